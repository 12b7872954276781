import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../lib/BackButton';
import { DoneView } from '../lib/DoneView';
import { FailureNotice } from '../lib/FailureNotice';
import type { StackScreenNavigation } from '../lib/navigation';
import { Screen } from '../lib/Screen';
import { useLanguage } from '../i18n/LanguageContext';
import type { TextKey } from '../i18n/texts';
import { colors, fontSize, fontWeight, MOOD_LOOKS, radius, spacing } from '../theme';
import { CONTEXT_OPTIONS, MOODS, SLEEP_OPTIONS, toggleContext } from './checkin';
import { useSaveCheckin } from './useSaveCheckin';

export type CheckInScreenProps = { navigation: Pick<StackScreenNavigation, 'goBack'> };

export default function CheckInScreen({ navigation }: CheckInScreenProps) {
  const { t } = useLanguage();
  const [moodId, setMoodId] = useState<number | null>(null);
  const [contexts, setContexts] = useState<TextKey[]>([]);
  const [sleep, setSleep] = useState<TextKey | null>(null);
  const { status, save } = useSaveCheckin(() => navigation.goBack());

  const mood = MOODS.find((m) => m.id === moodId);

  const handleSave = () => {
    if (mood) void save({ mood, contexts, sleep });
  };

  if (status === 'done' && mood) {
    return <DoneView emoji={mood.emoji} title={t('registered')} lines={[t('orenzaKnows')]} />;
  }

  return (
    <Screen scroll contentStyle={styles.content}>
      <BackButton onPress={() => navigation.goBack()} />
      <Text style={styles.title}>{t('howAreYouToday')}</Text>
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
            <Pressable
              key={m.id}
              onPress={() => setMoodId(m.id)}
              accessibilityRole="radio"
              accessibilityLabel={t(m.label)}
              aria-checked={selected}
              style={[styles.mood, selected && { borderColor: look.fill }]}
            >
              <View style={[styles.orb, { backgroundColor: look.fill }]}>
                <Text style={styles.orbEmoji}>{m.emoji}</Text>
              </View>
              <Text style={[styles.moodLabel, { color: selected ? look.label : colors.textMuted }]}>
                {t(m.label)}
              </Text>
            </Pressable>
          );
        })}
      </View>

      {mood && (
        <>
          <Text style={styles.section}>{t('whatInfluenced')}</Text>
          <View style={styles.tags}>
            {CONTEXT_OPTIONS.map((tag) => {
              const selected = contexts.includes(tag);
              return (
                <Pressable
                  key={tag}
                  onPress={() => setContexts((current) => toggleContext(current, tag))}
                  accessibilityRole="checkbox"
                  accessibilityLabel={t(tag)}
                  aria-checked={selected}
                  style={[styles.tag, selected && styles.chosen]}
                >
                  <Text style={[styles.tagText, selected && styles.chosenText]}>{t(tag)}</Text>
                </Pressable>
              );
            })}
          </View>

          <Text style={styles.section}>{t('sleepQuality')}</Text>
          <View
            style={styles.sleepRow}
            accessibilityRole="radiogroup"
            accessibilityLabel={t('sleepQuality')}
          >
            {SLEEP_OPTIONS.map((option) => {
              const selected = option === sleep;
              return (
                <Pressable
                  key={option}
                  onPress={() => setSleep(option)}
                  accessibilityRole="radio"
                  accessibilityLabel={t(option)}
                  aria-checked={selected}
                  style={[styles.tag, styles.sleepOption, selected && styles.chosen]}
                >
                  <Text style={[styles.tagText, selected && [styles.chosenText, styles.bold]]}>
                    {t(option)}
                  </Text>
                </Pressable>
              );
            })}
          </View>

          <Pressable
            onPress={handleSave}
            accessibilityRole="button"
            accessibilityLabel={t('saveCheckIn')}
            aria-busy={status === 'saving'}
            style={styles.save}
          >
            <Text style={styles.saveText}>{t('saveCheckIn')}</Text>
          </Pressable>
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
  title: { color: colors.text, fontSize: fontSize.heading, fontWeight: fontWeight.semibold },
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
  section: {
    color: colors.textMuted,
    fontSize: fontSize.sm,
    letterSpacing: 1,
    textTransform: 'uppercase',
    marginTop: spacing.xxxl,
    marginBottom: spacing.md,
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tag: {
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 0.5,
    borderRadius: radius.xl,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
  },
  tagText: { color: colors.textMuted, fontSize: fontSize.body },
  chosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  chosenText: { color: colors.onPrimary },
  bold: { fontWeight: fontWeight.bold },
  sleepRow: { flexDirection: 'row', gap: spacing.sm },
  sleepOption: { flex: 1, alignItems: 'center' },
  save: {
    backgroundColor: colors.primary,
    borderRadius: radius.md,
    paddingVertical: spacing.lg,
    alignItems: 'center',
    marginTop: spacing.xxxl,
  },
  saveText: { color: colors.onPrimary, fontSize: fontSize.xl, fontWeight: fontWeight.semibold },
  failure: { marginTop: spacing.md },
});
