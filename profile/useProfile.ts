import { useMutation, useQuery } from '@tanstack/react-query';

import { useAuth } from '../backend/AuthContext';
import { queryClient } from '../lib/query/client';
import { useRefreshOnScreenFocus } from '../lib/query/useRefreshOnScreenFocus';
import { profileKeys } from './profileKeys';
import { loadDisplayName, saveDisplayName } from './profileApi';
import { initialsOf } from './profileModel';

export type Profile = {
  /** The name Orenza calls the user by, or null when none was given. */
  name: string | null;
  initials: string;
  email: string | null;
  /** Stores a new name (blank clears it); rejects when the back end could not. */
  saveName: (name: string) => Promise<void>;
};

function metadataName(metadata: unknown): string | null {
  const name = (metadata as { display_name?: unknown } | undefined)?.display_name;
  return typeof name === 'string' && name.trim() !== '' ? name.trim() : null;
}

/** The signed-in user's profile row, shared by every screen that shows the name. */
export function useProfile(): Profile {
  const user = useAuth().session?.user ?? null;
  const userId = user?.id ?? '';
  const email = user?.email ?? null;
  const key = profileKeys.name(userId);
  const query = useQuery(
    { queryKey: key, queryFn: () => loadDisplayName(userId), enabled: userId !== '' },
    queryClient,
  );
  useRefreshOnScreenFocus(userId ? key : null);
  // Until the row is read (or when it cannot be), the name given at sign-up stands in.
  const name =
    query.status === 'success' ? (query.data ?? null) : metadataName(user?.user_metadata);

  const save = useMutation(
    {
      mutationFn: async (next: string) => {
        if (!userId) throw new Error('no signed-in user');
        return saveDisplayName(userId, next);
      },
      // Read again, so every screen shows what the row now holds.
      onSuccess: () => queryClient.invalidateQueries({ queryKey: profileKeys.name(userId) }),
    },
    queryClient,
  );

  return {
    name,
    initials: initialsOf(name, email),
    email,
    saveName: async (next) => {
      await save.mutateAsync(next);
    },
  };
}

/** The user's name for a greeting, or null when they gave none. */
export function useDisplayName(): string | null {
  return useProfile().name;
}
