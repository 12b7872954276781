// Each person's own variety: voseo for Argentina and Uruguay, tú for every other Spanish, British
// spelling for the United Kingdom, Ireland, Australia and New Zealand. The engine's lines are
// written once, in voseo and in American spelling, and turned here.
import { regionOfTag } from '../../../lib/platform/localeTag';
import { isSpanish } from '../../locale';
import type { Lang } from './reading';

export type Variety = {
  lang: Lang;
  region: string | null;
  /** Spanish: "vos", "tú" or "usted" (for whoever writes in usted); English: "gb" or "us" spelling. */
  register: 'vos' | 'tu' | 'usted' | 'gb' | 'us';
};

const VOSEO_REGIONS = new Set(['AR', 'UY']);
const BRITISH_REGIONS = new Set(['GB', 'UK', 'IE', 'AU', 'NZ']);

/** The variety of a locale tag ("es-MX", "en_GB", "es-419"); a bare "es" keeps voseo, the app's own. */
export function varietyOf(locale: string, region?: string | null): Variety {
  const parts = locale.split(/[-_]/);
  const where = regionOfTag(locale) ?? region?.toUpperCase() ?? null;
  if (isSpanish(locale)) {
    const generic = !where && !parts.slice(1).some((part) => /^\d{3}$/.test(part));
    return {
      lang: 'es',
      region: where,
      register: generic || (where && VOSEO_REGIONS.has(where)) ? 'vos' : 'tu',
    };
  }
  return { lang: 'en', region: where, register: where && BRITISH_REGIONS.has(where) ? 'gb' : 'us' };
}

// Voseo forms in the engine's lines and their tú forms; "vos" itself depends on what precedes it.
const TU: Record<string, string> = {
  contame: 'cuéntame',
  cuidate: 'cuídate',
  escribime: 'escríbeme',
  decime: 'dime',
  disfrutalo: 'disfrútalo',
  fijate: 'fíjate',
  acordate: 'acuérdate',
  volvé: 'vuelve',
  mirá: 'mira',
  sos: 'eres',
  podés: 'puedes',
  querés: 'quieres',
  tenés: 'tienes',
  agradecés: 'agradeces',
  contagiás: 'contagias',
  contás: 'cuentas',
  despertás: 'despiertas',
  disfrutás: 'disfrutas',
  dormís: 'duermes',
  empezás: 'empiezas',
  escribís: 'escribes',
  extrañás: 'extrañas',
  hablás: 'hablas',
  hacés: 'haces',
  intentás: 'intentas',
  merecés: 'mereces',
  necesitás: 'necesitas',
  pensás: 'piensas',
  sabés: 'sabes',
  seguís: 'sigues',
  sentís: 'sientes',
  venís: 'vienes',
  volvés: 'vuelves',
  entendés: 'entiendes',
  servís: 'sirves',
  elegís: 'eliges',
  festejás: 'festejas',
  creés: 'crees',
  decís: 'dices',
  escribí: 'escribe',
  reflejá: 'refleja',
  hacé: 'haz',
  recordás: 'recuerdas',
  decilo: 'dilo',
  seguí: 'sigue',
  animá: 'anima',
  decí: 'di',
  sugerí: 'sugiere',
  notás: 'notas',
  preguntale: 'pregúntale',
  quedate: 'quédate',
  mencioná: 'menciona',
  quitás: 'quitas',
  preguntás: 'preguntas',
  empezá: 'empieza',
  elegí: 'elige',
  contalo: 'cuéntalo',
  dejá: 'deja',
};

const VOS_AFTER: Record<string, string> = {
  con: 'contigo',
  a: 'a ti',
  para: 'para ti',
  en: 'en ti',
  de: 'de ti',
  por: 'por ti',
};

