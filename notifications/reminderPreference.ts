import { getItem, setItem } from '../app/platform/keyValueStore';

// The daily reminder as the user set it, kept on the phone: it belongs to the phone, not to an account.
export type ReminderPreference = { enabled: boolean; hour: number; minute: number };

export const REMINDER_KEY = 'reminder_preference';

export const DEFAULT_REMINDER: ReminderPreference = { enabled: true, hour: 9, minute: 0 };

function isHour(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 23;
}

function isMinute(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 59;
}

/** A stored value read back; anything unreadable counts as the default (on, at 9:00). */
export function parseReminderPreference(stored: string | null): ReminderPreference {
  if (!stored) return DEFAULT_REMINDER;
  try {
    const value: unknown = JSON.parse(stored);
    if (typeof value !== 'object' || value === null) return DEFAULT_REMINDER;
    const { enabled, hour, minute } = value as Record<string, unknown>;
    if (typeof enabled !== 'boolean' || !isHour(hour) || !isMinute(minute)) return DEFAULT_REMINDER;
    return { enabled, hour, minute };
  } catch {
    return DEFAULT_REMINDER;
  }
}

/** Throws on an hour or minute out of range: the caller's mistake, not the user's. */
export function checkReminderPreference(preference: ReminderPreference): ReminderPreference {
  if (!isHour(preference.hour) || !isMinute(preference.minute))
    throw new RangeError(`no such time: ${preference.hour}:${preference.minute}`);
  return { enabled: preference.enabled, hour: preference.hour, minute: preference.minute };
}

export async function loadReminderPreference(): Promise<ReminderPreference> {
  try {
    return parseReminderPreference(await getItem(REMINDER_KEY));
  } catch {
    return DEFAULT_REMINDER;
  }
}

export async function saveReminderPreference(preference: ReminderPreference): Promise<void> {
  await setItem(REMINDER_KEY, JSON.stringify(checkReminderPreference(preference)));
}
