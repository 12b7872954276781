import { loadOnce, type LoadOnce } from '../lib/loadOnce';
import type * as Client from '../backend/client';

// The web build's second chunk (see lateChunk.ts), fetched once and shared by all who need it.
export const lateChunk = loadOnce(() => import('./lateChunk'));

/** The back-end client as it comes with that chunk. */
export const lateClient: LoadOnce<typeof Client> = {
  get: () => lateChunk.get().then((chunk) => chunk.client),
  loaded: lateChunk.loaded.then((chunk) => chunk.client),
};
