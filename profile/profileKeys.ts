import type { QueryKey } from '../app/query/queryCache';
import { checkinKeys } from '../backend/queries';

// Query keys of the user's own data; the profile's figures sit under the check-ins, so a new
// check-in refreshes them.
export const profileKeys = {
  name: (userId: string): QueryKey => ['profile', userId, 'name'],
  stats: (userId: string): QueryKey => [...checkinKeys.all(userId), 'profile-stats'],
  history: (userId: string): QueryKey => ['history', userId],
};
