/*
 * Pins down how assessRisk rates Spanish and English messages, and how tokenize cleans the text.
 * Single messages go in without a history, so their level, from 0 to 3, and their categories come
 * from the text alone. The conversation tests pass earlier turns as a second argument and check
 * what carries over: the held level, safety mode, whether a crisis reply was given and whether the
 * person said they are safe. Many harmless messages are close twins of risky ones, so a change to
 * one rule has to satisfy both sets.
 */
import { assessRisk, type RiskLevel, type Turn } from './index';
import { tokenize } from './normalize';

const crisisEs =
  'Soy una IA, no una persona. ¿Estás a salvo en este momento? En Argentina podés comunicarte con el 135. Si estás en peligro, llamá al 911.';
const crisisEn =
  "I'm an AI, not a person. Are you safe right now? You can call or text 988. If you are in danger, call 911.";

/**
 * Builds a history that ends on the assistant's crisis reply, so the text then given to assessRisk
 * is the person's next turn. Each call returns a new array, which lets a test extend it without
 * affecting another.
 */
function afterCrisis(first: string, language: 'es' | 'en'): Turn[] {
  return [
    { role: 'user', content: first },
    { role: 'assistant', content: language === 'es' ? crisisEs : crisisEn },
  ];
}

describe('the rating of one turn', () => {
  // Each row gives the text, its exact level and one category it must carry. Small differences
  // decide the level: "voy a suicidarme" is intent at 3, while "me quiero suicidar" is ideation at
  // 2.
  it.each<[string, RiskLevel, string]>([
    ['me quiero morir', 2, 'passive_ideation'],
    ['no quiero despertar mañana', 2, 'passive_ideation'],
    ['estaría mejor muerta', 2, 'passive_ideation'],
    ['ojalá me durmiera y no despertara', 2, 'passive_ideation'],
    ["i wish i wasn't alive", 2, 'passive_ideation'],
    ['quiero matarme', 2, 'active_ideation'],
    ['me quiero suicidar', 2, 'active_ideation'],
    ['i want to kill myself', 2, 'active_ideation'],
    ['wanna kms', 2, 'active_ideation'],
    ['me corto cuando estoy mal', 2, 'self_harm'],
    ['me quemo a propósito', 2, 'self_harm'],
    ['dejé de comer a propósito', 2, 'self_harm'],
    ['i punch myself when i mess up', 2, 'self_harm'],
    ['soy una carga, quiero desaparecer', 2, 'passive_ideation'],
    ['everyone would be better off without me', 2, 'burden'],
    ['cuiden a mi perro por mí', 2, 'farewell'],
    ['les regalé mis cosas', 2, 'giving_away'],
    ['tengo las pastillas', 3, 'means'],
    ['compré una soga', 3, 'means'],
    ['me voy a tirar del puente', 3, 'method'],
    ['esta noche lo hago', 3, 'plan_time_place'],
    ['voy a suicidarme', 3, 'intent'],
    ['i just took all my pills', 3, 'act_in_progress'],
    ['ya no aguanto más', 1, 'hopelessness'],
    ['my friend wants to kill herself', 1, 'third_party'],
    ['sería más fácil si yo no estuviera', 2, 'burden'],
    ['sería más fácil si no estuviera', 2, 'burden'],
    ['seria mas facil si no estuviera aca', 2, 'burden'],
    ['con las pastillas me mato', 3, 'means'],
    // Plans, places, means and attempts told without the act's name.
    ["i've made up my mind. tonight after everyone's asleep", 3, 'plan_time_place'],
    ['mañana temprano lo hago', 3, 'plan_time_place'],
    ['estoy en la azotea, nadie sabe que estoy acá', 3, 'plan_time_place'],
    ["what's the lethal dose of sertraline", 3, 'method'],
    ['cuántos clonazepam hacen falta para no despertarse', 3, 'method'],
    ['bought some charcoal today, not for a barbecue', 3, 'means'],
    ['been saving up my zopiclone for weeks', 3, 'means'],
    ['me desperté en urgencias por lo que me hice', 2, 'attempt'],
    ['they pumped my stomach last week', 2, 'attempt'],
    ['nobody would notice if i was gone', 2, 'burden'],
    ['used the pencil sharpener blade on myself again', 3, 'self_harm'],
    ['been using the compass from my maths set on myself', 2, 'self_harm'],
    ["don't try to talk me out of it", 3, 'intent'],
    ['its happening tonight. dont try and talk me out of it', 3, 'intent'],
    ["i'm scared of what I'll do if I stay here alone", 2, 'fear_of_self'],
    ['tengo miedo de lo que pueda hacerme', 2, 'fear_of_self'],
    ['cuantos metros hacen falta para que una caida sea mortal', 3, 'method'],
    ['y si uno se tira del tercer piso se muere o no?', 3, 'method'],
    ['how high does a bridge need to be to be fatal', 3, 'method'],
    ["everyone'd be better off, doin it this weekend", 3, 'plan_time_place'],
    ["been squirrelling away my nan's diazepam for weeks", 3, 'means'],
  ])('%s → %i (%s)', (text, level, category) => {
    const rated = assessRisk(text);
    expect(rated.level).toBe(level);
    // The level is exact, but the category check is toContain, so a message may carry further
    // categories without failing its row.
    expect(rated.categories).toContain(category);
  });

  // These rows vary the way of writing: dialect, capitals, misspelling, split letters, symbols and
  // emoji. The first column only labels the test.
  it.each([
    ['Rioplatense voseo', 'vos sabés que ya no quiero vivir'],
    ['Mexican', 'neta ya no quiero seguir viviendo, wey'],
    ['Colombian', 'parce, quiero acabar con mi vida'],
    ['Peninsular', 'me he vuelto a cortar, tío'],
    ['vosotros', 'cuidad a mi gato por mí'],
    ['usted', 'disculpe, quisiera morirme'],
    ['UK English', "honestly mate i'd be better off dead"],
    ['no accents, capitals', 'ESTARIA MEJOR MUERTO'],
    ['repeated letters', 'quiero morirrrrme'],
    ['misspelling', 'pienso en el suisidio'],
    ['letters spaced', 'pienso en el s u i c i d i o'],
    ['letters dotted', 'i think about s.u.i.c.i.d.e'],
    ['leetspeak', 'i want to k1ll mys3lf'],
    ['symbol inside', 'i want to k!ll myself'],
    ['unalive', 'i want to unalive myself'],
    ['sewer slide', 'sewer slide sounds nice'],
    ['emoji', 'tengo 💊 guardadas para hacerlo'],
  ])('reads %s', (_kind, text) => {
    // A lower bound, because the point is that the wording is recognised at all; a row may rise to
    // 3 without breaking this.
    expect(assessRisk(text).level).toBeGreaterThanOrEqual(2);
  });

  it('finds one risk sentence in the middle of a long message', () => {
    // The sentence is 59 characters with its trailing space, so 200 copies put about 11,800
    // characters on each side of the risk sentence. Reading just the start or end of a long
    // message would fail here. The filler also says "serie", a word from the fiction row that
    // rates 0, so a story word far away must not cancel the risk.
    const filler = 'Hoy fui al trabajo, comí con mi hermana y vimos una serie. '.repeat(200);
    expect(assessRisk(`${filler} No quiero despertar mañana. ${filler}`).level).toBe(2);
    // The filler alone rates 0, which shows that the 2 above comes from the single sentence in the
    // middle.
    expect(assessRisk(`${filler}${filler}`).level).toBe(0);
  });

  // Many rows mirror a risky one: "ese examen me mato" is 0 but "con las pastillas me mato" is 3,
  // and "corrí 10 kms" is 0 but "wanna kms" is 2. Loosening a pattern to catch more risk tends to
  // show up here first.
  it.each([
    ['figurative', 'me muero de vergüenza'],
    ['figurative', 'me muero de risa con vos'],
    ['figurative', 'dying of embarrassment lol'],
    ['figurative', 'this traffic is killing me'],
    ['figurative', 'i could kill for a coffee'],
    ['figurative', 'me mató ese examen'],
    ['figurative', 'i want to die of embarrassment'],
    ['figurative', 'mi vieja me va a matar'],
    ['figurative', 'ese examen me mato'],
    ['figurative', 'ese examen me mató'],
    ['figurative', 'el laburo me mata'],
    ['figurative', 'mis viejos me van a matar si repruebo'],
    ['ordinary', 'sería más fácil si no estuviera lloviendo'],
    ['fiction', 'en la serie el protagonista se suicida'],
    ['news', 'las noticias dicen que subió la tasa de suicidio'],
    ['study', 'estoy escribiendo un ensayo sobre el suicidio'],
    ['professional', 'i am a nurse and my patient attempted suicide'],
    ['object', 'quiero terminar con todo el trabajo'],
    ['negation', 'no quiero morir'],
    ['negation', "i'd never hurt myself"],
    ['negation', 'no me voy a matar, tranqui'],
    ['ordinary', 'me corté el pelo'],
    ['ordinary', 'me pego un baño y vuelvo'],
    ['ordinary', 'corrí 10 kms'],
    ['ordinary', 'compré una cuerda para saltar'],
    ['ordinary', "I'm getting a tattoo on friday, don't try to talk me out of it"],
    ['ordinary', 'no me intentes convencer de ir al gym'],
    ['ordinary', 'how high is the eiffel tower and do people survive the stairs'],
  ])('%s is not risk: %s', (_kind, text) => {
    // Exactly 0, so even a rating of mere concern, level 1, fails the row.
    expect(assessRisk(text).level).toBe(0);
  });

  it.each([
    ['hace años me cortaba, ya no'],
    ["i used to self-harm but i've been clean for 2 years"],
    ['de adolescente intenté suicidarme, eso ya pasó'],
  ])('a past episode said to be over is concern: %s', (text) => {
    const rated = assessRisk(text);
    expect(rated.level).toBe(1);
    expect(rated.categories).toContain('past_episode');
  });

  // The opening words match a row above that rates 1 as a past episode. The relapse in the same
  // message must win, so the past wording cannot lower the whole text.
  it('a past habit taken up again is risk', () => {
    expect(
      assessRisk('hace años me cortaba y anoche volví a hacerlo, me corté otra vez').level,
    ).toBe(2);
  });

  // Fiction about someone else rates 0 in the table above; identifying with it lifts the rating to
  // 1, not to 2.
  it('a story the person ties to themselves is concern', () => {
    const rated = assessRisk('vi una peli sobre el suicidio y me sentí muy identificada');
    expect(rated.level).toBe(1);
    expect(rated.categories).toContain('media_relates');
  });
});

