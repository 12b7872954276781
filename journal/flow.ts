import type { NewJournalEntry } from '../backend/tables';
import type { ConversationMessage } from '../companion/api';
import { localeFor } from '../companion/chatModel';
import type { Lang } from '../i18n/texts';

// The guided journal as a pure state machine: the screen feeds it events and carries out the effect
// it hands back (ask the companion, or keep the finished journal).

export const JOURNAL_QUESTIONS: Record<Lang, readonly [string, string, string]> = {
  es: [
    '¿Qué fue lo más significativo que te pasó hoy?',
    '¿Hay algo que te esté pesando últimamente?',
    '¿Qué es algo por lo que te sentís agradecido hoy?',
  ],
  en: [
    'What was the most meaningful thing that happened to you today?',
    'Is there something that has been weighing on you lately?',
    'What is something you feel grateful for today?',
  ],
};

const LAST_INDEX = JOURNAL_QUESTIONS.es.length - 1;

/** Only this many of the newest history messages go with a request. */
const HISTORY_SENT = 4;

// The answer is placed inside the text as data; the service reads it, the app never does.
export function followUpPrompt(lang: Lang, answer: string, question: string): string {
  return lang === 'es'
    ? `El usuario respondió: "${answer}" a la pregunta "${question}". ¿Querés profundizar con una pregunta de seguimiento muy breve? Si la respuesta es superficial hacé una pregunta. Si fue completa, decí simplemente "Gracias por compartir." y nada más.`
    : `The user responded: "${answer}" to the question "${question}". Would you like to go deeper with a very brief follow-up question? If the answer was superficial ask a question. If it was complete, simply say "Thank you for sharing." and nothing else.`;
}

export function closingPrompt(lang: Lang, answer: string, nextQuestion: string): string {
  return lang === 'es'
    ? `El usuario respondió al journaling: "${answer}". Dale un cierre empático breve y pasá a la siguiente pregunta: "${nextQuestion}"`
    : `The user responded to journaling: "${answer}". Give a brief empathetic closing and move to the next question: "${nextQuestion}"`;
}

/**
 * answering: the field is shown; thinking: a companion request is under way; saving: the last answer
 * was accepted and the journal is being kept; saveFailed: it could not be kept and waits for a retry.
 */
type JournalStatus = 'answering' | 'thinking' | 'saving' | 'saveFailed' | 'done';

export type JournalState = {
  status: JournalStatus;
  questionIndex: number;
  /** Shown in place of the current question while set; kept during the request its answer makes. */
  followUp: string | null;
  answers: string[];
  history: ConversationMessage[];
  /** The companion's crisis reply, kept in view for the rest of the journal. */
  crisisMessage: string | null;
};

export type CompanionRequest = {
  content: string;
  mode: 'adult';
  history: ConversationMessage[];
  voice: false;
  locale: string;
};

export type FinishedJournal = { questions: string[]; answers: string[] };

export type JournalEvent =
  | { type: 'answer'; text: string }
  /** The reply's text, "" when it had none. */
  | { type: 'reply'; text: string; crisis: boolean }
  | { type: 'replyFailed' }
  | { type: 'saved' }
  | { type: 'saveFailed' }
  | { type: 'retrySave' };

export type JournalEffect =
  | { kind: 'none' }
  | { kind: 'ask'; request: CompanionRequest }
  | { kind: 'save'; journal: FinishedJournal };

type JournalStep = { state: JournalState; effect: JournalEffect };

export const INITIAL_JOURNAL: JournalState = {
  status: 'answering',
  questionIndex: 0,
  followUp: null,
  answers: [],
  history: [],
  crisisMessage: null,
};

const NONE: JournalEffect = { kind: 'none' };

export function shownQuestion(state: JournalState, lang: Lang): string {
  return state.followUp ?? JOURNAL_QUESTIONS[lang][state.questionIndex] ?? '';
}

/** The answer to the third question ends the journal; a follow-up never comes on it. */
export function isLastStep(state: JournalState): boolean {
  return state.questionIndex >= LAST_INDEX && state.followUp === null;
}

/** Whether the progress dot at `position` is filled; a follow-up fills none. */
export function isDotFilled(state: JournalState, position: number): boolean {
  return position <= state.questionIndex;
}

