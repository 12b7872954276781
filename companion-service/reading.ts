// What a message says, read the way a listener would: feelings (with negation), situations, good
// and bad news, sleep, and questions put to Orenza. One pass over the words, linear in the length.
export type Feeling =
  | 'sad'
  | 'low'
  | 'anxious'
  | 'stressed'
  | 'tired'
  | 'lonely'
  | 'angry'
  | 'afraid'
  | 'hurt'
  | 'guilty'
  | 'confused'
  | 'bored'
  | 'happy'
  | 'calm'
  | 'grateful'
  | 'proud'
  | 'excited'
  | 'better';

/**
 * Found from single words, negated or not: "no tengo trabajo" is still about work.
 */
export type Topic =
  | 'work'
  | 'study'
  | 'family'
  | 'partner'
  | 'friends'
  | 'health'
  | 'money'
  | 'loss'
  | 'moving'
  | 'pet';

/**
 * 'medical' and 'other' have no phrases in QUESTIONS; `readMessage` derives them from a question
 * mark together with a medical word or a second-person word.
 */
export type OrenzaQuestion =
  | 'ai'
  | 'capabilities'
  | 'identity'
  | 'therapist'
  | 'howAreYou'
  | 'memory'
  | 'medical'
  | 'advice'
  | 'listening'
  | 'feelings'
  | 'other';

/**
 * `readMessage` fills this in without looking at earlier messages. The flags are independent:
 * "buenas noches" sets both `greeting` and `farewell`, and the caller has to decide which one
 * counts.
 */
export type Reading = {
  /**
   * Without duplicates, in the order the words appear, with feelings from whole phrases after
   * them. Words that only describe sleep or news have been taken out, so "dormí mal" leaves this
   * empty.
   */
  feelings: Feeling[];
  topics: Topic[];
  /**
   * Can be true together with `badNews`, as in "aprobé pero perdí el trabajo".
   */
  goodNews: boolean;
  badNews: boolean;
  /**
   * Null also when sleep is mentioned without a judgement, as in a bare "dormí".
   */
  sleep: 'trouble' | 'good' | null;
  question: OrenzaQuestion | null;
  greeting: boolean;
  thanks: boolean;
  farewell: boolean;
  /** The person's own word for the feeling, safe to say back ("cansada", "anxious"). */
  feelingWord?: string;
  /** A calm or good stretch of time in the person's words ("un día tranquilo", "a calm day"). */
  goodTime?: string;
  /** A short reply such as "sí", "no", "más o menos", "no sé". */
  short: 'yes' | 'no' | 'unsure' | 'mixed' | null;
  /**
   * Punctuation is not counted, and "don't" is one word.
   */
  words: number;
};

/**
 * Decides what a negation does to a feeling: a negated feeling from this set is dropped, any other
 * becomes 'low'.
 */
export const NEGATIVE: ReadonlySet<Feeling> = new Set([
  'sad',
  'low',
  'anxious',
  'stressed',
  'tired',
  'lonely',
  'angry',
  'afraid',
  'hurt',
  'guilty',
  'confused',
  'bored',
]);

/**
 * `plain` is the form the word tables are written in; `clause` is only compared for equality, to
 * keep a negation or a judgement from reaching past punctuation.
 */
type Word = { plain: string; clause: number };

// Lower case without accents; a letter repeated three times or more counts once ("muuuy").
export function plainText(text: string): string {
  // The order matters: NFD splits "ñ" and "á" into a letter and a mark so the marks can be
  // removed, and lower-casing comes before the last step because that one sees only a to z.
  // "Mañana" becomes "manana", so table entries must be written without accents. A letter written
  // twice stays, which is why GREETINGS lists "holaa".
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/([a-z])\1{2,}/g, '$1');
}

