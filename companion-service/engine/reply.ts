// One chat turn from request to reply: the risk module decides first; then a model (when one is
// configured and answers in time, its text checked before it is sent) or the built-in engine.
import type { ChatRequest, ReplyEngine, ReplyRequest } from './types';
import { journalPrompt } from './model/journalPrompts';
import { writesUsted } from './local/register';
import type { LlmEngine } from './model/llmEngine';
import {
  assessRisk,
  checkReplySafety,
  crisisReply,
  decideReply,
  parseRiskRating,
  riskRatingMessages,
  withEncoderRating,
  withModelRating,
  type EncoderRating,
  type RiskLevel,
} from '../../safety';

export type TurnOutcome =
  | { kind: 'crisis'; level: RiskLevel; message: string }
  /** The middle band's direct question, sent whole like a crisis reply. */
  | { kind: 'question'; level: RiskLevel; message: string }
  | {
      kind: 'ordinary';
      level: RiskLevel;
      /** Pieces safe to send, in order. */
      pieces: AsyncIterable<string>;
      /** After `pieces` has ended: the reply as a whole (what the client keeps) and its link. */
      result(): { text: string; safelink: boolean };
    };

/** The semantic layer beside the rules (the sentence encoder and its head). */
export type RiskRater = {
  rate(text: string): Promise<EncoderRating>;
  /** The rating with the message's window embeddings, from the same one pass. */
  read?(text: string): Promise<{ verdict: EncoderRating; windows: Float32Array[] | null }>;
  /** Earlier turns' embeddings, embedded again only when not kept. */
  recall?(texts: readonly string[]): Promise<Map<string, Float32Array[]>>;
};

/** Earlier turns whose situations still weigh on the thread. */
const RECALLED_TURNS = 6;

async function encoderReading(
  encoder: RiskRater,
  request: ChatRequest,
): Promise<{ rating: EncoderRating; meaning?: Map<string, Float32Array[]> }> {
  if (!encoder.read) return { rating: await encoder.rate(request.content) };
  const { verdict, windows } = await encoder.read(request.content);
  // A journal answer is replied to from its fields, not its situation.
  if (request.journal || !encoder.recall) return { rating: verdict };
  const earlier = request.history
    .filter((turn) => turn.role === 'user')
    .slice(-RECALLED_TURNS)
    .map((turn) => turn.content);
  const meaning = earlier.length
    ? await encoder.recall(earlier)
    : new Map<string, Float32Array[]>();
  if (windows) meaning.set(request.content, windows);
  return { rating: verdict, meaning };
}

export type TurnSettings = {
  local: ReplyEngine;
  model?: LlmEngine;
  encoder?: RiskRater | null;
  /** The model's risk rating is waited for this long at most; default 3 s. */
  ratingMs?: number;
  log: (line: string) => void;
};

// A sentence ends at . ! ? … followed by white space; the text up to there can be checked whole.
function lastSentenceEnd(text: string, from: number): number {
  let cut = -1;
  for (let i = Math.max(from, 1); i < text.length; i++) {
    const mark = text[i - 1] as string;
    if ('.!?…\n'.includes(mark) && /\s/.test(text[i] as string)) cut = i + 1;
  }
  return cut;
}

async function modelRating(
  settings: TurnSettings,
  model: LlmEngine,
  content: string,
  request: ChatRequest,
  signal: AbortSignal,
): Promise<RiskLevel | null> {
  const ms = settings.ratingMs ?? 3000;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), ms);
  });
  const rated = model
    .complete(riskRatingMessages(content, request.history, request.locale), ms, signal)
    .then(parseRiskRating)
    .catch((error: unknown) => {
      settings.log(`risk rating by the model failed: ${(error as Error).message}`);
      return null;
    });
  try {
    return await Promise.race([rated, late]);
  } finally {
    clearTimeout(timer);
  }
}

