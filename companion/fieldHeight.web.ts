// In the browser the field is a text area, whose scroll height never falls below the height it has:
// it is read with the height let go for a moment, at each change of text.
import type { FieldHeightApi } from './fieldHeight.contract';

export const contentHeightOf = ((field: unknown, reported: number): number => {
  const node = field as { scrollHeight?: number; style?: { height: string } } | null;
  if (!node?.style || typeof node.scrollHeight !== 'number') return reported;
  const kept = node.style.height;
  node.style.height = '0px';
  const height = node.scrollHeight;
  node.style.height = kept;
  return height;
}) satisfies FieldHeightApi['contentHeightOf'];

export const MEASURE_ON_CHANGE: FieldHeightApi['MEASURE_ON_CHANGE'] = true;
