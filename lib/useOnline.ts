import { useSyncExternalStore } from 'react';

import { isOnline, subscribeConnection } from './connection';

/** Whether the services can be reached, as far as the app knows; follows each change. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribeConnection, isOnline, isOnline);
}
