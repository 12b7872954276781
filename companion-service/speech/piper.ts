// A Piper voice (a VITS model in ONNX with its JSON config), run on onnxruntime-node. It is given
// espeak-ng's IPA phonemes, as the voice was trained, and gives 16-bit samples.
import fs from 'node:fs/promises';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

export type PiperConfig = {
  audio: { sample_rate: number };
  espeak: { voice: string };
  language?: { family?: string; region?: string };
  inference: { noise_scale: number; length_scale: number; noise_w: number };
  phoneme_id_map: Record<string, number[]>;
  num_speakers?: number;
};

export type PiperVoice = {
  sampleRate: number;
  /** The espeak-ng voice whose phonemes it reads. */
  espeakVoice: string;
  /** One sentence's phonemes, as produced by `sentencePhonemes`. */
  speak(phonemes: string): Promise<Int16Array>;
  /** Ends its thread. */
  close(): Promise<void>;
};

/**
 * The ids a Piper model reads: the start mark, then each phoneme (one code point each, after
 * canonical decomposition) followed by the pad, then the end mark. Unknown symbols are left out.
 */
export function phonemeIds(phonemes: string, map: Record<string, number[]>): number[] {
  const pad = map._ ?? [0];
  const ids = [...(map['^'] ?? []), ...pad];
  for (const symbol of phonemes.normalize('NFD')) {
    const id = map[symbol];
    if (id) ids.push(...id, ...pad);
  }
  ids.push(...(map.$ ?? []));
  return ids;
}

/**
 * A voice's config names an espeak-ng voice; where it names only the language family ("en") and
 * its region has a voice of its own ("en-us"), that one is what the recordings sound like.
 */
export function phonemeVoice(config: PiperConfig, known: Set<string>): string {
  const named = config.espeak.voice.toLowerCase();
  const family = config.language?.family?.toLowerCase();
  const region = config.language?.region?.toLowerCase();
  const regional = family && region ? `${family}-${region}` : '';
  return named === family && known.has(regional) ? regional : named;
}

/** Float samples scaled so the loudest reaches full scale, as Piper does. */
export function toPcm(audio: Float32Array): Int16Array {
  let peak = 0.01;
  for (const sample of audio) peak = Math.max(peak, Math.abs(sample));
  const scale = 32767 / peak;
  const pcm = new Int16Array(audio.length);
  for (let i = 0; i < audio.length; i++)
    pcm[i] = Math.max(-32768, Math.min(32767, Math.round((audio[i] ?? 0) * scale)));
  return pcm;
}

type WorkerReply =
  | { type: 'ready' }
  | { type: 'failed'; message: string }
  | { type: 'audio'; id: number; audio: Float32Array }
  | { type: 'error'; id: number; message: string };

/** The voice's model runs on a worker thread (see piperWorker.js); this thread only talks to it. */
export async function loadPiperVoice(
  modelPath: string,
  configPath: string,
  threads: number,
  knownEspeakVoices: Set<string>,
): Promise<PiperVoice> {
  const config = JSON.parse(await fs.readFile(configPath, 'utf8')) as PiperConfig;
  const { noise_scale, length_scale, noise_w } = config.inference;
  const scales = [noise_scale, length_scale, noise_w];
  const multiSpeaker = (config.num_speakers ?? 1) > 1;

  const worker = new Worker(path.join(__dirname, 'piperWorker.js'), {
    workerData: { model: modelPath, threads },
  });
  const pending = new Map<
    number,
    { resolve: (audio: Float32Array) => void; reject: (error: Error) => void }
  >();
  let nextId = 0;
  let broken: Error | null = null;

  const loaded = new Promise<void>((resolve, reject) => {
    worker.on('message', (reply: WorkerReply) => {
      if (reply.type === 'ready') {
        // An idle voice never keeps the process alive; one loading or speaking does (stopping
        // its thread while it loads takes the whole process down).
        worker.unref();
        resolve();
      } else if (reply.type === 'failed') reject(new Error(reply.message));
      else {
        const waiter = pending.get(reply.id);
        pending.delete(reply.id);
        if (pending.size === 0) worker.unref();
        if (reply.type === 'audio') waiter?.resolve(reply.audio);
        else waiter?.reject(new Error(reply.message));
      }
    });
    const stop = (error: Error) => {
      broken = error;
      reject(error);
      for (const waiter of pending.values()) waiter.reject(error);
      pending.clear();
    };
    worker.on('error', stop);
    worker.on('exit', () => stop(new Error('the voice thread ended')));
  });
  try {
    await loaded;
  } catch (error) {
    // A model that could not be opened leaves no thread behind.
    await worker.terminate();
    throw error;
  }

  return {
    sampleRate: config.audio.sample_rate,
    espeakVoice: phonemeVoice(config, knownEspeakVoices),
    speak(phonemes) {
      if (broken) return Promise.reject(broken);
      const ids = phonemeIds(phonemes, config.phoneme_id_map);
      const id = nextId++;
      return new Promise<Float32Array>((resolve, reject) => {
        pending.set(id, { resolve, reject });
        worker.ref();
        worker.postMessage({ id, ids, scales, multiSpeaker });
      }).then(toPcm);
    },
    async close() {
      broken ??= new Error('the voice is closed');
      await worker.terminate();
    },
  };
}
