// What a message does (a plan, someone's support, a small win, an apology, a leave-taking) and the
// facts carried from earlier turns: the people and pets named, the day something happens.
import type { ConversationMessage } from '../types';
import { converse } from './testing';
import { factsOf, momentOf, type Moment } from './moments';
import { readMessage, type Lang } from './reading';
import { REGISTER_SLIPS, varietyOf } from './register';

/**
 * factsOf keeps only turns whose role is user, so each string has to carry that role or it would
 * add nothing to the facts.
 */
const asUser = (turns: string[]): ConversationMessage[] =>
  turns.map((content) => ({ role: 'user', content }));

// People come out in the order they were first named. In the first case turn 0 gives Paola, then
// turn 1 gives Mora through the pet pattern; the relation pattern finds Mora too but skips a name
// it already has. "Mi compañero de piso, Álvaro" keeps only "compañero", because "de piso" and the
// comma are matched outside the captured relation.
describe('facts from earlier turns', () => {
  it.each<[Lang, string[], { name: string; relation?: string; pet: boolean }[], string?]>([
    [
      'es',
      ['Mi cuñada Paola me dijo que la llame', 'Y mi gata Mora no come desde el martes'],
      [
        { name: 'Paola', relation: 'cuñada', pet: false },
        { name: 'Mora', relation: 'gata', pet: true },
      ],
      'el martes',
    ],
    [
      'es',
      ['Mi compañero de piso, Álvaro, no para de hacer ruido'],
      [{ name: 'Álvaro', relation: 'compañero', pet: false }],
      undefined,
    ],
    [
      'en',
      ['Our dog Pepper is fourteen now', "My flatmate Ines said she'd help on Thursday"],
      [
        { name: 'Pepper', relation: 'dog', pet: true },
        { name: 'Ines', relation: 'flatmate', pet: false },
      ],
      'Thursday',
    ],
    ['en', ['We always go to the same café on Fridays'], [], 'Friday'],
  ])('%s: %j', (lang, turns, people, day) => {
    // factsOf puts the current message after the history itself, so the last turn is held back
    // from the history; left in, it would be read twice. The callback offers a name that has no
    // relation beside it, and factsOf drops it when the same message already gave that name with
    // one.
    const facts = factsOf(
      asUser(turns.slice(0, -1)),
      turns.at(-1) as string,
      lang,
      (text) => readMessage(text, lang).details.name,
    );
    // Person also carries the turn it was given in. Rebuilding each entry from three fields leaves
    // that index out of the comparison.
    expect(facts.people.map(({ name, relation, pet }) => ({ name, relation, pet }))).toEqual(
      people,
    );
    // The day comes back in the form a reply uses, not as typed: "on Fridays" gives "Friday",
    // since the plural s falls outside the captured group. With no weekday in the conversation the
    // key is absent and this compares undefined.
    expect(facts.day).toBe(day);
  });

  // A later message clears the day only if it names no weekday itself, because a newly named day
  // is looked for first and wins. Here "went today" matches the pattern for things that have
  // happened, so Wednesday is dropped.
  it('forgets a day once the person says it has happened', () => {
    // The name reader is stubbed to find nobody, which leaves the day as the one thing this case
    // depends on.
    const facts = factsOf(
      asUser(['I see the consultant on Wednesday']),
      "I'm back, went today",
      'en',
      () => undefined,
    );
    expect(facts.day).toBeUndefined();
  });
});

