/*
 * Draws the lock's title, a line of explanation and, where the phone can ask, a switch and a
 * choice of delays. What is shown follows from useLockSetting, and presses go back to it through
 * toggle and chooseDelay; the row keeps no state of its own. The switch therefore moves when the
 * hook's settings change, not at the press.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { useLanguage } from '../i18n/LanguageContext';
import type { TextKey } from '../i18n/texts';
import { ChoiceRow } from '../lib/ui';
import { colors, spacing } from '../theme';
import { settingRow } from '../profile/settingRowStyles';
import type { LockDelay } from './lockModel';
import { useLockSetting } from './useLockSetting';

/**
 * LockDelay limits these to the values parseLockSettings accepts; any other stored number reads
 * back as 0. Adding a delay to the model does not add a chip here.
 */
const DELAYS: { afterMs: LockDelay; label: TextKey }[] = [
  { afterMs: 0, label: 'lockAfterNow' },
  { afterMs: 60_000, label: 'lockAfterOneMinute' },
  { afterMs: 300_000, label: 'lockAfterFiveMinutes' },
];

/**
 * Keyed by the hook's support value. The record's loose type will not flag a missing entry, so a
 * new support value needs its line added here.
 */
const LINE: Record<string, TextKey> = {
  web: 'lockWebUnavailable',
  unset: 'lockNotEnrolled',
  ready: 'lockHint',
};

/** "App lock": on or off, and how long the app may stay in the background before it asks again. */
export function AppLockRow() {
  const { t } = useLanguage();
  const lock = useLockSetting();
  // Settings that are not there yet count as off, and the switch is disabled until they arrive.
  const enabled = lock.settings?.enabled ?? false;
  // Until support is known the ordinary hint stands in, while the switch stays hidden because it
  // needs an actual `ready`.
  const line = t(LINE[lock.support ?? 'ready'] as TextKey);

  return (
    <View>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.title}>{`🔐 ${t('lockTitle')}`}</Text>
          <Text style={styles.line} testID="lock-line">
            {line}
          </Text>
        </View>
        {lock.support === 'ready' && (
          <Switch
            value={enabled}
            disabled={lock.settings === null}
            onValueChange={lock.toggle}
            trackColor={{ false: colors.textMuted, true: colors.primary }}
            thumbColor={enabled ? colors.highlight : colors.background}
            ios_backgroundColor={colors.textMuted}
            accessibilityLabel={t('lockTitle')}
            accessibilityHint={line}
          />
        )}
      </View>
      {lock.support === 'ready' && enabled && (
        <View style={styles.delays}>
          <Text style={styles.line}>{t('lockAfterTitle')}</Text>
          <View style={styles.choices}>
            {DELAYS.map((delay) => (
              <ChoiceRow
                key={delay.afterMs}
                label={t(delay.label)}
                selected={lock.settings?.afterMs === delay.afterMs}
                onPress={() => lock.chooseDelay(delay.afterMs)}
                look="chip"
                style={styles.choice}
              />
            ))}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The row, texts, title and line styles used above come from settingRow; a key added here with the
 * same name would replace the shared one.
 */
const styles = StyleSheet.create({
  ...settingRow,
  delays: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md, gap: spacing.sm },
  choices: { flexDirection: 'row', gap: spacing.sm },
  choice: { flex: 1 },
});
