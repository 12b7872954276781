// Numbers read by what they measure: a length of time only from words that say how long
// something lasted ("llevábamos 4 años", "14 years together"), an age only from words that give
// one ("tengo 27", "I'm 38", "a mis 68"). A figure that could be either is left out, so an age
// is never said back as the length of a relationship.

type Lang = 'es' | 'en';

// Lower case without accents, one character for one, so a place found in it is a place in the text.
function flat(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/['’]/g, ' ');
}

const NUMBER_ES =
  '\\d+|un|una|dos|tres|cuatro|cinco|seis|siete|ocho|nueve|diez|once|doce|quince|veinte|treinta|cuarenta|cincuenta';
const NUMBER_EN =
  '\\d+|a|one|two|three|four|five|six|seven|eight|nine|ten|eleven|twelve|fifteen|twenty|thirty|forty|fifty|a few|several';

const SPAN: Record<Lang, RegExp> = {
  es: new RegExp(`\\b(${NUMBER_ES}) (anos?|mes(?:es)?|semanas?|dias?)\\b`, 'g'),
  en: new RegExp(`\\b(${NUMBER_EN})[ -](years?|months?|weeks?|days?)\\b`, 'g'),
};

// Words just before the figure that make it a length of time.
const SPAN_BEFORE: Record<Lang, RegExp> = {
  es: /\b(despues de|tras|durante|por|llevo|llevas|lleva|llevamos|llevaba|llevabamos|llevaban|llevaria|fueron|estuvimos|estuve|estuvo|vivi|vivimos|trabaje|casi|mas de|unos|unas|(relacion|noviazgo|matrimonio|amistad|convivencia) de|hace)\s+(casi |mas de |unos |unas |ya )?$/,
  en: /\b(after|for|over|spent|been|nearly|almost|about|more than|just over|relationship of|marriage of)\s+(nearly |almost |over |about |just over |more than )?$/,
};

// Words just after it that do the same: "4 años juntos", "14 years together", "7 años ahí".
const SPAN_AFTER: Record<Lang, RegExp> = {
  es: /^\s*(juntos|juntas|de (novios|casados|relacion|noviazgo|matrimonio|amistad|convivencia)|con (el|ella|mi|su)\b|ahi|alli|aca|aqui|en (la|el|esa|ese|esta|este|esa)\b|trabajando|viviendo|saliendo|casad[oa]s|de servicio)/,
  en: /^\s*(together|of (marriage|friendship|dating|being|working|my life|our|us)|with (him|her|them|my|his|their)\b|there|at (the|that|this|my)\b|in (the|that|this) (job|role|company|house|flat|place)|married|dating|working|clean|sober|relationship|marriage)/,
};

const AGE: Record<Lang, RegExp[]> = {
  es: [
    /\b(tengo|tenes|tienes|tiene|tenia|tenemos|cumpli|cumple|cumplo|cumplio|cumplira|a mis|a sus|a los|con sus|con mis)\s+(\d{1,3})\b/,
    /\b(\d{1,3}) anos (de edad|recien cumplidos)\b/,
  ],
  en: [
    /\b(?:i ?m|i am|she ?s|he ?s|aged?|turned|turning|turns|at)\s+(\d{1,3})\b(?!\s*(?:days?|weeks?|months?|%|am|pm|:|minutes?|hours?|cards?|quid|pounds?|dollars?))/,
    /\b(\d{1,3})[ -]years?[ -]old\b/,
  ],
};

// Words just before a figure that make it an age, whatever unit follows.
const AGE_LEAD: Record<Lang, RegExp> = {
  es: /\b(tengo|tenes|tienes|tiene|tenia|tenemos|cumpli|cumple|cumplo|cumplio|cumplira|a mis|a sus|a los|con sus|con mis)\s+$/,
  en: /\b(i m|i am|she s|he s|aged?|turned|turning|turns|at)\s+$/,
};

function spanRank(unit: string): number {
  return /ano|year/.test(unit) ? 3 : /mes|month/.test(unit) ? 2 : /seman|week/.test(unit) ? 1 : 0;
}

/** How big a length of time is, to tell "14 years" from "2 days": years 3, months 2, weeks 1. */
function durationRank(duration: string): number {
  return spanRank(flat(duration));
}

/** The length of time the text gives, as written, when its words say it is one. */
const PLAN_AHEAD: Record<Lang, RegExp> = {
  es: /\b(voy a|vamos a|me voy|nos vamos|viajo|vuelo|la semana que viene|el mes que viene)\b/,
  en: /\b(gonna|going to|will|ill|flying|fly out|off to|heading|next week|next month)\b/,
};

export function durationIn(text: string, lang: Lang): string | undefined {
  const plain = flat(text);
  // "Hace dos semanas" and "two weeks ago" say when, not how long; "hace 4 años que" says how long.
  const aligned = plain.length === text.length;
  let best: { text: string; rank: number } | undefined;
  for (const match of plain.matchAll(SPAN[lang])) {
    const at = match.index ?? 0;
    const before = plain.slice(Math.max(0, at - 30), at);
    const after = plain.slice(at + match[0].length, at + match[0].length + 30);
    if (AGE_LEAD[lang].test(before)) continue;
    if (/\b(old|de edad)\b/.test(after.slice(0, 12))) continue;
    if (lang === 'es' && /\bhace\s+$/.test(before) && !/^\s*que\b/.test(after)) continue;
    if (lang === 'en' && (/^\s*ago\b/.test(after) || /\bin\s+$/.test(before))) continue;
    // "Flying out Thursday to help for a week": how long a plan will last, not how long it took.
    if (
      PLAN_AHEAD[lang].test(
        plain
          .slice(Math.max(0, at - 60), at)
          .split(/[.!?;\n]/)
          .pop() ?? '',
      )
    )
      continue;
    if (!SPAN_BEFORE[lang].test(before) && !SPAN_AFTER[lang].test(after)) continue;
    const written = aligned ? text.slice(at, at + match[0].length) : match[0];
    const rank = spanRank(match[2] as string);
    if (!best || rank > best.rank) best = { text: written.toLowerCase().replace('-', ' '), rank };
  }
  return best?.text;
}

/** The age the text gives the person (or someone), when its words say it is an age. */
export function ageIn(text: string, lang: Lang): number | undefined {
  const plain = flat(text);
  for (const age of AGE[lang]) {
    const found = plain.match(age);
    const value = Number(found?.slice(1).find((part) => /^\d+$/.test(part ?? '')));
    if (found && Number.isFinite(value) && value > 0 && value < 120) return value;
  }
  return undefined;
}

const PAST_DAY: Record<Lang, RegExp> = {
  es: /(\p{L}+ó(?!\p{L}))|\b(fue|fui|fuimos|murio|fallecio|pasado|pasada|ayer|anoche|tuve|tuvimos|hubo|estuvo|estuve|desde)\b|\b\p{L}+(aste|iste|amos|imos)\b|\b\p{L}{2,}é(?!\p{L})/u,
  en: /\b(died|passed|was|were|had|last|ago|happened|lost|went|did|put (him|her|them) down|got|broke|left|told|said|came|took|gave|found|fell|split|met|saw|heard|sent|began|ended)\b|\b\p{L}{3,}ed\b/u,
};
const FUTURE_DAY: Record<Lang, RegExp> = {
  es: /\b(voy a|va a|vamos a|van a|tengo que|tiene que|sera|será|empieza|empiezo|entra|proximo|próximo|que viene|este)\b/,
  en: /\b(will|going to|gonna|next|this coming|coming|starts|start|is on|have (my|a|an|the)|got (my|a|an) \w+ on)\b/,
};

/** Whether the day named is still ahead where it was last named: "el martes entra a cirugía",
 * not "murió el martes". A day told as past is never wished well. */
export function dayAhead(texts: readonly string[], day: string, lang: Lang): boolean {
  const word = flat(day).split(' ').at(-1) ?? '';
  for (const text of [...texts].reverse()) {
    const sentence = (text.match(/[^.!?…\n]+[.!?…]*/g) ?? [])
      .reverse()
      .find((s) => flat(s).includes(word));
    if (!sentence) continue;
    const lower = sentence.toLowerCase();
    return FUTURE_DAY[lang].test(lower) || !PAST_DAY[lang].test(lower);
  }
  return true;
}

/** What the person wrote, turn by turn. */
export function userTexts(history: readonly { role: string; content: string }[]): string[] {
  return history.filter((turn) => turn.role === 'user').map((turn) => turn.content);
}

/** The longest of the lengths of time given, the newest among equals: "14 years" over a later
 * "2 days". */
export function longest(durations: readonly (string | undefined)[]): string | undefined {
  let best: string | undefined;
  for (const duration of durations)
    if (duration && (!best || durationRank(duration) >= durationRank(best))) best = duration;
  return best;
}
