/*
 * Shows the mood figures, the chart and the detected patterns for the last seven or thirty days.
 * The chosen period is the only state kept here: it goes into `usePatterns`, picks the chart and
 * its title, and is handed to `InsightsSection`. `YearSection` takes no period, so the switch
 * leaves it alone. While the hook reports loading, a spinner stands in for everything under the
 * header; after that, a failed or outdated read adds a notice above the content instead of
 * replacing it.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { FailureNotice } from '../lib/FailureNotice';
import { Screen } from '../lib/Screen';
import { useLanguage } from '../i18n/LanguageContext';
import type { TextKey } from '../i18n/texts';
import { Button, ChoiceRow, PageTitle } from '../lib/ui';
import { colors, fontSize, fontWeight, radius, spacing } from '../theme';
import { CHART_TRACK_HEIGHT, INITIAL_STATS, NO_FIGURE, barColor, barHeight } from './patterns';
import type { Period } from './patterns';
import { InsightsSection } from './InsightsSection';
import { usePatterns } from './useCheckins';
import { SectionTitle } from './SectionTitle';
import { YearSection } from './YearSection';

/**
 * Only the part of navigation this screen uses, so a test can pass a plain object with one
 * function. A new destination has to be added to this union before a handler can go to it.
 */
export type PatternsScreenProps = { navigation: { navigate(route: 'CheckIn' | 'History'): void } };

/**
 * The order here is the order of the tabs. A third period would need more than a row: the chart
 * title tests only for '7' and the chart only for '30', so a new value would get the thirty-day
 * title over the wide weekly columns.
 */
const PERIODS: readonly { period: Period; label: TextKey }[] = [
  { period: '7', label: 'sevenDays' },
  { period: '30', label: 'thirtyDays' },
];

export default function PatternsScreen({ navigation }: PatternsScreenProps) {
  const { lang, t } = useLanguage();
  // Held in component state, so a fresh mount starts at seven days again.
  const [period, setPeriod] = useState<Period>('7');
  // `outdated` and `failed` are tested separately below, so neither notice hides the other.
  // `checkedInToday` affects nothing but the wording of the check-in button.
  const { patterns, checkedInToday, loading, outdated, failed } = usePatterns(period, lang);
  // With no patterns, the empty object lets the defaults step in, so the rendering below needs no
  // null checks: no columns, no cards, and the initial figures. The defaults replace undefined
  // fields only; a null field would pass through.
  const { series = [], stats = INITIAL_STATS, cards = [] } = patterns ?? {};

  const handleSelectPeriod = (next: Period) => setPeriod(next);
  const handleCheckIn = () => navigation.navigate('CheckIn');
  const handleHistory = () => navigation.navigate('History');

  // Both wordings lead to the same route. In the figures below, each pair is figure then label,
  // and the label doubles as the React key, so the three translated labels must differ. The streak
  // is a number and is turned into text, while the other two are used as they come. Its label
  // still takes the count when the read failed, though the figure is then a dash.
  const checkInText = t(checkedInToday ? 'addAnotherCheckIn' : 'doTodaysCheckIn');
  // Unread, there is no figure to show: a dash, never a zero.
  const figures: [string, string][] = [
    [failed ? NO_FIGURE : stats.avg, t('avgMood')],
    [failed ? NO_FIGURE : String(stats.streak), t('dayStreak', { count: stats.streak })],
    [failed ? NO_FIGURE : stats.vsLast, t('vsLastWeek')],
  ];

  // The header sits outside the loading branch, so the period can be switched while a read is
  // under way. In the weekly chart a score of 0 stands for a day without a mood: the track stays
  // empty and a dash is printed, while a score of 7 draws a bar and prints "7". Columns and cards
  // can be keyed by index because they hold no state of their own.
  return (
    <Screen scroll contentStyle={styles.content}>
      <View style={styles.header}>
        <PageTitle tx="patternsTitle" style={styles.title} />
        <View style={styles.switch} accessibilityRole="tablist">
          {PERIODS.map(({ period: p, label }) => {
            // The row's own period is renamed `p` so that `period` still means the chosen one.
            // Without the rename it would be compared with itself and both tabs would show as
            // selected.
            const selected = p === period;
            return (
              <ChoiceRow
                key={p}
                label={t(label)}
                selected={selected}
                onPress={() => handleSelectPeriod(p)}
                role="tab"
                look="chip"
              />
            );
          })}
        </View>
      </View>

      {loading ? (
        <ActivityIndicator
          size="large"
          color={colors.accent}
          accessibilityLabel={t('loading')}
          style={styles.spinner}
        />
      ) : (
        <>
          {outdated && <FailureNotice text={t('listOutdated')} style={styles.notice} />}
          {failed && <FailureNotice text={t('patternsLoadFailed')} style={styles.notice} />}
          <View style={styles.statsRow}>
            {figures.map(([figure, label]) => (
              <View key={label} style={styles.statCard}>
                <Text style={styles.statFigure}>{figure}</Text>
                <Text style={styles.statLabel}>{label}</Text>
              </View>
            ))}
          </View>

          <View style={styles.chartCard}>
            <Text style={styles.chartTitle}>
              {t(period === '7' ? 'moodThisWeek' : 'moodThirtyDays')}
            </Text>
            {period === '30' ? (
              <MonthChart series={series} />
            ) : (
              <View style={styles.columns}>
                {series.map((entry, i) => (
                  <View key={i} style={styles.column}>
                    <Text style={styles.columnEmoji}>{entry.emoji}</Text>
                    <View style={styles.track}>
                      {entry.score > 0 && (
                        <View
                          testID={`bar-${i}`}
                          style={[
                            styles.bar,
                            {
                              height: barHeight(entry.score),
                              backgroundColor: barColor(entry.score),
                            },
                          ]}
                        />
                      )}
                    </View>
                    <Text style={styles.columnDay}>{entry.day}</Text>
                    <Text style={styles.columnScore}>
                      {entry.score > 0 ? String(entry.score) : '—'}
                    </Text>
                  </View>
                ))}
              </View>
            )}
          </View>

          <SectionTitle text={t('detectedPatterns')} />
          {cards.map((card, i) => (
            <View key={i} style={[styles.patternCard, { borderLeftColor: card.color }]}>
              <Text style={styles.cardTitle}>{card.title}</Text>
              <Text style={styles.cardDesc}>{card.desc}</Text>
            </View>
          ))}
          <InsightsSection period={period} />
          <YearSection />

          <Button label={checkInText} onPress={handleCheckIn} style={styles.checkIn} />
          <Button
            label={t('historyTitle')}
            onPress={handleHistory}
            variant="outline"
            style={styles.history}
          />
        </>
      )}
    </Screen>
  );
}

