import { StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '../i18n/LanguageContext';
import { colors, fontSize, spacing } from '../theme';
import { nearLimit } from './inputLimit';

type Props = {
  text: string;
  max: number;
  /** The last change was cut to the limit. */
  cut: boolean;
};

/** Under a field with a limit: the count near the limit, and what was kept when a change was cut. */
export function LimitNote({ text, max, cut }: Props) {
  const { t } = useLanguage();
  const near = nearLimit(text, max);
  if (!near && !cut) return null;
  return (
    <View style={styles.row} accessibilityLiveRegion="polite">
      {cut ? <Text style={styles.cut}>{t('limitKept', { max })}</Text> : <View />}
      {near ? (
        <Text style={styles.count} accessibilityLabel={t('limitCountLabel', near)}>
          {near.count}/{near.max}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.xs,
  },
  cut: { flex: 1, color: colors.accent, fontSize: fontSize.sm },
  count: { color: colors.textMuted, fontSize: fontSize.sm, fontVariant: ['tabular-nums'] },
});