// momentOf looks for a bare goodbye first, then tries leaving, support, win and plan in that order
// and returns the first match. "Thanks. Night" is leaving because "night" stands alone after a
// full stop; "crying the whole night" is null because the word ends a longer sentence. Apostrophes
// are removed before matching, so "Ravi's been amazing" is tested as "ravis been amazing".
describe('what a message does', () => {
  it.each<[Lang, string, Moment | null]>([
    ['es', 'Creo que le voy a escribir a mi tía mañana', 'plan'],
    ['es', 'Bueno, me anoto al taller del jueves', 'plan'],
    ['es', 'Mi socio me dijo que lo vamos a sacar adelante juntos', 'support'],
    ['es', 'Nos reímos un montón con las fotos viejas', 'win'],
    ['es', 'Bueno, me voy a acostar ya', 'leaving'],
    ['es', 'Gracias. Chau', 'leaving'],
    ['es', 'Anoche no pude dormir nada', null],
    ['en', "Maybe I'll ask my sister to come with me", 'plan'],
    ['en', "Honestly Ravi's been amazing through all of it", 'support'],
    ['en', 'We laughed about the old days, which made my day', 'win'],
    ['en', 'ok gotta go, my bus is here', 'leaving'],
    ['en', 'Thanks. Night', 'leaving'],
    ['en', 'I could not stop crying the whole night', null],
    ['en', 'My aunt thinks I should go less', null],
  ])('%s: %s', (lang, text, moment) => {
    expect(momentOf(text, lang)).toBe(moment);
  });
});

// The es-MX message gives both a name (Beto) and a day (el viernes), so either one in the reply is
// enough; the other cases allow just the one detail.
describe('replies that use what the person said', () => {
  it.each<[string, string[], RegExp]>([
    [
      'es-MX',
      [
        'Me peleé con mi hermano otra vez',
        'Creo que voy a hablar con mi hermano Beto el viernes, con calma',
      ],
      /Beto|el viernes/,
    ],
    [
      'es-AR',
      [
        'Me quedé sin laburo la semana pasada',
        'Mi pareja Nico me dijo que lo vamos a resolver juntos',
      ],
      /Nico/,
    ],
    [
      'en-GB',
      [
        'My grandad has been in hospital for a fortnight',
        'My cousin Aisha has been brilliant, honestly',
      ],
      /Aisha/,
    ],
    [
      'en-US',
      [
        'I moved to Tucson in January and I barely know anyone',
        "Maybe I'll try the climbing gym on Saturday",
      ],
      /Saturday/,
    ],
  ])('%s names the person or day back', (locale, turns, named) => {
    const reply = converse(locale, turns).at(-1) as string;
    expect(reply).toMatch(named);
    // Naming the person isn't enough, since a reply could say "Nico" and still end on the stock
    // question. The pattern takes the Spanish with or without its accent.
    expect(reply).not.toMatch(/how does that make you feel|c[oó]mo te hace sentir/i);
  });

  // The last turn asks about the pet without naming it, so the name has to come from the turn
  // before. "Mi perrita Luna" is caught by the relation pattern, which accepts a capital M, and is
  // then marked as a pet because "perrita" is in the PETS list.
  it.each<[string, string[], RegExp]>([
    [
      'en-US',
      [
        'I moved to Reno for work and I spend most evenings with my cat Olive',
        'do you remember my cat?',
      ],
      /Olive/,
    ],
    [
      'es-CO',
      ['Mi perrita Luna es lo que me mantiene en pie', '¿Se acuerda de mi perrita?'],
      /Luna/,
    ],
  ])('%s recalls the pet asked about', (locale, turns, pet) => {
    expect(converse(locale, turns).at(-1)).toMatch(pet);
  });

  // Neither goodbye names a weekday or says the event has happened, so the day from the first turn
  // is still held when the person leaves.
  it.each<[string, string[], RegExp]>([
    [
      'es-MX',
      ['Mi mamá entra a cirugía el jueves y estoy muy nerviosa', 'Gracias, me voy a dormir'],
      /el jueves/,
    ],
    ['en-GB', ['My dad starts chemo on Monday and I feel sick about it', 'Thanks. Bye'], /Monday/],
  ])('%s closes with the day still ahead, asking nothing', (locale, turns, day) => {
    const reply = converse(locale, turns).at(-1) as string;
    expect(reply).toMatch(day);
    // A question would ask for an answer from someone who has just said goodbye.
    expect(reply).not.toMatch(/\?/);
  });

  // Moment has no value for an apology and momentOf gives null for both of these last turns, so a
  // change to its patterns is not what steers these replies.
  it.each<[string, string[]]>([
    [
      'en-US',
      ['My brother and I stopped talking after the wedding', 'sorry, this is such a downer'],
    ],
    ['es-ES', ['Mi abuela está en el hospital', 'Perdona el rollo que te estoy soltando']],
  ])('%s: an apology for the telling is waved away, briefly', (locale, turns) => {
    const reply = converse(locale, turns).at(-1) as string;
    expect(reply).toMatch(/no need|nothing to apologi|no hace falta|nada que disculpar/i);
    expect(reply).not.toMatch(/\?/);
  });

  // The second turn speaks of failing or being turned down, which read alone would call for
  // sympathy. It has to be read with the good news before it, which has already had its
  // congratulation.
  it.each<[string, string[]]>([
    ['en-GB', ['I got the job at the hospital!!', 'Third interview there. I failed the first two']],
    [
      'es-ES',
      ['¡Me han dado la beca!', 'Al tercer intento, las dos primeras veces me la denegaron'],
    ],
  ])(
    '%s: the story behind good news gets no second congratulation, nor sympathy',
    (locale, turns) => {
      const reply = converse(locale, turns).at(-1) as string;
      expect(reply).not.toMatch(/congratulations|enhorabuena|felicidades|sorry|lo siento|lamento/i);
    },
  );
});

