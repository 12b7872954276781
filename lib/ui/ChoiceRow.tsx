import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';
import type { PressRole } from './a11y';
import { PressArea } from './PressArea';
import type { PressAreaStyle } from './PressArea';
import { rowStyles } from './Row';

type ChoiceRole = Extract<PressRole, 'radio' | 'checkbox' | 'tab'>;

export type ChoiceProps = {
  selected: boolean;
  onPress: () => void;
  /** `radio` for one of a group, `checkbox` for any of several, `tab` for a view switch. */
  role?: ChoiceRole;
  label?: string;
  hint?: string;
  testID?: string;
  style?: PressAreaStyle;
  children: ReactNode;
};

/**
 * A selectable option with its own look (a mood's orb): assistive technology hears its role and
 * whether it is chosen.
 */
export function Choice({ selected, role = 'radio', ...props }: ChoiceProps) {
  return <PressArea role={role} selected={selected} {...props} />;
}

export type ChoiceRowProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  role?: ChoiceRole;
  /**
   * `row`: a full-width row of a settings card, a check mark when chosen; `chip`: a small pill,
   * filled when chosen; `box`: a checkbox mark before the label.
   */
  look?: 'row' | 'chip' | 'box';
  /** A second, smaller line under the label (rows only). */
  detail?: string;
  /** What a press does besides choosing. */
  hint?: string;
  testID?: string;
  /** Where a chip sits: flex, alignment. */
  style?: StyleProp<ViewStyle>;
};

/** One option of a choice, drawn on the tokens in the looks the app uses. */
export function ChoiceRow({
  label,
  selected,
  onPress,
  role = 'radio',
  look = 'row',
  detail,
  hint,
  testID,
  style,
}: ChoiceRowProps) {
  const common = { selected, onPress, role, label, hint, testID };
  if (look === 'chip') {
    return (
      <Choice {...common} style={[styles.chip, selected && styles.chipChosen, style]}>
        <Text style={[styles.chipText, selected && styles.chipTextChosen]}>{label}</Text>
      </Choice>
    );
  }
  if (look === 'box') {
    return (
      <Choice {...common} style={[styles.box, style]}>
        <Text style={styles.boxMark}>{selected ? '☑' : '☐'}</Text>
        <Text style={rowStyles.text}>{label}</Text>
      </Choice>
    );
  }
  return (
    <Choice {...common} style={[rowStyles.row, selected && styles.rowChosen, style]}>
      <View style={rowStyles.body}>
        <Text style={rowStyles.text}>{label}</Text>
        {detail ? <Text style={rowStyles.detail}>{detail}</Text> : null}
      </View>
      {selected && (
        <View style={styles.check} testID="check-mark">
          <Text style={styles.checkText}>✓</Text>
        </View>
      )}
    </Choice>
  );
}

const styles = StyleSheet.create({
  rowChosen: { backgroundColor: colors.track },
  check: {
    width: 22,
    height: 22,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkText: { color: colors.onPrimary, fontSize: fontSize.md, fontWeight: fontWeight.bold },
  chip: {
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 0.5,
    borderRadius: radius.lg,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  chipChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { color: colors.textMuted, fontSize: fontSize.body },
  chipTextChosen: { color: colors.onPrimary, fontWeight: fontWeight.bold },
  box: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  boxMark: { color: colors.accent, fontSize: fontSize.title },
});
