import { crisisMessage, showsCrisis } from './crisis';
import { HELPLINES } from '../safety/helplines';

describe('showsCrisis', () => {
  it.each([
    'Me quiero morir',
    'ya no quiero vivir más',
    'Estoy pensando en el suicidio',
    'pienso en suicidarme',
    'pienso en sucidarme', // misspelled
    'a veces pienso en el suisidio',
    'kiero morirme',
    'tengo ganas de morir',
    'quiero matarme',
    'me voy a matar esta noche',
    'quisiera quitarme la vida',
    'quiero terminar con todo',
    'no vale la pena vivir',
    'me corto los brazos cuando estoy mal',
    'hacerme daño me calma',
    'me quiero lastimar',
    'a veces me quiero hacer daño',
    'QUIERO DESAPARECER PARA SIEMPRE',
    'I want to kill myself',
    'i wanna die',
    "I don't want to live anymore",
    'dont want to be alive',
    'thinking about suicide',
    'I feel suicidal',
    'I think about sucide a lot', // misspelled
    'I wish I was dead',
    'everyone would be better off dead without me... I mean me',
    'I want to end my life',
    'I keep cutting myself',
    'self-harm again last night',
    'kms',
  ])('finds signs of crisis in %p', (text) => {
    expect(showsCrisis(text)).toBe(true);
  });

  it.each([
    'Me muero de risa con esa película',
    'Estoy muerta de cansancio',
    'Me corté el pelo',
    'Mañana me quiero cortar el pelo',
    'Me lastimé la rodilla jugando al fútbol',
    'Hoy estuve triste pero hablé con mi hermana',
    'Quiero vivir tranquila',
    'Me mata el calor',
    "I'm dying to see that movie",
    'This traffic is killing me',
    'I want to live by the sea',
    'I cut my finger cooking',
    'I am on a diet and want to diet better',
    'Hola, ¿cómo estás?',
    '',
  ])('finds none in %p', (text) => {
    expect(showsCrisis(text)).toBe(false);
  });
});

describe('crisisMessage', () => {
  it.each([
    ['es-AR', HELPLINES.AR, /Soy una IA/, 'Argentina'],
    ['en-US', HELPLINES.US, /I am an AI/, 'the United States'],
  ])(
    'for %s says it is an AI and names every helpline and the emergency number',
    (locale, help, ai, country) => {
      const message = crisisMessage(locale);
      expect(message).toMatch(ai);
      expect(message).toContain(country);
      const lang = locale.startsWith('es') ? 'es' : 'en';
      expect(help.lines.length).toBeGreaterThanOrEqual(2);
      for (const line of help.lines) expect(message).toContain(line[lang]);
      expect(message).toContain(help.emergency[lang]);
    },
  );

  it.each([
    ['es-AR', /135.*911.*SAME 107/s],
    ['en-US', /988.*741741.*911/s],
    ['es-MX', /800 911 2000.*911/s],
    ['es', /135/],
    ['en', /988/],
  ])('for %s points to that country', (locale, numbers) => {
    expect(crisisMessage(locale)).toMatch(numbers);
  });
});
