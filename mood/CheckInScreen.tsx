import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../app/BackButton';
import { DoneView } from '../app/DoneView';
import { FailureNotice } from '../app/FailureNotice';
import { logger } from '../app/logger';
import type { StackScreenNavigation } from '../app/navigation';
import { now } from '../app/platform/clock';
import { Screen } from '../app/Screen';
import { useAuth } from '../backend/AuthContext';
import { rowOwnerId, saveToOutbox } from '../backend/outbox';
import { newRowId } from '../backend/rowId';
import { useLanguage } from '../i18n/LanguageContext';
import type { TextKey } from '../i18n/texts';
import { Button, Choice, ChoiceRow, PageTitle, Text as UIText } from '../lib/ui';
import { colors, fontSize, MOOD_LOOKS, radius, spacing } from '../theme';
import { CONTEXT_OPTIONS, MOODS, SLEEP_OPTIONS, checkinRow, toggleContext } from './checkin';

export type CheckInScreenProps = { navigation: Pick<StackScreenNavigation, 'goBack'> };

export const CLOSE_DELAY_MS = 2000;

type Status = 'editing' | 'saving' | 'failed' | 'done';

export default function CheckInScreen({ navigation }: CheckInScreenProps) {
  const { lang, t } = useLanguage();
  const sessionUserId = useAuth().session?.user.id ?? null;
  const [moodId, setMoodId] = useState<number | null>(null);
  const [contexts, setContexts] = useState<TextKey[]>([]);
  const [sleep, setSleep] = useState<TextKey | null>(null);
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

  const handleSave = async () => {
    if (!mood || saving.current) return;
    saving.current = true;
    setStatus('saving');
    try {
      const userId = await rowOwnerId(sessionUserId);
      const row = checkinRow({
        id: newRowId(),
        userId,
        mood,
        contexts,
        sleep,
        savedAt: now(),
        lang,
      });
      // The outbox's change refreshes every screen that shows check-ins (backend/queries.ts).
      await saveToOutbox({ kind: 'checkin', row });
      if (!mounted.current) return;
      setStatus('done');
      closeTimer.current = setTimeout(() => navigation.goBack(), CLOSE_DELAY_MS);
    } catch (error) {
      logger.error('ERROR:', error);
      saving.current = false;
      if (mounted.current) setStatus('failed');
    }
  };

  if (status === 'done' && mood) {
    return <DoneView emoji={mood.emoji} title={t('registered')} lines={[t('orenzaKnows')]} />;
  }

  return (
    <Screen scroll contentStyle={styles.content}>
      <BackButton onPress={() => navigation.goBack()} />
      <PageTitle tx="howAreYouToday" />
      <Text style={styles.subtitle}>{t('dailyCheckIn')}</Text>

      <View
        style={styles.moodRow}
        accessibilityRole="radiogroup"
        accessibilityLabel={t('howAreYouToday')}
      >
        {MOODS.map((m) => {
          const selected = m.id === moodId;
          const look = MOOD_LOOKS[m.score];
          return (
            <Choice
              key={m.id}
              selected={selected}
              onPress={() => setMoodId(m.id)}
              label={t(m.label)}
              style={[styles.mood, selected && { borderColor: look.fill }]}
            >
              <View style={[styles.orb, { backgroundColor: look.fill }]}>
                <Text style={styles.orbEmoji}>{m.emoji}</Text>
              </View>
              <Text style={[styles.moodLabel, { color: selected ? look.label : colors.textMuted }]}>
                {t(m.label)}
              </Text>
            </Choice>
          );
        })}
      </View>

      {mood && (
        <>
          <UIText tx="whatInfluenced" variant="section" style={styles.section} />
          <View style={styles.tags}>
            {CONTEXT_OPTIONS.map((tag) => {
              const selected = contexts.includes(tag);
              return (
                <ChoiceRow
                  key={tag}
                  label={t(tag)}
                  selected={selected}
                  onPress={() => setContexts((current) => toggleContext(current, tag))}
                  role="checkbox"
                  look="chip"
                  style={styles.tag}
                />
              );
            })}
          </View>

          <UIText tx="sleepQuality" variant="section" style={styles.section} />
          <View
            style={styles.sleepRow}
            accessibilityRole="radiogroup"
            accessibilityLabel={t('sleepQuality')}
          >
            {SLEEP_OPTIONS.map((option) => {
              const selected = option === sleep;
              return (
                <ChoiceRow
                  key={option}
                  label={t(option)}
                  selected={selected}
                  onPress={() => setSleep(option)}
                  look="chip"
                  style={[styles.tag, styles.sleepOption]}
                />
              );
            })}
          </View>

          <Button
            label={t('saveCheckIn')}
            onPress={handleSave}
            busy={status === 'saving'}
            size="lg"
            style={styles.save}
          />
          {status === 'failed' && (
            <FailureNotice text={t('checkInSaveFailed')} style={styles.failure} />
          )}
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.xxl, paddingBottom: spacing.huge },
  subtitle: {
    color: colors.textMuted,
    fontSize: fontSize.body,
    marginTop: spacing.sm,
    marginBottom: spacing.xxxl,
  },
  moodRow: { flexDirection: 'row', justifyContent: 'space-between' },
  mood: {
    alignItems: 'center',
    padding: spacing.sm,
    borderRadius: radius.lg,
    borderWidth: 2,
    borderColor: colors.transparent,
    flex: 1,
    marginHorizontal: spacing.xxs,
  },
  orb: {
    width: 48,
    height: 48,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  orbEmoji: { fontSize: fontSize.heading },
  moodLabel: { fontSize: fontSize.xs, marginTop: spacing.sm, textAlign: 'center' },
  section: { marginTop: spacing.xxxl, marginBottom: spacing.md },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  // Wider and rounder than the kit's chips: the check-in's tags are its main controls.
  tag: { borderRadius: radius.xl, paddingHorizontal: spacing.lg },
  sleepRow: { flexDirection: 'row', gap: spacing.sm },
  sleepOption: { flex: 1 },
  save: { marginTop: spacing.xxxl },
  failure: { marginTop: spacing.md },
});
