import { logger } from '../lib/logger';
import { getItem } from '../lib/platform/keyValueStore';
import { deviceLocale } from '../lib/platform/locale';
import { LANGUAGE_KEY } from '../i18n/LanguageContext';
import { languageFromLocale, parseStoredLanguage, type Lang } from '../i18n/texts';
import * as service from './notificationService';
import {
  CHANNEL,
  dailyCheckIn,
  DAILY_CHECK_IN_ID,
  FOREGROUND,
  scheduledLine,
  shortToken,
} from './reminder';
import {
  checkReminderPreference,
  EXTRA_REMINDER_IDS,
  loadExtraReminders,
  loadReminderPreference,
  NEW_REMINDER,
  saveExtraReminders,
  saveReminderPreference,
  type ExtraReminder,
  type ExtraReminderId,
  type ReminderPreference,
} from './reminderPreference';

export type { ExtraReminder, ExtraReminderId, ReminderPreference };

type PushRegistration = {
  /** Notifications may be shown: the daily reminder can be scheduled. */
  granted: boolean;
  /** The device's push token, when the push-token service gave one. */
  token: string | null;
};

const NONE: PushRegistration = { granted: false, token: null };

/** False where there are no local notifications (the web build): the reminder row says so. */
export const remindersSupported: boolean = service.notificationsAvailable;

// Installed once at load, so it holds from launch.
service.setForegroundPresentation(FOREGROUND);

/**
 * Asks for notification permission and the device's push token. Permission and token are
 * reported apart: the daily reminder is local and needs only the permission.
 */
export async function registerForPushNotifications(): Promise<PushRegistration> {
  if (!service.notificationsAvailable) return NONE;
  if (!service.isPhysicalDevice()) {
    logger.info('Push notifications require a physical device');
    return NONE;
  }
  if (!(await askPermission())) {
    logger.info('Permission not granted for push notifications');
    return NONE;
  }
  return { granted: true, token: await readPushToken() };
}

async function askPermission(): Promise<boolean> {
  // Android 13 and later show the permission prompt only once a channel exists.
  await service.ensureChannel(CHANNEL);
  return (await service.hasPermission()) || service.requestPermission();
}

// The token service fails offline or without push configuration; that costs only the token.
async function readPushToken(): Promise<string | null> {
  const projectId = service.pushProjectId();
  if (!projectId) {
    logger.error(
      'Notifications error:',
      'no EAS project id (set EXPO_PUBLIC_EAS_PROJECT_ID); no push token',
    );
    return null;
  }
  try {
    const token = await service.getPushToken(projectId);
    if (!token) return null;
    logger.info('Push token:', shortToken(token));
    return token;
  } catch (error) {
    logger.error('Notifications error:', error);
    return null;
  }
}

// Every change to what is scheduled runs after the one before, so the last one asked wins.
let scheduling: Promise<unknown> = Promise.resolve();

function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const run = scheduling.then(task);
  scheduling = run.catch(() => undefined);
  return run;
}

// The language the user chose, else the phone's: the reminder speaks as the app does.
async function appLanguage(): Promise<Lang> {
  try {
    const stored = parseStoredLanguage(await getItem(LANGUAGE_KEY));
    if (stored) return stored;
  } catch {
    // The phone's language stands in.
  }
  return languageFromLocale(deviceLocale());
}

/** Replaces everything the app has scheduled with the daily reminder at hour:minute. */
export function scheduleDailyCheckIn(hour = 9, minute = 0): Promise<void> {
  return inTurn(() => replaceDailyCheckIn(hour, minute));
}

async function replaceDailyCheckIn(hour: number, minute: number): Promise<void> {
  if (!service.notificationsAvailable) return;
  // First, so that a failing channel leaves the earlier reminder in place.
  await service.ensureChannel(CHANNEL);
  await service.cancelAllScheduled();
  const content = dailyCheckIn(await appLanguage());
  await service.scheduleDaily(DAILY_CHECK_IN_ID, content, hour, minute, CHANNEL.id);
  logger.info(scheduledLine(hour, minute));
}

// One reminder scheduled or cancelled under its own id, the others left as they are.
async function placeReminder(id: string, hour: number, minute: number): Promise<void> {
  await service.ensureChannel(CHANNEL);
  const content = dailyCheckIn(await appLanguage());
  await service.cancelScheduled(id);
  await service.scheduleDaily(id, content, hour, minute, CHANNEL.id);
  logger.info(scheduledLine(hour, minute));
}

/**
 * Puts one reminder in force: scheduled at its time when on (asking for the permission if need
 * be), cancelled when off. Resolves with whether it is now scheduled.
 */
