/*
 * Checks the carousel's rules and texts as plain data, without rendering. The step and button
 * cases sit on both sides of the last index, where sliding turns into finishing.
 */
import { translate } from '../i18n/texts';
import { LAST_INDEX, SLIDES, buttonKey, nextStep } from './onboardingModel';

describe('carousel steps', () => {
  // Index 3 is the last that still slides and 4 the first that finishes, so a boundary off by one
  // fails here.
  it.each([
    [0, { kind: 'slide', index: 1 }],
    [3, { kind: 'slide', index: 4 }],
    [4, { kind: 'finish' }],
  ])('the main button on slide %p', (index, step) => {
    expect(nextStep(index)).toEqual(step);
  });

  it('has five slides, the first and last accented', () => {
    // `accent` is left out on plain slides; the comparison turns that undefined into false.
    expect(SLIDES.map((s) => [s.id, s.emoji, s.accent === true])).toEqual([
      ['welcome', '◎', true],
      ['what', '🌉', false],
      ['features', '✦', false],
      ['privacy', '◈', false],
      ['start', '◉', true],
    ]);
    expect(LAST_INDEX).toBe(4);
  });
});

describe('carousel texts', () => {
  it.each([
    [0, 'Siguiente →', 'Next →'],
    [3, 'Siguiente →', 'Next →'],
    [4, 'Comenzar ✓', 'Get started ✓'],
  ])('the main button on slide %p reads %s / %s', (index, es, en) => {
    expect([translate('es', buttonKey(index)), translate('en', buttonKey(index))]).toEqual([
      es,
      en,
    ]);
  });

  it.each([
    ['es', 'start', '¿Empezamos?', 'Con hola alcanza. Orenza está acá.'],
    ['en', 'start', 'Ready to start?', 'Just say hi. Orenza is here.'],
    ['es', 'features', 'Todo lo que podemos hacer juntos', null],
  ] as const)('%s %s: %s', (lang, id, title, body) => {
    const slide = SLIDES.find((s) => s.id === id)!;
    expect(translate(lang, slide.title)).toBe(title);
    // A null body passes through `&&` untranslated, so the feature slide is compared with null
    // itself.
    expect(slide.body && translate(lang, slide.body)).toBe(body);
  });
});
