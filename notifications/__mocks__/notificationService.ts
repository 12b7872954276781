import type {
  ChannelSpec,
  ForegroundPresentation,
  NotificationContent,
  OpenedNotification,
} from '../reminder';

// A phone's notification service in memory, for tests.

type Scheduled = {
  content: NotificationContent;
  hour: number;
  minute: number;
  channelId: string;
};

type Step =
  | 'isPhysicalDevice'
  | 'ensureChannel'
  | 'hasPermission'
  | 'requestPermission'
  | 'pushProjectId'
  | 'getPushToken'
  | 'cancelAllScheduled'
  | 'cancelScheduled'
  | 'scheduleDaily'
  | 'presentNow';

function initial() {
  return {
    device: true,
    granted: true,
    /** What the user answers at the permission request. */
    answer: true,
    projectId: 'project-1' as string | null,
    /** The token the service gives, or the failure it gives instead. */
    token: 'ExponentPushToken[abcdefghijklmnopqrstuv]' as string | Error,
    /** When set, the token is given only once this settles. */
    tokenGate: null as Promise<void> | null,
    failures: {} as Partial<Record<Step, Error>>,
    steps: [] as Step[],
    channels: new Map<string, ChannelSpec>(),
    /** Reminders by identifier, as the operating system keeps them. */
    scheduled: new Map<string, Scheduled>(),
    presented: [] as { content: NotificationContent; channelId: string }[],
    /** The notification whose tap launched the app. */
    launchedBy: null as OpenedNotification | null,
    openListeners: new Set<(notification: OpenedNotification) => void>(),
  };
}

export const fake = {
  ...initial(),
  foreground: null as ForegroundPresentation | null,
  /** Back to a fresh phone; the foreground presentation, installed at load, stays. */
  reset() {
    Object.assign(fake, initial());
  },
  /** The user taps a notification while the app runs. */
  open(notification: OpenedNotification) {
    for (const listener of [...fake.openListeners]) listener(notification);
  },
};

function step(name: Step): void {
  fake.steps.push(name);
  const failure = fake.failures[name];
  if (failure) throw failure;
}

export const notificationsAvailable: boolean = true;

export function isPhysicalDevice(): boolean {
  step('isPhysicalDevice');
  return fake.device;
}

export async function ensureChannel(channel: ChannelSpec): Promise<void> {
  step('ensureChannel');
  fake.channels.set(channel.id, channel);
}

export async function hasPermission(): Promise<boolean> {
  step('hasPermission');
  return fake.granted;
}

export async function requestPermission(): Promise<boolean> {
  step('requestPermission');
  fake.granted = fake.answer;
  return fake.granted;
}

export function pushProjectId(): string | null {
  step('pushProjectId');
  return fake.projectId;
}

export async function getPushToken(_projectId: string): Promise<string> {
  step('getPushToken');
  if (fake.tokenGate) await fake.tokenGate;
  if (fake.token instanceof Error) throw fake.token;
  return fake.token;
}

export async function cancelAllScheduled(): Promise<void> {
  step('cancelAllScheduled');
  fake.scheduled.clear();
}

export async function cancelScheduled(identifier: string): Promise<void> {
  step('cancelScheduled');
  fake.scheduled.delete(identifier);
}

export async function scheduleDaily(
  identifier: string,
  content: NotificationContent,
  hour: number,
  minute: number,
  channelId: string,
): Promise<void> {
  step('scheduleDaily');
  fake.scheduled.set(identifier, { content, hour, minute, channelId });
}

export async function presentNow(content: NotificationContent, channelId: string): Promise<void> {
  step('presentNow');
  fake.presented.push({ content, channelId });
}

export function setForegroundPresentation(presentation: ForegroundPresentation): void {
  fake.foreground = presentation;
}

export function onNotificationOpened(
  listener: (notification: OpenedNotification) => void,
): () => void {
  fake.openListeners.add(listener);
  return () => fake.openListeners.delete(listener);
}

export async function lastOpenedNotification(): Promise<OpenedNotification | null> {
  return fake.launchedBy;
}
