import type { Session } from '@supabase/supabase-js';
import { createContext, useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';

import { AUTH_STORAGE_KEY } from './clientSettings';
import { clientLoaded, loadClient } from './loadClient';
import { hasStoredSession } from './sessionStore';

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
  // Where the store tells at once that no session is kept, the sign-in screen shows without
  // waiting for the client.
  const [noneStored] = useState(() => hasStoredSession(AUTH_STORAGE_KEY) === false);
  const [session, setSession] = useState<Session | null>(null);
  const [loading, setLoading] = useState(!noneStored);

  useEffect(() => {
    let active = true;
    let settled = noneStored;
    let unsubscribe = () => {};
    const finish = (value: Session | null) => {
      if (!active || settled) return;
      settled = true;
      setSession(value);
      setLoading(false);
    };
    const limit = settled ? undefined : setTimeout(() => finish(null), SESSION_READ_LIMIT_MS);

    // Reports are followed from whenever the client is there, even if this load fails and a
    // later one (the sign-in screen's) succeeds.
    void clientLoaded().then(({ supabase }) => {
      if (!active) return;
      // Kept synchronous: awaiting a client call in here deadlocks the client.
      const { data } = supabase.auth.onAuthStateChange((_event, next) => {
        if (active) setSession(next);
      });
      unsubscribe = () => data.subscription.unsubscribe();
    });

    loadClient()
      .then(async ({ supabase }) => {
        if (settled) return;
        const { data, error } = await supabase.auth.getSession();
        // A refresh token the back end no longer knows: sign out here so the next start is clean.
        if (isRefusedRefresh(error)) void supabase.auth.signOut({ scope: 'local' }).catch(() => {});
        finish(data.session ?? null);
      })
      .catch(() => finish(null))
      .finally(() => clearTimeout(limit));

    return () => {
      active = false;
      clearTimeout(limit);
      unsubscribe();
    };
  }, [noneStored]);

  return <AuthContext.Provider value={{ session, loading }}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  return useContext(AuthContext);
}
