/*
 * Draws a scrollable notice listing each setting that kept the app from starting, as variable name
 * and reason, between a title and a hint on how to repair the build. It holds no state and looks
 * nothing up: the caller finds the problems and passes them in.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { PageTitle } from '../lib/ui';
import { colors, spacing } from '../theme';
import type { SettingsProblem } from '../lib/config';

// Shown instead of the app when the build was made without its settings.
export function SettingsErrorScreen({ problems }: { problems: SettingsProblem[] }) {
  // The variable name is the React key, so each variable may appear only once in `problems`.
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <PageTitle size="panel" style={styles.title}>
        Harbora no está configurada
      </PageTitle>
      <Text style={styles.body}>The app was built without these settings:</Text>
      {problems.map((problem) => (
        <Text key={problem.variable} style={styles.variable}>
          {problem.variable} {problem.reason}
        </Text>
      ))}
      <Text style={styles.body}>Set them (see .env.example) and build again.</Text>
    </ScrollView>
  );
}

/**
 * `flexGrow` lets a short list sit centred and a long one grow past the screen and scroll.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, justifyContent: 'center', padding: spacing.xxl },
  title: { marginBottom: spacing.md },
  body: { color: colors.textMuted, marginVertical: spacing.sm },
  variable: { color: colors.accent, fontFamily: 'monospace', marginVertical: spacing.xs },
});
