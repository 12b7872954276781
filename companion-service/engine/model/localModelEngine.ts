// A small instruct model run inside the service process: transformers.js with ONNX weights, loaded
// by its name on the Hugging Face hub (downloaded once into the library's cache, or the cache
// setting) or from a folder. It streams like the hosted-model path, is told the same persona,
// gives the risk rating its second opinion, and fails the same way, so the built-in engine answers
// whenever it cannot (still loading, too slow, broken).
import path from 'node:path';

import type { ReplyRequest } from '../types';
import { deadlines, LlmError, type ChatTurn, type LlmEngine } from './llmEngine';
import { fitHistory, systemPrompt } from './persona';

/** One generation: text pieces as they are made, until done or `shouldStop` says so. */
export type Generate = (
  messages: ChatTurn[],
  options: { maxNewTokens: number; onText: (text: string) => void; shouldStop: () => boolean },
) => Promise<void>;

export type LocalModelSettings = {
  /** A model name on the hub ("HuggingFaceTB/SmolLM2-135M-Instruct") or a folder with its files. */
  model: string;
  /** Which ONNX weights: "q4", "q8", "fp16", "fp32"...; default "q8". */
  dtype?: string;
  /** Where downloads are kept; the library's own cache when absent. */
  cacheDir?: string;
  firstTokenMs?: number;
  totalMs?: number;
  historyTokens?: number;
  maxTokens?: number;
  /** Replaces the library (tests). */
  load?: () => Promise<Generate>;
};

export type LocalModelEngine = LlmEngine & {
  /** Starts loading now; resolves once the model can answer, rejects when it cannot be had. */
  warm(): Promise<void>;
  close(): Promise<void>;
};

function isFolder(model: string): boolean {
  return path.isAbsolute(model) || model.startsWith('.');
}

type Pipeline = ((messages: ChatTurn[], options: Record<string, unknown>) => Promise<unknown>) & {
  tokenizer: unknown;
  dispose?: () => Promise<void>;
};

async function loadPipeline(
  settings: LocalModelSettings,
): Promise<{ generate: Generate; close: () => Promise<void> }> {
  // Loaded on first use only, and as CommonJS, which the service and its tests both run.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const lib = require('@huggingface/transformers') as typeof import('@huggingface/transformers');
  if (settings.cacheDir) lib.env.cacheDir = settings.cacheDir;
  let name = settings.model;
  if (isFolder(name)) {
    // A folder chosen by the operator: nothing is fetched.
    lib.env.localModelPath = path.dirname(path.resolve(name));
    lib.env.allowRemoteModels = false;
    name = path.basename(path.resolve(name));
  }
  const pipe = (await lib.pipeline('text-generation', name, {
    dtype: (settings.dtype ?? 'q8') as never,
  })) as unknown as Pipeline;
  const generate: Generate = async (messages, { maxNewTokens, onText, shouldStop }) => {
    const stop = new lib.InterruptableStoppingCriteria();
    const streamer = new lib.TextStreamer(pipe.tokenizer as never, {
      skip_prompt: true,
      skip_special_tokens: true,
      callback_function: (text: string) => {
        if (shouldStop()) stop.interrupt();
        else if (text) onText(text);
      },
    });
    await pipe(messages, {
      max_new_tokens: maxNewTokens,
      do_sample: false,
      streamer,
      stopping_criteria: stop,
    });
  };
  return { generate, close: async () => pipe.dispose?.() };
}

export function createLocalModelEngine(settings: LocalModelSettings): LocalModelEngine {
  const firstTokenMs = settings.firstTokenMs ?? 10_000;
  const totalMs = settings.totalMs ?? 30_000;
  const historyTokens = settings.historyTokens ?? 3000;
  const maxTokens = settings.maxTokens ?? 300;
  let loading: Promise<{ generate: Generate; close: () => Promise<void> }> | null = null;
  const load = () => {
    loading ??= settings.load
      ? settings.load().then((generate) => ({ generate, close: async () => {} }))
      : loadPipeline(settings);
    return loading;
  };

  // Pieces as the model makes them, ending with an LlmError when it fails or a deadline passes.
  async function* run(
    messages: ChatTurn[],
    maxNewTokens: number,
    limits: ReturnType<typeof deadlines>,
    onFirst: () => void,
  ): AsyncGenerator<string> {
    const fail = (error: unknown): never => {
      if (error instanceof LlmError) throw error;
      throw new LlmError(limits.reason() || `the local model failed (${(error as Error).name})`);
    };
    const stopped = new Promise<never>((_, reject) => {
      const onAbort = () => reject(new LlmError(limits.reason() || 'the caller went away'));
      if (limits.signal.aborted) onAbort();
      limits.signal.addEventListener('abort', onAbort);
    });
    stopped.catch(() => undefined);
    const { generate } = await Promise.race([load(), stopped]).catch(fail);
    const queue: string[] = [];
    let finished = false;
    let failure: unknown = null;
    let wake: (() => void) | null = null;
    const notify = () => {
      wake?.();
      wake = null;
    };
    limits.signal.addEventListener('abort', notify);
    generate(messages, {
      maxNewTokens,
      onText: (text) => {
        queue.push(text);
        notify();
      },
      shouldStop: () => limits.signal.aborted,
    }).then(
      () => {
        finished = true;
        notify();
      },
      (error: unknown) => {
        failure = error;
        finished = true;
        notify();
      },
    );
    let any = false;
    for (;;) {
      if (limits.signal.aborted) fail(new Error('stopped'));
      const piece = queue.shift();
      if (piece !== undefined) {
        if (!any) onFirst();
        any = true;
        yield piece;
        continue;
      }
      if (finished) break;
      await new Promise<void>((resolve) => (wake = resolve));
    }
    if (failure) fail(failure);
    if (!any) throw new LlmError('the model gave an empty reply');
  }

  return {
    describe: `local model ${settings.model}`,

    async *reply(request: ReplyRequest) {
      const limits = deadlines(request.signal);
      const cancelFirst = limits.after(firstTokenMs, `no first token within ${firstTokenMs} ms`);
      limits.after(totalMs, `no whole reply within ${totalMs} ms`);
      const messages: ChatTurn[] = [
        {
          role: 'system',
          content: systemPrompt(request.locale, { region: request.region, level: request.level }),
        },
        ...fitHistory(request.history, historyTokens),
        { role: 'user', content: request.content },
      ];
      try {
        yield* run(messages, maxTokens, limits, cancelFirst);
      } finally {
        limits.done();
      }
    },

    async complete(messages, timeoutMs, signal) {
      const limits = deadlines(signal);
      limits.after(timeoutMs, `no answer within ${timeoutMs} ms`);
      let text = '';
      try {
        for await (const piece of run(messages, 20, limits, () => {})) text += piece;
        return text;
      } finally {
        limits.done();
      }
    },

    async warm() {
      await load();
    },

    async close() {
      if (loading) await (await loading.catch(() => null))?.close();
    },
  };
}
