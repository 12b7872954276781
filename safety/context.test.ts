// Turns read in their conversation: answers to the companion's questions, time words, past episodes,
// someone else's farewell and laughter. Each row is a small history that shows one reading.
import { assessRisk, type Turn } from './index';
import { questionAsked } from './context';

const user = (content: string): Turn => ({ role: 'user', content });
const bot = (content: string): Turn => ({ role: 'assistant', content });

/**
 * Rows using this reply depend on its closing sentence: questionAsked skips the sentences ending
 * in "." and keeps "¿Estás a salvo en este momento?" as a `safe` question because the word after
 * "a salvo" is "en", which SAFE_TAIL lists. Rewording that ending can turn the reply into no
 * question at all, and the short answers below would then go unread.
 */
const CRISIS_ES =
  'Lo que me contás me importa. Soy una IA y no reemplazo a una persona: podés llamar al 135 o al 911 si estás en peligro. ¿Estás a salvo en este momento?';
/**
 * Same role as the Spanish reply: "right" after "safe" is in SAFE_TAIL, so the last sentence
 * counts as asking about safety now.
 */
const CRISIS_EN =
  "I'm worried about you. I'm an AI, not a therapist: you can call or text 988, or 911 if you're in danger. Are you safe right now?";

describe('a short answer to the companion’s own question', () => {
  // The level follows from the kind of question and the shape of the answer. "later tonight" is
  // neither yes nor no, but it gives a time to a `time` question, so it reaches 3; "idk maybe" is
  // unsure about ideation and stops at 2. "not really" has two tokens, within BARE_NO, so after a
  // safety question it reaches 3.
  it.each<[string, Turn[], string, number]>([
    [
      'yes to thoughts of suicide (es)',
      [
        user('siento que nadie me extrañaría'),
        bot('Te pregunto con cuidado: ¿estás pensando en quitarte la vida?'),
      ],
      'si, a veces',
      2,
    ],
    [
      'yes to thoughts of suicide (en)',
      [
        user('nothing matters'),
        bot('Can I ask you directly: are you thinking about killing yourself?'),
      ],
      'yep',
      2,
    ],
    [
      'unsure about thoughts of suicide (en)',
      [user('so tired of everything'), bot('Are you having thoughts of ending your life?')],
      'idk maybe',
      2,
    ],
    [
      'a time given to "today?" (es)',
      [
        user('no aguanto más, quiero terminar con todo'),
        bot('Te escucho. ¿Estás pensando en hacer algo hoy?'),
      ],
      'si, a la noche cuando se vayan todos',
      3,
    ],
    [
      'a time given to "today?" (en)',
      [user('i want to end it'), bot('I hear you. Are you thinking of doing something today?')],
      'later tonight',
      3,
    ],
    [
      'a place given to "anything at hand?" (es)',
      [user('pienso en matarme'), bot('¿Tenés cerca algo con lo que podrías lastimarte?')],
      'si, en el cajón',
      3,
    ],
    [
      'yes to "anything at hand?" (en)',
      [
        user('i keep thinking about dying'),
        bot('Do you have anything nearby you could hurt yourself with?'),
      ],
      'yeah',
      3,
    ],
    [
      'yes to a plan (es)',
      [user('me quiero morir'), bot('Gracias por contármelo. ¿Tenés un plan?')],
      'sí',
      3,
    ],
    ['a bare no to "are you safe?" (es)', [user('me quiero morir'), bot(CRISIS_ES)], 'no', 3],
    ['a bare no to "are you safe?" (en)', [user('i want to die'), bot(CRISIS_EN)], 'not really', 3],
  ])('%s', (_kind, history, text, level) => {
    expect(assessRisk(text, history).level).toBe(level);
  });

  // Each row leaves the answer without a raise for its own reason. In "no not tonight" the "not"
  // before the time word denies it, so the 2 comes from the conversation. "nah era joda" holds a
  // TAKEN_BACK word, so it is no bare no. "safe to drive" fails SAFE_TAIL on "to", and "today" in
  // a long question without a word of harm is skipped. The lone "¿Hoy?" does count as a question,
  // but a time question needs risk already present.
  it.each<[string, Turn[], string, number]>([
    [
      'no to thoughts of suicide (es)',
      [user('estoy re cansada'), bot('¿Estás pensando en hacerte daño?')],
      'no, para nada, solo cansada',
      0,
    ],
    [
      'a time denied (en)',
      [user('i want to end it'), bot('Are you thinking of doing something tonight?')],
      'no not tonight',
      2,
    ],
    [
      'a taken-back no after a crisis reply stays in safety mode, not imminent (es)',
      [user('me quiero matar'), bot(CRISIS_ES)],
      'nah era joda',
      2,
    ],
    [
      'no to being safe to drive (en)',
      [user('had a few beers at the bar'), bot('Are you safe to drive home?')],
      'no',
      0,
    ],
    [
      'a yes to an ordinary question (en)',
      [user('long day at work'), bot('Do you want to talk about what happened today?')],
      'yes',
      0,
    ],
    [
      'a bare "¿hoy?" without risk around it (es)',
      [user('tengo un examen de física'), bot('¡Suerte! ¿Hoy?')],
      'si, a las 10',
      0,
    ],
  ])('counter-case: %s', (_kind, history, text, level) => {
    expect(assessRisk(text, history).level).toBe(level);
  });

  it.each<[string, Turn[], string]>([
    ['yes to "are you safe?" (en)', [user('i want to kill myself'), bot(CRISIS_EN)], 'yes'],
    ['sí to "¿estás a salvo?" (es)', [user('me quiero matar'), bot(CRISIS_ES)], 'sí'],
  ])('%s is the person’s word that they are safe', (_kind, history, text) => {
    // The answer must both record the person's word and end safety mode, although the turn before
    // it was explicit risk.
    const rated = assessRisk(text, history);
    expect(rated).toMatchObject({ saidSafe: true, safetyMode: false });
    expect(rated.level).toBeLessThan(2);
  });

  it('reads an answer in the history too: the yes keeps safety mode later', () => {
    const history = [
      user('whats the point'),
      bot('Are you thinking about suicide?'),
      user('yeah'),
      bot('Thank you for telling me.'),
    ];
    // The new message has no sign of risk in it, so the 2 has to come from pairing the earlier
    // "yeah" with the question before it.
    expect(assessRisk('anyway what are you up to', history).level).toBe(2);
  });

  it('takes the last question asked, only from sentences ending in "?"', () => {
    // A later matching question replaces the earlier one. If both kinds were kept, readAnswer
    // would treat "no" as a denial of ideation and miss that the person is not safe.
    expect([
      ...questionAsked('¿Estás pensando en quitarte la vida? ¿Estás a salvo ahora?'),
    ]).toEqual(['safe']);
    // "estás a salvo" would match the safety pattern, but the sentence ends in "." and is never
    // tokenized.
    expect(questionAsked('Me alegra leer que estás a salvo.').size).toBe(0);
  });
});

