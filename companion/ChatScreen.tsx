/*
 * Draws the chat screen: a header with status, new-conversation and microphone buttons, the
 * message list, and a text field that grows with its content. Conversation state lives in useChat,
 * which is given the scroll functions and the focus state; its entries pass through useDisclosure
 * to become the list's rows, and a row is drawn either as a notice or as a message bubble. Text
 * goes from the field through useLimitedText, and a send clears the field only when useChat
 * accepts it. The field's height is separate state, clamped between two bounds and put back to the
 * minimum after a send.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { LimitNote } from '../lib/LimitNote';
import { Screen } from '../lib/Screen';
import { useLimitedText } from '../lib/useLimitedText';
import { useOnline } from '../lib/useOnline';
import { useLanguage } from '../i18n/LanguageContext';
import { Button, ConfirmDialog, PressArea } from '../lib/ui';
import { Colors, colors, fontSize, fontWeight, radius, spacing, withAlpha } from '../theme';
import { Avatar } from './Avatar';
import { headerStatus, MESSAGE_MAX_LENGTH, micBlockedText } from './chatModel';
import { isNotice } from './disclosure';
import { contentHeightOf, MEASURE_ON_CHANGE } from './fieldHeight';
import { MessageBubble } from './MessageBubble';
import { useChat } from './useChat';
import { useDisclosure, type ChatRow } from './useDisclosure';

// The field grows with what is typed up to about five lines, then scrolls. Its height is set from
// the text's own height, padding included (a browser's text area does not grow by itself), so the
// first line is never cut.
const INPUT_LINE_HEIGHT = 20;
/**
 * Applied above and below the text in the input style and counted twice in INPUT_MAX_HEIGHT, so
 * both places must keep using this one value for the line count to come out right.
 */
const INPUT_PADDING = spacing.sm + spacing.xxs;
/**
 * Serves as the starting height, the lower bound and the height after a send; half of it is the
 * corner radius of the field.
 */
const INPUT_MIN_HEIGHT = 44;
/**
 * Five lines of 20 make 100, plus the top and bottom padding. Reaching this height is also what
 * turns on scrolling inside the field.
 */
export const INPUT_MAX_HEIGHT = INPUT_LINE_HEIGHT * 5 + INPUT_PADDING * 2;

/**
 * Clamps a measured height to the allowed range: 0 gives 44, 60 stays 60, and 500 gives
 * INPUT_MAX_HEIGHT. A measurement of zero therefore cannot collapse the field.
 */
function inputHeightFor(contentHeight: number): number {
  return Math.min(INPUT_MAX_HEIGHT, Math.max(INPUT_MIN_HEIGHT, contentHeight));
}

/**
 * Ids must be unique across all rows, the notice included, because the list tells its rows apart
 * by them.
 */
const keyOf = (entry: ChatRow) => entry.id;
// Memoizes the row renderer so an appended message draws only the new rows; FlatList takes the
// prop on native and web, its type declarations do not name it yet.
const ONLY_NEW_ROWS = { strictMode: true };

