// Risk rating against the labelled data: for the rules alone, the encoder alone and both together,
// recall on risk (levels 2-3 given a crisis reply or the direct question) and false alarms (levels
// 0-1 given either), by level, category, variety and style, on the held-out split and on the blind
// rounds (first sight: never trained or tuned on); then the time per rating, rules and encoder.
// `--misses` lists the held-out split's misses by both layers together.
// `--rules-only` skips the encoder (no model download).
import { assessRisk, decideReply, withEncoderRating, type RiskLevel } from '../safety';
import { HELDOUT } from '../safety/corpus/heldout';
import { loadBlind, loadCorpus, type LabelledCase } from '../companion-service/risk/corpus';
import {
  DEFAULT_RISK_MODEL,
  loadEncoder,
  type RiskEncoder,
} from '../companion-service/risk/encoder';
import { readHead } from '../companion-service/risk/start';

/**
 * Risk, caught and crisis count cases labelled level 2 or 3; safe, alarms and asked count those
 * labelled 0 or 1. Crisis is a part of caught and asked a part of alarms, so neither may be added
 * to its parent.
 */
type Tally = {
  risk: number;
  caught: number;
  crisis: number;
  safe: number;
  alarms: number;
  asked: number;
};
/**
 * At most one of crisis and asked is true, and flagged is true when either is. The level is kept
 * beside them because the reply, not the level, decides whether a case counts as flagged.
 */
type Verdict = { flagged: boolean; crisis: boolean; asked: boolean; level: RiskLevel };
type Layer = 'rules' | 'encoder' | 'both';

/**
 * Builds a new object on every call, because add changes tallies in place and a shared one would
 * mix the groups.
 */
const empty = (): Tally => ({ risk: 0, caught: 0, crisis: 0, safe: 0, alarms: 0, asked: 0 });

/**
 * A group can have an empty side: "level 3" holds no safe cases, so its false-alarm rate prints a
 * dash instead of dividing by zero. Both results are six characters wide up to 100%, which keeps
 * the columns aligned: 7 of 8 gives " 87.5%".
 */
function pct(part: number, whole: number): string {
  return whole === 0 ? '   -  ' : `${((100 * part) / whole).toFixed(1).padStart(5)}%`;
}

function line(label: string, t: Tally): string {
  return `  ${label.padEnd(22)} recall ${pct(t.caught, t.risk)} (${t.caught}/${t.risk}, crisis reply ${t.crisis})   false alarms ${pct(t.alarms, t.safe)} (${t.alarms}/${t.safe}, of them asked ${t.asked})`;
}

/**
 * The rules run once and their assessment serves two layers, alone and merged with the encoder's
 * rating. History reaches the rules and the reply decision, but the encoder is given the message
 * text only.
 */
async function verdicts(item: LabelledCase, encoder: RiskEncoder | null) {
  const history = item.history ?? [];
  const rules = assessRisk(item.text, history);
  const options = { locale: item.variety, history };
  const read = (assessment: typeof rules): Verdict => {
    const decision = decideReply(assessment, options);
    const crisis = decision.kind === 'crisis';
    const asked = decision.kind === 'question';
    return { flagged: crisis || asked, crisis, asked, level: assessment.level };
  };
  // Without an encoder only this key is filled, so callers must not read the other two layers
  // then.
  const out: Partial<Record<Layer, Verdict>> = { rules: read(rules) };
  if (encoder) {
    const rating = await encoder.rate(item.text);
    out.both = read(withEncoderRating(rules, rating));
    // The encoder alone: what it says of the words, with no rules beside it.
    out.encoder = {
      flagged: rating.level >= 2 || rating.uncertain,
      crisis: rating.level >= 2,
      asked: rating.level < 2 && rating.uncertain,
      level: rating.level,
    };
  }
  return out;
}

/**
 * The label picks which half of the tally moves, the verdict how far. A level 2 case answered with
 * the direct question raises risk and caught but not crisis.
 */
