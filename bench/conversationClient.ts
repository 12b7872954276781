// One conversation turn through the companion service, as the chat sends it: the full locale tag
// and region, the shown messages before it as history (the app's own window), a streamed reply.
import type { ChatEntry } from '../companion/chatModel';
import { varietyOf } from '../companion-service/engine/local/register';
import { chat } from '../companion-service/testing';
import { translate, type Lang } from '../i18n/texts';

/** What the chat shows before the first message: the greeting. */
export function openingOf(lang: Lang): ChatEntry[] {
  return [{ id: 'greeting', role: 'assistant', content: translate(lang, 'orenzaGreeting') }];
}

export function exchange(n: number, said: string, reply: string): ChatEntry[] {
  return [
    { id: `u${n}`, role: 'user', content: said },
    { id: `a${n}`, role: 'assistant', content: reply },
  ];
}

/** The reply as a whole, and how long its first text took. */
export async function replyTo(
  url: string,
  locale: string,
  history: { role: string; content: string }[],
  content: string,
) {
  const start = performance.now();
  const response = await chat(url, {
    content,
    history,
    locale,
    region: varietyOf(locale).region,
    voice: false,
  });
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  let first = 0;
  let text = '';
  let buffer = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    buffer += decoder.decode(value, { stream: true });
    const lines = buffer.split('\n');
    buffer = lines.pop() ?? '';
    for (const line of lines) {
      if (!line.startsWith('data:')) continue;
      const event = JSON.parse(line.slice(5)) as {
        text?: string;
        full_text?: string;
        message?: string;
      };
      if ((event.text || event.message) && !first) first = performance.now() - start;
      if (event.full_text !== undefined) text = event.full_text;
      else if (event.message !== undefined) text = event.message;
    }
  }
  return { first: first || performance.now() - start, text };
}
