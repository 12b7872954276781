// The phone's clock and calendar.

/** The current instant. */
export function now(): Date {
  return new Date();
}

/** The phone's time zone: the minutes to add to UTC for the local clock time at an instant. */
export const deviceZone = {
  offsetMinutes(instant: number): number {
    return -new Date(instant).getTimezoneOffset();
  },
};
