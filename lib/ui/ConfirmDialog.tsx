import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useLanguage } from '../../i18n/LanguageContext';
import { colors, fontSize, fontWeight, spacing } from '../../theme';
import { Button } from './Button';

export type ConfirmDialogProps = {
  title: string;
  message: string;
  confirmLabel: string;
  /** "Cancelar" unless given. */
  cancelLabel?: string;
  onConfirm: () => void;
  onCancel: () => void;
  /** `danger` for what cannot be undone: the red confirm button. */
  tone?: 'primary' | 'danger';
  /** The confirmed action is under way: the confirm button ignores presses. */
  busy?: boolean;
  /** Drawn under the buttons: a failure notice. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * The question asked before an action that loses something, in place where it was asked: the
 * same view on a phone and in a browser (react-native-web draws no native alert), read out when
 * it appears.
 */
export function ConfirmDialog({
  title,
  message,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
  tone = 'primary',
  busy = false,
  children,
  style,
}: ConfirmDialogProps) {
  const { t } = useLanguage();
  return (
    <View style={[styles.dialog, style]} accessibilityLiveRegion="polite">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.buttons}>
        <Button
          label={cancelLabel ?? t('profileCancel')}
          onPress={onCancel}
          variant="quiet"
          size="sm"
        />
        <Button label={confirmLabel} onPress={onConfirm} variant={tone} size="sm" disabled={busy} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { gap: spacing.xs },
  title: { color: colors.text, fontSize: fontSize.body, fontWeight: fontWeight.semibold },
  message: { color: colors.textMuted, fontSize: fontSize.body },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
});
