// POST /chat/message: the turn is answered (risk first, then an engine), then sent whole as JSON
// (`voice`, with its audio) or as an event stream of pieces.
import type http from 'node:http';

import { answerTurn, type TurnOutcome } from '../engine/reply';
import { SpeechBusyError, type Speech } from '../speech/speech';
import { readRequest } from './request';
import { openStream, sendEvent, sendJson } from './respond';
import type { Service } from './service';
import type { ChatRequest } from '../engine/types';
import { parseChatRequest } from './validate';

type SafetyTurn = Extract<TurnOutcome, { kind: 'crisis' | 'question' }>;
type OrdinaryTurn = Extract<TurnOutcome, { kind: 'ordinary' }>;
type Pieces = AsyncIterator<string>;

export async function handleChat(
  service: Service,
  req: http.IncomingMessage,
  res: http.ServerResponse,
): Promise<void> {
  const request = await readRequest(req, res, service.bodyTimeoutMs, parseChatRequest);
  if (request === null) return;
  const gone = new AbortController();
  res.on('close', () => gone.abort());
  const turn = await answerTurn(service.turns, request, gone.signal);
  service.metrics.countTurn(turn, request);
  if (turn.kind === 'ordinary') return sendReply(service, res, request, turn);
  return sendSafetyReply(service, res, request, turn);
}

// A busy pool costs the reply its audio, never the reply itself.
async function renderAudio(speech: Speech, text: string, locale: string) {
  try {
    return await speech.render(text, locale);
  } catch (error) {
    if (error instanceof SpeechBusyError) return null;
    throw error;
  }
}

const audioField = (audio: string | null) => (audio ? { audio_base64: audio } : {});

/** The crisis reply or the direct question: one message, never checked or cut into pieces. */
async function sendSafetyReply(
  service: Service,
  res: http.ServerResponse,
  request: ChatRequest,
  turn: SafetyTurn,
) {
  const fields = {
    type: turn.kind === 'crisis' ? 'crisis' : 'safety_question',
    message: turn.message,
    crisis_level: turn.level,
    safelink: true,
  };
  if (!request.voice) {
    openStream(res);
    sendEvent(res, fields);
    sendEvent(res, { full_text: turn.message });
    res.end();
    return;
  }
  const audio = await renderAudio(service.speech, turn.message, request.locale);
  sendJson(res, 200, { ...fields, text: turn.message, ...audioField(audio) });
}

async function sendReply(
  service: Service,
  res: http.ServerResponse,
  request: ChatRequest,
  turn: OrdinaryTurn,
) {
  const pieces = turn.pieces[Symbol.asyncIterator]();
  // The first piece before any header, so a failing built-in engine still gets an error status.
  let first: IteratorResult<string>;
  try {
    first = await pieces.next();
  } catch (error) {
    service.log(`reply failed: ${(error as Error).name}`);
    return sendJson(res, 502, { error: 'the reply engine failed' });
  }
  if (request.voice) return speakReply(service, res, request, turn, pieces, first);
  return streamReply(service, res, turn, pieces, first);
}

async function speakReply(
  service: Service,
  res: http.ServerResponse,
  request: ChatRequest,
  turn: OrdinaryTurn,
  pieces: Pieces,
  first: IteratorResult<string>,
) {
  for (let next = first; !next.done;) next = await pieces.next();
  const { text, safelink } = turn.result();
  const audio = await renderAudio(service.speech, text, request.locale);
  sendJson(res, 200, { text, safelink, crisis_level: turn.level, ...audioField(audio) });
}

async function streamReply(
  service: Service,
  res: http.ServerResponse,
  turn: OrdinaryTurn,
  pieces: Pieces,
  first: IteratorResult<string>,
) {
  openStream(res);
  try {
    for (let next = first; !next.done; next = await pieces.next())
      sendEvent(res, { text: next.value });
  } catch (error) {
    // Headers are out: the reader keeps what it gathered.
    service.log(`reply failed midway: ${(error as Error).name}`);
  }
  const { text, safelink } = turn.result();
  sendEvent(res, { full_text: text, safelink, crisis_level: turn.level });
  res.end();
}