/**
 * Taken from the hook's return type, so the chart follows changes to the series without a second
 * declaration. This is type-level only; the hook isn't called here.
 */
type Series = NonNullable<ReturnType<typeof usePatterns>['patterns']>['series'];

/** Thirty narrow bars, today last; the day of the month under today and every seventh day before. */
function MonthChart({ series }: { series: Series }) {
  // Counting back from the end keeps today labelled whatever the length. With thirty entries,
  // indexes 29, 22, 15, 8 and 1 show their day, and index 0 doesn't, since 29 % 7 is 1. The others
  // get a space rather than an empty text, to keep the line's height and the tracks level. As most
  // days go unlabelled and no score is printed, each column is one accessible image that speaks
  // both.
  return (
    <View style={styles.columns}>
      {series.map((entry, i) => (
        <View
          key={i}
          style={styles.thinColumn}
          accessible
          accessibilityRole="image"
          accessibilityLabel={`${entry.day}: ${entry.score > 0 ? entry.score : '—'}`}
        >
          <View style={[styles.track, styles.thinTrack]}>
            {entry.score > 0 && (
              <View
                testID={`bar-${i}`}
                style={[
                  styles.bar,
                  { height: barHeight(entry.score), backgroundColor: barColor(entry.score) },
                ]}
              />
            )}
          </View>
          <Text style={styles.columnDay}>
            {(series.length - 1 - i) % 7 === 0 ? entry.day : ' '}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `track` pushes its content to the bottom, so bars grow upwards, and clips them to its rounded
 * shape. `thinTrack` must come after `track` in the style array: it overrides the width, 14 to 6,
 * and inherits the rest. `thinColumn` leaves overflow visible because a day number can be wider
 * than its narrow column.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.xl, paddingBottom: spacing.huge },
  notice: { marginBottom: spacing.md },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.xl,
  },
  title: { flexShrink: 1 },
  switch: { flexDirection: 'row', gap: spacing.sm },
  spinner: { marginTop: spacing.huge },
  statsRow: { flexDirection: 'row', gap: spacing.md },
  statCard: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    paddingVertical: spacing.lg,
    alignItems: 'center',
  },
  statFigure: { color: colors.text, fontSize: fontSize.heading, fontWeight: fontWeight.semibold },
  statLabel: {
    color: colors.textMuted,
    fontSize: fontSize.xs,
    marginTop: spacing.xs,
    textAlign: 'center',
  },
  chartCard: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    marginTop: spacing.lg,
  },
  chartTitle: {
    color: colors.text,
    fontSize: fontSize.lg,
    fontWeight: fontWeight.semibold,
    marginBottom: spacing.md,
  },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { alignItems: 'center', flex: 1 },
  // A fixed line so a column with an emoji sits level with the dashes of the empty days.
  columnEmoji: {
    fontSize: fontSize.xl,
    lineHeight: 22,
    height: 22,
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
  track: {
    height: CHART_TRACK_HEIGHT,
    width: 14,
    borderRadius: radius.pill,
    backgroundColor: colors.track,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  bar: { width: '100%', borderRadius: radius.pill },
  thinColumn: { alignItems: 'center', flex: 1, overflow: 'visible' },
  thinTrack: { width: 6 },
  columnDay: { color: colors.textMuted, fontSize: fontSize.xs, marginTop: spacing.sm },
  columnScore: { color: colors.text, fontSize: fontSize.xs, marginTop: spacing.xxs },
  patternCard: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderLeftWidth: 3,
    padding: spacing.lg,
    marginBottom: spacing.md,
  },
  cardTitle: { color: colors.text, fontSize: fontSize.body, fontWeight: fontWeight.semibold },
  cardDesc: { color: colors.textMuted, fontSize: fontSize.md, marginTop: spacing.xs },
  checkIn: { marginTop: spacing.lg },
  history: { marginTop: spacing.md },
});