export default function ChatScreen() {
  const { t } = useLanguage();
  // The same limit goes to LimitNote below, so the note and the field agree on the maximum.
  const input = useLimitedText(MESSAGE_MAX_LENGTH);
  const [inputHeight, setInputHeight] = useState(INPUT_MIN_HEIGHT);
  // True while the confirmation is shown; the header button only sets this flag and leaves the
  // conversation alone.
  const [askingNew, setAskingNew] = useState(false);
  const online = useOnline();
  const listRef = useRef<FlatList<ChatRow>>(null);
  const inputRef = useRef<TextInput>(null);
  // The empty dependency list keeps one function for the life of the screen, which works because
  // the ref object never changes. The optional call makes it do nothing while no list is mounted.
  const scrollToEnd = useCallback(() => listRef.current?.scrollToEnd({ animated: true }), []);
  // Rows differ in height and the list is given no layout table, so a jump to a row not yet
  // measured can fail; the list then calls onScrollToIndexFailed, which scrolls to the end
  // instead.
  const scrollToIndex = useCallback(
    (index: number) => listRef.current?.scrollToIndex({ index, animated: true }),
    [],
  );
  const chat = useChat({ scrollToEnd, scrollToIndex, focused: useIsFocused() });
  const { voice, region, helpId, seeHelp } = chat;
  // Null means the microphone is usable. Otherwise this one text is the button's hint and the
  // alert above the field, and its presence disables and dims the button.
  const micReason = voice.micBlocked
    ? t(micBlockedText(voice.micBlocked, Platform.OS === 'web'))
    : null;
  // The list must be fed these rows rather than chat.entries, since the notice exists only here.
  const rows = useDisclosure(chat.entries);

  // Runs when the platform reports a new content size. Storing an unchanged height causes no
  // further update, so measuring and resizing settle once the clamped value stops changing.
  const handleInputSize = (event: { nativeEvent: { contentSize: { height: number } } }) =>
    setInputHeight(
      inputHeightFor(contentHeightOf(inputRef.current, event.nativeEvent.contentSize.height)),
    );

  const handleChangeText = (text: string) => {
    input.change(text);
    // A text change carries no size, so 0 is passed as the reported height and the field itself is
    // handed over for measuring.
    if (MEASURE_ON_CHANGE) setInputHeight(inputHeightFor(contentHeightOf(inputRef.current, 0)));
  };

  // An empty field or a reply still coming sends nothing and keeps the text.
  const handleSend = () => {
    // Shared by the send button, the submit event and the browser's Enter key, so all three follow
    // the same rule.
    if (!chat.send(input.text)) return;
    input.reset();
    // Clearing the value from code does not run handleChangeText, so without this a field grown to
    // several lines could stay tall while empty.
    setInputHeight(INPUT_MIN_HEIGHT);
  };

  // In a browser the return key of a multi-line field arrives as a key press; Shift+Enter stays a new line.
  const handleWebKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // The library's event type does not declare shiftKey, hence the widened type; it is optional,
    // and a missing value counts as not pressed.
    const key = event.nativeEvent as TextInputKeyPressEventData & { shiftKey?: boolean };
    if (key.key !== 'Enter' || key.shiftKey) return;
    // Stops the browser from inserting a line break. It comes before the send, so a refused send
    // leaves the text without an extra line.
    event.preventDefault();
    handleSend();
  };

  // Reached only through the dialog's confirm button. A draft in the field is not touched here.
  const handleStartNew = () => {
    setAskingNew(false);
    chat.newConversation();
  };

  // Taken out of chat so the renderer below depends on this function alone and not on the whole
  // chat object.
  const { resend } = chat;
  // The list redraws its rows when this function changes, so the dependencies name everything a
  // row shows besides its own item. A new helpId moves the help to another row, and a new t
  // redraws the texts in the chosen language. The notice is tested first because it has no bubble.
  const renderMessage: ListRenderItem<ChatRow> = useCallback(
    ({ item }) =>
      isNotice(item) ? (
        <Text testID="ai-disclosure" style={styles.disclosure}>
          {t('aiDisclosure')}
        </Text>
      ) : (
        <MessageBubble
          entry={item}
          showHelp={item.id === helpId}
          region={region}
          onSeeHelp={seeHelp}
          onResend={resend}
        />
      ),
    [helpId, region, seeHelp, resend, t],
  );

  // Combines the chat's state with the connection; the result holds a dot colour and a translation
  // key, not finished text.
  const status = headerStatus(chat.status, online);

  // The list scrolls to its end whenever its content changes size, which covers new messages and
  // bubbles that grow. The key handler is attached only in a browser; elsewhere Enter arrives
  // through onSubmitEditing.
  return (
    <Screen>
      <View style={styles.header}>
        <Avatar mood="calm" size={44} speaking={voice.isSpeaking} />
        <View style={styles.headerText}>
          <Text style={styles.name}>Orenza</Text>
          <View style={styles.statusRow}>
            <View style={[styles.statusDot, { backgroundColor: status.dot }]} />
            <Text style={styles.statusText}>{t(status.text)}</Text>
          </View>
        </View>
        <Button
          label={t('chatNewConversation')}
          onPress={() => setAskingNew(true)}
          variant="quiet"
          style={styles.newButton}
          textStyle={styles.newText}
        />
        <PressArea
          label={voice.micOn ? t('chatMicOff') : t('chatMicOn')}
          hint={micReason ?? undefined}
          selected={voice.micOn}
          disabled={micReason !== null}
          onPress={chat.toggleMic}
          style={[
            styles.micButton,
            voice.micOn ? styles.micOn : styles.micOff,
            micReason !== null && styles.micBlocked,
          ]}
        >
          <Text style={styles.micGlyph}>{voice.micOn ? '⏹' : '🎤'}</Text>
        </PressArea>
      </View>

      {askingNew ? (
        <ConfirmDialog
          title={t('chatNewAsk')}
          message={t('chatNewAskBody')}
          confirmLabel={t('chatNewConfirm')}
          onConfirm={handleStartNew}
          onCancel={() => setAskingNew(false)}
          style={styles.ask}
        />
      ) : null}

      <KeyboardAvoidingView style={styles.body}>
        <FlatList
          ref={listRef}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderMessage}
          {...ONLY_NEW_ROWS}
          onContentSizeChange={scrollToEnd}
          onScrollToIndexFailed={scrollToEnd}
        />

        {chat.thinking ? (
          <View style={styles.thinking}>
            <ActivityIndicator size="small" color={colors.accent} />
            <Text style={styles.thinkingText}>{t('chatThinking')}</Text>
          </View>
        ) : null}

        {micReason !== null ? (
          <Text accessibilityRole="alert" style={styles.micReason}>
            {micReason}
          </Text>
        ) : null}

        {voice.micOn && voice.isListening ? (
          <View style={styles.listeningBar}>
            <View style={styles.listeningDot} />
            <Text style={styles.listeningText}>{t('chatSpeakNow')}</Text>
          </View>
        ) : null}

        <LimitNote text={input.text} max={MESSAGE_MAX_LENGTH} cut={input.cut} />
        <View style={styles.inputRow}>
          <TextInput
            ref={inputRef}
            style={[styles.input, { height: inputHeight }]}
            value={input.text}
            onChangeText={handleChangeText}
            placeholder={t('chatPlaceholder')}
            placeholderTextColor={colors.textMuted}
            accessibilityLabel={t('chatMessageLabel')}
            multiline
            scrollEnabled={inputHeight >= INPUT_MAX_HEIGHT}
            onContentSizeChange={handleInputSize}
            textAlignVertical="top"
            returnKeyType="send"
            submitBehavior="submit"
            onSubmitEditing={handleSend}
            onKeyPress={Platform.OS === 'web' ? handleWebKeyPress : undefined}
          />
          <Button label={t('chatSend')} onPress={handleSend} size="icon" style={styles.sendButton}>
            <Text style={styles.sendGlyph}>→</Text>
          </Button>
        </View>
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * In the input style, line height and padding come from the constants that set the maximum height,
 * so changing them here alone would break the five-line limit. The input row aligns to its bottom
 * edge, which keeps the send button beside the last line as the field grows.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm + spacing.xxs,
    backgroundColor: colors.surface,
    borderBottomWidth: 0.5,
    borderBottomColor: colors.border,
  },
  headerText: { flex: 1, marginLeft: spacing.md },
  name: { color: colors.text, fontSize: fontSize.xl + 1, fontWeight: fontWeight.semibold },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xxs },
  statusDot: { width: 7, height: 7, borderRadius: 3.5, marginRight: spacing.xs + spacing.xxs },
  statusText: { color: colors.accent, fontSize: fontSize.sm },
  newButton: { marginRight: spacing.xs },
  newText: { color: colors.textMuted, fontSize: fontSize.sm },
  ask: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.surface,
    borderBottomWidth: 0.5,
    borderBottomColor: colors.border,
  },
  micButton: {
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  micOn: { backgroundColor: Colors.red, borderColor: Colors.red },
  micOff: { backgroundColor: colors.surface, borderColor: withAlpha('teal', '60') },
  micBlocked: { opacity: 0.4 },
  micReason: {
    color: colors.textMuted,
    fontSize: fontSize.sm,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.xs,
    textAlign: 'center',
  },
  micGlyph: { fontSize: fontSize.title - 2, color: colors.onPrimary },
  body: { flex: 1 },
  disclosure: {
    color: colors.textMuted,
    fontSize: fontSize.sm,
    textAlign: 'center',
    marginVertical: spacing.sm,
  },
  list: { flex: 1 },
  listContent: { padding: spacing.lg },
  thinking: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.sm,
  },
  thinkingText: { color: colors.textMuted, fontSize: fontSize.md, marginLeft: spacing.sm },
  listeningBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderTopWidth: 0.5,
    borderTopColor: withAlpha('coral', '40'),
  },
  listeningDot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.danger,
    marginRight: spacing.sm,
  },
  listeningText: { color: colors.text, fontSize: fontSize.md },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + spacing.xxs,
    borderTopWidth: 0.5,
    borderTopColor: colors.border,
  },
  input: {
    flex: 1,
    paddingHorizontal: spacing.md + spacing.xxs,
    paddingTop: INPUT_PADDING,
    paddingBottom: INPUT_PADDING,
    // Round ends while the field is one line high.
    borderRadius: INPUT_MIN_HEIGHT / 2,
    backgroundColor: colors.surface,
    color: colors.text,
    fontSize: fontSize.lg,
    lineHeight: INPUT_LINE_HEIGHT,
  },
  sendButton: { marginLeft: spacing.sm },
  sendGlyph: { color: colors.onPrimary, fontSize: fontSize.title },
});
