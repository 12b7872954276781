/*
 * Draws one chat message on its side of the conversation, with what belongs under it: a resend row
 * for a failed message, a link that asks for help, or the help card itself. The side comes from
 * `bubbleSide` and picks the colours as well as the alignment. The component keeps no state of its
 * own: whether the card is open is the parent's `showHelp`, and the buttons report the entry's
 * `id` through the callbacks.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '../i18n/LanguageContext';
import { Button } from '../lib/ui';
import { colors, fontSize, radius, spacing } from '../theme';
import { bubbleSide, type ChatEntry } from './chatModel';
import { HelpCard, NumberText } from './HelpCard';

type Props = {
  /**
   * Its `help` value decides how the text and the card are drawn. With `help` at 3, numbers in the
   * text become links, and an open card gets level 3 and leaves out the numbers the text names.
   * Without `help`, the text stays plain, and an open card gets level 1 and leaves nothing out.
   */
  entry: ChatEntry;
  /** The help card stands under this bubble. */
  showHelp: boolean;
  region: string | null;
  /**
   * Takes the id so that the parent can hand the same function to each bubble. A function created
   * anew on each render would make the props differ and defeat the `memo`.
   */
  onSeeHelp(id: string): void;
  /** Sends a failed message again. */
  onResend(id: string): void;
};

/** One bubble; memoized so that appending a message draws only the new one. */
export const MessageBubble = memo(function MessageBubble({
  entry,
  showHelp,
  region,
  onSeeHelp,
  onResend,
}: Props) {
  const { t } = useLanguage();
  const side = bubbleSide(entry.role);
  return (
    <View
      testID={`bubble-${entry.role}`}
      style={side === 'right' ? styles.rowRight : styles.rowLeft}
    >
      <View style={[styles.bubble, side === 'right' ? styles.user : styles.companion]}>
        {entry.help ? (
          <NumberText text={entry.content} style={styles.companionText} />
        ) : (
          <Text style={side === 'right' ? styles.userText : styles.companionText}>
            {entry.content}
          </Text>
        )}
      </View>
      {entry.failed ? (
        <View style={styles.notSent}>
          <Text style={styles.notSentText}>{t('chatNotSent')}</Text>
          <Button
            label={t('chatResend')}
            onPress={() => onResend(entry.id)}
            variant="link"
            textStyle={styles.seeHelp}
          />
        </View>
      ) : null}
      {entry.safelink && !showHelp ? (
        <Button
          label={t('chatSeeHelp')}
          onPress={() => onSeeHelp(entry.id)}
          variant="link"
          style={styles.link}
          textStyle={styles.seeHelp}
        />
      ) : null}
      {showHelp ? (
        <HelpCard
          region={region}
          level={entry.help ?? 1}
          omitNumbersIn={entry.help ? entry.content : undefined}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  rowLeft: { alignItems: 'flex-start', marginVertical: spacing.xs },
  rowRight: { alignItems: 'flex-end', marginVertical: spacing.xs },
  bubble: {
    maxWidth: '80%',
    paddingVertical: spacing.sm + 2,
    paddingHorizontal: spacing.md + 2,
    borderRadius: radius.lg + 2,
  },
  companion: { backgroundColor: colors.surface, borderBottomLeftRadius: spacing.xs },
  user: { backgroundColor: colors.primary, borderBottomRightRadius: spacing.xs },
  companionText: { color: colors.text, fontSize: fontSize.lg, lineHeight: 21 },
  userText: { color: colors.onPrimary, fontSize: fontSize.lg, lineHeight: 21 },
  notSent: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.xs },
  notSentText: { color: colors.textMuted, fontSize: fontSize.md },
  // A link under the bubble starts where the bubble does.
  link: { paddingHorizontal: 0 },
  seeHelp: { fontSize: fontSize.md, textDecorationLine: 'underline' },
});
