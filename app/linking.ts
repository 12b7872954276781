import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { StackRoutes } from '../lib/navigation';

// Web addresses of the signed-in area: short English slugs whatever the language (the route names
// stay as they are). The privacy page and account deletion have fixed ones, which the stores and the
// privacy page itself link to; a reload keeps the screen, and the tab, it was on.
export const webLinking: LinkingOptions<StackRoutes> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    initialRouteName: 'HomeTabs',
    screens: {
      HomeTabs: {
        initialRouteName: 'Inicio',
        screens: { Inicio: 'home', Chat: 'chat', Patrones: 'patterns', Perfil: 'profile' },
      },
      CheckIn: 'check-in',
      Journal: 'journal',
      Privacy: 'privacy',
      DeleteAccount: 'delete-account',
      History: 'history',
      Safety: 'safety',
    },
  },
};
