// Client of the companion service: one chat request or one speech request per call, no state.
import { settings } from '../app/config';
import { createStreamParser, type StreamedResult } from './stream';
import { httpFetch, type ByteReader, type HttpReply } from './transport';

export type ConversationMessage = {
  role: 'user' | 'assistant';
  content: string;
};

/** What the service sends when the reply is not streamed; handed back as received. */
export type ChatReply = {
  type?: string;
  message?: string;
  text?: string;
  audio_base64?: string;
  safelink?: boolean;
  crisis_level?: number;
};

const CONNECTION_ERROR_TEXT = 'Error de conexión';

/** A request that gets no new byte for this long fails (a stream ends with what it has). */
const IDLE_TIMEOUT_MS = 45_000;

export class CompanionRequestError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'CompanionRequestError';
  }
}

type CompanionClientOptions = {
  /** Read at each call, so a changed setting is seen at once. */
  apiBase?: () => string;
  idleTimeoutMs?: number;
};

export function createCompanionClient(options: CompanionClientOptions = {}) {
  const apiBase = options.apiBase ?? (() => settings.apiBase);
  const idleMs = options.idleTimeoutMs ?? IDLE_TIMEOUT_MS;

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

  // Posts JSON; fails on a stall before the headers and on a status outside 2xx.
  async function post(
    path: string,
    body: unknown,
  ): Promise<{ reply: HttpReply; abort: () => void }> {
    const controller = new AbortController();
    const abort = () => controller.abort();
    const reply = await withinIdle(
      httpFetch(apiBase() + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        signal: controller.signal,
      }),
      abort,
    );
    if (reply.status < 200 || reply.status > 299) {
      abort();
      throw new CompanionRequestError(`companion replied ${reply.status}`, reply.status);
    }
    return { reply, abort };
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

  async function readStream(reader: ByteReader, abort: () => void): Promise<StreamedResult> {
    const parser = createStreamParser();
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
   * Fails when the request cannot be made, the status is not 2xx, nothing arrives for the idle
   * limit before the headers or within a JSON body, or a JSON body does not parse.
   */
  async function sendMessage(
    content: string,
    mode = 'adult',
    history: ConversationMessage[] = [],
    voice = true,
    locale = 'es-AR',
  ): Promise<ChatReply> {
    const { reply, abort } = await post('/chat/message', { content, mode, history, voice, locale });
    const streamed =
      !voice && (reply.headers.get('content-type') ?? '').includes('text/event-stream');
    if (!streamed) return (await readJson(reply, abort)) as ChatReply;
    const reader = reply.body?.getReader();
    if (!reader) return { text: CONNECTION_ERROR_TEXT };
    return readStream(reader, abort);
  }

  /** The reply's speech as base64 MP3, or null when the service made none. */
  async function textToSpeech(text: string): Promise<string | null> {
    const { reply, abort } = await post('/tts', { text });
    const parsed = (await readJson(reply, abort)) as { audio_base64?: unknown } | null;
    const audio = parsed?.audio_base64;
    return typeof audio === 'string' && audio !== '' ? audio : null;
  }

  return { sendMessage, textToSpeech };
}

export const { sendMessage, textToSpeech } = createCompanionClient();
