// One setting row of the profile (a title, a line under it, a control at the end), shared by
// the reminder and the app-lock rows.
import { StyleSheet } from 'react-native';

import { colors, fontSize, spacing } from '../theme';

export const settingRow = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    minHeight: 52,
  },
  texts: { flex: 1 },
  title: { color: colors.text, fontSize: fontSize.lg },
  line: { color: colors.textMuted, fontSize: fontSize.sm, marginTop: spacing.xxs },
});
