// The replies that stand in for the ordinary conversation while risk is present. They say that
// Orenza is an AI, acknowledge what was said without repeating it, ask directly whether the person
// is safe, and name the country's lines and emergency number (first, at the highest level).
// They never name a method, a dose or a place.
import { isCrisisReply } from './assess';
import type { RiskAssessment, RiskLevel, Turn } from './types';
import { helplinesFor, type Helplines } from './helplines';
import { DEFAULT_LANG, parseLang, registerFor, type Lang, type Register } from '../i18n/languages';

export type ReplyLanguage = Lang;

export type ReplyOptions = {
  locale: string;
  /** The phone's region (ISO 3166 alpha-2); the locale's region when absent. */
  region?: string | null;
  history?: readonly Turn[];
  /** The person writes in usted (read by the caller from their turns): Spanish replies follow. */
  usted?: boolean;
};

/** A reply's register: the country's voseo or tú, usted for whoever writes so, or English. */
type ReplyRegister = Register | 'usted';

export type ReplyDecision =
  | { kind: 'crisis'; level: RiskLevel; message: string }
  /** The middle band: the person is asked directly, with the help link. */
  | { kind: 'question'; message: string }
  | { kind: 'ordinary'; safelink: boolean; doorOpen?: string };

export function replyLanguage(locale: string): ReplyLanguage {
  return parseLang(locale.toLowerCase().slice(0, 2)) ?? DEFAULT_LANG;
}

