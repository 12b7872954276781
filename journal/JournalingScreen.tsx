/*
 * Draws the guided journal from the state that useJournal holds, passing typing, sending and
 * retrying back to that hook. The journal's status picks what is shown: a streamed reply or
 * spinner while thinking, the answer field while answering, a retry after a failed save, and a
 * separate view once done. In any other status the question card stands alone, with nothing to
 * press but the back arrow. Earlier answers and any help stay in view throughout the steps. The
 * flow helpers decide wording, dots and help, so the component keeps no state of its own.
 */
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { BackButton } from '../lib/BackButton';
import { DoneView } from '../lib/DoneView';
import { FailureNotice } from '../lib/FailureNotice';
import { LimitNote } from '../lib/LimitNote';
import type { StackScreenNavigation } from '../lib/navigation';
import { Screen } from '../lib/Screen';
import { HelpCard } from '../companion/HelpCard';
import { useLanguage } from '../i18n/LanguageContext';
import { Button, Card, PageTitle, textStyles } from '../lib/ui';
import { colors, fontSize, radius, spacing } from '../theme/tokens';
import {
  ANSWER_MAX_LENGTH,
  JOURNAL_QUESTION_KEYS,
  isDotFilled,
  isLastStep,
  showsHelp,
  shownQuestion,
} from './flow';
import type { JournalState } from './flow';
import { useJournal } from './useJournal';

/**
 * Asks for goBack alone, so a caller or test can pass a plain object instead of a full navigation
 * object.
 */
export type JournalingScreenProps = { navigation: Pick<StackScreenNavigation, 'goBack'> };

export default function JournalingScreen({ navigation }: JournalingScreenProps) {
  const { lang, t } = useLanguage();
  // input is the unsent draft and arriving the text streamed so far. These hooks must stay above
  // the early return for the done view, since React needs the same hooks in the same order on
  // every render.
  const { journal, input, setInput, inputCut, arriving, region, handleNext, handleRetry } =
    useJournal();

  // Shared by the back arrow and the done view's button. It saves nothing itself, so leaving
  // before the end drops the answers.
  const handleClose = () => navigation.goBack();

  // Built before the status is looked at because both views show it. A crisis reply to an early
  // answer therefore still stands on the done view.
  const help = showsHelp(journal) ? <Help journal={journal} region={region} /> : null;

  // The count shown here is of answers, not questions: three questions with one follow-up give 4.
  if (journal.status === 'done') {
    return (
      <DoneView
        emoji="✍️"
        title={t('journalDone')}
        lines={[t('journalCount', { count: journal.answers.length }), t('journalKeeps')]}
      >
        {help}
        <Button label={t('backToHome')} onPress={handleClose} size="lg" style={styles.homeButton} />
      </DoneView>
    );
  }

  const total = JOURNAL_QUESTION_KEYS.length;
  // Spaces alone leave the button disabled, while " Algo " enables it. The draft itself is not
  // trimmed here.
  const canSend = input.trim() !== '';
  const buttonLabel = isLastStep(journal) ? t('finish') : t('next');

  // Progress is spoken from 1, so questionIndex 0 of three reads as 1 of 3. Earlier answers pair
  // with asked by index, which holds only while both lists grow together. An empty arriving text
  // counts as nothing yet and shows the spinner. The field, its limit note and the button exist
  // only while answering, which prevents a second send during a request or save.
  return (
    <Screen scroll contentStyle={styles.content}>
      <BackButton onPress={handleClose} />
      <PageTitle tx="guidedJournaling" />
      <Text style={styles.subtitle}>{t('journalSubtitle')}</Text>

      <View
        style={styles.dots}
        accessible
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 1, max: total, now: journal.questionIndex + 1 }}
        accessibilityLabel={t('journalProgress', {
          n: journal.questionIndex + 1,
          total,
        })}
      >
        {JOURNAL_QUESTION_KEYS.map((key, position) => (
          <View
            key={key}
            testID={isDotFilled(journal, position) ? 'dot-filled' : 'dot-hollow'}
            style={[styles.dot, isDotFilled(journal, position) && styles.dotFilled]}
          />
        ))}
      </View>

      {help}

      {/* Each earlier answer under what it answered, oldest first. */}
      {journal.answers.map((answer, index) => (
        <View key={index} style={styles.earlier}>
          <Text style={styles.earlierQuestion}>{journal.asked[index]}</Text>
          <View style={styles.bubble}>
            <Text style={styles.bubbleText}>{answer}</Text>
          </View>
        </View>
      ))}

      {journal.status === 'thinking' ? (
        arriving ? (
          <View accessibilityLiveRegion="polite">
            <Card>
              <Text style={textStyles.label}>{t('journalAsks')}</Text>
              <Text style={styles.question}>{arriving}</Text>
            </Card>
          </View>
        ) : (
          <View style={styles.thinking} accessibilityLiveRegion="polite">
            <ActivityIndicator size="small" color={colors.accent} />
            <Text style={styles.thinkingText}>{t('chatThinking')}</Text>
          </View>
        )
      ) : (
        <Card>
          <Text style={textStyles.label}>{t('journalAsks')}</Text>
          <Text style={styles.question}>{shownQuestion(journal, lang)}</Text>
        </Card>
      )}

      {journal.status === 'answering' && (
        <>
          <TextInput
            value={input}
            onChangeText={setInput}
            placeholder={t('journalPlaceholder')}
            placeholderTextColor={colors.textMuted}
            accessibilityLabel={t('journalAnswerLabel')}
            multiline
            autoFocus
            style={styles.input}
          />
          <LimitNote text={input} max={ANSWER_MAX_LENGTH} cut={inputCut} />
          <Button
            label={buttonLabel}
            onPress={handleNext}
            disabled={!canSend}
            size="lg"
            style={styles.button}
          />
        </>
      )}

      {journal.status === 'saveFailed' && (
        <>
          <FailureNotice text={t('journalSaveFailed')} style={styles.failure} />
          <Button label={t('retry')} onPress={handleRetry} size="lg" style={styles.button} />
        </>
      )}
    </Screen>
  );
}