async function putInForce(id: string, preference: ReminderPreference): Promise<boolean> {
  if (!service.notificationsAvailable) return false;
  if (!preference.enabled) {
    await inTurn(() => service.cancelScheduled(id));
    logger.info('Daily check-in reminder off');
    return false;
  }
  if (!(await askPermission())) {
    logger.info('Permission not granted for push notifications');
    return false;
  }
  await inTurn(() => placeReminder(id, preference.hour, preference.minute));
  return true;
}

/** The first reminder as the user last set it (on at 9:00 until they change it). */
export function getReminder(): Promise<ReminderPreference> {
  return loadReminderPreference();
}

/**
 * Sets the first reminder: kept on the phone, then scheduled or cancelled on its own. Resolves
 * with whether it is now scheduled.
 */
export async function setReminder(preference: ReminderPreference): Promise<boolean> {
  const wanted = checkReminderPreference(preference);
  await saveReminderPreference(wanted);
  return putInForce(DAILY_CHECK_IN_ID, wanted);
}

/** The second and third reminders, in the order they were added. */
export function getExtraReminders(): Promise<ExtraReminder[]> {
  return loadExtraReminders();
}

// Changes to the kept list run one after another, so none is lost to another's read.
let keeping: Promise<unknown> = Promise.resolve();

function editExtras<T>(edit: (current: ExtraReminder[]) => { next: ExtraReminder[]; result: T }) {
  const run = keeping.then(async () => {
    const { next, result } = edit(await loadExtraReminders());
    await saveExtraReminders(next);
    return result;
  });
  keeping = run.catch(() => undefined);
  return run;
}

/** Adds a reminder at 20:00 and puts it in force; null when there are three already. */
export async function addReminder(): Promise<ExtraReminder | null> {
  const added = await editExtras((current) => {
    const id = EXTRA_REMINDER_IDS.find((free) => !current.some((r) => r.id === free));
    if (!id) return { next: current, result: null };
    const reminder: ExtraReminder = { id, ...NEW_REMINDER };
    return { next: [...current, reminder], result: reminder };
  });
  if (added) await putInForce(added.id, added);
  return added;
}

/** Changes one of the added reminders; only its own notification is scheduled or cancelled. */
export async function changeReminder(reminder: ExtraReminder): Promise<boolean> {
  const wanted: ExtraReminder = { id: reminder.id, ...checkReminderPreference(reminder) };
  await editExtras((current) => ({
    next: current.some((r) => r.id === wanted.id)
      ? current.map((r) => (r.id === wanted.id ? wanted : r))
      : [...current, wanted],
    result: null,
  }));
  return putInForce(wanted.id, wanted);
}

/** Removes one of the added reminders and cancels its notification alone. */
export async function removeReminder(id: ExtraReminderId): Promise<void> {
  await editExtras((current) => ({ next: current.filter((r) => r.id !== id), result: null }));
  if (!service.notificationsAvailable) return;
  await inTurn(() => service.cancelScheduled(id));
}

async function allReminders(): Promise<{ id: string; preference: ReminderPreference }[]> {
  const [first, extras] = await Promise.all([loadReminderPreference(), loadExtraReminders()]);
  return [
    { id: DAILY_CHECK_IN_ID, preference: first },
    ...extras.map((extra) => ({ id: extra.id, preference: extra })),
  ];
}

/**
 * With the permission given: the kept reminders are put in force anew, in place of anything
 * scheduled before. Resolves with whether a reminder is now scheduled.
 */
export async function applyReminderPreference(): Promise<boolean> {
  const reminders = (await allReminders()).filter((r) => r.preference.enabled);
  await inTurn(async () => {
    if (!service.notificationsAvailable) return;
    await service.cancelAllScheduled();
    for (const { id, preference } of reminders)
      await placeReminder(id, preference.hour, preference.minute);
    if (reminders.length === 0) logger.info('Daily check-in reminder off');
  });
  return reminders.length > 0;
}

/**
 * After a change of language: the reminders in force are scheduled anew, so they speak the new
 * language. Never asks for the permission; without it there is no reminder to reword.
 */
export async function rewordReminder(): Promise<void> {
  if (!service.notificationsAvailable) return;
  const reminders = (await allReminders()).filter((r) => r.preference.enabled);
  if (reminders.length === 0 || !(await service.hasPermission())) return;
  await inTurn(async () => {
    for (const { id, preference } of reminders)
      await placeReminder(id, preference.hour, preference.minute);
  });
}

/** Shows a notification at once. */
export async function sendLocalNotification(title: string, body: string): Promise<void> {
  if (!service.notificationsAvailable) return;
  await service.ensureChannel(CHANNEL);
  await service.presentNow({ title, body }, CHANNEL.id);
}
