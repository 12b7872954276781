import { settings, settingsProblems } from '../lib/config';

// With broken settings the app shows the settings screen and never calls the back end;
// the reserved .invalid host keeps the client's creation from throwing at load.
const url = settingsProblems.length === 0 ? settings.supabaseUrl : 'http://settings.invalid';

export const BACKEND_KEY =
  settingsProblems.length === 0 ? settings.supabaseAnonKey : 'settings-missing';

export const BACKEND_BASE = new URL(url.endsWith('/') ? url : `${url}/`);

/**
 * Where the session is stored: the key `createClient` uses, so a session stored by earlier versions
 * is still found.
 */
export const AUTH_STORAGE_KEY = `sb-${BACKEND_BASE.hostname.split('.')[0]}-auth-token`;
