// What the adapter and its `.web.ts` twin both give; each ends in a `satisfies` against it.
/** The chat field's content height; whether it must be measured at each change of text. */
export type FieldHeightApi = {
  contentHeightOf(field: unknown, reported: number): number;
  MEASURE_ON_CHANGE: boolean;
};
