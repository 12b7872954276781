import { StyleSheet } from 'react-native';

import { colors, fontSize, fontWeight, spacing } from '../theme';

// The frame of a full-screen page that reads top to bottom: its padding and its title.
export const pageStyles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xl, paddingTop: spacing.lg, paddingBottom: spacing.huge },
  title: {
    color: colors.text,
    fontSize: fontSize.heading,
    fontWeight: fontWeight.semibold,
    marginBottom: spacing.lg,
  },
});
