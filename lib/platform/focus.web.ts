import type { FocusApi } from './focus.contract';

// The browser refuses `aria-hidden` on a view that holds the focused element (and says so in the
// console), so the focus leaves first.
export function releaseFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

({ releaseFocus }) satisfies FocusApi;
