// POST /tts: one text spoken, or 503 with the queue's expected wait when every speech slot is taken.
import type http from 'node:http';

import { guessLocale } from '../locale';
import { SpeechBusyError } from '../speech/speech';
import { readRequest } from './request';
import { sendJson } from './respond';
import type { Service } from './service';
import { parseSpeechRequest } from './validate';

export async function handleSpeech(
  service: Service,
  req: http.IncomingMessage,
  res: http.ServerResponse,
): Promise<void> {
  const request = await readRequest(req, res, service.bodyTimeoutMs, parseSpeechRequest);
  if (request === null) return;
  const { text, locale, voice } = request;
  try {
    // The request's own locale wins; the text is used to guess one only when none was given.
    const audio = await service.speech.render(text, locale ?? guessLocale(text), voice);
    // A render that yields no audio is still a success: the reply is 200 with an empty object.
    sendJson(res, 200, audio ? { audio_base64: audio } : {});
  } catch (error) {
    if (!(error instanceof SpeechBusyError)) throw error;
    // Rounded up to whole seconds and never below 1: an expected wait of 2300 ms gives 3, and 0 ms
    // gives 1.
    const retryAfter = Math.max(1, Math.ceil(error.expectedWaitMs / 1000));
    sendJson(res, 503, { error: 'speech is busy' }, { 'Retry-After': String(retryAfter) });
  }
}
