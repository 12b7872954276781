// Client of the companion service: one chat request or one speech request per call, no state.
// Nothing here loads a platform module: the network and the session's token are passed in (see
// api.ts for the app's own), so the client also runs in plain Node (the latency benchmark).
import { settings } from '../lib/config';
import { CompanionRequestError } from './companionErrors';
import {
  chatReplySchema,
  speechReplySchema,
  voicesReplySchema,
  type ChatReply,
  type ChatRequest,
  type ConversationMessage,
  type VoiceNames,
} from './contract';
import { createStreamParser, type StreamedResult, type TextListener } from './stream';
import type { ByteReader, HttpReply, HttpRequest } from './transport';
import type { z } from 'zod';

export type { ChatReply, ConversationMessage, VoiceNames } from './contract';

/** What a streamed reply without a readable body gives; one object, so callers can tell it apart. */
const CONNECTION_ERROR: Readonly<ChatReply> = Object.freeze({ text: 'Error de conexión' });

/** The reply is the connection-error result, not words of the companion's. */
export function isConnectionError(reply: unknown): boolean {
  return reply === CONNECTION_ERROR;
}

/** A request that gets no new byte for this long fails (a stream ends with what it has). */
const IDLE_TIMEOUT_MS = 45_000;

export type CompanionClientOptions = {
  /** Sends one request. */
  http: (url: string, request: HttpRequest) => Promise<HttpReply>;
  /** The signed-in user's access token, or null when there is none. */
  accessToken: () => Promise<string | null>;
  /** Refreshes the session after a 401 and gives the new access token (null when it failed). */
  refreshAccessToken: () => Promise<string | null>;
  /** Read at each call, so a changed setting is seen at once. */
  apiBase?: () => string;
  idleTimeoutMs?: number;
};

/** What one chat request says: a chat message, or a journal answer the service words a prompt for. */
export type MessageTurn =
  | { kind?: 'chat'; content: string }
  | {
      kind: 'journal_followup' | 'journal_closing';
      /** What was shown above the answer. */
      question: string;
      answer: string;
      /** The journal's next question, for a closing. */
      nextQuestion?: string;
    };

export type MessageOptions = MessageTurn & {
  /** Default "adult". */
  mode?: string;
  history?: ConversationMessage[];
  /** Default true: one JSON reply with speech. Without it the reply may be streamed. */
  voice?: boolean;
  /** Default "es-AR". */
  locale?: string;
  /** The phone's region (ISO 3166 alpha-2), so the service names the country's helplines. */
  region?: string | null;
  /** Each piece of a streamed reply's text as it arrives. */
  onText?: TextListener;
};

// The request body; a chat message goes without `kind`, as it always has.
function messageBody(options: MessageOptions): ChatRequest {
  const common = {
    mode: options.mode ?? 'adult',
    history: options.history ?? [],
    voice: options.voice ?? true,
    locale: options.locale ?? 'es-AR',
    ...(options.region ? { region: options.region } : {}),
  };
  if (!('answer' in options)) return { content: options.content, ...common };
  return {
    kind: options.kind,
    question: options.question,
    answer: options.answer,
    ...(options.nextQuestion !== undefined ? { next_question: options.nextQuestion } : {}),
    ...common,
  };
}

/** The reply read against its schema; a reply of another shape fails like a broken one. */
function replyOf<T extends z.ZodTypeAny>(schema: T, body: unknown): z.output<T> {
  const read = schema.safeParse(body);
  if (!read.success) throw new CompanionRequestError('the reply does not have the expected shape');
  return read.data;
}

export type SpeechOptions = {
  /** The profile's voice ("ar", "mx", "co"). */
  voice?: string;
  locale?: string;
};

const UNAUTHORIZED = 401;

