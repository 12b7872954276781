import { checkinKeys } from '../backend/queries';

// Query keys of the user's own data; the profile's figures sit under the check-ins, so a new
// check-in refreshes them.
export const profileKeys = {
  name: (userId: string) => ['profile', userId, 'name'] as const,
  stats: (userId: string) => [...checkinKeys.all(userId), 'profile-stats'] as const,
};
