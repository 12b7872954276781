import type { LoadOnce } from '../lib/loadOnce';
import * as client from './client';
import type { ClientLoaderApi } from './loadClient.contract';

// On the phone the client is in the one bundle and runs on first use (inline requires).
export function loadClient(): Promise<typeof client> {
  return Promise.resolve(client);
}

export const clientLoaded = loadClient;

/** Nothing to wire: the client is in the bundle. */
export function clientComesFrom(_source: LoadOnce<typeof client>): void {}

({ loadClient, clientLoaded, clientComesFrom }) satisfies ClientLoaderApi;
