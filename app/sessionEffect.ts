import type { Session } from '@supabase/auth-js';

import { loadClient } from '../backend/loadClient';
import {
  applyReminderPreference,
  registerForPushNotifications,
} from '../notifications/notifications';
import { logger } from '../lib/logger';

// The back-end client reports one session several times (at start, as two objects), and again at
// every refresh: the permission is asked and the token written once per user and token in a run.
let connectedUser: string | null = null;
const storedTokens = new Set<string>();

/** Tests: a new run of the app. */
export function forgetSessions(): void {
  connectedUser = null;
  storedTokens.clear();
}

/** The session ended (sign-out): the next sign-in, the same user's too, connects again. */
export function onSessionEnded(): void {
  connectedUser = null;
}

/**
 * Runs for every new session value: push registration, the daily reminder as the user set it, the
 * token update, unless they already ran for this user. A run is never cancelled; a late completion
 * still writes the token for the user it started for.
 */
export function onNewSession(session: Session): void {
  const userId = session.user.id;
  if (userId === connectedUser) return;
  connectedUser = userId;
  void connectReminders(userId);
}

async function connectReminders(userId: string): Promise<void> {
  let registration;
  try {
    registration = await registerForPushNotifications();
  } catch (error) {
    logger.error('Notifications error:', error);
    // A failure here may pass; the next session value tries again.
    if (connectedUser === userId) connectedUser = null;
    return;
  }
  // The reminder is local: the permission is enough, with or without a token.
  if (registration.granted) {
    applyReminderPreference().catch((error: unknown) =>
      logger.error('Notifications error:', error),
    );
  }
  if (registration.token) void storePushToken(userId, registration.token);
}

async function storePushToken(userId: string, token: string): Promise<void> {
  const key = `${userId}\n${token}`;
  if (storedTokens.has(key)) return;
  storedTokens.add(key);
  let failure: unknown = null;
  try {
    const { savePushToken } = await loadClient();
    failure = await savePushToken(userId, token);
  } catch (error) {
    failure = error;
  }
  if (failure === null) return;
  logger.error('Error guardando push token:', failure);
  storedTokens.delete(key);
  if (connectedUser === userId) connectedUser = null;
}
