// A reply engine turns one checked request into the pieces of one reply text.
import type { Turn } from '../../safety';

/** The same turns the risk module reads. */
export type ConversationMessage = Turn;

export type ReplyRequest = {
  /** The text a model answers: the person's message, or the prompt worded for a journal answer. */
  content: string;
  /** Set on a journal request: the built-in engine answers from its fields. */
  journal?: JournalAsk;
  mode: string;
  history: ConversationMessage[];
  locale: string;
  /** The phone's country (ISO 3166 alpha-2), when the locale tag names none. */
  region?: string | null;
  /** The turn's risk level, when known: a level-1 turn is answered with where help is. */
  level?: number;
  /** The sentence encoder's window embeddings of the person's texts (this message and earlier
   * turns), by text, when the encoder read them: the built-in engine reads situations from them. */
  meaning?: ReadonlyMap<string, readonly Float32Array[]>;
  /** Aborted when the caller has gone. */
  signal?: AbortSignal;
};

export type ReplyEngine = {
  /** Shown once at start-up. */
  describe: string;
  reply(request: ReplyRequest): AsyncIterable<string>;
};

/** A journal answer the reply is about; the service words the prompt itself. */
export type JournalAsk = {
  kind: 'follow-up' | 'closing';
  question: string;
  answer: string;
  nextQuestion?: string;
};

export type ChatRequest = {
  /** What the person wrote: the chat message, or the journal answer. */
  content: string;
  /** Set on a journal request. */
  journal?: JournalAsk;
  mode: string;
  history: ConversationMessage[];
  voice: boolean;
  locale: string;
  /** ISO 3166 alpha-2, upper case; absent when the app did not send it. */
  region?: string;
};
