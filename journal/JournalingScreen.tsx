import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from '../app/BackButton';
import { DoneView } from '../app/DoneView';
import { FailureNotice } from '../app/FailureNotice';
import type { StackScreenNavigation } from '../app/navigation';
import { now } from '../app/platform/clock';
import { useAuth } from '../backend/AuthContext';
import { rowOwnerId, saveToOutbox } from '../backend/outbox';
import { newRowId } from '../backend/rowId';
import type { NewJournalEntry } from '../backend/tables';
import { sendMessage } from '../companion/api';
import { useLanguage } from '../i18n/LanguageContext';
import { Colors, withAlpha } from '../theme/Colors';
import {
  INITIAL_JOURNAL,
  JOURNAL_QUESTIONS,
  isDotFilled,
  isLastStep,
  journalRow,
  journalStep,
  readReply,
  shownQuestion,
} from './flow';
import type { CompanionRequest, FinishedJournal, JournalEffect, JournalEvent } from './flow';

export type JournalingScreenProps = { navigation: Pick<StackScreenNavigation, 'goBack'> };

// The back end refuses a journal with a longer answer, so it could never leave the outbox.
export const ANSWER_MAX_LENGTH = 10_000;

export default function JournalingScreen({ navigation }: JournalingScreenProps) {
  const { lang, t } = useLanguage();
  const sessionUserId = useAuth().session?.user.id ?? null;
  const [journal, setJournal] = useState(INITIAL_JOURNAL);
  const [input, setInput] = useState('');
  // Read synchronously, so a second tap before the next render sees the state the first one made.
  const current = useRef(INITIAL_JOURNAL);
  // Made once, so a retried save is the same row and can never be stored twice.
  const row = useRef<NewJournalEntry | null>(null);

  const es = lang === 'es';

  const dispatch = (event: JournalEvent): JournalEffect => {
    const step = journalStep(current.current, event, lang);
    current.current = step.state;
    // After the screen has closed React drops the update, so a late reply needs no guard.
    setJournal(step.state);
    return step.effect;
  };

  const carryOut = (effect: JournalEffect) => {
    if (effect.kind === 'ask') void askCompanion(effect.request);
    if (effect.kind === 'save') void saveJournal(effect.journal);
  };

  const askCompanion = async (request: CompanionRequest) => {
    let event: JournalEvent;
    try {
      const reply = await sendMessage(
        request.content,
        request.mode,
        request.history,
        request.voice,
        request.locale,
      );
      event = { type: 'reply', ...readReply(reply) };
    } catch {
      // The journal simply moves on to its next question.
      event = { type: 'replyFailed' };
    }
    dispatch(event);
  };

  const saveJournal = async (finished: FinishedJournal) => {
    try {
      const userId = await rowOwnerId(sessionUserId);
      row.current ??= journalRow({ id: newRowId(), userId, journal: finished, savedAt: now() });
      await saveToOutbox({ kind: 'journal', row: row.current });
      dispatch({ type: 'saved' });
    } catch (error) {
      console.error('ERROR:', error);
      dispatch({ type: 'saveFailed' });
    }
  };

  const handleNext = () => {
    const effect = dispatch({ type: 'answer', text: input });
    // Only an accepted answer empties the field.
    if (effect.kind !== 'none') setInput('');
    carryOut(effect);
  };

  const handleRetry = () => carryOut(dispatch({ type: 'retrySave' }));

  if (journal.status === 'done') {
    return (
      <DoneView
        emoji="✍️"
        title={t('journalDone')}
        lines={[
          es
            ? `Escribiste ${journal.answers.length} reflexiones hoy.`
            : `You wrote ${journal.answers.length} reflections today.`,
          es ? 'Orenza las tiene presentes.' : 'Orenza keeps them in mind.',
        ]}
      >
        {journal.crisisMessage !== null && <CrisisNotice message={journal.crisisMessage} />}
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={t('backToHome')}
          style={[styles.button, styles.homeButton]}
        >
          <Text style={styles.buttonText}>{t('backToHome')}</Text>
        </Pressable>
      </DoneView>
    );
  }

  const canSend = input.trim() !== '';
  const buttonLabel = isLastStep(journal) ? t('finish') : t('next');

  return (
    <SafeAreaView style={styles.root}>
      <StatusBar style="light" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <BackButton onPress={() => navigation.goBack()} />
        <Text style={styles.title}>{t('guidedJournaling')}</Text>
        <Text style={styles.subtitle}>
          {es ? 'Reflexión diaria con Orenza' : 'Daily reflection with Orenza'}
        </Text>

        <View
          style={styles.dots}
          accessible
          accessibilityLabel={
            es
              ? `Pregunta ${journal.questionIndex + 1} de ${JOURNAL_QUESTIONS[lang].length}`
              : `Question ${journal.questionIndex + 1} of ${JOURNAL_QUESTIONS[lang].length}`
          }
        >
          {JOURNAL_QUESTIONS[lang].map((question, position) => (
            <View
              key={question}
              testID={isDotFilled(journal, position) ? 'dot-filled' : 'dot-hollow'}
              style={[styles.dot, isDotFilled(journal, position) && styles.dotFilled]}
            />
          ))}
        </View>

        {journal.crisisMessage !== null && <CrisisNotice message={journal.crisisMessage} />}

        {journal.status === 'thinking' ? (
          <View style={styles.thinking} accessibilityLiveRegion="polite">
            <ActivityIndicator size="small" color={Colors.accent} />
            <Text style={styles.thinkingText}>
              {es ? 'Orenza está pensando...' : 'Orenza is thinking...'}
            </Text>
          </View>
        ) : (
          <View style={styles.card}>
            <Text style={styles.cardLabel}>{es ? 'Orenza pregunta' : 'Orenza asks'}</Text>
            <Text style={styles.question}>{shownQuestion(journal, lang)}</Text>
          </View>
        )}

        {journal.answers.map((answer, index) => (
          <View key={index} style={styles.bubble}>
            <Text style={styles.bubbleText}>{answer}</Text>
          </View>
        ))}

        {journal.status === 'answering' && (
          <>
            <TextInput
              value={input}
              onChangeText={setInput}
              placeholder={es ? 'Escribí tu respuesta...' : 'Write your answer...'}
              placeholderTextColor={Colors.muted}
              accessibilityLabel={es ? 'Tu respuesta' : 'Your answer'}
              maxLength={ANSWER_MAX_LENGTH}
              multiline
              autoFocus
              style={styles.input}
            />
            <Pressable
              onPress={handleNext}
              disabled={!canSend}
              accessibilityRole="button"
              accessibilityLabel={buttonLabel}
              accessibilityState={{ disabled: !canSend }}
              style={[styles.button, !canSend && styles.buttonDisabled]}
            >
              <Text style={styles.buttonText}>{buttonLabel}</Text>
            </Pressable>
          </>
        )}

        {journal.status === 'saveFailed' && (
          <>
            <FailureNotice
              text={
                es
                  ? 'No se pudo guardar tu journaling. Tus respuestas siguen acá: probá de nuevo.'
                  : 'Your journal could not be saved. Your answers are still here: please try again.'
              }
              style={styles.failure}
            />
            <Pressable
              onPress={handleRetry}
              accessibilityRole="button"
              accessibilityLabel={es ? 'Reintentar' : 'Try again'}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{es ? 'Reintentar' : 'Try again'}</Text>
            </Pressable>
          </>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

function CrisisNotice({ message }: { message: string }) {
  return (
    <View style={styles.crisis} accessibilityRole="alert" accessibilityLiveRegion="assertive">
      <Text style={styles.crisisText}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.darker },
  content: { padding: 24, paddingBottom: 48 },
  title: { color: Colors.text, fontSize: 26, fontWeight: '600' },
  subtitle: { color: Colors.muted, fontSize: 14, marginTop: 6, marginBottom: 24 },
  dots: { flexDirection: 'row', gap: 8, marginBottom: 24 },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: Colors.mid,
    borderWidth: 0.5,
    borderColor: withAlpha('teal', '40'),
  },
  dotFilled: { backgroundColor: Colors.teal, borderColor: Colors.teal },
  crisis: {
    backgroundColor: withAlpha('red', '26'),
    borderColor: Colors.red,
    borderWidth: 1,
    borderRadius: 16,
    padding: 16,
    marginBottom: 16,
    alignSelf: 'stretch',
  },
  crisisText: { color: Colors.text, fontSize: 15, lineHeight: 22 },
  thinking: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 20 },
  thinkingText: { color: Colors.muted, fontSize: 15 },
  card: {
    backgroundColor: Colors.mid,
    borderColor: withAlpha('teal', '40'),
    borderWidth: 0.5,
    borderRadius: 16,
    padding: 18,
  },
  cardLabel: {
    color: Colors.accent,
    fontSize: 11,
    letterSpacing: 1,
    textTransform: 'uppercase',
    marginBottom: 8,
  },
  question: { color: Colors.text, fontSize: 18, lineHeight: 26 },
  bubble: {
    alignSelf: 'flex-end',
    maxWidth: '85%',
    backgroundColor: withAlpha('teal', '40'),
    borderRadius: 16,
    borderBottomRightRadius: 4,
    paddingVertical: 10,
    paddingHorizontal: 14,
    marginTop: 12,
  },
  bubbleText: { color: Colors.text, fontSize: 15, lineHeight: 21 },
  input: {
    minHeight: 110,
    marginTop: 20,
    backgroundColor: Colors.mid,
    borderColor: withAlpha('teal', '40'),
    borderWidth: 0.5,
    borderRadius: 14,
    padding: 14,
    color: Colors.text,
    fontSize: 15,
    textAlignVertical: 'top',
  },
  button: {
    backgroundColor: Colors.teal,
    borderWidth: 0.5,
    borderColor: Colors.teal,
    borderRadius: 14,
    paddingVertical: 16,
    alignItems: 'center',
    marginTop: 16,
  },
  buttonDisabled: { backgroundColor: Colors.mid, borderColor: withAlpha('teal', '40') },
  buttonText: { color: Colors.white, fontSize: 16, fontWeight: '600' },
  failure: { marginTop: 20 },
  homeButton: { alignSelf: 'stretch', marginTop: 32 },
});
