import { logger } from '../app/logger';
import { getItem } from '../app/platform/keyValueStore';
import { deviceLocale } from '../app/platform/locale';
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
  loadReminderPreference,
  saveReminderPreference,
  type ReminderPreference,
} from './reminderPreference';

export type { ReminderPreference };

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

function cancelDailyCheckIn(): Promise<void> {
  return inTurn(async () => {
    if (!service.notificationsAvailable) return;
    await service.cancelAllScheduled();
    logger.info('Daily check-in reminder off');
  });
}

/** The reminder as the user last set it (on at 9:00 until they change it). */
export function getReminder(): Promise<ReminderPreference> {
  return loadReminderPreference();
}

/**
 * Sets the daily reminder: kept on the phone, then scheduled at its time when on (asking for the
 * permission if need be) or cancelled when off. Resolves with whether a reminder is now scheduled.
 */
export async function setReminder(preference: ReminderPreference): Promise<boolean> {
  const wanted = checkReminderPreference(preference);
  await saveReminderPreference(wanted);
  if (!service.notificationsAvailable) return false;
  if (!wanted.enabled) {
    await cancelDailyCheckIn();
    return false;
  }
  if (!(await askPermission())) {
    logger.info('Permission not granted for push notifications');
    return false;
  }
  await scheduleDailyCheckIn(wanted.hour, wanted.minute);
  return true;
}

/**
 * With the permission given: the stored choice is put in force, the reminder at its time when on
 * and none when off. Resolves with whether a reminder is now scheduled.
 */
export async function applyReminderPreference(): Promise<boolean> {
  const preference = await loadReminderPreference();
  if (!preference.enabled) {
    await cancelDailyCheckIn();
    return false;
  }
  await scheduleDailyCheckIn(preference.hour, preference.minute);
  return true;
}

/**
 * After a change of language: a reminder in force is scheduled anew, so it speaks the new language.
 * Never asks for the permission; without it there is no reminder to reword.
 */
export async function rewordReminder(): Promise<void> {
  if (!service.notificationsAvailable) return;
  const preference = await loadReminderPreference();
  if (!preference.enabled || !(await service.hasPermission())) return;
  await scheduleDailyCheckIn(preference.hour, preference.minute);
}

/** Shows a notification at once. */
export async function sendLocalNotification(title: string, body: string): Promise<void> {
  if (!service.notificationsAvailable) return;
  await service.ensureChannel(CHANNEL);
  await service.presentNow({ title, body }, CHANNEL.id);
}