export function createCompanionClient(options: CompanionClientOptions) {
  const apiBase = options.apiBase ?? (() => settings.apiBase);
  const idleMs = options.idleTimeoutMs ?? IDLE_TIMEOUT_MS;
  const { http: httpFetch, accessToken, refreshAccessToken } = options;

  // Settles as `promise` does, unless it takes longer than the idle limit: then `onStall` runs
  // and it fails.
  function withinIdle<T>(promise: Promise<T>, onStall: () => void): Promise<T> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        onStall();
        reject(new CompanionRequestError(`no reply for ${idleMs} ms`));
      }, idleMs);
      promise.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  async function postOnce(
    path: string,
    body: string,
    token: string | null,
  ): Promise<{ reply: HttpReply; abort: () => void }> {
    const controller = new AbortController();
    const abort = () => controller.abort();
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    const reply = await withinIdle(
      httpFetch(apiBase() + path, { method: 'POST', headers, body, signal: controller.signal }),
      abort,
    );
    return { reply, abort };
  }

  // Posts JSON with the user's token; a 401 refreshes the session once and tries again. Fails on a
  // stall before the headers and on a status outside 2xx.
  async function post(
    path: string,
    body: unknown,
  ): Promise<{ reply: HttpReply; abort: () => void }> {
    const json = JSON.stringify(body);
    let sent = await postOnce(path, json, await accessToken().catch(() => null));
    if (sent.reply.status === UNAUTHORIZED) {
      sent.abort();
      const fresh = await refreshAccessToken().catch(() => null);
      if (fresh) sent = await postOnce(path, json, fresh);
    }
    const { reply, abort } = sent;
    if (reply.status < 200 || reply.status > 299) {
      abort();
      throw new CompanionRequestError(`companion replied ${reply.status}`, reply.status);
    }
    return sent;
  }

  async function readJson(reply: HttpReply, abort: () => void): Promise<unknown> {
    const reader = reply.body?.getReader();
    if (!reader) throw new CompanionRequestError('reply has no body');
    const decoder = new TextDecoder('utf-8');
    const parts: string[] = [];
    for (;;) {
      const next = await withinIdle(reader.read(), abort);
      if (next.done) break;
      if (next.value) parts.push(decoder.decode(next.value, { stream: true }));
    }
    parts.push(decoder.decode());
    return JSON.parse(parts.join(''));
  }

  async function readStream(
    reader: ByteReader,
    abort: () => void,
    onText?: TextListener,
  ): Promise<StreamedResult> {
    const parser = createStreamParser(undefined, onText);
    const stop = () => {
      reader.cancel().catch(() => {});
      abort();
    };
    try {
      for (;;) {
        const next = await withinIdle(reader.read(), stop);
        if (next.done) break;
        if (next.value) parser.push(next.value);
      }
    } catch {
      // A stall or a failed read ends the reading with what was gathered.
    }
    return parser.finish();
  }

  /**
   * Sends one message to the companion. With `voice` the reply is one JSON object (with speech);
   * without it the reply may be streamed, and is then gathered before it is handed back.
   * A streamed reply's text reaches `onText` piece by piece as it arrives.
   * Fails when the request cannot be made, the status is not 2xx (a 401 after one refresh of the
   * session), nothing arrives for the idle limit before the headers or within a JSON body, or a
   * JSON body does not parse.
   */
  async function sendMessage(options: MessageOptions): Promise<ChatReply> {
    const body = messageBody(options);
    const { reply, abort } = await post('/chat/message', body);
    const streamed =
      body.voice === false &&
      (reply.headers.get('content-type') ?? '').includes('text/event-stream');
    if (!streamed) return replyOf(chatReplySchema, await readJson(reply, abort));
    const reader = reply.body?.getReader();
    if (!reader) return CONNECTION_ERROR;
    return readStream(reader, abort, options.onText);
  }

  /** The speech of `text` as base64 MP3, or null when the service made none. */
  async function textToSpeech(text: string, speech: SpeechOptions = {}): Promise<string | null> {
    const { reply, abort } = await post('/tts', { text, ...speech });
    const audio = replyOf(speechReplySchema, await readJson(reply, abort)).audio_base64;
    return audio !== undefined && audio !== '' ? audio : null;
  }

  /** Which voice speaks each choice in `locale` now; null when the service has no speech. */
  async function voiceNames(locale: string): Promise<VoiceNames | null> {
    const controller = new AbortController();
    const abort = () => controller.abort();
    const reply = await withinIdle(
      httpFetch(`${apiBase()}/voices?locale=${encodeURIComponent(locale)}`, {
        method: 'GET',
        headers: {},
        signal: controller.signal,
      }),
      abort,
    );
    if (reply.status < 200 || reply.status > 299) {
      abort();
      throw new CompanionRequestError(`companion replied ${reply.status}`, reply.status);
    }
    // Voices of another shape are no voices: the profile shows its own labels.
    const read = voicesReplySchema.safeParse(await readJson(reply, abort));
    return read.success ? read.data.voices : null;
  }

  return { sendMessage, textToSpeech, voiceNames };
}
