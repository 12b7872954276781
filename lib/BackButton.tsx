import { StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useLanguage } from '../i18n/LanguageContext';
import { PressArea } from '../lib/ui';
import { colors, fontSize, spacing } from '../theme';

export type BackButtonProps = { onPress: () => void; style?: StyleProp<ViewStyle> };

/** The back arrow at the top of a full-screen route; `style` places it elsewhere. */
export function BackButton({ onPress, style }: BackButtonProps) {
  const { t } = useLanguage();
  return (
    <PressArea onPress={onPress} label={t('back')} hitSlop={12} style={[styles.back, style]}>
      <Text style={styles.arrow}>←</Text>
    </PressArea>
  );
}

const styles = StyleSheet.create({
  back: { alignSelf: 'flex-start', paddingVertical: spacing.sm, marginBottom: spacing.md },
  arrow: { color: colors.text, fontSize: fontSize.heading },
});
