// What the adapter and its `.web.ts` twin both give; each ends in a `satisfies` against it.
/** What the platform knows of the connection. */
export type NetworkApi = {
  /** True only when the platform knows there is no connection. */
  knownOffline(): boolean;
  /**
   * Calls `listener(false)` when the connection is lost and `listener(true)` when it may be back
   * (the browser's online event; on a phone, the app coming to the foreground); returns the
   * unsubscribe.
   */
  onNetworkChange(listener: (online: boolean) => void): () => void;
};
