// The companion API as both sides read it: what the app sends, what the service answers. The
// service checks requests with these schemas, the app checks replies; nothing here imports React
// or Node, so the app, the service and the benchmarks share it.
import { z } from 'zod';

export const LIMITS = {
  historyMessages: 50,
  /** The longest text a person writes in one message or one journal answer, with room to spare. */
  contentChars: 12_000,
  historyChars: 12_000,
  speechChars: 4000,
};

export const VOICES = ['ar', 'mx', 'co'] as const;
export type Voice = (typeof VOICES)[number];

export const CHAT_KINDS = ['chat', 'journal_followup', 'journal_closing'] as const;
export type ChatKind = (typeof CHAT_KINDS)[number];

export type ConversationMessage = {
  role: 'user' | 'assistant';
  content: string;
};

const LOCALE = /^[a-z]{2,3}(?:[-_][A-Za-z0-9]{2,8})*$/i;
const REGION = /^[A-Za-z]{2}$/;

export const isLocale = (value: unknown): value is string =>
  typeof value === 'string' && LOCALE.test(value);

const LOCALE_PROBLEM = '`locale` must be a language tag such as "es-AR"';

/** A text field named `name`, at most `max` characters long when `max` is given. */
function text(name: string, max?: number) {
  const problem = `\`${name}\` must be a text`;
  const field = z.string({ required_error: problem, invalid_type_error: problem });
  return max === undefined ? field : field.max(max, `\`${name}\` is longer than ${max} characters`);
}

function isMessage(entry: unknown): entry is ConversationMessage {
  if (entry === null || typeof entry !== 'object') return false;
  const { role, content } = entry as Record<string, unknown>;
  return (role === 'user' || role === 'assistant') && typeof content === 'string';
}

const HISTORY_PROBLEM = '`history` must be an array';

const history = z
  .array(z.unknown(), { required_error: HISTORY_PROBLEM, invalid_type_error: HISTORY_PROBLEM })
  .max(LIMITS.historyMessages, `\`history\` holds more than ${LIMITS.historyMessages} messages`)
  .superRefine((entries, ctx) => {
    const wrong = entries.findIndex((entry) => !isMessage(entry));
    if (wrong !== -1) {
      ctx.addIssue({
        code: z.ZodIssueCode.custom,
        message: `\`history[${wrong}]\` is not a message with a role and a content`,
      });
      return;
    }
    const long = (entries as ConversationMessage[]).findIndex(
      (entry) => entry.content.length > LIMITS.historyChars,
    );
    if (long !== -1)
      ctx.addIssue({
        code: z.ZodIssueCode.custom,
        message: `\`history[${long}]\` is longer than ${LIMITS.historyChars} characters`,
      });
  })
  // Only the two known keys travel on to an engine.
  .transform((entries) =>
    (entries as ConversationMessage[]).map(({ role, content }) => ({ role, content })),
  );

const VOICE_FLAG_PROBLEM = '`voice` must be true or false';

/** What every chat request carries, whatever its kind. */
const turnFields = {
  mode: text('mode'),
  history,
  voice: z.boolean({ required_error: VOICE_FLAG_PROBLEM, invalid_type_error: VOICE_FLAG_PROBLEM }),
  locale: z.unknown().refine(isLocale, LOCALE_PROBLEM),
  /** ISO 3166 alpha-2; absent when the app did not send it. Upper case once read. */
  region: z
    .unknown()
    .refine(
      (value) => value === undefined || (typeof value === 'string' && REGION.test(value)),
      '`region` must be a two-letter country code such as "MX"',
    )
    .transform((value) => (value === undefined ? undefined : String(value).toUpperCase())),
};

/** A message the person wrote in the chat; a request without `kind` is one too. */
export const chatTurnSchema = z.object({
  kind: z.literal('chat').optional(),
  content: text('content', LIMITS.contentChars),
  ...turnFields,
});

/**
 * A journal answer: `journal_followup` asks for one brief question about it (or a thank-you when it
 * says enough), `journal_closing` for a short closing before `next_question`.
 */
export const journalTurnSchema = z.object({
  kind: z.enum(['journal_followup', 'journal_closing']),
  question: text('question', LIMITS.contentChars),
  answer: text('answer', LIMITS.contentChars),
  next_question: text('next_question', LIMITS.contentChars).optional(),
  ...turnFields,
});

export type ChatTurn = z.output<typeof chatTurnSchema>;
export type JournalTurn = z.output<typeof journalTurnSchema>;
/** A chat request as read (or as the app builds it). */
export type ChatRequest = ChatTurn | JournalTurn;