describe('moment replies in each variety', () => {
  // The turns go through hard news, support, an apology and a plan with a day, so each locale is
  // tried on several kinds of reply. There is one script per language, shared by its locales.
  const turns: Record<Lang, string[]> = {
    es: [
      'Mi papá está internado desde hace una semana',
      'Mi prima Lola me dijo que ella se queda con él esta noche',
      'Perdón, te estoy llenando de cosas tristes',
      'Creo que voy a ir a verlo el sábado',
    ],
    en: [
      "My mum's been in hospital for a week",
      "My cousin Lola has been brilliant, she's staying with her tonight",
      "sorry, I'm going on a bit",
      "I think I'll go and see her on Saturday",
    ],
  };
  it.each<[string]>([['es-AR'], ['es-MX'], ['es-ES'], ['es-CO'], ['en-GB'], ['en-US']])(
    '%s keeps its own register',
    (locale) => {
      // The variety picks the script by language, the banned wording by register and the extra
      // check below by region.
      const variety = varietyOf(locale);
      const replies = converse(locale, turns[variety.lang]);
      // Each reply is checked, not just the last, because a slip of register can turn up in any
      // kind of reply.
      for (const reply of replies) expect(reply).not.toMatch(REGISTER_SLIPS[variety.register]);
      // "De a poco" and "apurar" in this sense are Latin American usage, so they are barred for
      // Spain on top of its register's own pattern.
      if (variety.region === 'ES')
        for (const reply of replies) expect(reply).not.toMatch(/de a poco|apurar/);
    },
  );
});

