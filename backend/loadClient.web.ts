import type { ClientLoaderApi } from './loadClient.contract';
import { lateChunk } from '../app/loadLateChunk';

// On the web the client comes with the late chunk, fetched after the first screen is drawn.
export const loadClient = () => lateChunk.get().then((chunk) => chunk.client);

export const clientLoaded = () => lateChunk.loaded.then((chunk) => chunk.client);

({ loadClient, clientLoaded }) satisfies ClientLoaderApi;
