// Questions that want an answer before anything else: "¿verdad?" and "right?" tags, "is it
// silly to…", "do you remember…", "what would you do?", and apologies for taking up time. Each is
// read per language; the answers are written in voseo and American spelling, like every line.
import { plainText, type Lang } from './reading';

/**
 * 'agree' and 'agreeNot' have no pattern of their own: directOf works them out from a tag question
 * and from whether the sentence before the tag is negative. The other six each stand for a pattern
 * that matched.
 */
export type Direct =
  'agree' | 'agreeNot' | 'normal' | 'notSilly' | 'hope' | 'remember' | 'view' | 'sorry';

/**
 * tag and negated are required because directOf tests them without a guard. The kinds are
 * optional, so a language may go without one and the ?. calls skip it.
 */
type Patterns = { [K in Direct]?: RegExp } & { tag: RegExp; negated: RegExp };

/**
 * The patterns hold no accents, apostrophes or i flag, so a new entry has to be spelled the way
 * directOf prepares the text: "dont" and not "don't". A bare "sorry" is not enough for the sorry
 * pattern: its loosest branch also needs a word such as "long" or "rollo" at most 50 characters
 * later in English, 60 in Spanish.
 */
const PATTERNS: Record<Lang, Patterns> = {
  es: {
    tag: /,?\s*¿?\s*(verdad|no|cierto|no es cierto|no es asi|a que si|sabes|viste)\s*\?+\s*$/,
    negated: /\b(no|nunca|ni|tampoco|nada|nadie|jamas)\b/,
    normal: /\b(es normal|es comun|es logico|le pasa a (mucha|otra) gente|le pasa a otros)\b/,
    notSilly:
      /\b((es|seria) (ridiculo|tonto|raro|absurdo|una tonteria|una locura|demasiado tarde|tarde|malo|feo|terrible)|estaria mal|quedaria mal|estoy (loca|loco|exagerando)|soy (tonta|tonto|ridicula|ridiculo)|sera tonto|exagero)\b/,
    remember: /\b(te acordas|te acuerdas|se acuerda|recordas|recuerdas|recuerda usted)\b/,
    hope: /\b(crees|cree|pensas|piensas|piensa) que (me va a ir bien|todo va a (salir|estar) bien|va a salir bien|algun dia|alguna vez|con el tiempo|se (me )?(va a )?pas|uno se|voy a (poder|estar|salir|superar)|esto (pasa|se pasa|mejora|va a))/,
    view: /\b((tu|vos|usted) (que|como lo) (harias|haria|hubieras hecho)|(tu|vos|usted) (le |lo |la |se lo )?[a-z]+(rias|ria)\b|que harias (tu|vos)?|que haria usted|como lo harias|como lo haria|en mi lugar|si fueras yo|si fuera usted|(tu|usted|vos) que (opinas|opina|pensas|piensa)|sera que (le|lo|la|les)|deberia (decirle|contarle|hablar|esperar|buscarlo|buscarla)|(usted|tu|vos) cree(s)? que (debo|deberia)|crees que (debo|deberia)|cree que (debo|deberia)|^deberia|^debo)\b/,
    sorry:
      /\b(que pena con (usted|vos|contigo)|perdon (por|que)|perdone (que|por|la)|disculpa(me)? (que|por|la)|disculpe (que|por|la|usted)|te estoy quitando|le estoy quitando|siento (molestarte|molestarle|el rollo|la lata)|^((bueno|ay|uf|ok),? )?(perdon|perdona|perdoname|disculpa|disculpame)\b.{0,60}\b(rollo|llenando|contando|molest|lata|tanto|triste|mucho|pesad|chapa))\b/,
  },
  en: {
    tag: /,?\s*(right|isnt it|wasnt it|dont you think|arent i|am i right|yeah|no)\s*\?+\s*$/,
    negated: /\b(not|never|no|dont|doesnt|didnt|isnt|wasnt|cant|wont|nobody|nothing)\b/,
    normal: /\b(is it normal|is that normal|is this normal|normal to|does that happen to)\b/,
    notSilly:
      /\b((is|would) (it|that|this)( be)?( a| an)? (silly|stupid|daft|ridiculous|weird|crazy|dumb|mad|too late|pathetic|awful|terrible|bad|rude|strange|selfish|weak|petty|desperate|needy)|am i (being )?(silly|stupid|daft|ridiculous|crazy|mad|dramatic|overreacting|selfish)|too old to)\b/,
    remember: /\b(do you remember|can you remember|you remember|do you recall)\b/,
    hope: /\b(will i be (ok|okay|alright|fine)|(is it|its) going to be (ok|okay|alright|fine)|(do you think|you think) (ill be (ok|okay|fine|alright)|it (will|gets|ever)|itll|i (will|ever|can get)|ill|this (will|gets)|things (will|get)|one day|someday|one gets))/,
    view: /\b(would you (text|message|call|write|reach out|go|tell|talk|say|ask|wait)|what would you do|what would you have done|how would you (do|handle|go about)|if you were me|in my shoes|in my place|what do you think i should|(do|would) you think i should|should i (tell|say|talk|wait|go|call|text|ask|show|leave|stay|quit|move|try|just|let|keep|stop|break|apply))\b/,
    sorry:
      /\b(sorry (for|to|about) (taking|going|rambling|bothering|dumping|unloading|venting|the long|all this|being)|sorry to bother|sorry im (going on|rambling|such a|kind of|all over|a mess)|sorry for the (essay|novel|rant|wall of text|long message|moan)|i feel bad for (taking|dumping)|\b(sorry|apologies)\b.{0,50}\b(downer|a lot|all over|long|heavy|much|rambl|vent|depressing|dump|mess|moan))/,
  },
};

