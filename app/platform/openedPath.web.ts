// The path the browser opened, read once at start (the navigation keeps it in step afterwards).
import type { OpenedPathApi } from './contracts';

export const openedPath = (() => {
  const location = (globalThis as { location?: { pathname?: string } }).location;
  return location?.pathname ?? null;
}) satisfies OpenedPathApi['openedPath'];