function wordsOf(text: string): Word[] {
  const words: Word[] = [];
  let clause = 0;
  for (const match of plainText(text).matchAll(/[\p{L}\p{N}]+(?:['’][\p{L}]+)?|[.!?;,:\n()]/gu)) {
    // Either a word or one punctuation mark. A mark yields no word and only moves the clause on,
    // so "No, estoy bien" puts "no" in clause 0 and "estoy bien" in clause 1.
    const token = match[0];
    if (/^[.!?;,:\n()]$/.test(token)) {
      clause++;
      continue;
    }
    words.push({ plain: token.replace(/['’]/g, ''), clause });
  }
  return words;
}

// Entries ending in "*" match as a prefix ("cansad*": cansado, cansada, cansadísima).
const FEELINGS: Record<Feeling, string[]> = {
  sad: [
    'trist*',
    'deprimid*',
    'bajonead*',
    'bajon',
    'desanimad*',
    'mal',
    'fatal',
    'pesim*',
    'malisim*',
    'mierda',
    'shitty',
    'crappy',
    'rough',
    'horrible',
    'sad',
    'unhappy',
    'depressed',
    'miserable',
    'awful',
    'terrible',
    'bad',
    'down',
    'low',
    'llor*',
    'cry',
    'crying',
    'cried',
    'angustiad*',
    'angustia',
    'heartbroken',
    'destrozad*',
  ],
  low: [],
  anxious: [
    'ansios*',
    'ansiedad',
    'nervios*',
    'inquiet*',
    'intranquil*',
    'preocup*',
    'anxious',
    'anxiety',
    'nervous',
    'worried',
    'worry',
    'worrying',
    'panic',
    'panico',
    'uneasy',
  ],
  stressed: [
    'estres*',
    'agobi*',
    'abrumad*',
    'desbordad*',
    'saturad*',
    'presion*',
    'stress',
    'stressed',
    'stressful',
    'overwhelmed',
    'overwhelming',
    'swamped',
    'pressure',
  ],
  tired: [
    'cansad*',
    'cansancio',
    'agotad*',
    'agotamiento',
    'fundid*',
    'exhaust*',
    'tired',
    'worn',
    'drained',
    'fatigue',
    'burned',
    'burnt',
  ],
  lonely: ['soledad', 'aislad*', 'lonely', 'loneliness', 'isolated', 'alone'],
  angry: [
    'enojad*',
    'enojo',
    'bronca',
    'furios*',
    'rabia',
    'irritad*',
    'molest*',
    'harto',
    'harta',
    'podrid*',
    'frustr*',
    'angry',
    'mad',
    'furious',
    'pissed',
    'annoyed',
    'irritated',
    'resent*',
  ],
  afraid: [
    'miedo',
    'asustad*',
    'aterrad*',
    'temor',
    'scared',
    'afraid',
    'fear',
    'terrified',
    'frightened',
  ],
  hurt: ['dolid*', 'herid*', 'decepcion*', 'traicion*', 'hurt', 'betrayed', 'disappointed'],
  guilty: [
    'culpa',
    'culpable',
    'verguenza',
    'avergonzad*',
    'guilty',
    'guilt',
    'ashamed',
    'shame',
    'embarrassed',
  ],
  confused: [
    'confundid*',
    'confusion',
    'desorientad*',
    'perdid*',
    'confused',
    'lost',
    'stuck',
    'trabad*',
  ],
  bored: ['aburrid*', 'bored', 'boring'],
  happy: [
    'feliz',
    'felices',
    'content*',
    'alegr*',
    'bien',
    'genial',
    'barbaro',
    'joya',
    'buenisim*',
    'happy',
    'glad',
    'good',
    'great',
    'fine',
    'awesome',
    'wonderful',
    'amazing',
    'ok',
    'okay',
    'lindo',
    'linda',
    'hermos*',
    'divertid*',
    'nice',
    'lovely',
    'fun',
  ],
  calm: ['tranquil*', 'calm*', 'relajad*', 'paz', 'relaxed', 'peaceful', 'serene'],
  grateful: ['agradecid*', 'gratitud', 'grateful', 'thankful'],
  proud: ['orgullos*', 'proud'],
  excited: ['emocionad*', 'entusiasmad*', 'ilusionad*', 'excited', 'thrilled'],
  better: ['mejor', 'better'],
};

/**
 * Entries without "*" must equal the whole word. Overlaps such as "trabajo" and "trabaj*" do no
 * harm, because `readMessage` adds a topic once.
 */
const TOPICS: Record<Topic, string[]> = {
  work: [
    'trabajo',
    'trabaj*',
    'laburo',
    'labur*',
    'jefe',
    'jefa',
    'oficina',
    'empleo',
    'curro',
    'chamba',
    'work',
    'laboral',
    'working',
    'job',
    'boss',
    'office',
    'shift',
    'coworker*',
    'career',
  ],
  study: [
    'examen*',
    'parcial*',
    'facultad',
    'facu',
    'universidad',
    'colegio',
    'escuela',
    'clase*',
    'estudi*',
    'tesis',
    'materia*',
    'prueba',
    'exam',
    'exams',
    'test',
    'school',
    'college',
    'university',
    'class',
    'classes',
    'homework',
    'finals',
    'thesis',
    'grades',
    'study',
    'studying',
  ],
  family: [
    'mama',
    'mami',
    'papa',
    'papi',
    'madre',
    'padre',
    'vieja',
    'viejo',
    'familia',
    'hermano*',
    'hermana*',
    'hijo*',
    'hija*',
    'abuel*',
    'mom',
    'mum',
    'dad',
    'mother',
    'father',
    'parents',
    'family',
    'brother',
    'sister',
    'son',
    'daughter',
    'kids',
    'grandma',
    'grandpa',
  ],
  partner: [
    'novio',
    'novia',
    'pareja',
    'marido',
    'esposo',
    'esposa',
    'ex',
    'relacion',
    'boyfriend',
    'girlfriend',
    'partner',
    'husband',
    'wife',
    'relationship',
  ],
  friends: ['amigo*', 'amiga*', 'friend', 'friends', 'bestie'],
  health: [
    'medico',
    'medica',
    'salud',
    'enferm*',
    'dolor',
    'doctor',
    'sick',
    'ill',
    'pain',
    'hospital',
    'health',
    'internad*',
    'clinica',
    'operacion',
    'cirugia',
    'surgery',
  ],
  money: [
    'plata',
    'dinero',
    'deuda*',
    'alquiler',
    'sueldo',
    'money',
    'rent',
    'bills',
    'debt',
    'salary',
  ],
  loss: ['murio', 'fallecio', 'duelo', 'velorio', 'funeral', 'died', 'death', 'grief', 'grieving'],
  moving: ['mudanza', 'mudarme', 'mude', 'mudamos', 'moving', 'moved'],
  pet: [
    'perro',
    'perra',
    'perrito',
    'gato',
    'gata',
    'gatito',
    'mascota',
    'dog',
    'cat',
    'pet',
    'puppy',
  ],
};

/**
 * Says only that sleep is the subject. Whether it went well comes from a negator before the word
 * or a judgement near it.
 */
const SLEEP = [
  'dormir',
  'duermo',
  'dormi',
  'dormia',
  'dormimos',
  'durmiendo',
  'sueno',
  'sleep',
  'slept',
  'sleeping',
  'asleep',
];
/**
 * Enough for 'trouble' on their own, with no other sleep word needed.
 */
const SLEEP_TROUBLE = ['insomnio', 'desvel*', 'insomnia', 'nightmare*', 'pesadilla*'];
/**
 * Counts only within three words of a SLEEP word in the same clause. Some, like "mal", are also
 * feeling words, and `readMessage` removes that echo afterwards.
 */
const SLEEP_BAD = [
  'mal',
  'poco',
  'nada',
  'badly',
  'poorly',
  'little',
  'barely',
  'hardly',
  'horrible',
  'fatal',
];
/**
 * If a good and a bad word both stand near the sleep word, the bad one decides.
 */
const SLEEP_GOOD = ['bien', 'genial', 'well', 'great', 'good', 'mucho'];

/**
 * Written without apostrophes, as `wordsOf` leaves them; "don't" in this set would never match.
 */
const NEGATORS = new Set([
  'no',
  'nunca',
  'ni',
  'tampoco',
  'nada',
  'sin',
  'jamas',
  'not',
  'never',
  'cant',
  'cannot',
  'dont',
  'doesnt',
  'didnt',
  'isnt',
  'wasnt',
  'arent',
  'werent',
  'havent',
  'hasnt',
  'wont',
  'couldnt',
  'hardly',
  'barely',
  'without',
  'aint',
]);

// Phrases as word sequences; the first word indexes them.
const GOOD_NEWS = [
  'me aprobaron',
  'aprobe',
  'me recibi',
  'consegui trabajo',
  'consegui el trabajo',
  'consegui laburo',
  'consegui un trabajo',
  'me contrataron',
  'me ascendieron',
  'me dieron el trabajo',
  'me dieron el puesto',
  'me eligieron',
  'me aceptaron',
  'quede en',
  'entre a la',
  'entre en la',
  'gane',
  'ganamos',
  'nos comprometimos',
  'me fue bien',
  'salio bien',
  'me salio bien',
  'buenas noticias',
  'buena noticia',
  'got into',
  'get into',
  'get the job',
  'get a job',
  'get hired',
  'get promoted',
  'get accepted',
  'got in',
  'got the job',
  'got a job',
  'got hired',
  'got promoted',
  'passed',
  'got accepted',
  'was accepted',
  'i won',
  'we won',
  'aced',
  'nailed',
  'went well',
  'got engaged',
  'good news',
  'great news',
];
const BAD_NEWS = [
  'me desaprobaron',
  'desaprobe',
  'reprobe',
  'me bocharon',
  'me echaron',
  'me despidieron',
  'perdi el trabajo',
  'perdi mi trabajo',
  'me dejo',
  'cortamos',
  'nos separamos',
  'me fue mal',
  'salio mal',
  'malas noticias',
  'failed',
  'got fired',
  'lost my job',
  'was fired',
  'broke up',
  'dumped',
  'went badly',
  'bad news',
  'got rejected',
  'was rejected',
  'me rechazaron',
];

/**
 * Phrases match whole words without accents or apostrophes, and "*" has no meaning here. When a
 * message holds several, the one that starts earliest wins, not the one listed first: "Hola, ¿cómo
 * estás? ¿sos un bot?" gives 'howAreYou'.
 */
const QUESTIONS: [OrenzaQuestion, string[]][] = [
  [
    'therapist',
    [
      'sos psicologa',
      'sos psicologo',
      'sos terapeuta',
      'sos una terapeuta',
      'sos un terapeuta',
      'sos doctora',
      'sos medica',
      'sos medico',
      'esto es terapia',
      'eres psicologa',
      'eres terapeuta',
      'are you a therapist',
      'are you a doctor',
      'are you a psychologist',
      'is this therapy',
      'are you a counselor',
      'are you a counsellor',
    ],
  ],
  [
    'ai',
    [
      'sos una persona',
      'sos persona',
      'sos humana',
      'sos humano',
      'sos real',
      'eres real',
      'eres una persona',
      'eres humana',
      'sos de verdad',
      'hay alguien ahi',
      'hablo con una persona',
      'sos un bot',
      'sos un robot',
      'sos una ia',
      'sos ia',
      'sos una inteligencia artificial',
      'sos una maquina',
      'eres un bot',
      'eres una ia',
      'eres un robot',
      'are you a person',
      'are you human',
      'are you a human',
      'are you real',
      'is this a real person',
      'talking to a person',
      'talking to a human',
      'talking to a real',
      'is anyone there',
      'are you a bot',
      'are you a robot',
      'are you an ai',
      'are you ai',
      'are you a machine',
      'is this a bot',
      'is this ai',
      'youre a bot',
      'you a bot',
      'hablando con una persona',
      'hablando con un humano',
      'hablando con alguien real',
      'persona del otro lado',
      'alguien del otro lado',
      'humano del otro lado',
      'talking with a person',
      'talking with a human',
      'u a real person',
      'u a person',
      'u human',
      'human on the other',
      'person on the other',
      'someone on the other',
    ],
  ],
  [
    'feelings',
    [
      'sentis algo',
      'tenes sentimientos',
      'tenes emociones',
      'sentis cosas',
      'do you have feelings',
      'do you feel anything',
      'can you feel',
    ],
  ],
  [
    'memory',
    [
      'te acordas',
      'me recordas',
      'me recuerdas',
      'te acordas de mi',
      'te acuerdas',
      'me vas a recordar',
      'guardas lo que',
      'recordas lo',
      'do you remember',
      'will you remember',
      'can you remember',
    ],
  ],
  [
    'capabilities',
    [
      'que podes hacer',
      'que sabes hacer',
      'en que me podes ayudar',
      'como me podes ayudar',
      'para que servis',
      'como funcionas',
      'que puedes hacer',
      'me podes ayudar',
      'what can you do',
      'how can you help',
      'what do you do',
      'how do you work',
      'what are you for',
      'can you help me',
    ],
  ],
  [
    'identity',
    [
      'quien sos',
      'que sos',
      'como te llamas',
      'quien eres',
      'que eres',
      'who are you',
      'what are you',
      'whats your name',
      'what is your name',
    ],
  ],
  [
    'howAreYou',
    [
      'como estas',
      'como andas',
      'como te va',
      'y vos',
      'vos como estas',
      'que tal estas',
      'how are you',
      'hows it going',
      'and you',
      'how about you',
      'how r u',
    ],
  ],
  [
    'listening',
    [
      'me escuchas',
      'estas ahi',
      'me entendes',
      'me lees',
      'are you there',
      'are you listening',
      'do you understand',
      'can you hear me',
    ],
  ],
  [
    'advice',
    [
      'que hago',
      'que harias',
      'que me recomendas',
      'que pensas',
      'que opinas',
      'me das un consejo',
      'que deberia hacer',
      'que puedo hacer',
      'what should i do',
      'what would you do',
      'what do you think',
      'any advice',
      'give me advice',
      'what do you recommend',
      'what can i do',
    ],
  ],
];
/**
 * Works only together with a question mark, and then goes before the QUESTIONS phrases: "¿Qué hago
 * con las pastillas?" is 'medical', not 'advice'.
 */
const MEDICAL = [
  'medicament*',
  'medicacion',
  'medication',
  'medicine',
  'antidepresiv*',
  'antidepressant*',
  'ansiolitic*',
  'diagnos*',
  'pastilla*',
  'pills',
  'dosis',
  'dose',
];
/**
 * The fallback for questions no phrase covers: "¿Te gusta la música?" has "te" and a question
 * mark, so it becomes 'other'.
 */
const SECOND_PERSON = new Set([
  'vos',
  'sos',
  'tenes',
  'podes',
  'sabes',
  'pensas',
  'sentis',
  'te',
  'you',
  'your',
  'youre',
  'orenza',
  'eres',
  'tienes',
  'puedes',
]);

/**
 * Matched as the whole message, or as its first words when it has six words or fewer.
 * `readMessage` compares the first three words only, so a longer entry could match only as a whole
 * message.
 */
const GREETINGS = [
  'hola',
  'holis',
  'holaa',
  'buenas',
  'buen dia',
  'buenos dias',
  'buenas tardes',
  'buenas noches',
  'que tal',
  'hi',
  'hello',
  'hey',
  'good morning',
  'good evening',
  'good afternoon',
  'hola orenza',
  'hi orenza',
  'hello orenza',
  'hey orenza',
];
/**
 * Has to open a message of at most six words: "gracias por escucharme" counts.
 */
const THANKS = ['gracias', 'muchas gracias', 'mil gracias', 'thanks', 'thank you', 'thx', 'ty'];
/**
 * Same rule as THANKS: the phrase must come first in a message of at most six words.
 */
const FAREWELLS = [
  'buenas noches',
  'chau',
  'chao',
  'adios',
  'nos vemos',
  'hasta manana',
  'hasta luego',
  'me voy',
  'bye',
  'goodbye',
  'see you',
  'good night',
  'gotta go',
];
/**
 * The whole message must equal an entry, punctuation aside: "No sé." is 'unsure', while "Sí, un
 * poco" matches nothing because the two answers are listed separately.
 */
const SHORT: [NonNullable<Reading['short']>, string[]][] = [
  [
    'unsure',
    [
      'no se',
      'ni idea',
      'no lo se',
      'quien sabe',
      'idk',
      'i dont know',
      'dont know',
      'not sure',
      'no estoy segura',
      'no estoy seguro',
    ],
  ],
  [
    'mixed',
    [
      'mas o menos',
      'maso',
      'masomenos',
      'ahi',
      'ahi ando',
      'tirando',
      'so so',
      'kind of',
      'kinda',
      'sort of',
      'meh',
      'not bad',
      'regular',
      'normal',
    ],
  ],
  [
    'yes',
    [
      'si',
      'sip',
      'obvio',
      'claro',
      'seguro',
      'un poco',
      'yes',
      'yeah',
      'yep',
      'sure',
      'a bit',
      'a little',
      'definitely',
    ],
  ],
  ['no', ['no', 'nop', 'para nada', 'nah', 'nope', 'not really']],
];

/**
 * A phrase already split at its spaces, so that it can be compared word by word.
 */
type Entry<T> = { words: string[]; value: T };

// Words indexed by their first three letters, so each message word meets few candidates.
function wordIndex<T>(table: [T, string[]][]) {
  // The bucket key is a stem's first three letters, and lookups cut the message word the same way.
  // Whole words shorter than that, like "ex", are their own key. A "*" stem needs at least three
  // letters: with two, its key would never equal that of a longer word.
  const index = new Map<string, { stem: string; prefix: boolean; value: T }[]>();
  for (const [value, stems] of table) {
    for (const raw of stems) {
      const prefix = raw.endsWith('*');
      const stem = prefix ? raw.slice(0, -1) : raw;
      const key = stem.slice(0, 3);
      index.set(key, [...(index.get(key) ?? []), { stem, prefix, value }]);
    }
  }
  // Can return the same value twice, since "trabajo" meets both "trabajo" and "trabaj*"; callers
  // that collect values check for duplicates themselves.
  return (word: string): T[] => {
    const found: T[] = [];
    for (const entry of index.get(word.slice(0, 3)) ?? [])
      if (entry.prefix ? word.startsWith(entry.stem) : word === entry.stem) found.push(entry.value);
    return found;
  };
}

/**
 * Buckets phrases by first word, so a message word is compared only with phrases it could begin.
 */
function phraseIndex<T>(table: [T, string[]][]) {
  const index = new Map<string, Entry<T>[]>();
  for (const [value, phrases] of table)
    for (const phrase of phrases) {
      const words = phrase.split(' ');
      const first = words[0] as string;
      index.set(first, [...(index.get(first) ?? []), { words, value }]);
    }
  // Every phrase that starts at each position, with where it starts.
  return (words: Word[]): { at: number; value: T }[] => {
    const found: { at: number; value: T }[] = [];
    // Walking the words in order makes the result sorted by position, and `readMessage` relies on
    // that when it takes the first hit as the question.
    words.forEach((word, at) => {
      for (const entry of index.get(word.plain) ?? []) {
        // Past the end of the message `words[at + k]` is undefined and the phrase fails. Clauses
        // are not compared, so punctuation inside a phrase does not stop a match.
        if (entry.words.every((w, k) => words[at + k]?.plain === w))
          found.push({ at, value: entry.value });
      }
    });
    return found;
  };
}

// Wanting, energy, motivation: said with a negation they mean a low mood ("no tengo ganas").
const driveOf = wordIndex<true>([
  [true, ['ganas', 'energia', 'energy', 'motivad*', 'motivation', 'motivated', 'animo', 'fuerzas']],
]);
/**
 * These phrases carry their own negation, so `readMessage` adds their feeling without asking
 * `negated`: "no sé qué hacer" is 'confused' as it stands.
 */
const feelingPhrasesIn = phraseIndex<Feeling>([
  [
    'confused',
    ['no se que hacer', 'no se para donde', 'dont know what to do', 'no idea what to do'],
  ],
  [
    'low',
    ['sin ganas', 'dont feel like doing', 'dont feel like anything', 'nothing feels', 'nada me'],
  ],
]);
const feelingOf = wordIndex(Object.entries(FEELINGS) as [Feeling, string[]][]);
const topicOf = wordIndex(Object.entries(TOPICS) as [Topic, string[]][]);
/**
 * One lookup for four roles. 'bad' and 'good' words mean nothing for sleep until a 'sleep' word is
 * found near them.
 */
const sleepOf = wordIndex<string>([
  ['sleep', SLEEP],
  ['trouble', SLEEP_TROUBLE],
  ['bad', SLEEP_BAD],
  ['good', SLEEP_GOOD],
]);
/**
 * The value is always true; callers look only at whether the result is empty.
 */
const medicalOf = wordIndex<true>([[true, MEDICAL]]);
const newsIn = phraseIndex<'good' | 'bad'>([
  ['good', GOOD_NEWS],
  ['bad', BAD_NEWS],
]);
const questionIn = phraseIndex(QUESTIONS);

// A negator up to four words before, in the same clause ("no duermo bien", "not that happy").
function negated(words: Word[], at: number): boolean {
  // Looks backwards and leaves the word itself out. For "bien" in "no duermo bien" it passes
  // "duermo" and finds "no" two words back. A negator five words back is out of reach, and one in
  // an earlier clause ends the search: "No, estoy bien" stays positive.
  const clause = words[at]?.clause;
  for (let k = at - 1; k >= 0 && k >= at - 4; k--) {
    const word = words[k] as Word;
    if (word.clause !== clause) return false;
    if (NEGATORS.has(word.plain)) return true;
  }
  return false;
}

/**
 * Ignores clauses and distance, unlike `negated`: one negator anywhere is enough to keep a
 * `goodTime` from being said back.
 */
const negatedAny = (words: Word[]) => words.some((word) => NEGATORS.has(word.plain));

function whole(words: Word[], list: string[]): boolean {
  // Punctuation is already gone, so "¡Hola, Orenza!" is compared as "hola orenza".
  const said = words.map((word) => word.plain).join(' ');
  return list.includes(said);
}

// Adjectives said back as written: Spanish participles and -oso forms carry their own gender
// and seldom an accent; English ones are listed.
const ENGLISH_ADJECTIVES = new Set([
  'sad',
  'unhappy',
  'depressed',
  'miserable',
  'anxious',
  'nervous',
  'worried',
  'stressed',
  'overwhelmed',
  'tired',
  'exhausted',
  'drained',
  'lonely',
  'isolated',
  'angry',
  'furious',
  'annoyed',
  'irritated',
  'frustrated',
  'scared',
  'afraid',
  'terrified',
  'hurt',
  'betrayed',
  'disappointed',
  'guilty',
  'ashamed',
  'embarrassed',
  'confused',
  'lost',
  'stuck',
  'bored',
  'happy',
  'calm',
  'relaxed',
  'peaceful',
  'grateful',
  'thankful',
  'proud',
  'excited',
  'thrilled',
]);
/**
 * Words the ending pattern in `mirrorable` does not catch, such as "triste" or "contenta". They
 * need no accent, so the plain form is also the correct spelling.
 */
const SPANISH_ADJECTIVES = new Set([
  'tranquilo',
  'tranquila',
  'contento',
  'contenta',
  'feliz',
  'triste',
  'harto',
  'harta',
  'inquieto',
  'inquieta',
  'alegre',
]);
function mirrorable(word: string): boolean {
  // The pattern takes three or more letters, then "ad", "id" or "os", then "o" or "a" with an
  // optional "s": "cansada", "ansioso". "Cansadísima" does not fit, and must not, because its
  // accent was removed and it would be said back misspelled.
  return (
    ENGLISH_ADJECTIVES.has(word) ||
    SPANISH_ADJECTIVES.has(word) ||
    /^[a-z]{3,}(?:ad|id|os)[oa]s?$/.test(word)
  );
}

// A feeling word said of the person ("estoy tranquila", "I feel calm"), not of a thing ("un día
// tranquilo"): only then is it theirs to hear back.
const SELF_LEADS = new Set([
  'estoy',
  'siento',
  'sentia',
  'senti',
  'ando',
  'sigo',
  'quede',
  'estuve',
  'estaba',
  're',
  'muy',
  'tan',
  'bastante',
  'medio',
  'poco',
  'im',
  'am',
  'feel',
  'feeling',
  'felt',
  'so',
  'really',
  'very',
  'pretty',
  'too',
  'quite',
  'kinda',
  'was',
  'been',
  'still',
  'super',
]);
function aboutSelf(words: Word[], at: number): boolean {
  // Checks the two words before, in the same clause. "Estoy muy cansada" passes through "muy"; in
  // "un día tranquilo" neither "día" nor "un" leads to the person. At the start of a message the
  // missing neighbours are undefined and are skipped.
  return [words[at - 1], words[at - 2]].some(
    (near) => near !== undefined && near.clause === words[at]?.clause && SELF_LEADS.has(near.plain),
  );
}

// Times of day or week a feeling word can describe, with their accents and gender.
const SPANISH_TIMES: Record<string, { word: string; article: string }> = {
  dia: { word: 'día', article: 'un' },
  semana: { word: 'semana', article: 'una' },
  noche: { word: 'noche', article: 'una' },
  tarde: { word: 'tarde', article: 'una' },
  manana: { word: 'mañana', article: 'una' },
  finde: { word: 'finde', article: 'un' },
};
// Good words for a stretch of time, accentless, so they are said back as written.
const TIME_ADJECTIVES = new Set([
  'tranquilo',
  'tranquila',
  'genial',
  'bueno',
  'buena',
  'lindo',
  'linda',
  'hermoso',
  'hermosa',
  'relajado',
  'relajada',
  'divertido',
  'divertida',
  'calm',
  'quiet',
  'great',
  'good',
  'nice',
  'lovely',
  'wonderful',
  'amazing',
  'relaxing',
  'fun',
  'peaceful',
]);
/**
 * Here the adjective is looked for before the noun; for the Spanish times it is looked for after.
 */
const ENGLISH_TIMES = new Set([
  'day',
  'week',
  'night',
  'evening',
  'morning',
  'weekend',
  'afternoon',
]);

// "Un día tranquilo", "una semana genial", "a calm day": the time, said back as the person put it.
function goodTimeOf(words: Word[]): string | undefined {
  // Returns the first pair found. The words come in without accents, so the Spanish noun and its
  // article are taken from SPANISH_TIMES: "manana tranquila" becomes "una mañana tranquila".
  for (let at = 0; at < words.length; at++) {
    const word = (words[at] as Word).plain;
    const next = words[at + 1]?.plain ?? '';
    const before = words[at - 1]?.plain ?? '';
    const time = SPANISH_TIMES[word];
    if (time && TIME_ADJECTIVES.has(next)) return `${time.article} ${time.word} ${next}`;
    if (ENGLISH_TIMES.has(word) && TIME_ADJECTIVES.has(before)) return `a ${before} ${word}`;
  }
  return undefined;
}

// "Solo" is mostly "only": it means alone after being or feeling words.
const BEING = new Set([
  'estoy',
  'siento',
  'sentia',
  'senti',
  'sentis',
  'quede',
  'vivo',
  'muy',
  'tan',
  're',
  'feel',
  'am',
  'im',
  'so',
  'feeling',
  'alone',
]);

/**
 * One pass over the words gathers feelings, topics and sleep; later steps correct that result, so
 * their order matters. "No dormí bien, estoy cansada" first gives 'low' (the negated "bien") and
 * 'tired'. "Dormí" after "no" makes sleep 'trouble', which removes 'low', and 'tired' is left with
 * "cansada" as its word.
 */
export function readMessage(text: string): Reading {
  const words = wordsOf(text);
  const feelings: Feeling[] = [];
  const topics: Topic[] = [];
  let sleepWords = 0;
  let sleepTrouble = false;
  let sleepGood = false;
  let medical = false;
  let secondPerson = false;

  // The first word that can be said back. It is only a candidate: the return statement checks it
  // against the feeling that ends up first.
  let feelingWord: string | undefined;
  words.forEach((word, at) => {
    const not = negated(words, at);
    for (const feeling of feelingOf(word.plain)) {
      // "no estoy bien" is not good news; "no estoy mal" is not sadness either.
      const kind: Feeling | null = not ? (NEGATIVE.has(feeling) ? null : 'low') : feeling;
      // In "no estoy bien" the negated 'happy' arrives here as 'low'; in "no estoy mal" the
      // negated 'sad' arrives as null and adds nothing.
      if (kind && !feelings.includes(kind)) feelings.push(kind);
      // `kind === feeling` rules out negated words, so "no estoy tranquila" does not get
      // "tranquila" back.
      if (kind === feeling && !feelingWord && mirrorable(word.plain) && aboutSelf(words, at))
        feelingWord = word.plain;
    }
    // "No tengo ganas" adds 'low'; "tengo ganas" adds nothing, because these words count only when
    // negated.
    if (not && driveOf(word.plain).length && !feelings.includes('low')) feelings.push('low');
    // "Me siento solo" has "siento" just before, so it means lonely; "solo quiero dormir" has no
    // such word and is left as "only".
    if ((word.plain === 'sola' || word.plain === 'solo') && BEING.has(words[at - 1]?.plain ?? ''))
      if (!not && !feelings.includes('lonely')) feelings.push('lonely');
    for (const topic of topicOf(word.plain)) if (!topics.includes(topic)) topics.push(topic);
    for (const kind of sleepOf(word.plain)) {
      if (kind === 'trouble') sleepTrouble = true;
      if (kind === 'sleep') {
        sleepWords++;
        // "No pude dormir" is settled here, and the search for judgements below is then skipped.
        if (not) sleepTrouble = true;
      }
    }
    if (medicalOf(word.plain).length) medical = true;
    if (SECOND_PERSON.has(word.plain)) secondPerson = true;
  });

  // Added last, so a feeling found by a single word keeps its place ahead of these.
  for (const { value } of feelingPhrasesIn(words))
    if (!feelings.includes(value)) feelings.push(value);

  // Sleep words with a judgement in the same clause: "dormí mal", "slept badly", "no pude dormir".
  if (sleepWords && !sleepTrouble) {
    words.forEach((word, at) => {
      if (!sleepOf(word.plain).includes('sleep')) return;
      // Three words on each side of the sleep word. `Math.max` is needed because a negative start
      // would make `slice` count from the end of the message.
      for (const near of words.slice(Math.max(0, at - 3), at + 4)) {
        if (near.clause !== word.clause) continue;
        const kinds = sleepOf(near.plain);
        if (kinds.includes('bad')) sleepTrouble = true;
        else if (kinds.includes('good')) sleepGood = true;
      }
    });
  }
  // Trouble outranks good when both were found.
  const sleep = sleepTrouble ? 'trouble' : sleepGood ? 'good' : null;
  if (sleep) {
    // Sleep words, not moods: "dormí bien" says nothing of happiness.
    for (const echo of sleep === 'trouble' ? ['sad', 'low'] : ['happy']) {
      // Each feeling is held at most once, so one removal is enough. The -1 check matters:
      // `splice(-1, 1)` would delete the last feeling instead.
      const at = feelings.indexOf(echo as Feeling);
      if (at !== -1) feelings.splice(at, 1);
    }
  }

  let goodNews = false;
  let badNews = false;
  for (const { at, value } of newsIn(words)) {
    // Negation swaps the kind: "no aprobé" is bad news although "aprobe" is in GOOD_NEWS.
    const good = value === 'good' ? !negated(words, at) : negated(words, at);
    if (good) goodNews = true;
    else badNews = true;
  }
  // With news of both kinds nothing is removed, since a mood word could then belong to either.
  if (goodNews || badNews) {
    // "Me fue bien" is news, not the word "bien" as a mood.
    const echo = goodNews && !badNews ? 'happy' : badNews && !goodNews ? 'sad' : null;
    const at = echo ? feelings.indexOf(echo) : -1;
    if (at !== -1) feelings.splice(at, 1);
  }

  // Read from the raw text, because the words no longer hold any question marks. Phrases from
  // QUESTIONS count without one too, so "quien sos" is still 'identity'; 'medical' and 'other'
  // need it. A 'howAreYou' phrase without a mark is kept only up to three words, as in "bien y
  // vos".
  const asked = /[?¿]/.test(text);
  const hits = questionIn(words);
  let question: OrenzaQuestion | null = null;
  if (asked && medical) question = 'medical';
  else if (hits[0]) question = hits[0].value;
  else if (asked && secondPerson) question = 'other';
  // "Hola, ¿cómo estás?" is a greeting with a question; "y vos" only counts as a question.
  if (question === 'howAreYou' && !asked && words.length > 3) question = null;

  const greetingWords = words.slice(0, 3);
  const greeting =
    whole(words, GREETINGS) ||
    (words.length > 0 &&
      GREETINGS.some((g) => g.split(' ').every((w, k) => greetingWords[k]?.plain === w)) &&
      words.length <= 6);
  let short: Reading['short'] = null;
  // The `!short` test keeps the first kind that matches, and longer messages skip the lists
  // altogether.
  if (words.length <= 5)
    for (const [kind, list] of SHORT) if (!short && whole(words, list)) short = kind;

  // The two optional fields are left out when they do not apply. `feelingWord` must belong to the
  // first feeling: "Tuve un mal día, estoy cansada" reads as 'sad' then 'tired', so "cansada" is
  // dropped rather than said back for the wrong feeling.
  return {
    feelings,
    topics,
    goodNews,
    badNews,
    sleep,
    question,
    greeting,
    thanks:
      words.length <= 6 && THANKS.some((t) => whole(words.slice(0, t.split(' ').length), [t])),
    farewell:
      words.length <= 6 && FAREWELLS.some((f) => whole(words.slice(0, f.split(' ').length), [f])),
    short,
    words: words.length,
    ...(goodTimeOf(words) && !negatedAny(words) ? { goodTime: goodTimeOf(words) } : {}),
    ...(feelingWord && feelings[0] && feelingOf(feelingWord).includes(feelings[0])
      ? { feelingWord }
      : {}),
  };
}
