import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth } from '../backend/AuthContext';
import { useLanguage } from '../i18n/LanguageContext';
import AuthScreen from '../signin/AuthScreen';
import { colors } from '../theme';
import { AppNavigator } from './AppNavigator';
import { queryCache } from './query/queryCache';
import { onNewSession } from './sessionEffect';

export function RootApp() {
  const { session, loading } = useAuth();
  const { t } = useLanguage();
  const userId = session?.user.id ?? null;

  useEffect(() => {
    if (session) onNewSession(session);
  }, [session]);

  // What one user's screens read never shows to the next one signed in on this phone.
  useEffect(() => {
    if (!userId) queryCache.clear();
  }, [userId]);

  let content;
  if (loading) {
    content = (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={colors.accent} accessibilityLabel={t('loading')} />
      </View>
    );
  } else if (session) {
    content = <AppNavigator />;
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
