import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '../i18n/LanguageContext';
import { colors, fontSize, fontWeight, radius, spacing } from '../theme/tokens';
import type { HeldEntry } from '../backend/outbox';
import { useHeldAside } from './useHeldAside';

export type HeldAsideCardProps = { userId: string | null };

/**
 * Says in plain words that the back end refused some entries, and offers the way out: send them
 * again, or discard each one by a deliberate second press. Shows nothing while none is held.
 */
export function HeldAsideCard({ userId }: HeldAsideCardProps) {
  const { lang, t } = useLanguage();
  const { held, hasNew, retry, discard, acknowledge } = useHeldAside(userId);
  const [confirming, setConfirming] = useState<string | null>(null);

  // Shown once is told once: the entries stay listed, the notice is not raised again.
  useEffect(() => {
    if (hasNew) void acknowledge();
  }, [hasNew, acknowledge]);

  if (held.length === 0) return null;

  const label = (entry: HeldEntry) => {
    const date = new Date(entry.entry.row.created_at).toLocaleDateString(lang);
    return entry.entry.kind === 'checkin' ? t('heldCheckin', { date }) : t('heldJournal', { date });
  };

  const handleDiscard = (id: string) => {
    if (confirming !== id) {
      setConfirming(id);
      return;
    }
    setConfirming(null);
    void discard(id);
  };

  return (
    <View style={styles.card} accessibilityRole="alert">
      <Text style={styles.title}>{t('heldTitle')}</Text>
      <Text style={styles.body}>{t('heldBody', { count: held.length })}</Text>
      {held.map((entry) => {
        const id = entry.entry.row.id;
        const discardLabel = confirming === id ? t('heldDiscardConfirm') : t('heldDiscard');
        return (
          <View key={id} style={styles.row}>
            <Text style={styles.entry}>{label(entry)}</Text>
            <Pressable
              onPress={() => void retry(id)}
              accessibilityRole="button"
              accessibilityLabel={`${t('heldRetry')}: ${label(entry)}`}
              style={styles.action}
            >
              <Text style={styles.actionText}>{t('heldRetry')}</Text>
            </Pressable>
            <Pressable
              onPress={() => handleDiscard(id)}
              accessibilityRole="button"
              accessibilityLabel={`${discardLabel}: ${label(entry)}`}
              style={styles.action}
            >
              <Text style={[styles.actionText, styles.danger]}>{discardLabel}</Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderColor: colors.danger,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  title: { color: colors.text, fontSize: fontSize.xl, fontWeight: fontWeight.semibold },
  body: { color: colors.text, fontSize: fontSize.body, lineHeight: 20 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  entry: { color: colors.textMuted, fontSize: fontSize.md, flexGrow: 1 },
  action: { paddingVertical: spacing.xs, paddingHorizontal: spacing.sm },
  actionText: { color: colors.accent, fontSize: fontSize.md, fontWeight: fontWeight.semibold },
  danger: { color: colors.danger },
});
