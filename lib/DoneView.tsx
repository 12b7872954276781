import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PageTitle } from '../lib/ui';
import { colors, fontSize, spacing } from '../theme';
import { Screen } from './Screen';

export type DoneViewProps = {
  emoji: string;
  title: string;
  lines: readonly string[];
  children?: ReactNode;
};

/** The centred view a full-screen route shows once what the user made is kept. */
export function DoneView({ emoji, title, lines, children }: DoneViewProps) {
  return (
    <Screen>
      <View style={styles.done} accessibilityLiveRegion="polite">
        <Text style={styles.emoji}>{emoji}</Text>
        <PageTitle style={styles.title}>{title}</PageTitle>
        {lines.map((line) => (
          <Text key={line} style={styles.line}>
            {line}
          </Text>
        ))}
        {children}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  done: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  emoji: { fontSize: fontSize.display },
  title: { marginTop: spacing.lg },
  line: {
    color: colors.textMuted,
    fontSize: fontSize.lg,
    marginTop: spacing.sm,
    textAlign: 'center',
  },
});
