/*
 * Fills the screen with a centred emoji, a title and some lines of text, then whatever children
 * the caller adds below them. It holds no state and does no navigation: a way out has to come from
 * the children or the caller.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '../theme/Colors';

export type DoneViewProps = {
  emoji: string;
  title: string;
  /**
   * Each line's text is also its React key, so the lines of one view must differ from one another.
   */
  lines: readonly string[];
  children?: ReactNode;
};

/** The centred view a full-screen route shows once what the user made is kept. */
export function DoneView({ emoji, title, lines, children }: DoneViewProps) {
  return (
    <SafeAreaView style={styles.root}>
      <StatusBar style="light" />
      <View style={styles.done}>
        <Text style={styles.emoji}>{emoji}</Text>
        <Text style={styles.title}>{title}</Text>
        {lines.map((line) => (
          <Text key={line} style={styles.line}>
            {line}
          </Text>
        ))}
        {children}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.darker },
  done: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emoji: { fontSize: 72 },
  title: { color: Colors.text, fontSize: 24, fontWeight: '600', marginTop: 16 },
  line: { color: Colors.muted, fontSize: 15, marginTop: 8, textAlign: 'center' },
});