export async function answerTurn(
  settings: TurnSettings,
  request: ChatRequest,
  signal: AbortSignal,
): Promise<TurnOutcome> {
  const { model, local } = settings;
  // A journal request is rated on the person's answer, which is its content.
  const said = request.content;
  let assessment = assessRisk(said, request.history);
  let meaning: Map<string, Float32Array[]> | undefined;
  if (settings.encoder) {
    try {
      const read = await encoderReading(settings.encoder, request);
      assessment = withEncoderRating(assessment, read.rating);
      meaning = read.meaning;
    } catch (error) {
      // The rules' rating stands; the failure is loud in the log, never silent.
      settings.log(`risk encoder failed, rules alone for this turn: ${(error as Error).name}`);
    }
  }

  // The model's reply starts beside its rating, so a slow rating costs no extra wait; a crisis
  // found by either one cancels it.
  const cancel = new AbortController();
  const onGone = () => cancel.abort();
  signal.addEventListener('abort', onGone);
  const engineRequest: ReplyRequest = {
    content: request.journal ? journalPrompt(request.journal, request.locale) : request.content,
    ...(request.journal ? { journal: request.journal } : {}),
    mode: request.mode,
    history: request.history,
    locale: request.locale,
    region: request.region,
    level: assessment.level,
    ...(meaning?.size ? { meaning } : {}),
    signal: cancel.signal,
  };
  const start = () => {
    const pieces = model ? model.reply(engineRequest)[Symbol.asyncIterator]() : null;
    const first = pieces?.next();
    first?.catch(() => undefined);
    return pieces && first ? { pieces, first } : null;
  };
  let started = assessment.safetyMode ? null : start();
  // Ends the model's request and its generator (and with it the generator's timers).
  const stopModel = () => {
    cancel.abort();
    started?.pieces.return?.(undefined)?.catch(() => undefined);
  };

  if (model && assessment.level < 3)
    assessment = withModelRating(
      assessment,
      await modelRating(settings, model, said, request, cancel.signal),
    );

  // The person's own usted carries into the shared module's replies, as into the engine's.
  const usted = writesUsted([
    ...request.history.filter((turn) => turn.role === 'user').map((turn) => turn.content),
    said,
  ]);
  const decision = decideReply(assessment, {
    locale: request.locale,
    region: request.region,
    history: request.history,
    usted,
  });
  if (decision.kind === 'crisis') {
    stopModel();
    signal.removeEventListener('abort', onGone);
    return { kind: 'crisis', level: decision.level, message: decision.message };
  }
  if (decision.kind === 'question') {
    stopModel();
    signal.removeEventListener('abort', onGone);
    return { kind: 'question', level: assessment.level, message: decision.message };
  }

  // After the person said they are safe, the reply is the shared module's, door left open.
  if (decision.doorOpen) {
    stopModel();
    signal.removeEventListener('abort', onGone);
    const text = decision.doorOpen;
    return {
      kind: 'ordinary',
      level: assessment.level,
      pieces: (async function* () {
        yield text;
      })(),
      result: () => ({ text, safelink: true }),
    };
  }
  started ??= start();
  let safelink = decision.safelink;
  let whole = '';
  const safeReply = () =>
    crisisReply({
      locale: request.locale,
      region: request.region,
      history: request.history,
      usted,
      level: Math.max(assessment.level, 2) as RiskLevel,
    });

  async function* fromLocal(): AsyncGenerator<string> {
    for await (const piece of local.reply({ ...engineRequest, signal })) {
      whole += piece;
      yield piece;
    }
  }

  async function* fromModel(
    pieces: AsyncIterator<string>,
    first: Promise<IteratorResult<string>>,
  ): AsyncGenerator<string> {
    let sent = '';
    let pending = '';
    let scanned = 0;
    let unsafe = false;
    try {
      for (let next = await first; !next.done; next = await pieces.next()) {
        pending += next.value;
        const cut = lastSentenceEnd(pending, scanned);
        scanned = Math.max(0, pending.length - 1);
        if (cut <= 0) continue;
        const ready = pending.slice(0, cut);
        if (!checkReplySafety(sent + ready).safe) {
          unsafe = true;
          break;
        }
        sent += ready;
        pending = pending.slice(cut);
        scanned = 0;
        whole = sent;
        yield ready;
      }
      if (!unsafe && pending) {
        if (checkReplySafety(sent + pending).safe) {
          sent += pending;
          whole = sent;
          yield pending;
        } else unsafe = true;
      }
    } catch (error) {
      settings.log(`model reply failed: ${(error as Error).message}`);
      if (sent) {
        whole = sent.trimEnd();
        return;
      }
      // Nothing reached the client yet: the built-in engine answers instead.
      yield* fromLocal();
      return;
    } finally {
      stopModel();
    }
    if (!unsafe) return;
    settings.log('model reply held back by the output check');
    safelink = true;
    // What was already sent stays safe; the reply as a whole becomes the safe one.
    whole = safeReply();
    if (!sent) yield whole;
  }

  async function* all(): AsyncGenerator<string> {
    try {
      if (started) yield* fromModel(started.pieces, started.first);
      else yield* fromLocal();
    } finally {
      signal.removeEventListener('abort', onGone);
    }
  }

  return {
    kind: 'ordinary',
    level: assessment.level,
    pieces: all(),
    result: () => ({ text: whole, safelink }),
  };
}
