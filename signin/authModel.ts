// What the sign-in form sends and which message each outcome shows; no React here.
import type { TextKey } from '../i18n/texts';

export type Mode = 'signIn' | 'signUp';

/** The longest name the profile keeps. */
export const DISPLAY_NAME_MAX = 50;

/** An error as the back-end client reports it: a code and a message, both optional. */
export type AuthFailure = {
  code?: string;
  message?: string;
  reasons?: string[];
} | null;

function reasonsOf(error: NonNullable<AuthFailure>): string[] {
  const reasons: unknown = error.reasons;
  return Array.isArray(reasons) ? reasons.filter((r): r is string => typeof r === 'string') : [];
}

/**
 * The message for a refused sign-up. Only a cause the back end names is told: a password that is
 * too short, or an address it cannot read; anything else keeps the general text.
 */
export function signUpRefusalKey(error: AuthFailure): TextKey {
  if (!error) return 'registerError';
  const code = error.code ?? '';
  const message = (error.message ?? '').toLowerCase();
  // A weak password for another reason (a leaked one, missing character kinds) is not "too short".
  const reasons = reasonsOf(error);
  if (code === 'weak_password' && (reasons.length === 0 || reasons.includes('length')))
    return 'passwordTooShort';
  if (!code && /password should be at least/.test(message)) return 'passwordTooShort';
  if (code === 'email_address_invalid') return 'emailInvalid';
  if ((code === 'validation_failed' || !code) && /validate email address/.test(message))
    return 'emailInvalid';
  return 'registerError';
}

/** The sign-up metadata: the name only when one was given, trimmed and cut to what is kept. */
export function signUpMetadata(name: string): { display_name: string } | undefined {
  const trimmed = Array.from(name.trim()).slice(0, DISPLAY_NAME_MAX).join('').trim();
  return trimmed ? { display_name: trimmed } : undefined;
}

/** Both fields must hold something besides white space; what is sent is exactly what was typed. */
export function formComplete(email: string, password: string): boolean {
  return email.trim() !== '' && password.trim() !== '';
}
