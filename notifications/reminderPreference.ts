import { getItem, setItem } from '../lib/platform/keyValueStore';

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

// Beside the first reminder, the user may keep two more, each under its own notification id.
export const MAX_REMINDERS = 3;
export const EXTRA_REMINDERS_KEY = 'extra_reminders';
export const EXTRA_REMINDER_IDS = ['daily-check-in-2', 'daily-check-in-3'] as const;
export type ExtraReminderId = (typeof EXTRA_REMINDER_IDS)[number];
export type ExtraReminder = ReminderPreference & { id: ExtraReminderId };

/** A new reminder starts in the evening, on. */
export const NEW_REMINDER: ReminderPreference = { enabled: true, hour: 20, minute: 0 };

/** Stored extra reminders read back; an unreadable one is left out, and each id counts once. */
export function parseExtraReminders(stored: string | null): ExtraReminder[] {
  if (!stored) return [];
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const reminders: ExtraReminder[] = [];
  for (const item of value as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    const { id, enabled, hour, minute } = item as Record<string, unknown>;
    const known = EXTRA_REMINDER_IDS.find((extra) => extra === id);
    if (!known || reminders.some((r) => r.id === known)) continue;
    if (typeof enabled !== 'boolean' || !isHour(hour) || !isMinute(minute)) continue;
    reminders.push({ id: known, enabled, hour, minute });
  }
  return reminders;
}

export async function loadExtraReminders(): Promise<ExtraReminder[]> {
  try {
    return parseExtraReminders(await getItem(EXTRA_REMINDERS_KEY));
  } catch {
    return [];
  }
}

export async function saveExtraReminders(reminders: readonly ExtraReminder[]): Promise<void> {
  const checked = reminders.map((r) => ({ id: r.id, ...checkReminderPreference(r) }));
  await setItem(EXTRA_REMINDERS_KEY, JSON.stringify(checked));
}
