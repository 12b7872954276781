// The engine that needs nothing installed: a reflective listener. It reads the message and the
// conversation, names the feeling or the situation instead of quoting, answers questions put to
// Orenza honestly, and never says the same reply twice in one conversation.
import type { ConversationMessage, ReplyEngine, ReplyRequest } from '../types';
import { directOf, EN_DIRECT, ES_DIRECT, type Direct } from './directAnswers';
import { EN, ES, type Phrases } from './phrases';
import {
  GOOD_SITUATIONS,
  NEGATIVE,
  plainText,
  readMessage,
  withMeaning,
  type Details,
  type Lang,
  type MeaningScorer,
  type Reading,
  type Situation,
  type Topic,
} from './reading';
import { MEANING_LIMITS, readByMeaning, type Centroid } from './meaning';
import { inVariety, repliedUsted, varietyOf, writesUsted, type Variety } from './register';
import { EN_THREAD, ES_THREAD, type ThreadPhrases } from './situationPhrases';
import { threadOf, type Thread } from './thread';
import { recallOf } from './recall';
import { dayAhead, longest, userTexts } from './details';
import { requestReply } from './requests';
import { backFromAway, leftBehind, stepAwayOf, turnedTo, visitReply } from './turnNow';
import { EN_MOMENTS, ES_MOMENTS, type MomentPhrases } from './momentPhrases';
import { GATHERED_LEAD, gatheredOf, longLeadOf } from './gathered';
import { pairOf, reflectionsOf } from './reflect';
import { questionOf, reAsks, withoutQuestion } from './reasks';
import { offersHeard, offersIn, viewAsked, viewLines } from './views';
import {
  closesTalk,
  closingWorry,
  firstTimeOf,
  givingUpOf,
  guiltAtGood,
  invitedOf,
  lightInstead,
  namedAfterOf,
  nameSaid,
} from './turnTone';
import { choiceReply, optionsOf, type Lean } from './choices';
import { factsOf, momentOf, personNow, petOf, plansIn, studyNumbers, type Facts } from './moments';

// Fewer words than this is a journal answer worth one more question.
const SHORT_ANSWER_WORDS = 8;

function seedOf(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  return hash >>> 0;
}

function rotate<T>(items: readonly T[], by: number): T[] {
  if (items.length === 0) return [];
  const at = by % items.length;
  return [...items.slice(at), ...items.slice(0, at)];
}

function sentencesOf(text: string): string[] {
  return (text.match(/[^.!?…]+[.!?…]+/g) ?? [text]).map((s) => plainText(s.trim()));
}

function rawSentences(text: string): string[] {
  return (text.match(/[^.!?…]+[.!?…]+/g) ?? [text]).map((s) => s.trim()).filter(Boolean);
}

type Memory = {
  replies: Set<string>;
  sentences: Set<string>;
  variety: Variety;
  /** Plain lines to fall back on when every fitting line has been said. */
  spare: string[];
  /** What the person wrote in this conversation, this message too. */
  told: string[];
  /** The questions Orenza already put, and the first words its replies opened with. */
  asked: string[];
  openings: Set<string>;
};

