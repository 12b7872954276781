import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FailureNotice } from '../lib/FailureNotice';
import { deviceZone, now } from '../lib/platform/clock';
import { localDayOf } from '../lib/dayText';
import { useLanguage } from '../i18n/LanguageContext';
import type { TextKey } from '../i18n/texts';
import { colors, fontSize, fontWeight, radius, spacing } from '../theme';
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
      <Pressable
        onPress={() => setOpen((shown) => !shown)}
        accessibilityRole="button"
        accessibilityLabel={t('reportRow')}
        accessibilityState={{ expanded: open }}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Text style={styles.rowText}>{`📋 ${t('reportRow')}`}</Text>
        <Text style={styles.marker}>{open ? '↓' : '→'}</Text>
      </Pressable>
      {open && (
        <View style={styles.body}>
          <View style={styles.choices} accessibilityRole="radiogroup">
            {CHOICES.map((option) => {
              const selected = option.choice === choice;
              return (
                <Pressable
                  key={option.choice}
                  onPress={() => setChoice(option.choice)}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: selected }}
                  aria-checked={selected}
                  style={[styles.choice, selected && styles.choiceSelected]}
                >
                  <Text style={[styles.choiceText, selected && styles.choiceTextSelected]}>
                    {t(option.label)}
                  </Text>
                </Pressable>
              );
            })}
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
          <Pressable
            onPress={() => setIncludeJournal((on) => !on)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: includeJournal }}
            aria-checked={includeJournal}
            style={styles.box}
          >
            <Text style={styles.boxMark}>{includeJournal ? '☑' : '☐'}</Text>
            <Text style={styles.rowText}>{t('reportIncludeJournal')}</Text>
          </Pressable>
          <Pressable
            onPress={handleMake}
            disabled={!range || report.status === 'working'}
            accessibilityRole="button"
            accessibilityState={{ disabled: !range || report.status === 'working' }}
            style={[styles.make, !range && styles.makeDisabled]}
          >
            <Text style={styles.makeText}>{t('reportMake')}</Text>
          </Pressable>
          {notice && <FailureNotice text={notice} />}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: 14,
    minHeight: 52,
  },
  pressed: { opacity: 0.7 },
  rowText: { color: colors.text, fontSize: fontSize.lg, flexShrink: 1 },
  marker: { color: colors.textMuted, fontSize: fontSize.lg },
  body: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg, gap: spacing.md },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  choice: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  choiceSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  choiceText: { color: colors.textMuted, fontSize: fontSize.md },
  choiceTextSelected: { color: colors.onPrimary, fontWeight: fontWeight.bold },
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
  box: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  boxMark: { color: colors.accent, fontSize: fontSize.title },
  make: {
    backgroundColor: colors.primary,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    alignItems: 'center',
  },
  makeDisabled: { opacity: 0.5 },
  makeText: { color: colors.onPrimary, fontSize: fontSize.lg, fontWeight: fontWeight.semibold },
});
