import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { FailureNotice } from '../lib/FailureNotice';
import { deviceZone, now } from '../lib/platform/clock';
import { localDayOf } from '../lib/dayText';
import { useLanguage } from '../i18n/LanguageContext';
import type { TextKey } from '../i18n/texts';
import { Button, ChoiceRow, Row } from '../lib/ui';
import { colors, fontSize, radius, spacing } from '../theme';
import { customRange, dayInput, presetRange } from './report';
import type { ReportChoice } from './report';
import { useReport } from './useReport';

const CHOICES: readonly { choice: ReportChoice; label: TextKey }[] = [
  { choice: '30', label: 'reportRange30' },
  { choice: '90', label: 'reportRange90' },
  { choice: 'custom', label: 'reportRangeCustom' },
];

/** The row "Informe para profesional"; opened, the range, the journal box and the button. */
export function ReportPanel() {
  const { lang, t } = useLanguage();
  const report = useReport(lang, t('reportRow'));
  const [open, setOpen] = useState(false);
  const [choice, setChoice] = useState<ReportChoice>('30');
  const [includeJournal, setIncludeJournal] = useState(false);
  const today = localDayOf(now().getTime(), deviceZone);
  const [from, setFrom] = useState(() => dayInput(today - 29));
  const [to, setTo] = useState(() => dayInput(today));

  const range = choice === 'custom' ? customRange(from, to, today) : presetRange(choice, today);
  const notice = {
    idle: null,
    working: t('reportMaking'),
    done: t('reportDone'),
    failed: t('reportFailed'),
  }[report.status];

  const handleMake = () => {
    if (range) report.make(range, includeJournal);
  };

  return (
    <View>
      <Row
        label={t('reportRow')}
        glyph="📋"
        expanded={open}
        onPress={() => setOpen((shown) => !shown)}
      />
      {open && (
        <View style={styles.body}>
          <View style={styles.choices} accessibilityRole="radiogroup">
            {CHOICES.map((option) => (
              <ChoiceRow
                key={option.choice}
                label={t(option.label)}
                selected={option.choice === choice}
                onPress={() => setChoice(option.choice)}
                look="chip"
              />
            ))}
          </View>
          {choice === 'custom' && (
            <View style={styles.fields}>
              {[
                { value: from, change: setFrom, label: t('reportFrom') },
                { value: to, change: setTo, label: t('reportTo') },
              ].map((field) => (
                <TextInput
                  key={field.label}
                  value={field.value}
                  onChangeText={field.change}
                  accessibilityLabel={field.label}
                  placeholder={field.label}
                  placeholderTextColor={colors.textMuted}
                  style={styles.field}
                />
              ))}
            </View>
          )}
          {!range && <FailureNotice text={t('reportBadRange')} />}
          <ChoiceRow
            label={t('reportIncludeJournal')}
            selected={includeJournal}
            onPress={() => setIncludeJournal((on) => !on)}
            role="checkbox"
            look="box"
          />
          <Button
            label={t('reportMake')}
            onPress={handleMake}
            disabled={!range}
            busy={report.status === 'working'}
          />
          {notice && <FailureNotice text={notice} />}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg, gap: spacing.md },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  fields: { gap: spacing.sm },
  field: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    color: colors.text,
    fontSize: fontSize.body,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
});
