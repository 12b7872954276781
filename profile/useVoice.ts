import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '../app/logger';
import { getItem, setItem } from '../app/platform/keyValueStore';
import type { VoiceId } from './profileModel';

// The companion's voice, kept on the phone.
const VOICE_KEY = 'companion_voice';

function parseVoice(value: string | null): VoiceId {
  return value === 'mx' || value === 'co' ? value : 'ar';
}

export function useVoice(): { voice: VoiceId; choose: (id: VoiceId) => void } {
  const [voice, setVoice] = useState<VoiceId>('ar');
  const chosen = useRef(false);

  useEffect(() => {
    let active = true;
    getItem(VOICE_KEY)
      .then((value) => active && !chosen.current && setVoice(parseVoice(value)))
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, []);

  const choose = useCallback((id: VoiceId) => {
    chosen.current = true;
    setVoice(id);
    setItem(VOICE_KEY, id).catch((error: unknown) => logger.warn('Voice not kept:', error));
  }, []);

  return { voice, choose };
}
