/*
 * Lays out a heading, optional paragraphs and any children as one block, and shares its text
 * styles with the links and lines that other components put inside such a block.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, spacing } from '../theme';

type Props = { title: string; body?: string; testID?: string; children?: ReactNode };

/** A titled section of a reading page; each line of `body` is a paragraph. */
export function PageSection({ title, body, testID, children }: Props) {
  // The paragraph's own text is its React key, so lines within one body must differ. Children come
  // after the paragraphs, as the privacy block's link does.
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      {body?.split('\n').map((paragraph) => (
        <Text key={paragraph} style={styles.body}>
          {paragraph}
        </Text>
      ))}
      {children}
    </View>
  );
}

/**
 * Declared before `styles`, which reads its body entry while the module loads.
 */
export const sectionStyles = StyleSheet.create({
  body: { color: colors.text, fontSize: fontSize.lg, lineHeight: 22 },
  note: { color: colors.textMuted, fontSize: fontSize.md },
  link: { color: colors.accent, fontSize: fontSize.lg, textDecorationLine: 'underline' },
});

const styles = StyleSheet.create({
  section: { marginBottom: spacing.xl, gap: spacing.sm },
  heading: { color: colors.accent, fontSize: fontSize.xl, fontWeight: fontWeight.semibold },
  body: sectionStyles.body,
});
