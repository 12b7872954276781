// espeak-ng built to WebAssembly (arrives with npm ci): the phonemes the neural voices were
// trained on, and the fallback voice itself. Its calls run synchronously on this thread.
import { nodeRequire } from './nativeRequire';

type Pointer = { ptr: number };
type Worker = {
  set_voice(name: string): number;
  text_to_phonemes(text: string, ipa: boolean): Pointer;
  synthesize(text: string, callback: (samples: Int16Array, events: unknown[]) => number): void;
  list_voices(): { identifier: string; languages: { name: string }[] }[];
  samplerate: number;
};
type EspeakModule = { eSpeakNGWorker: new () => Worker; HEAPU8: Uint8Array };

export type Espeak = {
  /** Language names it knows ("es-419", "en-us"...). */
  voices: Set<string>;
  /** IPA phonemes of one clause, words separated by spaces. */
  phonemize(text: string, voice: string): string;
  synthesize(text: string, voice: string): { samples: Int16Array; sampleRate: number };
};

let loading: Promise<Espeak> | null = null;

export function loadEspeak(): Promise<Espeak> {
  loading ??= load();
  return loading;
}

async function load(): Promise<Espeak> {
  const factory = (
    nodeRequire('@echogarden/espeak-ng-emscripten') as {
      default: () => Promise<EspeakModule>;
    }
  ).default;
  const wasm = await factory();
  const worker = new wasm.eSpeakNGWorker();
  const voices = new Set<string>();
  for (const entry of worker.list_voices())
    for (const language of entry.languages) voices.add(language.name.toLowerCase());
  let current = '';
  const select = (voice: string) => {
    if (voice === current) return;
    worker.set_voice(voice);
    current = voice;
  };
  return {
    voices,
    phonemize(text, voice) {
      select(voice);
      const pointer = worker.text_to_phonemes(text, true);
      const heap = wasm.HEAPU8;
      let end = pointer.ptr;
      while (heap[end] !== 0) end++;
      const raw = Buffer.from(heap.subarray(pointer.ptr, end)).toString('utf8');
      // The build marks phoneme boundaries with "_" and clause breaks with "|".
      return raw
        .replace(/_/g, '')
        .replace(/\s*\|\s*/g, ' ')
        .replace(/\s+/g, ' ')
        .trim();
    },
    synthesize(text, voice) {
      select(voice);
      const pieces: Int16Array[] = [];
      worker.synthesize(text, (samples) => {
        pieces.push(samples);
        return 0;
      });
      const samples = new Int16Array(pieces.reduce((sum, piece) => sum + piece.length, 0));
      let at = 0;
      for (const piece of pieces) {
        samples.set(piece, at);
        at += piece.length;
      }
      return { samples, sampleRate: worker.samplerate };
    },
  };
}
