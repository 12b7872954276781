import { StatusBar } from 'expo-status-bar';
import { Suspense, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth } from '../backend/AuthContext';
import { useLanguage } from '../i18n/LanguageContext';
import PrivacyScreen from '../privacy/PrivacyScreen';
import AuthScreen from '../signin/AuthScreen';
import { colors } from '../theme';
import { openedPath, resetPath } from './platform/openedPath';
import { keepQueriesFor } from '../backend/keptQueries';
import { queryCache } from './query/queryCache';
import { onNewSession, onSessionEnded } from './sessionEffect';
import { SignedInArea } from './signedInArea';

export function RootApp() {
  const { session, loading } = useAuth();
  const { t } = useLanguage();
  const userId = session?.user.id ?? null;
  // The privacy page's web address is public (the stores link to it): signed out, it opens before
  // the sign-in screen, and its back arrow leads there.
  const [privacyFirst, setPrivacyFirst] = useState(() => openedPath() === '/privacy');

  useEffect(() => {
    // Sign-out cancels the reminder: signing in again, as anyone, sets it up anew.
    if (session) onNewSession(session);
    else onSessionEnded();
  }, [session]);

  // What one user's screens read never shows to the next one signed in on this phone.
  useEffect(() => {
    if (!userId) queryCache.clear();
    else keepQueriesFor(userId);
  }, [userId]);

  // After a sign-out the next sign-in starts at Home, not at the tab the address was left on.
  const signedIn = useRef(false);
  useEffect(() => {
    if (userId) signedIn.current = true;
    else if (signedIn.current) {
      signedIn.current = false;
      resetPath();
    }
  }, [userId]);

  const spinner = (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={colors.accent} accessibilityLabel={t('loading')} />
    </View>
  );
  let content;
  if (loading) {
    content = spinner;
  } else if (session) {
    content = (
      // On the web its code is still arriving just after sign-in.
      <Suspense fallback={spinner}>
        <SignedInArea />
      </Suspense>
    );
  } else if (privacyFirst) {
    content = (
      <PrivacyScreen
        navigation={{ canGoBack: () => true, goBack: () => setPrivacyFirst(false) }}
        route={{}}
      />
    );
  } else {
    content = <AuthScreen />;
  }

  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  loading: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
