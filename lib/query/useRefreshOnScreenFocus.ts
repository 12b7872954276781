import type { QueryKey } from '@tanstack/react-query';

import { useScreenFocus } from '../useScreenFocus';
import { queryClient } from './client';

/**
 * The screen coming back into focus reads again what it shows once that has gone stale (a focus
 * at mount joins the mount's own fetch). A null key (no user yet) reads nothing.
 */
export function useRefreshOnScreenFocus(queryKey: QueryKey | null): void {
  useScreenFocus(() => {
    if (queryKey) void queryClient.refetchQueries({ queryKey, type: 'active', stale: true });
  });
}
