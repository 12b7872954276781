import { useCallback, useEffect, useState } from 'react';

import { logger } from '../lib/logger';
import { discardHeld, heldAside, markHeldTold, onOutboxChange, retryHeld } from '../backend/outbox';
import type { HeldEntry } from '../backend/outbox';

export type HeldAside = {
  /** The user's entries the back end refused, oldest first. */
  held: HeldEntry[];
  /** Some of them have not been shown to the user yet. */
  hasNew: boolean;
  retry: (id?: string) => Promise<void>;
  discard: (id: string) => Promise<void>;
  /** The user has seen the notice: it does not come back for these entries. */
  acknowledge: () => Promise<void>;
};

const NONE: HeldEntry[] = [];

/** The held entries of `userId`, kept current as the outbox changes. */
export function useHeldAside(userId: string | null): HeldAside {
  // Kept with the user they were read for, so another user's entries never show.
  const [read, setRead] = useState<{ userId: string; entries: HeldEntry[] } | null>(null);
  const held = read && read.userId === userId ? read.entries : NONE;

  useEffect(() => {
    if (!userId) return;
    let active = true;
    const load = () => {
      heldAside(userId)
        .then((entries) => {
          if (active) setRead({ userId, entries });
        })
        .catch((error: unknown) => logger.error('Held entries unreadable:', error));
    };
    load();
    const unsubscribe = onOutboxChange((changed) => {
      if (changed === userId) load();
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, [userId]);

  const retry = useCallback(
    async (id?: string) => {
      if (userId) await retryHeld(userId, id);
    },
    [userId],
  );
  const discard = useCallback(
    async (id: string) => {
      if (userId) await discardHeld(userId, id);
    },
    [userId],
  );
  const acknowledge = useCallback(async () => {
    if (userId) await markHeldTold(userId);
  }, [userId]);

  return { held, hasNew: held.some((entry) => !entry.told), retry, discard, acknowledge };
}
