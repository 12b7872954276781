import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { FailureNotice } from '../lib/FailureNotice';
import { useLanguage } from '../i18n/LanguageContext';
import { Button } from '../lib/ui';
import { colors, spacing } from '../theme';
import { settingRow } from './settingRowStyles';
import { reminderLine, shiftTime } from './profileModel';
import type { ReminderControl } from './useReminder';

/**
 * Shown while the setting is still null. The switch is disabled for that time, so it can't toggle
 * this placeholder of 9:00.
 */
const DEFAULT_SHOWN = { enabled: true, hour: 9, minute: 0 };

type ReminderRowProps = {
  reminder: ReminderControl;
  /** The row's title; the first reminder's by default. */
  title?: string;
  /** Given for a reminder the user added, which they may remove. */
  onRemove?: () => void;
};

/** A daily reminder: on or off, and its time; on the web, a line saying there is none. */
export function ReminderRow({ reminder, title: shownTitle, onRemove }: ReminderRowProps) {
  const { lang, t } = useLanguage();
  const title = shownTitle ?? t('dailyCheckInLabel');
  const [choosingTime, setChoosingTime] = useState(false);
  const setting = reminder.setting ?? DEFAULT_SHOWN;
  const line = reminderLine(setting, reminder.supported, lang, t);

  const handleToggle = (enabled: boolean) => reminder.change({ ...setting, enabled });
  const handleShift = (minutes: number) => reminder.change(shiftTime(setting, minutes));

  const steps: { label: string; minutes: number }[] = [
    { label: t('profileReminderHourDown'), minutes: -60 },
    { label: t('profileReminderHourUp'), minutes: 60 },
    { label: t('profileReminderMinuteDown'), minutes: -5 },
    { label: t('profileReminderMinuteUp'), minutes: 5 },
  ];

  return (
    <View>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.line} testID="reminder-line">
            {line}
          </Text>
        </View>
        {reminder.supported && (
          <Switch
            value={setting.enabled}
            disabled={reminder.setting === null}
            onValueChange={handleToggle}
            // The off track must stand out from the card it sits on (3:1 for controls).
            trackColor={{ false: colors.textMuted, true: colors.primary }}
            thumbColor={setting.enabled ? colors.highlight : colors.background}
            ios_backgroundColor={colors.textMuted}
            accessibilityLabel={title}
            accessibilityHint={line}
          />
        )}
      </View>
      {reminder.supported && (
        <View style={styles.actions}>
          <Button
            label={choosingTime ? t('profileReminderDone') : t('profileReminderChange')}
            onPress={() => setChoosingTime((open) => !open)}
            expanded={choosingTime}
            variant="link"
            size="sm"
            style={styles.change}
          />
          {onRemove && (
            <Button
              label={t('remindersRemove')}
              accessibilityLabel={`${t('remindersRemove')}: ${title}`}
              onPress={onRemove}
              variant="link"
              size="sm"
              style={styles.change}
            />
          )}
        </View>
      )}
      {reminder.supported && choosingTime && (
        <View style={styles.steps}>
          {steps.map((step) => (
            <Button
              key={step.minutes}
              label={step.label}
              onPress={() => handleShift(step.minutes)}
              variant="outline"
              size="sm"
              style={styles.step}
            />
          ))}
        </View>
      )}
      {reminder.failed && <FailureNotice text={t('profileReminderFailed')} style={styles.failed} />}
    </View>
  );
}

const styles = StyleSheet.create({
  ...settingRow,
  actions: { flexDirection: 'row', justifyContent: 'space-between' },
  change: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
  steps: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
  },
  step: { flexBasis: '45%', flexGrow: 1 },
  failed: { paddingBottom: spacing.md },
});
