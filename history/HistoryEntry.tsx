/*
 * Draws one row of the history as a card and offers the actions that its state allows. The item's
 * kind decides the title and lines, while its `pending` and `held` flags decide the status text
 * and the controls below. The entry itself holds no state: the two controls keep their own
 * confirmation steps, and the work is done by the promises that the parent's callbacks return. A
 * failed deletion is shown in the card, whereas a failed retry or discard is swallowed, so the
 * parent has to make those visible if they matter.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FailureNotice } from '../lib/FailureNotice';
import { deviceZone } from '../lib/platform/clock';
import { useLanguage } from '../i18n/LanguageContext';
import { Button, Card, ConfirmDialog, PressArea } from '../lib/ui';
import { MOODS, contextsText, sleepText } from '../mood/checkin';
import { Colors, colors, fontSize, fontWeight, spacing } from '../theme';
import { localClockText } from '../lib/dayText';
import type { HistoryItem } from './historyModel';

type Props = {
  item: HistoryItem;
  onOpen: (item: HistoryItem) => void;
  onDelete: (item: HistoryItem) => Promise<void>;
  onRetry: (item: HistoryItem) => Promise<void>;
  onDiscard: (item: HistoryItem) => Promise<void>;
};

/**
 * One check-in or journal entry of the history; a stored one can be deleted after a confirmation,
 * one the back end refused can be sent again or discarded.
 */
export function HistoryEntry({ item, onOpen, onDelete, onRetry, onDiscard }: Props) {
  const { lang, t } = useLanguage();
  // The stored instant is turned into the device's local time. It also goes into the `about` text,
  // where it tells apart two entries with the same title.
  const time = localClockText(Date.parse(item.row.created_at), deviceZone, lang);

  let title: string;
  let lines: string[];
  if (item.kind === 'checkin') {
    // The mood is looked up by score, so its label follows the current language. A score without a
    // match falls back to the stored label, and `trim` removes the space left by the absent emoji:
    // " Mal" becomes "Mal".
    const mood = MOODS.find((m) => m.score === item.row.mood_score);
    title = `${mood?.emoji ?? ''} ${mood ? t(mood.label) : item.row.mood_label}`.trim();
    // Empty strings are filtered out, so a check-in without a sleep answer gets no blank line.
    lines = [
      contextsText(item.row.contexts, lang),
      item.row.sleep_quality
        ? t('historySleep', { sleep: sleepText(item.row.sleep_quality, lang) })
        : '',
    ].filter(Boolean);
  } else {
    title = `📝 ${t('historyJournal')}`;
    // Only the first answer serves as a preview; an empty list of answers gives an empty line
    // instead of undefined.
    lines = [item.row.answers[0] ?? ''];
  }

  const body = (
    <>
      <View style={styles.top}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.time}>{time}</Text>
      </View>
      {lines.map((line) => (
        <Text key={line} style={styles.line} numberOfLines={2}>
          {line}
        </Text>
      ))}
      <EntryStatus item={item} />
    </>
  );

  // The controls stay outside the pressable body, so pressing "Eliminar" on a journal entry does
  // not open it as well. A check-in has nothing to open; `accessible` makes its texts one element
  // for a screen reader.
  return (
    <Card style={styles.card}>
      {item.kind === 'journal' ? (
        <PressArea onPress={() => onOpen(item)} hint={t('historyOpenJournal')}>
          {body}
        </PressArea>
      ) : (
        <View accessible>{body}</View>
      )}
      {!item.pending && (
        <DeleteControl onDelete={() => onDelete(item)} about={`${title}, ${time}`} />
      )}
      {item.held && (
        <HeldControl
          onRetry={() => onRetry(item)}
          onDiscard={() => onDiscard(item)}
          about={`${title}, ${time}`}
        />
      )}
    </Card>
  );
}

