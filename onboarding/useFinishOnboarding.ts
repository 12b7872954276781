import { useRef } from 'react';

import { setItem } from '../lib/platform/keyValueStore';
import { ONBOARDING_KEY } from './onboardingModel';

/**
 * Ends the onboarding: the flag is stored before `onDone` shows the tabs; a failed store leaves the
 * carousel for another try. A second call while one stores is ignored.
 */
export function useFinishOnboarding(onDone: () => void): () => Promise<void> {
  const storing = useRef(false);
  return async () => {
    if (storing.current) return;
    storing.current = true;
    try {
      await setItem(ONBOARDING_KEY, 'true');
    } catch {
      return;
    } finally {
      storing.current = false;
    }
    onDone();
  };
}
