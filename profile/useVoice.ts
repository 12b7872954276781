import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '../lib/logger';
import { deviceRegion } from '../lib/platform/locale';
import { textToSpeech, voiceNames, type VoiceNames } from '../companion/api';
import { createSpeechPlayer, setSpeechAudioMode } from '../companion/speechPlayer';
import { getVoice, setVoice } from '../companion/voicePreference';
import type { CompanionVoice } from '../companion/voicePreference';
import { regionalTag } from '../i18n/languages';
import { useLanguage } from '../i18n/LanguageContext';

export type VoiceChoice = {
  voice: CompanionVoice;
  /** Chooses a voice and plays a short sample of it. */
  choose: (id: CompanionVoice) => void;
  /** The voice each choice speaks with, as the companion service names it; null: the service has
   * no speech; undefined: not known (yet). */
  names: VoiceNames | null | undefined;
  /** The last sample could not be fetched or played. */
  sampleFailed: boolean;
};

/** The companion's voice as kept on the phone; a choice shows at once and is heard. */
export function useVoice(): VoiceChoice {
  const { lang, t } = useLanguage();
  const [voice, setShown] = useState<CompanionVoice>('ar');
  // Names belong to the locale they were asked for; another locale's are not shown.
  const [known, setKnown] = useState<{ locale: string; names: VoiceNames | null } | null>(null);
  const [sampleFailed, setSampleFailed] = useState(false);
  const [player] = useState(createSpeechPlayer);
  const chosen = useRef(false);
  const [region] = useState(deviceRegion);
  const locale = regionalTag(lang, region);
  const sampleText = t('voiceSampleText');

  useEffect(() => {
    let active = true;
    getVoice()
      .then((kept) => active && !chosen.current && setShown(kept))
      .catch(() => undefined);
    return () => {
      active = false;
      player.release();
    };
  }, [player]);

  useEffect(() => {
    let active = true;
    voiceNames(locale)
      .then((names) => active && setKnown({ locale, names }))
      .catch((error: unknown) => logger.warn('Voice names not known:', error));
    return () => {
      active = false;
    };
  }, [locale]);

  const choose = useCallback(
    (id: CompanionVoice) => {
      chosen.current = true;
      setShown(id);
      setSampleFailed(false);
      setVoice(id).catch((error: unknown) => logger.warn('Voice not kept:', error));
      // The sample speaks the way replies will: the same service, voice and language.
      void (async () => {
        try {
          await setSpeechAudioMode();
          const audio = await textToSpeech(sampleText, { voice: id, locale });
          if (!audio) throw new Error('no speech for the sample');
          await player.play(audio);
        } catch (error) {
          logger.warn('Voice sample not played:', error);
          setSampleFailed(true);
        }
      })();
    },
    [locale, player, sampleText],
  );

  const names = known?.locale === locale ? known.names : undefined;
  return { voice, choose, names, sampleFailed };
}
