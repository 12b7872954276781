// What the adapter and its `.web.ts` twin both give; each ends in a `satisfies` against it.
/** A file the app made, handed to the user: text, or the bytes of a binary file. */
export type SharedFile = { name: string; mimeType: string; text: string | Uint8Array };

export type FileShareApi = {
  shareFiles(files: readonly SharedFile[], title: string): Promise<void>;
};
