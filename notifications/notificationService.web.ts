/*
 * Stands in for the phone adapter in the browser, so notifications.ts can run there unchanged. The
 * false availability flag makes its callers return before they schedule, ask for permission or
 * log, while the user's choice is still stored. The remaining answers are the neutral ones: no
 * permission, no project id, no opened notification.
 */
import type { NotificationServiceApi } from './notificationService.contract';
import type {
  ChannelSpec,
  ForegroundPresentation,
  NotificationContent,
  OpenedNotification,
} from './reminder';

// The browser build has no phone notifications: nothing is registered or scheduled, quietly.

export const notificationsAvailable: boolean = false;

export function isPhysicalDevice(): boolean {
  return false;
}

export async function ensureChannel(_channel: ChannelSpec): Promise<void> {}

export async function hasPermission(): Promise<boolean> {
  return false;
}

export async function requestPermission(): Promise<boolean> {
  return false;
}

export function pushProjectId(): string | null {
  return null;
}

/**
 * Rejects instead of resolving, so no made-up string can pass for a token;
 * registerForPushNotifications returns before reaching it.
 */
export async function getPushToken(_projectId: string): Promise<string> {
  throw new Error('push tokens are not available in the browser');
}

export async function cancelAllScheduled(): Promise<void> {}

export async function cancelScheduled(_identifier: string): Promise<void> {}

export async function scheduleDaily(
  _identifier: string,
  _content: NotificationContent,
  _hour: number,
  _minute: number,
  _channelId: string,
): Promise<void> {}

export async function presentNow(
  _content: NotificationContent,
  _channelId: string,
): Promise<void> {}

/**
 * notifications.ts calls this while loading, without checking availability first, so a throw here
 * would break its import.
 */
export function setForegroundPresentation(_presentation: ForegroundPresentation): void {}

/**
 * Hands back a callable unsubscribe, so cleanup code needs no special case.
 */
export function onNotificationOpened(
  _listener: (notification: OpenedNotification) => void,
): () => void {
  return () => {};
}

export async function lastOpenedNotification(): Promise<OpenedNotification | null> {
  return null;
}

({
  notificationsAvailable,
  isPhysicalDevice,
  ensureChannel,
  hasPermission,
  requestPermission,
  pushProjectId,
  getPushToken,
  cancelAllScheduled,
  cancelScheduled,
  scheduleDaily,
  presentNow,
  setForegroundPresentation,
  onNotificationOpened,
  lastOpenedNotification,
}) satisfies NotificationServiceApi;
