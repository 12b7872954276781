import type { NewJournalEntry } from '../backend/tables';
import type { ConversationMessage } from '../companion/api';
import { cleanInput, localeFor } from '../companion/chatModel';
import { translate, type Lang, type TextKey } from '../i18n/texts';
import { assessRisk } from '../safety';

// The guided journal as a pure state machine: the screen feeds it events and carries out the effect
// it hands back (ask the companion, or keep the finished journal).

/** The journal's questions in the order they are asked, as keys of the text table. */
export const JOURNAL_QUESTION_KEYS = [
  'journalQuestionMeaningful',
  'journalQuestionWeighing',
  'journalQuestionGrateful',
] as const satisfies readonly TextKey[];

/** The questions in `lang`, as they are shown and stored with the entry. */
export function journalQuestions(lang: Lang): [string, string, string] {
  const [first, second, third] = JOURNAL_QUESTION_KEYS;
  const text = (key: TextKey) => translate(lang, key);
  return [text(first), text(second), text(third)];
}

const LAST_INDEX = JOURNAL_QUESTION_KEYS.length - 1;

/** The back end stores an answer of at most this many characters (code points). */
export const ANSWER_MAX_LENGTH = 10_000;

/** From this risk level on the help card shows. */
const HELP_LEVEL = 2;

/** Only this many of the newest history messages go with a request. */
const HISTORY_SENT = 4;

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
  /** What was shown above each answer when it was given: a question or a follow-up. */
  asked: string[];
  history: ConversationMessage[];
  /** The companion's crisis reply, kept in view for the rest of the journal. */
  crisisMessage: string | null;
  /**
   * The highest risk level seen in this journal, by the app's own reading of the answers or by the
   * service's crisis reply; from 2 on the help card stays in view. 0 while none.
   */
  helpLevel: number;
};

/** A journal answer for the companion; the service words the prompt from these fields. */
export type CompanionRequest = {
  /** journal_followup asks for one brief question about the answer, journal_closing for a closing. */
  kind: 'journal_followup' | 'journal_closing';
  /** What was shown above the answer. */
  question: string;
  answer: string;
  /** The question that comes next, for a closing. */
  nextQuestion?: string;
  history: ConversationMessage[];
  voice: false;
  locale: string;
};

export type FinishedJournal = { questions: string[]; answers: string[]; asked: string[] };

export type JournalEvent =
  | { type: 'answer'; text: string }
  /** The reply's text, "" when it had none; the crisis level the service gave it (0 when none). */
  | { type: 'reply'; text: string; crisisLevel: number }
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
  asked: [],
  history: [],
  crisisMessage: null,
  helpLevel: 0,
};

const NONE: JournalEffect = { kind: 'none' };

export function shownQuestion(state: JournalState, lang: Lang): string {
  return state.followUp ?? journalQuestions(lang)[state.questionIndex] ?? '';
}

/** The answer to the third question ends the journal; a follow-up never comes on it. */
export function isLastStep(state: JournalState): boolean {
  return state.questionIndex >= LAST_INDEX && state.followUp === null;
}

/** Whether the progress dot at `position` is filled; a follow-up fills none. */
export function isDotFilled(state: JournalState, position: number): boolean {
  return position <= state.questionIndex;
}

type ReadReply = { text: string; crisisLevel: number };

/**
 * The reply's text ("" unless it is a text) and its crisis level: a crisis reply counts at least as
 * risk (2), and its own message wins over its text. An ordinary reply, even one that links to help
 * (level 1), has level 0 here.
 */
export function readReply(reply: unknown): ReadReply {
  if (typeof reply !== 'object' || reply === null) return { text: '', crisisLevel: 0 };
  const { text, type, message, crisis_level: level } = reply as Record<string, unknown>;
  const given = typeof level === 'number' && Number.isFinite(level) ? level : 0;
  const crisisLevel =
    type === 'crisis' ? Math.max(HELP_LEVEL, given) : given >= HELP_LEVEL ? given : 0;
  const shown = crisisLevel > 0 && typeof message === 'string' && message !== '' ? message : text;
  return { text: typeof shown === 'string' ? shown : '', crisisLevel };
}

/** The answer as it is shown, sent and stored: storable text, within the length, trimmed. */
function cleanAnswer(text: string): string {
  return cleanInput(text, ANSWER_MAX_LENGTH);
}

/** The help card is in view: the journal has met risk (level 2 or more). */
export function showsHelp(state: JournalState): boolean {
  return state.helpLevel >= HELP_LEVEL;
}

function finished(state: JournalState, lang: Lang): FinishedJournal {
  return { questions: journalQuestions(lang), answers: state.answers, asked: state.asked };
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
  const answer = cleanAnswer(text);
  if (answer === '') return { state, effect: NONE };
  // The app's own reading, so help shows even when the service misses the turn or is out of reach.
  const risk = assessRisk(answer, state.history);
  const answered: JournalState = {
    ...state,
    answers: [...state.answers, answer],
    asked: [...state.asked, shownQuestion(state, lang)],
    history: [...state.history, { role: 'user', content: answer }],
    helpLevel: risk.level >= HELP_LEVEL ? Math.max(state.helpLevel, risk.level) : state.helpLevel,
  };
  if (isLastStep(state)) {
    return { state: { ...answered, status: 'saving' }, effect: save(answered, lang) };
  }
  const asked = {
    question: shownQuestion(state, lang),
    answer,
    history: answered.history.slice(-HISTORY_SENT),
    voice: false as const,
    locale: localeFor(lang),
  };
  const request: CompanionRequest =
    state.followUp === null
      ? { kind: 'journal_followup', ...asked }
      : {
          kind: 'journal_closing',
          ...asked,
          nextQuestion: journalQuestions(lang)[state.questionIndex + 1] ?? '',
        };
  return { state: { ...answered, status: 'thinking' }, effect: { kind: 'ask', request } };
}

function save(state: JournalState, lang: Lang): JournalEffect {
  return { kind: 'save', journal: finished(state, lang) };
}

function acceptReply(state: JournalState, text: string, crisisLevel: number): JournalState {
  const replied: JournalState = {
    ...state,
    history: [...state.history, { role: 'assistant', content: text }],
  };
  // Help for someone in crisis must never be swallowed like an ordinary closing reply.
  if (crisisLevel > 0) {
    return moveOn({
      ...replied,
      crisisMessage: text === '' ? state.crisisMessage : text,
      helpLevel: Math.max(state.helpLevel, crisisLevel),
    });
  }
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
        return { state: acceptReply(state, event.text, event.crisisLevel), effect: NONE };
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
    asked: journal.asked,
    created_at: savedAt.toISOString(),
  };
}
