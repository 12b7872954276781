import { useMutation } from '@tanstack/react-query';

import { queryClient } from '../lib/query/client';
import { saveToOutbox } from './outbox';
import type { OutboxEntry } from './outbox';
import { refreshOutboxReaders } from './queries';

/**
 * Saves an entry the user made: sealed in the outbox first (sent from there, never lost), then
 * every list that reads the user's entries is read again. Resolves once the entry is on the phone.
 */
export function useSaveEntry() {
  return useMutation(
    {
      mutationKey: ['save'],
      mutationFn: (entry: OutboxEntry) => saveToOutbox(entry),
      onSuccess: (_saved, entry) => refreshOutboxReaders(entry.row.user_id),
    },
    queryClient,
  );
}
