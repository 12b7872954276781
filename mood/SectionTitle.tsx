import { StyleSheet, Text } from 'react-native';

import { colors, fontSize, spacing } from '../theme';

/** A section's title on the patterns screen, in capitals. */
export function SectionTitle({ text }: { text: string }) {
  return (
    <Text style={styles.section} accessibilityRole="header">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  section: {
    color: colors.textMuted,
    fontSize: fontSize.sm,
    letterSpacing: 1,
    textTransform: 'uppercase',
    marginTop: spacing.xxl,
    marginBottom: spacing.md,
  },
});
