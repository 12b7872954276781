import { useOnline } from '../useOnline';
import { isOutdated } from './outdated';

/** Whether what `query` shows may be out of date (see `isOutdated`); follows the connection too. */
export function useOutdated(query: Parameters<typeof isOutdated>[0]): boolean {
  return isOutdated(query, useOnline());
}