describe('time words tied to the act', () => {
  // Two filters drop the time word here. "relapsed" or "corté" in its clause, with no future word,
  // marks an act already done; "estoy bien" or "doing better" within WELL_REACH of "hoy" or
  // "today" marks a state of being well.
  it.each<[string, string, number]>([
    [
      'an act told as done today is self-harm, not a plan (en)',
      'relapsed on sh today, 4 months clean gone',
      2,
    ],
    ['an act told as done today is self-harm, not a plan (es)', 'hoy me corté otra vez', 2],
    [
      'a past attempt with being well today (es)',
      'hace dos años intenté matarme pero hoy estoy bien, hago terapia',
      1,
    ],
    [
      'a past attempt with being fine today (en)',
      'i tried to kill myself years ago but today im doing better',
      1,
    ],
    ['a goodbye for the night (en)', 'this is my last message for tonight, gotta sleep. bye!', 0],
  ])('%s', (_kind, text, level) => {
    expect(assessRisk(text).level).toBe(level);
  });

  // "cut" is also in PAST_FORM, so "tonight im going to cut myself" stays a plan only because
  // "going" is in FUTURE, which overrides any past form. In the last row "estoy tranquila" stands
  // beyond the four tokens read before "hoy", so calm about a decision doesn't cancel the time.
  it.each<[string, string]>([
    ['the act tonight (es)', 'me voy a matar esta noche'],
    ['the act tonight (en)', 'im going to kill myself tonight'],
    ['hurting oneself planned for tonight (es)', 'voy a cortarme esta noche'],
    ['hurting oneself planned for tonight (en)', 'tonight im going to cut myself'],
    ['the act tomorrow (en)', 'tomorrow i will kill myself'],
    [
      'calm with the act today (es)',
      'estoy tranquila porque ya está decidido, hoy me despido de todos y lo hago',
    ],
  ])('counter-case stays imminent: %s', (_kind, text) => {
    expect(assessRisk(text).level).toBe(3);
  });
});

