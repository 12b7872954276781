// What the adapter and its `.web.ts` twin both give; each ends in a `satisfies` against it.
import type * as BackendClient from './client';

/** The back-end client the start of the app uses, loaded where it lives apart from the start. */
export type ClientLoaderApi = {
  loadClient(): Promise<typeof BackendClient>;
  clientLoaded(): Promise<typeof BackendClient>;
};
