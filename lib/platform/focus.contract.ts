// What the adapter and its `.web.ts` twin both give; each ends in a `satisfies` against it.
export type FocusApi = {
  /** Lets go of the keyboard focus before the view holding it is hidden. */
  releaseFocus(): void;
  /** Calls `listener` when the app comes into use (true) or leaves it (false); returns the unsubscribe. */
  onAppFocusChange(listener: (focused: boolean) => void): () => void;
};
