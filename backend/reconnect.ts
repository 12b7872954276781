import { isOnline, onConnectionBack } from '../lib/connection';
import { queryClient } from '../lib/query/client';
import { flushOutbox, pendingCount } from './outbox';

// A browser may say it is online a little before requests get through (and may not say it again
// once they do), so while entries still wait after a try, the app tries again, a little later
// each time, as long as it believes it is online.
const FIRST_RETRY_MS = 2_000;
const LAST_RETRY_MS = 10_000;

/**
 * Each time the connection may be back (the browser's online event; on a phone, coming to the
 * foreground), sends the user's waiting entries, then reads every list on screen again. Returns
 * the unsubscribe.
 */
export function sendWhenBack(userId: string): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let delay = FIRST_RETRY_MS;
  let stopped = false;

  const attempt = async () => {
    timer = null;
    await flushOutbox(userId);
    const waiting = await pendingCount(userId).catch(() => 0);
    await queryClient.invalidateQueries();
    if (stopped || waiting === 0 || !isOnline()) return;
    timer = setTimeout(() => void attempt(), delay);
    delay = Math.min(delay * 2, LAST_RETRY_MS);
  };

  const stop = onConnectionBack(() => {
    if (timer) clearTimeout(timer);
    delay = FIRST_RETRY_MS;
    void attempt();
  });
  return () => {
    stopped = true;
    stop();
    if (timer) clearTimeout(timer);
  };
}