/** What kind of direct answer the message wants first, if any. */
export function directOf(text: string, lang: Lang): Direct | null {
  // Straight and curly apostrophes both go, so "isn't it?" becomes "isnt it?", the spelling the
  // patterns use.
  const plain = plainText(text).replace(/['’]/g, '');
  const p = PATTERNS[lang];
  // Apologies and requests for a view are tried before the question-mark check because people
  // write them as statements too: "Sorry for going on and on" has no "?" and must still return
  // 'sorry'. The apology wins when a message holds both.
  if (p.sorry?.test(plain)) return 'sorry';
  if (p.view?.test(plain)) return 'view';
  // From here on the message has to ask something. Without this check "it's normal to feel tired"
  // would match the normal pattern and get an answer to a question nobody put.
  if (!/\?/.test(text) && !p.tag.test(plain)) return null;
  if (p.remember?.test(plain)) return 'remember';
  if (p.notSilly?.test(plain)) return 'notSilly';
  if (p.hope?.test(plain)) return 'hope';
  if (p.normal?.test(plain)) return 'normal';
  // The tag is tried last because it says least about what is being asked. "It's normal to miss
  // him, right?" ends in a tag, but has already returned 'normal'.
  if (p.tag.test(plain)) {
    // The tag is cut off before looking for a negative, because "no" is in both patterns: "esto
    // cansa, ¿no?" would otherwise count as a negative sentence and get 'agreeNot'.
    const said = plain.replace(p.tag, '');
    // Agreeing with a negative sentence means saying no. "Cuatro años no se olvidan, ¿verdad?"
    // keeps its "no" once the tag is gone, so it gives 'agreeNot'.
    return p.negated.test(said) ? 'agreeNot' : 'agree';
  }
  return null;
}

/**
 * Each kind needs a list here, so a new Direct value fails to compile until both languages have
 * lines for it. rememberDuration is extra: directOf returns 'remember' for names and durations
 * alike, and the choice between the two lists is made by the caller.
 */
export type DirectLines = Record<Exclude<Direct, 'remember'>, string[]> & {
  /** With {name}: a name the person gave in an earlier turn. */
  remember: string[];
  /** With {duration}: a length of time the person gave in an earlier turn. */
  rememberDuration: string[];
};

/**
 * The opening words carry the answer, so keep them first: the agreeNot and notSilly lines start
 * with "No", the hope lines with a qualified yes. Placeholders must stay in the remember lists.
 */
export const ES_DIRECT: DirectLines = {
  agree: ['Sí, tiene todo el sentido.', 'Sí, y se entiende muy bien que lo vivas así.'],
  agreeNot: ['No, claro que no: eso lleva su tiempo.', 'No, y tiene sentido que todavía pese.'],
  normal: ['Sí, es muy normal.', 'Es normal, sí, y le pasa a mucha gente.'],
  notSilly: ['No, para nada.', 'No, en absoluto.'],
  hope: [
    'Creo que sí, con el tiempo, aunque cada persona tiene su ritmo.',
    'Por lo que suele pasar, sí: no de golpe, pero se va haciendo más llevadero.',
  ],
  remember: [
    'Sí: me contaste de {name}.',
    'Claro, {name}: lo tengo presente de lo que me contaste.',
  ],
  rememberDuration: ['Sí: me dijiste {duration}.', 'Me contaste que fueron {duration}.'],
  view: [
    'Te doy una opción, con lo que me contaste, sin ser la única.',
    'Si me preguntás qué haría yo: iría paso a paso, sin exigirme todo de golpe.',
  ],
  sorry: [
    'No tenés nada que disculpar: no me quitás tiempo, para eso estoy.',
    'No hace falta disculparse; no me molesta para nada.',
  ],
};

export const EN_DIRECT: DirectLines = {
  agree: [
    'Yes, that makes complete sense.',
    "Yes, and it's very understandable to feel it that way.",
  ],
  agreeNot: [
    'No, not overnight: that takes its own time.',
    'No, and it makes sense that it still weighs on you.',
  ],
  normal: ["Yes, it's very normal.", 'It is normal, yes, and it happens to a lot of people.'],
  notSilly: ['No, not at all.', 'No, not in the slightest.'],
  hope: [
    'I think so, with time, though everyone has their own pace.',
    'From what usually happens, yes: not all at once, but it does get easier to carry.',
  ],
  remember: [
    'Yes: you told me about {name}.',
    "Of course, {name}: I've kept that from what you told me.",
  ],
  rememberDuration: ['Yes: you said {duration}.', 'You told me it was {duration}.'],
  view: [
    "Here's one option, from what you've told me, though not the only one.",
    "If you're asking what I'd do: I'd take it one small step at a time.",
  ],
  sorry: [
    "No need to apologize, you're not taking up my time. This is what I'm here for.",
    "You're not bothering me at all, and there's nothing to apologize for.",
  ],
};
