/*
 * Draws the help card and, for use elsewhere, a text whose helpline numbers can be tapped. The
 * card asks `helpCardContent` for the lines that fit the region, language and level, and places
 * the emergency line before or after the others. Each line goes through `NumberText`, which turns
 * parts with an `href` into links and leaves the rest as plain text. A press passes the `href` to
 * `openHelpLink`. `NumberText` also takes raw text, which it splits with `linkNumbers` first, so a
 * chat reply gets the same kind of links as the card.
 */
import { NavigationContext } from '@react-navigation/native';
import { forwardRef, memo, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { useLanguage } from '../i18n/LanguageContext';
import type { TextKey } from '../i18n/texts';
import { colors, fontSize, fontWeight, radius, spacing, withAlpha } from '../theme';
import { SafetyLink } from '../trust/SafetyLink';
import { helpCardContent, linkNumbers, type HelpLine, type TextPart } from './helpCardModel';
import { openHelpLink } from './phoneCall';

/**
 * Takes only the members of `TextPart` that have a `kind`, so plain text parts add nothing.
 * `ACTION` is keyed by this type, which makes a new kind without a label a compile error.
 */
type TextPartKind = Extract<TextPart, { kind: unknown }>['kind'];

export type HelpCardProps = {
  /** ISO 3166 alpha-2 of the phone's region; null picks the lines by language. */
  region: string | null;
  /** The risk level shown for (2 risk, 3 imminent: the emergency number first). */
  level: number;
  /** A text shown beside the card (the crisis reply): numbers it gives are not repeated here. */
  omitNumbersIn?: string;
};

/** Where to get help now: the country's lines and emergency number, each number tappable. */
export const HelpCard = memo(
  forwardRef<View, HelpCardProps>(function HelpCard({ region, level, omitNumbersIn }, ref) {
    const { lang, t } = useLanguage();
    // Read straight from the context because `useNavigation` throws outside a navigator. Here the
    // value is just undefined then, and `SafetyLink` gets no `onPress`.
    const navigation = useContext(NavigationContext);
    const help = helpCardContent(region, lang, level, t('helpEmergency'), omitNumbersIn);
    // Null when the content has no emergency line. It is built once and placed in one of two spots
    // below, so it appears at most once: before the lines when `emergencyFirst` is true (AR at
    // level 3), after them otherwise (AR at level 2).
    const emergency = help.emergency ? (
      <Line line={help.emergency} style={styles.emergencyText} boxStyle={styles.emergency} />
    ) : null;
    return (
      <View ref={ref} style={styles.card} testID="help-card">
        <Text style={styles.title}>{t('helpTitle')}</Text>
        <Text style={styles.note}>{t('helpAiNote')}</Text>
        {help.emergencyFirst ? emergency : null}
        {help.lines.length > 0 ? <Text style={styles.heading}>{t('helpLinesHeading')}</Text> : null}
        {help.lines.map((line) => (
          <Line key={partsKey(line)} line={line} style={styles.lineText} boxStyle={styles.line} />
        ))}
        {help.emergencyFirst ? null : emergency}
        <SafetyLink onPress={navigation ? () => navigation.navigate('Safety') : undefined} />
      </View>
    );
  }),
);

/**
 * The whole text of a line serves as its React key, so two lines of one card must not read the
 * same.
 */
function partsKey(line: HelpLine): string {
  return line.parts.map((part) => part.text).join('');
}

function Line({
  line,
  style,
  boxStyle,
}: {
  line: HelpLine;
  style: StyleProp<TextStyle>;
  boxStyle: object;
}) {
  return (
    <View style={boxStyle}>
      <NumberText parts={line.parts} style={style} />
    </View>
  );
}

/**
 * These are text keys, not finished labels: `t` resolves them in the current language, and
 * `{number}` in the result is then replaced by the number as shown, giving for example 'Llamar al
 * 911' or 'Text 741741'.
 */
const ACTION: Record<TextPartKind, TextKey> = {
  call: 'helpCall',
  text: 'helpText',
  whatsapp: 'helpWhatsApp',
  chat: 'helpOpen',
};

/** A text whose helpline numbers are links to call (or text) them. */
export function NumberText({
  parts,
  text,
  style,
}: {
  parts?: TextPart[];
  text?: string;
  style?: StyleProp<TextStyle>;
}) {
  const { t } = useLanguage();
  // Card lines arrive already split as `parts`; a chat reply arrives as `text` and is split here.
  // When both are given, `text` is ignored.
  const pieces = parts ?? linkNumbers(text ?? '');
  return (
    <Text style={style}>
      {pieces.map((part, index) =>
        'href' in part ? (
          <Text
            key={index}
            accessibilityRole="link"
            // What a tap does, with the number as written, so the name holds the visible label.
            accessibilityLabel={t(ACTION[part.kind]).replace('{number}', part.text)}
            onPress={() => openHelpLink(part.href)}
            style={styles.number}
          >
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  card: {
    maxWidth: '80%',
    marginTop: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: withAlpha('accent', '60'),
  },
  title: { color: colors.text, fontSize: fontSize.lg, fontWeight: fontWeight.semibold },
  note: { color: colors.textMuted, fontSize: fontSize.md, marginTop: spacing.xs },
  heading: {
    color: colors.textMuted,
    fontSize: fontSize.md,
    marginTop: spacing.sm,
    marginBottom: spacing.xxs,
  },
  line: {
    marginTop: spacing.xs,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.sm,
    backgroundColor: colors.borderFaint,
  },
  lineText: { color: colors.text, fontSize: fontSize.body },
  emergency: {
    marginTop: spacing.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.sm,
    backgroundColor: withAlpha('red', '40'),
  },
  emergencyText: { color: colors.text, fontSize: fontSize.body, fontWeight: fontWeight.semibold },
  number: { color: colors.accent, fontWeight: fontWeight.bold, textDecorationLine: 'underline' },
});
