/*
 * Lays out one journal entry for rereading, with its status and the controls that fit its state.
 * The row goes through answeredQuestions, and the page follows the result: replies under their
 * questions, or bare questions followed by all replies in order. It keeps no state of its own;
 * changes go out through the callbacks it is given, and onBack closes it once the entry has been
 * removed.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../lib/BackButton';
import { pageStyles } from '../lib/pageStyles';
import { useLanguage } from '../i18n/LanguageContext';
import { PageTitle } from '../lib/ui';
import { colors, fontSize, fontWeight, spacing } from '../theme';
import { DeleteControl, EntryStatus, HeldControl } from './HistoryEntry';
import { answeredQuestions } from './historyModel';
import type { HistoryItem, JournalEntry } from './historyModel';

type Props = {
  item: HistoryItem & { row: JournalEntry };
  dayTitle: string;
  onBack: () => void;
  /**
   * The promise should settle only when the removal is over, because the page waits for it before
   * closing.
   */
  onDelete: (item: HistoryItem) => Promise<void>;
  onRetry: (item: HistoryItem) => Promise<void>;
  onDiscard: (item: HistoryItem) => Promise<void>;
};

/** A journal entry reread: each question with its answers. */
export function JournalDetail({ item, dayTitle, onBack, onDelete, onRetry, onDiscard }: Props) {
  const { t } = useLanguage();
  // At most one side carries replies: three questions with four replies and no usable asked list
  // give three pairs without answers and four unsplit replies.
  const { pairs, unsplit } = answeredQuestions(item.row);

  // Once the entry is gone, its page closes.
  const thenBack = (remove: (item: HistoryItem) => Promise<void>) => async () => {
    // If the removal rejects, onBack is not reached, so the page stays open and the error passes
    // on to the caller of the handler.
    await remove(item);
    onBack();
  };
  // Delete and discard are wrapped because both end the entry; retry is passed on without closing
  // the page.
  const handleDelete = thenBack(onDelete);
  const handleDiscard = thenBack(onDiscard);

  // The no-answer text needs unsplit to be empty too, or each question would claim to have no
  // answer right above the list of replies.
  return (
    <ScrollView contentContainerStyle={pageStyles.content}>
      <BackButton onPress={onBack} />
      <PageTitle>{`📝 ${t('historyJournal')}`}</PageTitle>
      <Text style={styles.day}>{dayTitle}</Text>
      <EntryStatus item={item} />
      {pairs.map((pair) => (
        <View key={pair.question} style={styles.pair}>
          <Text style={styles.question}>{pair.question}</Text>
          {pair.answers.map((answer, i) => (
            <Text key={i} style={styles.answer}>
              {answer}
            </Text>
          ))}
          {pair.answers.length === 0 && unsplit.length === 0 && (
            <Text style={styles.none}>{t('historyNoAnswer')}</Text>
          )}
        </View>
      ))}
      {unsplit.length > 0 && (
        <View style={styles.pair}>
          <Text style={styles.question}>{t('historyAnswersInOrder')}</Text>
          {unsplit.map((answer, i) => (
            <Text key={i} style={styles.answer}>
              {answer}
            </Text>
          ))}
        </View>
      )}
      {!item.pending && <DeleteControl onDelete={handleDelete} about={dayTitle} />}
      {item.held && (
        <HeldControl onRetry={() => onRetry(item)} onDiscard={handleDiscard} about={dayTitle} />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  day: { color: colors.textMuted, fontSize: fontSize.body, marginBottom: spacing.lg },
  pair: { marginBottom: spacing.xl, gap: spacing.sm },
  question: { color: colors.accent, fontSize: fontSize.lg, fontWeight: fontWeight.semibold },
  answer: { color: colors.text, fontSize: fontSize.lg, lineHeight: 22 },
  none: { color: colors.textMuted, fontSize: fontSize.body },
});
