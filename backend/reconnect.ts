import { onConnectionBack } from '../app/connection';
import { queryCache } from '../app/query/queryCache';
import { flushOutbox } from './outbox';

/**
 * Each time the connection may be back (the browser's online event; on a phone, coming to the
 * foreground), sends the user's waiting entries, then reads every list on screen again. Returns
 * the unsubscribe.
 */
export function sendWhenBack(userId: string): () => void {
  return onConnectionBack(() => {
    void flushOutbox(userId).then(() => queryCache.invalidate([]));
  });
}
