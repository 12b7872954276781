import type { FocusApi } from './focus.contract';

// The browser refuses `aria-hidden` on a view that holds the focused element (and says so in the
// console), so the focus leaves first.
export function releaseFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

// The tab is in use while it is shown.
export function onAppFocusChange(listener: (focused: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const change = () => listener(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', change);
  return () => document.removeEventListener('visibilitychange', change);
}

({ releaseFocus, onAppFocusChange }) satisfies FocusApi;
