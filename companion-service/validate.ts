// Checks request bodies before anything answers them; every problem is named for the 400 reply.
import type { ConversationMessage } from './engine';

/**
 * A caller tells the two shapes apart with `'error' in result`, as the parsers below do. Bad input
 * comes back as a value and is not thrown.
 */
export type Checked<T> = { value: T } | { error: string };

export const LIMITS = {
  historyMessages: 50,
  /** A journal answer (up to 10 000 characters) travels inside a prompt. */
  contentChars: 12_000,
  historyChars: 12_000,
  speechChars: 4000,
};

export const VOICES = ['ar', 'mx', 'co'] as const;
export type Voice = (typeof VOICES)[number];

export type ChatRequest = {
  content: string;
  mode: string;
  history: ConversationMessage[];
  voice: boolean;
  locale: string;
  /** ISO 3166 alpha-2, upper case; absent when the app did not send it. */
  region?: string;
};

export type SpeechRequest = { text: string; locale?: string; voice?: Voice };

/**
 * A language of two or three letters, then subtags of two to eight letters or digits after "-" or
 * "_". "es", "es-AR" and "zh_Hant_TW" pass; "es-" and "en-x-foo" do not, the second because "x" is
 * a single character.
 */
const LOCALE = /^[a-z]{2,3}(?:[-_][A-Za-z0-9]{2,8})*$/i;
const REGION = /^[A-Za-z]{2}$/;

function parseObject(text: string): Checked<Record<string, unknown>> {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return { error: 'the body is not JSON' };
  }
  // `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand before the
  // cast below.
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    return { error: 'the body is not a JSON object' };
  return { value: body as Record<string, unknown> };
}

/**
 * Other keys on an entry do not make it wrong; parseChatRequest leaves them out when it copies the
 * history.
 */
function isMessage(entry: unknown): entry is ConversationMessage {
  if (entry === null || typeof entry !== 'object') return false;
  const { role, content } = entry as Record<string, unknown>;
  return (role === 'user' || role === 'assistant') && typeof content === 'string';
}

export const isLocale = (value: unknown): value is string =>
  typeof value === 'string' && LOCALE.test(value);

export function parseChatRequest(text: string): Checked<ChatRequest> {
  const parsed = parseObject(text);
  if ('error' in parsed) return parsed;
  const { content, mode, history, voice, locale, region } = parsed.value;
  if (typeof content !== 'string') return { error: '`content` must be a text' };
  // The length counts UTF-16 units, so most emoji count as two or more. Exactly 12 000 passes.
  if (content.length > LIMITS.contentChars)
    return { error: `\`content\` is longer than ${LIMITS.contentChars} characters` };
  if (typeof mode !== 'string') return { error: '`mode` must be a text' };
  if (!Array.isArray(history)) return { error: '`history` must be an array' };
  if (history.length > LIMITS.historyMessages)
    return { error: `\`history\` holds more than ${LIMITS.historyMessages} messages` };
  // Has to run before the length check below, which reads `entry.content.length` and would throw
  // on an entry that is null or has no content.
  const wrong = history.findIndex((entry) => !isMessage(entry));
  if (wrong !== -1)
    return { error: `\`history[${wrong}]\` is not a message with a role and a content` };
  const long = history.findIndex(
    (entry: ConversationMessage) => entry.content.length > LIMITS.historyChars,
  );
  if (long !== -1)
    return { error: `\`history[${long}]\` is longer than ${LIMITS.historyChars} characters` };
  if (typeof voice !== 'boolean') return { error: '`voice` must be true or false' };
  if (!isLocale(locale)) return { error: '`locale` must be a language tag such as "es-AR"' };
  // An absent region passes, but null is an error. Lower case is accepted here and raised in the
  // result: "mx" becomes "MX".
  if (region !== undefined && (typeof region !== 'string' || !REGION.test(region)))
    return { error: '`region` must be a two-letter country code such as "MX"' };
  return {
    value: {
      content,
      mode,
      // Only the two known keys travel on to an engine.
      history: history.map(({ role, content: said }: ConversationMessage) => ({
        role,
        content: said,
      })),
      voice,
      locale,
      ...(region !== undefined ? { region: region.toUpperCase() } : {}),
    },
  };
}

export function parseSpeechRequest(text: string): Checked<SpeechRequest> {
  const parsed = parseObject(text);
  if ('error' in parsed) return parsed;
  const { text: said, locale, voice } = parsed.value;
  if (typeof said !== 'string') return { error: '`text` must be a text' };
  if (said.length > LIMITS.speechChars)
    return { error: `\`text\` is longer than ${LIMITS.speechChars} characters` };
  // Both optional fields are left out of the result when absent, instead of being set to
  // undefined, so the caller can supply its own default.
  if (locale !== undefined && !isLocale(locale))
    return { error: '`locale` must be a language tag such as "es-AR"' };
  // The cast is for the compiler alone. `includes` compares strictly, so null, a number or "AR" in
  // capitals is refused.
  if (voice !== undefined && !VOICES.includes(voice as Voice))
    return { error: `\`voice\` must be one of ${VOICES.join(', ')}` };
  return {
    value: {
      text: said,
      ...(locale !== undefined ? { locale: locale as string } : {}),
      ...(voice !== undefined ? { voice: voice as Voice } : {}),
    },
  };
}
