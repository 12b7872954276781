// What the built-in engine says, in both languages. Each reply is an acknowledgement and at most
// one question, so the lists combine into many different replies and none needs to repeat.
import type { Feeling, OrenzaQuestion, Topic } from './reading';

/**
 * A mutable array with no minimum length, so the compiler accepts an empty list. Both languages
 * give at least two lines to each list; an emptied one would leave a random or rotating pick with
 * undefined. ES and EN are shared module constants, so sorting or splicing a list in place changes
 * it for every importer until the process ends.
 */
type Lines = string[];

/**
 * Both languages are typed with this, so a key missing from ES or EN, or one added to just one of
 * them, fails to compile. The Record fields go further: a new Feeling, Topic or OrenzaQuestion
 * member in reading needs lines here in both languages before the build passes. The compiler does
 * not check list lengths, the spelling of placeholders such as {word}, or whether the tone of a
 * line suits its key; those rest on whoever edits the text.
 */
export type Phrases = {
  /**
   * Complete replies that need no second part. They invite the person to write but hold no
   * question, so nothing is demanded of someone who has said nothing yet. They also assume nothing
   * about mood or subject, since there is no content to judge by.
   */
  empty: Lines;
  /**
   * Welcomes without a question, which leaves room for one from greetingAsk. With three lines in
   * each list, a language has 3 x 3 = 9 different openings. A greeting that already asked
   * something would end up with two questions once joined.
   */
  greeting: Lines;
  /**
   * Bare questions with no welcome of their own, worded so that any of them reads naturally after
   * any greeting. They stay open about mood: asking what is wrong, or what is going well, would
   * presume something a plain hello has not said.
   */
  greetingAsk: Lines;
  /**
   * These close the exchange of courtesies and ask nothing. They refer back to something already
   * shared or something that helped, so they make sense in the middle or at the end of a talk and
   * would sound odd as a first line.
   */
  thanks: Lines;
  /**
   * Goodbyes without a question, because a question would hold back someone who is leaving. A
   * wrong pick here is costly, since it sends away a person who wanted to go on. polarity.test.ts
   * looks for wording such as "take care" and "come back" in replies, so rewording the English
   * lines changes what that test can recognise as a goodbye.
   */
  farewell: Lines;
  /**
   * Answers to questions about the speaker itself, plus requests it has to decline, such as
   * medical advice or facts. They make factual promises: an AI and not a person, no therapy, no
   * diagnosis, no internet search. The memory lines say that about twenty recent messages are
   * visible and that other conversations are not remembered, so they must change together with the
   * amount of history that is sent or with any storage that is added. None of the answers contains
   * a question, which leaves that to answerAsk.
   */
  answer: Record<OrenzaQuestion, Lines>;
  answerAsk: Lines;
  /**
   * Heavy and light feelings share this record, so the tone depends entirely on the key. For
   * example, the happy lines include "That's great to hear!", which is the kind of wording
   * polarity.test.ts forbids after a worry; a message wrongly read as happy would be celebrated.
   * The lines make statements and leave the question to feelingAsk. Lists may differ in length
   * between languages: anxious has four lines in Spanish and three in English, so an index valid
   * in one can be undefined in the other.
   */
  feelingAck: Record<Feeling, Lines>;
  /**
   * Uses the same keys as feelingAck, so an acknowledgement and a question about the same feeling
   * can be put together by one key. Some sentences appear under several keys: "How long have you
   * felt this way?" is under sad and lonely, and "Do you want to tell me what happened?" under
   * sad, hurt and guilty. Avoiding a repeat therefore means comparing the text, as a different key
   * or index does not guarantee a different sentence.
   */
  feelingAsk: Record<Feeling, Lines>;
  /** With {word}: the person's own word for the feeling. */
  mirrorHeavy: Lines;
  /**
   * Uses the same {word} as mirrorHeavy but welcomes the state instead of calling it hard, so a
   * heavy word placed here would sound like approval. The word has to fit after "estés" or "estás"
   * in Spanish and after "feeling" or "you're" in English: "tranquila" gives "Qué bueno que estés
   * tranquila." Because the ending comes from the person's own word, the template does not have to
   * choose a gender.
   */
  mirrorLight: Lines;
  /** With {time}: a good stretch of time in the person's words. */
  goodTime: Lines;
  heavyAck: Lines;
  /**
   * Invites more without naming a feeling or a cause. "How is it affecting you?" points back to
   * something the person has told, so these questions need a message with content before them. The
   * first Spanish question also opens journalAsk.neutral word for word.
   */
  heavyAsk: Lines;
  /**
   * Each of these builds on a day or moment that is already going well: "What else is doing you
   * good?" presumes that one good thing was mentioned. After a worry it would sound as if the
   * worry had been missed. There is no general light acknowledgement to pair with it; the
   * good-humoured first part has to come from a list such as mirrorLight or goodTime.
   */
  lightAsk: Lines;
  /**
   * These react to the subject, not to how it turned out, but several keys presume trouble all the
   * same. Health and money speak of worries, and loss offers condolences, so a cheerful remark
   * about money or health would get a mismatched reply. The loss lines in both languages speak of
   * losing someone or of "your loss", which is far too strong for a lost object or a lost match.
   */
  topicAck: Record<Topic, Lines>;
  /**
   * Paired by key with topicAck. Several questions lean on what was just said, such as "How are
   * things at home with all this?", and have nothing to refer to without it. The loss questions
   * ask about a person, and the pet questions are in the present tense, so a pet that has died
   * fits neither list well. The health questions ask who is around to help and stay away from
   * symptoms, in line with the refusal in answer.medical.
   */
  topicAsk: Record<Topic, Lines>;
  /**
   * These congratulate outright, and one line in each language says that the person deserved it,
   * so they suit a result that is known and went well. A hope, a plan or a half-finished task
   * would be celebrated too early. Earlier failures do not rule them out: a message that reports a
   * pass after several failed tries is expected to count as good news.
   */
  goodNewsAck: Lines;
  /**
   * The wording presumes the outcome is settled: "when you found out" and "getting there" look
   * back on it. The question about celebrating also stands under feelingAsk.proud in both
   * languages, so good news followed by a proud message can bring up the same sentence twice
   * unless the text is compared.
   */
  goodNewsAsk: Lines;
  /**
   * Condolences for an event, where the feelingAck lists answer a state of mind. Each English line
   * contains "sorry" or "hard news", which the BAD_NEWS pattern in polarity.test.ts looks for. A
   * reworded line without either phrase would need the pattern extended, or the test would stop
   * noticing when this list is used by mistake.
   */
  badNewsAck: Lines;
  /**
   * Asks how the person is coping and who is near, and does not ask for details of what happened,
   * which could make them go through it again. The questions do not name the event, so they fit
   * any kind of bad news.
   */
  badNewsAsk: Lines;
  /**
   * Covers poor sleep, with good nights kept apart in sleepGoodAck. The two must not be merged:
   * "Sleeping badly affects everything else" would contradict someone who has just said they slept
   * well. The lines speak about sleep in general and give no advice or cause.
   */
  sleepAck: Lines;
  /**
   * All three questions presume that sleeping is a problem, as in "What happens when you try to
   * sleep?". They follow sleepAck and do not fit after a good night. The first one, "How long has
   * this been going on?", gets its meaning from the sentence before it and would be unclear if
   * sent alone.
   */
  sleepAsk: Lines;
  /**
   * Acknowledges a good night and has no question list of its own. A question added after it has
   * to come from a list with a light tone, such as lightAsk with "How would you like the rest of
   * your day to go?", because those in sleepAsk presume trouble.
   */
  sleepGoodAck: Lines;
  /**
   * Acknowledgements for very brief answers. The yes and no lines deliberately do not say what was
   * agreed to or refused: "yes" to "Have you been able to rest at all?" is good, while "yes" to a
   * question about pain is not, so praise or sympathy could be wrong in either case. The five keys
   * are written out here and not imported from reading, so a new kind of short answer starts with
   * this union and then needs lines in ES and EN.
   */
  shortAck: Record<'yes' | 'no' | 'unsure' | 'mixed' | 'ok', Lines>;
  /**
   * Neutral on purpose: no joy, no sympathy, no subject. That makes these suitable when nothing
   * definite could be read from the message, since a guess about its mood may be wrong. Adding a
   * warm line such as "That's lovely!" would break this, because it could then land on a worry
   * that was not recognised.
   */
  openAck: Lines;
  /**
   * Two of the four entries are invitations without a question mark, for example "Start wherever
   * it's easiest", and the other two are questions. Code that looks for "?" to tell whether a
   * reply already prompts the person would miss the invitations. "Where would you like to start?"
   * also appears in the English answerAsk.
   */
  openAsk: Lines;
  /**
   * Follow-up questions for a journal entry, split by tone because they presume one. "What made it
   * special?" suits a good moment and would hurt after a painful one, while "What's the heaviest
   * part of it?" would darken a happy one. When the tone is uncertain, neutral carries the least
   * risk, as its questions ask for more without judging what was written.
   */
  journalAsk: { light: Lines; heavy: Lines; neutral: Lines };
  /**
   * A single string, unlike its neighbours. Indexing it as if it were a list still compiles,
   * because a character of a string is itself a string, and journalThanks[0] would give "G" in
   * Spanish and "T" in English. It mentions no next question, so it also reads well where nothing
   * follows.
   */
  journalThanks: string;
  /**
   * Each line thanks the person and announces that the journal goes on, as in "On to the next
   * one." They are true only while another question follows; after the last one they would promise
   * something that does not come. They contain no question themselves, so the next journal
   * question can stand directly after them.
   */
  journalClosing: Lines;
};

