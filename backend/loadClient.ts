import type { ClientLoaderApi } from './loadClient.contract';
import * as client from './client';

// On the phone the client is in the one bundle and runs on first use (inline requires).
export function loadClient(): Promise<typeof client> {
  return Promise.resolve(client);
}

export const clientLoaded = loadClient;

({ loadClient, clientLoaded }) satisfies ClientLoaderApi;
