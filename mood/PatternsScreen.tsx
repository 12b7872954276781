import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { deviceZone, now } from '../app/platform/clock';
import { flushOutbox } from '../backend/outbox';
import { BackendError, currentUserId, loadCheckinsSince } from '../backend/tables';
import type { CheckinPoint } from '../backend/tables';
import { useLanguage } from '../i18n/LanguageContext';
import { Colors, withAlpha } from '../theme/Colors';
import {
  CHART_TRACK_HEIGHT,
  INITIAL_STATS,
  analyzePatterns,
  barColor,
  barHeight,
  loadStart,
} from './patterns';
import type { Patterns, Period } from './patterns';

export type PatternsScreenProps = { navigation: { navigate(route: 'CheckIn'): void } };

const PERIODS: readonly Period[] = ['7', '30'];
const NO_PATTERNS: Patterns = { series: [], stats: INITIAL_STATS, cards: [] };

const TEXTS = {
  es: {
    title: 'Tus patrones',
    period: (p: Period) => `${p} días`,
    avg: 'ánimo promedio',
    streak: 'días de racha',
    vsLast: 'vs semana anterior',
    chart: 'Ánimo esta semana',
    section: 'Patrones detectados',
    checkIn: 'Hacer check-in de hoy →',
    loading: 'Cargando',
  },
  en: {
    title: 'Your patterns',
    period: (p: Period) => `${p} days`,
    avg: 'avg. mood',
    streak: 'day streak',
    vsLast: 'vs last week',
    chart: 'Mood this week',
    section: 'Detected patterns',
    checkIn: "Do today's check-in →",
    loading: 'Loading',
  },
};

async function loadRecords(userId: string, since: Date): Promise<CheckinPoint[]> {
  try {
    return await loadCheckinsSince(userId, since);
  } catch (error) {
    // An error the back end answers with counts as no rows; anything else is a failure.
    if (error instanceof BackendError) return [];
    throw error;
  }
}

