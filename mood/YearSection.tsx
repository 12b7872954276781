/*
 * Draws a year as month rows of coloured cells and, below them, the check-ins and journal entries
 * of one chosen day. `buildYear` turns the loaded rows into the grid, and the selected day number
 * is the only state: it marks the cell, filters the rows and drives `useDayJournal`. Days are
 * compared as local day numbers, so the grid and the filter have to use the same `deviceZone`.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { deviceZone } from '../lib/platform/clock';
import { localClockText, localDayOf, longDayText } from '../lib/dayText';
import { answeredQuestions } from '../history/historyModel';
import { useLanguage } from '../i18n/LanguageContext';
import { Button, PressArea } from '../lib/ui';
import { colors, fontSize, fontWeight, radius, spacing } from '../theme';
import { MOODS, contextsText, sleepText } from './checkin';
import { SectionTitle } from './SectionTitle';
import { useCheckinDetails } from './useCheckinDetails';
import { useDayJournal } from './useDayJournal';
import { buildYear } from './yearGrid';
import type { YearDay } from './yearGrid';

/**
 * Every cell takes a 31st of the row, about 3.23%, whatever the month's length. Thus the same
 * position lines up from month to month, and 28 cells fill about 90% of the row instead of
 * stretching.
 */
const CELL_WIDTH = `${100 / 31}%` as const;

/** The last twelve months at a glance; a tap on a day lists its check-ins. */
export function YearSection() {
  const { lang, t } = useLanguage();
  const { data } = useCheckinDetails();
  // A day number, not a row, so days without check-ins can be opened too; null means no detail is
  // shown.
  const [selected, setSelected] = useState<number | null>(null);
  // The year is built against `data.at` rather than a fresh clock reading, so the result changes
  // only with the data or the language.
  const months = useMemo(
    () => (data ? buildYear(data.rows, data.at, deviceZone, lang) : []),
    [data, lang],
  );
  // Each timestamp is turned into its local day before comparing. At a zero offset,
  // 2027-01-02T09:15Z becomes day 20820 and is listed when 20820 is selected.
  const entries = useMemo(
    () =>
      selected === null || !data
        ? []
        : data.rows.filter(
            (row) => localDayOf(Date.parse(row.created_at), deviceZone) === selected,
          ),
    [data, selected],
  );
  // Called with null as well, while no day is chosen, because a hook can't be skipped.
  const journal = useDayJournal(selected);
  // Must stay below all the hooks: returning earlier would change their number between renders,
  // which React rejects. Until there is data, not even the title shows.
  if (!data) return null;

  // Pressing the open day again closes it; pressing another replaces it directly.
  const handleSelectDay = (day: YearDay) =>
    setSelected((current) => (current === day.day ? null : day.day));
  // The cell shows its mood by colour alone, so this text is what carries the date and score to a
  // screen reader.
  const dayLabel = (day: YearDay) => {
    const date = longDayText(day.day, lang);
    return day.score === null
      ? t('yearDayEmpty', { date })
      : t('yearDayMood', { date, score: day.score });
  };

  // The "no records" line needs both lists empty, so a day with just a journal entry doesn't show
  // it. The cells touch each other, hence no extra hit area around them.
  return (
    <View testID="year-grid">
      <SectionTitle text={t('yearTitle')} />
      <View style={styles.card}>
        {months.map((month) => (
          <View key={`${month.year}-${month.month}`} style={styles.month}>
            <Text style={styles.monthLabel}>{month.label}</Text>
            <View style={styles.days}>
              {month.days.map((day) => (
                <PressArea
                  key={day.day}
                  onPress={() => handleSelectDay(day)}
                  label={dayLabel(day)}
                  selected={day.day === selected}
                  testID={day.score === null ? undefined : `year-day-${day.day}`}
                  compact
                  hitSlop={0}
                  style={styles.cellBox}
                >
                  <View
                    style={[
                      styles.cell,
                      { backgroundColor: day.color },
                      day.day === selected && styles.cellSelected,
                    ]}
                  />
                </PressArea>
              ))}
            </View>
          </View>
        ))}
      </View>
      {selected !== null && (
        <View style={styles.detail} accessibilityLiveRegion="polite">
          <View style={styles.detailTop}>
            <Text style={styles.detailTitle}>{longDayText(selected, lang)}</Text>
            <Button
              label={t('yearClose')}
              onPress={() => setSelected(null)}
              variant="link"
              size="sm"
            />
          </View>
          {entries.length === 0 && journal.length === 0 && (
            <Text style={styles.line}>{t('yearDayNone')}</Text>
          )}
          {entries.map((row) => {
            // Matched by exact score: 3 gives 😟 and the translated label. A score outside the
            // scale, such as 4, finds nothing, and the label stored in the row is shown without an
            // emoji.
            const mood = MOODS.find((m) => m.score === row.mood_score);
            const time = localClockText(Date.parse(row.created_at), deviceZone, lang);
            return (
              <View key={row.id} style={styles.entry} accessible>
                <Text style={styles.entryTitle}>
                  {`${mood?.emoji ?? ''} ${mood ? t(mood.label) : row.mood_label} · ${time}`}
                </Text>
                {row.contexts.length > 0 && (
                  <Text style={styles.line}>{contextsText(row.contexts, lang)}</Text>
                )}
                {row.sleep_quality && (
                  <Text style={styles.line}>
                    {t('historySleep', { sleep: sleepText(row.sleep_quality, lang) })}
                  </Text>
                )}
              </View>
            );
          })}
          {journal.map((row) => {
            const time = localClockText(Date.parse(row.created_at), deviceZone, lang);
            // Answers in `pairs` are shown under their question, those in `unsplit` on their own
            // after them. The question is the React key, so it should occur once per entry.
            const { pairs, unsplit } = answeredQuestions(row);
            return (
              <View key={row.id} style={styles.entry} accessible>
                <Text style={styles.entryTitle}>{`📝 ${t('historyJournal')} · ${time}`}</Text>
                {pairs.map((pair) => (
                  <View key={pair.question}>
                    <Text style={styles.question}>{pair.question}</Text>
                    {pair.answers.map((answer, i) => (
                      <Text key={i} style={styles.line}>
                        {answer}
                      </Text>
                    ))}
                  </View>
                ))}
                {unsplit.map((answer, i) => (
                  <Text key={i} style={styles.line}>
                    {answer}
                  </Text>
                ))}
              </View>
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * `cellBox` takes its height from its width, which keeps the days square on any screen. The
 * selection border is drawn inside `cell`, so choosing a day doesn't shift its neighbours.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: radius.lg, padding: spacing.md },
  month: { flexDirection: 'row', alignItems: 'center', marginVertical: 1 },
  monthLabel: { color: colors.textMuted, fontSize: fontSize.xs, width: 36 },
  days: { flex: 1, flexDirection: 'row' },
  cellBox: { width: CELL_WIDTH, aspectRatio: 1, padding: 1 },
  cell: { flex: 1, borderRadius: 2 },
  cellSelected: { borderWidth: 1, borderColor: colors.text },
  detail: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: spacing.lg,
    marginTop: spacing.md,
    gap: spacing.sm,
  },
  detailTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  detailTitle: { color: colors.text, fontSize: fontSize.body, fontWeight: fontWeight.semibold },
  entry: { gap: spacing.xxs },
  entryTitle: { color: colors.text, fontSize: fontSize.body },
  line: { color: colors.textMuted, fontSize: fontSize.md },
  question: { color: colors.text, fontSize: fontSize.md, fontStyle: 'italic' },
});
