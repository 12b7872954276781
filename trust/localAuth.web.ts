// A browser has no phone lock to ask: the app lock is not offered on the web.
import type { LocalAuthApi, LockSupport } from './localAuth.contract';

export async function lockSupport(): Promise<LockSupport> {
  return 'unset';
}

export async function authenticate(): Promise<boolean> {
  return false;
}

export const LOCK_ON_THIS_PLATFORM = false;

({ LOCK_ON_THIS_PLATFORM, lockSupport, authenticate }) satisfies LocalAuthApi;
