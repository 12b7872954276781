import type { FocusApi } from './focus.contract';

// On a phone the screen reader leaves a view hidden from it by itself.
export function releaseFocus(): void {}

({ releaseFocus }) satisfies FocusApi;
