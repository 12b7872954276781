/*
 * Catches errors thrown while its children draw and shows an error view with a retry button in
 * their place. A failure passes through getDerivedStateFromError into state, which render uses to
 * choose between the children and the view; componentDidCatch only logs it. Retry clears the
 * state, and the children are then mounted anew, without their former state.
 */
import { Component } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LanguageProvider, useLanguage } from '../i18n/LanguageContext';
import { Button, PageTitle } from '../lib/ui';
import { colors, spacing } from '../theme';
import { logger } from '../lib/logger';

type Props = { children: ReactNode };
// The failure's message while the error view shows, else null.
type State = { error: string | null };

export class ErrorBoundary extends Component<Props, State> {
  state: State = { error: null };

  static getDerivedStateFromError(failure: unknown): State {
    // Anything can be thrown, so a value that is not an Error becomes an empty message. It must
    // not become null, which means that nothing failed.
    return { error: failure instanceof Error ? failure.message : '' };
  }

  componentDidCatch(failure: unknown) {
    logger.error('Drawing failed:', failure);
  }

  /**
   * An arrow property keeps `this` bound when the button calls it. Children that throw again
   * simply bring the view back.
   */
  handleRetry = () => this.setState({ error: null });

  render() {
    // Compared with null and not by truthiness, because an empty message is a failure too.
    if (this.state.error === null) return this.props.children;
    // The boundary stands above the app's language provider, so the view brings its own.
    return (
      <LanguageProvider>
        <ErrorView message={this.state.error} onRetry={this.handleRetry} />
      </LanguageProvider>
    );
  }
}

function ErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { t } = useLanguage();
  return (
    <View style={styles.container}>
      <PageTitle tx="loadError" size="panel" style={styles.title} />
      <Text style={styles.message}>{message}</Text>
      <Button
        label={t('retry')}
        onPress={onRetry}
        variant="link"
        size="lg"
        textStyle={styles.retry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
  },
  title: { marginBottom: spacing.sm },
  message: { color: colors.textMuted, textAlign: 'center', marginBottom: spacing.lg },
  retry: { textDecorationLine: 'underline' },
});
