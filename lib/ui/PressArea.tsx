import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { Insets, PressableStateCallbackType, StyleProp, ViewStyle } from 'react-native';

import { MIN_TOUCH, pressA11y } from './a11y';
import type { PressRole, PressState } from './a11y';

export type PressAreaStyle =
  StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);

export type PressAreaProps = PressState & {
  onPress?: () => void;
  role?: PressRole;
  /** The name read out; without it, the text inside is read. */
  label?: string;
  hint?: string;
  testID?: string;
  style?: PressAreaStyle;
  /** Dims while pressed; off where the content draws its own pressed look. */
  pressedFade?: boolean;
  /**
   * For the few dense parts (a day cell of the year, a slide dot) that cannot be 44 dp wide:
   * they keep their size and are reached by `hitSlop` instead.
   */
  compact?: boolean;
  hitSlop?: number | Insets;
  children?: ReactNode;
};

/**
 * The one pressable of the app: role, name and state for assistive technology, the minimum touch
 * size and the pressed look, decided here once; the browser keeps its own focus ring. A disabled
 * or busy area does not fire.
 */
export function PressArea({
  onPress,
  role = 'button',
  label,
  hint,
  testID,
  style,
  pressedFade = true,
  compact = false,
  hitSlop,
  children,
  ...state
}: PressAreaProps) {
  const inert = state.disabled === true || state.busy === true;
  return (
    <Pressable
      onPress={inert ? undefined : onPress}
      disabled={inert}
      accessibilityLabel={label}
      accessibilityHint={hint}
      testID={testID}
      hitSlop={hitSlop ?? (compact ? 8 : undefined)}
      {...pressA11y(role, inert ? { ...state, disabled: true } : state)}
      style={(pressable) => [
        !compact && styles.touch,
        typeof style === 'function' ? style(pressable) : style,
        pressedFade && pressable.pressed && styles.pressed,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
