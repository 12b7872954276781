import { useCallback, useState } from 'react';

import { limitInput, type LimitedInput } from './inputLimit';

/** A field's text held to `max` characters, and whether the last change had to be cut. */
export function useLimitedText(max: number) {
  const [state, setState] = useState<LimitedInput>({ text: '', cut: false });
  const change = useCallback((next: string) => setState(limitInput(next, max)), [max]);
  const reset = useCallback((text = '') => setState({ text, cut: false }), []);
  return { text: state.text, cut: state.cut, change, reset };
}