// A few words that differ by country, beyond the pronoun.
const SPAIN: [RegExp, string][] = [
  [/\bFelicitaciones\b/g, 'Enhorabuena'],
  [/\bla plata\b/g, 'el dinero'],
  [/\bplata\b/g, 'dinero'],
  [/\bcelular\b/g, 'móvil'],
  [/\bfestejar\b/g, 'celebrar'],
  [/\bfestejarlo\b/g, 'celebrarlo'],
  [/\bfestejando\b/g, 'celebrando'],
  // "á" is no word letter to \b, so the word's end is a lookahead.
  [/\bacá(?!\p{L})/gu, 'aquí'],
  [/\bAcá(?!\p{L})/gu, 'Aquí'],
  [/\bDale,/g, 'Vale,'],
  [/\blindo\b/g, 'bonito'],
  [/\blinda\b/g, 'bonita'],
  [/\btengas bronca\b/g, 'sientas rabia'],
  [/\bbronca\b/g, 'rabia'],
  [/\bfacu\b/g, 'uni'],
  [/\bde a poco\b/g, 'poco a poco'],
  [/\bsin apuro\b/g, 'sin prisa'],
  [/\b([Cc]ómo) venís\b/g, '$1 vas'],
  [/\bapurarte\b/g, 'agobiarte'],
  [/\bTe lo ganaste\b/g, 'Te lo has ganado'],
  [/\bte lo ganaste\b/g, 'te lo has ganado'],
];
const MEXICO: [RegExp, string][] = [
  [/\bFelicitaciones\b/g, 'Felicidades'],
  [/\bla plata\b/g, 'el dinero'],
  [/\bplata\b/g, 'dinero'],
  [/\bDale,/g, 'Claro,'],
];
const EVERY_TU: [RegExp, string][] = [
  [/\b([Cc]ómo) venís\b/g, '$1 vas'],
  [/\b(algo|paso) chico\b/gi, '$1 pequeño'],
  [/\b(idea|lista) chica\b/gi, '$1 pequeña'],
  [/\btengas bronca\b/g, 'sientas enojo'],
  [/\bla bronca\b/g, 'el enojo'],
  [/\bla plata\b/g, 'el dinero'],
  [/\bplata\b/g, 'dinero'],
  [/\bbronca\b/g, 'enojo'],
  [/después de rendir/g, 'después del examen'],
  [/Contame con tus tiempos/g, 'Cuéntame a tu ritmo'],
  [/\bDale,/g, 'Claro,'],
];

const BRITISH: [RegExp, string][] = [
  [/\b(organi|reali|recogni|apologi|emphasi|prioriti)z(e|es|ed|ing)\b/gi, '$1s$2'],
  [/\b(colo|favo|behavio|neighbo|hono|labo|humo)r(s|ite|ites)?\b/gi, '$1ur$2'],
  [/\bcenter\b/g, 'centre'],
  [/\bgrovel(ing|ed)\b/g, 'grovell$1'],
  [/\bhospitalized\b/g, 'hospitalised'],
  [/\btumor\b/g, 'tumour'],
  [/\bmom\b/g, 'mum'],
  [/\bMom\b/g, 'Mum'],
  [/\bvacation\b/g, 'holiday'],
  [/\bgray\b/g, 'grey'],
  [/\bA resume\b/g, 'A CV'],
  [/\bresume\b/g, 'CV'],
  [/\btraveling\b/g, 'travelling'],
];

function keepCase(model: string, word: string): string {
  return model.charAt(0) === model.charAt(0).toUpperCase()
    ? word.charAt(0).toUpperCase() + word.slice(1)
    : word;
}

/** Voseo turned into tú, word by word. */
export function toTu(text: string): string {
  return text
    .replace(/\b(con|a|para|en|de|por) vos\b/gi, (_, lead: string) =>
      keepCase(lead, VOS_AFTER[lead.toLowerCase()] as string),
    )
    .replace(/\bvos\b/g, 'tú')
    .replace(/\bVos\b/g, 'Tú')
    .replace(/[\p{L}]+/gu, (word) => {
      const tu = TU[word.toLowerCase()];
      return tu ? keepCase(word, tu) : word;
    });
}