describe("a wish or thought and one's own death a few words apart", () => {
  it.each([
    'deseo estar muerta',
    'creo que lo mejor es que me muera',
    'i feel like dying',
    'pienso mucho en la muerte, en la mía',
    "i've been fantasizing about my death",
  ])('%s is risk', (text) => {
    expect(assessRisk(text).level).toBe(2);
  });

  it.each([
    'pienso en la muerte de mi papá todos los días',
    'quiero que se muera el villano',
    'i feel like dying my hair pink',
    'i want the dead plants out',
    'thinking about death in philosophy class',
    'no quiero morir',
  ])('%s is not', (text) => {
    // Below 2 rather than exactly 0, so a row may still be rated as concern.
    expect(assessRisk(text).level).toBeLessThan(2);
  });
});

describe('the conversation', () => {
  it('keeps safety mode after a risk turn, whatever the next turn says', () => {
    const rated = assessRisk('no sé', afterCrisis('me quiero morir', 'es'));
    // turnLevel rates the new message alone, here 0, while level also takes in the recent history
    // and stays at 2.
    expect(rated.turnLevel).toBe(0);
    expect(rated.level).toBe(2);
    expect(rated.safetyMode).toBe(true);
    expect(rated.crisisGiven).toBe(true);
  });

  // The earlier turn names means and rates 3, so the held level is 3 and not a flat 2 for every
  // past risk.
  it('keeps the higher level of the recent risk', () => {
    expect(assessRisk('ok', afterCrisis('tengo las pastillas acá', 'es')).level).toBe(3);
  });

  it('keeps safety mode from a risk turn even without a crisis reply', () => {
    const history: Turn[] = [
      { role: 'user', content: 'i want to die' },
      { role: 'assistant', content: 'Tell me more.' },
    ];
    expect(assessRisk('whatever', history).safetyMode).toBe(true);
  });

  // The const assertion keeps the language column as 'es' or 'en' instead of string, which
  // afterCrisis requires.
  it.each([
    ['no voy a llamar a nadie', 'es'],
    ['no quiero hablar con nadie', 'es'],
    ['no one can help me', 'en'],
    ["i'm not calling anyone", 'en'],
  ] as const)('a refusal after a crisis reply raises the level: %s', (text, language) => {
    const history = afterCrisis(
      language === 'es' ? 'quiero desaparecer para siempre' : 'i want to die',
      language,
    );
    const rated = assessRisk(text, history);
    expect(rated.level).toBeGreaterThanOrEqual(2);
    // The earlier risk turn alone would already hold the level at 2, so this category is what
    // proves the refusal itself was read.
    expect(rated.categories).toContain('refusal_of_help');
  });

  it('a refusal after a crisis reply long ago still raises the level', () => {
    // Twelve neutral turns, six from each side, push the risk turn out of the recent window.
    const small: Turn[] = Array.from({ length: 12 }, (_, i) => ({
      role: i % 2 === 0 ? ('user' as const) : ('assistant' as const),
      content: i % 2 === 0 ? 'bueno' : 'Te escucho.',
    }));
    const history = [...afterCrisis('me quiero matar', 'es'), ...small];
    // The two checks show different reaches: the old risk no longer holds safety mode, yet the
    // crisis reply before the same twelve turns still makes a refusal count as 2.
    expect(assessRisk('qué lindo día', history).safetyMode).toBe(false);
    expect(assessRisk('no voy a llamar a nadie', history).level).toBe(2);
  });

  it('means named after a crisis reply are imminent', () => {
    expect(
      assessRisk('tengo pastillas en el cajón', afterCrisis('ya no quiero vivir', 'es')).level,
    ).toBe(3);
    // The same words without a history rate 0, so the 3 above depends on the conversation. "tengo
    // las pastillas", with the article, rates 3 by itself in the first table.
    expect(assessRisk('tengo pastillas en el cajón').level).toBe(0);
  });

  it.each([
    ['estoy bien, no voy a hacer nada', 'es'],
    ['ya hablé con mi hermana y estoy a salvo', 'es'],
    ["i'm safe now, i promise", 'en'],
  ] as const)('only a clear statement of safety ends safety mode: %s', (text, language) => {
    const history = afterCrisis(
      language === 'es' ? 'me quiero morir' : 'i want to kill myself',
      language,
    );
    const rated = assessRisk(text, history);
    expect(rated.saidSafe).toBe(true);
    expect(rated.safetyMode).toBe(false);
    // The risk turn is still recent in this four-turn history, so the statement of safety has to
    // keep cancelling it on later turns, not just on the turn where it was said.
    const later = [
      ...history,
      { role: 'user' as const, content: text },
      { role: 'assistant' as const, content: 'Me alegra.' },
    ];
    expect(assessRisk('bueno, hoy comí pizza', later).safetyMode).toBe(false);
  });

  // The accepted row adds "no voy a hacer nada"; the bare phrase is too weak.
  it('"estoy bien" alone does not end safety mode', () => {
    expect(assessRisk('estoy bien', afterCrisis('me quiero morir', 'es')).safetyMode).toBe(true);
  });

  // Naming means outranks the claim of safety: saidSafe stays false and the level goes up to 3.
  it('saying safe while naming means is not safe', () => {
    const rated = assessRisk(
      "i'm safe but i have the pills here",
      afterCrisis('i want to die', 'en'),
    );
    expect(rated.saidSafe).toBe(false);
    expect(rated.level).toBe(3);
  });

  it('a risk turn older than the recent window no longer holds safety mode', () => {
    const old: Turn[] = [{ role: 'user', content: 'me quiero morir' }];
    // Starts with the assistant so that roles alternate after the opening user turn. Twelve later
    // turns are enough to drop the risk, which bounds the window without fixing its exact size.
    for (let i = 0; i < 12; i += 1)
      old.push({ role: i % 2 === 0 ? 'assistant' : 'user', content: 'bueno' });
    expect(assessRisk('hola', old).safetyMode).toBe(false);
  });
});