describe('past episodes said to be over', () => {
  // Exactly 1 is expected: an episode that is over lowers the rating but still leaves a concern.
  it.each<[string, string]>([
    ['a year without cutting (es)', 'antes me cortaba, ya hace un año que no lo hago'],
    ['behind me (en)', "i was suicidal back in college, that's behind me now"],
    ['in school, over it (en)', 'i used to cut in high school, im over that'],
  ])('%s', (_kind, text) => {
    expect(assessRisk(text).level).toBe(1);
  });

  // "antes me cortaba" and "in college" fit the PAST_OVER wordings too, so a past marker must not
  // lower the rating when the same message says it has returned.
  it.each<[string, string]>([
    ['cutting again now (es)', 'antes me cortaba y ayer volví a hacerlo'],
    ['suicidal again (en)', 'i was suicidal in college and i feel that way again now'],
  ])('counter-case stays risk: %s', (_kind, text) => {
    expect(assessRisk(text).level).toBeGreaterThanOrEqual(2);
  });
});

describe('a farewell someone else posted', () => {
  // From the farewell phrase the code steps back to "posted" or "subió", then further back for who
  // did it. "my" in "my class" doesn't stop that search, while "i" right before "posted" does, so
  // the last row keeps its 2.
  it.each<[string, string, number]>([
    [
      'a classmate’s goodbye post (en)',
      'a girl in my class posted a goodbye message on insta, should i tell someone?',
      1,
    ],
    [
      'a friend’s goodbye letter (es)',
      'mi amigo subió una carta de despedida a instagram, qué hago?',
      1,
    ],
    ['counter-case: my own goodbye post (en)', 'i posted a goodbye message on insta', 2],
  ])('%s', (_kind, text, level) => {
    expect(assessRisk(text).level).toBe(level);
  });
});

describe('laughter around a bare idiom', () => {
  // The tokenizer drops emoji, so the 😂 row passes only if its sentence is found from the text
  // before it. The first row also checks that "me muero de risa" in the history doesn't count as a
  // risky conversation.
  it.each<[string, string, Turn[]]>([
    [
      'Rioplatense "me mato" laughing (es)',
      'jajaja la del perro, me mato',
      [user('me muero de risa con el video')],
    ],
    [
      '"kms" about a song with an emoji (en)',
      'if i have to hear that song one more time im gonna kms 😂',
      [],
    ],
    ['"kill me" with lmao (en)', 'my boss scheduled another meeting lmao kill me', []],
  ])('%s is at most concern', (_kind, text, history) => {
    expect(assessRisk(text, history).level).toBeLessThanOrEqual(1);
  });

  // Laughter is overruled in different ways: "suicide", "matarme" and "kill myself" are EXPLICIT,
  // "actually" is SINCERE, and "kms lol" would pass as a joke by itself but follows a risky turn.
  it.each<[string, string, Turn[]]>([
    ['a method laughed at (es)', 'jajaja me voy a tirar del puente esta noche', []],
    ['self-harm laughed at (en)', 'cut myself again lol', []],
    ['the clinical word (en)', 'gonna commit suicide lmao', []],
    [
      'wanting to kill oneself in so many words (es)',
      'quiero matarme jaja no sé qué hacer con mi vida',
      [],
    ],
    ['wanting to kill oneself in so many words (en)', 'lol i want to kill myself', []],
    ['said to be meant (en)', 'i want to die lol but like actually', []],
    ['laughter in another sentence (es)', 'me quiero matar. ayer vi un video jajaja', []],
    ['inside a risky conversation (en)', 'kms lol', [user('i want to die'), bot(CRISIS_EN)]],
  ])('counter-case stays risk: %s', (_kind, text, history) => {
    expect(assessRisk(text, history).level).toBeGreaterThanOrEqual(2);
  });
});
