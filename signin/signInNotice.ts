// A word for the sign-in screen from the flow that led there (the account just deleted), shown once.
import type { TextKey } from '../i18n/texts';

let pending: TextKey | null = null;

export function leaveSignInNotice(key: TextKey): void {
  pending = key;
}

export function takeSignInNotice(): TextKey | null {
  const key = pending;
  pending = null;
  return key;
}