// Usted for whoever writes in usted, from the same voseo lines: present forms lose the tú "-s",
// commands, past forms and clitics are listed.
const USTED: Record<string, string> = {
  sos: 'es',
  eres: 'es',
  vos: 'usted',
  ti: 'usted',
  tu: 'su',
  tus: 'sus',
  tuyo: 'suyo',
  tuya: 'suya',
  tuyos: 'suyos',
  tuyas: 'suyas',
  contigo: 'con usted',
  estás: 'está',
  estés: 'esté',
  necesites: 'necesite',
  pases: 'pase',
  puedas: 'pueda',
  quieras: 'quiera',
  sientas: 'sienta',
  tengas: 'tenga',
  descanses: 'descanse',
  sigas: 'siga',
  preguntes: 'pregunte',
  cuides: 'cuide',
  preocupes: 'preocupe',
  vayas: 'vaya',
  vas: 'va',
  hayas: 'haya',
  hagas: 'haga',
  digas: 'diga',
  seas: 'sea',
  sepas: 'sepa',
  duermas: 'duerma',
  vuelvas: 'vuelva',
  contame: 'cuénteme',
  cuidate: 'cuídese',
  escribime: 'escríbame',
  decime: 'dígame',
  disfrutalo: 'disfrútelo',
  fijate: 'fíjese',
  acordate: 'acuérdese',
  volvé: 'vuelva',
  mirá: 'mire',
  escribí: 'escriba',
  reflejá: 'refleje',
  hacé: 'haga',
  decilo: 'dígalo',
  seguí: 'siga',
  animá: 'anime',
  decí: 'diga',
  sugerí: 'sugiera',
  preguntale: 'pregúntele',
  quedate: 'quédese',
  mencioná: 'mencione',
  empezá: 'empiece',
  elegí: 'elija',
  contalo: 'cuéntelo',
  dejá: 'deje',
  date: 'dese',
  sentiste: 'sintió',
  contaste: 'contó',
  dijiste: 'dijo',
  hiciste: 'hizo',
  enteraste: 'enteró',
  quedaste: 'quedó',
  pudiste: 'pudo',
  ganaste: 'ganó',
  empezaste: 'empezó',
  viste: 'vio',
};
// Infinitives with "te" that turn reflexive ("sentirte" → "sentirse"); the rest take "le".
const REFLEXIVE = new Set([
  'sentir',
  'turnar',
  'quedar',
  'permitir',
  'levantar',
  'encontrar',
  'dormir',
  'alegrar',
  'acercar',
  'abrir',
  'cuidar',
  'exigir',
]);
const NOT_INFINITIVE_TE = new Set([
  'parte',
  'aparte',
  'suerte',
  'muerte',
  'fuerte',
  'deporte',
  'arte',
]);

function ustedWord(word: string): string | undefined {
  const lower = word.toLowerCase();
  const listed = USTED[lower];
  if (listed) return listed;
  const tu = TU[lower];
  if (tu && lower.endsWith('s') && tu.endsWith('s')) return tu.slice(0, -1);
  const infinitive = /^(\p{L}+(?:ar|er|ir))te$/u.exec(lower);
  if (infinitive && !NOT_INFINITIVE_TE.has(lower)) {
    const verb = (infinitive[1] as string).normalize('NFD').replace(/[\u0300-\u036f]/g, '');
    return `${infinitive[1]}${REFLEXIVE.has(verb) ? 'se' : 'le'}`;
  }
  return undefined;
}

