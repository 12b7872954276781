import { loadOnce } from '../lib/loadOnce';

// The web build's second chunk (see lateChunk.ts), fetched once and shared by all who need it.
export const lateChunk = loadOnce(() => import('./lateChunk'));
