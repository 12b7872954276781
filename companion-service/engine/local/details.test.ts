/*
 * Checks that figures and days are read by the words around them. The helpers are called directly,
 * and lengths of time are also followed through readMessage and threadOf, so a rule that works
 * alone but gets lost on the way to the conversation's details still fails. Many rows expect
 * undefined or false, because a wrong detail said back to the person is worse than none.
 */
import { ageIn, dayAhead, durationIn } from './details';
import { readMessage } from './reading';
import { threadOf } from './thread';

describe('lengths of time only from words that say how long', () => {
  // In the first row "tengo" marks 27 as an age and "llevábamos" marks 4 as a length. In the last
  // one "going to" would signal a plan, but it stands in an earlier sentence, and only the
  // figure's own sentence is searched for plans.
  it.each([
    ['es', 'Tengo 27 años y llevábamos 4 años juntos', '4 años'],
    ['es', 'Trabajé 7 años ahí y ahora me echaron', '7 años'],
    ['es', 'Martín me dejó después de 4 años', '4 años'],
    ['es', 'Hace 3 años que vivo acá', '3 años'],
    ['es', 'Tengo 27 años', undefined],
    ['es', 'A mis 68 años empiezo de nuevo', undefined],
    ['es', 'Hace dos semanas Lucía se fue', undefined],
    ['es', 'Mi hija de 5 años no duerme', undefined],
    ['en', "I'm 38 and we had 14 years together", '14 years'],
    ['en', 'We broke up after 3 years together', '3 years'],
    ['en', 'I made 2 cards in 2 days', undefined],
    ['en', "I'm on a 90-day probation", undefined],
    ['en', 'My exam is in 3 days', undefined],
    ['en', 'She died two days ago', undefined],
    ['en', 'She is 27 years old', undefined],
    ['en', "I'm flying out Thursday to help for a week", undefined],
    ['es', 'me voy a Denver a ayudarla por una semana', undefined],
    ['en', "we'd been trying for 3 years and I'm pregnant", '3 years'],
    ['en', "I'm going to say it. We were together for 6 years", '6 years'],
  ] as const)('%s: %s', (lang, text, duration) => {
    expect(durationIn(text, lang)).toBe(duration);
    expect(readMessage(text, lang).details.duration).toBe(duration);
  });

  // An age needs a leading word, not a unit: "a mis 68" counts without "años", while "14 years"
  // after "after" does not.
  it.each([
    ['es', 'tengo 27 años', 27],
    ['es', 'a mis 68 me jubilé', 68],
    ['en', "I'm 38 and tired", 38],
    ['en', 'She turned 40 last week', 40],
    ['en', 'after 14 years together', undefined],
    ['es', 'llevábamos 4 años', undefined],
  ] as const)('ages: %s %s', (lang, text, age) => {
    expect(ageIn(text, lang)).toBe(age);
  });
});

describe('a place moved to by someone else is theirs', () => {
  // The subject of the verb decides: "me mudé" fills place, "se mudó" fills elsewhere, and the
  // other one must stay undefined.
  it.each([
    ['en', 'My friend Jordan moved to Atlanta last month and I miss him', undefined, 'Atlanta'],
    ['es', 'Mi hermana Laura se mudó a Atlanta', undefined, 'Atlanta'],
    ['en', 'I moved to Leeds in March', 'Leeds', undefined],
    ['es', 'Me mudé a Monterrey por él', 'Monterrey', undefined],
  ] as const)('%s: %s', (lang, text, place, elsewhere) => {
    const details = readMessage(text, lang).details;
    expect(details.place).toBe(place);
    expect(details.elsewhere?.place).toBe(elsewhere);
  });
});

describe('the thread keeps the length the story is about', () => {
  it.each([
    [
      'en',
      ['My dog Rosie died, we had 14 years together', 'I spent 2 days making cards for the vet'],
      '14 years',
    ],
    ['es', ['Se murió mi perra, fueron 12 años juntas', 'Estuve 3 días sin salir'], '12 años'],
    ['es', ['Tengo 27 años', 'Mi novio me dejó, llevábamos 4 años'], '4 años'],
  ] as const)('%s: %j', (lang, said, duration) => {
    // Rows list messages oldest first, so after the reversal `first` holds the newest, which is
    // read as the current message. The rest is turned back into oldest-first history. The slice
    // keeps the row itself from being reversed.
    const [first, ...rest] = said.slice().reverse();
    const history = rest.reverse().map((content) => ({ role: 'user' as const, content }));
    const thread = threadOf(history, readMessage(first as string, lang), lang);
    expect(thread.details.duration).toBe(duration);
  });
});

describe('a day is wished well only while it is still ahead', () => {
  // Texts are searched from the newest back to one that names the day. "It went badly last time"
  // has no Friday, so the interview sentence decides, and "have my" marks it as ahead.
  it.each([
    ['en', ['My dog Rosie died on Tuesday'], 'Tuesday', false],
    ['en', ['My dad starts chemo on Monday and I feel sick about it'], 'Monday', true],
    ['en', ['I have my interview on Friday', 'It went badly last time'], 'Friday', true],
    ['es', ['Mi perra Kira murió el martes'], 'martes', false],
    ['es', ['Mi mamá entra a cirugía el jueves'], 'jueves', true],
    ['es', ['El domingo fue horrible'], 'domingo', false],
  ] as const)('%s: %j', (lang, texts, day, ahead) => {
    expect(dayAhead(texts, day, lang)).toBe(ahead);
  });
});