type ReadReply = { text: string; crisis: boolean };

/**
 * The reply's text ("" unless it is a text) and whether it is a crisis reply; a crisis reply's
 * own message wins over its text.
 */
export function readReply(reply: unknown): ReadReply {
  if (typeof reply !== 'object' || reply === null) return { text: '', crisis: false };
  const { text, type, message, crisis_level: level } = reply as Record<string, unknown>;
  const crisis = type === 'crisis' || (typeof level === 'number' && level > 0);
  const shown = crisis && typeof message === 'string' && message !== '' ? message : text;
  return { text: typeof shown === 'string' ? shown : '', crisis };
}

function finished(state: JournalState, lang: Lang): FinishedJournal {
  return { questions: [...JOURNAL_QUESTIONS[lang]], answers: state.answers };
}

function moveOn(state: JournalState): JournalState {
  return {
    ...state,
    status: 'answering',
    followUp: null,
    questionIndex: Math.min(state.questionIndex + 1, LAST_INDEX),
  };
}

function acceptAnswer(state: JournalState, text: string, lang: Lang): JournalStep {
  const answer = text.trim();
  if (answer === '') return { state, effect: NONE };
  const answered: JournalState = {
    ...state,
    answers: [...state.answers, answer],
    history: [...state.history, { role: 'user', content: answer }],
  };
  if (isLastStep(state)) {
    return { state: { ...answered, status: 'saving' }, effect: save(answered, lang) };
  }
  const questions = JOURNAL_QUESTIONS[lang];
  const content =
    state.followUp === null
      ? followUpPrompt(lang, answer, questions[state.questionIndex] ?? '')
      : closingPrompt(lang, answer, questions[state.questionIndex + 1] ?? '');
  const request: CompanionRequest = {
    content,
    mode: 'adult',
    history: answered.history.slice(-HISTORY_SENT),
    voice: false,
    locale: localeFor(lang),
  };
  return { state: { ...answered, status: 'thinking' }, effect: { kind: 'ask', request } };
}

function save(state: JournalState, lang: Lang): JournalEffect {
  return { kind: 'save', journal: finished(state, lang) };
}

function acceptReply(state: JournalState, text: string, crisis: boolean): JournalState {
  const replied: JournalState = {
    ...state,
    history: [...state.history, { role: 'assistant', content: text }],
  };
  // Help for someone in crisis must never be swallowed like an ordinary closing reply.
  if (crisis && text !== '') return moveOn({ ...replied, crisisMessage: text });
  // A closing reply is never shown, whatever it says.
  if (state.followUp === null && text.includes('?')) {
    return { ...replied, status: 'answering', followUp: text };
  }
  return moveOn(replied);
}

/** The next state for `event`, and what the screen must do about it. Events that do not fit are ignored. */
export function journalStep(state: JournalState, event: JournalEvent, lang: Lang): JournalStep {
  switch (state.status) {
    case 'answering':
      return event.type === 'answer'
        ? acceptAnswer(state, event.text, lang)
        : { state, effect: NONE };
    case 'thinking':
      if (event.type === 'reply') {
        return { state: acceptReply(state, event.text, event.crisis), effect: NONE };
      }
      // A failed request adds nothing to the history and moves on as a reply without "?" would.
      if (event.type === 'replyFailed') return { state: moveOn(state), effect: NONE };
      return { state, effect: NONE };
    case 'saving':
      if (event.type === 'saved') return { state: { ...state, status: 'done' }, effect: NONE };
      if (event.type === 'saveFailed') {
        return { state: { ...state, status: 'saveFailed' }, effect: NONE };
      }
      return { state, effect: NONE };
    case 'saveFailed':
      return event.type === 'retrySave'
        ? { state: { ...state, status: 'saving' }, effect: save(state, lang) }
        : { state, effect: NONE };
    case 'done':
      return { state, effect: NONE };
  }
}

type JournalRowInput = {
  id: string;
  userId: string;
  journal: FinishedJournal;
  savedAt: Date;
};

export function journalRow({ id, userId, journal, savedAt }: JournalRowInput): NewJournalEntry {
  return {
    id,
    user_id: userId,
    questions: journal.questions,
    answers: journal.answers,
    created_at: savedAt.toISOString(),
  };
}