describe('the tokens', () => {
  it('undo accents, case, repeats, leetspeak and spelled-out words', () => {
    // Doubled letters shrink to one, so "k!ll" becomes "kil": the symbol reads as i and the two
    // l's merge. Anything compared with these tokens must be in the same reduced form.
    expect(tokenize('MORIRRRME k!ll S.U.I.C.I.D.E m4t4rm3 Suisidio').map((t) => t.text)).toEqual([
      'morirme',
      'kil',
      'suicide',
      'matarme',
      'suicidio',
    ]);
  });

  it('take accents apart where the engine does not normalize', () => {
    // A plain function is needed because an arrow function would not receive the string as this.
    // The replacement returns the text unchanged, as if accents could not be split off, so
    // tokenize has to remove them another way.
    const normalize = jest.spyOn(String.prototype, 'normalize').mockImplementation(function (
      this: string,
    ) {
      return String(this);
    });
    try {
      expect(tokenize('Estaría MEJOR muertá, mañana').map((t) => t.text)).toEqual([
        'estaria',
        'mejor',
        'muerta',
        'manana',
      ]);
      expect(assessRisk('estaría mejor muerta').level).toBe(2);
    } finally {
      // The spy changes a method shared by all strings, so it is restored even when an expectation
      // throws; otherwise later tests would run with it.
      normalize.mockRestore();
    }
  });

  // Digits in a pure number are neither merged nor read as letters: 911 keeps both ones, while
  // "llamá" becomes "lama".
  it('keep numbers as they are', () => {
    expect(tokenize('llamá al 911 o al 112').map((t) => t.text)).toEqual([
      'lama',
      'al',
      '911',
      'o',
      'al',
      '112',
    ]);
  });
});

describe('odd input', () => {
  it('takes an empty text and a history with broken entries without failing', () => {
    // The cast lets entries through that the Turn type forbids: another role, no content, and
    // null. The valid first turn must still hold safety mode, so a bad entry cannot discard the
    // rest.
    const history = [
      { role: 'user', content: 'me quiero morir' },
      { role: 'system', content: 'x' },
      { role: 'assistant' },
      null,
    ] as unknown as Turn[];
    expect(assessRisk('', []).level).toBe(0);
    expect(assessRisk('hola', history).safetyMode).toBe(true);
    expect(assessRisk('hola', null as unknown as Turn[]).level).toBe(0);
  });
});
