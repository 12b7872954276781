import { StyleSheet, Text, View } from 'react-native';

import { FailureNotice } from '../lib/FailureNotice';
import { useLanguage } from '../i18n/LanguageContext';
import { Button } from '../lib/ui';
import { MAX_REMINDERS } from '../notifications/reminderPreference';
import { colors, fontSize, spacing } from '../theme';
import { ReminderRow } from './ReminderRow';
import { useExtraReminders } from './useExtraReminders';
import { useReminder } from './useReminder';

/** The daily reminders: the first, and up to two more the user added. */
export function ReminderList() {
  const { t } = useLanguage();
  const first = useReminder();
  const extras = useExtraReminders();
  const added = extras.reminders ?? [];
  const canAdd = first.supported && extras.reminders !== null && added.length < MAX_REMINDERS - 1;

  return (
    <View>
      <ReminderRow reminder={first} />
      {first.supported &&
        added.map((reminder, i) => (
          <View key={reminder.id} style={styles.divided}>
            <ReminderRow
              title={t('reminderNumber', { n: i + 2 })}
              reminder={{
                setting: reminder,
                supported: true,
                failed: false,
                change: (next) => extras.change({ ...next, id: reminder.id }),
              }}
              onRemove={() => extras.remove(reminder.id)}
            />
          </View>
        ))}
      {canAdd && (
        <Button
          label={`+ ${t('remindersAdd')}`}
          accessibilityLabel={t('remindersAdd')}
          onPress={extras.add}
          variant="link"
          size="sm"
          style={styles.add}
        />
      )}
      {first.supported && !canAdd && extras.reminders !== null && (
        <Text style={styles.max}>{t('remindersMax')}</Text>
      )}
      {extras.failed && <FailureNotice text={t('profileReminderFailed')} style={styles.failed} />}
    </View>
  );
}

const styles = StyleSheet.create({
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  add: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    alignItems: 'flex-start',
  },
  max: {
    color: colors.textMuted,
    fontSize: fontSize.sm,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
  },
  failed: { paddingBottom: spacing.md },
});
