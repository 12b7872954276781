import { createClient } from '@supabase/supabase-js';

import { settings, settingsProblems } from '../app/config';
import { onForegroundChange } from '../app/platform/appState';
import { BACKEND_REQUEST_TIMEOUT_MS, withRequestTimeout } from './requestTimeout';
import { sessionStore } from './sessionStore';

// With broken settings the app shows the settings screen and never calls this client;
// the reserved .invalid host keeps its creation from throwing at load.
const url = settingsProblems.length === 0 ? settings.supabaseUrl : 'http://settings.invalid';
const key = settingsProblems.length === 0 ? settings.supabaseAnonKey : 'settings-missing';

export const supabase = createClient(url, key, {
  auth: {
    storage: sessionStore,
    autoRefreshToken: true,
    persistSession: true,
    detectSessionInUrl: false,
  },
  // The global fetch is looked up per request, so one installed later is the one used.
  global: {
    fetch: withRequestTimeout((input, init) => fetch(input, init), BACKEND_REQUEST_TIMEOUT_MS),
  },
});

// Refresh only while the app is in the foreground.
onForegroundChange((active) => {
  if (active) supabase.auth.startAutoRefresh();
  else supabase.auth.stopAutoRefresh();
});
