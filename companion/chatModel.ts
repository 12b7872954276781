// The chat's rules as plain functions: greeting, history, reading a reply, header status, help.
import { cleanText, limitText } from '../lib/rowText';
import { LANGUAGES } from '../i18n/languages';
import { translate, type Lang, type TextKey } from '../i18n/texts';
import { colors } from '../theme/tokens';
import type { ConversationMessage } from './api';
import { isRateLimited } from './companionErrors';
import type { MicBlocked, VoiceStatus } from './voiceLoop';

/** A shown message. */
export type ChatEntry = ConversationMessage & {
  /** Stable across renders, restarts and language changes: the list's key. */
  id: string;
  /** The help card stands under this bubble, for this risk level (2 or 3). */
  help?: number;
  /** A reply to a heavy moment (level 1): a small link opens the help card. */
  safelink?: boolean;
  /** The greeting of a conversation nobody has answered yet. */
  greeting?: boolean;
  /** A user's message that got no reply: it can be sent again as it is. */
  failed?: boolean;
  /** The notice shown in place of a reply that failed. */
  failure?: boolean;
};

/** No answer came from the companion service (no connection). */
export class NoAnswerError extends Error {
  constructor() {
    super('no answer from the companion service');
    this.name = 'NoAnswerError';
  }
}

// Each message is resent as history with the next twenty; an unbounded paste would make the service
// refuse those requests too.
export const MESSAGE_MAX_LENGTH = 2000;

/**
 * Typed or spoken text as it is shown, sent and kept: storable, at most `max` characters (code
 * points) cut between graphemes, trimmed.
 */
export function cleanInput(text: string, max: number): string {
  // A field's own length limit counts UTF-16 units and may have cut the last emoji in half: that half goes.
  const whole = text.replace(/[\uD800-\uDBFF]$/, '');
  return limitText(cleanText(whole), max).trim();
}

// The service fits what it is sent into its own budget; twenty messages keep about ten exchanges.
const HISTORY_SIZE = 20;
/** The level from which the help card shows and the microphone goes off. */
export const HELP_LEVEL = 2;

let entryCount = 0;

/** A new entry id, unique on this phone. */
export function newEntryId(now: number = Date.now()): string {
  entryCount += 1;
  return `${now.toString(36)}-${entryCount.toString(36)}`;
}

export function greetingFor(lang: Lang): string {
  return translate(lang, 'orenzaGreeting');
}

const MIC_BLOCKED: Record<MicBlocked, TextKey> = {
  unavailable: 'chatMicUnavailable',
  refused: 'chatMicRefused',
  language: 'chatMicLanguage',
};

/** Why the mic button is disabled, in the words of this platform (a browser names browsers). */
export function micBlockedText(blocked: MicBlocked, web: boolean): TextKey {
  return blocked === 'unavailable' && web ? 'chatMicUnavailableWeb' : MIC_BLOCKED[blocked];
}

export function localeFor(lang: Lang): string {
  return LANGUAGES[lang].tag;
}

/** The last shown messages before a new one, oldest first, as the service reads them. */
export function historyBefore(messages: readonly ChatEntry[]): ConversationMessage[] {
  // A failed turn is not part of the conversation: the service never saw it.
  return messages
    .filter((entry) => !entry.failed && !entry.failure)
    .slice(-HISTORY_SIZE)
    .map(({ role, content }) => ({ role, content }));
}

/**
 * The entries without the failed message `id` and the failure notice that answered it, so it can
 * be sent again; null when `id` is no failed message.
 */
export function withoutFailedTurn(entries: readonly ChatEntry[], id: string): ChatEntry[] | null {
  const at = entries.findIndex((entry) => entry.id === id);
  if (at < 0 || !entries[at]!.failed) return null;
  const drop = entries[at + 1]?.failure ? 2 : 1;
  return [...entries.slice(0, at), ...entries.slice(at + drop)];
}

type ReplyOutcome = { text: string; level: number; safelink: boolean };

function field(reply: object, name: string): unknown {
  return (reply as Record<string, unknown>)[name];
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * What a reply (streamed or JSON) shows. Null (or nothing) is a failed reply; any other value
 * shows its fields, and a value without them shows an empty bubble. A crisis reply shows its
 * `message` and counts as risk even without a level.
 */
export function readReply(reply: unknown): ReplyOutcome | null {
  if (reply === null || reply === undefined) return null;
  if (typeof reply !== 'object') return { text: '', level: 0, safelink: false };
  const type = field(reply, 'type');
  // The service's direct question about suicide carries the help card, as a crisis reply does.
  const question = type === 'safety_question' || field(reply, 'question') === true;
  const crisis = type === 'crisis' || question;
  const text = textOf(
    field(reply, type === 'crisis' || type === 'safety_question' ? 'message' : 'text'),
  );
  const given = field(reply, 'crisis_level');
  const level = typeof given === 'number' ? given : 0;
  return {
    text,
    level: crisis ? Math.max(level, HELP_LEVEL) : level,
    safelink: field(reply, 'safelink') === true,
  };
}

type ReplyHelp = Pick<ChatEntry, 'help' | 'safelink'>;

/**
 * The help a reply carries: the higher of the service's rating and the app's own, so risk the
 * service missed (or could not rate) still shows the card.
 */
export function replyHelp(serviceLevel: number, safelink: boolean, appLevel: number): ReplyHelp {
  const level = Math.max(serviceLevel, appLevel);
  if (level >= HELP_LEVEL) return { help: level };
  return safelink || level === 1 ? { safelink: true } : {};
}

/** The text shown in place of a reply that failed. */
export function failureText(error: unknown): TextKey {
  if (error instanceof NoAnswerError) return 'chatNoConnection';
  return isRateLimited(error) ? 'chatTooMany' : 'chatApology';
}

/** The newest entry that carries the help card: only it shows one, so no number is shown twice. */
export function latestHelpId(entries: readonly ChatEntry[]): string | null {
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    if (entries[i]!.help) return entries[i]!.id;
  }
  return null;
}

type HeaderStatus = { dot: string; text: TextKey };

const HEADER: Record<VoiceStatus, HeaderStatus> = {
  speaking: { dot: colors.accent, text: 'chatSpeaking' },
  busy: { dot: colors.highlight, text: 'chatProcessing' },
  listening: { dot: colors.danger, text: 'chatListening' },
  waiting: { dot: colors.danger, text: 'chatReady' },
  off: { dot: colors.primary, text: 'chatOnline' },
};

const OFFLINE: HeaderStatus = { dot: colors.textMuted, text: 'chatOffline' };

/** The header's line: the connection's state first, then what the voice loop does. */
export function headerStatus(status: VoiceStatus, online = true): HeaderStatus {
  return online ? HEADER[status] : OFFLINE;
}

type BubbleSide = 'left' | 'right';

export function bubbleSide(role: ChatEntry['role']): BubbleSide {
  return role === 'user' ? 'right' : 'left';
}
