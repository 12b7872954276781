// What the adapter and its `.web.ts` twin both give; each ends in a `satisfies` against it.
/** Lets go of the keyboard focus before the view holding it is hidden. */
export type FocusApi = { releaseFocus(): void };
