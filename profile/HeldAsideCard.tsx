/*
 * Lists what useHeldAside reports for one user, and passes retry and discard back to it by row id.
 * The only state kept here is the id whose discard awaits its second press. Once entries that are
 * new to the user have been rendered, an effect acknowledges them.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '../i18n/LanguageContext';
import { Button, Card } from '../lib/ui';
import { colors, fontSize, fontWeight, spacing } from '../theme/tokens';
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
  // One id for the whole list, not a flag per row: pressing discard on entry A and then on B
  // leaves B waiting for confirmation and puts A back to its first label.
  const [confirming, setConfirming] = useState<string | null>(null);

  // Shown once is told once: the entries stay listed, the notice is not raised again.
  useEffect(() => {
    if (hasNew) void acknowledge();
  }, [hasNew, acknowledge]);

  // This return has to stay below the hooks. React needs the same hooks on each render, and the
  // list can become empty while the card is mounted.
  if (held.length === 0) return null;

  const label = (entry: HeldEntry) => {
    // The date follows the language chosen in the app, not the device's locale.
    const date = new Date(entry.entry.row.created_at).toLocaleDateString(lang);
    return entry.entry.kind === 'checkin' ? t('heldCheckin', { date }) : t('heldJournal', { date });
  };

  const handleDiscard = (id: string) => {
    if (confirming !== id) {
      setConfirming(id);
      return;
    }
    // Cleared before the discard runs, so an entry that is still listed afterwards asks for two
    // presses again.
    setConfirming(null);
    void discard(id);
  };

  return (
    <Card tone="alert" style={styles.card}>
      <Text style={styles.title}>{t('heldTitle')}</Text>
      <Text style={styles.body}>{t('heldBody', { count: held.length })}</Text>
      {held.map((entry) => {
        // The row's id serves as React key, as the mark for confirmation and as the argument of
        // both actions, so it must be unique in the list.
        const id = entry.entry.row.id;
        const discardLabel = confirming === id ? t('heldDiscardConfirm') : t('heldDiscard');
        return (
          <View key={id} style={styles.row}>
            <Text style={styles.entry}>{label(entry)}</Text>
            <Button
              label={t('heldRetry')}
              onPress={() => void retry(id)}
              accessibilityLabel={`${t('heldRetry')}: ${label(entry)}`}
              variant="link"
              size="sm"
              textStyle={styles.actionText}
            />
            <Button
              label={discardLabel}
              onPress={() => handleDiscard(id)}
              accessibilityLabel={`${discardLabel}: ${label(entry)}`}
              variant="dangerQuiet"
              size="sm"
              textStyle={styles.actionText}
            />
          </View>
        );
      })}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  title: { color: colors.text, fontSize: fontSize.xl, fontWeight: fontWeight.semibold },
  body: { color: colors.text, fontSize: fontSize.body, lineHeight: 20 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  entry: { color: colors.textMuted, fontSize: fontSize.md, flexGrow: 1 },
  actionText: { fontSize: fontSize.md, fontWeight: fontWeight.semibold },
});