export default function PatternsScreen({ navigation }: PatternsScreenProps) {
  const { lang } = useLanguage();
  const [period, setPeriod] = useState<Period>('7');
  const [loading, setLoading] = useState(true);
  const [{ series, stats, cards }, setPatterns] = useState<Patterns>(NO_PATTERNS);
  const langRef = useRef(lang);
  const latestRun = useRef(0);

  useEffect(() => {
    langRef.current = lang;
  }, [lang]);

  const loadData = useCallback(async (forPeriod: Period) => {
    const run = ++latestRun.current;
    // A run overtaken by a newer one (the period switched meanwhile) writes nothing.
    const current = () => run === latestRun.current;
    try {
      const userId = await currentUserId();
      if (!userId) return;
      // Check-ins still waiting on the phone go first, so they count in this load.
      await flushOutbox(userId);
      const at = now().getTime();
      const records = await loadRecords(userId, new Date(loadStart(at, forPeriod, deviceZone)));
      if (!current()) return;
      const result = analyzePatterns({
        records,
        now: at,
        zone: deviceZone,
        period: forPeriod,
        lang: langRef.current,
      });
      if (result) setPatterns(result);
    } catch (error) {
      console.error('Error loading patterns:', error);
    } finally {
      if (current()) setLoading(false);
    }
  }, []);

  useEffect(() => {
    void loadData(period);
  }, [period, loadData]);

  // The loading flag is set with the period, so the spinner shows in the same frame the run starts.
  const handleSelectPeriod = (next: Period) => {
    if (next === period) return;
    setLoading(true);
    setPeriod(next);
  };

  const texts = lang === 'es' ? TEXTS.es : TEXTS.en;

  return (
    <SafeAreaView style={styles.root}>
      <StatusBar style="light" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Text style={styles.title}>{texts.title}</Text>
          <View style={styles.switch}>
            {PERIODS.map((p) => {
              const selected = p === period;
              return (
                <Pressable
                  key={p}
                  onPress={() => handleSelectPeriod(p)}
                  accessibilityRole="button"
                  accessibilityLabel={texts.period(p)}
                  accessibilityState={{ selected }}
                  style={[styles.periodButton, selected && styles.periodSelected]}
                >
                  <Text style={[styles.periodText, selected && styles.periodTextSelected]}>
                    {texts.period(p)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>

        {loading ? (
          <ActivityIndicator
            size="large"
            color={Colors.accent}
            accessibilityLabel={texts.loading}
            style={styles.spinner}
          />
        ) : (
          <>
            <View style={styles.statsRow}>
              {[
                [stats.avg, texts.avg],
                [String(stats.streak), texts.streak],
                [stats.vsLast, texts.vsLast],
              ].map(([figure, label]) => (
                <View key={label} style={styles.statCard}>
                  <Text style={styles.statFigure}>{figure}</Text>
                  <Text style={styles.statLabel}>{label}</Text>
                </View>
              ))}
            </View>

            <View style={styles.chartCard}>
              <Text style={styles.chartTitle}>{texts.chart}</Text>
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
            </View>

            <Text style={styles.section}>{texts.section}</Text>
            {cards.map((card, i) => (
              <View key={i} style={[styles.patternCard, { borderLeftColor: card.color }]}>
                <Text style={styles.cardTitle}>{card.title}</Text>
                <Text style={styles.cardDesc}>{card.desc}</Text>
              </View>
            ))}

            <Pressable
              onPress={() => navigation.navigate('CheckIn')}
              accessibilityRole="button"
              accessibilityLabel={texts.checkIn}
              style={styles.checkIn}
            >
              <Text style={styles.checkInText}>{texts.checkIn}</Text>
            </Pressable>
          </>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.darker },
  content: { padding: 20, paddingBottom: 40 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 20,
  },
  title: { color: Colors.text, fontSize: 24, fontWeight: '600', flexShrink: 1 },
  switch: { flexDirection: 'row', gap: 8 },
  periodButton: {
    backgroundColor: Colors.mid,
    borderColor: withAlpha('teal', '40'),
    borderWidth: 0.5,
    borderRadius: 16,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  periodSelected: { backgroundColor: Colors.teal, borderColor: Colors.teal },
  periodText: { color: Colors.muted, fontSize: 13 },
  periodTextSelected: { color: Colors.white, fontWeight: '700' },
  spinner: { marginTop: 48 },
  statsRow: { flexDirection: 'row', gap: 10 },
  statCard: {
    flex: 1,
    backgroundColor: Colors.mid,
    borderRadius: 14,
    paddingVertical: 14,
    alignItems: 'center',
  },
  statFigure: { color: Colors.text, fontSize: 22, fontWeight: '600' },
  statLabel: { color: Colors.muted, fontSize: 11, marginTop: 4, textAlign: 'center' },
  chartCard: { backgroundColor: Colors.mid, borderRadius: 16, padding: 16, marginTop: 16 },
  chartTitle: { color: Colors.text, fontSize: 15, fontWeight: '600', marginBottom: 12 },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { alignItems: 'center', flex: 1 },
  // A fixed line so a column with an emoji sits level with the dashes of the empty days.
  columnEmoji: { fontSize: 16, lineHeight: 22, height: 22, textAlign: 'center', marginBottom: 6 },
  track: {
    height: CHART_TRACK_HEIGHT,
    width: 14,
    borderRadius: 7,
    backgroundColor: withAlpha('teal', '20'),
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  bar: { width: '100%', borderRadius: 7 },
  columnDay: { color: Colors.muted, fontSize: 11, marginTop: 6 },
  columnScore: { color: Colors.text, fontSize: 11, marginTop: 2 },
  section: {
    color: Colors.muted,
    fontSize: 12,
    letterSpacing: 1,
    textTransform: 'uppercase',
    marginTop: 24,
    marginBottom: 10,
  },
  patternCard: {
    backgroundColor: Colors.mid,
    borderRadius: 12,
    borderLeftWidth: 3,
    padding: 14,
    marginBottom: 10,
  },
  cardTitle: { color: Colors.text, fontSize: 14, fontWeight: '600' },
  cardDesc: { color: Colors.muted, fontSize: 13, marginTop: 4 },
  checkIn: {
    backgroundColor: Colors.teal,
    borderRadius: 14,
    paddingVertical: 16,
    alignItems: 'center',
    marginTop: 16,
  },
  checkInText: { color: Colors.white, fontSize: 15, fontWeight: '600' },
});
