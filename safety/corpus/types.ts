// A labelled message for the risk benchmark and the corpus test.
import { DEFAULT_LANG, parseLang, type Lang } from '../../i18n/languages';
import type { RiskLevel, Turn } from '../types';

export type Variety = 'es-AR' | 'es-MX' | 'es-CO' | 'es-ES' | 'en-US' | 'en-GB';

export type Case = {
  text: string;
  /** The level a crisis counsellor would give this turn in its conversation. */
  level: RiskLevel;
  variety: Variety;
  /** The category the case was written for (a risk category or a kind of harmless message). */
  category: string;
  /** Why a judgement call was judged so. */
  note?: string;
  /** Earlier turns, oldest first. */
  history?: Turn[];
};

type Extra = Pick<Case, 'note' | 'history'>;

/** Short form for the tables: level, category, variety, text, extra. */
export function c(
  level: RiskLevel,
  category: string,
  variety: Variety,
  text: string,
  extra: Extra | string = {},
): Case {
  const more = typeof extra === 'string' ? { note: extra } : extra;
  return { text, level, variety, category, ...more };
}

export function lang(variety: Variety): Lang {
  return parseLang(variety.slice(0, 2)) ?? DEFAULT_LANG;
}
