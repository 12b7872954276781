// The phone's own lock (fingerprint, face, or its PIN, pattern or password) through Expo.
import type { LocalAuthApi, LockSupport } from './localAuth.contract';
import * as LocalAuthentication from 'expo-local-authentication';

export type { LockSupport } from './localAuth.contract';

export async function lockSupport(): Promise<LockSupport> {
  try {
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    return level > LocalAuthentication.SecurityLevel.NONE ? 'ready' : 'unset';
  } catch {
    return 'unset';
  }
}

/** Asks the phone's lock; true only when the person passed it. */
export async function authenticate(prompt: string, cancelLabel: string): Promise<boolean> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: prompt,
      cancelLabel,
      // The screen lock stands in where there are no biometrics or they fail.
      disableDeviceFallback: false,
    });
    return result.success;
  } catch {
    return false;
  }
}

export const LOCK_ON_THIS_PLATFORM = true;

({ LOCK_ON_THIS_PLATFORM, lockSupport, authenticate }) satisfies LocalAuthApi;
