import type { Session } from '@supabase/supabase-js';

/**
 * Runs for every new session value: push registration, the daily reminder, the token update.
 * Wired to the notifications module separately; until then a new session needs nothing more.
 */
export function onNewSession(_session: Session): void {}
