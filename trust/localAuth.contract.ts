// What the adapter and its `.web.ts` twin both give; each ends in a `satisfies` against it.
/** `ready`: the phone can ask; `unset`: it has no screen lock or biometrics set up. */
export type LockSupport = 'ready' | 'unset';

export type LocalAuthApi = {
  LOCK_ON_THIS_PLATFORM: boolean;
  lockSupport(): Promise<LockSupport>;
  authenticate(prompt: string, cancelLabel: string): Promise<boolean>;
};
