import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '../i18n/LanguageContext';
import { colors, fontSize, radius, spacing } from '../theme';
import { bubbleSide, type ChatEntry } from './chatModel';
import { HelpCard, NumberText } from './HelpCard';

type Props = {
  entry: ChatEntry;
  /** The help card stands under this bubble. */
  showHelp: boolean;
  region: string | null;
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
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('chatResend')}
            onPress={() => onResend(entry.id)}
            hitSlop={8}
          >
            <Text style={styles.seeHelp}>{t('chatResend')}</Text>
          </Pressable>
        </View>
      ) : null}
      {entry.safelink && !showHelp ? (
        <Pressable accessibilityRole="button" onPress={() => onSeeHelp(entry.id)}>
          <Text style={styles.seeHelp}>{t('chatSeeHelp')}</Text>
        </Pressable>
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
  seeHelp: {
    color: colors.accent,
    fontSize: fontSize.md,
    marginTop: spacing.xs,
    textDecorationLine: 'underline',
  },
});
