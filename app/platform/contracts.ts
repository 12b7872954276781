// The APIs that a platform adapter and its `.web.ts` twin both give. Each variant ends in a
// `satisfies` against its contract, so the type checker holds the two files to one API.
import type { Metrics } from 'react-native-safe-area-context';

import type * as BackendClient from '../../backend/client';
import type { ClipPlayer } from '../../companion/speechPipeline';
import type { Recognizer } from '../../companion/voiceLoop';
import type {
  ChannelSpec,
  ForegroundPresentation,
  NotificationContent,
  OpenedNotification,
} from '../../notifications/reminder';
import type { ReportContent } from '../../profile/report';

/** A file the app made, handed to the user: text, or the bytes of a binary file. */
export type SharedFile = { name: string; mimeType: string; text: string | Uint8Array };

export type FileShareApi = {
  shareFiles(files: readonly SharedFile[], title: string): Promise<void>;
};

/** Hands the user a report for a clinician as a PDF made on the device. */
export type ReportFileApi = {
  shareReport(report: ReportContent, fileName: string, title: string): Promise<void>;
};

export type LocaleApi = {
  /** The device's locale identifier (such as "es-AR"), or null. */
  deviceLocale(): string | null;
  /** The region (ISO 3166 alpha-2, such as "MX"), or null. */
  deviceRegion(): string | null;
};

export type SecureStoreApi = {
  getSecureItem(key: string): Promise<string | null>;
  setSecureItem(key: string, value: string): Promise<void>;
  removeSecureItem(key: string): Promise<void>;
};

/** AES-GCM sealing; a key travels as a text (its bytes on a phone, its name on the web). */
export type CipherApi = {
  generateKey(): Promise<string>;
  seal(plaintext: string, key: string): Promise<string>;
  open(sealed: string, key: string): Promise<string>;
};

/** The storage the back-end client keeps its session in. */
export type SessionStoreApi = {
  sessionStore: {
    getItem(name: string): Promise<string | null>;
    setItem(name: string, value: string): Promise<void>;
    removeItem(name: string): Promise<void>;
  };
  /** Whether a session is stored, when that is known without waiting; null when it is not. */
  hasStoredSession(name: string): boolean | null;
};

/** The back-end client the start of the app uses, loaded where it lives apart from the start. */
export type ClientLoaderApi = {
  loadClient(): Promise<typeof BackendClient>;
  clientLoaded(): Promise<typeof BackendClient>;
};

/** The window's size and insets before the first screen is drawn, or null while unknown. */
export type WindowMetricsApi = { startMetrics(): Metrics | null };

export type FocusApi = {
  /** Lets go of the keyboard focus before the view holding it is hidden. */
  releaseFocus(): void;
  /** Calls `listener` when the app comes into use (true) or leaves it (false); returns the unsubscribe. */
  onAppFocusChange(listener: (focused: boolean) => void): () => void;
};

/** Where the app was opened: the web address's path, or null on a phone. */
export type OpenedPathApi = {
  openedPath(): string | null;
  /** Puts the web address back at the start, so the next sign-in starts at Home. */
  resetPath(): void;
};

/** What the platform knows of the connection. */
export type NetworkApi = {
  /** True only when the platform knows there is no connection. */
  knownOffline(): boolean;
  /**
   * Calls `listener(false)` when the connection is lost and `listener(true)` when it may be back
   * (the browser's online event; on a phone, the app coming to the foreground); returns the
   * unsubscribe.
   */
  onNetworkChange(listener: (online: boolean) => void): () => void;
};

export type ShowAlertApi = { showAlert(title: string, message: string): void };

export type SpeechPlayerApi = {
  setSpeechAudioMode(): Promise<void>;
  /** One player for a screen's life; `release` frees it. */
  createSpeechPlayer(): ClipPlayer & { release(): void };
};

export type SpeechRecognizerApi = { speechRecognizer: Recognizer };

/** The chat field's content height; whether it must be measured at each change of text. */
export type FieldHeightApi = {
  contentHeightOf(field: unknown, reported: number): number;
  MEASURE_ON_CHANGE: boolean;
};

export type NotificationServiceApi = {
  notificationsAvailable: boolean;
  isPhysicalDevice(): boolean;
  ensureChannel(channel: ChannelSpec): Promise<void>;
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  pushProjectId(): string | null;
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
  onNotificationOpened(listener: (notification: OpenedNotification) => void): () => void;
  lastOpenedNotification(): Promise<OpenedNotification | null>;
};

export type LocalAuthApi = {
  LOCK_ON_THIS_PLATFORM: boolean;
  lockSupport(): Promise<'ready' | 'unset'>;
  authenticate(prompt: string, cancelLabel: string): Promise<boolean>;
};

export type ScreenPrivacyApi = { keepScreensPrivate(on: boolean): void };
