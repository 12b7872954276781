import * as service from './notificationService';
import {
  CHANNEL,
  DAILY_CHECK_IN,
  DAILY_CHECK_IN_ID,
  FOREGROUND,
  scheduledLine,
  shortToken,
} from './reminder';

type PushRegistration = {
  /** Notifications may be shown: the daily reminder can be scheduled. */
  granted: boolean;
  /** The device's push token, when the push-token service gave one. */
  token: string | null;
};

const NONE: PushRegistration = { granted: false, token: null };

// Installed once at load, so it holds from launch.
service.setForegroundPresentation(FOREGROUND);

/**
 * Asks for notification permission and the device's push token. Permission and token are
 * reported apart: the daily reminder is local and needs only the permission.
 */
export async function registerForPushNotifications(): Promise<PushRegistration> {
  if (!service.notificationsAvailable) return NONE;
  if (!service.isPhysicalDevice()) {
    console.log('Push notifications require a physical device');
    return NONE;
  }
  // Android 13 and later show the permission prompt only once a channel exists.
  await service.ensureChannel(CHANNEL);
  let granted = await service.hasPermission();
  if (!granted) granted = await service.requestPermission();
  if (!granted) {
    console.log('Permission not granted for push notifications');
    return NONE;
  }
  return { granted: true, token: await readPushToken() };
}

// The token service fails offline or without push configuration; that costs only the token.
async function readPushToken(): Promise<string | null> {
  const projectId = service.pushProjectId();
  if (!projectId) {
    console.error('Notifications error:', 'the app config names no EAS project id; no push token');
    return null;
  }
  try {
    const token = await service.getPushToken(projectId);
    if (!token) return null;
    console.log('Push token:', shortToken(token));
    return token;
  } catch (error) {
    console.error('Notifications error:', error);
    return null;
  }
}

let scheduling: Promise<void> = Promise.resolve();

/**
 * Replaces everything the app has scheduled with the daily reminder at hour:minute.
 * Calls run one after another, so overlapping calls still leave one reminder, the last one asked.
 */
export function scheduleDailyCheckIn(hour = 9, minute = 0): Promise<void> {
  const run = scheduling.then(() => replaceDailyCheckIn(hour, minute));
  scheduling = run.catch(() => undefined);
  return run;
}

async function replaceDailyCheckIn(hour: number, minute: number): Promise<void> {
  if (!service.notificationsAvailable) return;
  // First, so that a failing channel leaves the earlier reminder in place.
  await service.ensureChannel(CHANNEL);
  await service.cancelAllScheduled();
  await service.scheduleDaily(DAILY_CHECK_IN_ID, DAILY_CHECK_IN, hour, minute, CHANNEL.id);
  console.log(scheduledLine(hour, minute));
}

/** Shows a notification at once. */
export async function sendLocalNotification(title: string, body: string): Promise<void> {
  if (!service.notificationsAvailable) return;
  await service.ensureChannel(CHANNEL);
  await service.presentNow({ title, body }, CHANNEL.id);
}
