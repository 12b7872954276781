// What the adapter and its `.web.ts` twin both give; each ends in a `satisfies` against it.
/** Where the app was opened: the web address's path, or null on a phone. */
export type OpenedPathApi = {
  openedPath(): string | null;
  /** Puts the web address back at the start, so the next sign-in starts at Home. */
  resetPath(): void;
};
