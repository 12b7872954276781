import type { Session } from '@supabase/supabase-js';

import { savePushToken } from '../backend/tables';
import { registerForPushNotifications, scheduleDailyCheckIn } from '../notifications/notifications';

/**
 * Runs for every new session value: push registration, the daily reminder, the token update.
 * A run is never cancelled; a late completion still writes the token for the user it started for.
 */
export function onNewSession(session: Session): void {
  void connectReminders(session.user.id);
}

async function connectReminders(userId: string): Promise<void> {
  let registration;
  try {
    registration = await registerForPushNotifications();
  } catch (error) {
    console.error('Notifications error:', error);
    return;
  }
  // The reminder is local: the permission is enough, with or without a token.
  if (registration.granted) {
    scheduleDailyCheckIn(9, 0).catch((error: unknown) =>
      console.error('Notifications error:', error),
    );
  }
  if (registration.token) void storePushToken(userId, registration.token);
}

async function storePushToken(userId: string, token: string): Promise<void> {
  try {
    const message = await savePushToken(userId, token);
    if (message !== null) console.error('Error guardando push token:', message);
  } catch (error) {
    console.error('Error guardando push token:', error instanceof Error ? error.message : error);
  }
}