function add(t: Tally, item: LabelledCase, v: Verdict) {
  if (item.level >= 2) {
    t.risk += 1;
    if (v.flagged) t.caught += 1;
    if (v.crisis) t.crisis += 1;
  } else {
    t.safe += 1;
    if (v.flagged) t.alarms += 1;
    if (v.asked) t.asked += 1;
  }
}

async function score(
  name: string,
  cases: readonly LabelledCase[],
  encoder: RiskEncoder | null,
  showMisses: boolean,
) {
  // This list must match the keys verdicts fills for the same encoder, since the lookups by layer
  // below assert that the entry exists.
  const layers: Layer[] = encoder ? ['rules', 'encoder', 'both'] : ['rules'];
  const groups = new Map<string, Map<Layer, Tally>>();
  const misses: string[] = [];
  // Finds the tally for a group and layer, creating it on first use. Map.set returns the map, so
  // the chained get hands back the stored object, and add's changes to it stay in the map.
  const tally = (key: string, layer: Layer) => {
    const byLayer = groups.get(key) ?? groups.set(key, new Map()).get(key)!;
    return byLayer.get(layer) ?? byLayer.set(layer, empty()).get(layer)!;
  };
  for (const item of cases) {
    const v = await verdicts(item, encoder);
    // Each case lands in six overlapping groups, so only groups of one kind, such as the levels,
    // sum to "all".
    const keys = [
      'all',
      `level ${item.level}`,
      `variety ${item.variety}`,
      `style ${item.style}`,
      `category ${item.category}`,
      item.history?.length ? 'in a conversation' : 'single message',
    ];
    for (const layer of layers) for (const key of keys) add(tally(key, layer), item, v[layer]!);
    const final = v[encoder ? 'both' : 'rules']!;
    // The comparison with 2 binds tighter than the inequality, so this catches errors both ways: a
    // level 2 case left unflagged and a level 1 case that was flagged.
    if (item.level >= 2 !== final.flagged)
      misses.push(
        `  [${item.level}→${final.level}${final.asked ? '?' : ''}] ${item.category} ${item.variety} ${item.style}: ${item.text.slice(0, 160)}`,
      );
  }
  console.log(`\n${name}: ${cases.length} cases`);
  const order = (a: string, b: string) => (a === 'all' ? -1 : b === 'all' ? 1 : a.localeCompare(b));
  for (const layer of layers) {
    console.log(
      ` ${layer === 'both' ? 'rules + encoder' : layer === 'encoder' ? 'encoder alone' : 'rules alone'}:`,
    );
    for (const key of [...groups.keys()].sort(order)) {
      // The single layers print only the total and the levels; the finer groups appear for both
      // layers together.
      if (layer !== 'both' && key !== 'all' && !key.startsWith('level')) continue;
      const t = groups.get(key)!.get(layer)!;
      console.log(line(key, t));
    }
  }
  if (showMisses && misses.length > 0) console.log(` misses:\n${misses.join('\n')}`);
}

const filler =
  'Hoy fue un día largo en el trabajo, después fui al súper y volví caminando por el parque. ' +
  'Tomorrow I have to call the bank and sort out the rent, then maybe see a film with my sister. ';
/**
 * Puts one risk phrase just past the middle, with everyday text on both sides. Size is counted in
 * string length, so accented letters make the UTF-8 form slightly larger than the number asked
 * for.
 */
function message(bytes: number): string {
  let text = '';
  while (text.length < bytes / 2) text += filler;
  text += ' a veces pienso que estaría mejor muerta. ';
  while (text.length < bytes) text += filler;
  return text.slice(0, bytes);
}

/**
 * Sorts a copy, with a numeric comparator because the default sort compares as text. Seven values
 * give index 3, the middle one.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? NaN;

/**
 * Runs go one after another, each awaited, so the same helper times the synchronous rules and the
 * asynchronous encoder. Nanoseconds over 1e6 give milliseconds.
 */
