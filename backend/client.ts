// What the start of the app (the session gate, the sign-in screen, the session effect) uses of the
// back end. On the web it arrives after the first screen is drawn.
export { isAuthRetryableFetchError } from '@supabase/auth-js';
export { supabase } from './supabase';
export { savePushToken } from './tables';
