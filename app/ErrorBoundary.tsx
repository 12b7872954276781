import { Component } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/Colors';

type Props = { children: ReactNode };
// The failure's message while the error view shows, else null.
type State = { error: string | null };

export class ErrorBoundary extends Component<Props, State> {
  state: State = { error: null };

  static getDerivedStateFromError(failure: unknown): State {
    return { error: failure instanceof Error ? failure.message : '' };
  }

  handleRetry = () => this.setState({ error: null });

  render() {
    if (this.state.error === null) return this.props.children;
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