/**
 * Written with vos forms such as "contame", "querés" and "sentís", along with regional words like
 * "plata" and "bronca". A line using tú would change the way the person is addressed in the middle
 * of a talk. Some phrasing avoids an adjective that would need the person's gender: "tan en
 * soledad" stands where "solo" or "sola" would force a choice. The speaker does use a feminine
 * form for itself in "No soy psicóloga", so new lines about it should agree with that. In
 * goodTime, {Time} is capitalised because it opens the sentence, and {time} stays in lower case
 * after "Qué bien,".
 */
export const ES: Phrases = {
  empty: [
    'Acá estoy. Contame lo que quieras, cuando quieras.',
    'Sigo acá, sin apuro. Escribime cuando tengas ganas.',
  ],
  greeting: [
    '¡Hola! Qué bueno que estés acá.',
    '¡Hola! Me alegra leerte.',
    'Hola, qué lindo que pases por acá.',
  ],
  greetingAsk: ['¿Cómo te sentís hoy?', '¿Cómo viene tu día?', '¿Qué tenés ganas de contarme?'],
  thanks: ['De nada, para eso estoy.', 'Gracias a vos por contármelo.', 'Me alegra si te sirvió.'],
  farewell: [
    'Cuidate mucho. Acá voy a estar cuando quieras volver.',
    'Que descanses. Cuando quieras seguimos.',
    'Gracias por la charla. Volvé cuando lo necesites.',
  ],
  answer: {
    ai: [
      'Soy Orenza, una inteligencia artificial: no soy una persona, pero estoy acá para escucharte.',
      'Soy una IA, no una persona. Igual te leo con atención y sin juzgarte.',
    ],
    capabilities: [
      'Puedo escucharte, ayudarte a poner en palabras lo que sentís y acompañarte a pensar. No soy terapia ni reemplazo a un profesional.',
      'Te puedo acompañar a ordenar lo que te pasa y a pensar próximos pasos; soy una IA, no un servicio de salud.',
    ],
    identity: [
      'Soy Orenza, una IA de compañía emocional: estoy para escucharte.',
      'Me llamo Orenza y soy una inteligencia artificial que acompaña, sin juzgar.',
    ],
    therapist: [
      'No, no soy terapeuta ni doy diagnósticos: soy una IA que escucha. Si querés ayuda profesional, puedo ayudarte a pensar cómo buscarla.',
      'No soy psicóloga ni esto es terapia; soy una IA. Sí puedo escucharte y acompañarte.',
    ],
    howAreYou: [
      'Gracias por preguntar. Soy una IA, así que no tengo días buenos o malos, pero tengo toda la atención puesta en vos.',
      'Qué lindo que preguntes. Como IA no siento como vos, pero estoy acá y con ganas de escucharte.',
    ],
    memory: [
      'Solo veo los últimos mensajes de esta charla, unos veinte, que me llegan con cada mensaje tuyo; no guardo recuerdos de otras conversaciones.',
      'Tengo presentes los mensajes más recientes de esta charla, nada más: lo de otras conversaciones no lo recuerdo.',
    ],
    wrong: [
      'Tiene mucho sentido que te sientas así, y no está mal: sentirlo no te hace mala persona.',
      'Es más común de lo que parece, y no está mal. Las emociones no se eligen; lo que sí podés elegir es qué hacer con ellas.',
    ],
    medical: [
      'Sobre diagnósticos o medicación no te puedo aconsejar: eso lo tiene que ver un profesional de salud.',
      'No puedo darte diagnósticos ni consejos sobre medicación; para eso lo mejor es consultar con un profesional.',
    ],
    advice: [
      'No tengo la respuesta justa, pero podemos pensarlo juntos.',
      'No sé qué sería lo mejor para vos, pero te acompaño a pensarlo.',
    ],
    listening: ['Sí, acá estoy y te leo con atención.', 'Te leo, y no me voy a ningún lado.'],
    feelings: [
      'No siento como una persona: soy una IA. Lo que sí puedo es prestarte toda mi atención.',
      'Soy una IA, así que no tengo emociones propias, pero me importa entender las tuyas.',
    ],
    // A question of fact, places or know-how: no answer is promised that the engine can't give.
    other: [
      'De eso sé poco y no puedo buscar en internet, así que prefiero no inventarte nada: alguien que lo conozca de cerca, o una búsqueda rápida, te va a servir más.',
      'Ahí no tengo una buena respuesta: no puedo buscar datos ni lugares, y prefiero no inventar.',
    ],
  },
  answerAsk: [
    '¿Qué te gustaría contarme?',
    '¿Por dónde querés empezar?',
    '¿Qué te trae hoy por acá?',
    '¿Cómo estás vos?',
    '¿Qué está pasando por tu cabeza?',
  ],
  feelingAck: {
    sad: [
      'Lamento que estés pasando por esto.',
      'Suena a que hay mucha tristeza en este momento.',
      'Qué pesado se lee eso.',
    ],
    low: [
      'Parece que no estás del todo bien.',
      'Se nota que hoy no es un buen día.',
      'Gracias por decirme que no estás bien.',
    ],
    anxious: [
      'Suena a que la ansiedad está muy presente.',
      'Qué difícil cuando la preocupación no da respiro.',
      'Esa inquietud cansa mucho.',
      'Vivir en alerta así agota.',
    ],
    stressed: [
      'Parece que tenés demasiadas cosas encima.',
      'Suena a mucha presión junta.',
      'Qué agotador sentir que todo te desborda.',
    ],
    tired: [
      'Se nota el cansancio en lo que escribís.',
      'Suena a que estás sin energía.',
      'Vivir con tanto cansancio pesa.',
    ],
    lonely: [
      'Sentir soledad duele mucho.',
      'Lamento que te sientas tan en soledad.',
      'La soledad puede pesar un montón.',
    ],
    angry: [
      'Se entiende que tengas bronca.',
      'Suena a que algo te hizo enojar mucho.',
      'Es válido sentir esa frustración.',
    ],
    afraid: [
      'El miedo puede ser muy intenso.',
      'Suena a que algo te da mucho miedo.',
      'Qué feo vivir con ese miedo.',
    ],
    hurt: [
      'Parece que algo te dolió de verdad.',
      'Lamento que te hayan lastimado así.',
      'Esa decepción se siente fuerte.',
    ],
    guilty: [
      'La culpa puede ser muy pesada.',
      'Se nota que te está costando con esa culpa.',
      'Sentir vergüenza así no es fácil.',
    ],
    confused: [
      'Suena a que no sabés bien para dónde ir.',
      'A veces es normal no ver un rumbo claro.',
      'Parece que hay mucha confusión ahora.',
    ],
    bored: [
      'El aburrimiento también dice algo.',
      'Suena a un día medio chato.',
      'A veces el aburrimiento cansa más de lo que parece.',
    ],
    happy: ['¡Qué bueno leer eso!', 'Me alegra que te sientas así.', 'Qué lindo que estés bien.'],
    calm: [
      'Qué lindo sentir esa calma.',
      'Me alegra que estés en paz.',
      'Esa tranquilidad vale mucho.',
    ],
    grateful: [
      'Qué lindo ese agradecimiento.',
      'Es hermoso poder reconocer eso.',
      'Se nota que eso te hizo bien.',
    ],
    proud: [
      '¡Qué bueno que sientas ese orgullo!',
      'Tenés motivos de sobra para festejarlo.',
      'Me alegra que lo puedas reconocer.',
    ],
    excited: [
      '¡Qué lindo ese entusiasmo!',
      'Se nota la emoción en lo que escribís.',
      'Me contagiás las ganas.',
    ],
    better: [
      'Me alegra que te sientas mejor.',
      'Qué bueno que algo mejoró.',
      'Ese alivio se nota.',
    ],
  },
  feelingAsk: {
    sad: [
      '¿Qué es lo que más te pesa?',
      '¿Desde cuándo te sentís así?',
      '¿Querés contarme qué pasó?',
    ],
    low: [
      '¿Qué es lo que no anda bien?',
      '¿Querés contarme qué te está pasando?',
      '¿Qué te haría falta ahora?',
    ],
    anxious: [
      '¿Qué es lo que más te preocupa?',
      '¿Cuándo empezaste a sentirte así?',
      '¿Hay algo que te ayude a bajar un cambio?',
    ],
    stressed: [
      '¿Qué es lo que más te está exigiendo ahora?',
      '¿Qué podrías soltar, aunque sea un poco?',
      '¿Tenés algún momento para descansar?',
    ],
    tired: [
      '¿Qué te está quitando más energía?',
      '¿Pudiste descansar algo?',
      '¿Hace cuánto te sentís así?',
    ],
    lonely: [
      '¿Hay alguien con quien te gustaría estar más cerca?',
      '¿Desde cuándo te sentís así?',
      '¿Qué extrañás más?',
    ],
    angry: [
      '¿Qué fue lo que más te molestó?',
      '¿Qué pasó?',
      '¿Qué te gustaría que hubiera sido distinto?',
    ],
    afraid: [
      '¿Qué es lo que más miedo te da?',
      '¿Querés contarme qué lo despertó?',
      '¿Qué te ayudaría a sentir un poco más de seguridad?',
    ],
    hurt: [
      '¿Qué fue lo que más te dolió?',
      '¿Querés contarme qué pasó?',
      '¿Cómo estás llevando eso?',
    ],
    guilty: [
      '¿Qué es lo que sentís que hiciste mal?',
      '¿Qué le dirías a alguien querido que se sintiera así?',
      '¿Querés contarme qué pasó?',
    ],
    confused: [
      '¿Qué opciones ves ahora?',
      '¿Qué es lo que más te cuesta decidir?',
      '¿Qué te gustaría tener más claro?',
    ],
    bored: [
      '¿Qué te gustaría estar haciendo?',
      '¿Hay algo que antes te entusiasmaba?',
      '¿Cómo viene el resto de tu semana?',
    ],
    happy: [
      '¿Qué fue lo que más ayudó?',
      '¿Qué te hizo sentir así?',
      '¿Cómo lo estás disfrutando?',
    ],
    calm: [
      '¿Qué te ayudó a llegar a esa calma?',
      '¿Qué hiciste hoy para vos?',
      '¿Cómo podrías guardar un poco de eso?',
    ],
    grateful: [
      '¿Qué es lo que más agradecés?',
      '¿Quién tuvo que ver con eso?',
      '¿Cómo te hace sentir reconocerlo?',
    ],
    proud: [
      '¿Qué fue lo más difícil de lograr?',
      '¿Cómo lo vas a festejar?',
      '¿Qué te dice eso de vos?',
    ],
    excited: [
      '¿Qué es lo que más te entusiasma?',
      '¿Qué viene ahora?',
      '¿Desde cuándo lo esperabas?',
    ],
    better: ['¿Qué te ayudó?', '¿Qué cambió desde la última vez?', '¿Cómo te gustaría cuidar eso?'],
  },
  mirrorHeavy: ['Se nota que estás {word}.', 'Estar {word} pesa mucho.'],
  mirrorLight: ['Qué bueno que estés {word}.', 'Me alegra leer que estás {word}.'],
  goodTime: ['Qué bien, {time}.', '{Time}, qué lindo.'],
  heavyAck: ['Gracias por contármelo.', 'Te leo.', 'Estoy acá con vos.'],
  heavyAsk: [
    '¿Querés contarme un poco más?',
    '¿Qué sentís que necesitás ahora?',
    '¿Cómo te está afectando?',
  ],
  lightAsk: [
    '¿Qué más pasó hoy?',
    '¿Cómo te gustaría seguir el día?',
    '¿Qué más te está haciendo bien?',
  ],
  topicAck: {
    work: [
      'El trabajo parece estar ocupando mucho lugar.',
      'Lo del trabajo se nota importante para vos.',
    ],
    study: [
      'El estudio puede exigir un montón.',
      'Lo de la facu o el estudio se nota que te importa.',
    ],
    family: ['Las cosas con la familia mueven mucho.', 'La familia toca fibras muy profundas.'],
    partner: [
      'Lo que pasa con la pareja pega fuerte.',
      'Las relaciones de pareja mueven mucho por dentro.',
    ],
    friends: ['Los amigos importan mucho.', 'Lo que pasa con las amistades se siente.'],
    health: [
      'Los temas de salud preocupan y cansan.',
      'Cuando hay temas de salud, todo cuesta más.',
    ],
    money: ['Las preocupaciones de plata pesan mucho.', 'Lo económico genera mucha presión.'],
    loss: ['Lamento mucho tu pérdida.', 'Perder a alguien duele profundamente.'],
    moving: [
      'Una mudanza mueve todo, por fuera y por dentro.',
      'Los cambios de casa son mucho para procesar.',
    ],
    pet: ['Las mascotas son familia.', 'Se nota cuánto lo querés.'],
  },
  topicAsk: {
    work: ['¿Qué está pasando en el trabajo?', '¿Cómo te sentís con eso en el trabajo?'],
    study: ['¿Cómo venís con el estudio?', '¿Qué es lo que más te cuesta del estudio?'],
    family: ['¿Cómo está el ambiente en casa con todo esto?', '¿Cómo te sentís con eso en casa?'],
    partner: ['¿Cómo estás con tu pareja?', '¿Qué te está pasando con esa relación?'],
    friends: ['¿Qué pasó con tus amigos?', '¿Cómo te sentís con esa amistad?'],
    health: ['¿Quién te acompaña con esto?', '¿Tenés con quién hablarlo?'],
    money: ['¿Qué es lo que más te preocupa de eso?', '¿Tenés a alguien con quien pensarlo?'],
    loss: ['¿Querés contarme de esa persona?', '¿Cómo lo estás atravesando?'],
    moving: ['¿Cómo te estás acomodando?', '¿Qué es lo que más te cuesta del cambio?'],
    pet: ['¿Cómo se llama?', '¿Qué es lo que más disfrutás de estar con tu mascota?'],
  },
  goodNewsAck: [
    '¡Qué buena noticia!',
    '¡Felicitaciones! Qué alegría.',
    '¡Qué bueno! Te lo merecés.',
  ],
  goodNewsAsk: [
    '¿Cómo te sentiste cuando te enteraste?',
    '¿Cómo lo vas a festejar?',
    '¿Qué fue lo que más te costó para llegar hasta ahí?',
  ],
  badNewsAck: [
    'Uh, qué golpe. Lo siento mucho.',
    'Qué difícil recibir algo así.',
    'Lamento mucho que haya pasado eso.',
  ],
  badNewsAsk: [
    '¿Cómo lo estás llevando?',
    '¿Qué necesitás ahora?',
    '¿Tenés a alguien cerca con quien hablarlo?',
  ],
  sleepAck: [
    'Dormir mal afecta todo lo demás.',
    'Qué cansador no poder descansar bien.',
    'Cuando el sueño no llega, los días se hacen largos.',
  ],
  sleepAsk: [
    '¿Hace cuánto que te pasa?',
    '¿Qué te da vueltas en la cabeza a la noche?',
    '¿Qué pasa cuando intentás dormir?',
  ],
  sleepGoodAck: ['Qué bueno haber descansado bien.', 'Dormir bien cambia todo.'],
  shortAck: {
    yes: ['Entiendo.', 'Ajá, te sigo.', 'Bien, te escucho.'],
    no: ['Está bien, no pasa nada.', 'Entiendo, gracias por decírmelo.', 'De acuerdo.'],
    unsure: [
      'Está bien no saberlo todavía.',
      'No hace falta tenerlo claro.',
      'A veces cuesta ponerlo en palabras.',
    ],
    ok: ['Bueno.', 'Te sigo.'],
    mixed: [
      'Un día de esos, entonces.',
      'Entre una cosa y otra, entiendo.',
      'Ni tan bien ni tan mal, te entiendo.',
    ],
  },
  openAck: ['Te leo.', 'Entiendo.', 'Gracias por contarme.', 'Te sigo.'],
  openAsk: [
    'Empezá por donde te salga, no hace falta que tenga orden.',
    '¿Qué es lo que tenés más presente ahora?',
    '¿Por dónde te gustaría empezar?',
    'Contame lo que quieras, con tus tiempos.',
  ],
  journalAsk: {
    light: [
      '¿Qué fue lo que lo hizo especial?',
      '¿Qué sentiste en ese momento?',
      '¿Qué te gustaría recordar de eso?',
    ],
    heavy: [
      '¿Qué es lo que más te pesa de eso?',
      '¿Desde cuándo lo venís sintiendo?',
      '¿Qué te ayudaría con eso?',
    ],
    neutral: [
      '¿Querés contarme un poco más?',
      '¿Qué sentiste con eso?',
      '¿Qué significó para vos?',
    ],
  },
  journalThanks: 'Gracias por compartir.',
  journalClosing: [
    'Gracias por abrirte así. Sigamos con la próxima pregunta.',
    'Gracias por contarlo. Vamos con la siguiente.',
    'Qué bueno que lo pudiste escribir. Sigamos.',
  ],
};

