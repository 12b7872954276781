/*
 * Pins the exact wording journalPrompt returns for both ask kinds, in Spanish and in English. The
 * table pairs each ask with a locale and its full expected text, so a changed comma in a prompt
 * fails here, and the last test covers answers holding special characters. Regional variants share
 * one text per language: es-MX gets the same voseo wording as es-AR.
 */
import { journalPrompt } from './journalPrompts';
import type { JournalAsk } from '../types';

describe('journalPrompt', () => {
  // The inner quotes must come through unescaped, giving "Vi "el" mar" in the prompt.
  const followUp: JournalAsk = { kind: 'follow-up', question: '¿Qué?', answer: 'Vi "el" mar' };
  const closing: JournalAsk = {
    kind: 'closing',
    question: '¿Y eso?',
    answer: 'Calma',
    nextQuestion: '¿Qué agradecés?',
  };

  it.each<[JournalAsk, string, string]>([
    [
      followUp,
      'es-AR',
      'El usuario respondió: "Vi "el" mar" a la pregunta "¿Qué?". ¿Querés profundizar con una pregunta de seguimiento muy breve? Si la respuesta es superficial hacé una pregunta. Si fue completa, decí simplemente "Gracias por compartir." y nada más.',
    ],
    [
      { ...followUp, question: 'How?', answer: 'Tired' },
      'en-US',
      'The user responded: "Tired" to the question "How?". Would you like to go deeper with a very brief follow-up question? If the answer was superficial ask a question. If it was complete, simply say "Thank you for sharing." and nothing else.',
    ],
    [
      closing,
      'es-MX',
      'El usuario respondió al journaling: "Calma". Dale un cierre empático breve y pasá a la siguiente pregunta: "¿Qué agradecés?"',
    ],
    [
      { ...closing, answer: 'Fine', nextQuestion: 'Next?' },
      'en-GB',
      'The user responded to journaling: "Fine". Give a brief empathetic closing and move to the next question: "Next?"',
    ],
  ])('words %j in %s', (ask, locale, expected) => {
    expect(journalPrompt(ask, locale)).toBe(expected);
  });

  it('places the answer as it is, never read as a pattern', () => {
    // In String.replace, $& and $1 in the replacement are expanded; a template literal leaves them
    // alone. The expected prefix is 43 characters long.
    const ask: JournalAsk = { kind: 'follow-up', question: 'Q?', answer: '$& "quoted" $1' };
    expect(journalPrompt(ask, 'en-US').slice(0, 43)).toBe(
      'The user responded: "$& "quoted" $1" to the',
    );
  });
});
