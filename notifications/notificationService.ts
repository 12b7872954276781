/*
 * Wraps the Expo notification, device and config modules in small functions that speak the app's
 * own types, so callers don't handle Expo's. It keeps no state: permissions, channels and
 * schedules live in the operating system. Failures of the Expo calls aren't caught here and reach
 * the caller as rejected promises. The channel id given when scheduling or presenting should be
 * one that `ensureChannel` has already set up.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { NotificationServiceApi } from './notificationService.contract';
import type {
  ChannelSpec,
  ForegroundPresentation,
  NotificationContent,
  OpenedNotification,
} from './reminder';

// The phone's notification service and device facts; everything else talks to it through here.

export const notificationsAvailable: boolean = true;

export function isPhysicalDevice(): boolean {
  return Device.isDevice;
}

/**
 * Keyed by the levels `ChannelSpec` allows, so a level added there fails the type check until it
 * is mapped here.
 */
const IMPORTANCE: Record<ChannelSpec['importance'], Notifications.AndroidImportance> = {
  max: Notifications.AndroidImportance.MAX,
};

/** Creates the Android channel, or updates it when it exists. */
export async function ensureChannel(channel: ChannelSpec): Promise<void> {
  // Channels exist only on Android; elsewhere this resolves without doing anything.
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: IMPORTANCE[channel.importance],
    vibrationPattern: channel.vibrationPattern,
    lightColor: channel.lightColor,
  });
}

export async function hasPermission(): Promise<boolean> {
  // Only reads the current state; the user sees no prompt, unlike with `requestPermission`.
  const { granted } = await Notifications.getPermissionsAsync();
  return granted;
}

export async function requestPermission(): Promise<boolean> {
  const { granted } = await Notifications.requestPermissionsAsync();
  return granted;
}

/** The project id the push-token service needs, from the app config; null when it has none. */
export function pushProjectId(): string | null {
  // Typed `unknown` because `extra` is free-form config: a missing, empty or non-string value
  // falls through to `easConfig`.
  const fromExtra: unknown = Constants.expoConfig?.extra?.eas?.projectId;
  if (typeof fromExtra === 'string' && fromExtra) return fromExtra;
  // `||` rather than `??`, so an empty id also becomes null.
  return Constants.easConfig?.projectId || null;
}

export async function getPushToken(projectId: string): Promise<string> {
  const { data } = await Notifications.getExpoPushTokenAsync({ projectId });
  return data;
}

/**
 * Drops what is still to come; notifications already shown stay.
 */
export async function cancelAllScheduled(): Promise<void> {
  await Notifications.cancelAllScheduledNotificationsAsync();
}

export async function cancelScheduled(identifier: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(identifier);
}

export async function scheduleDaily(
  identifier: string,
  content: NotificationContent,
  hour: number,
  minute: number,
  channelId: string,
): Promise<void> {
  // Passing our own identifier, not a generated one, is what lets `cancelScheduled` find this
  // reminder later.
  await Notifications.scheduleNotificationAsync({
    identifier,
    content,
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DAILY, hour, minute, channelId },
  });
}

export async function presentNow(content: NotificationContent, channelId: string): Promise<void> {
  // A trigger with a channel and no time delivers at once.
  await Notifications.scheduleNotificationAsync({ content, trigger: { channelId } });
}

export function setForegroundPresentation(presentation: ForegroundPresentation): void {
  // Asked only for notifications that arrive while the app is in the foreground. There is one
  // handler, so a later call replaces the earlier presentation.
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: presentation.alert,
      shouldShowList: presentation.alert,
      shouldPlaySound: presentation.sound,
      shouldSetBadge: presentation.badge,
    }),
  });
}

function opened(response: Notifications.NotificationResponse): OpenedNotification {
  const { request } = response.notification;
  // Absent data becomes an empty object, so listeners can read keys without a null check.
  return { id: request.identifier, data: request.content.data ?? {} };
}

/** Calls `listener` each time the user opens the app from a notification; returns the unsubscribe. */
export function onNotificationOpened(
  listener: (notification: OpenedNotification) => void,
): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    listener(opened(response)),
  );
  return () => subscription.remove();
}

/** The notification that launched the app, when a tap on one did. */
export async function lastOpenedNotification(): Promise<OpenedNotification | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  return response ? opened(response) : null;
}

// Checks this module against the contract and discards the object. The parentheses are needed: a
// statement starting with `{` would be parsed as a block.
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
