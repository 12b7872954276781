import { useMutation, useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { queryClient } from '../lib/query/client';
import { discardHeld, heldAside, markHeldTold, retryHeld } from '../backend/outbox';
import type { HeldEntry } from '../backend/outbox';
import { outboxKeys } from '../backend/queries';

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

/** The held entries of `userId`, read again with every change to the outbox. */
export function useHeldAside(userId: string | null): HeldAside {
  // Under the user's key, so another user's entries never show.
  const query = useQuery(
    {
      queryKey: [...outboxKeys.all(userId ?? ''), 'held'],
      queryFn: () => heldAside(userId ?? ''),
      enabled: userId !== null,
    },
    queryClient,
  );
  const held = (userId && query.data) || NONE;

  // Each choice changes the outbox: what reads it is read again before the choice is done.
  const change = useMutation(
    {
      mutationFn: async (work: (userId: string) => Promise<void>) => {
        if (userId) await work(userId);
      },
      onSuccess: () =>
        userId ? queryClient.invalidateQueries({ queryKey: outboxKeys.all(userId) }) : undefined,
    },
    queryClient,
  );
  const { mutateAsync } = change;
  const retry = useCallback(
    (id?: string) => mutateAsync((owner) => retryHeld(owner, id)),
    [mutateAsync],
  );
  const discard = useCallback(
    (id: string) => mutateAsync((owner) => discardHeld(owner, id)),
    [mutateAsync],
  );
  const acknowledge = useCallback(() => mutateAsync(markHeldTold), [mutateAsync]);

  return { held, hasNew: held.some((entry) => !entry.told), retry, discard, acknowledge };
}
