import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from '../app/BackButton';
import { DoneView } from '../app/DoneView';
import { FailureNotice } from '../app/FailureNotice';
import type { StackScreenNavigation } from '../app/navigation';
import { now } from '../app/platform/clock';
import { useAuth } from '../backend/AuthContext';
import { rowOwnerId, saveToOutbox } from '../backend/outbox';
import { newRowId } from '../backend/rowId';
import { useLanguage } from '../i18n/LanguageContext';
import { Colors, withAlpha } from '../theme/Colors';
import { CONTEXT_OPTIONS, MOODS, SLEEP_OPTIONS, checkinRow, toggleContext } from './checkin';

export type CheckInScreenProps = { navigation: Pick<StackScreenNavigation, 'goBack'> };

export const CLOSE_DELAY_MS = 2000;

type Status = 'editing' | 'saving' | 'failed' | 'done';

export default function CheckInScreen({ navigation }: CheckInScreenProps) {
  const { lang, t } = useLanguage();
  const sessionUserId = useAuth().session?.user.id ?? null;
  const [moodId, setMoodId] = useState<number | null>(null);
  const [contexts, setContexts] = useState<string[]>([]);
  const [sleep, setSleep] = useState<string | null>(null);
  const [status, setStatus] = useState<Status>('editing');
  // Read synchronously, so a second tap before the next render is ignored too.
  const saving = useRef(false);
  const mounted = useRef(true);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Leaving early must not let the timer close whatever screen is shown then.
      if (closeTimer.current) clearTimeout(closeTimer.current);
    };
  }, []);

  const mood = MOODS.find((m) => m.id === moodId);
  const es = lang === 'es';

  const handleSave = async () => {
    if (!mood || saving.current) return;
    saving.current = true;
    setStatus('saving');
    try {
      const userId = await rowOwnerId(sessionUserId);
      const row = checkinRow({ id: newRowId(), userId, mood, contexts, sleep, savedAt: now() });
      await saveToOutbox({ kind: 'checkin', row });
      if (!mounted.current) return;
      setStatus('done');
      closeTimer.current = setTimeout(() => navigation.goBack(), CLOSE_DELAY_MS);
    } catch (error) {
      console.error('ERROR:', error);
      saving.current = false;
      if (mounted.current) setStatus('failed');
    }
  };

  if (status === 'done' && mood) {
    return <DoneView emoji={mood.emoji} title={t('registered')} lines={[t('orenzaKnows')]} />;
  }

  return (
    <SafeAreaView style={styles.root}>
      <StatusBar style="light" />
      <ScrollView contentContainerStyle={styles.content}>
        <BackButton onPress={() => navigation.goBack()} />
        <Text style={styles.title}>{t('howAreYouToday')}</Text>
        <Text style={styles.subtitle}>{t('dailyCheckIn')}</Text>

        <View style={styles.moodRow}>
          {MOODS.map((m) => {
            const selected = m.id === moodId;
            return (
              <Pressable
                key={m.id}
                onPress={() => setMoodId(m.id)}
                accessibilityRole="radio"
                accessibilityLabel={m.label[lang]}
                accessibilityState={{ selected }}
                style={[styles.mood, selected && { borderColor: m.color }]}
              >
                <View style={[styles.orb, { backgroundColor: m.color }]}>
                  <Text style={styles.orbEmoji}>{m.emoji}</Text>
                </View>
                <Text style={[styles.moodLabel, { color: selected ? m.color : Colors.muted }]}>
                  {m.label[lang]}
                </Text>
              </Pressable>
            );
          })}
        </View>

        {mood && (
          <>
            <Text style={styles.section}>{t('whatInfluenced')}</Text>
            <View style={styles.tags}>
              {CONTEXT_OPTIONS[lang].map((tag) => {
                const selected = contexts.includes(tag);
                return (
                  <Pressable
                    key={tag}
                    onPress={() => setContexts((current) => toggleContext(current, tag))}
                    accessibilityRole="checkbox"
                    accessibilityLabel={tag}
                    accessibilityState={{ checked: selected }}
                    style={[styles.tag, selected && styles.chosen]}
                  >
                    <Text style={[styles.tagText, selected && styles.chosenText]}>{tag}</Text>
                  </Pressable>
                );
              })}
            </View>

            <Text style={styles.section}>{t('sleepQuality')}</Text>
            <View style={styles.sleepRow}>
              {SLEEP_OPTIONS[lang].map((option) => {
                const selected = option === sleep;
                return (
                  <Pressable
                    key={option}
                    onPress={() => setSleep(option)}
                    accessibilityRole="radio"
                    accessibilityLabel={`${t('sleepQuality')}: ${option}`}
                    accessibilityState={{ selected }}
                    style={[styles.tag, styles.sleepOption, selected && styles.chosen]}
                  >
                    <Text style={[styles.tagText, selected && [styles.chosenText, styles.bold]]}>
                      {option}
                    </Text>
                  </Pressable>
                );
              })}
            </View>

            <Pressable
              onPress={handleSave}
              accessibilityRole="button"
              accessibilityLabel={t('saveCheckIn')}
              accessibilityState={{ busy: status === 'saving' }}
              style={styles.save}
            >
              <Text style={styles.saveText}>{t('saveCheckIn')}</Text>
            </Pressable>
            {status === 'failed' && (
              <FailureNotice
                text={
                  es
                    ? 'No se pudo guardar en el teléfono. Probá de nuevo.'
                    : 'Could not save on this phone. Please try again.'
                }
                style={styles.failure}
              />
            )}
          </>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.darker },
  content: { padding: 24, paddingBottom: 48 },
  title: { color: Colors.text, fontSize: 26, fontWeight: '600' },
  subtitle: { color: Colors.muted, fontSize: 14, marginTop: 6, marginBottom: 28 },
  moodRow: { flexDirection: 'row', justifyContent: 'space-between' },
  mood: {
    alignItems: 'center',
    padding: 6,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: 'transparent',
    flex: 1,
    marginHorizontal: 2,
  },
  orb: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  orbEmoji: { fontSize: 24 },
  moodLabel: { fontSize: 11, marginTop: 6, textAlign: 'center' },
  section: {
    color: Colors.muted,
    fontSize: 12,
    letterSpacing: 1,
    textTransform: 'uppercase',
    marginTop: 32,
    marginBottom: 12,
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tag: {
    backgroundColor: Colors.mid,
    borderColor: withAlpha('teal', '40'),
    borderWidth: 0.5,
    borderRadius: 20,
    paddingVertical: 8,
    paddingHorizontal: 14,
  },
  tagText: { color: Colors.muted, fontSize: 14 },
  chosen: { backgroundColor: Colors.teal, borderColor: Colors.teal },
  chosenText: { color: Colors.white },
  bold: { fontWeight: '700' },
  sleepRow: { flexDirection: 'row', gap: 8 },
  sleepOption: { flex: 1, alignItems: 'center' },
  save: {
    backgroundColor: Colors.teal,
    borderRadius: 14,
    paddingVertical: 16,
    alignItems: 'center',
    marginTop: 36,
  },
  saveText: { color: Colors.white, fontSize: 16, fontWeight: '600' },
  failure: { marginTop: 12 },
});
