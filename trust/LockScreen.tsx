import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '../i18n/LanguageContext';
import { colors, fontSize, fontWeight, radius, spacing } from '../theme';

type Props = {
  /** Locked: the button asks the phone's lock; otherwise only a cover (the app switcher). */
  locked: boolean;
  onUnlock(): void;
};

/** Covers every screen: nothing private shows behind it or in the app switcher. */
export function LockScreen({ locked, onUnlock }: Props) {
  const { t } = useLanguage();
  return (
    <View style={styles.cover} testID="app-lock">
      <Text style={styles.brand}>Harbora</Text>
      {locked ? (
        <>
          <Text style={styles.title}>{t('lockLocked')}</Text>
          <Pressable accessibilityRole="button" onPress={onUnlock} style={styles.button}>
            <Text style={styles.buttonText}>{t('lockUnlock')}</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    padding: spacing.xl,
  },
  brand: { color: colors.textMuted, fontSize: fontSize.md, letterSpacing: 4 },
  title: { color: colors.text, fontSize: fontSize.xl, fontWeight: fontWeight.semibold },
  button: {
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
  },
  buttonText: { color: colors.onPrimary, fontSize: fontSize.lg, fontWeight: fontWeight.semibold },
});
