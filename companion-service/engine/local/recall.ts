// "¿Te acordás lo que te conté de mi hermana?", "do you remember what I said about my job?":
// answered from the turns in view, what was said about the very thing asked, and then the rest of
// the message is answered as its own. Only when the thing asked is nowhere in the turns given is
// the honest limit said.
import type { ConversationMessage } from '../types';
import { plainText, readMessage, type Lang } from './reading';

export type Recall = {
  /** What the turns hold about the thing asked, or the honest limit. */
  lead: string;
  /** The rest of the message, still to be answered; empty when the question was all of it. */
  rest: string;
};

const ASKS: Record<Lang, RegExp> = {
  es: /\b(te acordas|te acuerdas|se acuerda|recordas|recuerdas|recuerda usted|te conte|le conte|te dije|le dije|te habia contado|te habia dicho)\b/,
  en: /\b(do you remember|can you remember|you remember|do you recall|remember what i|what i (told|said to) you|what i said)\b/,
};

const REMEMBERS = /\b(te acordas|te acuerdas|se acuerda|recordas|recuerdas|remember|recall)\b/;

// What is asked about follows these words: "de mi hermana", "about my job".
const ABOUT: Record<Lang, RegExp> = {
  es: /\b(?:de|sobre|del|acerca de|con respecto a)\s+(.+)$/,
  en: /\b(?:about|regarding|re|of)\s+(.+)$/,
};

// Handled elsewhere, from the facts kept: a name, a length of time.
const OTHER_ASK =
  /\b(como se llama|como se llamaba|nombre|name|called|how long|cuanto tiempo|cuantos (anos|meses))\b/;

const FILLER = new Set(
  (
    'mi mis tu tus su sus el la los las lo un una que te le me conte dije dijiste conté ayer ' +
    'otro dia vez antes hoy semana pasada eso esto todo y o a en con por para es era fue ' +
    'my your his her their the a an that this what i you told said to yesterday earlier before ' +
    'last time week it all and or in on at with for is was were me about'
  ).split(' '),
);

// With a question only when nothing else in the message is left to answer.
const NOT_NOW: Record<Lang, { ask: string; plain: string }> = {
  es: {
    ask: 'Eso no lo tengo en lo que veo de esta charla: solo me llegan los mensajes más recientes. ¿Me lo contás de nuevo en pocas palabras?',
    plain:
      'Eso no lo tengo en lo que veo de esta charla: solo me llegan los mensajes más recientes.',
  },
  en: {
    ask: "That isn't in what I can see of this conversation: I only get the most recent messages. Could you tell me again in a few words?",
    plain:
      "That isn't in what I can see of this conversation: I only get the most recent messages.",
  },
};

const LEAD: Record<Lang, { said: string[]; about: string[] }> = {
  es: {
    said: ['Sí, me acuerdo: me contaste que {said}.', 'Claro: me dijiste que {said}.'],
    about: [
      'Sí, me acuerdo de lo que me contaste de {who}.',
      'Claro, lo que me contaste de {who} lo tengo presente.',
    ],
  },
  en: {
    said: ['Yes, I remember: you told me {said}.', 'I do: you said {said}.'],
    about: [
      'Yes, I remember what you told me about {who}.',
      "I do, I've kept in mind what you told me about {who}.",
    ],
  },
};

function sentences(text: string): string[] {
  return (text.match(/[^.!?…\n]+[.!?…]*/g) ?? []).map((s) => s.trim()).filter(Boolean);
}

