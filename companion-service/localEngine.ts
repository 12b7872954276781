// The engine that needs nothing installed: short, warm replies that reflect what was said, in
// the request's language (voseo for Spanish), and the follow-ups that guided journaling asks for.
import { normalize } from './crisis';
import type { ReplyEngine, ReplyRequest } from './engine';
import { isSpanish } from './locale';

const FOLLOW_UP = [
  /^El usuario respondió: "([\s\S]*)" a la pregunta "[\s\S]*"\. ¿Querés profundizar/,
  /^The user responded: "([\s\S]*)" to the question "[\s\S]*"\. Would you like to go deeper/,
];
const CLOSING = [
  /^El usuario respondió al journaling: "[\s\S]*"\. Dale un cierre/,
  /^The user responded to journaling: "[\s\S]*"\. Give a brief empathetic closing/,
];

// Fewer words than this is an answer worth one more question.
const SHORT_ANSWER_WORDS = 8;
const QUOTE_WORDS = 12;

const HEAVY = [
  /\b(triste|mal|sol[oa]|angusti|ansios|ansiedad|estres|cansad|agotad|miedo|preocupad|llor|deprim|enojad|bronca|frustrad|harto|harta)/,
  /\b(sad|bad|lonely|alone|anxious|anxiety|stress|tired|exhausted|scared|afraid|worried|cry|crying|depressed|angry|upset|frustrated|overwhelmed)\b/,
];
const LIGHT = [
  /\b(bien|feliz|content[oa]|alegr|tranquil|genial|emocionad|orgullos|agradecid|mejor)/,
  /\b(good|great|happy|glad|calm|excited|proud|grateful|better|fine)\b/,
];
const GREETING =
  /^(hola|holis|buenas|buen dia|buenas tardes|buenas noches|que tal|hi|hello|hey|good morning|good evening)( orenza)?$/;

function words(text: string): string[] {
  return text.trim().split(/\s+/).filter(Boolean);
}

function quote(text: string): string {
  const all = words(text.replace(/[.!?¡¿…,;:]+$/u, ''));
  const head = all.slice(0, QUOTE_WORDS).join(' ');
  return all.length > QUOTE_WORDS ? `${head}…` : head;
}

export function composeReply({
  content,
  locale,
}: Pick<ReplyRequest, 'content' | 'locale'>): string {
  const es = isSpanish(locale);

  for (const pattern of FOLLOW_UP) {
    const answer = pattern.exec(content)?.[1];
    if (answer === undefined) continue;
    if (words(answer).length >= SHORT_ANSWER_WORDS)
      return es ? 'Gracias por compartir.' : 'Thank you for sharing.';
    return es
      ? `Dijiste «${quote(answer)}». ¿Qué hay detrás de eso para vos?`
      : `You said "${quote(answer)}". What is behind that for you?`;
  }
  if (CLOSING.some((pattern) => pattern.test(content)))
    return es
      ? 'Gracias por abrirte así. Sigamos con la próxima pregunta.'
      : 'Thank you for opening up like that. Let us go on to the next question.';

  const plain = normalize(content);
  if (!plain)
    return es
      ? 'Acá estoy. Contame lo que quieras, cuando quieras.'
      : 'I am here. Tell me whatever you like, whenever you like.';
  if (GREETING.test(plain))
    return es
      ? '¡Hola! Qué bueno que estés acá. ¿Cómo te sentís hoy?'
      : 'Hi! I am glad you are here. How are you feeling today?';
  const said = quote(content);
  if (HEAVY.some((pattern) => pattern.test(plain)))
    return es
      ? `Lamento que estés pasando por esto. Cuando decís «${said}», ¿qué es lo que más te pesa?`
      : `I am sorry you are going through this. When you say "${said}", what weighs on you most?`;
  if (LIGHT.some((pattern) => pattern.test(plain)))
    return es
      ? `¡Qué lindo leer eso! «${said}»: ¿qué fue lo que más ayudó?`
      : `That is lovely to read! "${said}": what helped the most?`;
  return es
    ? `Te escucho. Decís «${said}». ¿Cómo te hace sentir eso?`
    : `I hear you. You say "${said}". How does that make you feel?`;
}

/** Splits a reply into word-sized pieces, as a stream would carry them. */
export function pieces(text: string): string[] {
  return text.match(/\S+\s*|\s+/g) ?? [];
}

export function createLocalEngine(): ReplyEngine {
  return {
    describe: 'local replies',
    async *reply(request) {
      for (const piece of pieces(composeReply(request))) yield piece;
    },
  };
}
