// The path the browser opened, read once at start (the navigation keeps it in step afterwards).
import type { OpenedPathApi } from './openedPath.contract';

type BrowserLocation = { location?: { pathname?: string }; history?: History };

export const openedPath = (() => {
  const location = (globalThis as BrowserLocation).location;
  return location?.pathname ?? null;
}) satisfies OpenedPathApi['openedPath'];

// Left at the last tab, the address would open the next sign-in there.
export const resetPath = (() => {
  const { location, history } = globalThis as BrowserLocation;
  if (location?.pathname && location.pathname !== '/') history?.replaceState(null, '', '/');
}) satisfies OpenedPathApi['resetPath'];
