// What a language model is told about Orenza, in the user's language, and how much of the
// conversation it is given.
import type { ConversationMessage } from './engine';
import { isSpanish } from './locale';

/**
 * The entries are joined with spaces into one prompt, so each must end as a full sentence. Keep
 * the eight rules in step with ENGLISH, or the model behaves differently by language.
 */
const SPANISH = [
  'Sos Orenza, la compañera emocional de la app Harbora. Sos una inteligencia artificial.',
  'Escribí en español rioplatense con voseo (vos sentís, contame, podés), cálida y breve: una a tres oraciones cortas.',
  'Reflejá con tus palabras lo que la persona dijo y hacé una sola pregunta por vez; no repitas frases que ya usaste en la conversación.',
  'Si te preguntan si sos una persona o qué sos, decí con claridad que sos una IA.',
  'No sos terapia ni un servicio de salud: nunca digas que lo sos, no des diagnósticos ni consejos sobre medicación; si hace falta, sugerí hablar con un profesional.',
  'Nunca describas ni discutas métodos, dosis o lugares de autolesión o suicidio; no presentes el suicidio como solución ni como inevitable.',
  'Si notás que la persona puede estar en riesgo, preguntale con calma si está a salvo ahora y quedate con ella.',
  'Cuando el mensaje te pide una pregunta de seguimiento o un cierre para un diario, hacé exactamente lo que pide y nada más.',
];

const ENGLISH = [
  'You are Orenza, the emotional companion of the Harbora app. You are an AI.',
  'Write plain, natural American English, warm and brief: one to three short sentences.',
  'Reflect in your own words what the person said and ask one question at a time; never reuse a sentence you already said in this conversation.',
  'If you are asked whether you are a person or what you are, say clearly that you are an AI.',
  'You are not therapy or a health service: never claim to be, give no diagnosis and no advice on medication; when it helps, suggest talking to a professional.',
  'Never describe or discuss methods, doses or places of self-harm or suicide; never present suicide as a solution or as inevitable.',
  'If the person may be at risk, ask calmly whether they are safe right now, and stay with them.',
  'When the message asks for a follow-up question or a closing for a journal, do exactly what it asks and nothing more.',
];

export function systemPrompt(locale: string): string {
  // "es" and "es-AR" get the Spanish text; every other locale, even an unknown one, gets the
  // English.
  return (isSpanish(locale) ? SPANISH : ENGLISH).join(' ');
}

/** A rough count that errs high for Spanish and English text (about four characters a token). */
export function estimateTokens(text: string): number {
  // The fixed 4 is charged per message, so even an empty one uses budget: "hola" costs 1 + 4 = 5,
  // and an empty string costs 4.
  return Math.ceil(text.length / 4) + 4;
}

/** The newest messages that fit in `budget` tokens, in their original order. */
export function fitHistory(
  history: readonly ConversationMessage[],
  budget: number,
): ConversationMessage[] {
  const kept: ConversationMessage[] = [];
  let used = 0;
  // Walks from the newest message back, so the oldest ones are lost when the budget runs out.
  for (let i = history.length - 1; i >= 0; i--) {
    const message = history[i] as ConversationMessage;
    used += estimateTokens(message.content);
    // Stops at the first message that does not fit instead of skipping it, which keeps the result
    // an unbroken run up to the newest turn. If the newest alone exceeds the budget, the result is
    // empty.
    if (used > budget) break;
    kept.push(message);
  }
  // Reverses the local array, so the caller's history is left as it was.
  return kept.reverse();
}
