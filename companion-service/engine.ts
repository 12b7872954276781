// A reply engine turns one checked request into the pieces of one reply text.
import type { Turn } from '../safety';

/** The same turns the risk module reads. */
export type ConversationMessage = Turn;

export type ReplyRequest = {
  content: string;
  mode: string;
  history: ConversationMessage[];
  locale: string;
  /** Aborted when the caller has gone. */
  signal?: AbortSignal;
};

export type ReplyEngine = {
  /** Shown once at start-up. */
  describe: string;
  reply(request: ReplyRequest): AsyncIterable<string>;
};
