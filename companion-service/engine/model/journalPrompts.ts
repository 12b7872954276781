// The guided journal's two prompts for a model, worded here from the request's fields: the
// follow-up prompt asks for one brief question about an answer, the closing prompt for a short
// closing before the next question.
import { isSpanish } from '../../locale';
import type { JournalAsk } from '../types';

// The answer is placed inside the text as data.
export function journalPrompt(ask: JournalAsk, locale: string): string {
  const { answer, question } = ask;
  const next = ask.nextQuestion ?? '';
  if (ask.kind === 'follow-up')
    return isSpanish(locale)
      ? `El usuario respondió: "${answer}" a la pregunta "${question}". ¿Querés profundizar con una pregunta de seguimiento muy breve? Si la respuesta es superficial hacé una pregunta. Si fue completa, decí simplemente "Gracias por compartir." y nada más.`
      : `The user responded: "${answer}" to the question "${question}". Would you like to go deeper with a very brief follow-up question? If the answer was superficial ask a question. If it was complete, simply say "Thank you for sharing." and nothing else.`;
  return isSpanish(locale)
    ? `El usuario respondió al journaling: "${answer}". Dale un cierre empático breve y pasá a la siguiente pregunta: "${next}"`
    : `The user responded to journaling: "${answer}". Give a brief empathetic closing and move to the next question: "${next}"`;
}
