// Checks request bodies before anything answers them; every problem is named for the 400 reply.
import type { ConversationMessage } from './engine';

export type Checked<T> = { value: T } | { error: string };

const HISTORY_LIMIT = 50;

export type ChatRequest = {
  content: string;
  mode: string;
  history: ConversationMessage[];
  voice: boolean;
  locale: string;
};

const LOCALE = /^[a-z]{2,3}(?:[-_][A-Za-z0-9]{2,8})*$/i;

function parseObject(text: string): Checked<Record<string, unknown>> {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return { error: 'the body is not JSON' };
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    return { error: 'the body is not a JSON object' };
  return { value: body as Record<string, unknown> };
}

function isMessage(entry: unknown): entry is ConversationMessage {
  if (entry === null || typeof entry !== 'object') return false;
  const { role, content } = entry as Record<string, unknown>;
  return (role === 'user' || role === 'assistant') && typeof content === 'string';
}

export function parseChatRequest(text: string): Checked<ChatRequest> {
  const parsed = parseObject(text);
  if ('error' in parsed) return parsed;
  const { content, mode, history, voice, locale } = parsed.value;
  if (typeof content !== 'string') return { error: '`content` must be a text' };
  if (typeof mode !== 'string') return { error: '`mode` must be a text' };
  if (!Array.isArray(history)) return { error: '`history` must be an array' };
  if (history.length > HISTORY_LIMIT)
    return { error: `\`history\` holds more than ${HISTORY_LIMIT} messages` };
  const wrong = history.findIndex((entry) => !isMessage(entry));
  if (wrong !== -1)
    return { error: `\`history[${wrong}]\` is not a message with a role and a content` };
  if (typeof voice !== 'boolean') return { error: '`voice` must be true or false' };
  if (typeof locale !== 'string' || !LOCALE.test(locale))
    return { error: '`locale` must be a language tag such as "es-AR"' };
  return {
    value: {
      content,
      mode,
      // Only the two known keys travel on to an engine.
      history: history.map(({ role, content: said }) => ({ role, content: said })),
      voice,
      locale,
    },
  };
}

export function parseSpeechRequest(text: string): Checked<{ text: string }> {
  const parsed = parseObject(text);
  if ('error' in parsed) return parsed;
  if (typeof parsed.value.text !== 'string') return { error: '`text` must be a text' };
  return { value: { text: parsed.value.text } };
}
