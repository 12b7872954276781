import { useCallback } from 'react';

import { invalidate, useQuery } from '../app/query/useQuery';
import { useAuth } from '../backend/AuthContext';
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
  const userId = user?.id ?? null;
  const email = user?.email ?? null;
  const query = useQuery(userId ? profileKeys.name(userId) : null, () =>
    loadDisplayName(userId ?? ''),
  );
  // Until the row is read (or when it cannot be), the name given at sign-up stands in.
  const name =
    query.status === 'success' ? (query.data ?? null) : metadataName(user?.user_metadata);

  const saveName = useCallback(
    async (next: string) => {
      if (!userId) throw new Error('no signed-in user');
      await saveDisplayName(userId, next);
      await invalidate(profileKeys.name(userId));
    },
    [userId],
  );

  return { name, initials: initialsOf(name, email), email, saveName };
}

/** The user's name for a greeting, or null when they gave none. */
export function useDisplayName(): string | null {
  return useProfile().name;
}
