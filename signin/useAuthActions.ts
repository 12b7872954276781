import { useState } from 'react';

import { loadClient } from '../backend/loadClient';
import type { TextKey } from '../i18n/texts';
import { formComplete, signUpMetadata, signUpRefusalKey, type Mode } from './authModel';

export type AuthForm = { mode: Mode; email: string; password: string; displayName: string };

/**
 * Signing in and creating an account through the back-end client, with what to tell the user
 * after: a refusal, the mail to confirm, or that the connection failed.
 */
export function useAuthActions(): {
  busy: boolean;
  message: TextKey | null;
  clearMessage(): void;
  submit(form: AuthForm): Promise<void>;
} {
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<TextKey | null>(null);

  // The mode passed at the press judges the result, even if switched meanwhile.
  const submit = async ({ mode, email, password, displayName }: AuthForm) => {
    if (busy) return;
    if (!formComplete(email, password)) {
      setMessage('fillAllFields');
      return;
    }
    setBusy(true);
    setMessage(null);
    try {
      const { supabase, isAuthRetryableFetchError } = await loadClient();
      if (mode === 'signIn') {
        const { error } = await supabase.auth.signInWithPassword({ email, password });
        // The client answers an unreachable or failing server with an error, not a rejection.
        if (isAuthRetryableFetchError(error)) throw error;
        if (error) setMessage('wrongCredentials');
      } else {
        const data = signUpMetadata(displayName);
        const { error } = await supabase.auth.signUp(
          data ? { email, password, options: { data } } : { email, password },
        );
        if (isAuthRetryableFetchError(error)) throw error;
        setMessage(error ? signUpRefusalKey(error) : 'checkEmail');
      }
    } catch {
      setMessage('connectionError');
    } finally {
      setBusy(false);
    }
  };

  return { busy, message, clearMessage: () => setMessage(null), submit };
}