/** Whether the entry is still on the phone: waiting to be sent, or refused by the server. */
export function EntryStatus({ item }: { item: HistoryItem }) {
  const { t } = useLanguage();
  // Held is tested before pending: an entry with both flags must read as refused, not as still
  // waiting.
  if (item.held) return <Text style={styles.held}>{t('historyHeld')}</Text>;
  if (item.pending) return <Text style={styles.pending}>{t('historyPending')}</Text>;
  return null;
}

/** "Intentar de nuevo", or discard by a second, deliberate press. */
export function HeldControl({
  onRetry,
  onDiscard,
  about,
}: {
  onRetry: () => Promise<void>;
  onDiscard: () => Promise<void>;
  about: string;
}) {
  const { t } = useLanguage();
  const [confirming, setConfirming] = useState(false);
  // The same text is the visible label and the start of the accessible name, so the change after
  // the first press is also announced as a different button.
  const discardLabel = confirming ? t('heldDiscardConfirm') : t('heldDiscard');

  // Retrying withdraws a half-made discard; the next press on discard asks again instead of
  // discarding.
  const handleRetry = () => {
    setConfirming(false);
    onRetry().catch(() => {});
  };

  // The first press only changes the label and the second one discards. The flag is cleared before
  // the call, so if the entry stays in view, another discard takes two presses again.
  const handleDiscard = () => {
    if (!confirming) {
      setConfirming(true);
      return;
    }
    setConfirming(false);
    onDiscard().catch(() => {});
  };

  return (
    <View style={styles.buttons}>
      <Button
        label={t('heldRetry')}
        onPress={handleRetry}
        accessibilityLabel={`${t('heldRetry')}: ${about}`}
        variant="link"
        size="sm"
        textStyle={styles.retryText}
      />
      <Button
        label={discardLabel}
        onPress={handleDiscard}
        accessibilityLabel={`${discardLabel}: ${about}`}
        variant="dangerQuiet"
        size="sm"
        textStyle={styles.deleteText}
      />
    </View>
  );
}

/** "Eliminar", then the question and a second, deliberate press. */
export function DeleteControl({
  onDelete,
  about,
}: {
  onDelete: () => Promise<void>;
  /** Which entry, for assistive technology: every delete button reads the same. */
  about: string;
}) {
  const { t } = useLanguage();
  const [asking, setAsking] = useState(false);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);

  // A second press while the deletion runs is ignored, and a new attempt first clears the earlier
  // failure. Only a rejection resets `busy`, leaving the dialog open for another try. After
  // success nothing is reset: the control counts on the parent taking the entry out of the list.
  const handleConfirm = () => {
    if (busy) return;
    setBusy(true);
    setFailed(false);
    onDelete().catch(() => {
      setFailed(true);
      setBusy(false);
    });
  };

  if (!asking) {
    return (
      <Button
        label={t('historyDelete')}
        onPress={() => setAsking(true)}
        accessibilityLabel={`${t('historyDelete')}: ${about}`}
        variant="dangerQuiet"
        style={styles.deleteLink}
        textStyle={styles.deleteText}
      />
    );
  }
  return (
    <ConfirmDialog
      title={t('historyDeleteTitle')}
      message={t('historyDeleteBody')}
      confirmLabel={t('historyDeleteConfirm')}
      onConfirm={handleConfirm}
      onCancel={() => setAsking(false)}
      tone="danger"
      busy={busy}
      style={styles.confirm}
    >
      {failed && <FailureNotice text={t('historyDeleteFailed')} />}
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.sm, gap: spacing.xs },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { color: colors.text, fontSize: fontSize.lg, fontWeight: fontWeight.semibold },
  time: { color: colors.textMuted, fontSize: fontSize.sm },
  line: { color: colors.textMuted, fontSize: fontSize.body },
  pending: { color: colors.accent, fontSize: fontSize.sm },
  held: { color: Colors.redLight, fontSize: fontSize.sm },
  retryText: { fontSize: fontSize.md, fontWeight: fontWeight.semibold },
  deleteLink: { alignSelf: 'flex-end' },
  deleteText: { fontSize: fontSize.md },
  confirm: { paddingTop: spacing.sm },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
});
