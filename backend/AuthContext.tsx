import type { Session } from '@supabase/supabase-js';
import { createContext, useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';

import { supabase } from './supabase';

export type AuthContextValue = { session: Session | null; loading: boolean };

const AuthContext = createContext<AuthContextValue>({ session: null, loading: true });

/** How long the stored-session read may take before the sign-in screen shows instead. */
export const SESSION_READ_LIMIT_MS = 10_000;

function isRefusedRefresh(error: { code?: string; message?: string } | null): boolean {
  if (!error) return false;
  return (
    error.code === 'refresh_token_not_found' ||
    error.code === 'refresh_token_already_used' ||
    /refresh token/i.test(error.message ?? '')
  );
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [session, setSession] = useState<Session | null>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let active = true;
    let settled = false;
    const finish = (value: Session | null) => {
      if (!active || settled) return;
      settled = true;
      setSession(value);
      setLoading(false);
    };
    const limit = setTimeout(() => finish(null), SESSION_READ_LIMIT_MS);

    supabase.auth
      .getSession()
      .then(({ data, error }) => {
        // A refresh token the back end no longer knows: sign out here so the next start is clean.
        if (isRefusedRefresh(error)) void supabase.auth.signOut({ scope: 'local' }).catch(() => {});
        finish(data.session ?? null);
      })
      .catch(() => finish(null))
      .finally(() => clearTimeout(limit));

    // Kept synchronous: awaiting a client call in here deadlocks the client.
    const { data } = supabase.auth.onAuthStateChange((_event, next) => {
      if (active) setSession(next);
    });

    return () => {
      active = false;
      clearTimeout(limit);
      data.subscription.unsubscribe();
    };
  }, []);

  return <AuthContext.Provider value={{ session, loading }}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  return useContext(AuthContext);
}
