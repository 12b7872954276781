// What the adapter and its `.web.ts` twin both give; each ends in a `satisfies` against it.
import type { LoadOnce } from '../lib/loadOnce';
import type * as BackendClient from './client';

/** The back-end client the start of the app uses, loaded where it lives apart from the start. */
export type ClientLoaderApi = {
  loadClient(): Promise<typeof BackendClient>;
  clientLoaded(): Promise<typeof BackendClient>;
  /** Where the client comes from when it is not in the start's bundle; the shell says, at start. */
  clientComesFrom(source: LoadOnce<typeof BackendClient>): void;
};
