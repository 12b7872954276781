/*
 * Runs parseJournalPrompt over a table of Spanish and English prompts and compares the whole
 * result each time. The first row shows that quotes inside an answer do not end it; the last two,
 * one of which has a known opening but no marker after the answer, must give null.
 */
import { parseJournalPrompt } from './journalPrompts';

describe('parseJournalPrompt', () => {
  it.each([
    [
      'El usuario respondió: "Vi "el" mar" a la pregunta "¿Qué?". ¿Querés profundizar con una pregunta de seguimiento muy breve?',
      { kind: 'follow-up', answer: 'Vi "el" mar' },
    ],
    [
      'The user responded: "Tired" to the question "How?". Would you like to go deeper with a very brief follow-up question?',
      { kind: 'follow-up', answer: 'Tired' },
    ],
    [
      'El usuario respondió al journaling: "Calma". Dale un cierre empático breve y pasá a la siguiente pregunta: "¿Y?"',
      { kind: 'closing', answer: 'Calma' },
    ],
    [
      'The user responded to journaling: "Fine". Give a brief empathetic closing and move to the next question: "Next?"',
      { kind: 'closing', answer: 'Fine' },
    ],
    ['El usuario respondió: "Hola"', null],
    ['Hola', null],
  ])('reads %p', (content, expected) => {
    expect(parseJournalPrompt(content)).toEqual(expected);
  });
});
