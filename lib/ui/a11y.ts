import type { AccessibilityRole, AccessibilityState } from 'react-native';

// What assistive technology is told about a pressable part of the kit. Native reads
// `accessibilityState`; the browser build reads only the aria attributes, so both are given.

/** The smallest side of anything pressed, in dp (the platforms ask for 44 to 48). */
export const MIN_TOUCH = 44;

export type PressRole = Extract<
  AccessibilityRole,
  'button' | 'link' | 'radio' | 'checkbox' | 'tab'
>;

export type PressState = {
  disabled?: boolean;
  busy?: boolean;
  /** A radio, a checkbox or a tab that is on. */
  selected?: boolean;
  expanded?: boolean;
};

export type PressA11y = {
  accessibilityRole: PressRole;
  accessibilityState: AccessibilityState;
  'aria-checked'?: boolean;
  'aria-selected'?: boolean;
  'aria-busy'?: boolean;
  'aria-disabled'?: boolean;
  'aria-expanded'?: boolean;
};

/** The role and state props for one pressable, in the form each platform reads. */
export function pressA11y(role: PressRole, state: PressState = {}): PressA11y {
  const { disabled, busy, selected, expanded } = state;
  const accessibilityState: AccessibilityState = {};
  const props: PressA11y = { accessibilityRole: role, accessibilityState };
  if (disabled !== undefined) {
    accessibilityState.disabled = disabled;
    props['aria-disabled'] = disabled;
  }
  if (busy !== undefined) {
    accessibilityState.busy = busy;
    props['aria-busy'] = busy;
  }
  if (expanded !== undefined) {
    accessibilityState.expanded = expanded;
    props['aria-expanded'] = expanded;
  }
  if (selected !== undefined) {
    if (role === 'radio' || role === 'checkbox') {
      accessibilityState.checked = selected;
      props['aria-checked'] = selected;
    }
    // Android's screen readers announce "selected" from this one.
    accessibilityState.selected = selected;
    if (role === 'tab') props['aria-selected'] = selected;
  }
  return props;
}
