import type { LoadOnce } from '../lib/loadOnce';
import type * as Client from './client';
import type { ClientLoaderApi } from './loadClient.contract';

// On the web the client comes with the late chunk, fetched after the first screen is drawn. That
// chunk is the shell's (it holds the signed-in area too), so the shell hands over its loader at start
// and the data layer never imports it.
let source: LoadOnce<typeof Client> | null = null;

export function clientComesFrom(given: LoadOnce<typeof Client>): void {
  source = given;
}

function theSource(): LoadOnce<typeof Client> {
  if (!source)
    throw new Error('The back-end client has no source: clientComesFrom was not called.');
  return source;
}

export const loadClient = () => theSource().get();

export const clientLoaded = () => theSource().loaded;

({ loadClient, clientLoaded, clientComesFrom }) satisfies ClientLoaderApi;
