/*
 * Collects a mood, any number of influences and an optional sleep quality, and passes them to the
 * save hook. The choices are kept as ids and text keys, not as translated words, so they hold when
 * the language changes. The hook's `status` then decides what is drawn: 'saving' makes the button
 * busy, 'failed' adds a notice below the form with the choices intact, and 'done' replaces the
 * form with the done view until the hook calls back to close the screen.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../lib/BackButton';
import { DoneView } from '../lib/DoneView';
import { FailureNotice } from '../lib/FailureNotice';
import type { StackScreenNavigation } from '../lib/navigation';
import { Screen } from '../lib/Screen';
import { useLanguage } from '../i18n/LanguageContext';
import type { TextKey } from '../i18n/texts';
import { Button, Choice, ChoiceRow, PageTitle, Text as UIText } from '../lib/ui';
import { colors, fontSize, MOOD_LOOKS, radius, spacing } from '../theme';
import { CONTEXT_OPTIONS, MOODS, SLEEP_OPTIONS, toggleContext } from './checkin';
import { useSaveCheckin } from './useSaveCheckin';

/**
 * Asks for goBack alone, so a plain object with that one function can stand in for the navigator.
 */
export type CheckInScreenProps = { navigation: Pick<StackScreenNavigation, 'goBack'> };

export default function CheckInScreen({ navigation }: CheckInScreenProps) {
  const { t } = useLanguage();
  // null means no mood yet; until one is set, the tags, the sleep options and the save button are
  // not drawn.
  const [moodId, setMoodId] = useState<number | null>(null);
  const [contexts, setContexts] = useState<TextKey[]>([]);
  // null is a valid answer and is saved as such. Tapping a chosen option sets it again, so sleep
  // can be changed but not cleared.
  const [sleep, setSleep] = useState<TextKey | null>(null);
  // The callback runs when the hook's close delay after a save is over, not at the tap.
  const { status, save } = useSaveCheckin(() => navigation.goBack());

  // Looked up from the id on each render, so there is no second copy to keep in step; a null id
  // finds nothing and gives undefined.
  const mood = MOODS.find((m) => m.id === moodId);

  const handleSave = () => {
    // The promise is dropped on purpose with `void`: the outcome comes back through `status`. The
    // check also narrows `mood`, which may be undefined, to what `save` takes.
    if (mood) void save({ mood, contexts, sleep });
  };

  // Stands below all the hooks, since React needs the same hooks to run in the same order on each
  // render.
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
          // Looks are keyed by the mood's score, not its id, so each score in MOODS needs an
          // entry. `fill` colours the orb and the chosen border, while `label` is a separate
          // colour for the text, which has to stay readable on the dark background.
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
              // Several tags can be on at once, hence the checkbox role. The toggle works on the
              // `current` list handed to the updater, so two quick taps both count even before a
              // new render.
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
              // Only one option can equal `sleep`, so choosing another one switches the first off.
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

/**
 * A mood has its 2-wide border at all times, transparent until chosen; adding the border only on
 * selection would shift the row.
 */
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
