// The chat's rules as plain functions: greeting, history, reading a reply, header status, crisis help.
import { helplinesFor } from '../safety/helplines';
import type { Lang } from '../i18n/texts';
import { Colors } from '../theme/Colors';
import type { ConversationMessage } from './api';
import type { VoiceStatus } from './voiceLoop';

/** A shown message; `crisis` marks a crisis reply, under which the help card stands. */
export type ChatEntry = ConversationMessage & { crisis?: boolean };

const HISTORY_SIZE = 6;
export const APOLOGY = 'Hubo un problema. Intenta de nuevo.';
export const LISTENING_RED = '#E24B4A';

export function greetingFor(lang: Lang): string {
  return lang === 'es' ? 'Hola. Estoy acá. ¿Cómo estás hoy?' : "Hi. I'm here. How are you today?";
}

export function localeFor(lang: Lang): string {
  return lang === 'es' ? 'es-AR' : 'en-US';
}

/** The last shown messages before a new one, oldest first, as the service reads them. */
export function historyBefore(messages: readonly ChatEntry[]): ConversationMessage[] {
  return messages.slice(-HISTORY_SIZE).map(({ role, content }) => ({ role, content }));
}

type ReplyOutcome = { text: string; audio: string | null; crisis: boolean };

function field(reply: object, name: string): unknown {
  return (reply as Record<string, unknown>)[name];
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * What a reply shows and says. Null (or nothing) is a failed reply; any other value shows its
 * fields, and a value without them shows an empty bubble.
 */
export function readReply(reply: unknown): ReplyOutcome | null {
  if (reply === null || reply === undefined) return null;
  if (typeof reply !== 'object') return { text: '', audio: null, crisis: false };
  const crisis = field(reply, 'type') === 'crisis';
  const text = textOf(field(reply, crisis ? 'message' : 'text'));
  const audio = textOf(field(reply, 'audio_base64'));
  return { text, audio: audio === '' ? null : audio, crisis };
}

type HeaderStatus = { dot: string; text: string };

const HEADER: Record<VoiceStatus, HeaderStatus> = {
  speaking: { dot: Colors.accent, text: 'Orenza hablando...' },
  busy: { dot: Colors.seafoam, text: 'Procesando...' },
  listening: { dot: LISTENING_RED, text: 'Escuchando...' },
  waiting: { dot: LISTENING_RED, text: 'Lista para escuchar' },
  off: { dot: Colors.teal, text: 'En linea' },
};

export function headerStatus(status: VoiceStatus): HeaderStatus {
  return HEADER[status];
}

type BubbleSide = 'left' | 'right';

export function bubbleSide(role: ChatEntry['role']): BubbleSide {
  return role === 'user' ? 'right' : 'left';
}

type HelpLink = { label: string; href: string };

type CrisisHelp = {
  title: string;
  aiNote: string;
  linesHeading: string;
  lines: HelpLink[];
  emergency: HelpLink;
};

// The first phone number written in a line, e.g. "(011) 5275-1135" or "800 911 2000".
const NUMBER = /\(?\d[\d\s().-]*\d|\d/;

/** A dialer link for a line as it is written; lines reached only by text message open messaging. */
export function helpHref(line: string): string {
  const number = (NUMBER.exec(line)?.[0] ?? '').replace(/[^\d]/g, '');
  const textOnly = /(texting|mensaje de texto)/i.test(line) && !/(call|llamada)/i.test(line);
  return `${textOnly ? 'sms' : 'tel'}:${number}`;
}

function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The help card under a crisis reply: Argentina's lines for Spanish, the United States' otherwise. */
export function crisisHelp(lang: Lang): CrisisHelp {
  const help = helplinesFor(localeFor(lang));
  const es = lang === 'es';
  const emergencyText = help.emergency[lang];
  return {
    title: es
      ? 'No tenés que pasar por esto a solas. Hay personas que pueden ayudarte ahora.'
      : "You don't have to go through this alone. People can help you right now.",
    aiNote: es
      ? 'Orenza es una IA y no reemplaza la ayuda de una persona.'
      : "Orenza is an AI and can't replace help from a person.",
    linesHeading: es ? 'Podés comunicarte con:' : 'You can reach:',
    lines: help.lines.map((line) => ({
      label: capitalize(line[lang]),
      href: helpHref(line[lang]),
    })),
    emergency: {
      label: es
        ? `En una emergencia, llamá ${emergencyText}.`
        : `In an emergency, call ${emergencyText}.`,
      href: helpHref(emergencyText),
    },
  };
}
