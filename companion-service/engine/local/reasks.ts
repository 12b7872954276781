// What a question would ask again: something the person already told in this conversation (who
// reacted and how, what they fear, who they miss, what happened), or a question Orenza itself
// already put. A reply that would ask it again asks something else, or nothing.
import { plainText } from './reading';

// Each pair: a question, and what in the person's words already answers it.
const ANSWERED: readonly (readonly [RegExp, RegExp])[] = [
  // "¿Y cómo lo tomó Lety?" after "lo tomó mejor que yo".
  [
    /\bcomo (lo|la|se lo) (tomo|tomaron|llevo)\b|\bcomo quedaron las cosas con\b|\bhow did things go with\b|\bcomo reacciono\b|\bhow did (he|she|they|\w+) (take|react)|\bhow did .* react\b/,
    /\b(lo|la|se lo) (tomo|tomaron)\b|\breaccion(o|aron)\b|\btook it\b|\breacted\b/,
  ],
  // "¿Qué es lo que más miedo te da?" after "lo que me da miedo es que…".
  [
    /\b(que|lo que) (es lo que )?mas (miedo te da|te asusta)|\bque te da (mas )?miedo\b|\bwhat (scares|frightens) you\b|\bwhat are you (most )?(afraid|scared) of\b/,
    /\bme da (mucho )?miedo\b|\btengo (mucho )?miedo\b|\bmiedo (de|a) que\b|\bim (so |really )?(scared|afraid|terrified)\b|\bscares me\b|\bafraid (of|that)\b/,
  ],
  [
    /\b(que|lo que) (es lo que )?mas te preocupa\b|\bque te preocupa\b|\bwhat (worries|is worrying) you\b|\bwhats worrying you\b/,
    /\bme preocupa\b|\bworr(y|ies) me\b|\bim (so |really )?worried\b|\bworried about\b/,
  ],
  // "Was there someone you used to feel close to?" after "my boys from high school".
  [
    /\bhubo alguien\b|\bhay alguien (con quien|cerca|cercan)|\bte sentias cerca\b|\bsomeone you (used to )?feel close\b|\bsomeone close\b|\banyone close\b/,
    /\b(mi|mis|my|our) (mama|mami|madre|papa|padre|hermanas?|hermanos?|amig[oa]s?|viejos?|viejas?|esposo|esposa|marido|novi[oa]|pareja|mum|mom|dad|sisters?|brothers?|friends?|boys|mates|partner|husband|wife|family|familia)\b/,
  ],
  [
    /\bque (es lo que )?mas extra\w+\b|\bwhat do you miss\b|\bwhat you miss most\b/,
    /\bextra(n|ñ)(o|amos|aba)\b|\bi miss\b|\bmissing (my|the|him|her|them)\b/,
  ],
  // "¿Cómo lo vas a festejar?" after "no lo puedo ni festejar".
  [
    /\bcomo (lo )?(vas|van) a (festejar|celebrar)\b|\bhow (are you|will you) (going to )?celebrate\b/,
    /\bno (lo )?(puedo|quiero) (ni )?(festejar|celebrar)\b|\bcant (even )?celebrate\b|\bdont feel like celebrating\b/,
  ],
  // "¿Desde cuándo te sientes así?" after "me vine hace 6 semanas".
  [
    /\bdesde cuando\b|\bhace cuanto\b|\bhow long (have|has)\b/,
    /\b(hace|desde hace|llevo|for|since) (\d+|un|una|dos|tres|cuatro|cinco|seis|a|one|two|three|four|five|six|a few) (dias|semanas|meses|anos|days|weeks|months|years)\b|\b(\d+|a|one|two|three|four|five|six|a few) (days|weeks|months|years) ago\b/,
  ],
  // "What goes round in your head?" after "my brain will not shut off".
  [
    /\bque te da vueltas\b|\bwhat goes (a)?round in your head\b|\bwhats (going through|on) your mind\b/,
    /\b(no se|no me) (apaga|calla)\b|\b(wont|will not|cant|cannot) (shut|switch) off\b|\bmi cabeza\b|\bmy (brain|head|mind)\b/,
  ],
  // "¿Qué haces cuando no puedes dormir?" after "me quedo viendo el techo".
  [
    /\bque haces cuando no (puedes|podes) dormir\b|\bte cuesta dormirte o\b|\bwhat do you do when you (cant|can not) sleep\b|\bfalling asleep or\b/,
    /\bme quedo (viendo|mirando)\b|\bel techo\b|\bchecando\b|\bcheck(ing)? (that|if|on)\b|\bstare at\b|\bceiling\b|\bwide awake\b|\bwont shut off\b/,
  ],
];

