import { Component } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/Colors';

type Props = { children: ReactNode };
type State = { hasError: boolean; error: string };

export class ErrorBoundary extends Component<Props, State> {
  state: State = { hasError: false, error: '' };

  static getDerivedStateFromError(failure: unknown): State {
    const message = failure instanceof Error ? failure.message : '';
    return { hasError: true, error: message ?? '' };
  }

  handleRetry = () => this.setState({ hasError: false, error: '' });

  render() {
    if (!this.state.hasError) return this.props.children;
    return (
      <View style={styles.container}>
        <Text style={styles.title}>Error al cargar</Text>
        <Text style={styles.message}>{this.state.error}</Text>
        <Pressable accessibilityRole="button" onPress={this.handleRetry}>
          <Text style={styles.retry}>Reintentar</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: Colors.darker,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  title: { color: Colors.text, fontSize: 20, fontWeight: '600', marginBottom: 8 },
  message: { color: Colors.muted, textAlign: 'center', marginBottom: 16 },
  retry: { color: Colors.accent, textDecorationLine: 'underline', fontSize: 16 },
});
