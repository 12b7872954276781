/*
 * Shows a default voice, replaces it with the kept one once that is read, and saves each new
 * choice.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '../app/logger';
import { getVoice, setVoice } from '../companion/voicePreference';
import type { CompanionVoice } from '../companion/voicePreference';

/** The companion's voice as kept on the phone; a choice shows at once. */
export function useVoice(): { voice: CompanionVoice; choose: (id: CompanionVoice) => void } {
  const [voice, setShown] = useState<CompanionVoice>('ar');
  // A ref, so the read begun on mount sees a choice made meanwhile; without it, a slow read would
  // put the old voice back over the new one.
  const chosen = useRef(false);

  useEffect(() => {
    let active = true;
    getVoice()
      .then((kept) => active && !chosen.current && setShown(kept))
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, []);

  const choose = useCallback((id: CompanionVoice) => {
    chosen.current = true;
    setShown(id);
    setVoice(id).catch((error: unknown) => logger.warn('Voice not kept:', error));
  }, []);

  return { voice, choose };
}
