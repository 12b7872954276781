import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLanguage } from '../i18n/LanguageContext';
import { Colors, withAlpha } from '../theme/Colors';
import { sendMessage } from './api';
import { Avatar } from './Avatar';
import {
  APOLOGY,
  greetingFor,
  headerStatus,
  historyBefore,
  LISTENING_RED,
  localeFor,
  readReply,
  type ChatEntry,
} from './chatModel';
import { MessageBubble } from './MessageBubble';
import { showAlert } from './showAlert';
import { createSpeechPlayer, setSpeechAudioMode } from './speechPlayer';
import { speechRecognizer } from './speechRecognizer';
import { createVoiceLoop, voiceStatus } from './voiceLoop';

const SCROLL_DELAY_MS = 100;
// Each message is resent as history with the next six; an unbounded paste would make the service
// refuse those requests too.
export const MESSAGE_MAX_LENGTH = 2000;

const keyByPosition = (_entry: ChatEntry, index: number) => String(index);

export default function ChatScreen() {
  const { lang } = useLanguage();
  // The language at opening picks the greeting; a later switch does not change it.
  const [messages, setMessages] = useState<ChatEntry[]>(() => [
    { role: 'assistant', content: greetingFor(lang) },
  ]);
  const [inputText, setInputText] = useState('');
  // The list as it stands right now, for the history of a request made before the next render.
  const messagesNow = useRef(messages);
  const listRef = useRef<FlatList<ChatEntry>>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const answerUtterance = useRef<(text: string) => void>(() => {});

  const [player] = useState(createSpeechPlayer);
  const [loop] = useState(() =>
    createVoiceLoop({
      recognizer: speechRecognizer,
      player,
      clock: { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (h) => clearTimeout(h) },
      onUtterance: (text) => answerUtterance.current(text),
      alert: showAlert,
      logger: console,
    }),
  );
  const voice = useSyncExternalStore(loop.subscribe, loop.getState);

  useEffect(() => {
    void setSpeechAudioMode();
    loop.open();
    return () => {
      loop.close();
      player.release();
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    };
  }, [loop, player]);

  const append = useCallback((entry: ChatEntry) => {
    messagesNow.current = [...messagesNow.current, entry];
    setMessages(messagesNow.current);
  }, []);

  const addAI = useCallback(
    (content: string, crisis = false) =>
      append(crisis ? { role: 'assistant', content, crisis } : { role: 'assistant', content }),
    [append],
  );

  const scrollToEnd = useCallback(() => {
    listRef.current?.scrollToEnd({ animated: true });
  }, []);

  const processMessage = useCallback(
    async (content: string) => {
      if (!content.trim() || loop.getState().isBusy) return;
      setInputText('');
      const history = historyBefore(messagesNow.current);
      append({ role: 'user', content });
      loop.dispatch({ type: 'sendStarted' });
      try {
        const outcome = readReply(
          await sendMessage(content, 'adult', history, true, localeFor(lang)),
        );
        if (!outcome) throw new Error('empty reply');
        addAI(outcome.text, outcome.crisis);
        loop.dispatch({ type: 'reply', audio: outcome.audio, crisis: outcome.crisis });
      } catch {
        addAI(APOLOGY);
        loop.dispatch({ type: 'replyFailed' });
      }
      // A reply that arrives after the screen closed has no list left to scroll.
      if (loop.getState().closed) return;
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
      scrollTimer.current = setTimeout(scrollToEnd, SCROLL_DELAY_MS);
    },
    [loop, lang, append, addAI, scrollToEnd],
  );

  useEffect(() => {
    answerUtterance.current = (text) => void processMessage(text);
  }, [processMessage]);

  // An empty field or a request in flight sends nothing and keeps the text (processMessage checks).
  const demoSend = () => void processMessage(inputText.trim());

  // In a browser the return key of a multi-line field arrives as a key press; Shift+Enter stays a new line.
  const handleWebKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const key = event.nativeEvent as TextInputKeyPressEventData & { shiftKey?: boolean };
    if (key.key !== 'Enter' || key.shiftKey) return;
    event.preventDefault();
    demoSend();
  };

  const toggleMic = () => loop.dispatch({ type: 'micPressed' });

  const renderMessage: ListRenderItem<ChatEntry> = useCallback(
    ({ item }) => <MessageBubble entry={item} lang={lang} />,
    [lang],
  );

  const status = headerStatus(voiceStatus(voice));

  return (
    <SafeAreaView style={styles.root}>
      <StatusBar style="light" />
      <View style={styles.header}>
        <Avatar mood="calm" size={44} speaking={voice.isSpeaking} />
        <View style={styles.headerText}>
          <Text style={styles.name}>Orenza</Text>
          <View style={styles.statusRow}>
            <View style={[styles.statusDot, { backgroundColor: status.dot }]} />
            <Text style={styles.statusText}>{status.text}</Text>
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={voice.micOn ? 'Apagar micrófono' : 'Activar micrófono'}
          accessibilityState={{ selected: voice.micOn }}
          onPress={toggleMic}
          style={[styles.micButton, voice.micOn ? styles.micOn : styles.micOff]}
        >
          <Text style={styles.micGlyph}>{voice.micOn ? '⏹' : '🎤'}</Text>
        </Pressable>
      </View>

      <KeyboardAvoidingView style={styles.body}>
        <FlatList
          ref={listRef}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={messages}
          keyExtractor={keyByPosition}
          renderItem={renderMessage}
          onContentSizeChange={scrollToEnd}
        />

        {voice.isBusy ? (
          <View style={styles.thinking}>
            <ActivityIndicator size="small" color={Colors.accent} />
            <Text style={styles.thinkingText}>Orenza esta pensando...</Text>
          </View>
        ) : null}

        {voice.micOn && voice.isListening ? (
          <View style={styles.listeningBar}>
            <View style={styles.listeningDot} />
            <Text style={styles.listeningText}>Habla cuando quieras...</Text>
          </View>
        ) : null}

        <View style={styles.inputRow}>
          <TextInput
            style={styles.input}
            value={inputText}
            onChangeText={setInputText}
            placeholder="Escribi o usa el microfono..."
            placeholderTextColor={Colors.muted}
            accessibilityLabel="Mensaje"
            maxLength={MESSAGE_MAX_LENGTH}
            multiline
            returnKeyType="send"
            submitBehavior="submit"
            onSubmitEditing={demoSend}
            onKeyPress={Platform.OS === 'web' ? handleWebKeyPress : undefined}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Enviar"
            onPress={demoSend}
            style={styles.sendButton}
          >
            <Text style={styles.sendGlyph}>→</Text>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.darker },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: Colors.mid,
    borderBottomWidth: 0.5,
    borderBottomColor: withAlpha('teal', '40'),
  },
  headerText: { flex: 1, marginLeft: 12 },
  name: { color: Colors.text, fontSize: 17, fontWeight: '600' },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  statusDot: { width: 7, height: 7, borderRadius: 3.5, marginRight: 6 },
  statusText: { color: Colors.accent, fontSize: 12 },
  micButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  micOn: { backgroundColor: Colors.red, borderColor: Colors.red },
  micOff: { backgroundColor: Colors.mid, borderColor: withAlpha('teal', '60') },
  micGlyph: { fontSize: 18, color: Colors.white },
  body: { flex: 1 },
  list: { flex: 1 },
  listContent: { padding: 16 },
  thinking: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 8 },
  thinkingText: { color: Colors.muted, fontSize: 13, marginLeft: 8 },
  listeningBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderTopWidth: 0.5,
    borderTopColor: `${LISTENING_RED}40`,
  },
  listeningDot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: LISTENING_RED,
    marginRight: 8,
  },
  listeningText: { color: Colors.text, fontSize: 13 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: 0.5,
    borderTopColor: withAlpha('teal', '40'),
  },
  input: {
    flex: 1,
    maxHeight: 120,
    minHeight: 44,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 22,
    backgroundColor: Colors.mid,
    color: Colors.text,
    fontSize: 15,
  },
  sendButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginLeft: 8,
    backgroundColor: Colors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendGlyph: { color: Colors.white, fontSize: 20 },
});
