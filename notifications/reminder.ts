import type { StackRoutes } from '../lib/navigation';
import { translate, type Lang } from '../i18n/texts';
import { Colors } from '../theme/Colors';

export type ChannelSpec = {
  id: string;
  name: string;
  importance: 'max';
  vibrationPattern: number[];
  lightColor: string;
};

export type NotificationContent = {
  title: string;
  body: string;
  data?: Record<string, string>;
};

/** A notification the user opened the app from: its identifier and the data it carried. */
export type OpenedNotification = { id: string; data: Record<string, unknown> };

/** How a notification arriving while the app is open is presented. */
export type ForegroundPresentation = { alert: boolean; sound: boolean; badge: boolean };

export const CHANNEL: ChannelSpec = {
  id: 'harbora',
  name: 'Harbora',
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: Colors.seafoam,
};

// A fixed identifier: scheduling it again replaces the earlier reminder instead of adding one.
export const DAILY_CHECK_IN_ID = 'daily-check-in';

const checkInRoute: keyof StackRoutes = 'CheckIn';

/** The daily reminder in the app's language. */
export function dailyCheckIn(lang: Lang): NotificationContent {
  return {
    title: 'Harbora 🧠',
    body: translate(lang, 'reminderBody'),
    data: { screen: checkInRoute },
  };
}

export const FOREGROUND: ForegroundPresentation = { alert: true, sound: true, badge: false };

export function scheduledLine(hour: number, minute: number): string {
  return `✅ Daily check-in scheduled at ${hour}:${String(minute).padStart(2, '0')}`;
}

const SHOWN_AT_MOST = 20;

/**
 * A push token lets anyone send to the phone, so logs get only its start and its length:
 * never more than half of it.
 */
export function shortToken(token: string): string {
  const shown = token.slice(0, Math.min(SHOWN_AT_MOST, Math.floor(token.length / 2)));
  return `${shown}… (${token.length} characters)`;
}

const OPENABLE: readonly (keyof StackRoutes)[] = ['CheckIn', 'Journal', 'Patterns', 'Chat'];

/** The screen a notification asks to open, when it names a full-screen route the app has. */
export function routeOfNotification(data: Record<string, unknown>): keyof StackRoutes | null {
  const screen = data.screen;
  return OPENABLE.find((route) => route === screen) ?? null;
}
