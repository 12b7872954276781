// The chat's state and effects: the conversation (kept per user), the voice loop, the speech of
// each reply, and the request flow (text first as it streams, then speech sentence by sentence).
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import { noteConnection } from '../lib/connection';
import { logger } from '../lib/logger';
import { deviceRegion } from '../lib/platform/locale';
import { useAuth } from '../backend/AuthContext';
import { regionalTag } from '../i18n/languages';
import { useLanguage } from '../i18n/LanguageContext';
import { assessRisk } from '../safety';
import { withSpokenDisclosure } from './disclosure';
import { isConnectionError, sendMessage, textToSpeech } from './api';
import {
  cleanInput,
  failureText,
  greetingFor,
  HELP_LEVEL,
  historyBefore,
  latestHelpId,
  MESSAGE_MAX_LENGTH,
  newEntryId,
  NoAnswerError,
  readReply,
  replyHelp,
  withoutFailedTurn,
  type ChatEntry,
} from './chatModel';
import {
  clearConversation,
  getEntries,
  loadConversation,
  saveConversation,
  setEntries,
  subscribe,
} from './conversationStore';
import { showAlert } from './showAlert';
import { createSpeechPipeline, type SpeechPipeline } from './speechPipeline';
import { createSpeechPlayer, setSpeechAudioMode } from './speechPlayer';
import { speechRecognizer } from './speechRecognizer';
import { getVoice } from './voicePreference';
import {
  createVoiceLoop,
  systemClock as clock,
  voiceStatus,
  type VoiceState,
  type VoiceStatus,
} from './voiceLoop';

const SCROLL_DELAY_MS = 100;
/** Conversations of a session without a user id (never the case once signed in). */
const NO_USER = 'signed-out';

const loopLogger = {
  log: (event: string, detail?: unknown) => logger.warn(event, detail),
  error: (event: string, detail?: unknown) => logger.error(event, detail),
};

type ChatOptions = {
  /** Brings the newest message into view (a little after each reply). */
  scrollToEnd?: () => void;
  /** Brings the message at this position into view. */
  scrollToIndex?: (index: number) => void;
  /** The screen is the one in view; a screen left for another tab stops listening. */
  focused?: boolean;
};

export type Chat = {
  entries: ChatEntry[];
  voice: VoiceState;
  status: VoiceStatus;
  region: string | null;
  /** The entry under which the help card stands, if any. */
  helpId: string | null;
  /** A reply is on its way and none of its text is on screen yet. */
  thinking: boolean;
  /** Sends a message; false when it was not sent (empty, or a reply is still coming). */
  send(text: string): boolean;
  /** Sends a failed message again, as it was written; false when it could not be sent now. */
  resend(id: string): boolean;
  toggleMic(): void;
  /** A level-1 reply's link: opens the help card under it, or points at the one shown. */
  seeHelp(id: string): void;
  newConversation(): void;
};

type LoopHandlers = { utterance(text: string): void; alert(): void; language(): string };

// The screen's voice loop; what it does with an utterance or a playback failure is set (and
// reset) by the hook, which owns the request flow and the texts.
function createChatVoiceLoop() {
  let handlers: LoopHandlers = { utterance: () => {}, alert: () => {}, language: () => 'es-AR' };
  const loop = createVoiceLoop({
    recognizer: speechRecognizer,
    clock,
    language: () => handlers.language(),
    onUtterance: (text) => handlers.utterance(text),
    alert: () => handlers.alert(),
    logger: loopLogger,
  });
  return {
    loop,
    handle: (next: LoopHandlers) => {
      handlers = next;
    },
  };
}

function replaceEntry(id: string, patch: Partial<ChatEntry>) {
  return (entries: ChatEntry[]) =>
    entries.map((entry) => (entry.id === id ? { ...entry, ...patch } : entry));
}

