// The app never calls Orenza a therapist, nor what it does therapy: those words appear only where
// a text says what Harbora is not.
import { en, es, textEntries } from './texts';

const NAMES =
  /\b(terapeutas?|psicoterapeutas?|psic[oó]log[oa]s?|therapists?|psychotherapists?|psychologists?|counsell?ors?)\b/i;
const CARE =
  /\b(terapias?|terap[eé]utic[oa]s?|psicoterapias?|therapy|therapies|therapeutic|psychotherapy|treatments?|tratamientos?)\b/i;
// Said in a sentence that denies it: "no es terapia", "not therapy", "no reemplazamos la terapia".
const DENIED = /\b(no|not|ni|nor|never|nunca|don't|doesn't|isn't|replace|reemplaza\w*)\b/i;

/** The sentences of a text that use one of the words without denying it. */
function claims(text: string): string[] {
  return text.split(/(?<=[.!?…])\s+|\n/).filter((sentence) => {
    const found = NAMES.exec(sentence) ?? CARE.exec(sentence);
    return found !== null && !DENIED.test(sentence.slice(0, found.index));
  });
}

describe('claims', () => {
  it.each([
    ['Orenza es tu terapeuta de bolsillo.', 1],
    ['Una sesión de terapia con Orenza.', 1],
    ['Orenza is your therapist.', 1],
    ['Start your therapy today.', 1],
    ['Therapeutic chats, anytime. Not a medical device.', 1],
    ['No reemplazamos la terapia — somos el puente hacia ella.', 0],
    ['It is not therapy and not an emergency service.', 0],
    ['Orenza no es una terapia ni un terapeuta.', 0],
    ['Hablá con un profesional de la salud mental.', 0],
  ])('%p has %p claim(s)', (text, count) => {
    expect(claims(text)).toHaveLength(count);
  });
});

describe.each([
  ['es', es],
  ['en', en],
])('the %s text table', (_, table) => {
  it('never calls Orenza a therapist or what it does therapy', () => {
    const found = textEntries(table).flatMap(([key, text]) =>
      claims(text).map((sentence) => `${key}: ${sentence}`),
    );
    expect(found).toEqual([]);
  });
});
