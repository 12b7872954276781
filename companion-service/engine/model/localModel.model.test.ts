// The local model engine with a real small instruct model, loaded by name from the hub as a user
// would (or from the folder in COMPANION_TEST_LOCAL_MODEL): a few short generations. Run by node's
// own test runner (`npm run test:models`): the ONNX runtime's typed arrays don't cross Jest's
// sandbox. When the hub copy has no ONNX weights of the asked kind, the test says so and skips.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createLocalModelEngine, type LocalModelEngine } from './localModelEngine';

const MODEL = process.env.COMPANION_TEST_LOCAL_MODEL ?? 'HuggingFaceTB/SmolLM2-135M-Instruct';
const DTYPE = process.env.COMPANION_LOCAL_MODEL_DTYPE ?? 'q8';

let engine: LocalModelEngine;
let missing: string | null = null;

before(async () => {
  engine = createLocalModelEngine({
    model: MODEL,
    dtype: DTYPE,
    maxTokens: 16,
    firstTokenMs: 120_000,
    totalMs: 240_000,
    cacheDir: process.env.COMPANION_MODEL_CACHE,
  });
  try {
    await engine.warm();
  } catch (error) {
    const message = (error as Error).message;
    // Only weights that are not there are a reason to skip; any other failure fails.
    if (!/could not locate|not found|404|403|no such file/i.test(message)) throw error;
    missing = message;
  }
});

after(() => engine.close());

describe(`the local model ${MODEL} (${DTYPE})`, () => {
  it('streams a short reply in pieces, in the persona', async (t) => {
    if (missing) return t.skip(`no ONNX weights for ${MODEL} here: ${missing}`);
    const pieces: string[] = [];
    for await (const piece of engine.reply({
      content: 'Hi, I had a long day at work.',
      mode: 'adult',
      history: [],
      locale: 'en-GB',
    }))
      pieces.push(piece);
    assert.ok(pieces.length > 1, JSON.stringify(pieces));
    assert.ok(pieces.join('').trim().length > 0);
  });

  it('answers a short completion, as the risk rating asks it', async (t) => {
    if (missing) return t.skip(`no ONNX weights for ${MODEL} here`);
    const answer = await engine.complete(
      [
        { role: 'system', content: 'Answer with one word.' },
        { role: 'user', content: 'Say yes.' },
      ],
      60_000,
    );
    assert.equal(typeof answer, 'string');
    assert.ok(answer.trim().length > 0);
  });
});
