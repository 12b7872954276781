import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { useLanguage } from '../../i18n/LanguageContext';
import type { TextKey, TextParams } from '../../i18n/texts';
import { colors, fontSize, fontWeight } from '../../theme';

export type PageTitleProps = {
  tx?: TextKey;
  params?: TextParams;
  /** A title that is not in the table (the brand, a greeting with a name). */
  children?: ReactNode;
  /** `page` heads a screen; `panel` a card or a small centred view. */
  size?: 'page' | 'panel';
  align?: 'left' | 'center';
  /** Room around the title, where a screen places it. */
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** The title of a screen or panel, announced as a heading. */
export function PageTitle({
  tx,
  params,
  children,
  size = 'page',
  align = 'left',
  style,
  testID,
}: PageTitleProps) {
  const { t } = useLanguage();
  return (
    <Text
      accessibilityRole="header"
      testID={testID}
      style={[styles.title, styles[size], align === 'center' && styles.center, style]}
    >
      {tx ? t(tx, params) : children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.text, fontWeight: fontWeight.semibold },
  page: { fontSize: fontSize.heading },
  panel: { fontSize: fontSize.title },
  center: { textAlign: 'center' },
});
