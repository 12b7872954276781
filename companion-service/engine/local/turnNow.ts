// What this very message does, whatever the conversation was about: steps away for a moment
// ("back in a minute", "voy a hacerme un mate"), turns to another subject ("cambio de tema",
// "totally different thing"), or brings news of someone coming to visit. The thread only breaks
// a tie when the message carries nothing of its own.
import type { ConversationMessage } from '../types';
import { plainText, type Lang } from './reading';

const STEP_AWAY: Record<Lang, RegExp> = {
  es: /\b(ya vuelvo|ahora vuelvo|enseguida vuelvo|ya regreso|ahorita (vuelvo|regreso)|vuelvo en (un|unos|cinco|5|diez|10) ?(rato|ratito|minutos?|segundos?|min)|dame (un|unos|dos|2|cinco|5|diez|10) ?(minuto|minutos|minutito|min|segundo|segundos|momento|momentico|momentito|rato|ratito)|permitame un (momento|momentico|momentito|minuto|segundo)|un momentico|un momentito|espera(me)? un (minuto|segundo|momento)|un segundo|un momento( que)?|(voy a|me voy a|deja que me|dejame) (hacer(me)?|preparar(me)?|poner|calentar|buscar|tomar(me)?) (un|una|el|la|unos|unas) (mate|mates|te|cafe|cafecito|tecito|agua|pava|tostada|algo de comer|merienda))\b/,
  en: /\b(back in (a|one|five|5|ten|10) ?(minute|min|sec|second|mo|tick|jiffy|bit|few)s?|back in (five|5|ten|10)\b|brb|be right back|give me (a|one) (sec|second|minute|min|moment)|hang on a (sec|second|minute)|one (sec|second|moment)|(ill|let me|im going to|gonna|going to|just going to) (put the kettle on|make (a|some|myself a) (tea|coffee|cuppa|brew|sandwich)|grab (a|some) (tea|coffee|cuppa|water|drink|snack|bite)|get (a|some) (tea|coffee|water|drink)))\b/,
};

const DRINK: Record<Lang, RegExp> = {
  es: /\b(mate|mates|te|cafe|cafecito|tecito)\b/,
  en: /\b(tea|coffee|cuppa|brew|kettle)\b/,
};

const STEP_AWAY_LINES: Record<Lang, { drink: string[]; plain: string[] }> = {
  es: {
    drink: ['Dale, que lo disfrutes. Acá estoy cuando vuelvas.', 'Buena idea. Te espero acá.'],
    plain: ['Dale, tomate tu tiempo. Acá estoy cuando vuelvas.', 'Claro, sin apuro. Te espero.'],
  },
  en: {
    drink: [
      "Good idea, enjoy it. I'll be here when you're back.",
      "Sounds good. I'll be right here.",
    ],
    plain: [
      "Of course, take your time. I'll be here.",
      "No rush at all. I'll be here when you're back.",
    ],
  },
};

// The lead that turns away from what came before; the rest of the message is the new subject.
const TURN: Record<Lang, RegExp> = {
  es: /^\s*((bueno|oye|mira|che|ah|por cierto),?\s*)?(cambio de tema|cambiando de tema|cambiemos de tema|otra cosa|en otro orden de cosas|nada que ver,? pero|hablando de otra cosa|te cuento otra cosa|por otro lado)\s*[:,.!-]*\s*/i,
  en: /^\s*((anyway|oh|so|also|ok|okay),?\s*)?((on a |on an |on another |a )?(totally |completely |entirely )?(different|unrelated|other) (thing|note|topic|subject)|change of (subject|topic)|changing the (subject|topic)|new topic|random,? but|unrelated,? but|something else)\s*[:,.!-]*\s*/i,
};

// "Mi abuela viene a visitarnos", "my grandma is coming to visit": news, and good.
const VISIT: Record<Lang, RegExp> = {
  es: /\b(viene|vienen|llega|llegan|va a venir|van a venir) (a visitar(me|nos)?|a ver(me|nos)|de visita|a casa|a quedarse)\b|\bme (visita|visitan)\b/,
  en: /\b(is|are|s|re) (coming|flying|coming over|coming home|coming down|coming up) (to (visit|see (me|us)|stay)|for (a visit|the weekend|christmas|a week))\b|\b(visiting (me|us))\b/,
};

/** The light reply to a step away, or null. Short messages only: a story with a kettle in it
 * is still a story. */
