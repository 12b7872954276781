// The signed-in user's access token for companion requests, from the back-end client's session.
import { supabase } from '../backend/supabase';

export async function currentAccessToken(): Promise<string | null> {
  const { data } = await supabase.auth.getSession();
  return data.session?.access_token ?? null;
}

/** Refreshes the session (after the service refused its token) and gives the new token. */
export async function refreshedAccessToken(): Promise<string | null> {
  const { data, error } = await supabase.auth.refreshSession();
  if (error) return null;
  return data.session?.access_token ?? null;
}
