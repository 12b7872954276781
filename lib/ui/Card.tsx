import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors, radius, spacing } from '../../theme';
import { PressArea } from './PressArea';

export type CardProps = {
  children: ReactNode;
  /** `alert`: something that needs the user, with a red edge and announced as an alert. */
  tone?: 'plain' | 'alert';
  /** Without padding, for a list of rows edge to edge. */
  flush?: boolean;
  /** Makes the whole card one button. */
  onPress?: () => void;
  /** The name read out for a pressable card; without it, its text is read. */
  label?: string;
  hint?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A surface on the background: the app's card. */
export function Card({
  children,
  tone = 'plain',
  flush,
  onPress,
  label,
  hint,
  style,
  testID,
}: CardProps) {
  const look = [styles.card, tone === 'alert' && styles.alert, !flush && styles.padded, style];
  if (onPress) {
    return (
      <PressArea onPress={onPress} label={label} hint={hint} testID={testID} style={look}>
        {children}
      </PressArea>
    );
  }
  return (
    <View style={look} testID={testID} accessibilityRole={tone === 'alert' ? 'alert' : undefined}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  alert: { borderColor: colors.danger, borderWidth: 1 },
  padded: { padding: spacing.lg },
});