export function stepAwayOf(text: string, lang: Lang, heavy = false): string[] | null {
  const plain = plainText(text).replace(/['’]/g, '');
  if (plain.split(/\s+/).length > 18 || /\?/.test(text)) return null;
  if (!STEP_AWAY[lang].test(plain)) return null;
  const lines = STEP_AWAY_LINES[lang];
  // After something hard, no cheer: only the quiet lines.
  return DRINK[lang].test(plain) && !heavy ? [...lines.drink, ...lines.plain] : lines.plain;
}

/** The message after its turn to another subject, or null when it does not turn. */
export function turnedTo(text: string, lang: Lang): string | null {
  const plain = plainText(text).replace(/['’]/g, '');
  const lead = plain.match(TURN[lang]);
  if (!lead) return null;
  const rest = text.slice(lead[0].length).trim();
  return rest.split(/\s+/).length >= 2 ? rest : null;
}

/** Earlier turns kept for what was said back, with the person's old subject left behind. */
export function leftBehind(history: readonly ConversationMessage[]): ConversationMessage[] {
  return history.map((turn) => (turn.role === 'user' ? { ...turn, content: '.' } : turn));
}

const VISIT_LINES: Record<Lang, string[]> = {
  es: [
    '¡Qué lindo! Una visita así se espera con ganas. ¿Tienen algo pensado para hacer juntos?',
    'Qué buena noticia, una visita así alegra la semana. ¿Qué es lo que más ganas te da de compartir?',
  ],
  en: [
    "How lovely! A visit like that is something to look forward to. Anything you're hoping to do together?",
    "That's lovely news, a visit like that brightens the week. What are you most looking forward to?",
  ],
};

/** Glad lines for news of a visit, or null. */
export function visitReply(text: string, lang: Lang): string[] | null {
  return visitNews(text, lang) &&
    !/\b(but|pero|aunque|though|worried|nervous|miedo|dread)/i.test(text)
    ? VISIT_LINES[lang]
    : null;
}

export function visitNews(text: string, lang: Lang): boolean {
  return VISIT[lang].test(plainText(text).replace(/['’]/g, ' ').replace(/\s+/g, ' '));
}

// "Ya volví", "ya estoy… a lo que iba", "right, back. where was I": back from a step away.
const BACK: Record<Lang, RegExp> = {
  es: /^\s*((bueno|listo|ok|ya),?\s*)?(ya (volvi|regrese|estoy|estoy de vuelta)|volvi|aca estoy|aqui estoy)\b/,
  en: /^\s*((right|ok|okay|so),?\s*)?(im )?back\b/,
};
// Asking for the thread back, with or without a step away before it.
const RESUME: Record<Lang, RegExp> = {
  es: /\ba lo que iba\b|\b(en que|donde) (estabamos|iba|ibamos|me quede)\b/,
  en: /\bwhere (was i|were we)\b/,
};
// Past this, a return brings news of its own, heard as such.
const BACK_WORDS = 8;
const APOLOGY = /\b(perdon|perdona|perdone|disculpa|disculpe|que pena|sorry)\b/;

const BACK_LINES: Record<
  Lang,
  { lead: string[]; sorry: string[]; thread: string[]; usted: string[] }
> = {
  es: {
    lead: ['Acá sigo, sin apuro.', 'Sin problema, acá sigo.'],
    sorry: ['No hay nada que disculpar, acá sigo.'],
    thread: ['Me venías contando de {name}.', 'Íbamos por lo de {name}.'],
    usted: ['Me estaba contando de {name}.', 'Íbamos por lo de {name}.'],
  },
  en: {
    lead: ["No worries, I'm still here.", 'Welcome back, no rush.'],
    sorry: ["No need to say sorry, I'm still here."],
    thread: ['You were telling me about {name}.', 'We were on {name}.'],
    usted: [],
  },
};

/** Lines for coming back from a step away, the thread taken up by what it was about. */
export function backFromAway(
  text: string,
  lang: Lang,
  about: string | undefined,
  usted: boolean,
  steppedAway: boolean,
): string[] | null {
  const plain = plainText(text).replace(/['’]/g, '');
  const words = plain.split(/\s+/).length;
  const back = steppedAway && words <= BACK_WORDS && BACK[lang].test(plain);
  if (words > 20 || !(back || RESUME[lang].test(plain))) return null;
  const lines = BACK_LINES[lang];
  const leads = APOLOGY.test(plain) ? lines.sorry : lines.lead;
  if (!about) return leads;
  const threads = usted && lines.usted.length ? lines.usted : lines.thread;
  return leads.flatMap((lead) => threads.map((line) => `${lead} ${line.replace('{name}', about)}`));
}
