import { StyleSheet, Text, View } from 'react-native';

import { Colors, colors, fontSize, spacing } from '../../theme';
import { PressArea } from './PressArea';

export type RowProps = {
  label: string;
  onPress: () => void;
  /** Drawn before the label; not read out. */
  glyph?: string;
  /** A second, smaller line under the label. */
  detail?: string;
  /** Given for a row that opens a panel below it. */
  expanded?: boolean;
  /** `danger`: signing out and the like, in the light red. */
  tone?: 'plain' | 'danger';
  hint?: string;
  testID?: string;
};

/** A pressable row of a list or a settings card: its label, and an arrow at the end. */
export function Row({
  label,
  onPress,
  glyph,
  detail,
  expanded,
  tone = 'plain',
  hint,
  testID,
}: RowProps) {
  const marker = expanded ? '↓' : '→';
  return (
    <PressArea
      onPress={onPress}
      label={label}
      hint={hint}
      expanded={expanded}
      testID={testID}
      style={rowStyles.row}
    >
      <View style={rowStyles.body}>
        <Text style={[rowStyles.text, tone === 'danger' && styles.danger]}>
          {glyph ? `${glyph} ${label}` : label}
        </Text>
        {detail ? <Text style={rowStyles.detail}>{detail}</Text> : null}
      </View>
      <Text style={styles.marker}>{marker}</Text>
    </PressArea>
  );
}

/** The row's frame and texts, shared with the choice rows. */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: 14,
    minHeight: 52,
  },
  body: { flexShrink: 1 },
  text: { color: colors.text, fontSize: fontSize.lg },
  detail: { color: colors.textMuted, fontSize: fontSize.sm, marginTop: spacing.xxs },
});

const styles = StyleSheet.create({
  // The light red: the app's red itself is too dark for text on a card.
  danger: { color: Colors.redLight },
  marker: { color: colors.textMuted, fontSize: fontSize.lg },
});
