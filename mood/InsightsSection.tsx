/*
 * Turns the loaded check-ins into findings for the period and draws a card for each, followed by
 * one closing line: the notice if there is one, the general text if not.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { deviceZone } from '../lib/platform/clock';
import { useLanguage } from '../i18n/LanguageContext';
import { colors, fontSize, fontWeight, radius, spacing } from '../theme';
import { analyzeInsights, insightsNotice } from './insights';
import type { Period } from './patterns';
import { SectionTitle } from './SectionTitle';
import { useCheckinDetails } from './useCheckinDetails';

/** What went with better and worse days in the chosen period, or how many more days it needs. */
export function InsightsSection({ period }: { period: Period }) {
  const { lang, t } = useLanguage();
  const { data } = useCheckinDetails();
  // Stays undefined until the check-ins have loaded. `data.at` serves as the present moment, so
  // the result changes with the data and not with each render. `lang` is a dependency because the
  // findings carry finished sentences.
  const insights = useMemo(
    () =>
      data &&
      analyzeInsights({
        records: data.rows,
        now: data.at,
        zone: deviceZone,
        periodDays: Number(period),
        lang,
      }),
    [data, period, lang],
  );
  // Draws nothing at all, not even the title, while there is no data.
  if (!insights) return null;
  const notice = insightsNotice(insights, lang);

  // The card's edge tells the direction: a difference above zero takes the success colour, zero or
  // less the info colour.
  return (
    <View testID="insights">
      <SectionTitle text={t('insightsTitle')} />
      {insights.findings.map((finding) => (
        <View
          key={finding.factor}
          style={[
            styles.card,
            { borderLeftColor: finding.difference > 0 ? colors.success : colors.info },
          ]}
        >
          <Text style={styles.text}>{finding.text}</Text>
        </View>
      ))}
      {notice ? (
        <Text style={styles.notice}>{notice}</Text>
      ) : (
        <Text style={styles.notice}>{t('insightTogether')}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderLeftWidth: 3,
    padding: spacing.lg,
    marginBottom: spacing.md,
  },
  text: { color: colors.text, fontSize: fontSize.body, fontWeight: fontWeight.regular },
  notice: { color: colors.textMuted, fontSize: fontSize.md },
});
