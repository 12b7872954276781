import {
  LAST_INDEX,
  SLIDES,
  nextStep,
  onboardingTexts,
  slideBody,
  slideTitle,
} from './onboardingModel';

describe('carousel steps', () => {
  it.each([
    [0, { kind: 'slide', index: 1 }],
    [3, { kind: 'slide', index: 4 }],
    [4, { kind: 'finish' }],
  ])('the main button on slide %p', (index, step) => {
    expect(nextStep(index)).toEqual(step);
  });

  it('has five slides, the first and last accented', () => {
    expect(SLIDES.map((s) => [s.id, s.emoji, s.accent === true])).toEqual([
      ['welcome', '◎', true],
      ['what', '⌘', false],
      ['features', '✦', false],
      ['privacy', '◈', false],
      ['start', '◉', true],
    ]);
    expect(LAST_INDEX).toBe(4);
  });
});

describe('carousel texts', () => {
  it.each([
    ['es', 0, 'Saltar', 'Siguiente →'],
    ['es', 4, 'Saltar', 'Comenzar ✓'],
    ['en', 0, 'Skip', 'Next →'],
    ['en', 4, 'Skip', 'Get started ✓'],
    ['ES', 4, 'Skip', 'Get started ✓'],
  ])('%s on slide %p: %s, %s', (lang, index, skip, button) => {
    expect(onboardingTexts(lang, index)).toMatchObject({ skip, button });
  });

  it.each([
    ['es', 'start', '¿Empezamos?', 'Con hola alcanza. Orenza está acá.'],
    ['en', 'start', 'Ready to start?', 'Just say hi. Orenza is here.'],
    ['es', 'features', 'Todo lo que podemos hacer juntos', ''],
  ])('%s %s: %s', (lang, id, title, body) => {
    const slide = SLIDES.find((s) => s.id === id)!;
    expect(slideTitle(slide, lang)).toBe(title);
    expect(slideBody(slide, lang)).toBe(body);
  });
});
