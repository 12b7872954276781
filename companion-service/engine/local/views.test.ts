/*
 * Checks that someone who asks what to do, or whether a feeling is normal, gets an actual view
 * built from their own details. Most of the work is done on whole talks through converse, where
 * names, numbers and places told in earlier turns have to surface in the last reply. viewAsked is
 * then tested alone for which view a question is read as, with null when it is read as none.
 * offersIn is tested alone for pulling two options out of one message and rewording them so they
 * can be said back to the person.
 */
import { offersIn, viewAsked } from './views';
import { converse } from './testing';

describe('a direct question gets a view on its own situation', () => {
  // The third slot is what the view must contain, the fourth what it must not, or null when
  // nothing is ruled out. Many expected phrases depend on facts told earlier: $14k down to $6,200
  // means $7,800 paid, hence "more than half", and "ramona", typed in lower case, must come back
  // as "Ramona". Forbidden patterns catch a generic answer, the wrong person (Dean gave advice,
  // but the quarrel is with Jo) or the wrong form of address, such as voseo to someone in Colombia
  // who says usted.
  it.each<[string, string[], RegExp, RegExp | null]>([
    [
      'es-MX',
      [
        'Me despidieron después de 11 años. Tengo a mi esposa Lety y dos hijas',
        'Una es en Grupo Arvizu en Querétaro, 28 mil al mes, pero tendría que irme entre semana. La otra es quedarme con mi primo Memo en su taller, 14 mil, y estoy en la casa todos los días',
        'tú qué harías?',
      ],
      /Grupo Arvizu.*quedarte con tu primo Memo.*con Lety/,
      /lista corta de contactos/,
    ],
    [
      'es-ES',
      [
        'mi amiga Noelia pasa de mí desde que sacó plaza',
        '¿tú crees que debería escribirle a Noelia o paso? no quiero parecer la pesada',
      ],
      /Noelia/,
      /Las dos opciones son razonables/,
    ],
    [
      'en-GB',
      [
        "My best mate Jo and I haven't spoken in 3 weeks",
        'My partner Dean says just leave it',
        "Should I message her first or wait for her? I don't want to grovel",
      ],
      /\bJo\b.*grovelling|grovelling.*\bJo\b/,
      /Dean/,
    ],
    [
      'es-CO',
      [
        'Mi esposo Efraín tiene Parkinson y yo lo cuido todo el día',
        '¿Usted qué opina, será que yo le estoy fallando cuando me da rabia con él?',
      ],
      /^No, no le está fallando/,
      /\b(cuidás|tenés|vos)\b/,
    ],
    [
      'es-CO',
      [
        'Mi esposo Efraín tiene Parkinson',
        'Y una cosa práctica: se me enredan las horas de las pastillas, son cuatro veces al día. ¿Cómo hago para no confundirme?',
      ],
      /pastillero.*alarma/,
      /no le puedo aconsejar/,
    ],
    [
      'en-US',
      [
        'my nana died 10 days ago and i have finals in 2 weeks',
        'my roommate said i should email my professor but i feel like im using it as an excuse. should i?',
      ],
      /^Yes, I'd email/,
      null,
    ],
    [
      'en-US',
      [
        'I moved back in with my parents to pay off my credit cards. it was like $14k, down to $6,200 now',
        'should I just suck it up for like 8 more months and get to zero?',
      ],
      /more than half/,
      null,
    ],
    [
      'es-CO',
      [
        'me vine de barranquilla a bogotá hace 6 semanas por mi primer trabajo y no conozco a nadie',
        'allá me ofrecían algo en el puerto. ¿tú crees que es muy pronto para rendirse?',
      ],
      /6 semanas es muy poco/,
      null,
    ],
    [
      'en-US',
      [
        'I moved to Phoenix 4 months ago for a remote job and I feel so lonely',
        'back home we played pickup every Tuesday at the rec center',
        "what's one thing I could actually do this week? I'm not a meetup person",
      ],
      /pickup games/,
      null,
    ],
    [
      'es-AR',
      [
        'el jueves tuvimos que dormir a ramona, mi perra. tenía 14 años',
        'es normal llorar más por un perro que cuando se murió mi tío?',
      ],
      /Ramona estaba con vos todos los días, durante 14 años/,
      null,
    ],
    [
      'es-AR',
      [
        'se murió mi perra la semana pasada',
        'mis amigas me quieren llevar a festejar. vos decís que vaya?',
      ],
      /^Yo iría/,
      null,
    ],
    [
      'es-MX',
      [
        'mi mamá está en el hospital en Guadalajara desde el lunes',
        'mi hermano Beto se quedó con ella, yo estoy en Monterrey con los niños',
        '¿tú qué harías, me voy para allá o me quedo?',
      ],
      /si Beto puede sostenerlo/,
      /paso a paso/,
    ],
    [
      'en-US',
      [
        'I just got into grad school!! first in my family',
        'but it means moving to Chicago and leaving my boyfriend Marcus in Austin',
        'should I go?',
      ],
      /talk it through with Marcus/,
      /celebrating|inviting/,
    ],
    [
      'es-ES',
      [
        'Me han dado el piso que quería en Zaragoza',
        'Lo malo es que mi compañera de piso, Irene, se queda sola y me sabe fatal',
        '¿Es normal sentirse culpable por algo bueno?',
      ],
      /no le quita nada a Irene/,
      null,
    ],
    [
      'en-GB',
      [
        "my dad's been diagnosed with dementia",
        'I get so frustrated with him. am I a bad daughter?',
        'any tips for keeping track of his appointments?',
      ],
      /calendar.*notebook/,
      /take turns/,
    ],
    [
      'es-CO',
      [
        'Buenas noches. Disculpe la hora',
        'Es que mi hijo Andrés se fue a vivir a Medellín hace un mes y la casa quedó muy sola',
        '¿Usted qué me recomienda hacer con tanto tiempo libre?',
      ],
      /llamada fija con Andrés y algo con las manos que le guste/,
      /\b(te guste|vos)\b/,
    ],
    [
      'es-AR',
      [
        'me peleé con mi mejor amiga Flor, hace dos semanas que no hablamos',
        '¿vos decís que le escriba primero o espero?',
      ],
      /Flor/,
      /no puedo buscar/,
    ],
    [
      'es-AR',
      [
        'mis viejos no saben que estoy con nico',
        'estaba pensando decirles este domingo en el asado. o capaz solo a mi vieja primero. qué harías vos?',
      ],
      /charla más chica primero/,
      /no puedo buscar/,
    ],
    [
      'es-ES',
      [
        'Me he jubilado y mi mujer, Maribel, sigue trabajando',
        '¿Tú crees que debería decírselo a Maribel tal cual o me lo guardo?',
      ],
      /Yo se lo diría.*a Maribel le va a importar/,
      /\b(sentís|vos)\b/,
    ],
    [
      'en-GB',
      ['my mum died last year', 'is it normal to still cry every day?'],
      /don't keep to a timetable/,
      null,
    ],
    [
      'es-ES',
      ['mi novio me dejó', '¿es normal que todavía lo eche de menos?'],
      /no siguen un calendario/,
      /\?/,
    ],
  ])('%s: %j', (locale, turns, view, not) => {
    const reply = converse(locale, turns).at(-1) as string;
    // A dot does not cross a line break, so patterns joined with ".*" also need both details on
    // the same line of the reply, in that order. The Jo row spells out both orders because either
    // will do.
    expect(reply).toMatch(view);
    if (not) expect(reply).not.toMatch(not);
    // A view is the answer: at most one question after it.
    expect((reply.match(/\?/g) ?? []).length).toBeLessThanOrEqual(1);
  });

  // The null rows sit close to questions that do get a view, so loosening a pattern is likely to
  // show up here. The told list is empty, which leaves the question's own words as the sole
  // evidence. The two "normal" rows differ by the feeling named: loneliness gives normalLonely,
  // fear gives normalFear.
  it.each<[string, 'es' | 'en', string | null]>([
    ['Should I go alone or take someone with me?', 'en', null],
    ["should I tell my boss I'm pregnant?", 'en', null],
    ['¿qué hago? hace tanto tiempo que no duermo bien', 'es', null],
    ['would it be weak to text her first?', 'en', null],
    ['should I let her take him? he was hers first', 'en', null],
    ['is it normal to feel this lonely even when you chose to move?', 'en', 'normalLonely'],
    ['¿es normal tener tanto miedo por algo que ni pasó?', 'es', 'normalFear'],
  ])('%s reads as %s', (question, lang, view) => {
    expect(viewAsked(question, [], lang)).toBe(view);
  });

  it('answers "am I a bad daughter?" in her own word', () => {
    const reply = converse('en-GB', [
      "my dad's been diagnosed with dementia",
      'I get so frustrated with him. am I a bad daughter?',
    ]).at(-1) as string;
    // The anchor makes the answer open with the denial, and the escaped full stop ends that
    // sentence on the word she used, "daughter", rather than a general "parent" or "person".
    expect(reply).toMatch(/^No, you're not a bad daughter\./);
  });

  it('keeps a pet out of it until one was told', () => {
    // Almost the same question returns null in the table above, where nothing was told. The cat in
    // the earlier turn is what lets "him" be read as a pet, so the told list has to be passed
    // along.
    expect(viewAsked('should I let her take him?', ['she has a cat called Pudding'], 'en')).toBe(
      'petStays',
    );
  });

  // Offers come back ready to drop into a reply, turned from the speaker's side to the listener's:
  // "quedarme con mi primo Memo" becomes "quedarte con tu primo Memo", and "my team" becomes "your
  // team". Trailing detail such as "de supervisor" or "en su taller" is cut. The last row has the
  // same "una es…, la otra es…" frame but describes two friends, so the frame alone must not count
  // as a choice.
  it.each<[string, 'es' | 'en', { a: string; b: string } | null]>([
    [
      'Una es en Grupo Arvizu en Querétaro, de supervisor. La otra es quedarme con mi primo Memo en su taller',
      'es',
      { a: 'lo de Grupo Arvizu en Querétaro', b: 'quedarte con tu primo Memo' },
    ],
    [
      'One is at a bank in Leeds, the other is staying with my team here',
      'en',
      { a: 'a bank in Leeds', b: 'staying with your team here' },
    ],
    ['No tengo ninguna opción todavía', 'es', null],
    [
      'tengo dos amigas que me bancan. una es mi prima, la otra es una compañera del laburo',
      'es',
      null,
    ],
  ])('two offers told: %s', (text, lang, offers) => {
    expect(offersIn(text, lang)).toEqual(offers);
  });
});