/**
 * Has the same keys as ES but is not a line-by-line translation, so the same index can hold a
 * different sentence in each language. In goodTime the capitalised {Time} comes in the first line
 * here and in the second line in Spanish. With "an evening by the sea", the two English templates
 * read "An evening by the sea, that sounds nice." and "That sounds like an evening by the sea."
 * The time must therefore work both as the start of a sentence and after "like". Lines with an
 * apostrophe are in double quotes, which saves escaping it.
 */
export const EN: Phrases = {
  empty: [
    "I'm here. Tell me whatever you like, whenever you like.",
    "Still here, no rush. Write whenever you're ready.",
  ],
  greeting: [
    "Hi! I'm glad you're here.",
    "Hi! It's good to hear from you.",
    'Hello, nice of you to stop by.',
  ],
  greetingAsk: [
    'How are you feeling today?',
    "How's your day going?",
    'What would you like to talk about?',
  ],
  thanks: [
    "You're welcome, that's what I'm here for.",
    'Thank you for sharing it with me.',
    "I'm glad it helped.",
  ],
  farewell: [
    "Take care. I'll be here whenever you want to come back.",
    'Rest well. We can pick up whenever you like.',
    'Thanks for talking. Come back anytime.',
  ],
  answer: {
    ai: [
      "I'm Orenza, an AI, not a person, but I'm here to listen.",
      "I'm an AI, not a human. I still read every word carefully, without judging.",
    ],
    capabilities: [
      "I can listen, help you put what you feel into words, and think things through with you. I'm not therapy and I don't replace a professional.",
      "I can keep you company while you sort out what's going on and think about next steps. I'm an AI, not a health service.",
    ],
    identity: [
      "I'm Orenza, an AI companion. I'm here to listen.",
      "My name is Orenza, and I'm an AI that keeps you company, without judging.",
    ],
    therapist: [
      "No, I'm not a therapist and I can't diagnose anything. I'm an AI that listens. If you'd like professional help, I can help you think about how to find it.",
      "I'm not a psychologist, and this isn't therapy. I'm an AI, but I can listen and keep you company.",
    ],
    howAreYou: [
      "Thanks for asking. I'm an AI, so I don't have good or bad days, but you have my full attention.",
      "That's kind of you. As an AI I don't feel things the way you do, but I'm here and glad to listen.",
    ],
    memory: [
      'I only see the most recent messages of this chat, about twenty, sent along with each of yours. I keep no memories of other conversations.',
      "I can keep in mind what we said recently in this chat, nothing more: I don't remember other conversations.",
    ],
    wrong: [
      "It makes a lot of sense to feel that way, and it isn't wrong: feeling it doesn't make you a bad person.",
      "It's more common than it seems, and it isn't wrong. We don't choose our feelings; what we can choose is what we do with them.",
    ],
    medical: [
      "I can't give advice on diagnoses or medication. That's something for a health professional.",
      "I can't diagnose or advise on medication; a doctor or another professional is the right person for that.",
    ],
    advice: [
      "I don't have the right answer, but we can think it through together.",
      "I'm not sure what would be best for you, but I can help you think it over.",
    ],
    listening: [
      "Yes, I'm here and I'm reading carefully.",
      "I'm listening, and I'm not going anywhere.",
    ],
    feelings: [
      "I don't feel things the way a person does. I'm an AI. What I can do is give you my full attention.",
      "I'm an AI, so I don't have feelings of my own, but I care about understanding yours.",
    ],
    // A question of fact, places or know-how: no answer is promised that the engine can't give.
    other: [
      "That's outside what I know well, and I can't look things up, so I'd rather not make something up: someone who knows it first-hand, or a quick search, will serve you better.",
      "I don't have a good answer there: I can't search for facts or places, and I'd rather not invent one.",
    ],
  },
  answerAsk: [
    'What would you like to talk about?',
    'Where would you like to start?',
    'What brings you here today?',
    'How are you doing?',
    "What's on your mind?",
  ],
  feelingAck: {
    sad: ["I'm sorry you're going through this.", 'That sounds really sad.', 'That sounds heavy.'],
    low: [
      "It sounds like you're not doing so well.",
      "It sounds like today isn't a good day.",
      "Thanks for telling me you're not okay.",
    ],
    anxious: [
      'It sounds like the anxiety is really there right now.',
      "It's hard when the worry doesn't let up.",
      'That kind of restlessness is exhausting.',
    ],
    stressed: [
      'It sounds like you have too much on your plate.',
      "That's a lot of pressure at once.",
      'Feeling that swamped is draining.',
    ],
    tired: [
      'I can hear how tired you are.',
      'It sounds like your energy is gone.',
      'Being that worn out all the time is hard.',
    ],
    lonely: [
      'Feeling alone really hurts.',
      "I'm sorry you feel so lonely.",
      'Loneliness can weigh a lot.',
    ],
    angry: [
      'It makes sense that you feel angry.',
      'It sounds like something really got to you.',
      'That frustration is valid.',
    ],
    afraid: [
      'Fear can be really intense.',
      'It sounds like something has you scared.',
      "That's a hard fear to live with.",
    ],
    hurt: [
      'It sounds like something really hurt you.',
      "I'm sorry you were hurt like that.",
      'That disappointment sounds strong.',
    ],
    guilty: [
      'Guilt can be really heavy.',
      'It sounds like that guilt is hard to carry.',
      "Feeling ashamed like that isn't easy.",
    ],
    confused: [
      "It sounds like you're not sure which way to go.",
      "It's normal to feel lost sometimes.",
      "There's a lot of confusion right now.",
    ],
    bored: [
      'Boredom says something too.',
      'Sounds like a flat kind of day.',
      'Boredom can be more tiring than it looks.',
    ],
    happy: [
      "That's great to hear!",
      "I'm glad you feel that way.",
      "It's lovely that you're doing well.",
    ],
    calm: [
      'That calm sounds lovely.',
      "I'm glad you feel at peace.",
      'That kind of calm is worth a lot.',
    ],
    grateful: [
      "That's a lovely thing to be grateful for.",
      "It's good to notice that.",
      'It sounds like that did you good.',
    ],
    proud: [
      "It's great that you feel proud!",
      'You have every reason to be proud.',
      "I'm glad you can see it.",
    ],
    excited: [
      'I love that excitement!',
      'I can feel the excitement in what you wrote.',
      "That's exciting!",
    ],
    better: [
      "I'm glad you're feeling better.",
      "It's good that something improved.",
      'That relief comes through.',
    ],
  },
  feelingAsk: {
    sad: [
      "What's weighing on you the most?",
      'How long have you felt this way?',
      'Do you want to tell me what happened?',
    ],
    low: [
      "What's not going well?",
      "Do you want to tell me what's going on?",
      'What would help right now?',
    ],
    anxious: [
      'What worries you the most?',
      'When did you start feeling this way?',
      'Is there anything that helps you slow down?',
    ],
    stressed: [
      "What's demanding the most from you right now?",
      'Is there anything you could let go of, even a little?',
      'Do you get any time to rest?',
    ],
    tired: [
      "What's draining you the most?",
      'Have you been able to rest at all?',
      'How long have you felt like this?',
    ],
    lonely: [
      'Is there someone you wish you were closer to?',
      'How long have you felt this way?',
      'What do you miss the most?',
    ],
    angry: [
      'What bothered you the most?',
      'What happened?',
      'What do you wish had gone differently?',
    ],
    afraid: [
      'What scares you the most?',
      'Do you want to tell me what set it off?',
      'What would help you feel a bit safer?',
    ],
    hurt: [
      'What hurt the most?',
      'Do you want to tell me what happened?',
      'How are you coping with it?',
    ],
    guilty: [
      'What do you feel you did wrong?',
      'What would you say to a friend who felt this way?',
      'Do you want to tell me what happened?',
    ],
    confused: [
      'What options do you see right now?',
      "What's the hardest part to decide?",
      'What would you like to be clearer about?',
    ],
    bored: [
      'What would you rather be doing?',
      'Is there something that used to excite you?',
      "How's the rest of your week looking?",
    ],
    happy: ['What helped the most?', 'What made you feel this way?', 'How are you enjoying it?'],
    calm: [
      'What helped you get there?',
      'What did you do for yourself today?',
      'How could you hold on to some of that?',
    ],
    grateful: [
      'What are you most grateful for?',
      'Who had a part in it?',
      'How does it feel to notice it?',
    ],
    proud: [
      'What was the hardest part?',
      'How are you going to celebrate?',
      'What does it tell you about yourself?',
    ],
    excited: [
      'What excites you the most?',
      "What's next?",
      'How long have you been looking forward to it?',
    ],
    better: [
      'What helped?',
      'What changed since last time?',
      'How would you like to look after that?',
    ],
  },
  mirrorHeavy: ["It sounds like you're feeling {word}.", 'Feeling {word} is hard.'],
  mirrorLight: ["I'm glad you're feeling {word}.", "It's good to hear you're {word}."],
  goodTime: ['{Time}, that sounds nice.', 'That sounds like {time}.'],
  heavyAck: ['Thank you for telling me.', "I'm listening.", "I'm here with you."],
  heavyAsk: [
    'Do you want to tell me a bit more?',
    'What do you feel you need right now?',
    'How is it affecting you?',
  ],
  lightAsk: [
    'What else happened today?',
    'How would you like the rest of your day to go?',
    'What else is doing you good?',
  ],
  topicAck: {
    work: [
      'Work seems to be taking up a lot of space.',
      'Work sounds like a big deal for you right now.',
    ],
    study: ['Studying can be really demanding.', 'School sounds important to you.'],
    family: ['Family things stir up a lot.', 'Family can touch something deep.'],
    partner: ['Relationship stuff can hit hard.', 'What happens with a partner goes deep.'],
    friends: ['Friends matter a lot.', 'Friendships can really affect us.'],
    health: [
      'Health worries are stressful and tiring.',
      'When health is on the line, everything gets harder.',
    ],
    money: ['Money worries weigh a lot.', 'Money stuff puts a lot of pressure on you.'],
    loss: ["I'm so sorry for your loss.", 'Losing someone hurts deeply.'],
    moving: ['A move turns everything upside down.', 'Moving is a lot to take in.'],
    pet: ['Pets are family.', 'It sounds like you love them a lot.'],
  },
  topicAsk: {
    work: ["What's going on at work?", 'How do you feel about it at work?'],
    study: ['How are your studies going?', "What's the hardest part of studying right now?"],
    family: ['How are things at home with all this?', 'How do you feel about it at home?'],
    partner: ['How are things with your partner?', "What's going on in that relationship?"],
    friends: ['What happened with your friends?', 'How do you feel about that friendship?'],
    health: ["Who's there for you through this?", 'Is there someone you can talk it over with?'],
    money: [
      'What worries you the most about it?',
      'Is there someone you can think it through with?',
    ],
    loss: ['Would you like to tell me about them?', 'How are you getting through it?'],
    moving: ['How are you settling in?', "What's the hardest part of the change?"],
    pet: ["What's their name?", 'What do you enjoy most about being with them?'],
  },
  goodNewsAck: [
    "That's great news!",
    'Congratulations! That is wonderful.',
    'That is great! You deserve it.',
  ],
  goodNewsAsk: [
    'How did you feel when you found out?',
    'How are you going to celebrate?',
    'What was the hardest part of getting there?',
  ],
  badNewsAck: [
    "Oh, that's a blow. I'm so sorry.",
    "That's hard news to get.",
    "I'm really sorry that happened.",
  ],
  badNewsAsk: [
    'How are you holding up?',
    'What do you need right now?',
    'Is there someone close you can talk to about it?',
  ],
  sleepAck: [
    'Sleeping badly affects everything else.',
    "It's exhausting not being able to rest.",
    "When sleep won't come, the days get long.",
  ],
  sleepAsk: [
    'How long has this been going on?',
    'What goes around in your head at night?',
    'What happens when you try to sleep?',
  ],
  sleepGoodAck: ["It's good that you slept well.", 'A good night makes such a difference.'],
  shortAck: {
    yes: ['Mm-hm.', "Okay, I'm with you.", "Got it, I'm listening."],
    no: ["That's okay.", 'I understand, thanks for telling me.', 'All right.'],
    unsure: [
      "It's okay not to know yet.",
      "You don't have to have it figured out.",
      'Sometimes it is hard to put into words.',
    ],
    ok: ['Okay.', "I'm with you."],
    mixed: [
      'One of those days, then.',
      'A bit of everything, I get it.',
      'Not great, not terrible. I hear you.',
    ],
  },
  openAck: ["I'm listening.", "Okay, I'm following.", 'Thanks for telling me.', "I'm with you."],
  openAsk: [
    "Start wherever it's easiest; it doesn't have to come out in order.",
    "What's most on your mind right now?",
    'Where would you like to start?',
    'Go ahead, at whatever pace suits you.',
  ],
  journalAsk: {
    light: [
      'What made it special?',
      'How did you feel in that moment?',
      'What would you like to remember about it?',
    ],
    heavy: [
      "What's the heaviest part of it?",
      'How long have you been feeling this?',
      'What would help with it?',
    ],
    neutral: [
      'Would you like to say a bit more?',
      'How did that feel?',
      'What did it mean to you?',
    ],
  },
  journalThanks: 'Thank you for sharing.',
  journalClosing: [
    "Thank you for opening up like that. Let's go on to the next question.",
    'Thanks for writing that down. On to the next one.',
    "I'm glad you could put that into words. Let's keep going.",
  ],
};
