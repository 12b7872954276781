import { loadOnce } from '../lib/loadOnce';

// The PDF drawing library, fetched on the first report: on the web it comes in a chunk of its own,
// so the signed-in area does not wait for it.
export const pdfLibrary = loadOnce(() => import('pdf-lib'));