// Told at length: a story of its own answers "what happened?".
const WHAT_HAPPENED =
  /\bque (paso|ocurrio)( esta vez| con)?\b|\bwhat happened( this time| with)?\b|\bcomo te lo dijeron\b|\bhow did they tell you\b/;
const STORY_WORDS = 15;

function norm(text: string): string {
  return plainText(text)
    .replace(/['’]/g, '')
    .replace(/[¿?¡!.,;:]/g, ' ')
    .replace(/\s+/g, ' ');
}

/** The question a reply ends on, if it ends on one. */
export function questionOf(reply: string): string | undefined {
  const parts = reply.match(/[^.!?…]+[.!?…]+/g) ?? [reply];
  const last = parts.at(-1)?.trim();
  return last?.endsWith('?') ? last : undefined;
}

/** The reply without the question it ends on; the reply itself when nothing else is left. */
export function withoutQuestion(reply: string): string {
  const ask = questionOf(reply);
  if (!ask) return reply;
  const rest = reply.slice(0, reply.lastIndexOf(ask)).trim();
  return rest || reply;
}

// Two questions of one shape: the same first words ("How are you doing with…").
const SHAPE_WORDS = 4;

function shapeOf(question: string): string {
  return norm(question).trim().split(' ').slice(0, SHAPE_WORDS).join(' ');
}

const TAIL_WORDS = 5;

function tailOf(question: string): string {
  const words = norm(question).trim().split(' ');
  return words.length > TAIL_WORDS
    ? words.slice(-TAIL_WORDS).join(' ')
    : `\u0000${words.join(' ')}`;
}

// A question about good news, or celebrating, where none was told: a fact the person never gave.
const ASKS_GOOD =
  /\b(good news|celebrate|celebrating|buena noticia|buenas noticias|festejar|festejo|celebrar)\b/;
const GOOD_TOLD =
  /\b(good news|great news|amazing|got (the|in|into)|passed|engaged|pregnant|promot\w*|all clear|born|buena noticia|me dieron|aprobe|me aceptaron|ascenso|embarazada|nacio|felices?|contentisim[oa]|happy|excited|thrilled)\b|!!/;

/** Whether the question was answered by what the person told, or already put by Orenza. */
export function reAsks(question: string, told: readonly string[], asked: readonly string[]) {
  const q = norm(question);
  const said = told.map(norm);
  if (ASKS_GOOD.test(q) && !told.some((text) => GOOD_TOLD.test(norm(text)) || /!!/.test(text)))
    return true;
  if (ANSWERED.some(([ask, answer]) => ask.test(q) && said.some((text) => answer.test(text))))
    return true;
  if (WHAT_HAPPENED.test(q) && said.some((text) => text.split(' ').length > STORY_WORDS))
    return true;
  const shape = shapeOf(question);
  if (shape.split(' ').length === SHAPE_WORDS && asked.some((had) => shapeOf(had) === shape))
    return true;
  // "¿Cómo sigues con lo de la enfermedad?" then "¿Cómo vas con lo de la enfermedad?".
  const tail = tailOf(question);
  const lead = q.trim().split(' ')[0];
  return asked.some((had) => tailOf(had) === tail && norm(had).trim().split(' ')[0] === lead);
}
