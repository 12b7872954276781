import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { Colors, colors, fontSize, fontWeight, radius, spacing } from '../../theme';
import { MIN_TOUCH } from './a11y';
import { PressArea } from './PressArea';
import type { PressAreaStyle } from './PressArea';

export type ButtonVariant =
  /** The one main action: the app's teal fill. */
  | 'primary'
  /** A step that is not the last: the teal edge on a card's fill. */
  | 'secondary'
  /** Beside a primary or on a card: a thin edge, no fill. */
  | 'outline'
  /** Cancel, skip: muted text only. */
  | 'quiet'
  /** An action in running text: accent text only. */
  | 'link'
  /** Deleting for good: the red fill. */
  | 'danger'
  /** A destructive choice among others on a card: light red text only. */
  | 'dangerQuiet';

/** `icon`: a round 44 dp button holding a glyph given as children. */
export type ButtonSize = 'sm' | 'md' | 'lg' | 'icon';

export type ButtonProps = {
  /** The text shown, and the name read out unless `accessibilityLabel` differs. */
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** Round ends instead of rounded corners. */
  pill?: boolean;
  /** Grey and silent; assistive technology hears it is unavailable. */
  disabled?: boolean;
  /** Working: a spinner in place of the text, presses ignored; only `disabled` looks grey. */
  busy?: boolean;
  /** A fuller name where the shown text alone is ambiguous ("Eliminar: Bien, 10:30"). */
  accessibilityLabel?: string;
  hint?: string;
  expanded?: boolean;
  testID?: string;
  /** Where it sits: margins, alignment, flex. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Content drawn in place of the label (a glyph); the label stays the name. */
  children?: ReactNode;
};

const FILLED: ReadonlySet<ButtonVariant> = new Set(['primary', 'secondary', 'danger']);

/** A button on the tokens, in the variants the app uses. */
export function Button({
  label,
  onPress,
  variant = 'primary',
  size = 'md',
  pill = false,
  disabled = false,
  busy,
  accessibilityLabel,
  hint,
  expanded,
  testID,
  style,
  textStyle,
  children,
}: ButtonProps) {
  const boxed = FILLED.has(variant) || variant === 'outline';
  const look: PressAreaStyle = [
    boxed && styles.box,
    boxed && boxSize[size],
    !boxed && styles.bare,
    pill && styles.pill,
    box[variant],
    disabled && boxed && styles.disabled,
    style,
  ];
  return (
    <PressArea
      onPress={onPress}
      label={accessibilityLabel ?? label}
      hint={hint}
      disabled={disabled}
      busy={busy}
      expanded={expanded}
      testID={testID}
      style={look}
    >
      {busy && FILLED.has(variant) ? (
        <ActivityIndicator size="small" color={text[variant].color} />
      ) : (
        (children ?? (
          <Text
            style={[
              textSize[size],
              text[variant],
              disabled && boxed && styles.disabledText,
              textStyle,
            ]}
          >
            {label}
          </Text>
        ))
      )}
    </PressArea>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', borderRadius: radius.md },
  bare: { alignItems: 'center', paddingHorizontal: spacing.sm },
  pill: { borderRadius: radius.pill },
  disabled: { backgroundColor: colors.surface, borderColor: colors.border, borderWidth: 0.5 },
  disabledText: { color: colors.textMuted },
});

const boxSize = StyleSheet.create({
  sm: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  md: { paddingHorizontal: spacing.xl, paddingVertical: spacing.md },
  lg: { paddingHorizontal: spacing.xl, paddingVertical: spacing.lg },
  icon: { width: MIN_TOUCH, height: MIN_TOUCH, borderRadius: radius.pill },
});

const textSize = StyleSheet.create({
  sm: { fontSize: fontSize.body },
  md: { fontSize: fontSize.lg },
  lg: { fontSize: fontSize.xl },
  icon: { fontSize: fontSize.title },
});

const box = StyleSheet.create({
  primary: { backgroundColor: colors.primary },
  secondary: { backgroundColor: colors.surface, borderColor: colors.primary, borderWidth: 1 },
  outline: { borderColor: colors.border, borderWidth: 1 },
  quiet: {},
  link: {},
  danger: { backgroundColor: colors.danger },
  dangerQuiet: {},
});

const text = StyleSheet.create({
  primary: { color: colors.onPrimary, fontWeight: fontWeight.semibold },
  secondary: { color: colors.onPrimary, fontWeight: fontWeight.semibold },
  outline: { color: colors.text },
  quiet: { color: colors.textMuted },
  link: { color: colors.accent },
  // Dark on the red fill: white on it stays under the contrast text needs.
  danger: { color: colors.background, fontWeight: fontWeight.semibold },
  // The light red: the app's red itself is too dark for text on a card.
  dangerQuiet: { color: Colors.redLight },
});
