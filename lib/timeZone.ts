/** A time zone as the minutes to add to UTC for the local clock time at an instant (ms). */
export type TimeZone = { offsetMinutes(instant: number): number };