export function useChat({ scrollToEnd, scrollToIndex, focused = true }: ChatOptions = {}): Chat {
  const { lang, t } = useLanguage();
  const { session } = useAuth();
  const userId = session?.user.id ?? NO_USER;
  const [region] = useState(deviceRegion);
  const [openHelpId, setOpenHelpId] = useState<string | null>(null);
  // A reply was asked for and none of its text has arrived yet.
  const [thinking, setThinking] = useState(false);

  const stored = useSyncExternalStore(
    useCallback((listener: () => void) => subscribe(userId, listener), [userId]),
    () => getEntries(userId),
  );
  // A conversation nobody has started shows the greeting, in the language of the moment; it joins
  // the conversation with the first message.
  const [greetingId] = useState(newEntryId);
  const greeting = useMemo<ChatEntry>(
    () => ({ id: greetingId, role: 'assistant', content: greetingFor(lang), greeting: true }),
    [greetingId, lang],
  );
  const entries = useMemo(() => (stored.length > 0 ? stored : [greeting]), [stored, greeting]);

  // Handlers run later (a streamed piece, a recognizer event) read the latest of these.
  const latest = useRef({ lang, t, userId, scrollToEnd, scrollToIndex, greeting });
  useEffect(() => {
    latest.current = { lang, t, userId, scrollToEnd, scrollToIndex, greeting };
  });
  const speaking = useRef<SpeechPipeline | null>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // In voice mode the first reply of the chat's session says first that Orenza is an AI.
  const voiceDisclosed = useRef(false);
  // Bumped by "New conversation": a reply still coming for the old one is not shown in the new.
  const conversationRun = useRef(0);

  const [player] = useState(createSpeechPlayer);
  const [{ loop, handle }] = useState(createChatVoiceLoop);
  const voice = useSyncExternalStore(loop.subscribe, loop.getState);

  useEffect(() => {
    void setSpeechAudioMode();
    loop.open();
    return () => {
      loop.close();
      speaking.current?.cancel();
      speaking.current = null;
      player.release();
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    };
  }, [loop, player]);

  useEffect(() => {
    void loadConversation(userId);
  }, [userId]);

  // A tab left open behind another is not listened through.
  useEffect(() => {
    if (!focused && loop.getState().micOn) loop.dispatch({ type: 'micPressed' });
  }, [focused, loop]);

  const startSpeech = useCallback((): SpeechPipeline | null => {
    if (loop.getState().closed) return null;
    speaking.current?.cancel();
    // Speech in the language as spoken here (a British English voice in the United Kingdom).
    const locale = regionalTag(latest.current.lang, region);
    const speech = createSpeechPipeline({
      synthesize: async (text) => textToSpeech(text, { voice: await getVoice(), locale }),
      player,
      clock,
      onError: (error) => logger.warn('a sentence could not be spoken', error),
    });
    const voiced =
      loop.getState().micOn && !voiceDisclosed.current
        ? withSpokenDisclosure(speech, latest.current.t('aiDisclosureSpoken'))
        : speech;
    if (voiced !== speech) voiceDisclosed.current = true;
    speaking.current = voiced;
    loop.dispatch({ type: 'speechStarting', speech: voiced });
    return voiced;
  }, [loop, player, region]);

  const processMessage = useCallback(
    async (content: string): Promise<void> => {
      const { lang: language, t: text, userId: user, greeting: shownGreeting } = latest.current;
      const before = getEntries(user).length > 0 ? getEntries(user) : [shownGreeting];
      const history = historyBefore(before);
      // The app's own reading of the turn: help and no microphone even when the service is down.
      const risk = assessRisk(content, history);
      const messageId = newEntryId();
      setEntries(user, (now) => [
        ...(now.length > 0 ? now : [shownGreeting]),
        { id: messageId, role: 'user', content },
      ]);
      if (risk.level >= HELP_LEVEL) loop.dispatch({ type: 'crisis' });
      loop.dispatch({ type: 'sendStarted' });
      setThinking(true);

      const replyId = newEntryId();
      const run = conversationRun.current;
      let shown = '';
      // Set from the streamed pieces or once the text is complete; a holder, as both write it.
      const voiced: { speech: SpeechPipeline | null } = { speech: null };
      const current = () => run === conversationRun.current;
      const show = (patch: Partial<ChatEntry>) => {
        if (!current()) return;
        setEntries(user, (now) =>
          now.some((entry) => entry.id === replyId)
            ? replaceEntry(replyId, patch)(now)
            : [...now, { id: replyId, role: 'assistant', content: '', ...patch }],
        );
      };

      const onText = (piece: string, replacesAll: boolean) => {
        if (!current()) return;
        if (!shown) setThinking(false);
        shown = replacesAll ? piece : shown + piece;
        show({ content: shown });
        // In voice mode the first sentence is spoken while the rest is still coming.
        if (!voiced.speech && loop.getState().micOn) voiced.speech = startSpeech();
        voiced.speech?.push(piece, replacesAll);
      };

      try {
        const reply = await sendMessage({
          content,
          history,
          voice: false,
          locale: regionalTag(language, region),
          region,
          onText,
        });
        if (isConnectionError(reply)) throw new NoAnswerError();
        noteConnection(true);
        // A reply without a body reads as a failure here, shown in the user's language.
        const outcome = readReply(reply);
        if (!outcome) throw new Error('empty reply');
        const help = replyHelp(outcome.level, outcome.safelink, risk.level);
        show({ content: outcome.text, ...help });
        if (outcome.text && !voiced.speech && current()) {
          // Typed in text mode: the speech follows the complete text.
          voiced.speech = startSpeech();
          voiced.speech?.push(outcome.text);
        } else if (outcome.text !== shown) voiced.speech?.push(outcome.text, true);
        voiced.speech?.end();
        loop.dispatch({ type: 'reply', crisis: (help.help ?? 0) >= HELP_LEVEL });
      } catch (error) {
        voiced.speech?.cancel();
        logger.warn('companion reply failed', error);
        if (error instanceof NoAnswerError) noteConnection(false);
        const help = risk.level >= HELP_LEVEL ? { help: risk.level } : {};
        // The message stays, marked, so it can be sent again without typing it anew.
        if (current()) setEntries(user, replaceEntry(messageId, { failed: true }));
        show({ content: text(failureText(error)), failure: true, ...help });
        loop.dispatch({ type: 'replyFailed' });
      }
      setThinking(false);
      if (current()) void saveConversation(user);
      // A reply that arrives after the screen closed has no list left to scroll.
      if (loop.getState().closed) return;
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
      scrollTimer.current = setTimeout(() => latest.current.scrollToEnd?.(), SCROLL_DELAY_MS);
    },
    [loop, region, startSpeech],
  );

  const send = useCallback(
    (text: string): boolean => {
      // Typed and spoken alike: the field's own limit does not hold for speech.
      const content = cleanInput(text, MESSAGE_MAX_LENGTH);
      if (!content || loop.getState().isBusy) return false;
      void processMessage(content);
      return true;
    },
    [loop, processMessage],
  );
  const resend = useCallback(
    (id: string): boolean => {
      const failed = getEntries(userId).find((entry) => entry.id === id);
      if (!failed || loop.getState().isBusy) return false;
      const rest = withoutFailedTurn(getEntries(userId), id);
      if (!rest) return false;
      setEntries(userId, () => rest);
      void processMessage(failed.content);
      return true;
    },
    [loop, processMessage, userId],
  );

  useEffect(() => {
    handle({
      utterance: (text) => void send(text),
      alert: () => showAlert(t('chatAudioErrorTitle'), t('chatAudioErrorMessage')),
      language: () => regionalTag(latest.current.lang, region),
    });
  }, [handle, send, t, region]);

  const toggleMic = useCallback(() => loop.dispatch({ type: 'micPressed' }), [loop]);

  const helpId = latestHelpId(entries) ?? openHelpId;
  const seeHelp = useCallback(
    (id: string) => {
      const now = getEntries(userId);
      const shownId = latestHelpId(now);
      if (!shownId) setOpenHelpId(id);
      else latest.current.scrollToIndex?.(now.findIndex((entry) => entry.id === shownId));
    },
    [userId],
  );

  const newConversation = useCallback(() => {
    conversationRun.current += 1;
    speaking.current?.cancel();
    setOpenHelpId(null);
    void clearConversation(userId).catch((error: unknown) =>
      logger.warn('kept conversation could not be removed', error),
    );
  }, [userId]);

  return {
    entries,
    voice,
    status: voiceStatus(voice),
    region,
    helpId,
    thinking,
    send,
    resend,
    toggleMic,
    seeHelp,
    newConversation,
  };
}
