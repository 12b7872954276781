import type { FieldHeightApi } from './fieldHeight.contract';

// The chat field's content height, padding included. On the phone the size change reports it.
export function contentHeightOf(_field: unknown, reported: number): number {
  return reported;
}

/** Whether the height must be measured at each change of text (the size change is not enough). */
export const MEASURE_ON_CHANGE: boolean = false;

({ contentHeightOf, MEASURE_ON_CHANGE }) satisfies FieldHeightApi;
