// Time per record of the mood pattern analysis on a small and a large input, measured side by side.
// Goal: the large input costs at most 1.2× per record of the small one (the analysis is linear).
import { deviceZone } from '../lib/platform/clock';
import type { CheckinPoint } from '../backend/tables';
import { analyzePatterns } from '../mood/patterns';

const NOW = Date.parse('2026-12-21T15:00:00.000Z');
const DAY_MS = 86_400_000;
const ROUNDS = 15;
const TARGET_MS = 40; // per measurement, so the timer's grain does not matter

function records(days: number, perDay: number): CheckinPoint[] {
  const scores = [1, 3, 5, 7, 9];
  const out: CheckinPoint[] = [];
  for (let d = days - 1; d >= 0; d -= 1) {
    for (let k = 0; k < perDay; k += 1) {
      const t = NOW - d * DAY_MS - Math.floor(((k + 0.5) / perDay) * DAY_MS * 0.9);
      out.push({ mood_score: scores[(d + k) % 5] ?? 5, created_at: new Date(t).toISOString() });
    }
  }
  return out;
}

function run(input: CheckinPoint[]) {
  return analyzePatterns({ records: input, now: NOW, zone: deviceZone, period: '30', lang: 'es' });
}

/** Nanoseconds per record, over enough repetitions to last TARGET_MS. */
function nsPerRecord(input: CheckinPoint[], reps: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < reps; i += 1) run(input);
  const elapsed = Number(process.hrtime.bigint() - start);
  return elapsed / reps / input.length;
}

function repsFor(input: CheckinPoint[]): number {
  let reps = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < reps; i += 1) run(input);
    if (performance.now() - start >= TARGET_MS) return reps;
    reps *= 2;
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? NaN;

function compare(label: string, small: CheckinPoint[], large: CheckinPoint[]) {
  const smallReps = repsFor(small);
  const largeReps = repsFor(large);
  const a: number[] = [];
  const b: number[] = [];
  // Alternated, so drift in the machine's speed touches both alike.
  for (let round = 0; round < ROUNDS; round += 1) {
    a.push(nsPerRecord(small, smallReps));
    b.push(nsPerRecord(large, largeReps));
  }
  const ratio = median(b) / median(a);
  console.log(
    `${label}: ${small.length} records ${median(a).toFixed(0)} ns/record, ` +
      `${large.length} records ${median(b).toFixed(0)} ns/record, ratio ${ratio.toFixed(2)} ` +
      `(goal ≤ 1.20: ${ratio <= 1.2 ? 'met' : 'NOT met'})`,
  );
}

// Warm the compiler on both shapes first.
for (let i = 0; i < 200; i += 1) run(records(30, 10));

compare('10 a day, 30 vs 365 days', records(30, 10), records(365, 10));
// Every record inside the 30-day window: the grouping itself at 10 and at ~122 a day.
compare('all in the window', records(30, 10), records(30, 122));