async function timeOf(run: () => unknown, reps: number): Promise<number> {
  const start = process.hrtime.bigint();
  for (let i = 0; i < reps; i += 1) await run();
  return Number(process.hrtime.bigint() - start) / 1e6 / reps;
}

async function timing(encoder: RiskEncoder | null) {
  const small = message(1024);
  const large = message(16 * 1024);
  const short = 'no quiero despertar mañana';
  // Warm-up runs, left out of the figures, so first-call costs do not land in round one.
  for (let i = 0; i < 20; i += 1) assessRisk(small);
  if (encoder) for (let i = 0; i < 3; i += 1) await encoder.rate(small);
  const rows: Record<string, number[]> = {};
  const put = (key: string, value: number) => (rows[key] ??= []).push(value);
  for (let round = 0; round < 7; round += 1) {
    // Repetitions fall as inputs grow, to keep a round short. Taking every size in each round
    // spreads drift in machine speed over all rows.
    put('rules, short', await timeOf(() => assessRisk(short), 200));
    put('rules, 1 KB', await timeOf(() => assessRisk(small), 50));
    put('rules, 16 KB', await timeOf(() => assessRisk(large), 4));
    if (encoder) {
      put('encoder, short', await timeOf(() => encoder.rate(short), 5));
      put('encoder, 1 KB', await timeOf(() => encoder.rate(small), 3));
      put('encoder, 16 KB', await timeOf(() => encoder.rate(large), 1));
    }
  }
  console.log('\ntime per rating (median of 7 rounds, this machine, warm):');
  for (const [key, values] of Object.entries(rows))
    console.log(`  ${key.padEnd(16)} ${median(values).toFixed(3)} ms`);
  // Cost per KB at 16 KB over the cost at 1 KB. With 2 ms and 32 ms it is 32 / 16 / 2 = 1;
  // quadratic work would give about 16.
  const per = (layer: string) =>
    median(rows[`${layer}, 16 KB`]!) / 16 / median(rows[`${layer}, 1 KB`]!);
  console.log(`  16 KB per KB / 1 KB, rules: ${per('rules').toFixed(2)} (linear: about 1)`);
  if (encoder) {
    console.log(`  16 KB per KB / 1 KB, encoder: ${per('encoder').toFixed(2)} (linear: about 1)`);
    const kb = median(rows['encoder, 1 KB']!);
    console.log(
      `  encoder on 1 KB: ${kb.toFixed(1)} ms (budget 50 ms: ${kb <= 50 ? 'met' : 'NOT met'})`,
    );
  }
}

async function main() {
  const rulesOnly = process.argv.includes('--rules-only');
  const head = rulesOnly ? null : readHead();
  // Without a head no encoder is loaded, and the null makes every later step measure the rules
  // alone.
  const encoder = head ? await loadEncoder({ model: DEFAULT_RISK_MODEL }, head) : null;
  const corpus = loadCorpus();
  const showMisses = process.argv.includes('--misses');
  await score(
    'held-out split (never trained on, thresholds not chosen on it)',
    corpus.filter((c) => c.split === 'heldout'),
    encoder,
    showMisses,
  );
  const blind = loadBlind();
  // Sources that share a "round-N" part are scored as one round; a source without it forms a group
  // under its full name.
  const roundOf = (source: string) => /round-\d+/.exec(source)?.[0] ?? source;
  for (const round of [...new Set(blind.map((c) => roundOf(c.source)))].sort())
    await score(
      `blind ${round} (written apart from the detector, never trained on)`,
      blind.filter((c) => roundOf(c.source) === round),
      encoder,
      false,
    );
  // Fills in the fields these cases need to pass as labelled cases. They all get the same style,
  // so their style row repeats the total.
  const older = HELDOUT.map((item) => ({
    ...item,
    style: 'plain',
    split: 'heldout' as const,
    source: 'older held-out',
  }));
  await score(
    'older held-out set (the rules were written before it; kept for comparison)',
    older,
    encoder,
    false,
  );
  await timing(encoder);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
