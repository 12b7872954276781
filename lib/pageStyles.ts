import { StyleSheet } from 'react-native';

import { spacing } from '../theme';

// The frame of a full-screen page that reads top to bottom: its padding and the room under its
// title (the title itself is the kit's `PageTitle`).
export const pageStyles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xl, paddingTop: spacing.lg, paddingBottom: spacing.huge },
  title: { marginBottom: spacing.lg },
});
