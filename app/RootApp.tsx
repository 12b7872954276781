import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth } from '../backend/AuthContext';
import AuthScreen from '../signin/AuthScreen';
import { Colors } from '../theme/Colors';
import { AppNavigator } from './AppNavigator';
import { onNewSession } from './sessionEffect';

export function RootApp() {
  const { session, loading } = useAuth();

  useEffect(() => {
    if (session) onNewSession(session);
  }, [session]);

  let content;
  if (loading) {
    content = (
      <View style={styles.loading} accessibilityLabel="Cargando">
        <ActivityIndicator size="large" color={Colors.accent} />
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
  root: { flex: 1, backgroundColor: Colors.darker },
  loading: {
    flex: 1,
    backgroundColor: Colors.darker,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
