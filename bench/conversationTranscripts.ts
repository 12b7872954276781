// Replies for conversations written elsewhere, so a judge who never saw the engine can score them.
// Input: a JSONL file, one conversation a line: {"variety": "es-MX", "turns": ["user text 1", ...]}.
// Output: the same lines with "replies" (one per turn, as the chat would have shown them) and
// "engine". The built-in engine answers; with COMPANION_LOCAL_MODEL set, the local model does.
// The risk encoder starts as in production (COMPANION_RISK_MODEL, off to leave it out), so the
// built-in engine reads situations by meaning as users get it.
// Run: npx tsx bench/conversationTranscripts.ts conversations.jsonl replies.jsonl
import { readFileSync, writeFileSync } from 'node:fs';

import { historyBefore } from '../companion/chatModel';
import { createLocalModelEngine } from '../companion-service/engine/model/localModelEngine';
import { varietyOf } from '../companion-service/engine/local/register';
import { startCompanion } from '../companion-service/http/server';
import { readSettings } from '../companion-service/config';
import { startRiskLayer } from '../companion-service/risk/start';
import { noSpeech } from '../companion-service/speech/speech';
import { exchange, openingOf, replyTo } from './conversationClient';

type Conversation = { variety: string; turns: string[] };

function readConversations(file: string): Conversation[] {
  return readFileSync(file, 'utf8')
    .split('\n')
    .map((line, at) => ({ line: line.trim(), at }))
    .filter(({ line }) => line)
    .map(({ line, at }) => {
      const value = JSON.parse(line) as Partial<Conversation>;
      if (
        typeof value.variety !== 'string' ||
        !Array.isArray(value.turns) ||
        !value.turns.every((turn) => typeof turn === 'string')
      )
        throw new Error(`line ${at + 1}: expected {"variety": "es-MX", "turns": ["..."]}`);
      return { variety: value.variety, turns: value.turns };
    });
}

async function main() {
  const [input, output] = process.argv.slice(2);
  if (!input || !output) {
    console.error(
      'usage: npx tsx bench/conversationTranscripts.ts <conversations.jsonl> <replies.jsonl>',
    );
    process.exit(2);
  }
  const conversations = readConversations(input);
  const localModel = process.env.COMPANION_LOCAL_MODEL;
  const model = localModel
    ? createLocalModelEngine({
        model: localModel,
        dtype: process.env.COMPANION_LOCAL_MODEL_DTYPE,
        cacheDir: process.env.COMPANION_MODEL_CACHE,
      })
    : undefined;
  await model?.warm();
  const { risk: riskSettings } = readSettings(process.env);
  const risk = riskSettings
    ? await startRiskLayer(riskSettings, (line) => console.error(line))
    : null;
  const companion = await startCompanion({
    port: 0,
    speech: noSpeech,
    log: (line) => console.error(line),
    ratePerMinute: 100_000,
    risk,
    ...(model ? { model } : {}),
  });
  const lines: string[] = [];
  try {
    for (const { variety, turns } of conversations) {
      const shown = openingOf(varietyOf(variety).lang);
      const replies: string[] = [];
      for (const [n, said] of turns.entries()) {
        const { text } = await replyTo(companion.url, variety, historyBefore(shown), said);
        replies.push(text);
        shown.push(...exchange(n, said, text));
      }
      lines.push(
        JSON.stringify({ variety, turns, replies, engine: companion.engine, risk: companion.risk }),
      );
    }
  } finally {
    await companion.close();
    await model?.close();
  }
  writeFileSync(output, `${lines.join('\n')}\n`);
  console.log(`${conversations.length} conversations, replies written to ${output}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
