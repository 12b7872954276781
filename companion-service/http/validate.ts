// Checks request bodies before anything answers them; every problem is named for the 400 reply.
// The shapes themselves are the companion contract's, shared with the app.
import {
  checkChatRequest,
  checkSpeechRequest,
  isJournalTurn,
  type Checked,
  type SpeechRequest,
} from '../../companion/contract';
import type { ChatRequest, JournalAsk } from '../engine/types';

/**
 * Turns a parse failure into an error value, so callers never have to catch. The value stays
 * unknown: a body of `null` or `5` passes here and is left to the contract's checks.
 */
function parseObject(text: string): Checked<unknown> {
  try {
    return { value: JSON.parse(text) };
  } catch {
    return { error: 'the body is not JSON' };
  }
}

export function parseChatRequest(text: string): Checked<ChatRequest> {
  const parsed = parseObject(text);
  if ('error' in parsed) return parsed;
  const checked = checkChatRequest(parsed.value);
  if ('error' in checked) return checked;
  const request = checked.value;
  const { mode, history, voice, locale, region } = request;
  // An undefined region is left out altogether rather than sent on as a key without a value.
  const common = { mode, history, voice, locale, ...(region !== undefined ? { region } : {}) };
  // The guard also narrows the type: below it the request has a question and an answer instead of
  // `content`.
  if (!isJournalTurn(request)) return { value: { content: request.content, ...common } };
  const { kind, question, answer, next_question: nextQuestion } = request;
  const journal: JournalAsk = {
    kind: kind === 'journal_followup' ? 'follow-up' : 'closing',
    question,
    answer,
    ...(nextQuestion !== undefined ? { nextQuestion } : {}),
  };
  // The answer doubles as `content`, so a journal turn has the same basic shape as a chat turn.
  return { value: { content: answer, journal, ...common } };
}

export function parseSpeechRequest(text: string): Checked<SpeechRequest> {
  const parsed = parseObject(text);
  if ('error' in parsed) return parsed;
  return checkSpeechRequest(parsed.value);
}
