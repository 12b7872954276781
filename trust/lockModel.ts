// The app lock: when the signed-in area may show, and when the phone's lock is asked again. No
// React and no clock of its own.

export const LOCK_DELAYS = [0, 60_000, 300_000] as const;
export type LockDelay = (typeof LOCK_DELAYS)[number];

export type LockSettings = { enabled: boolean; afterMs: LockDelay };
export const LOCK_OFF: LockSettings = { enabled: false, afterMs: 0 };

export type LockState = {
  /** `checking`: the settings are still being read; nothing private is drawn. */
  phase: 'checking' | 'locked' | 'open';
  /** Unlocked once this run: the signed-in area exists and the lock only covers it. */
  opened: boolean;
  /** A cover hides the screens (in the app switcher, and while locked). */
  covered: boolean;
  leftAt: number | null;
  settings: LockSettings;
};

export type LockEvent =
  | { type: 'settings'; settings: LockSettings; canLock: boolean }
  | { type: 'unlocked' }
  /** `away`: the app went to the background; otherwise it only lost focus (the app switcher opening). */
  | { type: 'left'; at: number; away: boolean }
  | { type: 'returned'; at: number };

export const LOCK_START: LockState = {
  phase: 'checking',
  opened: false,
  covered: true,
  leftAt: null,
  settings: LOCK_OFF,
};

const open = (state: LockState): LockState => ({
  ...state,
  phase: 'open',
  opened: true,
  covered: false,
  leftAt: null,
});

export function lockStep(state: LockState, event: LockEvent): LockState {
  switch (event.type) {
    case 'settings': {
      // A phone whose lock was removed cannot be asked: the person is not shut out of the app.
      const locks = event.settings.enabled && event.canLock;
      const settings = { ...event.settings, enabled: locks };
      if (state.phase === 'checking')
        return locks ? { ...state, settings, phase: 'locked' } : open({ ...state, settings });
      return { ...state, settings };
    }
    case 'unlocked':
      return open(state);
    case 'left':
      if (!state.settings.enabled || state.phase === 'checking') return state;
      return {
        ...state,
        covered: true,
        leftAt: event.away ? (state.leftAt ?? event.at) : state.leftAt,
      };
    case 'returned': {
      if (!state.settings.enabled || state.phase !== 'open') return state;
      if (state.leftAt !== null && event.at - state.leftAt >= state.settings.afterMs)
        return { ...state, phase: 'locked', covered: true, leftAt: null };
      return open(state);
    }
  }
}

export function parseLockSettings(text: string | null): LockSettings {
  if (!text) return LOCK_OFF;
  try {
    const value = JSON.parse(text) as Partial<LockSettings>;
    const afterMs = LOCK_DELAYS.find((delay) => delay === value.afterMs) ?? 0;
    return { enabled: value.enabled === true, afterMs };
  } catch {
    return LOCK_OFF;
  }
}
