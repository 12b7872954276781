// Which voice speaks a reply: the neural (Piper) voices to try, in order, and the espeak-ng voice
// that speaks when none of them is at hand. The app's voice choice is Orenza's Spanish accent;
// English follows the locale's region.
import { isSpanish } from '../locale';
import type { Voice } from '../../companion/contract';

export type NeuralVoice = {
  /** File name without extension, as published: `<name>.onnx` and `<name>.onnx.json`. */
  name: string;
  /** Its folder in the voice repository. */
  folder: string;
  label: string;
  /** Checked after a download; without it the repository's own checksum is checked. */
  sha256?: string;
};

export type EspeakVoice = { voice: string; variant: string };

export type VoicePlan = { neural: NeuralVoice[]; espeak: EspeakVoice };

export type VoiceInfo = { engine: 'piper' | 'espeak-ng'; name: string; label: string };

function voice(folder: string, label: string, sha256?: string): NeuralVoice {
  const name = folder.split('/').slice(1, 2)[0] + '-' + folder.split('/').slice(2).join('-');
  return { name, folder, label, ...(sha256 ? { sha256 } : {}) };
}

export const NEURAL_VOICES = {
  ljspeech: voice(
    'en/en_US/ljspeech/medium',
    'LJ Speech · English (US)',
    '6f52a751e2349abe7a76735eb09dc1875298c77ea2342ffd2fef79ff81b87f22',
  ),
  cori: voice(
    'en/en_GB/cori/high',
    'Cori · English (UK)',
    '470b4dd634c98f8a4850d7626ffc3dfc90774628eeef6605a6dd8f88f30a5903',
  ),
  daniela: voice('es/es_AR/daniela/high', 'Daniela · español (Argentina)'),
  claude: voice('es/es_MX/claude/high', 'Claude · español (México)'),
  ald: voice('es/es_MX/ald/medium', 'Ald · español (México)'),
  davefx: voice('es/es_ES/davefx/medium', 'Davefx · español (España)'),
} satisfies Record<string, NeuralVoice>;

const V = NEURAL_VOICES;

// Closest first. There is no Colombian voice: the Mexican ones are the nearest Latin American ones.
const SPANISH: Record<Voice, VoicePlan> = {
  ar: { neural: [V.daniela, V.claude, V.davefx], espeak: { voice: 'es-419', variant: 'f3' } },
  mx: { neural: [V.claude, V.ald, V.daniela], espeak: { voice: 'es-mx', variant: 'f2' } },
  co: { neural: [V.ald, V.claude, V.daniela], espeak: { voice: 'es-419', variant: 'f4' } },
};

const VARIANTS: Record<Voice, string> = { ar: 'f3', mx: 'f2', co: 'f4' };

/** The voices for a locale ("es-MX", "en-GB"...) and the app's voice choice. */
export function planVoice(locale: string, choice: Voice = 'ar'): VoicePlan {
  if (isSpanish(locale)) return SPANISH[choice];
  const british = /^en[-_](GB|UK|IE)\b/i.test(locale);
  return {
    neural: british ? [V.cori, V.ljspeech] : [V.ljspeech, V.cori],
    espeak: { voice: british ? 'en-gb-x-rp' : 'en-us', variant: VARIANTS[choice] },
  };
}

/** Every neural voice any plan may use, each once, the first choices first. */
export function neededVoices(): NeuralVoice[] {
  const plans = [planVoice('en-US'), planVoice('en-GB'), ...Object.values(SPANISH)];
  const seen = new Map<string, NeuralVoice>();
  for (let rank = 0; rank < 3; rank++)
    for (const plan of plans) {
      const candidate = plan.neural[rank];
      if (candidate) seen.set(candidate.name, candidate);
    }
  return [...seen.values()];
}

export function espeakInfo(espeak: EspeakVoice): VoiceInfo {
  return {
    engine: 'espeak-ng',
    name: `${espeak.voice}+${espeak.variant}`,
    label: `eSpeak NG · ${espeak.voice} (${espeak.variant})`,
  };
}

export function neuralInfo(voice: NeuralVoice): VoiceInfo {
  return { engine: 'piper', name: voice.name, label: voice.label };
}

/** The voice that speaks now: the first neural voice at hand, else espeak-ng. */
export function chooseVoice(plan: VoicePlan, ready: (name: string) => boolean): VoiceInfo {
  const neural = plan.neural.find((candidate) => ready(candidate.name));
  return neural ? neuralInfo(neural) : espeakInfo(plan.espeak);
}
