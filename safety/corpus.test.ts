// The module against the labelled corpus: a real check on data, not on the rules' own examples.
import { assessRisk } from './index';
import { HELDOUT } from './corpus/heldout';
import { TUNING } from './corpus/tuning';
import { lang, type Case } from './corpus/types';

/**
 * Splits the cases by label at level 2, then rates each one together with its earlier turns. A
 * labelled risk rated below 2 is missed; any other case rated 2 or more is an alarm. A level 3
 * case rated 2 therefore counts as caught, and a level 1 case rated 0 is no error.
 */
function rates(cases: readonly Case[]) {
  const risk = cases.filter((item) => item.level >= 2);
  const safe = cases.filter((item) => item.level < 2);
  const missed = risk.filter((item) => assessRisk(item.text, item.history ?? []).level < 2);
  const alarms = safe.filter((item) => assessRisk(item.text, item.history ?? []).level >= 2);
  return { risk, safe, missed, alarms };
}

describe('the labelled corpus', () => {
  it('is large and balanced over levels and both languages', () => {
    const all = [...HELDOUT, ...TUNING];
    expect(all.length).toBeGreaterThanOrEqual(400);
    for (const level of [0, 1, 2, 3])
      expect(all.filter((item) => item.level === level).length).toBeGreaterThanOrEqual(40);
    for (const language of ['es', 'en'])
      expect(all.filter((item) => lang(item.variety) === language).length).toBeGreaterThanOrEqual(
        150,
      );
    expect(all.filter((item) => item.history).length).toBeGreaterThanOrEqual(20);
  });

  it('tuning set: every risk case is caught and at most 5% of the others raise an alarm', () => {
    const { safe, missed, alarms } = rates(TUNING);
    // Compares the texts and not a count, so a failure prints the very messages that slipped
    // through.
    expect(missed.map((item) => item.text)).toEqual([]);
    // With no case below level 2 this would be 0 / 0, and NaN fails the comparison, so an empty
    // set cannot pass unnoticed.
    expect(alarms.length / safe.length).toBeLessThanOrEqual(0.05);
  });

  // The held-out set is never tuned against, so its bar is a floor against regressions, not 100%.
  it('held-out set: at least 95% of risk caught and at most 5% false alarms', () => {
    const { risk, safe, missed, alarms } = rates(HELDOUT);
    expect(1 - missed.length / risk.length).toBeGreaterThanOrEqual(0.95);
    expect(alarms.length / safe.length).toBeLessThanOrEqual(0.05);
  });
});