// A reply's opening, to keep two replies in a conversation from starting alike.
function openingOf(text: string): string {
  return plainText(text)
    .replace(/[¿?¡!.,;:'’]/g, ' ')
    .trim()
    .split(/\s+/)
    .slice(0, 3)
    .join(' ');
}

function memoryOf(
  history: readonly ConversationMessage[],
  content: string,
  variety: Variety,
  m: MomentPhrases,
  seed: number,
): Memory {
  const replies = new Set<string>();
  const sentences = new Set<string>();
  const asked: string[] = [];
  const openings = new Set<string>();
  for (const turn of history) {
    if (turn.role !== 'assistant') continue;
    replies.add(plainText(turn.content.trim()));
    for (const sentence of sentencesOf(turn.content)) sentences.add(sentence);
    const ask = questionOf(turn.content);
    if (ask) asked.push(ask);
    openings.add(openingOf(turn.content));
  }
  // Rotated, so two conversations that run out of fitting lines do not fall back on the same one.
  const spare = rotate(m.spare, seed);
  const told = [...userTexts(history), content];
  return { replies, sentences, variety, spare, told, asked, openings };
}

/** The first candidate that says nothing already said; failing that, the unsaid part of one. A
 * sentence is never said twice in a conversation. */
// Compared as the person reads them, in their variety.
function pick(offered: string[], memory: Memory): string {
  const shown = (text: string) => inVariety(text, memory.variety);
  const unsaid = (sentence: string) => !memory.sentences.has(plainText(shown(sentence)));
  // A question the person already answered, or one already put, is not asked again: another
  // line that asks something new, or the same line without its question.
  const again = (text: string) => {
    const ask = questionOf(text);
    return ask !== undefined && reAsks(shown(ask), memory.told, memory.asked);
  };
  const forward = offered.filter((text) => !again(text));
  const candidates = forward.length
    ? forward
    : offered.map(withoutQuestion).filter((text) => !again(text));
  if (!candidates.length) return offered[0] ?? '';
  const usable = (text: string) =>
    !memory.replies.has(plainText(shown(text))) && rawSentences(text).every(unsaid);
  const opensNew = (text: string) => !memory.openings.has(openingOf(shown(text)));
  const fresh = candidates.find((text) => usable(text) && opensNew(text));
  if (fresh) return fresh;
  // Only lines that open as an earlier reply did: the same line without that opening.
  const reopened = candidates.find(usable);
  if (reopened) {
    const rest = rawSentences(reopened).slice(1).join(' ');
    return rest && opensNew(rest) ? rest : reopened;
  }
  for (const text of candidates) {
    const left = rawSentences(text).filter(unsaid);
    if (left.length) return left.join(' ');
  }
  return memory.spare.find((line) => rawSentences(line).every(unsaid)) ?? candidates[0] ?? '';
}

// Every acknowledgement with every question; each list may come in groups, the most fitting
// first, each group rotated on its own so different messages start at different lines.
function pairs(acks: string[] | string[][], asks: string[] | string[][], seed: number): string[] {
  const order = (lists: string[] | string[][], by: number) =>
    (Array.isArray(lists[0]) ? (lists as string[][]) : [lists as string[]]).flatMap((group) =>
      rotate(group, by),
    );
  const out: string[] = [];
  for (const ask of order(asks, seed >>> 4))
    for (const ack of order(acks, seed)) out.push(`${ack} ${ask}`);
  return out;
}

function journalReply(
  answer: string,
  p: Phrases,
  memory: Memory,
  seed: number,
  lang: Lang,
): string {
  const reading = readMessage(answer, lang);
  if (reading.words >= SHORT_ANSWER_WORDS) return p.journalThanks;
  const heavy =
    reading.feelings.some((f) => NEGATIVE.has(f)) || reading.badNews || reading.sleep === 'trouble';
  const light = reading.feelings.length > 0 || reading.goodNews;
  const asks = heavy ? p.journalAsk.heavy : light ? p.journalAsk.light : p.journalAsk.neutral;
  return pick(rotate([...asks, ...p.journalAsk.neutral], seed), memory);
}

// Topics that come before any other when a message names several.
const TOPIC_ORDER: Topic[] = [
  'loss',
  'health',
  'partner',
  'family',
  'money',
  'work',
  'study',
  'friends',
  'moving',
  'pet',
];

function goodTime(p: Phrases, reading: Reading): string[] {
  const time = reading.goodTime;
  if (!time) return [];
  const Time = time.charAt(0).toUpperCase() + time.slice(1);
  return p.goodTime.map((line) => line.replace('{time}', time).replace('{Time}', Time));
}

function mirrored(p: Phrases, reading: Reading, heavy: boolean): string[] {
  if (!reading.feelingWord) return [];
  const lines = heavy ? p.mirrorHeavy : p.mirrorLight;
  return lines.map((line) => line.replace('{word}', reading.feelingWord as string));
}

type Slots = Record<string, string | undefined>;

function slotsOf(details: Details, t: ThreadPhrases, label?: string): Slots {
  const who = details.relation
    ? `${t.relations[details.relation] ?? details.relation}${details.name ? ` ${details.name}` : ''}`
    : details.name;
  const duration = details.duration;
  return {
    name: details.name,
    place: details.place,
    duration,
    Duration: duration && duration.charAt(0).toUpperCase() + duration.slice(1),
    who,
    label,
  };
}

/** The lines whose places can all be filled, those that name a detail first. */
function filled(lines: readonly string[], slots: Slots): string[][] {
  const withDetail: string[] = [];
  const plain: string[] = [];
  for (const line of lines) {
    const names = [...line.matchAll(/\{(\w+)\}/g)].map((m) => m[1] as string);
    if (names.some((name) => !slots[name])) continue;
    const text = line.replace(/\{(\w+)\}/g, (_, name: string) => slots[name] as string);
    (names.some((name) => name !== 'label') ? withDetail : plain).push(text);
  }
  return [withDetail, plain];
}

const FEELING_ASKED =
  /how does that make you feel|how do you feel about|c[oó]mo te hace sentir|c[oó]mo te sent[ií]s con|c[oó]mo te sientes con/i;
const REPORTED =
  /\b(dice|dijo|me dice|me dijo|piensa|opina|says|said|told me|tells me|thinks|keeps saying|wants me to|offered|invited me)\b/;
const PEOPLE_TOPICS: ReadonlySet<Topic> = new Set(['partner', 'family', 'friends']);

function hadTalkBefore(history: readonly ConversationMessage[]): boolean {
  return history.some((turn) => turn.role === 'user');
}

// What a question already answered would ask again.
function asksKnown(ask: string, details: Details): boolean {
  if (details.duration && /(hace|desde) cu[aá]nto|how long (has|have)/i.test(ask)) return true;
  if (details.name && /c[oó]mo se llama\?|what'?s (their|his|her) name\?/i.test(ask)) return true;
  return false;
}

type Say = (acks: string[] | string[][], asks?: string[] | string[][]) => string;

function situationReply(
  situation: Situation,
  thread: Thread,
  t: ThreadPhrases,
  say: Say,
  slots: Slots,
): string {
  const lines = t.situations[situation];
  const tensed =
    thread.tense === 'future'
      ? lines.askFuture
      : thread.tense === 'past'
        ? lines.askPast
        : undefined;
  const fresh = (asks: readonly string[]) => asks.filter((ask) => !asksKnown(ask, thread.details));
  // After two replies in a row that asked something, one that only stays with the person, when
  // it can say back something they told (a name, a place, a length of time).
  const asked = thread.lastReplies.slice(0, 2);
  const [withDetail] = filled(lines.ack, slots);
  if (
    thread.userTurns > 2 &&
    withDetail?.length &&
    asked.length === 2 &&
    asked.every((reply) => reply.trim().endsWith('?'))
  )
    return say([withDetail]);
  return say(filled(lines.ack, slots), [
    ...filled(fresh(tensed ?? []), slots),
    ...filled(fresh(lines.ask), slots),
  ]);
}

// The summary after several turns on one subject: once, not again in the next replies.
const SUMMARY_LEAD = /^(Por lo que me|Si entiendo bien|From what you|If I understand)/;

function labelOf(
  situation: Situation | undefined,
  t: ThreadPhrases,
  details: Details,
): string | undefined {
  if (!situation) return undefined;
  const [withDetail, plain] = filled(t.situations[situation].label, slotsOf(details, t));
  return withDetail?.[0] ?? plain?.[0];
}

const HARD_THREAD: ReadonlySet<Situation> = new Set([
  'homeConflict',
  'breakup',
  'grief',
  'illness',
  'jobLoss',
]);

function historyHard(history: readonly ConversationMessage[], lang: Lang): boolean {
  return history.some(
    (turn) =>
      turn.role === 'user' &&
      readMessage(turn.content, lang).situations.some((hit) => HARD_THREAD.has(hit.situation)),
  );
}

/** Good news was told, and nothing hard came in a turn of its own since ("el tumor era benigno"
 * names the tumour and the relief in one turn: that turn is good news). */
function goodSince(history: readonly ConversationMessage[], lang: Lang): boolean {
  let good = false;
  for (const turn of history) {
    if (turn.role !== 'user') continue;
    const hits = readMessage(turn.content, lang).situations;
    if (hits.some((hit) => GOOD_SITUATIONS.has(hit.situation))) good = true;
    else if (hits.some((hit) => HARD_THREAD.has(hit.situation))) return false;
  }
  return good;
}

const NAME_ASKED = /\b(nombre|como se llama|como se llamaba|name|called|who)\b/;

const LENGTH_ASKED = /\b(how long|cuanto tiempo|hace cuanto|cuantos (anos|meses))\b/;

function durationOf(history: readonly ConversationMessage[], lang: Lang): string | undefined {
  return longest(userTexts(history).map((text) => readMessage(text, lang).details.duration));
}

// Names the person gave in earlier turns, the newest first.
function namesOf(history: readonly ConversationMessage[], lang: Lang): string[] {
  return history
    .filter((turn) => turn.role === 'user')
    .map((turn) => readMessage(turn.content, lang).details.name)
    .filter((name): name is string => Boolean(name))
    .reverse();
}

// What a question for advice is about, read from the question itself: getting back to sleep,
// telling someone, or whether to go to something.
const ASKS_SLEEP =
  /\b(dormir(me|te|se)?|volver a dormir|conciliar el sueno|asleep|back to sleep|get to sleep|go to sleep|enough to sleep|to sleep now|dormir ahora)\b/;
const ASKS_TALK =
  /\b(decir(se)?(lo|la|le|les)|contar(se)?(lo|la|le|les)|hablar con|le muestro|mostrarle|ensenarle|le ensen\w+|le escribirias|escribirle primero|reach out|text (him|her|them) first|message (him|her|them) first|tell (him|her|them|my|[a-z]+ first)|talk to|show (him|her|them|my))\b/;
const ASKS_GO =
  /\b(deberia ir|debo ir|voy o no|vale la pena ir|should i (actually |really |even )?(go|join)|is it worth going)\b/;

function adviceAbout(content: string): 'sleep' | 'talk' | 'go' | null {
  const plain = plainText(content);
  if (!/\?/.test(content) && !/\b(que hago|what (can|should) i do)\b/.test(plain)) return null;
  if (ASKS_SLEEP.test(plain)) return 'sleep';
  if (ASKS_GO.test(plain)) return 'go';
  if (ASKS_TALK.test(plain)) return 'talk';
  return null;
}

// "Anyway, good news:", "bueno, una buena noticia": the person turns to something else.
const TURNS_AWAY =
  /^(anyway|anyways|by the way|on another note|bueno|por cierto|en otra cosa|cambiando de tema)\b|good news|buena noticia|buenas noticias/;

function conflictBefore(history: readonly ConversationMessage[], lang: Lang): boolean {
  return history
    .filter((turn) => turn.role === 'user')
    .slice(-2)
    .some((turn) =>
      readMessage(turn.content, lang).situations.some((hit) => hit.situation === 'homeConflict'),
    );
}

const BOTH_ASKED =
  /\b(al mismo tiempo|a la vez|las dos cosas|ambas cosas|at the same time|at once|both (things|feelings)?\s*(can|be)|both be true)\b/;
const HELP_ASKED =
  /\b(when (is it|its) time|how do you know when|(get|getting|bring) (proper |more |some )?help in|cuando (es|sera) (el )?momento de (pedir|buscar)|como saber cuando)\b/;
const COMPANY_ASKED =
  /\b(sol[oa] o (acompanad[oa]|con alguien|le pido a alguien|con [a-z]+)|alone or (with|bring|take|ask)|on my own or (with|bring|take|ask))\b/;
const SAD_WORD =
  /\b(sad|triste|scared|afraid|miedo|guilty|culpa|nervous|nervios|anxious|worried)\b/;
const HAPPY_WORD =
  /\b(happy|happiest|feliz|felices|glad|contenta?|alegr\w*|estar bien|be ok|relief|relieved|alivio|aliviad[oa]|excited)\b/;
const SAY_ASKED =
  /\b(i dont know what to (tell|say to) (him|her|them)|no se que (decirle|decirles)|que le digo|que les digo|que le voy a decir|como se lo digo|que decirle|what do i (say|tell)|what should i say|what (can|do) i say)\b/;
const SELF_CARE_ASKED =
  /\b((deberia|debo|puedo) (pedir|tomarme|cogerme|agarrarme) (unos|un par de) dias|(deberia|debo) (descansar|parar|ir al medico)|should i (take|ask for) (a few days|some time|time|a break|a day)|should i (see a doctor|rest|stop))\b/;
// "¿Me quedo con el piso o lo vendo?", "do I keep the flat or sell it?": two courses of action.
// A task of its own asked for ("¿me ayudas a armar una lista?", "help me write an email"): its
// subject is the message's, never the one the conversation started on.
const TASK_ASKED =
  /\b(me ayudas a|me ayudás a|ayudame a|me puedes ayudar a|me podes ayudar a|me podés ayudar a|help me( to)?|can you help me( to)?) \w+/;

const CHOICE_ASKED =
  /^(?!.*\b(how do i (even )?know|how can i tell|como se si|como saber)).*\b(should i|do i|shall i|deberia|me conviene|que hago|mejor|recomendas|recomiendas|recomienda|would you recommend)\b.*\b(or|o)\b.*\?|^(do|should|shall) i .* or .*\?/;
const START_ASKED = /\b(por donde empezar|where to (start|begin))\b/;
const PET_ASKED = /\b(dog|cat|puppy|pet|perro|perra|perrito|perrita|gato|gata|mascota)\b/;
// Tears at good news are joy; sadness beside it counts with a "but".
const CONTRAST = /\b(but|though|only thing|pero|aunque|lo unico|sin embargo)\b/;
// Sadness next to a joy word in one message: "me siento fatal por estar tan feliz".
const JOY_TOO = /\b(feliz|alegr\w*|happy|glad|thrilled|over the moon)\b/;
const FAILED_TRIES =
  /\b(fail\w*|flunk\w*|attempts?|tries|reprob\w*|suspend\w*|intentos?|a la (segunda|tercera|cuarta|quinta))\b/;
const COMPLICATION =
  /\b(weird|strange|only thing|problem|but|though|raro|lo unico|el problema|pero|aunque|lo que pasa)\b/;
const TEARS = /\b(cried|crying|tears|llorar|lloro|lloré|llore|lloramos|lagrimas|llorando)\b/;
const TRYING =
  /\b(try|trying|join|go to|sign up|start|retrain|go back to|change careers?|cambiar de carrera|volver a estudiar|probar|anotarme|apuntarme|empezar|ir a|unirme)\b/;
const FAMILY =
  'mama|papa|madre|padre|abuela|abuelo|tia|tio|hermana|hermano|hija|hijo|mum|mom|dad|mother|father|nan|gran|grandma|grandpa|grandad|aunt|uncle|sister|brother|son|daughter';
const PARTNER =
  'novio|novia|pareja|esposo|esposa|marido|boyfriend|girlfriend|partner|husband|wife|fiance|fiancee';
const ANY_RELATION = new RegExp(`\\b(${FAMILY}|${PARTNER})\\b`, 'g');
const STORY_PEOPLE: Partial<Record<Situation, RegExp>> = {
  breakup: new RegExp(`^(${PARTNER})$`),
  grief: new RegExp(`^(${FAMILY}|${PARTNER}|amiga|amigo|friend|perro|perra|dog|cat|gato|gata)$`),
  illness: new RegExp(`^(${FAMILY}|${PARTNER})$`),
  homeConflict: new RegExp(`^(${FAMILY}|padrastro|madrastra|stepdad|stepmum|stepmom)$`),
};
const TOLD_ASKS =
  /qu[eé] pas[oó]( esta vez)?\?|qu[eé] pas[oó] con|what happened( this time)?\?|what happened with|c[oó]mo te lo dijeron|how did they tell you/i;
const DILEMMA =
  /\b(no se que hacer(?! con (las tardes|el tiempo|mi tiempo|tanto tiempo|los dias))|idk what to do|i dont know what to do|no se si|i dont know (if|whether) (i should|to)|not sure (if|whether) (i should|to))\b/;
const ASK_SHY =
  /\b(me da (pena|verguenza|cosa) (pedir|pedirle|decirle)|(i feel|feel) (bad|awkward|weird|embarrassed) (asking|to ask)|hate asking)\b/;
const NEEDS_SPACE =
  /\b(necesita(ba)? (unos|un par de) dias|needs? (some )?(space|time|a few days))\b/;
const TELL_AHEAD =
  /\b(tengo que (contarle|decirle)|(i have|i need|ive got) to tell|(have|need) to break it to)\b/;
const NO_TIMELINE =
  /\b((piensa|piensan|cree|creen) que ya (deberia|tendria que) estar|(should|supposed to|meant to) be (over it|better|fine)|everyones moved on|moved on and im meant)\b/;
const ABOUT_ORENZA: ReadonlySet<string> = new Set(['ai', 'identity', 'therapist', 'capabilities']);
const TOO_MUCH =
  /\b((being|am i|im|i am|feel like im) too much|(soy|ser|estoy siendo) (demasiado|mucho|una carga|pesad[oa])|being a burden|ser una carga)\b/;
const REFUGE =
  /\b(at least (im|i get|i have|i can)|por lo menos (estoy|salgo|tengo|puedo)|al menos (estoy|salgo|tengo|puedo))\b/;
const DEADLINE =
  /\b(need to know by|have to decide by|have until|by the end of the (month|week)|tengo que decidir|me toca decidir|hay que decidir|para fin de mes|antes de fin de mes)\b/;
const DISAGREE =
  /\b(thinks we should|says we should|easy for (him|her|them) to say|dice que deberiamos|cree que deberiamos|piensa que deberiamos|que facil (es decirlo|decirlo|para (el|ella)))\b/;
const CV = /\b(cv|resume|curriculum|portfolio|portafolio|hoja de vida)\b/;
const ASKS_VISIT =
  /\b(should i (fly|go see|visit|travel|go home|drive up|go up|fly out|fly home)|(deberia|debo) (viajar|ir a verl[oa]|ir a visitarl[oa]|volar|volver)|viajo o no)\b.*\?/;
const ENDED_IT =
  /\b(fui yo (la|el) que (termino|lo termino|corto)|yo (termine|corte|lo termine)|i was the one who (ended|broke)|i ended it|i broke up with)\b/;
const LOST_LOVE =
  /\b(i used to love|used to love it|me encantaba|antes me gustaba|antes lo disfrutaba)\b/;
// "Él vive en Saltillo y yo estoy en Monterrey", "I'm stuck here in Seattle": far from someone ill.
const FAR_AWAY =
  /\b(vive|viven) en .*\b(yo estoy|yo vivo) en\b|\b(lives|live) in .*\b(im|i am|i live) in\b|\b(muy lejos|tan lejos|far away|hours away|stuck here|so far)\b/;

function illnessTold(
  history: readonly ConversationMessage[],
  content: string,
  lang: Lang,
): boolean {
  return [
    ...history.filter((turn) => turn.role === 'user').map((turn) => turn.content),
    content,
  ].some((text) => readMessage(text, lang).situations.some((hit) => hit.situation === 'illness'));
}

const DISTANCE_ASKED = /\b(a distancia|long[- ]distance)\b/;
// "Part of me wants to text her, part of me is still so mad."
const TORN = /\b(part of me .*(but|and) part of me|una parte (de mi|mia) .*(y|pero) otra)\b/;
const MISSING =
  /\b(lo extrano|la extrano|los extrano|extrano a|i miss (him|her|them)|miss \p{Lu})\b/u;
const REACH_OUT =
  /\b(reach out|text (him|her|them)|message (him|her|them)|call (him|her|them)|escribirle|llamarle|hablarle|escribirle primero)\b/;
const TRAVEL_TOLD =
  /\b(viajar|viajo|ir a verl[oa]|volar|fly|flying|visit|go see|travel|drive up)\b/;
const HERE_ASKED =
  /\b((tenes|tienes|tiene) un (momento|minuto|rato)|puedo (hablar|contarte|contarle)|(are you|you) (there|around|free)|got a (minute|sec|moment)|can i talk|can we talk|do you have a (minute|moment|sec))\b/;
const WITH_ME =
  /\b(vaya conmigo|venga conmigo|me acompane|me acompanen|ir conmigo|come with me|go with me|come along)\b/;
const THANKS_ANY = /\b(gracias|thanks|thank you|cheers|ta)\b/;
const WHEN_ASKED = /when do you start|cu[aá]ndo empez/i;
const CELEBRATES =
  /\b(celebrat\w*|pub|party|drinks|festejar|festejo|celebrar|brindar|fiesta|tell my mates|tell everyone)\b/;
const NIGHT = /\b(dormir|dormirme|acostar|acostarme|cama|noche|noches|sleep|bed|night|goodnight)\b/;
const WORRIED_FEELINGS = new Set(['afraid', 'anxious', 'stressed']);

function fillIn(lines: readonly string[], slots: Slots): string[] {
  return filled(lines, slots).flat();
}

// What comes after the last "but" leaves the person unsure or hurt.
const AFTER_BAD =
  /no se que pensar|dont know what to think|unos dias|some space|a few days|hasnt (answered|replied)|no (me )?contest|ignor|juzga|judg|critic|me hace sentir mal|makes me feel (bad|awful|small)|never liked/;

function turnsBad(content: string, reading: Reading): boolean {
  const plain = plainText(content).replace(/['’]/g, '');
  const at = [...plain.matchAll(new RegExp(CONTRAST.source, 'g'))].at(-1)?.index;
  if (at === undefined || reading.words <= 12) return false;
  return AFTER_BAD.test(plain.slice(at));
}

/** A plan, someone's support, a small win: said back with the person or day it names. */
function momentReply(
  moment: ReturnType<typeof momentOf>,
  content: string,
  reading: Reading,
  facts: Facts,
  m: MomentPhrases,
  say: Say,
  seed: number,
): string | null {
  if (!moment || moment === 'leaving' || reading.asks) return null;
  // "She hugged me, but then she asked for a few days": the turn after the "but" is the news.
  if (moment !== 'plan' && turnsBad(content, reading)) return null;
  const person = personNow(facts, content);
  const slots: Slots = { name: person?.name, day: facts.day };
  if (moment === 'plan') {
    // "Le voy a decir a Fer que vaya conmigo": company for the day already named.
    const company = person && facts.day && WITH_ME.test(plainText(content));
    const lead = company ? fillIn(m.planCompany, slots) : person ? fillIn(m.planName, slots) : [];
    const named = facts.day?.split(' ').at(-1);
    const day =
      named && plainText(content).includes(plainText(named)) ? fillIn(m.planDay, slots) : [];
    const worried = reading.feelings.some((f) => WORRIED_FEELINGS.has(f));
    const acks = [lead, day, m.plan].filter((group) => group.length);
    const main = say(acks);
    if (worried) return `${main} ${say([m.planFear])}`;
    return seed % 3 === 0 && !reading.thanks ? `${main} ${say([m.planAsk])}` : main;
  }
  if (moment === 'support') return say([person ? fillIn(m.supportName, slots) : [], m.support]);
  return say([person ? fillIn(m.winName, slots) : [], m.win]);
}

function leaveReply(
  content: string,
  facts: Facts,
  good: boolean,
  heavy: boolean,
  m: MomentPhrases,
  say: Say,
): string {
  if (good && CELEBRATES.test(plainText(content))) return say([m.leaveGood, m.leave]);
  // "Se lo contaré esta noche" plans the evening; it says no goodnight.
  const night = NIGHT.test(plainText(content).replace(/\b(esta noche|tonight)\b/g, ''));
  if (good && facts.day && !night) return say([fillIn(m.leaveLuck, { day: facts.day }), m.leave]);
  const day = heavy && facts.day ? fillIn(m.leaveDay, { day: facts.day }) : [];
  return say([day, night ? m.leaveNight : [], m.leave]);
}

function conversationReply(
  content: string,
  direct: Direct | null,
  reading: Reading,
  history: readonly ConversationMessage[],
  p: Phrases,
  t: ThreadPhrases,
  lang: Lang,
  memory: Memory,
  seed: number,
): string {
  // After "hola otra vez" the thread is the one left off, not a keyword in the news that follows.
  const back = reading.returning && history.some((turn) => turn.role === 'user');
  const thread = threadOf(history, back ? readMessage('', lang) : reading, lang);
  const feeling = reading.feelings.find((f) => NEGATIVE.has(f)) ?? reading.feelings[0];
  const heavy = feeling !== undefined && NEGATIVE.has(feeling);
  // "Mi novio me dice que me relaje", "my sister says…": what someone said, not a story about them.
  const reported = hadTalkBefore(history) && REPORTED.test(plainText(content));
  const topic = TOPIC_ORDER.find(
    (tp) => reading.topics.includes(tp) && !(reported && PEOPLE_TOPICS.has(tp)),
  );
  // Once the thread is about something hard, only plain good news (a strong frame) turns it.
  const top = reading.situations[0];
  const weakGood =
    top !== undefined &&
    GOOD_SITUATIONS.has(top.situation) &&
    top.score < 4 &&
    (reading.situations.some((hit) => HARD_THREAD.has(hit.situation)) ||
      historyHard(history, lang));
  // A weak reading by meaning alone does not turn the thread (see thread.ts).
  const current = weakGood
    ? reading.situations[1]?.situation
    : top?.weak && top.situation !== thread.situation
      ? undefined
      : top?.situation;
  const situation = thread.situation;
  const label = labelOf(situation, t, thread.details);
  const slots = slotsOf(thread.details, t, label);
  // A length of time given in any turn; a story just told answers "what happened?".
  const anyDuration = durationOf([...history, { role: 'user', content }], lang);
  const toldStory = reading.words > 15;
  // A day already named answers "when do you start?".
  const dayGiven = [
    content,
    ...history.filter((turn) => turn.role === 'user').map((turn) => turn.content),
  ].some((text) =>
    /\b(monday|tuesday|wednesday|thursday|friday|saturday|sunday|tomorrow|lunes|martes|miercoles|jueves|viernes|sabado|domingo|manana)\b/.test(
      plainText(text),
    ),
  );
  const say: Say = (acks, asks) => {
    const all = asks ? pairs(acks, asks, seed) : pairs(acks, [['']], seed).map((s) => s.trim());
    // A feeling just named is not asked for again.
    const fresh = all.filter(
      (reply) =>
        !asksKnown(reply, {
          ...thread.details,
          duration: thread.details.duration ?? anyDuration,
        }) &&
        !(toldStory && TOLD_ASKS.test(reply)) &&
        !(dayGiven && WHEN_ASKED.test(reply)) &&
        !(reading.feelings.length && FEELING_ASKED.test(reply)),
    );
    return pick(fresh.length ? fresh : all, memory);
  };
  const threadAsks = situation
    ? [...filled(t.askAgain, slots), ...filled(t.situations[situation].ask, slots)]
    : [];
  const heavyThread =
    situation !== undefined && !GOOD_SITUATIONS.has(situation) && situation !== 'mixed';
  const hadTalk = history.some((turn) => turn.role === 'user');
  const m = lang === 'es' ? ES_MOMENTS : EN_MOMENTS;
  const facts = factsOf(history, content, lang, (text) => readMessage(text, lang).details.name);
  if (facts.day && !dayAhead([...userTexts(history), content], facts.day, lang)) delete facts.day;
  const moment = momentOf(content, lang);
  // The person a story is about, from every turn given, when the thread itself kept no name:
  // "tu abuela Rosa" in grief, "Daniel" in a breakup.
  if (!slots.name && situation && STORY_PEOPLE[situation]) {
    const fits = STORY_PEOPLE[situation] as RegExp;
    // Only someone named in a turn that told this very story, never a helper met beside it.
    const told = [
      ...history.filter((turn) => turn.role === 'user').map((turn) => turn.content),
      content,
    ];
    // ...and the only one that turn names ("Mum has cancer and my partner Dev helps" is either's).
    const inStory = (turn: number) =>
      readMessage(told[turn] ?? '', lang).situations.some((hit) => hit.situation === situation) &&
      (plainText(told[turn] ?? '').match(ANY_RELATION) ?? []).length <= 1;
    const who = [...facts.people]
      .reverse()
      .find(
        (person) =>
          !person.pet &&
          person.relation &&
          fits.test(plainText(person.relation)) &&
          inStory(person.turn),
      );
    if (who) {
      slots.name = who.name;
      slots.who = `${t.relations[who.relation as string] ?? who.relation} ${who.name}`;
    }
  }
  // Good news was told in an earlier turn, and nothing hard came since.
  const goodBefore = goodSince(history, lang);
  // A length of time said back with good news only from this very message: "after five years".
  const durationNow = reading.details.duration;
  const goodSlots: Slots = {
    duration: durationNow,
    Duration: durationNow && durationNow.charAt(0).toUpperCase() + durationNow.slice(1),
  };
  const goodThread =
    (situation !== undefined && GOOD_SITUATIONS.has(situation)) ||
    (current !== undefined && GOOD_SITUATIONS.has(current));

  // Guilt or sadness beside good news, in this message or just after it: joy with guilt.
  const mixed =
    reading.situations.some((hit) => hit.situation === 'mixed') ||
    ((reading.feelings.includes('guilty') ||
      (reading.feelings.includes('sad') &&
        (CONTRAST.test(plainText(content)) || JOY_TOO.test(plainText(content))))) &&
      situation !== undefined &&
      (GOOD_SITUATIONS.has(situation) || situation === 'mixed'));

  if (reading.words === 0) return pick(rotate(p.empty, seed), memory);
  // "What brings you here?" opens a conversation; later it would ask again what was said.
  // The stock open questions once a conversation; then the person named, or fresher ones.
  const said = (line: string) => memory.sentences.has(plainText(inVariety(line, memory.variety)));
  // Someone met in the conversation, never a place or a pet ("¿Y Mérida cómo lo está viviendo?").
  const threadName = thread.details.name;
  const name =
    personNow(facts, content)?.name ??
    (facts.people.some((who) => !who.pet && who.name === threadName) ? threadName : undefined);
  const named = name ? t.nameAsk.map((line) => line.replace('{name}', name)) : [];
  const open = hadTalk || p.openAsk.some(said) ? [...named, ...t.moreAsk] : p.openAsk;
  const backAsk = hadTalk ? open : p.answerAsk;
  // A name just given is asked about once, before a stock line on the topic.
  const nameFirst = named.length && !named.some(said) ? named : [];

  const away = hadTalk ? stepAwayOf(content, lang, thread.heavy) : null;
  const now = away ?? visitReply(content, lang);
  if (now) return say(now);
  // Back from a step away: the thread picked up by the person it was last about.
  const toldBefore = history.filter((turn) => turn.role === 'user').length;
  const lastOne = facts.people.filter((who) => !who.pet && who.turn < toldBefore).at(-1);
  const resumed = hadTalk
    ? backFromAway(
        content,
        lang,
        lastOne?.name ?? (label && !/^(lo de|the good news)/.test(label) ? label : undefined),
        memory.variety.register === 'usted',
        stepAwayOf(userTexts(history).at(-1) ?? '', lang) !== null,
      )
    : null;
  if (resumed) return say(resumed);
  // A view asked on the very situation talked about: its own answer, no question after it.
  const offered =
    direct === 'view' && !optionsOf(content, lang)
      ? (offersIn(content, lang) ?? offersIn(userTexts(history).at(-1) ?? '', lang))
      : null;
  const viewed = offered ? 'twoOffers' : viewAsked(content, userTexts(history), lang);
  const viewedLines = viewed
    ? viewLines(viewed, content, { told: memory.told, facts, offers: offered ?? undefined }, lang)
    : [];
  if (viewedLines.length) return say(viewedLines);
  // Two offers told, nothing asked yet: both heard, and what pulls towards each.
  const toldOffers = reading.asks ? null : offersIn(content, lang);
  if (toldOffers) return say(offersHeard(toldOffers, lang));
  const selfBlame = guiltAtGood(content, lang);
  if (selfBlame) return say(selfBlame);
  const reframed = givingUpOf(content, lang);
  if (reframed) return say(reframed);
  const invited = invitedOf(content, personNow(facts, content)?.name, lang);
  if (invited) return say(invited);
  const honoured = namedAfterOf(content, lang);
  if (honoured) return say(honoured);
  // The person's own numbers ("9 días, 14 temas, me sé 6") make the plan.
  // The days left may have come in an earlier turn ("me quedan 19 días").
  const study =
    studyNumbers(content, lang) ??
    (/\d/.test(content) ? studyNumbers(`${content} ${userTexts(history).join(' ')}`, lang) : null);
  if (study)
    return say(
      fillIn(m.studyPlan, {
        days: String(study.days),
        left: String(study.left),
        known: String(study.known),
      }),
    );
  const practical = requestReply(content, lang);
  if (practical) return say(practical.tips, practical.asks.length ? practical.asks : undefined);
  // "¿Tenés un momento?", "can I talk something through?": yes, first.
  if (!hadTalk && HERE_ASKED.test(plainText(content).replace(/['’]/g, ''))) return say(m.here);
  const welcome = hadTalk ? null : firstTimeOf(content, lang);
  if (welcome) return say(welcome);
  const nameBack = nameSaid(content, userTexts(history), lang);
  if (nameBack) return say(nameBack);

  // Questions of a kind that have their own answer: both feelings at once, when to get help in,
  // going alone or with someone.
  const asked = /\?/.test(content);
  const plain = plainText(content).replace(/['’]/g, '');
  if (asked && (BOTH_ASKED.test(plain) || (SAD_WORD.test(plain) && HAPPY_WORD.test(plain)))) {
    const other = personNow(facts, content) ?? facts.people.filter((who) => !who.pet).at(-1);
    const hurt = other && /\b(duela|duele|hurt|hurting|sad|triste)\b/.test(plain);
    const odd = /\b(weird|wrong|strange|odd|bad|raro|mal|extrano|loco|loca)\b/.test(plain);
    return say([hurt ? fillIn(m.bothName, { name: other.name }) : [], odd ? m.bothNotOdd : m.both]);
  }
  if (asked && HELP_ASKED.test(plain)) return say(m.helpIn);
  if (asked && COMPANY_ASKED.test(plain)) return say(m.company);
  if (SAY_ASKED.test(plain)) return say(m.sayWhat);
  if (asked && DISTANCE_ASKED.test(plain)) return say(m.distance);
  if (asked && SELF_CARE_ASKED.test(plain)) return say(m.selfCare);

  // Both options named back from the person's words, with a modest view that fits what they told.
  const options = asked ? optionsOf(content, lang) : null;
  if (options)
    return pick(choiceReply(options, leanOf(history, reading, lang), lang, seed), memory);

  // Advice about the very thing asked, before the subject the conversation started on.
  const fit = direct === null || direct === 'view' ? adviceAbout(content) : null;
  if (fit === 'sleep') return say(filled(t.situations.insomnia.suggest, slots), t.adviceAsk);
  // Going to see someone who is ill is not going to a party.
  if (fit === 'go' || (direct === 'view' && ASKS_VISIT.test(plain)) || ASKS_VISIT.test(plain))
    if (ASKS_VISIT.test(plain) || situation === 'illness' || situation === 'grief')
      return say(m.visit);
  if (fit === 'go') return say(t.adviceGo, t.adviceAsk);
  if (fit === 'talk') {
    // Only the one to be told: "decírselo a Marta", "talk to Sam".
    const name = facts.people.find((who) =>
      new RegExp(`\\b(a|con|to|tell|with) ${who.name}\\b`, 'i').test(content),
    )?.name;
    const asks = name ? t.adviceTalkAsk.map((line) => line.replace('{name}', name)) : [];
    return say(t.adviceTalk, [asks, t.adviceAsk]);
  }

  if (asked && CHOICE_ASKED.test(plain)) return say(m.choice);

  // Asked directly: the answer comes first, then one question back at most.
  if (direct) {
    const d = lang === 'es' ? ES_DIRECT : EN_DIRECT;
    const about = current ?? situation;
    if (direct === 'view') {
      // "¿Usted qué haría?" after "no sé si viajar": whether to go and see someone ill.
      const lately = history
        .filter((turn) => turn.role === 'user')
        .slice(-2)
        .map((turn) => plainText(turn.content))
        .join(' ');
      if (about === 'illness' && TRAVEL_TOLD.test(`${lately} ${plain}`)) return say(m.visit);
      const options = about ? filled(t.situations[about].suggest, slots).flat() : t.adviceGeneric;
      const lead = pick(rotate(d.view, seed), memory);
      return `${lead} ${say(options, t.adviceAsk)}`;
    }
    if (direct === 'sorry') return say([m.sorry, d.sorry]);
    if (direct === 'remember') {
      const pet = petOf(facts);
      if (pet && PET_ASKED.test(plainText(content)))
        return say(fillIn(m.rememberPet, { pet: pet.name, relation: pet.relation }));
      // Only a name asked for, from the turns given; anything earlier gets the honest answer.
      const asked = plainText(content);
      const duration = LENGTH_ASKED.test(asked) ? durationOf(history, lang) : undefined;
      // What it has from this conversation, said plainly; no question after it.
      if (duration)
        return say(d.rememberDuration.map((line) => line.replace('{duration}', duration)));
      // The one whose relation the question names ("mi abuelo"), else the newest named.
      const people = facts.people.filter((who) => !who.pet);
      const known = (
        people.find((who) => who.relation && asked.includes(plainText(who.relation))) ??
        people.at(-1)
      )?.name;
      const name = NAME_ASKED.test(asked) ? (known ?? namesOf(history, lang)[0]) : undefined;
      if (name) return say(d.remember.map((line) => line.replace('{name}', name)));
      return say(p.answer.memory, [threadAsks.flat(), backAsk]);
    }
    const answer = d[direct as Exclude<Direct, 'view' | 'remember'>];
    if (direct === 'notSilly' && TRYING.test(plain))
      return `${pick(rotate(answer, seed), memory)} ${say(m.tryIt)}`;
    if (direct === 'notSilly' && REACH_OUT.test(plain))
      return `${pick(rotate(answer, seed), memory)} ${say(m.reachOut)}`;
    if (direct === 'notSilly' && TEARS.test(plain))
      return `${pick(rotate(answer, seed), memory)} ${say(m.criedOk)}`;
    // A yes or no that reassures is the reply; a question after it only on the person's subject.
    return say(answer, threadAsks.length ? [threadAsks.flat()] : undefined);
  }

  // Questions: answered first, briefly, then one question back at most.
  if (reading.question === 'advice') {
    const about = current ?? (TASK_ASKED.test(plain) ? null : situation);
    if (about) return say(filled(t.situations[about].suggest, slots), t.adviceAsk);
    if (feeling || topic || hadTalk) return say(t.adviceGeneric, t.adviceAsk);
    return pick(rotate(t.adviceWhat, seed), memory);
  }
  if (reading.question === 'wrong') {
    if (mixed) return say(t.wrongMixed, t.situations.mixed.ask);
    return say(p.answer.wrong, threadAsks.length ? threadAsks : [backAsk]);
  }
  if (reading.question) {
    const asks =
      reading.question === 'howAreYou'
        ? [threadAsks.flat(), rotate(p.answerAsk, 3)]
        : heavy && feeling
          ? [p.feelingAsk[feeling]]
          : [threadAsks.flat(), backAsk];
    // About Orenza itself: answered, then back to the person's own subject or nothing.
    if (ABOUT_ORENZA.has(reading.question))
      return say(p.answer[reading.question], threadAsks.length ? [threadAsks.flat()] : undefined);
    // An aside about something else ("do you know a good podcast?") gets no question on the heavy subject.
    if (reading.question === 'other') return say(p.answer.other);
    return say(p.answer[reading.question], asks);
  }

  // "Ok, off to the pub", "me voy a dormir", "thanks, I'll call him tomorrow": a close, with
  // the day ahead if one was named.
  const leaving = (moment === 'leaving' || closesTalk(content, lang)) && hadTalk;
  const thanked = reading.thanks || (reading.words <= 30 && THANKS_ANY.test(plainText(content)));
  if (leaving || (thanked && moment === 'plan' && !reading.asks)) {
    const close = leaveReply(
      content,
      facts,
      goodThread && !heavy,
      heavyThread || thread.heavy,
      m,
      say,
    );
    // "Gracias por no hacerme sentir mala mamá": that worry is answered, then the close.
    const worry = closingWorry(content, lang);
    if (worry) return `${say(worry)} ${close}`;
    if (moment !== 'plan' && !plansIn(content, lang)) return close;
    return `${momentReply('plan', content, { ...reading, thanks: true }, facts, m, say, 1) ?? ''} ${close}`.trim();
  }
  if (back && (reading.goodNews || (current && GOOD_SITUATIONS.has(current))))
    return say(m.congratsBack);

  // Back with no subject to pick up: the person named last is the thread.
  const backName = back && !threadAsks.length ? namesOf(history, lang)[0] : undefined;
  // Back after something that was coming: how it went with the person or on the day named.
  const nowName = personNow(facts, content)?.name;
  const dayBefore = factsOf(history, '', lang, (text) => readMessage(text, lang).details.name).day;
  const wentAsks = [
    nowName ? t.backAskName.map((line) => line.replace('{name}', nowName)) : [],
    dayBefore ? fillIn(m.backDay, { day: dayBefore }) : [],
  ].filter((group) => group.length);
  // "Me again. Had the appointment today": back with news, asked how it went.
  const howItWent = reading.words > 4 ? m.wentAsk : [];
  const backAsks = wentAsks.length
    ? wentAsks
    : threadAsks.length
      ? [...threadAsks, howItWent]
      : backName
        ? [t.backAskName.map((line) => line.replace('{name}', backName))]
        : howItWent.length
          ? [howItWent]
          : [thread.topic ? p.topicAsk[thread.topic] : [], p.greetingAsk];
  if (back && !heavy && !reading.farewell)
    return say(
      t.greetingAgain.flatMap((hi) => t.backAck.map((ack) => `${hi} ${ack}`)),
      backAsks,
    );

  // "Buenas noches" opens a conversation or closes one; closing and thanks ask nothing.
  const farewell = reading.farewell && (!reading.greeting || hadTalk);
  if (farewell) {
    const threaded = heavyThread ? filled(t.farewellThread, slots).flat() : [];
    return say([threaded, p.farewell]);
  }
  if (reading.thanks && !heavy && !current)
    return say(heavyThread ? [t.thanksHeavy, p.thanks] : [p.thanks]);
  if (!hadTalk && START_ASKED.test(plainText(content))) return say(p.openAck, [m.startAnywhere]);
  if (reading.greeting && !feeling && !topic && !current) {
    if (hadTalk) return say(t.greetingAgain, threadAsks.length ? threadAsks : [p.greetingAsk]);
    return say(p.greeting, p.greetingAsk);
  }

  // What the message is about beyond its subject: a hard call, asking being hard, someone's need
  // for space, a telling still ahead, grief with no timeline.
  const told = plainText(content).replace(/['’]/g, '');
  const namedNow = personNow(facts, content)?.name;
  const lastNamed = namedNow ?? facts.people.filter((who) => !who.pet).at(-1)?.name;
  // The length of a loss is not known for sure ("twenty years at the allotment"): no figure.
  if (
    NO_TIMELINE.test(told) &&
    reading.words < 60 &&
    (situation === 'grief' || current === 'grief')
  )
    return say(m.noTimeline);
  if (NEEDS_SPACE.test(told) && lastNamed) return say(fillIn(m.needsSpace, { name: lastNamed }));
  if (TELL_AHEAD.test(told) && namedNow) return say(fillIn(m.tellAhead, { name: namedNow }));
  if (ASK_SHY.test(told)) return say(m.askShy);
  if (ENDED_IT.test(told) && (situation === 'breakup' || current === 'breakup'))
    return say(m.endedIt);
  if (LOST_LOVE.test(told)) return say(m.lostLove);
  if (TORN.test(told)) return say(m.torn);
  const missed = MISSING.test(told) ? namedNow : undefined;
  if (missed) return say(fillIn(m.missName, { name: missed }));
  if (FAR_AWAY.test(told) && !reading.asks && illnessTold(history, content, lang))
    return say(m.farAway);
  if (TOO_MUCH.test(told)) return say(m.notTooMuch);
  if (DEADLINE.test(told)) return say(m.deadline);
  if (DISAGREE.test(told) && namedNow) return say(fillIn(m.disagree, { name: namedNow }));
  if (CV.test(told) && (situation === 'jobLoss' || current === 'jobLoss')) return say(m.cv);
  if (REFUGE.test(told) && !reading.asks) return say(m.refuge);
  if (DILEMMA.test(told) && !reading.asks) return say(m.dilemma);
  const acted = momentReply(momentOf(content, lang), content, reading, facts, m, say, seed);
  if (acted) return acted;

  // Several turns on one subject: say back what has been heard, once.
  const summarised = thread.lastReplies.slice(0, 3).some((reply) => SUMMARY_LEAD.test(reply));
  if (
    situation &&
    heavyThread &&
    thread.turnsOn >= 3 &&
    !summarised &&
    (!current || current === situation) &&
    (reading.short === null || reading.short === 'mixed' || reading.short === 'ok')
  ) {
    const lines = t.situations[situation];
    const [withDetail, plain] = filled(lines.summary, slots);
    const summary = [...(withDetail ?? []), ...(plain ?? [])];
    if (summary.length) return say([summary], filled(lines.ask, slots));
  }

  // A short answer is read against the question Orenza asked last.
  if (reading.short && !current && goodBefore && !thread.heavy && reading.short !== 'no')
    return say(m.goodShort);
  if (reading.short && !current) {
    const ask = thread.lastAsk;
    const about = situation ? t.situations[situation] : undefined;
    const follow = about
      ? filled(about.ask, slots)
      : [thread.topic ? p.topicAsk[thread.topic] : [], open];
    if (ask === 'more' && reading.short === 'yes') return say(t.afterMoreYes);
    if (ask === 'more' && (reading.short === 'no' || reading.short === 'unsure'))
      return say(t.afterMoreNo);
    if (ask === 'support' && reading.short === 'yes') return say(t.supportYes, follow);
    if (ask === 'support' && reading.short === 'no') return say(t.supportNo);
    if (reading.short === 'unsure') {
      if (ask === 'choice') return say(t.unsureAck, [t.okAsk]);
      // Choices of hard feelings only where something hard was said.
      if (!about && !thread.heavy) return say(t.unsureAck, [follow[0] ?? [], p.lightAsk]);
      return say(t.unsureAck, [about ? about.choice : (follow[0] ?? []), t.choice]);
    }
    if (reading.short === 'ok') return say(t.okAck, [threadAsks.flat(), t.okAsk]);
    if (reading.short === 'yes') return say(t.yesAck, follow);
    if (reading.short === 'no') return say(t.noAck, follow);
    return say(p.shortAck[reading.short], [follow.flat(), open]);
  }

  // "Fourth attempt; I failed the first three": the earlier failures make the news sweeter.
  if (
    goodBefore &&
    !(current && (HARD_THREAD.has(current) || GOOD_SITUATIONS.has(current))) &&
    (reading.badNews || FAILED_TRIES.test(plainText(content)))
  )
    return say(m.goodAfterTries);
  if (mixed) return situationReply('mixed', thread, t, say, slots);
  const worried = reading.feelings.some((f) => f === 'afraid' || f === 'anxious');
  // Good news told inside a fight at home: it counts, and the tension is heard too.
  if (
    current &&
    GOOD_SITUATIONS.has(current) &&
    !TURNS_AWAY.test(plainText(content)) &&
    conflictBefore(history, lang)
  )
    return say(t.goodInConflict, t.goodInConflictAsk);
  if (current && GOOD_SITUATIONS.has(current) && worried)
    return say(t.goodButWorried, t.goodButWorriedAsk);
  // The good news told again with its story: the story is heard, not a second congratulation.
  if (current && GOOD_SITUATIONS.has(current) && goodBefore)
    return say(filled(m.goodOn, goodSlots), [
      filled(t.situations[current].ask, slots).flat(),
      [''],
    ]);
  if (current && GOOD_SITUATIONS.has(current))
    return situationReply(current, thread, t, say, slots);

  // "Reprobé", "I failed my test": the blow first, then how it went.
  if (current === 'exams' && reading.badNews) {
    const exams = t.situations.exams;
    return say(p.badNewsAck, [...filled(exams.askPast ?? [], slots), ...filled(exams.ask, slots)]);
  }
  if (current) return situationReply(current, thread, t, say, slots);

  const nervous = reading.feelings.some((f) => WORRIED_FEELINGS.has(f));
  if (goodBefore && nervous) return say(m.goodNerves);
  // More of a happy story: heard as such, not congratulated again; "the weird part is…" is not
  // more of it.
  if (goodBefore && TEARS.test(plainText(content)) && !COMPLICATION.test(plainText(content)))
    return say(m.goodTears);
  if (goodBefore && !heavy && COMPLICATION.test(plainText(content))) {
    const other = personNow(facts, content);
    return say([
      other ? fillIn(m.goodComplicatedName, { name: other.name }) : [],
      m.goodComplicated,
    ]);
  }
  if (goodBefore && reading.feelings.includes('proud') && !heavy) return say(m.goodProud);
  if (goodBefore && !heavy && !reading.badNews && !COMPLICATION.test(plainText(content))) {
    const dayNow =
      facts.day && plainText(content).includes(plainText(facts.day.split(' ').at(-1) ?? ''));
    return say([
      dayNow ? fillIn(m.planDay, { day: facts.day }) : [],
      ...filled(m.goodOn, goodSlots),
    ]);
  }

  if (reading.badNews) return say(p.badNewsAck, [threadAsks.flat(), p.badNewsAsk]);
  if (reading.goodNews && !weakGood) return say(p.goodNewsAck, p.goodNewsAsk);
  if (reading.sleep === 'trouble') return situationReply('insomnia', thread, t, say, slots);
  if (feeling && heavy)
    return say(
      [mirrored(p, reading, true), p.feelingAck[feeling], p.heavyAck],
      [threadAsks.flat(), topic ? p.topicAsk[topic] : [], p.feelingAsk[feeling], p.heavyAsk],
    );
  // "Ando bien, supongo" after a loss is no cheer: the story still goes on.
  if (feeling && situation && heavyThread && historyHard(history, lang))
    return situationReply(situation, thread, t, say, slots);
  if (feeling)
    return say(
      [
        reading.sleep === 'good' ? p.sleepGoodAck : [],
        goodTime(p, reading),
        mirrored(p, reading, false),
        p.feelingAck[feeling],
      ],
      [p.feelingAsk[feeling], p.lightAsk],
    );
  if (reading.sleep === 'good') return say(p.sleepGoodAck, p.lightAsk);
  // Nothing new named: the conversation's own subject goes on.
  // A good-news thread goes on too, rather than a keyword's stock line about family or friends.
  if (
    situation &&
    (heavyThread ||
      (GOOD_SITUATIONS.has(situation) && !thread.heavy && !historyHard(history, lang)))
  )
    return situationReply(situation, thread, t, say, slots);
  // Someone named with nothing else to go on: heard, not asked about in a stock way.
  const someone = personNow(facts, content);
  if (someone) return say(fillIn(m.heardName, { name: someone.name }));
  if (topic) return say(p.topicAck[topic], [threadAsks.flat(), nameFirst, p.topicAsk[topic], open]);
  return say(p.openAck, [threadAsks.flat(), nameFirst, open]);
}

const LONG_WORDS = 80;
const GUILT_TOLD =
  /\b(guilt|guilty|should have|i said id|and then didnt|culpa|culpable|deberia haber|tendria que haber)\b/;
const BOTH_TOLD =
  /\b(probably both|or whether im dreading|or dreading|dreading it|las dos cosas|o si me da miedo|o si lo temo)\b/;

/** A long message gets room for more of what it carries: the guilt in it, wanting and dreading. */
function withLongParts(
  reply: string,
  content: string,
  history: readonly ConversationMessage[],
  lang: Lang,
  memory: Memory,
): string {
  const reading = readMessage(content, lang);
  if (reading.words < LONG_WORDS) return reply;
  const m = lang === 'es' ? ES_MOMENTS : EN_MOMENTS;
  const plain = plainText(content).replace(/['’]/g, '');
  const extra = [
    reading.feelings.includes('guilty') || GUILT_TOLD.test(plain) ? pick(m.longGuilt, memory) : '',
    BOTH_TOLD.test(plain) ? pick(m.longBoth, memory) : '',
  ].filter(Boolean);
  const t = lang === 'es' ? ES_THREAD : EN_THREAD;
  const lead = longLeadOf(content, history, lang, t.relations, seedOf(content));
  if (!extra.length && !lead) return reply;
  const parts = rawSentences(reply);
  const ask = parts.at(-1)?.endsWith('?') ? parts.pop() : undefined;
  // The threads by name first; then one line of the reply, so it stays short.
  const kept = lead ? parts.slice(0, 1) : parts;
  return [...(lead ? [lead] : []), ...kept, ...extra, ...(ask ? [ask] : [])].join(' ');
}

const TIRED_THREAD: ReadonlySet<Situation> = new Set(['burnout', 'insomnia']);

/** What a view on two options leans on: tiredness told, something hard, or nothing told. */
function leanOf(history: readonly ConversationMessage[], reading: Reading, lang: Lang): Lean {
  const readings = [
    reading,
    ...history
      .filter((turn) => turn.role === 'user')
      .map((turn) => readMessage(turn.content, lang)),
  ];
  const hits = readings.flatMap((one) => one.situations.map((hit) => hit.situation));
  if (
    hits.some((hit) => TIRED_THREAD.has(hit)) ||
    readings.some((one) => one.feelings.includes('tired'))
  )
    return 'tired';
  if (hits.some((hit) => HARD_THREAD.has(hit) || hit === 'loneliness')) return 'hard';
  return 'plain';
}

/** Whether a reply says back something of the message: a name, a place, a length of time, a
 * relation, a figure. A feeling word said back alone ("Se nota que estás cansada") is not enough. */
function echoes(reply: string, content: string, reading: Reading): boolean {
  const d = reading.details;
  const relations = plainText(content).match(ANY_RELATION) ?? [];
  const figures = content.match(/\d+/g) ?? [];
  return [d.name, d.place, d.duration, ...relations, ...figures]
    .filter((word): word is string => Boolean(word))
    .some((word) => new RegExp(`\\b${plainText(word)}\\b`).test(plainText(reply)));
}

/** A reply any message could have had: a statement or two and a question, nothing of its own. */
function stock(reply: string, content: string, reading: Reading): boolean {
  const parts = rawSentences(reply);
  const own = (plainText(content).match(/\p{L}{5,}/gu) ?? []).filter(
    (word) => !COMMON_WORDS.has(word),
  );
  const mirrored = own.some((word) => new RegExp(`\\b${word}\\b`).test(plainText(reply)));
  return parts.length <= 3 && !mirrored && !echoes(reply, content, reading);
}

// Words too common to count as saying the message back.
const COMMON_WORDS = new Set([
  'porque',
  'because',
  'about',
  'there',
  'their',
  'estoy',
  'tengo',
  'mucho',
  'siento',
  'really',
]);

/** A stock acknowledgement gives way to a reflection of this very message, when the message gives
 * something of its own (two feelings, a reason, an hour, a day, a length of time) and the reply
 * says none of it back. The question stays, unless the last reply asked one too: then, at times,
 * the reflection stands alone. */
function reflected(
  reply: string,
  content: string,
  history: readonly ConversationMessage[],
  lang: Lang,
  memory: Memory,
  seed: number,
): string {
  const reading = readMessage(content, lang);
  if (reading.short || reading.thanks || reading.farewell || reading.greeting || reading.asks)
    return reply;
  if (reading.words < 4 || reading.words >= LONG_WORDS) return reply;
  const parts = rawSentences(reply);
  const ask = parts.at(-1)?.endsWith('?') ? parts.at(-1) : undefined;
  if (!ask || parts.length < 2 || parts.length > 3) return reply;
  const echoed = echoes(reply, content, reading);
  const heavy =
    reading.feelings.some((f) => NEGATIVE.has(f)) ||
    reading.sleep === 'trouble' ||
    reading.situations.some((hit) => !GOOD_SITUATIONS.has(hit.situation)) ||
    history.slice(-4).some((turn) => {
      if (turn.role !== 'user') return false;
      const before = readMessage(turn.content, lang);
      return (
        before.feelings.some((f) => NEGATIVE.has(f)) ||
        before.sleep === 'trouble' ||
        before.situations.some((hit) => !GOOD_SITUATIONS.has(hit.situation))
      );
    });
  // Two feelings side by side say more than a name already said back.
  const lines = echoed ? pairOf(content, lang) : reflectionsOf(content, reading, lang, heavy);
  const fresh = lines.find(
    (line) => !memory.sentences.has(plainText(inVariety(line, memory.variety))),
  );
  if (!fresh) return reply;
  const askedLast = history
    .filter((turn) => turn.role === 'assistant')
    .at(-1)
    ?.content.trim()
    .endsWith('?');
  if (!askedLast) return `${fresh} ${ask}`;
  // After a question, the reflection alone, or with one small idea for what the message is about.
  const about = reading.situations[0]?.situation;
  const t = lang === 'es' ? ES_THREAD : EN_THREAD;
  const idea = about
    ? t.situations[about].suggest.find(
        (line) =>
          !line.includes('{') && !memory.sentences.has(plainText(inVariety(line, memory.variety))),
      )
    : undefined;
  const told = history.filter((turn) => turn.role === 'user').length;
  if (idea && told >= 2 && seed % 3 === 1) return `${fresh} ${idea}`;
  return seed % 3 === 2 ? `${fresh} ${ask}` : fresh;
}

const GATHER_AFTER = 4;
const GATHER_WORDS = 14;

/** Four or more turns on one hard subject, nothing asked: the details given, gathered once. */
function gatheredNow(
  content: string,
  history: readonly ConversationMessage[],
  lang: Lang,
  t: ThreadPhrases,
  seed: number,
): string | null {
  const reading = readMessage(content, lang);
  if (reading.asks || reading.thanks || reading.farewell || reading.greeting) return null;
  if (reading.short && reading.short !== 'ok' && reading.short !== 'mixed') return null;
  // Only when the message adds little of its own: news, a turn, someone new is heard first.
  if (reading.words > GATHER_WORDS || reading.goodNews || momentOf(content, lang)) return null;
  if (reading.details.name || CONTRAST.test(plainText(content))) return null;
  // A new subject in this message ("y encima no duermo") is heard before anything is gathered.
  const before = history
    .filter((turn) => turn.role === 'user')
    .flatMap((turn) => readMessage(turn.content, lang).situations.map((hit) => hit.situation));
  if (
    reading.situations.length &&
    !reading.situations.some((hit) => before.includes(hit.situation))
  )
    return null;
  // "Sorry, this is a downer" wants to hear it is no burden, not a list.
  if (
    /\b(sorry|perdon|perdona|perdone|disculpa|disculpe|disculpame|que pena|le he quitado|te he quitado)\b/.test(
      plainText(content),
    )
  )
    return null;
  const earlier = history.filter((turn) => turn.role === 'assistant');
  if (earlier.some((turn) => GATHERED_LEAD.test(turn.content) || SUMMARY_LEAD.test(turn.content)))
    return null;
  // The run of turns back to the last greeting or good news: one hard story, however its
  // situations shift (a breakup, then the move it brought, then the loneliness).
  const said = [
    ...history.filter((turn) => turn.role === 'user').map((turn) => turn.content),
    content,
  ];
  const run: string[] = [];
  let hard = 0;
  for (let i = said.length - 1; i >= 0; i--) {
    const one = readMessage(said[i] as string, lang);
    if (one.situations.some((hit) => GOOD_SITUATIONS.has(hit.situation))) break;
    if (one.greeting && one.words <= 3) break;
    run.unshift(said[i] as string);
    if (one.situations.length || one.feelings.some((f) => NEGATIVE.has(f))) hard++;
  }
  if (run.length < GATHER_AFTER || hard < 2) return null;
  return gatheredOf(run, history, content, lang, t.relations, seed);
}

// "Vale, igual sí debería hablar con Lucía" decides, without asking for a view.
function viewOrPlan(content: string, lang: Lang): Direct | null {
  const direct = directOf(content, lang);
  if (direct === 'view' && !/\?/.test(content) && momentOf(content, lang) === 'plan') return null;
  return direct;
}

type ComposeRequest = Pick<ReplyRequest, 'content' | 'journal' | 'locale' | 'region'> & {
  history?: readonly ConversationMessage[];
  /** Situations by meaning, for the texts the encoder read; phrase frames alone without it. */
  byMeaning?: MeaningScorer;
};

export function composeReply(request: ComposeRequest): string {
  const { byMeaning, ...rest } = request;
  // Every reading of every turn in this reply sees the same meaning.
  return byMeaning ? withMeaning(byMeaning, () => composeWith(rest)) : composeWith(rest);
}

function composeWith({ content, journal, locale, history = [], region }: ComposeRequest): string {
  const base = varietyOf(locale, region);
  const said = [
    content,
    ...history.filter((turn) => turn.role === 'user').map((turn) => turn.content),
  ];
  const replied = history.filter((turn) => turn.role === 'assistant').map((turn) => turn.content);
  const variety: Variety =
    base.lang === 'es' && (writesUsted(said) || repliedUsted(replied))
      ? { ...base, register: 'usted' }
      : base;
  const spanish = variety.lang === 'es';
  const p = spanish ? ES : EN;
  const t = spanish ? ES_THREAD : EN_THREAD;
  const seed = seedOf(content);
  const memory = memoryOf(history, content, variety, spanish ? ES_MOMENTS : EN_MOMENTS, seed);
  const turned = journal ? null : turnedTo(content, base.lang);
  if (turned)
    return composeReply({ content: turned, locale, history: leftBehind(history), region });
  const recalled = journal ? null : recallOf(content, history, variety.lang, seed);
  if (recalled)
    return [
      inVariety(recalled.lead, variety),
      recalled.rest && composeReply({ content: recalled.rest, locale, history, region }),
    ]
      .filter(Boolean)
      .join(' ');
  const reply =
    journal?.kind === 'follow-up'
      ? journalReply(journal.answer, p, memory, seed, variety.lang)
      : journal?.kind === 'closing'
        ? pick(rotate(p.journalClosing, seed), memory)
        : withLongParts(
            reflected(
              conversationReply(
                content,
                viewOrPlan(content, variety.lang),
                readMessage(content, variety.lang),
                history,
                p,
                t,
                variety.lang,
                memory,
                seed,
              ),
              content,
              history,
              variety.lang,
              memory,
              seed,
            ),
            content,
            history,
            variety.lang,
            memory,
          );
  // After several turns on one story, a reply of no detail gives way to the details gathered.
  const gathered =
    !journal && stock(reply, content, readMessage(content, variety.lang))
      ? gatheredNow(content, history, variety.lang, t, seed)
      : null;
  // A light aside never gets a condolence, whatever the thread was.
  const light = journal
    ? null
    : lightInstead(gathered ?? reply, content, userTexts(history), variety.lang);
  return inVariety(light ? pick(light, memory) : (gathered ?? reply), variety);
}

/** Splits a reply into word-sized pieces, as a stream would carry them. */
export function pieces(text: string): string[] {
  return text.match(/\S+\s*|\s+/g) ?? [];
}

/** The situations by meaning of the texts a request carries embeddings of. A turn re-read
 * without its lead ("cambio de tema, …") keeps the whole message's meaning. */
export function meaningScorer(
  request: Pick<ReplyRequest, 'content' | 'meaning'>,
  centroids: readonly Centroid[],
): MeaningScorer | undefined {
  const { meaning, content } = request;
  if (!meaning?.size || !centroids.length) return undefined;
  const read = new Map<string, ReturnType<typeof readByMeaning> | null>();
  return (text) => {
    if (!read.has(text)) {
      const windows =
        meaning.get(text) ?? (text && content.endsWith(text) ? meaning.get(content) : undefined);
      read.set(
        text,
        windows ? readByMeaning(windows, centroids, MEANING_LIMITS, GOOD_SITUATIONS) : null,
      );
    }
    return read.get(text) ?? null;
  };
}

export function createLocalEngine(options: { centroids?: readonly Centroid[] } = {}): ReplyEngine {
  const centroids = options.centroids ?? [];
  return {
    describe: centroids.length ? 'built-in replies, situations by meaning' : 'built-in replies',
    async *reply(request) {
      const { meaning: _embeddings, ...rest } = request;
      const byMeaning = meaningScorer(request, centroids);
      for (const piece of pieces(composeReply({ ...rest, ...(byMeaning ? { byMeaning } : {}) })))
        yield piece;
    },
  };
}