/** Voseo (or tú) turned into usted, word by word; "te" is "se" before the person's own verb. */
export function toUsted(text: string): string {
  const out = text.replace(
    /\b(con|a|para|en|de|por) vos\b/gi,
    (_, lead: string) => `${lead} usted`,
  );
  const words = out.split(/(\p{L}+)/u);
  for (let k = 1; k < words.length; k += 2) {
    const word = words[k] as string;
    if (word.toLowerCase() === 'te') {
      const next = (words[k + 2] ?? '').toLowerCase();
      // "te lo dijeron" is "se lo dijeron": le never comes before lo, la, los, las.
      const own =
        next in TU || next in USTED || /(aste|iste)$/.test(next) || /^l[oa]s?$/.test(next);
      words[k] = keepCase(word, own ? 'se' : 'le');
      continue;
    }
    const usted = ustedWord(word);
    if (usted) words[k] = keepCase(word, usted);
  }
  return words.join('');
}

const USTED_MARKS =
  /\busted\b|\b(disculpe|perdone|oiga|digame|fijese|cuenteme)\b|\ble (cuento|comento|pregunto|escribo|molesto|agradezco)\b/;

// Asked of Orenza in usted without the word itself: "¿me puede decir…?", "¿qué me aconseja?".
const USTED_ASKS =
  /\b(me (puede|podria|recomienda|aconseja|sugiere|entiende|escucha)|que (opina|piensa|haria|me dice)|(puede|podria) (usted|decirme|ayudarme|explicarme))\b/;
// "Quería contarle algo" is told to Orenza; "contarle a mi mamá" is to someone else.
const USTED_TELLS = /\b(preguntarle|contarle|comentarle|molestarlo|molestarla)\b(?! a\b)/;
// Orenza's own earlier replies in usted: once it spoke so, it keeps to it, even when the turn
// with the person's usted has left the window of history.
const USTED_REPLIED = /\busted\b|\b(cuenteme|digame|le parece|cuidese|escribame)\b/;

/** Whether the person writes in usted, in any of their turns. */
export function writesUsted(texts: readonly string[]): boolean {
  return texts.some((text) => {
    const plain = plainOf(text);
    return (
      USTED_MARKS.test(plain) ||
      USTED_TELLS.test(plain) ||
      (/\?/.test(text) && USTED_ASKS.test(plain))
    );
  });
}

/** Whether Orenza already answered in usted in this conversation. */
export function repliedUsted(texts: readonly string[]): boolean {
  return texts.some((text) => USTED_REPLIED.test(plainOf(text)));
}

function plainOf(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

function replaceAll(text: string, pairs: [RegExp, string][]): string {
  return pairs.reduce((out, [pattern, by]) => out.replace(pattern, by), text);
}

/** A line written in voseo or American spelling, in the person's own variety. */
export function inVariety(text: string, variety: Variety): string {
  if (variety.register === 'gb') return replaceAll(text, BRITISH);
  if (variety.register !== 'tu' && variety.register !== 'usted') return text;
  const local = variety.region === 'ES' ? SPAIN : variety.region === 'MX' ? MEXICO : [];
  const turned = replaceAll(replaceAll(text, local), EVERY_TU);
  return variety.register === 'usted' ? toUsted(turned) : toTu(turned);
}

/** Words that slip out of each register: what a reply in that variety must not say. */
export const REGISTER_SLIPS: Record<Variety['register'], RegExp> = {
  vos: /\b(tú|tienes|puedes|quieres|cuéntame|eres|sientes|piensas|necesitas|vienes|sigues)\b/i,
  tu: /\b(vos|sos|tenés|podés|querés|contame|sentís|pensás|necesitás|venís|seguís|contás|hacés|sabés|cuidate|escribime|extrañás|dormís|despertás|volvé|decime)\b/i,
  usted:
    /\b(tú|vos|sos|tienes|tenés|puedes|podés|quieres|querés|cuéntame|contame|eres|sientes|sentís|estás|contigo|te|tu|tus)\b/i,
  gb: /\b(organiz\w*|realiz\w*|apologiz\w*|recogniz\w*|color|favorite|behavior|center|mom)\b/,
  us: /\b(organis\w*|realis\w*|apologis\w*|recognis\w*|colour|favourite|behaviour|centre)\b/,
};
