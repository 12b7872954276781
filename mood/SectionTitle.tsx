import { StyleSheet } from 'react-native';

import { Text } from '../lib/ui';
import { spacing } from '../theme';

/** A section's title on the patterns screen, in capitals. */
export function SectionTitle({ text }: { text: string }) {
  return (
    <Text variant="section" style={styles.section} accessibilityRole="header">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: spacing.xxl, marginBottom: spacing.md },
});
