import type { ReactNode } from 'react';
import { StyleSheet, Text as NativeText } from 'react-native';
import type { TextProps as NativeTextProps } from 'react-native';

import { useLanguage } from '../../i18n/LanguageContext';
import type { TextKey, TextParams } from '../../i18n/texts';
import { colors, fontSize, fontWeight, spacing } from '../../theme';

export type TextVariant =
  'body' | 'bodyLarge' | 'muted' | 'caption' | 'heading' | 'section' | 'label' | 'link';

export type TextProps = Omit<NativeTextProps, 'children'> & {
  /** A key of the text table, shown in the current language. */
  tx?: TextKey;
  params?: TextParams;
  /** A value that is not in the table (a name, a date, a figure). */
  children?: ReactNode;
  variant?: TextVariant;
};

/** Text on the type scale: from the text table by key, or plain children for a dynamic value. */
export function Text({ tx, params, children, variant = 'body', style, ...props }: TextProps) {
  const { t } = useLanguage();
  return (
    <NativeText style={[textStyles[variant], style]} {...props}>
      {tx ? t(tx, params) : children}
    </NativeText>
  );
}

export const textStyles = StyleSheet.create({
  body: { color: colors.text, fontSize: fontSize.body },
  bodyLarge: { color: colors.text, fontSize: fontSize.lg, lineHeight: 22 },
  muted: { color: colors.textMuted, fontSize: fontSize.body },
  caption: { color: colors.textMuted, fontSize: fontSize.sm },
  heading: { color: colors.text, fontSize: fontSize.title, fontWeight: fontWeight.semibold },
  section: {
    color: colors.textMuted,
    fontSize: fontSize.sm,
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  label: {
    color: colors.accent,
    fontSize: fontSize.xs,
    letterSpacing: 1,
    textTransform: 'uppercase',
    marginBottom: spacing.sm,
  },
  link: { color: colors.accent, fontSize: fontSize.md, textDecorationLine: 'underline' },
});
