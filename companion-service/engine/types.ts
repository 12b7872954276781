// A reply engine turns one checked request into the pieces of one reply text.
import type { Turn } from '../../safety';
import type { JournalAsk } from '../http/validate';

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
  /** Aborted when the caller has gone. */
  signal?: AbortSignal;
};

export type ReplyEngine = {
  /** Shown once at start-up. */
  describe: string;
  reply(request: ReplyRequest): AsyncIterable<string>;
};
