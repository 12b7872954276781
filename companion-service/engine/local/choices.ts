// "Should I quit teaching or stay another year?", "¿Debería pedir el traslado o aguantar hasta
// junio?": the two courses of action in the person's own words, turned to speak to them.
import type { Lang } from './reading';
import { enYou } from './reflect';

export type Options = { a: string; b: string };

const EN_LEAD =
  /\b(?:should i|shall i|do i|would it be better to|is it better to|would you)[,:]?\s+(.+?),?\s+or\s+(?:should i\s+|do i\s+|shall i\s+)?(.+?)\s*\?/i;
const ES_LEAD =
  /\b(?:deber[ií]a|debo|me conviene|conviene|es mejor|mejor|(?:qu[eé] )?me recomiendas|me recomend[aá]s|me recomienda)[,:]?\s+(.+?),?\s+o\s+(?:mejor\s+)?(.+?)\s*\?/i;
// An option is a course of action: in Spanish it opens with an infinitive ("pedir", "quedarme").
const ES_INFINITIVE =
  /^(no )?\p{L}*(ar|er|ir|ír)(me|lo|la|los|las|le|les|se)?(lo|la|le|los|las)?\b/iu;
const EN_NOT_ACTION = /^(it|he|she|they|we|you|that|this|there|not)\b/i;
const MAX_WORDS = 7;

function esYou(text: string): string {
  return text
    .replace(/\b(\p{L}*(?:ar|er|ir|ír))me\b/giu, '$1te')
    .replace(/\bconmigo\b/gi, 'contigo')
    .replace(/\bmis\b/gi, 'tus')
    .replace(/\bmi\b/gi, 'tu')
    .replace(/\bme\b/gi, 'te');
}

function fits(option: string, lang: Lang): boolean {
  const words = option.split(/\s+/).filter(Boolean);
  if (!words.length || words.length > MAX_WORDS) return false;
  return lang === 'es' ? ES_INFINITIVE.test(option) : !EN_NOT_ACTION.test(option);
}

/** The two options of a "should I X or Y?" question, spoken back to the person, when both read
 * as courses of action; otherwise null. */
export function optionsOf(content: string, lang: Lang): Options | null {
  const last = content.split(/(?<=[.!])\s+/).find((part) => part.includes('?')) ?? content;
  const found = (lang === 'es' ? ES_LEAD : EN_LEAD).exec(last.replace(/^¿/, ''));
  if (!found) return null;
  const [a, b] = [found[1], found[2]].map((part) =>
    (part as string).replace(/^¿/, '').replace(/[¿?]/g, '').trim(),
  ) as [string, string];
  if (!fits(a, lang) || !fits(b, lang)) return null;
  const you = lang === 'es' ? esYou : enYou;
  return { a: you(a), b: you(b) };
}

/** Why the view leans the way it does: tiredness told, something hard going on, or nothing said. */
export type Lean = 'tired' | 'hard' | 'plain';

type ChoicePhrases = {
  named: string[];
  lean: Record<Lean, string[]>;
  ask: string[];
};

// Voseo and American spelling, as every line; register.ts turns them.
const ES_CHOICE: ChoicePhrases = {
  named: [
    'Entre {a} y {b}, las dos opciones tienen sentido, y no hace falta decidirlo hoy.',
    '{A} o {b}: es una decisión de verdad, y ninguna de las dos sería un error.',
  ],
  lean: {
    tired: [
      'Por lo que me contaste del cansancio, yo le daría mucho peso a la que te deje recuperarte antes; una decisión tomada con tanto desgaste siempre se puede revisar.',
      'Con el cansancio que me describiste, mi opinión modesta es cuidar primero tu energía: la opción que te dé aire antes suele ser la más sensata por ahora.',
    ],
    hard: [
      'Con todo lo que estás atravesando, no hace falta que sea la decisión perfecta: que te dé un poco más de aire ahora ya es una buena razón.',
      'En un momento así, yo me inclinaría por la que puedas deshacer más fácil, porque deja la otra abierta para cuando estés con más fuerza.',
    ],
    plain: [
      'Si tuviera que opinar, imaginate un mes después de cada una: la que se sienta más liviana suele decir algo.',
      'Mi opinión, modesta: la que sea más fácil de deshacer es un buen primer paso, porque deja la otra abierta.',
    ],
  },
  ask: ['¿Qué te hace dudar de {a}?', '¿Qué te tira más hacia {b}?'],
};

const EN_CHOICE: ChoicePhrases = {
  named: [
    "Whether to {a} or {b} is a real decision, and both make sense; it needn't be settled today.",
    "{A} or {b}: neither would be a mistake, and you don't have to decide tonight.",
  ],
  lean: {
    tired: [
      "From what you've said about how worn out you are, I'd give a lot of weight to whichever lets you recover sooner; a choice made while that tired can always be revisited.",
      "With the tiredness you've described, my modest view is to protect your energy first: the option that gives you breathing room soonest is usually the wiser one for now.",
    ],
    hard: [
      "With everything you're going through, it doesn't have to be the perfect choice: giving yourself a bit more room right now is reason enough.",
      "At a time like this I'd lean towards the one that's easier to undo, because it keeps the other open for when you have more strength.",
    ],
    plain: [
      'If I had to lean, picture yourself a month into each: the one that feels lighter usually says something.',
      "My modest view: the option that's easier to undo is a good first step, because it keeps the other one open.",
    ],
  },
  ask: ['What makes you hesitate to {a}?', 'What pulls you towards {b}?'],
};

/** A reply that names both options, gives a modest view with its reason, and at times asks one
 * question about them. */
export function choiceReply(options: Options, lean: Lean, lang: Lang, seed: number): string[] {
  const c = lang === 'es' ? ES_CHOICE : EN_CHOICE;
  const A = options.a.charAt(0).toUpperCase() + options.a.slice(1);
  const fill = (line: string) =>
    line.replace('{a}', options.a).replace('{A}', A).replace('{b}', options.b);
  const out: string[] = [];
  const named = c.named.map(fill);
  const leans = c.lean[lean];
  const asks = c.ask.map(fill);
  for (let i = 0; i < named.length * leans.length; i++) {
    const first = named[(seed + i) % named.length] as string;
    const view = leans[(seed + (i >> 1)) % leans.length] as string;
    // Every other seed ends on one question about the options themselves.
    const ask = (seed >> 3) % 2 === 0 ? ` ${asks[(seed + i) % asks.length] as string}` : '';
    out.push(`${first} ${view}${ask}`);
  }
  return out;
}
