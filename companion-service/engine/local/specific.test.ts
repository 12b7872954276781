// Replies that could only follow the message they answer: the two options of a dilemma named back,
// and messages that only look like another subject read for what they are.
import type { ConversationMessage } from '../types';
import { optionsOf } from './choices';
import { composeReply } from './localEngine';
import { readMessage, type Lang } from './reading';

function converse(locale: string, turns: string[]): string[] {
  const history: ConversationMessage[] = [];
  return turns.map((content) => {
    const reply = composeReply({ content, locale, history });
    history.push({ role: 'user', content }, { role: 'assistant', content: reply });
    return reply;
  });
}

describe('what a message is really about', () => {
  it.each<[Lang, string, string, string]>([
    ['en', 'My mum moved into a care home last week', 'illness', 'moving'],
    ['en', 'Dad went into a nursing home in March', 'illness', 'moving'],
    ['es', 'Mi papá se fue a vivir a un asilo hace un mes', 'illness', 'moving'],
    ['es', 'Llevamos a la abuela a una residencia de mayores', 'illness', 'moving'],
  ])('%s "%s" is %s, not %s', (lang, text, situation, notTopic) => {
    const reading = readMessage(text, lang);
    expect(reading.situations[0]?.situation).toBe(situation);
    expect(reading.situations.map((hit) => hit.situation)).not.toContain('move');
    expect(reading.topics).not.toContain(notTopic);
  });

  it.each<[Lang, string]>([
    ['en', 'I teach 34 kids per class and I am exhausted'],
    ['en', 'There are 32 students in each class this year'],
    ['es', 'Tengo 30 alumnos por clase y no puedo más'],
    ['es', 'Soy maestra y mis alumnos no me dejan dar la clase'],
  ])('%s "%s" is work, not family or study', (lang, text) => {
    const reading = readMessage(text, lang);
    expect(reading.topics[0]).toBe('work');
    expect(reading.topics).not.toContain('family');
    expect(reading.topics).not.toContain('study');
    expect(reading.situations.map((hit) => hit.situation)).not.toContain('exams');
  });

  it.each<[Lang, string, string]>([
    ['es', 'Mi jefe me grita todos los días', 'burnout'],
    ['en', 'My boss keeps yelling at me in front of everyone', 'burnout'],
    ['es', 'Mis papás se gritan todo el tiempo', 'homeConflict'],
    ['en', 'My dad keeps yelling at me', 'homeConflict'],
  ])('%s "%s" is %s', (lang, text, situation) => {
    expect(readMessage(text, lang).situations[0]?.situation).toBe(situation);
  });

  it.each<[string, string[], RegExp, RegExp]>([
    [
      'en-GB',
      ['My mum moved into a care home last week'],
      /health|ill|unwell/i,
      /moving|new place/i,
    ],
    ['es-MX', ['Mi papá se fue a vivir a un asilo hace un mes'], /salud|enferm/i, /mudanza/i],
    ['en-US', ['I teach 34 kids per class and I am exhausted'], /exhaust|tired|worn/i, /family/i],
  ])('%s replies to the real subject', (locale, turns, fits, misread) => {
    const reply = converse(locale, turns).at(-1) as string;
    expect(reply).toMatch(fits);
    expect(reply).not.toMatch(misread);
  });
});

describe('a dilemma named in the person’s words', () => {
  it.each<[Lang, string, { a: string; b: string } | null]>([
    [
      'en',
      'Should I quit teaching or stay another year?',
      { a: 'quit teaching', b: 'stay another year' },
    ],
    [
      'en',
      'Should I tell my mum now or wait until after the wedding?',
      { a: 'tell your mum now', b: 'wait until after the wedding' },
    ],
    ['en', 'Do I keep the flat or sell it?', { a: 'keep the flat', b: 'sell it' }],
    [
      'es',
      '¿Debería pedir el traslado o aguantar hasta junio?',
      { a: 'pedir el traslado', b: 'aguantar hasta junio' },
    ],
    [
      'es',
      '¿Qué me recomiendas, quedarme en mi casa o irme con mi tía?',
      { a: 'quedarte en tu casa', b: 'irte con tu tía' },
    ],
    // Not courses of action: no options to name.
    ['es', '¿Me quedo con el piso o lo vendo?', null],
    ['en', 'Is it him or is it me?', null],
  ])('%s "%s"', (lang, text, options) => {
    expect(optionsOf(text, lang)).toEqual(options);
  });

  it.each<[string, string[], RegExp[]]>([
    [
      'en-US',
      [
        'I teach 34 kids per class and I am exhausted',
        'Should I quit teaching or stay another year?',
      ],
      [/quit teaching/, /stay another year/, /worn out|tiredness/],
    ],
    [
      'es-ES',
      [
        'Tengo 30 alumnos por clase y no puedo más',
        '¿Debería pedir el traslado o aguantar hasta junio?',
      ],
      [/pedir el traslado/, /aguantar hasta junio/, /cansancio/],
    ],
    [
      'es-AR',
      [
        'Mi novio y yo nos separamos',
        '¿Debería quedarme en el departamento o volver con mis viejos?',
      ],
      [/quedarte en el departamento/i, /volver con tus viejos/, /atravesando|momento así/],
    ],
    [
      'en-GB',
      ['Got the job offer today', 'Should I take it or wait for the other one?'],
      [/take it/, /wait for the other one/, /lean|modest view/],
    ],
  ])('%s names both options and leans with a reason', (locale, turns, parts) => {
    const reply = converse(locale, turns).at(-1) as string;
    for (const part of parts) expect(reply).toMatch(part);
    expect((reply.match(/\?/g) ?? []).length).toBeLessThanOrEqual(1);
  });
});
