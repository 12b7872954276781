// Replies from any OpenAI-compatible chat-completions endpoint (a hosted provider, or a local
// server such as llama.cpp's, vLLM or LM Studio), streamed on as they come.
import type { ReplyEngine, ReplyRequest } from '../types';
import { fitHistory, systemPrompt } from './persona';

export type LlmSettings = {
  url: string;
  model: string;
  apiKey?: string;
  fetch?: typeof fetch;
  /** The first token must come within this; default 10 s. */
  firstTokenMs?: number;
  /** The whole reply must come within this; default 30 s. */
  totalMs?: number;
  /** Tokens of history sent with each request, newest first; default 3000. */
  historyTokens?: number;
  /** Longest reply asked for; default 300 tokens. */
  maxTokens?: number;
};

export type ChatTurn = { role: 'system' | 'user' | 'assistant'; content: string };

export type LlmEngine = ReplyEngine & {
  /** One whole answer to `messages` (no streaming), within `timeoutMs`. */
  complete(messages: ChatTurn[], timeoutMs: number, signal?: AbortSignal): Promise<string>;
};

/** Why a model gave no reply: never the key or the address, both may hold secrets. */
export class LlmError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LlmError';
  }
}

function tokenOf(event: unknown): string {
  const choice = (event as { choices?: { delta?: { content?: unknown } }[] } | null)?.choices?.[0];
  const content = choice?.delta?.content;
  return typeof content === 'string' ? content : '';
}

function messageOf(body: unknown): string {
  const choice = (body as { choices?: { message?: { content?: unknown } }[] } | null)?.choices?.[0];
  const content = choice?.message?.content;
  return typeof content === 'string' ? content : '';
}

// One controller for the caller's signal and our own deadlines, with the reason kept; the local
// model uses it too.
export function deadlines(signal: AbortSignal | undefined) {
  const controller = new AbortController();
  let reason = '';
  const timers: ReturnType<typeof setTimeout>[] = [];
  const stop = (why: string) => {
    if (!reason) reason = why;
    controller.abort();
  };
  const onCallerGone = () => stop('the caller went away');
  if (signal?.aborted) onCallerGone();
  signal?.addEventListener('abort', onCallerGone);
  return {
    signal: controller.signal,
    after(ms: number, why: string) {
      const timer = setTimeout(() => stop(why), ms);
      timers.push(timer);
      return () => clearTimeout(timer);
    },
    reason: () => reason,
    // Also ends a request whose reader stopped early (an unsafe reply, a gone client).
    done() {
      for (const timer of timers) clearTimeout(timer);
      signal?.removeEventListener('abort', onCallerGone);
      controller.abort();
    },
  };
}

export function createLlmEngine(settings: LlmSettings): LlmEngine {
  const firstTokenMs = settings.firstTokenMs ?? 10_000;
  const totalMs = settings.totalMs ?? 30_000;
  const historyTokens = settings.historyTokens ?? 3000;
  const maxTokens = settings.maxTokens ?? 300;
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (settings.apiKey) headers.Authorization = `Bearer ${settings.apiKey}`;

  // A connection that fails before any answer is tried once more; a status is not.
  async function post(body: unknown, signal: AbortSignal): Promise<Response> {
    const send = settings.fetch ?? fetch;
    const init = { method: 'POST', headers, signal, body: JSON.stringify(body) };
    try {
      return await send(settings.url, init);
    } catch (error) {
      if (signal.aborted) throw error;
      return send(settings.url, init);
    }
  }

  return {
    describe: `model ${settings.model}`,

    async *reply(request: ReplyRequest) {
      const limits = deadlines(request.signal);
      const cancelFirst = limits.after(firstTokenMs, `no first token within ${firstTokenMs} ms`);
      limits.after(totalMs, `no whole reply within ${totalMs} ms`);
      const fail = (error: unknown): never => {
        throw new LlmError(limits.reason() || `the model failed (${(error as Error).name})`);
      };
      try {
        const response = await post(
          {
            model: settings.model,
            stream: true,
            max_tokens: maxTokens,
            messages: [
              {
                role: 'system',
                content: systemPrompt(request.locale, {
                  region: request.region,
                  level: request.level,
                }),
              },
              ...fitHistory(request.history, historyTokens),
              { role: 'user', content: request.content },
            ],
          },
          limits.signal,
        ).catch(fail);
        if (!response.ok || !response.body)
          throw new LlmError(`the model replied ${response.status}`);
        if (!(response.headers.get('content-type') ?? '').includes('text/event-stream')) {
          const text = messageOf(await response.json().catch(fail));
          if (!text) throw new LlmError('the model gave an empty reply');
          cancelFirst();
          yield text;
          return;
        }
        const decoder = new TextDecoder();
        const reader = response.body.getReader();
        let held = '';
        let any = false;
        for (;;) {
          const { done, value } = await reader.read().catch(fail);
          if (done) break;
          const lines = (held + decoder.decode(value, { stream: true })).split('\n');
          held = lines.pop() ?? '';
          for (const line of lines) {
            if (!line.startsWith('data:')) continue;
            const data = line.slice(5).trim();
            if (data === '[DONE]') {
              if (!any) throw new LlmError('the model gave an empty reply');
              return;
            }
            let token = '';
            try {
              token = tokenOf(JSON.parse(data));
            } catch {
              // A line that is not JSON carries no token.
            }
            if (!token) continue;
            if (!any) cancelFirst();
            any = true;
            yield token;
          }
        }
        if (!any) throw new LlmError('the model gave an empty reply');
      } finally {
        limits.done();
      }
    },

    async complete(messages, timeoutMs, signal) {
      const limits = deadlines(signal);
      limits.after(timeoutMs, `no answer within ${timeoutMs} ms`);
      try {
        const response = await post(
          { model: settings.model, stream: false, temperature: 0, max_tokens: 20, messages },
          limits.signal,
        );
        if (!response.ok) throw new LlmError(`the model replied ${response.status}`);
        return messageOf(await response.json());
      } catch (error) {
        if (error instanceof LlmError) throw error;
        throw new LlmError(limits.reason() || `the model failed (${(error as Error).name})`);
      } finally {
        limits.done();
      }
    },
  };
}