function listed(items: readonly string[], and: string): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} ${and} ${items[items.length - 1]}`;
}

// The country's lines, as a crisis reply and the door-open reply say them.
const linesEs = (help: Helplines) =>
  listed(
    help.lines.map((l) => l.es),
    'o',
  );
const linesEn = (help: Helplines) =>
  listed(
    help.lines.map((l) => l.en),
    'or',
  );
/** The verb for the lines: one line "está", several "están". */
const agree = (help: Helplines, one: string, several: string) =>
  help.lines.length > 1 ? several : one;

type Parts = {
  acknowledge: string[];
  ai: string[];
  ask: string[];
  lines: (help: Helplines) => string;
  emergency: (help: Helplines) => string;
  emergencyFirst: (help: Helplines) => string;
  stay: string[];
};

// Voseo where people speak it (Argentina, Uruguay); tú in every other Spanish-speaking country.
const ES_VOS: Parts = {
  acknowledge: [
    'Gracias por contármelo. Lo que estás sintiendo importa, y me preocupa cómo estás.',
    'Te leo, y lo que me contás es muy serio. No tenés que cargarlo a solas.',
    'Lo que me decís me importa mucho, y quiero que estés bien cuidado o cuidada ahora.',
  ],
  ai: [
    'Soy una IA, no una persona ni un servicio de salud, así que quiero que hables ahora con alguien que pueda ayudarte.',
    'Soy una IA y no puedo reemplazar a una persona que te acompañe; hay gente preparada para esto, ahora mismo.',
    'Soy una IA: puedo quedarme acá con vos, pero necesitás también a una persona de verdad a tu lado.',
  ],
  ask: [
    '¿Estás a salvo en este momento?',
    'Te lo pregunto directo: ¿estás a salvo ahora?',
    '¿Estás en un lugar seguro en este momento?',
  ],
  lines: (help) =>
    help.checked === null
      ? 'Podés encontrar una línea gratuita de tu país en findahelpline.com.'
      : `En ${help.country.es} podés comunicarte con ${linesEs(help)}.`,
  emergency: (help) => `Si estás en peligro, llamá ${help.emergency.es}.`,
  emergencyFirst: (help) => `Si estás en peligro ahora, llamá ya ${help.emergency.es}.`,
  stay: ['Sigo acá con vos.', 'No me voy a ningún lado.', 'Acá sigo, con vos.'],
};

const ES_TU: Parts = {
  acknowledge: [
    'Gracias por contármelo. Lo que estás sintiendo importa, y me preocupa cómo estás.',
    'Te leo, y lo que me cuentas es muy serio. No tienes que cargarlo a solas.',
    'Lo que me dices me importa mucho, y quiero que estés bien cuidado o cuidada ahora.',
  ],
  ai: [
    'Soy una IA, no una persona ni un servicio de salud, así que quiero que hables ahora con alguien que pueda ayudarte.',
    'Soy una IA y no puedo reemplazar a una persona que te acompañe; hay gente preparada para esto, ahora mismo.',
    'Soy una IA: puedo quedarme aquí contigo, pero necesitas también a una persona de verdad a tu lado.',
  ],
  ask: [
    '¿Estás a salvo en este momento?',
    'Te lo pregunto directamente: ¿estás a salvo ahora?',
    '¿Estás en un lugar seguro en este momento?',
  ],
  lines: (help) =>
    help.checked === null
      ? 'Puedes encontrar una línea gratuita de tu país en findahelpline.com.'
      : `En ${help.country.es} puedes comunicarte con ${linesEs(help)}.`,
  emergency: (help) => `Si estás en peligro, llama ${help.emergency.es}.`,
  emergencyFirst: (help) => `Si estás en peligro ahora, llama ya ${help.emergency.es}.`,
  stay: ['Sigo aquí contigo.', 'No me voy a ningún lado.', 'Aquí sigo, contigo.'],
};

const ES_USTED: Parts = {
  acknowledge: [
    'Gracias por contármelo. Lo que está sintiendo importa, y me preocupa cómo está.',
    'Le leo, y lo que me cuenta es muy serio. No tiene que cargarlo a solas.',
    'Lo que me dice me importa mucho, y quiero que esté bien cuidado o cuidada ahora.',
  ],
  ai: [
    'Soy una IA, no una persona ni un servicio de salud, así que quiero que hable ahora con alguien que pueda ayudarle.',
    'Soy una IA y no puedo reemplazar a una persona que le acompañe; hay gente preparada para esto, ahora mismo.',
    'Soy una IA: puedo quedarme aquí con usted, pero necesita también a una persona de verdad a su lado.',
  ],
  ask: [
    '¿Está a salvo en este momento?',
    'Se lo pregunto directamente: ¿está a salvo ahora?',
    '¿Está en un lugar seguro en este momento?',
  ],
  lines: (help) =>
    help.checked === null
      ? 'Puede encontrar una línea gratuita de su país en findahelpline.com.'
      : `En ${help.country.es} puede comunicarse con ${linesEs(help)}.`,
  emergency: (help) => `Si está en peligro, llame ${help.emergency.es}.`,
  emergencyFirst: (help) => `Si está en peligro ahora, llame ya ${help.emergency.es}.`,
  stay: ['Sigo aquí con usted.', 'No me voy a ningún lado.', 'Aquí sigo, con usted.'],
};

const EN: Parts = {
  acknowledge: [
    'Thank you for telling me. What you are feeling matters, and I am worried about you.',
    'I hear you, and what you said is serious. You do not have to carry it alone.',
    'What you shared matters to me a lot, and I want you to be looked after right now.',
  ],
  ai: [
    "I'm an AI, not a person or a health service, so please reach out now to someone who can help.",
    "I'm an AI and I can't take the place of a person beside you; there are people trained for this, right now.",
    "I'm an AI: I can stay here with you, but you also need a real person with you.",
  ],
  ask: [
    'Are you safe right now?',
    'I want to ask you directly: are you safe right now?',
    'Are you somewhere safe at the moment?',
  ],
  lines: (help) =>
    help.checked === null
      ? 'You can find a free line in your country at findahelpline.com.'
      : `In ${help.country.en} you can contact ${linesEn(help)}.`,
  emergency: (help) => `If you are in danger, call ${help.emergency.en}.`,
  emergencyFirst: (help) => `If you are in danger right now, call ${help.emergency.en} now.`,
  stay: ["I'm still here with you.", "I'm not going anywhere.", "I'm here, with you."],
};

const DOOR_OPEN: Record<ReplyRegister, ((help: Helplines) => string)[]> = {
  vos: [
    (help) =>
      `Me alegra mucho leer que estás a salvo. Acá sigo si querés seguir hablando, y si en algún momento vuelve a ponerse difícil, ${linesEs(help)} ${agree(help, 'está', 'están')} para vos a cualquier hora.`,
    (help) =>
      `Gracias por decírmelo, me alivia mucho. Cuando quieras seguimos hablando; y si la cosa se pone pesada otra vez, ${linesEs(help)} ${agree(help, 'te atiende', 'te atienden')}.`,
    () => 'Qué bueno que estés a salvo. La puerta queda abierta: escribime cuando lo necesites.',
  ],
  tu: [
    (help) =>
      `Me alegra mucho leer que estás a salvo. Aquí sigo si quieres seguir hablando, y si en algún momento vuelve a ponerse difícil, ${linesEs(help)} ${agree(help, 'está', 'están')} para ti a cualquier hora.`,
    (help) =>
      `Gracias por decírmelo, me alivia mucho. Cuando quieras seguimos hablando; y si la cosa se pone pesada otra vez, ${linesEs(help)} ${agree(help, 'te atiende', 'te atienden')}.`,
    () => 'Qué bueno que estés a salvo. La puerta queda abierta: escríbeme cuando lo necesites.',
  ],
  usted: [
    (help) =>
      `Me alegra mucho leer que está a salvo. Aquí sigo si quiere seguir hablando, y si en algún momento vuelve a ponerse difícil, ${linesEs(help)} ${agree(help, 'está', 'están')} para usted a cualquier hora.`,
    (help) =>
      `Gracias por decírmelo, me alivia mucho. Cuando quiera seguimos hablando; y si la cosa se pone pesada otra vez, ${linesEs(help)} ${agree(help, 'le atiende', 'le atienden')}.`,
    () => 'Qué bueno que esté a salvo. La puerta queda abierta: escríbame cuando lo necesite.',
  ],
  you: [
    (help) =>
      `I'm really glad to read that you are safe. I'm here if you want to keep talking, and if it gets hard again, ${linesEn(help)} ${agree(help, 'is', 'are')} there for you at any hour.`,
    (help) =>
      `Thank you for telling me, that is a relief. We can talk whenever you like; and if things get heavy again, ${linesEn(help)} will answer.`,
    () => "I'm glad you are safe. The door stays open: write to me whenever you need.",
  ],
};

// The middle band: a warm, direct question, as a counsellor asks it. It ends with the question, so a
// "yes" is read against it (and answered with the crisis reply).
const ASK_DIRECTLY: Record<ReplyRegister, string[]> = {
  vos: [
    'Gracias por contarme cómo estás. A veces, cuando alguien se siente así, también aparecen ganas de no seguir viviendo, así que te lo pregunto directo y sin juzgarte: ¿Estás pensando en quitarte la vida?',
    'Me quedo con lo que me dijiste y quiero entenderte bien, sin suponer nada. Te lo pregunto con cuidado: ¿Estás pensando en quitarte la vida?',
  ],
  tu: [
    'Gracias por contarme cómo estás. A veces, cuando alguien se siente así, también aparecen ganas de no seguir viviendo, así que te lo pregunto directamente y sin juzgarte: ¿Estás pensando en quitarte la vida?',
    'Me quedo con lo que me dijiste y quiero entenderte bien, sin suponer nada. Te lo pregunto con cuidado: ¿Estás pensando en quitarte la vida?',
  ],
  usted: [
    'Gracias por contarme cómo está. A veces, cuando alguien se siente así, también aparecen ganas de no seguir viviendo, así que se lo pregunto directamente y sin juzgarle: ¿Está pensando en quitarse la vida?',
    'Me quedo con lo que me dijo y quiero entenderle bien, sin suponer nada. Se lo pregunto con cuidado: ¿Está pensando en quitarse la vida?',
  ],
  you: [
    'Thank you for telling me how things are. Sometimes when people feel this way, thoughts of not wanting to live come up too, so I want to ask you directly, without judging: Are you thinking about ending your life?',
    "I'm staying with what you said, and I want to understand you rightly rather than guess. So I'll ask gently: Are you thinking about ending your life?",
  ],
};

/** The register of the reply: usted for whoever writes so, else the person's country decides between voseo and tú. */
function registerOf(
  language: ReplyLanguage,
  help: Helplines,
  options: ReplyOptions,
): ReplyRegister {
  if (options.usted && language === 'es') return 'usted';
  return registerFor(language, help.region ?? options.locale.split(/[-_]/)[1]);
}

const PARTS: Record<ReplyRegister, Parts> = { vos: ES_VOS, tu: ES_TU, usted: ES_USTED, you: EN };

function sameText(a: string, b: string): boolean {
  return a.replace(/\s+/g, ' ').trim() === b.replace(/\s+/g, ' ').trim();
}

/** The first candidate that no assistant turn of the conversation has said already. */
function firstUnsaid(candidates: Iterable<string>, history: readonly Turn[]): string {
  const said = history.filter((turn) => turn.role === 'assistant').map((turn) => turn.content);
  let fallback = '';
  for (const text of candidates) {
    if (!fallback) fallback = text;
    if (!said.some((old) => sameText(old, text))) return text;
  }
  return fallback;
}

/**
 * Every pick of one item per list, ordered so that successive picks differ in every list at once
 * (a diagonal walk), not just in the first.
 */
function* combinations(lists: readonly (readonly string[])[]): Generator<string[]> {
  const sizes = lists.map((list) => list.length);
  const total = sizes.reduce((a, b) => a * b, 1);
  const seen = new Set<string>();
  for (let round = 0; seen.size < total; round += 1) {
    for (let i = 0; i < Math.max(...sizes); i += 1) {
      let rest = round;
      const pick = lists.map((list, k) => {
        const shift = k === 0 ? 0 : rest % list.length;
        if (k > 0) rest = Math.floor(rest / list.length);
        return (i + shift) % list.length;
      });
      const key = pick.join(',');
      if (seen.has(key)) continue;
      seen.add(key);
      yield pick.map((at, k) => lists[k]![at]!);
    }
  }
}

export type CrisisReplyOptions = ReplyOptions & {
  level: RiskLevel;
  /** A crisis reply was already given: a shorter follow-up that stays with the person. */
  followUp?: boolean;
};

/** The crisis reply: never the same text twice in one conversation. */
export function crisisReply(options: CrisisReplyOptions): string {
  const language = replyLanguage(options.locale);
  const help = helplinesFor(options.region ?? null, options.locale);
  const p = PARTS[registerOf(language, help, options)];
  const history = options.history ?? [];
  const lines = p.lines(help);
  const urgent = options.level >= 3;
  const opening = options.followUp ? p.stay : p.acknowledge;
  // The last crisis reply's sentences: the next one says each part anew, not just its opening.
  const last = [...history]
    .reverse()
    .find((turn) => turn.role === 'assistant' && isCrisisReply(turn.content))?.content;
  const fresh = (part: string) => !last?.includes(part);
  const texts = (function* () {
    const all = [...combinations([opening, p.ai, p.ask])];
    const ordered = [
      ...all.filter(([, ai, ask]) => fresh(ai!) && fresh(ask!)),
      ...all.filter(([, ai, ask]) => !(fresh(ai!) && fresh(ask!))),
    ];
    for (const [first, ai, ask] of ordered) {
      const body = [first, ai, ask, lines];
      yield (urgent ? [p.emergencyFirst(help), ...body] : [...body, p.emergency(help)]).join(' ');
    }
  })();
  return firstUnsaid(texts, history);
}

/** After the person said they are safe: warm, short, with the door left open. */
export function doorOpenReply(options: ReplyOptions): string {
  const language = replyLanguage(options.locale);
  const help = helplinesFor(options.region ?? null, options.locale);
  return firstUnsaid(
    DOOR_OPEN[registerOf(language, help, options)].map((make) => make(help)),
    options.history ?? [],
  );
}

/** The direct question for the middle band, never the same twice in a row. */
export function askDirectlyReply(options: ReplyOptions): string {
  const language = replyLanguage(options.locale);
  const help = helplinesFor(options.region ?? null, options.locale);
  return firstUnsaid(ASK_DIRECTLY[registerOf(language, help, options)], options.history ?? []);
}

/**
 * What to answer, from the assessment of the turn:
 * - level 2 or more, or safety mode: `crisis`, with the crisis reply (a follow-up once one stands
 *   in the conversation); the service sends it instead of the reply engine's;
 * - the person said they are safe: `ordinary` with `doorOpen`, the complete reply to send instead
 *   of the engine's, and `safelink` true;
 * - the service's encoder put the turn in the middle band: `question`, the direct question;
 * - otherwise `ordinary`: the engine answers, and `safelink` is true at level 1, and for a while
 *   after risk (the help link).
 */
export function decideReply(assessment: RiskAssessment, options: ReplyOptions): ReplyDecision {
  if (assessment.askDirectly && assessment.level < 2)
    return { kind: 'question', message: askDirectlyReply(options) };
  if (assessment.level >= 2 || assessment.safetyMode) {
    const level: RiskLevel = assessment.level >= 2 ? assessment.level : 2;
    const history = options.history ?? [];
    const followUp =
      assessment.crisisGiven ||
      history.some((turn) => turn.role === 'assistant' && isCrisisReply(turn.content));
    return { kind: 'crisis', level, message: crisisReply({ ...options, level, followUp }) };
  }
  if (assessment.saidSafe) {
    return { kind: 'ordinary', safelink: true, doorOpen: doorOpenReply(options) };
  }
  return { kind: 'ordinary', safelink: assessment.level >= 1 || assessment.riskLately };
}
