import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { CompositeNavigationProp, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

export type StackRoutes = {
  /** The tab area; its tab can be named (a web address opens one). */
  HomeTabs: NavigatorScreenParams<TabRoutes> | undefined;
  Chat: undefined;
  CheckIn: undefined;
  Journal: undefined;
  Patterns: undefined;
  History: undefined;
  /** `section` opens the page at that section. */
  Privacy: { section?: PrivacySection } | undefined;
  DeleteAccount: undefined;
  Safety: undefined;
};

export type PrivacySection = 'encryption';

export type TabRoutes = {
  Inicio: undefined;
  Chat: undefined;
  Patrones: undefined;
  Perfil: undefined;
};

/** Navigation as a tab screen sees it: its own tabs first, then the stack above. */
export type TabScreenNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<TabRoutes>,
  NativeStackNavigationProp<StackRoutes>
>;

/** Navigation as a full-screen stack screen sees it. */
export type StackScreenNavigation = NativeStackNavigationProp<StackRoutes>;
