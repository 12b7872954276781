import { StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '../i18n/LanguageContext';
import { Button, PageTitle } from '../lib/ui';
import { colors, fontSize, spacing } from '../theme';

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
          <PageTitle tx="lockLocked" size="panel" align="center" />
          <Button label={t('lockUnlock')} onPress={onUnlock} pill />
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
});
