import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { StackRoutes } from './navigation';

// Web addresses of the signed-in area. The privacy page and account deletion have fixed ones, which
// the stores and the privacy page itself link to; a reload keeps the screen it was on.
export const webLinking: LinkingOptions<StackRoutes> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    initialRouteName: 'HomeTabs',
    screens: {
      Privacy: 'privacy',
      DeleteAccount: 'delete-account',
      History: 'history',
      Safety: 'safety',
    },
  },
};
