/*
 * Draws a pressable arrow that calls onPress and is announced in the current language, Spanish for
 * 'es' and English otherwise.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useLanguage } from '../i18n/LanguageContext';
import { Colors } from '../theme/Colors';

export type BackButtonProps = { onPress: () => void; style?: StyleProp<ViewStyle> };

/** The back arrow at the top of a full-screen route; `style` places it elsewhere. */
export function BackButton({ onPress, style }: BackButtonProps) {
  const { lang } = useLanguage();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={lang === 'es' ? 'Volver' : 'Back'}
      hitSlop={12}
      style={[styles.back, style]}
    >
      <Text style={styles.arrow}>←</Text>
    </Pressable>
  );
}

/**
 * The flex-start alignment keeps the pressable from stretching across its column. The caller's
 * style comes later in the array, so it wins over these values.
 */
const styles = StyleSheet.create({
  back: { alignSelf: 'flex-start', paddingVertical: 8, marginBottom: 12 },
  arrow: { color: Colors.text, fontSize: 24 },
});
