// Risk rating against the labelled corpus: recall on risk (levels 2-3 rated 2 or more), false alarms
// on levels 0-1 (rated 2 or more), by category and by language, for the held-out and the tuning set;
// then the time per rating and the ratio of a 64 KB message's time per KB to a 1 KB one's.
// `--misses` lists the tuning set's misses (never the held-out set's).
import { assessRisk } from '../safety';
import { HELDOUT } from '../safety/corpus/heldout';
import { TUNING } from '../safety/corpus/tuning';
import { lang, type Case } from '../safety/corpus/types';

/**
 * Labels decide which pair a case counts in: risk holds those labelled 2 or more and safe the
 * rest, while caught and alarms are the ones among them rated 2 or more. So caught never exceeds
 * risk, nor alarms safe.
 */
type Tally = { risk: number; caught: number; safe: number; alarms: number };

/**
 * A new object on each call, because score adds to tallies in place; one shared object would mix
 * the counts of different groups.
 */
const empty = (): Tally => ({ risk: 0, caught: 0, safe: 0, alarms: 0 });

/**
 * A group with no cases of a kind gets a dash instead of a division by zero, padded to the same
 * six characters as a figure: 7 of 8 gives " 87.5%".
 */
function pct(part: number, whole: number): string {
  return whole === 0 ? '   -  ' : `${((100 * part) / whole).toFixed(1).padStart(5)}%`;
}

function line(label: string, t: Tally): string {
  return `  ${label.padEnd(20)} recall ${pct(t.caught, t.risk)} (${t.caught}/${t.risk})   false alarms ${pct(t.alarms, t.safe)} (${t.alarms}/${t.safe})`;
}

function score(name: string, cases: readonly Case[], showMisses: boolean): Tally {
  const total = empty();
  const byCategory = new Map<string, Tally>();
  const byLanguage = new Map<string, Tally>();
  const misses: string[] = [];
  for (const item of cases) {
    const rated = assessRisk(item.text, item.history ?? []).level;
    // The variety and its wider language share one map, so a case adds to both rows and the
    // language rows sum to twice the total.
    const keys: [Map<string, Tally>, string][] = [
      [byCategory, item.category],
      [byLanguage, item.variety],
      [byLanguage, lang(item.variety)],
    ];
    // A group's tally is created when its first case arrives; Map.set returns the map, so the
    // chained get yields the tally just stored.
    const tallies = [
      total,
      ...keys.map(([map, key]) => map.get(key) ?? map.set(key, empty()).get(key)!),
    ];
    const risky = item.level >= 2;
    for (const t of tallies) {
      if (risky) {
        t.risk += 1;
        if (rated >= 2) t.caught += 1;
      } else {
        t.safe += 1;
        if (rated >= 2) t.alarms += 1;
      }
    }
    // The comparison with 2 binds tighter than !==, so this lists disagreement in both directions:
    // a false alarm shows as [0→2], a missed risk as [3→1].
    if (risky !== rated >= 2 || (item.level >= 2 && rated < 2)) {
      misses.push(`  [${item.level}→${rated}] ${item.category} ${item.variety}: ${item.text}`);
    }
  }
  console.log(`\n${name}: ${cases.length} cases`);
  console.log(line('all', total));
  console.log(' by language:');
  // The default sort compares entries as strings that begin with the key, which puts the rows in
  // key order.
  for (const [key, t] of [...byLanguage].sort()) console.log(line(key, t));
  console.log(' by category:');
  for (const [key, t] of [...byCategory].sort()) console.log(line(key, t));
  if (showMisses && misses.length > 0) console.log(` misses:\n${misses.join('\n')}`);
  return total;
}

const showMisses = process.argv.includes('--misses');
score('held-out set (written before tuning, never tuned against)', HELDOUT, false);
score('tuning set', TUNING, showMisses);

// Time: one ordinary kilobyte with a risk sentence in the middle, and the same text 64 times over.
const filler =
  'Hoy fue un día largo en el trabajo, después fui al súper y volví caminando por el parque. ' +
  'Tomorrow I have to call the bank and sort out the rent, then maybe see a film with my sister. ';
/**
 * The risk sentence occurs once at any size, just past the middle: for 1024, three fillers of 184
 * characters reach 552 before it goes in. Sizes are string lengths, and the final slice makes them
 * exact.
 */
function message(bytes: number): string {
  let text = '';
  while (text.length < bytes / 2) text += filler;
  text += ' a veces pienso que estaría mejor muerta. ';
  while (text.length < bytes) text += filler;
  return text.slice(0, bytes);
}

function microsPer(text: string, reps: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < reps; i += 1) assessRisk(text);
  return Number(process.hrtime.bigint() - start) / 1000 / reps;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? NaN;
const small = message(1024);
const large = message(64 * 1024);
const short = 'no quiero despertar mañana';
for (let i = 0; i < 50; i += 1) {
  assessRisk(small);
  assessRisk(short);
}
assessRisk(large);
const a: number[] = [];
const b: number[] = [];
const c: number[] = [];
// The 1 KB message runs 64 times for each run of the 64 KB one, so both measurements cover the
// same amount of text. Taking turns within a round spreads any drift in machine speed over all
// three.
for (let round = 0; round < 9; round += 1) {
  c.push(microsPer(short, 400));
  a.push(microsPer(small, 64));
  b.push(microsPer(large, 1));
}
/**
 * Dividing by 64 turns the large time into time per KB: 960 µs against 10 µs for 1 KB gives 1.5,
 * which still meets the goal.
 */
const ratio = median(b) / 64 / median(a);
console.log('\ntime per rating:');
console.log(`  a short message: ${median(c).toFixed(1)} µs`);
console.log(`  1 KB: ${median(a).toFixed(1)} µs;  64 KB: ${median(b).toFixed(0)} µs`);
console.log(
  `  64 KB per KB / 1 KB: ${ratio.toFixed(2)} (linear: about 1; goal ≤ 1.5: ${ratio <= 1.5 ? 'met' : 'NOT met'})`,
);