/** The crisis reply, when the service gave one, and the help card with each number once. */
function Help({ journal, region }: { journal: JournalState; region: string | null }) {
  // The same text is shown and handed to the card, which leaves out numbers the reply already
  // gives, such as 135. Without a reply, when only the app's own check raised the help, the card
  // appears alone.
  const message = journal.crisisMessage ?? undefined;
  return (
    <View style={styles.help} accessibilityRole="alert" accessibilityLiveRegion="assertive">
      {message ? <Text style={styles.helpText}>{message}</Text> : null}
      <HelpCard region={region} level={journal.helpLevel} omitNumbersIn={message} />
    </View>
  );
}

/**
 * A dot is hollow by default. dotFilled comes later in the style array, so its colours override
 * those of dot while the size and shape stay.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.xxl, paddingBottom: spacing.huge },
  subtitle: {
    color: colors.textMuted,
    fontSize: fontSize.body,
    marginTop: spacing.xs,
    marginBottom: spacing.xxl,
  },
  dots: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.xxl },
  dot: {
    width: 10,
    height: 10,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
    borderWidth: 0.5,
    borderColor: colors.border,
  },
  dotFilled: { backgroundColor: colors.primary, borderColor: colors.primary },
  help: { gap: spacing.md, marginBottom: spacing.lg, alignSelf: 'stretch' },
  helpText: { color: colors.text, fontSize: fontSize.lg, lineHeight: 22 },
  thinking: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.xl,
  },
  thinkingText: { color: colors.textMuted, fontSize: fontSize.lg },
  question: { color: colors.text, fontSize: 18, lineHeight: 26 },
  earlier: { marginBottom: spacing.lg },
  earlierQuestion: { color: colors.textMuted, fontSize: fontSize.body, lineHeight: 20 },
  bubble: {
    alignSelf: 'flex-end',
    maxWidth: '85%',
    backgroundColor: colors.border,
    borderRadius: radius.lg,
    borderBottomRightRadius: spacing.xs,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    marginTop: spacing.md,
  },
  bubbleText: { color: colors.text, fontSize: fontSize.lg, lineHeight: 21 },
  input: {
    minHeight: 110,
    marginTop: spacing.xl,
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 0.5,
    borderRadius: radius.md,
    padding: spacing.lg,
    color: colors.text,
    fontSize: fontSize.lg,
    textAlignVertical: 'top',
  },
  button: { marginTop: spacing.lg },
  failure: { marginTop: spacing.xl },
  homeButton: { alignSelf: 'stretch', marginTop: spacing.xxxl },
});
