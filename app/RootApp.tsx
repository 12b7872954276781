import { StatusBar } from 'expo-status-bar';
import { Suspense, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth } from '../backend/AuthContext';
import { useLanguage } from '../i18n/LanguageContext';
import PrivacyScreen from '../privacy/PrivacyScreen';
import AuthScreen from '../signin/AuthScreen';
import { LockScreen } from '../trust/LockScreen';
import SafetyScreen from '../trust/SafetyScreen';
import { useAppLock } from '../trust/useAppLock';
import { colors } from '../theme';
import { openedPath, resetPath } from '../lib/platform/openedPath';
import { onNewSession, onSessionEnded } from './sessionEffect';
import { SignedInArea } from './signedInArea';

export function RootApp() {
  const { session, loading } = useAuth();
  const { t } = useLanguage();
  const userId = session?.user.id ?? null;
  // The privacy page's and the crisis protocol's web addresses are public (the stores link to
  // them): signed out, they open before the sign-in screen, and their back arrow leads there.
  const [publicPage, setPublicPage] = useState<string | null>(() => openedPath());
  const back = { canGoBack: () => true, goBack: () => setPublicPage(null) };

  // With the app lock on, nothing of the signed-in area (nor its sealed data) is read before unlocking.
  const lock = useAppLock(session !== null);
  const opened = lock.opened;
  useEffect(() => {
    // Sign-out cancels the reminder: signing in again, as anyone, sets it up anew. A locked app
    // starts nothing of the session until it is opened.
    if (session && opened) onNewSession(session);
    else if (!session) onSessionEnded();
  }, [session, opened]);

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
  } else if (session && !lock.opened) {
    content = lock.phase === 'checking' ? spinner : <LockScreen locked onUnlock={lock.unlock} />;
  } else if (session) {
    content = (
      <>
        {/* On the web its code is still arriving just after sign-in. */}
        <Suspense fallback={spinner}>
          <SignedInArea />
        </Suspense>
        {lock.covered ? (
          <LockScreen locked={lock.phase === 'locked'} onUnlock={lock.unlock} />
        ) : null}
      </>
    );
  } else if (publicPage === '/privacy') {
    content = (
      <PrivacyScreen
        navigation={{ ...back, navigate: () => setPublicPage('/safety') }}
        route={{}}
      />
    );
  } else if (publicPage === '/safety') {
    content = <SafetyScreen navigation={back} />;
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
