import { StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { colors, fontSize } from '../theme';

export type FailureNoticeProps = { text: string; style?: StyleProp<TextStyle> };

/** The line under a form that says an action failed; read out when it appears. */
export function FailureNotice({ text, style }: FailureNoticeProps) {
  return (
    <Text style={[styles.failure, style]} accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  failure: { color: colors.text, fontSize: fontSize.md, textAlign: 'center' },
});
