// An optional engine: any OpenAI-compatible chat-completions endpoint, its tokens streamed on.
import type { ReplyEngine, ReplyRequest } from './engine';
import { isSpanish } from './locale';

/**
 * `url` is posted to exactly as given, so it must be the full endpoint. `fetch` replaces the
 * global one when set.
 */
export type LlmSettings = {
  url: string;
  model: string;
  apiKey?: string;
  fetch?: typeof fetch;
};

function systemPrompt(locale: string): string {
  const language = isSpanish(locale)
    ? 'Answer in Rioplatense Spanish, using voseo (vos sentís, contame), whatever language the prompt is in.'
    : 'Answer in English, whatever language the prompt is in.';
  return [
    'You are Orenza, the AI emotional companion of the Harbora app.',
    'You are an AI, not a therapist or a health service: never diagnose or prescribe, and say so plainly when it matters.',
    'Be warm and brief: one to three short sentences. Reflect what the person said and, when it helps, ask one gentle question.',
    'Never describe or discuss methods of self-harm.',
    'When you are asked for a follow-up question or a closing, do exactly what the request asks and nothing more.',
    language,
  ].join(' ');
}

/**
 * Reads the text of one streamed event, which sits under `delta`. Any missing level or non-string
 * content gives an empty string, which the caller skips, so events without text do no harm.
 */
function tokenOf(event: unknown): string {
  const choice = (event as { choices?: { delta?: { content?: unknown } }[] } | null)?.choices?.[0];
  const content = choice?.delta?.content;
  return typeof content === 'string' ? content : '';
}

/**
 * The counterpart of tokenOf for a reply sent whole, where the text sits under `message`.
 */
function messageOf(body: unknown): string {
  const choice = (body as { choices?: { message?: { content?: unknown } }[] } | null)?.choices?.[0];
  const content = choice?.message?.content;
  return typeof content === 'string' ? content : '';
}

export function createLlmEngine(settings: LlmSettings): ReplyEngine {
  return {
    describe: `LLM ${settings.model}`,
    async *reply(request: ReplyRequest) {
      const post = settings.fetch ?? fetch;
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (settings.apiKey) headers.Authorization = `Bearer ${settings.apiKey}`;
      const response = await post(settings.url, {
        method: 'POST',
        headers,
        signal: request.signal,
        body: JSON.stringify({
          model: settings.model,
          stream: true,
          messages: [
            { role: 'system', content: systemPrompt(request.locale) },
            ...request.history,
            { role: 'user', content: request.content },
          ],
        }),
      });
      // Neither the key nor the address goes into an error: both may hold secrets.
      if (!response.ok || !response.body) throw new Error(`LLM replied ${response.status}`);
      // An endpoint may answer with one JSON body despite `stream: true`; its text is then yielded
      // as a single piece.
      if (!(response.headers.get('content-type') ?? '').includes('text/event-stream')) {
        const text = messageOf(await response.json());
        if (text) yield text;
        return;
      }
      // One decoder serves the whole stream, so a character whose bytes are split between two
      // chunks, such as "é", is put together correctly.
      const decoder = new TextDecoder();
      let held = '';
      const reader = response.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        const lines = (held + decoder.decode(value, { stream: true })).split('\n');
        // Chunks can end anywhere, so the piece after the last newline is kept and put before the
        // next chunk. If `data: {"cho` arrives first, nothing is parsed until the rest of that
        // line and its newline have come.
        held = lines.pop() ?? '';
        for (const line of lines) {
          // Skips the blank lines between events and any other event-stream fields.
          if (!line.startsWith('data:')) continue;
          const data = line.slice(5).trim();
          // The end marker is not JSON, so it is tested before parsing; it ends the reply without
          // waiting for the connection to close.
          if (data === '[DONE]') return;
          try {
            const token = tokenOf(JSON.parse(data));
            if (token) yield token;
          } catch {
            // A line that is not JSON carries no token.
          }
        }
      }
    },
  };
}
