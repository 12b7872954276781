import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Lang } from '../i18n/texts';
import { Colors, withAlpha } from '../theme/Colors';
import { bubbleSide, crisisHelp, type ChatEntry } from './chatModel';
import { openHelpLink } from './phoneCall';

type Props = { entry: ChatEntry; lang: Lang };

/** One bubble; memoized so that appending a message draws only the new one. */
export const MessageBubble = memo(function MessageBubble({ entry, lang }: Props) {
  const side = bubbleSide(entry.role);
  return (
    <View
      testID={`bubble-${entry.role}`}
      style={side === 'right' ? styles.rowRight : styles.rowLeft}
    >
      <View style={[styles.bubble, side === 'right' ? styles.user : styles.companion]}>
        <Text style={side === 'right' ? styles.userText : styles.companionText}>
          {entry.content}
        </Text>
      </View>
      {entry.crisis ? <HelpCard lang={lang} /> : null}
    </View>
  );
});

function HelpCard({ lang }: { lang: Lang }) {
  const help = crisisHelp(lang);
  return (
    <View style={styles.card} accessibilityRole="summary">
      <Text style={styles.cardTitle}>{help.title}</Text>
      <Text style={styles.cardNote}>{help.aiNote}</Text>
      <Text style={styles.cardHeading}>{help.linesHeading}</Text>
      {help.lines.map((line) => (
        <Pressable
          key={line.href + line.label}
          accessibilityRole="link"
          onPress={() => openHelpLink(line.href)}
          style={styles.cardLink}
        >
          <Text style={styles.cardLinkText}>{line.label}</Text>
        </Pressable>
      ))}
      <Pressable
        accessibilityRole="link"
        onPress={() => openHelpLink(help.emergency.href)}
        style={[styles.cardLink, styles.emergency]}
      >
        <Text style={styles.emergencyText}>{help.emergency.label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  rowLeft: { alignItems: 'flex-start', marginVertical: 4 },
  rowRight: { alignItems: 'flex-end', marginVertical: 4 },
  bubble: { maxWidth: '80%', paddingVertical: 10, paddingHorizontal: 14, borderRadius: 18 },
  companion: { backgroundColor: Colors.mid, borderBottomLeftRadius: 4 },
  user: { backgroundColor: Colors.teal, borderBottomRightRadius: 4 },
  companionText: { color: Colors.text, fontSize: 15, lineHeight: 21 },
  userText: { color: Colors.white, fontSize: 15, lineHeight: 21 },
  card: {
    maxWidth: '80%',
    marginTop: 8,
    padding: 14,
    borderRadius: 14,
    backgroundColor: Colors.dark,
    borderWidth: 1,
    borderColor: withAlpha('accent', '60'),
  },
  cardTitle: { color: Colors.text, fontSize: 15, fontWeight: '600', lineHeight: 21 },
  cardNote: { color: Colors.muted, fontSize: 13, marginTop: 6 },
  cardHeading: { color: Colors.muted, fontSize: 13, marginTop: 10, marginBottom: 2 },
  cardLink: {
    marginTop: 6,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: withAlpha('teal', '30'),
  },
  cardLinkText: { color: Colors.accent, fontSize: 14 },
  emergency: { backgroundColor: withAlpha('red', '40') },
  emergencyText: { color: Colors.white, fontSize: 14, fontWeight: '600' },
});
