// Good or bad: a worry is not celebrated, an empty evening is not wellbeing, and a pass after
// failed tries is still good news.
import { composeReply } from './localEngine';
import { converse } from './testing';
import { readMessage, type Lang } from './reading';

/**
 * Matches parts of words in any letter case, so "congrat" also finds "Congratulations". One
 * cheerful phrase anywhere in a reply is enough.
 */
const CELEBRATES =
  /qué bueno|me alegra|qué lindo|qué alegría|felicidades|enhorabuena|great to hear|glad|wonderful|congrat|lovely to hear|good news/i;
/**
 * Covers sympathy in both languages, because the Spanish and English conversations below share one
 * check.
 */
const BAD_NEWS = /hard news|sorry|difficult news|qué duro|lo siento|lamento|noticia difícil/i;

describe('worrying messages are not good news', () => {
  // Each message sets a positive word such as "bien", "fine" or "well" beside something missing or
  // unfinished. Knowing three of ten chapters well leaves seven, so the word alone must not decide
  // the reading.
  it.each<[string, Lang, string]>([
    ['Faltan cinco días para el final y solo me sé bien tres de los diez capítulos', 'es', 'es-ES'],
    ['Me quedan doce temas por repasar y me sé bien dos', 'es', 'es-MX'],
    ['En la oficina todo bien, pero a la noche llego a casa y no hay nadie', 'es', 'es-AR'],
    ['Estoy bien en el trabajo, pero vuelvo a un piso vacío y me siento sola', 'es', 'es-CO'],
    ['No me queda nada para hacer los fines de semana, está todo bien vacío', 'es', 'es-MX'],
    ['The job is fine, but when I get back in the evening nobody is there', 'en', 'en-US'],
    ['I have eleven chapters left and I only know three of them well', 'en', 'en-GB'],
    [
      'Things at uni are good, but there is nothing to do and no one to see at weekends',
      'en',
      'en-GB',
    ],
  ])('%s', (text, lang, locale) => {
    const reading = readMessage(text, lang);
    expect(reading.goodNews).toBe(false);
    // Checked apart from goodNews, since a happy feeling alone could still bring in a cheerful
    // acknowledgement.
    expect(reading.feelings).not.toContain('happy');
    // Tests the finished reply too, as a correct reading does not prove that the chosen wording is
    // sober.
    expect(composeReply({ content: text, locale, history: [] })).not.toMatch(CELEBRATES);
  });
});

describe('good news after failed tries stays good news', () => {
  // The success comes in the first turn and the failures in the second, so the second message
  // looks like bad news when read alone.
  it.each<[string, string[]]>([
    [
      'en-GB',
      [
        'I passed my theory test today!',
        'Third go. THIRD. I failed the first two on hazard perception',
      ],
    ],
    [
      'en-US',
      [
        'I got my license this morning',
        'It took five tries, I flunked the first four on parallel parking',
      ],
    ],
    [
      'es-ES',
      [
        '¡He aprobado el práctico del carnet!',
        'A la tercera. Suspendí las dos primeras por las rotondas',
      ],
    ],
    [
      'es-MX',
      [
        '¡Por fin pasé el examen de manejo!',
        'Al cuarto intento, reprobé los primeros tres por estacionarme mal',
      ],
    ],
  ])('%s', (locale, turns) => {
    const replies = converse(locale, turns);
    // Index 1 is the reply to the turn that mentions the failures.
    expect(replies[1]).not.toMatch(BAD_NEWS);
  });

  it.each<[string, Lang]>([
    ['I passed! I failed the first three attempts but this time it worked', 'en'],
    ['¡Aprobé! Las tres primeras veces suspendí pero esta vez sí', 'es'],
  ])('%s', (text, lang) => {
    // Here success and failures share one message, so both flags are checked: finding the pass
    // must also keep "failed" or "suspendí" from setting badNews.
    const reading = readMessage(text, lang);
    expect(reading.goodNews).toBe(true);
    expect(reading.badNews).toBe(false);
  });
});

describe('a time is not a goodbye', () => {
  it.each<[string, string]>([
    ['en-GB', 'My neighbour Tom knocked on the door last night'],
    ['en-US', 'I could not stop crying the whole night'],
  ])('%s: %s', (locale, text) => {
    // One earlier user message keeps this from being the opening turn. "Night" only says when
    // something happened.
    expect(
      composeReply({ content: text, locale, history: [{ role: 'user', content: 'hi' }] }),
    ).not.toMatch(/take care|come back|goodnight|sleep well/i);
  });
});