export const isJournalTurn = (request: ChatRequest): request is JournalTurn =>
  request.kind === 'journal_followup' || request.kind === 'journal_closing';

export const speechRequestSchema = z.object({
  text: text('text', LIMITS.speechChars),
  locale: z
    .unknown()
    .refine((value) => value === undefined || isLocale(value), LOCALE_PROBLEM)
    .transform((value) => value as string | undefined),
  voice: z
    .enum(VOICES, {
      errorMap: () => ({ message: `\`voice\` must be one of ${VOICES.join(', ')}` }),
    })
    .optional(),
});

export type SpeechRequest = z.output<typeof speechRequestSchema>;

export type Checked<T> = { value: T } | { error: string };

// Absent keys stay absent, so a request reads back as it was sent.
function withoutUndefined<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, field]) => field !== undefined)) as T;
}

function checked<T extends object>(
  schema: z.ZodType<T, z.ZodTypeDef, unknown>,
  body: unknown,
): Checked<T> {
  const result = schema.safeParse(body);
  if (!result.success) return { error: result.error.issues[0]?.message ?? 'the body is malformed' };
  return { value: withoutUndefined(result.data) };
}

function isObject(body: unknown): body is Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body);
}

export function checkChatRequest(body: unknown): Checked<ChatRequest> {
  if (!isObject(body)) return { error: 'the body is not a JSON object' };
  const { kind } = body;
  if (kind === undefined || kind === 'chat') return checked(chatTurnSchema, body);
  if (kind === 'journal_followup' || kind === 'journal_closing')
    return checked(journalTurnSchema, body);
  return { error: `\`kind\` must be one of ${CHAT_KINDS.join(', ')}` };
}

export function checkSpeechRequest(body: unknown): Checked<SpeechRequest> {
  if (!isObject(body)) return { error: 'the body is not a JSON object' };
  return checked(speechRequestSchema, body);
}

/** The JSON reply to a chat request (with `voice`, or when the service does not stream). */
export const chatReplySchema = z.object({
  /** Set on a crisis reply and on the service's direct question about suicide. */
  type: z.enum(['crisis', 'safety_question']).optional(),
  /** The crisis reply's or the question's own words. */
  message: z.string().optional(),
  text: z.string().optional(),
  audio_base64: z.string().optional(),
  safelink: z.boolean().optional(),
  crisis_level: z.number().optional(),
});

export type ChatReply = z.output<typeof chatReplySchema>;

/** One event of a streamed chat reply (each `data:` line holds one). */
export type StreamEvent = {
  type?: string;
  message?: string;
  /** The next piece of the reply. */
  text?: string;
  /** The reply as a whole; replaces the pieces gathered before it. */
  full_text?: string;
  safelink?: boolean;
  crisis_level?: number;
};

// A field counts only when it is present and neither false, 0, "" nor null.
function isSet(value: unknown): boolean {
  return value !== undefined && value !== false && value !== 0 && value !== '' && value !== null;
}

/**
 * The event's fields the app reads (`message` is not: `full_text` carries it too), those set and of
 * their type; a field of the wrong type is passed over and the rest of the event still counts. Null
 * when the event is not an object. Written out by hand, not through a schema: it runs for every
 * piece of every reply, on the phone.
 */
export function readStreamEvent(value: unknown): StreamEvent | null {
  if (value === null || typeof value !== 'object') return null;
  const text = 'text' in value ? value.text : undefined;
  const whole = 'full_text' in value ? value.full_text : undefined;
  const level = 'crisis_level' in value ? value.crisis_level : undefined;
  const type = 'type' in value ? value.type : undefined;
  // One shape for every event, so reading them stays fast.
  return {
    text: typeof text === 'string' && text !== '' ? text : undefined,
    full_text: typeof whole === 'string' && whole !== '' ? whole : undefined,
    safelink: 'safelink' in value && isSet(value.safelink) ? true : undefined,
    crisis_level: typeof level === 'number' && level !== 0 ? level : undefined,
    type: typeof type === 'string' && type !== '' ? type : undefined,
  };
}

export const speechReplySchema = z.object({ audio_base64: z.string().optional() });

const voiceEntry = z.object({ engine: z.string(), name: z.string(), label: z.string() });

/** The voice that speaks each of the profile's choices, as the service names it. */
export const voiceNamesSchema = z.object({ ar: voiceEntry, mx: voiceEntry, co: voiceEntry });
export type VoiceNames = z.output<typeof voiceNamesSchema>;

/** The `/voices` reply: null when the service has no speech. */
export const voicesReplySchema = z.object({ voices: voiceNamesSchema.nullable() });
