// What the adapter and its `.web.ts` twin both give; each ends in a `satisfies` against it.
import type {
  ChannelSpec,
  ForegroundPresentation,
  NotificationContent,
  OpenedNotification,
} from './reminder';

/**
 * Nothing here exists at run time: changing a signature makes the `satisfies` at the end of an
 * implementation fail the type check until it matches.
 */
export type NotificationServiceApi = {
  notificationsAvailable: boolean;
  isPhysicalDevice(): boolean;
  ensureChannel(channel: ChannelSpec): Promise<void>;
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  pushProjectId(): string | null;
  /**
   * Takes a plain string, so a caller has to rule out null from `pushProjectId` first.
   */
  getPushToken(projectId: string): Promise<string>;
  cancelAllScheduled(): Promise<void>;
  cancelScheduled(identifier: string): Promise<void>;
  scheduleDaily(
    identifier: string,
    content: NotificationContent,
    hour: number,
    minute: number,
    channelId: string,
  ): Promise<void>;
  presentNow(content: NotificationContent, channelId: string): Promise<void>;
  setForegroundPresentation(presentation: ForegroundPresentation): void;
  /**
   * The returned function ends the subscription; keep it for as long as the listener is needed.
   */
  onNotificationOpened(listener: (notification: OpenedNotification) => void): () => void;
  lastOpenedNotification(): Promise<OpenedNotification | null>;
};
