import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  DarkTheme,
  NavigationContainer,
  useNavigationContainerRef,
} from '@react-navigation/native';
import type { Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAuth } from '../backend/AuthContext';
import { keepQueriesFor, stopKeeping } from '../backend/keptQueries';
import { flushOutbox } from '../backend/outbox';
import { sendWhenBack } from '../backend/reconnect';
import ChatScreen from '../companion/ChatScreen';
import HistoryScreen from '../history/HistoryScreen';
import HomeScreen from '../home/HomeScreen';
import JournalingScreen from '../journal/JournalingScreen';
import CheckInScreen from '../mood/CheckInScreen';
import PatternsScreen from '../mood/PatternsScreen';
import { ONBOARDING_KEY } from '../onboarding/onboardingModel';
import OnboardingScreen from '../onboarding/OnboardingScreen';
import { useOpenFromNotification } from '../notifications/useOpenFromNotification';
import { useLanguage } from '../i18n/LanguageContext';
import type { TextKey } from '../i18n/texts';
import DeleteAccountScreen from '../privacy/DeleteAccountScreen';
import PrivacyScreen from '../privacy/PrivacyScreen';
import SafetyScreen from '../trust/SafetyScreen';
import ProfileScreen from '../profile/ProfileScreen';
import { colors, fontSize } from '../theme';
import { webLinking } from './linking';
import { releaseFocus } from '../lib/platform/focus';
import type { StackRoutes, TabRoutes } from '../lib/navigation';
import { getItem } from '../lib/platform/keyValueStore';
import { TabIcon } from './TabIcon';

const Stack = createNativeStackNavigator<StackRoutes>();
const Tab = createBottomTabNavigator<TabRoutes>();

/**
 * Spread over DarkTheme so that the colours not named here, and the theme's other fields, keep the
 * library's values.
 */
const theme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    background: colors.background,
    card: colors.surface,
    text: colors.text,
  },
};

// The route names stay as the navigation knows them; the labels follow the language.
const TAB_LABELS: Record<keyof TabRoutes, TextKey> = {
  Inicio: 'tabHome',
  Chat: 'tabChat',
  Patrones: 'tabPatterns',
  Perfil: 'tabProfile',
};

function Tabs() {
  const { t } = useLanguage();
  return (
    <Tab.Navigator
      initialRouteName="Inicio"
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarLabel: t(TAB_LABELS[route.name]),
        // The name is the label as shown; the role and the selected state say the rest.
        tabBarAccessibilityLabel: t(TAB_LABELS[route.name]),
        tabBarIcon: ({ focused }) => <TabIcon name={route.name} focused={focused} />,
        tabBarActiveTintColor: colors.accent,
        tabBarInactiveTintColor: colors.textMuted,
        tabBarLabelStyle: { fontSize: fontSize.xs },
        tabBarStyle: {
          backgroundColor: colors.surface,
          borderTopColor: colors.borderFaint,
          borderTopWidth: StyleSheet.hairlineWidth,
          // Height and bottom padding come from the safe area: a phone's gesture bar gets its
          // room, a browser window no empty strip under the labels.
        },
      })}
    >
      <Tab.Screen name="Inicio" component={HomeScreen} />
      <Tab.Screen name="Chat" component={ChatScreen} />
      <Tab.Screen name="Patrones" component={PatternsScreen} />
      <Tab.Screen name="Perfil" component={ProfileScreen} />
    </Tab.Navigator>
  );
}

/**
 * 'unread' lasts until the read of the flag settles, and nothing sets it again afterwards.
 */
type Decision = 'unread' | 'onboarding' | 'app';

export function AppNavigator() {
  const [decision, setDecision] = useState<Decision>('unread');
  const userId = useAuth().session?.user.id;
  const navigationRef = useNavigationContainerRef<StackRoutes>();
  // A tapped reminder opens the screen its data names.
  const handleNavigationReady = useOpenFromNotification(navigationRef);

  // A page opened above hides the one beneath from assistive technology, with the pressed control
  // still focused in it: the browser then refuses the hiding. Each navigation lets go of the focus
  // before the screens change.
  useEffect(() => navigationRef.addListener('__unsafe_action__', releaseFocus), [navigationRef]);

  // Rows saved while the back end could not be reached are sent when the signed-in area starts.
  useEffect(() => {
    if (userId) void flushOutbox(userId);
  }, [userId]);
  // And again within moments of the connection coming back, in the same session.
  useEffect(() => (userId ? sendWhenBack(userId) : undefined), [userId]);
  // The lists start from what was kept for this user (sealed on the phone) while they are read
  // again; leaving the signed-in area (sign-out) drops every result, so the next user sees none.
  useEffect(() => {
    if (!userId) return;
    void keepQueriesFor(userId);
    return stopKeeping;
  }, [userId]);

  useEffect(() => {
    let active = true;
    getItem(ONBOARDING_KEY)
      .then((value) => active && setDecision(value === 'true' ? 'app' : 'onboarding'))
      // An unreadable flag shows the carousel rather than a blank shell.
      .catch(() => active && setDecision('onboarding'));
    return () => {
      active = false;
    };
  }, []);

  if (decision === 'unread') return null;

  if (decision === 'onboarding') return <OnboardingScreen onDone={() => setDecision('app')} />;

  return (
    <NavigationContainer
      theme={theme}
      ref={navigationRef}
      onReady={handleNavigationReady}
      linking={webLinking}
    >
      <Stack.Navigator initialRouteName="HomeTabs" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="HomeTabs" component={Tabs} />
        <Stack.Screen name="Chat" component={ChatScreen} />
        <Stack.Screen name="CheckIn" component={CheckInScreen} />
        <Stack.Screen name="Journal" component={JournalingScreen} />
        <Stack.Screen name="Patterns" component={PatternsScreen} />
        <Stack.Screen name="History" component={HistoryScreen} />
        <Stack.Screen name="Privacy" component={PrivacyScreen} />
        <Stack.Screen name="Safety" component={SafetyScreen} />
        <Stack.Screen name="DeleteAccount" component={DeleteAccountScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