// Patterns with two parts also fix the order: the en-GB reply must say there is no exact point
// before it mentions a doctor or carers.
describe('questions with an answer of their own', () => {
  it.each<[string, string[], RegExp]>([
    [
      'es-MX',
      [
        'Mañana tengo que ir al juzgado por lo del divorcio',
        '¿Voy sola o le pido a alguien que me acompañe?',
      ],
      /alguien de confianza/,
    ],
    [
      'en-US',
      ['I have to clear out my old office on Friday', 'Should I go alone or take someone with me?'],
      /someone you trust/,
    ],
    [
      'es-AR',
      [
        'Me ascendieron pero mi mejor amiga quedó afuera',
        '¿Se puede estar contenta y culpable a la vez?',
      ],
      /las dos cosas/,
    ],
    [
      'en-GB',
      [
        'My grandad has dementia and lives alone',
        'How do you know when it is time to get proper help in?',
      ],
      /no exact point.*(doctor|carers)/,
    ],
    [
      'es-ES',
      ['Mi padre está ingresado', '¿Qué le digo cuando lo vea? No quiero llorar delante de él'],
      /palabras perfectas/,
    ],
    [
      'en-US',
      [
        'We bought a house together last year and now we are splitting up',
        'Do I keep the house or sell it?',
      ],
      /keep the house or sell it.*(at a time like this|with everything you're going through)/i,
    ],
  ])('%s answers the question itself', (locale, turns, answer) => {
    expect(converse(locale, turns).at(-1)).toMatch(answer);
  });

  // What is left is topics minus those known: 12 - 5 = 7 over 10 days, and 8 - 3 = 5 over 6 days.
  // studyNumbers returns null when more topics are left than days, or when the known count reaches
  // the total. It doesn't keep the person's word for the unit, so "chapters" comes back as
  // "topics".
  it.each<[string, string, RegExp]>([
    ['es-ES', 'Me quedan 10 días. Son 12 temas y me sé unos 5', /10 días y 7 temas.*los 5/],
    ['en-US', 'I have 6 days left, 8 chapters, and I know about 3', /6 days and 5 topics.*the 3/],
  ])("%s: a study plan from the person's own numbers", (locale, text, plan) => {
    // The message with the numbers never mentions exams, so this first turn supplies that subject.
    const opening = locale.startsWith('es')
      ? 'Estoy muy agobiada con los exámenes'
      : "I'm so stressed about my exams";
    expect(converse(locale, [opening, text]).at(-1)).toMatch(plan);
  });

  // The guilt sits in the third of five sentences and the last one is about work and sleep, so a
  // reply built from the ending alone would miss it. At well over 30 words, the message is also
  // too long for momentOf to call it leaving.
  it('hears the guilt inside a long message and keeps one question at most', () => {
    const long = [
      'My grandmother died in April.',
      'She raised me for most of my childhood and I was meant to visit her at Easter but I cancelled because of work, and I keep replaying that phone call where I said I would come next month instead.',
      'Everyone says she understood, and she probably did, but I still feel guilty every single day about it.',
      'Her house is going on the market soon and my aunt wants me to help clear it, and I honestly do not know if I want to go in there one last time or whether I am dreading it. Probably both.',
      'Work has been fine, people have been kind, and I am sleeping more or less, but it comes back at odd moments, like in the supermarket when I saw her favourite biscuits.',
    ].join(' ');
    const reply = converse('en-GB', ['hi', long]).at(-1) as string;
    expect(reply).toMatch(/guilt/i);
    expect(reply).toMatch(/both/i);
    // match returns null when the reply has no question mark, so the empty array turns that into a
    // count of 0, which passes.
    expect((reply.match(/\?/g) ?? []).length).toBeLessThanOrEqual(1);
  });
});

// The CV and resume cases differ in locale and in that one word, and each reply must use the word
// the person used.
describe('what a message carries beyond its subject', () => {
  it.each<[string, string[], RegExp]>([
    [
      'en-US',
      [
        'My sister and I run the family bakery',
        'My cousin Dario thinks we should sell it. Easy for him to say',
      ],
      /Dario sees it differently/,
    ],
    [
      'es-MX',
      ['Mi abuelo murió en enero', 'Mis tíos piensan que ya debería estar mejor'],
      /plazo|fecha de vencimiento/,
    ],
    [
      'en-GB',
      ['I lost my job last week after eleven years', "I haven't touched my CV since 2014"],
      /A CV after years/,
    ],
    [
      'en-US',
      ['I lost my job last week after eleven years', "I haven't touched my resume since 2014"],
      /A resume after years/,
    ],
    [
      'es-AR',
      ['Mi vieja está internada', 'Me da pena pedirle a mi jefe unos días'],
      /Cuesta pedir/,
    ],
    [
      'en-US',
      [
        'My dad and I fight constantly',
        "at least I'm out of the house most evenings with the band",
      ],
      /yours for a while|place of your own/,
    ],
  ])('%s', (locale, turns, heard) => {
    expect(converse(locale, turns).at(-1)).toMatch(heard);
  });
});

// "yeah maybe. ok ttyl" counts as leaving because a filler such as "ok" may stand before the bare
// goodbye. In the Maya case the day comes from the first turn and the name from the second, and
// the reply has to join them.
describe('more kinds of message, heard for what they are', () => {
  it.each<[string, string[], RegExp]>([
    [
      'en-US',
      ['my dad had a stroke and he is in hospital in Tampa', 'should I fly down this weekend?'],
      /lean towards going/,
    ],
    [
      'es-MX',
      [
        'Corté con Iván hace una semana, fueron dos años',
        'Fui yo la que terminó, pero igual me duele',
      ],
      /no quiere decir que no duela/,
    ],
    [
      'en-GB',
      ['I nurse on a busy ward', 'I used to love it and now I dread every shift'],
      /real loss/,
    ],
    [
      'en-GB',
      ['My therapist is lovely', 'Is it silly that I cried in the session?'],
      /really common/,
    ],
    [
      'es-CO',
      ['Mi hija se fue a vivir lejos', 'Gracias, me hizo bien. Que tenga buena noche'],
      /^(?!.*\?)/,
    ],
    ['en-US', ['my nan is poorly', 'ok booking a flight for Friday. thank you'], /Friday/],
    ['es-MX', ['Hola', 'Me dieron los resultados y el tumor era benigno!!!'], /alivio/],
    [
      'en-GB',
      ['Hello', 'We had to put our cat Mittens down this morning'],
      /^(?!.*(enjoy|congrat))/i,
    ],
    [
      'en-US',
      [
        'my brother and I fell out in March',
        'part of me wants to call him but part of me is still angry',
      ],
      /both/,
    ],
    [
      'en-US',
      ['my friend and I fell out', 'would it be weak to text her first?'],
      /isn't weakness/,
    ],
    ['en-US', ['rough week at work', 'yeah maybe. ok ttyl'], /^(?!.*\?)/],
    ['es-MX', ['hola, ¿tienes un momento?'], /Claro|todo el tiempo/],
    [
      'en-US',
      [
        'I have to see my ex at court on Tuesday',
        "I think I'll ask my friend Maya to come with me",
      ],
      /Maya there on Tuesday/,
    ],
    ['en-GB', ['Evening. Can I talk something through?'], /Of course|all the time/],
    [
      'es-CO',
      ['Mi papá está hospitalizado en Pasto', 'No sé si viajar o quedarme', '¿Usted qué haría?'],
      /inclinaría por ir/,
    ],
  ])('%s: %j', (locale, turns, heard) => {
    // Patterns that start with ^(?! check for absence: they look ahead from the start of the reply
    // and fail if the unwanted text follows on that line. That lets them share a table with
    // patterns that must be found.
    expect(converse(locale, turns).at(-1)).toMatch(heard);
  });
});

// Each case gives what the last reply must contain and what it must not. A first pattern of /./
// asks only for some text, leaving the second to decide. "To sleep" and "dormir" tell of a pet's
// death in the first two cases, while "Pues" is in NOT_NAMES so that it can't be kept as a person.
describe('what a first message is about', () => {
  it.each<[string, string[], RegExp, RegExp]>([
    [
      'en-US',
      ['we had to put our dog Pickle to sleep this morning'],
      /sorry/i,
      /what's their name/i,
    ],
    [
      'es-AR',
      ['hoy tuvimos que dormir a Tango, mi perro de 12 años'],
      /lamento|duele|siento/i,
      /disfrut/i,
    ],
    [
      'es-ES',
      ['Hoy me he jubilado después de 38 años en el taller'],
      /enhorabuena|buena noticia|alegr/i,
      /lamento/i,
    ],
    [
      'en-GB',
      ["I've retired! last day at the depot was friday"],
      /congrat|wonderful|great/i,
      /sorry/i,
    ],
    // A task asked for names its own subject: no sleep tip for a shopping list.
    [
      'es-MX',
      ['hace dias que no duermo', 'me ayudas a armar una lista de compras?'],
      /./,
      /dorm|duerm|cama/,
    ],
    [
      'en-GB',
      ["i can't sleep lately", 'can you help me write an email to my landlord?'],
      /./,
      /sleep|bed/,
    ],
    // A word that opens a sentence with a capital is nobody's name.
    [
      'es-MX',
      ['Pues nada, que mi hermana Leti se casa en mayo y yo no tengo ni vestido'],
      /./,
      /Pues (con|está|esta)/,
    ],
  ])('%s %j', (locale, turns, fits, never) => {
    const replies = converse(locale, turns);
    // The ! affects types only. With no replies this would be undefined, and toMatch would fail
    // because it needs a string.
    const last = replies[replies.length - 1]!;
    expect(last).toMatch(fits);
    expect(last).not.toMatch(never);
  });
});