function keysOf(question: string, lang: Lang): string[] {
  const plain = plainText(question)
    .replace(/['’]/g, '')
    .replace(/[¿?¡!.,;:]/g, ' ');
  const about = plain.match(ABOUT[lang])?.[1] ?? '';
  return about
    .split(/\s+/)
    .filter((word) => word.length >= 3 && !FILLER.has(word))
    .slice(0, 3);
}

function mentions(sentence: string, key: string): boolean {
  const words = plainText(sentence)
    .replace(/['’]s\b/g, '')
    .split(/[^a-z0-9ñ]+/);
  return words.some((word) => word === key || word === `${key}s` || `${word}s` === key);
}

// "Mi hermana Laura se mudó a Atlanta" says back as "tu hermana Laura se mudó a Atlanta"; a
// sentence in the first person is said back only in English, where the swap is safe.
const ES_FIRST =
  /\b(yo|me|nos|nosotros|nosotras|conmigo|estoy|tengo|soy|siento|fui|estuve|puedo|quiero|se que|creo)\b|\p{L}+é(?!\p{L})|\p{L}+(amos|imos|emos)\b|\b(la|lo|le|les|los|las|no|te|ya)\s+\p{L}+o\b/u;

function saidBack(sentence: string, lang: Lang): string | null {
  const clean = sentence.replace(/[.!?…]+$/, '').trim();
  if (clean.length > 160 || /\?/.test(clean)) return null;
  if (lang === 'es') {
    // The clauses before the first one in the first person: "tu perra Kira murió el martes".
    const clauses = clean.split(/(?=,|\s(?:y|pero|aunque|porque|e)\s)/);
    const kept: string[] = [];
    for (const clause of clauses) {
      const flat = clause
        .toLowerCase()
        .replace(/(?<!\p{L})(qué|café|bebé|josé|andré)(?!\p{L})/gu, '');
      if (ES_FIRST.test(flat)) break;
      kept.push(clause);
    }
    if (!kept.length) return null;
    return kept
      .join('')
      .replace(/[,\s]+$/, '')
      .replace(/\bmi\b/g, 'tu')
      .replace(/\bMi\b/g, 'tu')
      .replace(/\bmis\b/gi, 'tus');
  }
  const swaps: [RegExp, string][] = [
    [/\bI['’]m\b/g, "you're"],
    [/\bI am\b/g, 'you are'],
    [/\bI was\b/g, 'you were'],
    [/\bI['’]ve\b/g, "you've"],
    [/\bI['’]d\b/g, "you'd"],
    [/\bI['’]ll\b/g, "you'll"],
    [/\bI\b/g, 'you'],
    [/\bmy\b/gi, 'your'],
    [/\bmine\b/gi, 'yours'],
    [/\bmyself\b/gi, 'yourself'],
    [/\bme\b/gi, 'you'],
    [/\bwe['’]re\b/gi, "you're"],
    [/\bwe\b/gi, 'you'],
    [/\bour\b/gi, 'your'],
    [/\bus\b/g, 'you'],
  ];
  let out = clean;
  for (const [from, to] of swaps) out = out.replace(from, to);
  // "you has" never: the person is "you" now.
  out = out.replace(
    /\byou (has|is|was|doesn['’]t|does)\b/g,
    (_, verb: string) =>
      ({ has: 'you have', is: 'you are', was: 'you were', does: 'you do' })[verb] ?? "you don't",
  );
  // "I did pull out of her hen do too" said back plainly: "you pulled out of her hen do".
  out = out
    .replace(/\byou did (?!not\b|n['’]t\b)([a-z]+)\b/g, (_, verb: string) => `you ${pastOf(verb)}`)
    .replace(/,?\s+too\b(?=,|$)/, '');
  return out.charAt(0).toLowerCase() + out.slice(1);
}

const IRREGULAR: Record<string, string> = {
  go: 'went',
  do: 'did',
  say: 'said',
  tell: 'told',
  leave: 'left',
  get: 'got',
  make: 'made',
  take: 'took',
  give: 'gave',
  come: 'came',
  see: 'saw',
  send: 'sent',
  break: 'broke',
  forget: 'forgot',
  miss: 'missed',
};

function pastOf(verb: string): string {
  if (IRREGULAR[verb]) return IRREGULAR[verb] as string;
  if (/e$/.test(verb)) return `${verb}d`;
  if (/[^aeiou]y$/.test(verb)) return `${verb.slice(0, -1)}ied`;
  return `${verb}ed`;
}

// "mi hermana Laura", "my cat Olive": the thing asked with the name given beside it.
function whoOf(sentence: string, key: string, lang: Lang): string {
  const words = sentence.split(/\s+/);
  const at = words.findIndex((word) => mentions(word, key));
  const next = words[at + 1]?.replace(/[^\p{L}]/gu, '') ?? '';
  const thing = (words[at] ?? key).replace(/[^\p{L}'’]/gu, '');
  const own = lang === 'es' ? 'tu' : 'your';
  return /^\p{Lu}\p{Ll}+$/u.test(next) ? `${own} ${thing} ${next}` : `${own} ${thing}`;
}

const EARLIER =
  /\b(ayer|anoche|la otra vez|el otro dia|la vez pasada|la semana pasada|antes de ayer|yesterday|last (time|night|week)|the other day|before today)\b/;

// The first sentence of the first turn that told something that happened.
function storyOf(history: readonly ConversationMessage[], lang: Lang): string | undefined {
  for (const turn of history) {
    if (turn.role !== 'user') continue;
    if (!readMessage(turn.content, lang).situations.length) continue;
    return sentences(turn.content)[0];
  }
  return undefined;
}

/** The answer to a memory question from the turns in view, and what is left to answer. */
export function recallOf(
  content: string,
  history: readonly ConversationMessage[],
  lang: Lang,
  seed = 0,
): Recall | null {
  const parts = sentences(content);
  // "Le dije adiós en el aeropuerto" tells; only a question, or "te acordás…", asks.
  const asked = parts.find((part) => {
    const plain = plainText(part).replace(/['’]/g, '');
    return ASKS[lang].test(plain) && (/\?/.test(part) || REMEMBERS.test(plain));
  });
  if (!asked || OTHER_ASK.test(plainText(asked))) return null;
  const keys = keysOf(asked, lang);
  const pickOne = (lines: string[]) => lines[seed % lines.length] as string;
  const rest = parts
    .filter((part) => part !== asked)
    .join(' ')
    .trim();
  // "¿Te acordás lo que te conté?" with nothing named: the story told in view, unless it asks
  // about another day, which these turns do not hold.
  if (!keys.length) {
    const story = EARLIER.test(plainText(asked)) ? undefined : storyOf(history, lang);
    const back = story && saidBack(story, lang);
    if (!back) return null;
    return { lead: pickOne(LEAD[lang].said).replace('{said}', back), rest };
  }
  const told = history
    .filter((turn) => turn.role === 'user')
    .flatMap((turn) => sentences(turn.content))
    .reverse();
  const key = keys.find((k) => told.some((sentence) => mentions(sentence, k)));
  if (!key) return { lead: NOT_NOW[lang][rest ? 'plain' : 'ask'], rest };
  const found = told.filter((sentence) => mentions(sentence, key));
  const back = found.map((sentence) => saidBack(sentence, lang)).find(Boolean);
  const lead = back
    ? pickOne(LEAD[lang].said).replace('{said}', back)
    : pickOne(LEAD[lang].about).replace('{who}', whoOf(found[0] as string, key, lang));
  return { lead, rest };
}
