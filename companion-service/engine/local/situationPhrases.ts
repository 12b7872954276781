// What the built-in engine says about each situation, in both languages. Spanish is written in
// voseo and English in American spelling; `register.ts` turns them into each person's variety.
// Places: {name} a person's name, {place} a place, {duration} a length of time, {who} the person
// named with how they relate ("tu novio Martín"), {label} how the situation is called back.
import type { Situation } from './reading';

/**
 * Alternative wordings for one moment of the conversation. The type allows an empty array and the
 * tables use that: `summary` is [] for the good-news situations and for `mixed`, and `label` is []
 * for `mixed`. Taking an element from such a list gives undefined, so code that picks a line has
 * to check the length first.
 */
type Lines = string[];

/**
 * Statements and questions sit in separate lists, so a reply can join one of each without asking
 * twice. Wherever one of these lists uses a place such as {name}, at least one of its lines uses
 * none: breakup's `summary` has a line with {name} and {duration}, and another that just says "la
 * separación". Keep such a line when editing, or a person who gave no name leaves nothing that can
 * be said.
 */
export type SituationLines = {
  ack: Lines;
  /**
   * Each line is a single question that can follow an `ack` line. This list is required even where
   * the two timed lists below exist: the questions for exams here are about the studying itself,
   * so they still fit when nothing says whether the exam is ahead or over.
   */
  ask: Lines;
  /**
   * For an event still ahead. Only `exams` sets it, in both languages, so for the other situations
   * it is undefined and `ask` is what remains. Timing matters because "¿Cuándo es?" makes no sense
   * to someone who has just come out of the exam.
   */
  askFuture?: Lines;
  /**
   * The counterpart for an event that is over, again set only by `exams`. "¿Cómo sentís que te
   * fue?" assumes the exam was taken, so it must not reach someone still studying. A situation may
   * set one timed list without the other, as each is optional on its own.
   */
  askPast?: Lines;
  /** A small practical step, for "what should I do". */
  suggest: Lines;
  /** After several turns on it: what has been heard so far. */
  summary: Lines;
  /** How a later reply names it ("lo de {name}", "the move"). */
  label: Lines;
  /** An easier question with choices, after "no sé". */
  choice: Lines;
};

/**
 * One full set of wording for one language; ES_THREAD and EN_THREAD both have this type, so a new
 * field here doesn't compile until both languages fill it. Outside `situations`, five lists have a
 * place in each of their lines and no plain alternative: `backAskName`, `adviceTalkAsk` and
 * `nameAsk` need {name}, and `askAgain` and `farewellThread` need {label}. Without that value the
 * whole list has to be passed over, or the braces would show in the reply.
 */
export type ThreadPhrases = {
  /**
   * Record makes this exhaustive: a situation added to the Situation type in `reading.ts` is a
   * compile error in both tables until it has its lines. That checks only that the lists are
   * there, not that they hold anything, so an empty `ack` or `ask` would compile too.
   */
  situations: Record<Situation, SituationLines>;
  /**
   * The Spanish lines each contain "de nuevo" or "otra vez" and the English ones each contain
   * "again". The tests in `returns.test.ts` look for such words in the reply to a return, so a new
   * greeting without one, such as a plain "Hola.", would fail them whenever it was picked.
   */
  greetingAgain: Lines;
  /**
   * Thanks the person for picking the story up, but names nothing from it. In the tests a return
   * must also mention the thread, and "Thanks for telling me how it went." has no word such as
   * Helen, Dad or told, so one of these lines can't meet that check by itself.
   */
  backAck: Lines;
  /**
   * Ties a return to the person talked about earlier. With Andrés as {name}, the first Spanish
   * line becomes "¿Cómo quedaron las cosas con Andrés?", which holds a word the thread check
   * accepts. The questions assume that something has happened with that person since, so they suit
   * news better than a bare hello.
   */
  backAskName: Lines;
  /**
   * Opinions on whether and how to tell someone something hard. They are written without a name,
   * so they work when the other person is only "la otra persona" or "them". The lines end without
   * a question, which leaves room for one from `adviceTalkAsk` or `adviceAsk` after them.
   */
  adviceTalk: Lines;
  /**
   * A single line in each language, and it needs {name}: "How do you think Dad would take it?".
   * When no name is known there is nothing here to fall back on; `adviceAsk` holds follow-up
   * questions that need no place. With one line there is also no variety, so asking it twice
   * repeats the same words.
   */
  adviceTalkAsk: Lines;
  adviceGo: Lines;
  /**
   * Turns the talk to how the other person is doing. "How is {name} doing with all of it?"
   * supposes that they are alive and touched by the same events, so it fits a brother who is
   * moving away but would hurt after a death. Check the situation before using it.
   */
  nameAsk: Lines;
  /**
   * Follow-ups that lean on what was just said through words like "eso" and "it", and name neither
   * topic nor person. That lets them serve with no situation known, but they need a message with
   * some content before them: "What stayed with you most from it?" has nothing to point at after a
   * bare "ok".
   */
  moreAsk: Lines;
  /** Good news that also frightens ("I'm pregnant and scared"). */
  goodButWorried: Lines;
  /**
   * Goes after a `goodButWorried` line and leaves room for the fear. The questions that come with
   * plain good news, such as "How are you going to celebrate?", would pass over the worry the
   * person has just named.
   */
  goodButWorriedAsk: Lines;
  /** Good news that came inside a fight at home. */
  goodInConflict: Lines;
  /**
   * Asks for the person's own view of the news, apart from the reaction at home: the "vos" in
   * "¿Cómo te sentís vos con la noticia?" and the "yourself" in the English line carry that
   * contrast. Dropping those words would turn it into a general question about feelings.
   */
  goodInConflictAsk: Lines;
  /**
   * {label} takes one of the situation's `label` lines, which may hold a place of its own, so two
   * fillings are needed: "How are you doing with {label}?" becomes "How are you doing with things
   * with {name}?" and then "How are you doing with things with Helen?". Filling {name} first and
   * {label} afterwards would leave {name} in the text. `mixed` has no label, so it can't supply a
   * value here.
   */
  askAgain: Lines;
  /**
   * Answers thanks given after something painful. Neither language puts a question here, so the
   * person can stop at this point without being drawn back in. The lines speak of trust and of not
   * carrying it alone, which would sound out of scale after small talk.
   */
  thanksHeavy: Lines;
  /**
   * Closes the talk by naming what it was about, with no question, as the goodbye tests require.
   * Because {label} is in both lines, a conversation with no known situation, or one about
   * `mixed`, needs a goodbye from somewhere else. In Spanish the label comes after "de", as in
   * "seguimos hablando de los exámenes".
   */
  farewellThread: Lines;
  /**
   * For a yes to an offer to say more. The lines hand over the turn with "Contame" or "Go ahead"
   * and add no question, since the person has already agreed to talk and a new question would
   * steer them elsewhere.
   */
  afterMoreYes: Lines;
  /**
   * For a no to the same offer. It accepts the refusal and leaves the door open for later, without
   * a question, because asking again straight away would undo the "sin presión" it has just said.
   */
  afterMoreNo: Lines;
  /**
   * Fits a yes to questions about company, such as "¿Tenés a alguien cerca que te acompañe?" in
   * `breakup` and `grief`. The words take for granted that someone is there, so a yes to a
   * different question must not lead here. If one of those questions is reworded so that yes means
   * being alone, this list and the next one change places.
   */
  supportYes: Lines;
  /**
   * For a no to those questions. Each line admits the weight of it first and then offers to think
   * about whom to contact; the offer is a statement, not a question. Used after a no to something
   * else, it would tell the person that they have nobody close.
   */
  supportNo: Lines;
  /**
   * A neutral sign of listening for a yes whose question has no reply list of its own. It says
   * nothing about what was agreed to, so it can't contradict the earlier question, but it needs
   * something after it to move the talk on.
   */
  yesAck: Lines;
  /**
   * The same for a no. It keeps to accepting the answer and doesn't regret it, since a no can be
   * good news: "Is it worse than before?", "No". In Spanish this list and `yesAck` share
   * "Entiendo.", so a yes and then a no can get the same words.
   */
  noAck: Lines;
  /**
   * Six short lines in each language, more than the other acknowledgement lists hold, because "ok"
   * can come several times in one conversation and repeats stand out in such short replies. None
   * of them adds a subject; that is left to a question such as those in `okAsk`.
   */
  okAck: Lines;
  /**
   * Starts again from the person rather than from their last message, since "ok" gives nothing to
   * build on. For example, "Te sigo." followed by "¿Hay algo más que te esté dando vueltas?" works
   * whatever the talk was about.
   */
  okAsk: Lines;
  /**
   * Takes the pressure off before an easier question. Followed by one from `choice` it reads "No
   * hace falta tenerlo claro. ¿Es más cansancio, tristeza o preocupación?". An open question here
   * would ask again for just what the person couldn't say.
   */
  unsureAck: Lines;
  /**
   * General alternatives for when no situation is known. Each situation also has its own `choice`
   * line, which is closer to the matter: for `insomnia` it is falling asleep against waking up,
   * for `burnout` the amount of work against how one is treated. The options here are feelings, so
   * they fit with any subject.
   */
  choice: Lines;
  /**
   * Answers a question like "is it wrong to be happy?", which is why it opens with "No": in reply
   * to a statement that first word would sound like a denial. It belongs with the `mixed`
   * situation, where joy over one's own news meets someone else's trouble, and it takes for
   * granted that both are present.
   */
  wrongMixed: Lines;
  /**
   * Advice that fits no situation in particular, and it says so by admitting that it has no
   * perfect answer. The step it offers, two lines on paper, needs no name, place or topic. Where
   * the situation is known, its `suggest` list has steps made for it, and that list is never empty
   * in these tables.
   */
  adviceGeneric: Lines;
  /**
   * Checks whether the advice just given suits the person, so it has to come after a suggestion:
   * "¿Te parece algo posible para vos?" refers to a step that must already be on the table. It
   * needs no place to be filled, unlike `adviceTalkAsk`.
   */
  adviceAsk: Lines;
  /** For "what should I do" with no situation known yet. */
  adviceWhat: Lines;
  /**
   * From the bare word for a relation to the phrase used in replies: `mama` gives "tu mamá", and
   * with a name after it the phrase becomes a {who} such as "tu novio Martín". Keys are lower case
   * and have no accents, so a word must be brought to that form first; "mamá" or "Mama" finds
   * nothing. The type says string for any key, yet a missing one gives undefined at run time.
   */
  relations: Record<string, string>;
};

/**
 * Shared by the seven good-news situations, which spread it first and then add their own `ack` and
 * `ask`. Those two are left out here on purpose of the type: a situation that forgets them doesn't
 * compile. A field written after the spread replaces the shared one, so a situation can have its
 * own `label`. The spread copies references, so all seven hold the same arrays, and changing one
 * in place, with push for example, would change the others.
 */
const GOOD_ES = {
  suggest: [
    'Date permiso para disfrutarlo: algo chico para celebrarlo hoy, y contárselo a alguien que se va a alegrar con vos.',
  ],
  summary: [],
  label: ['la buena noticia'],
  choice: ['¿Qué sentís más ahora: alegría, alivio o nervios por lo que viene?'],
};

/**
 * Works as GOOD_ES does, for the English table. The label has to read well inside other lines:
 * "How are you feeling about {label} now?" becomes "How are you feeling about the good news now?".
 * It is the same for a promotion and a baby, so a situation that should be called back more
 * exactly needs its own `label` after the spread.
 */
const GOOD_EN = {
  suggest: [
    "Give yourself room to enjoy it: something small to celebrate today, and telling someone who'll be glad with you.",
  ],
  summary: [],
  label: ['the good news'],
  choice: ["What's strongest right now: joy, relief, or nerves about what comes next?"],
};

/**
 * Labels here begin with "lo", "la", "los" or "tu", never with "el". They are set after "de" in
 * `farewellThread`, where "el" would have to merge into "del": "hablando de la mudanza" reads
 * well, "hablando de el cambio" doesn't. A label isn't a key either, as `jobLoss` and `burnout`
 * both use "lo del trabajo". Wordings such as "en soledad" and "sin compañía" avoid "solo" or
 * "sola", which would guess the person's gender. {who} is used as a subject in "Lamento que {who}
 * esté pasando por esto", so it must be a full phrase like "tu mamá".
 */
export const ES_THREAD: ThreadPhrases = {
  situations: {
    breakup: {
      ack: [
        '{Duration} con {name} es mucha vida compartida; es lógico que duela así.',
        'Lamento mucho lo de {name}.',
        'Una separación duele mucho, incluso cuando se venía venir.',
        'Qué duro terminar una relación.',
        'Después de {duration}, es normal sentir que se mueve todo.',
      ],
      ask: [
        '¿Cómo estás llevando estos días?',
        '¿Qué es lo que más extrañás?',
        '¿Qué pasó, si tenés ganas de contarlo?',
        '¿Tenés a alguien cerca que te acompañe en esto?',
        '¿Cómo te sentís hoy con lo de {name}?',
      ],
      suggest: [
        'Algo chico que suele ayudar: escribir lo que te gustaría decirle, sin mandarlo, y darte permiso para estar mal un tiempo.',
        'Quizás hoy alcance con algo concreto: pedirle a alguien de confianza que te acompañe un rato, aunque sea por teléfono.',
      ],
      summary: [
        'Por lo que me venís contando, lo de {name} te dejó con mucho para acomodar, después de {duration}.',
        'Por lo que me venís contando, la separación te dejó con mucho para acomodar.',
      ],
      label: ['lo de {name}', 'la separación'],
      choice: ['¿Pesa más la tristeza, la bronca o la incertidumbre de lo que viene?'],
    },
    move: {
      ack: [
        'Llegar a {place} sin conocer a nadie debe sentirse muy cuesta arriba.',
        'Empezar de cero en {place} es mucho para procesar.',
        'Mudarse a otra ciudad mueve todo, por fuera y por dentro.',
        'Los primeros tiempos en un lugar nuevo suelen ser los más difíciles.',
      ],
      ask: [
        '¿Cómo te estás acomodando?',
        '¿Cómo son tus días en {place}?',
        '¿Qué es lo que más extrañás de antes?',
        '¿Hay algo de {place} que te esté gustando, aunque sea poco?',
      ],
      suggest: [
        'Una idea chica: elegir un lugar fijo en {place}, un café o una plaza, e ir siempre al mismo; la rutina ayuda a que un lugar nuevo se vuelva propio.',
        'Podrías buscar una actividad con horario fijo, como un taller, un deporte o un voluntariado: es de las formas más fáciles de conocer gente en una ciudad nueva.',
      ],
      summary: [
        'Por lo que me contás, estás armando una vida nueva en {place} y todavía cuesta.',
        'Si entiendo bien, el cambio todavía te tiene en el medio: lo de antes quedó lejos y lo nuevo no termina de ser tuyo.',
      ],
      label: ['lo de {place}', 'la mudanza'],
      choice: ['¿Qué pesa más: extrañar lo de antes o no encontrarte todavía en lo nuevo?'],
    },
    exams: {
      ack: [
        'Época de exámenes, y se nota la presión.',
        'Los exámenes pueden poner todo lo demás en pausa.',
        'Estudiar con tanta presión cansa mucho.',
      ],
      ask: ['¿Qué es lo que más te cuesta ahora?', '¿Cómo te estás organizando para estudiar?'],
      askFuture: [
        '¿Cuándo es?',
        '¿Cómo venís con lo que tenés que estudiar?',
        '¿Qué es lo que más te preocupa del examen?',
      ],
      askPast: ['¿Cómo sentís que te fue?', '¿Cómo te quedaste después de rendir?'],
      suggest: [
        'Algo que suele servir: bloques cortos de estudio, de unos 25 minutos, con pausas de 5 lejos del celular, y una lista chica de temas solo para hoy.',
        'Quizás ayude elegir un solo tema para hoy y dejar el resto para mañana; la lista entera asusta más que cada parte.',
      ],
      summary: ['Por lo que me venís contando, los exámenes te tienen con mucha presión encima.'],
      label: ['los exámenes'],
      choice: ['¿Es más el miedo a que te vaya mal o el cansancio de estudiar tanto?'],
    },
    jobLoss: {
      ack: [
        'Perder el trabajo es un golpe grande, en lo económico y en lo personal.',
        'Uf, qué golpe quedarse sin trabajo.',
        'Lamento mucho lo del trabajo; algo así sacude todo.',
      ],
      ask: [
        '¿Cómo estás llevando estos primeros días?',
        '¿Qué es lo que más te preocupa ahora?',
        '¿Cómo te lo dijeron?',
        '¿Tenés a alguien con quien pensar los próximos pasos?',
      ],
      suggest: [
        'Un paso chico para hoy: anotar qué gastos son urgentes y cuáles pueden esperar, así la preocupación tiene una forma concreta.',
        'Quizás ayude separar dos cosas: darte unos días para el golpe, y después armar una lista corta de contactos a quienes contarles que estás buscando.',
      ],
      summary: [
        'Por lo que me contás, quedarte sin trabajo te movió el piso y todavía te estás acomodando.',
      ],
      label: ['lo del trabajo'],
      choice: ['¿Pesa más la preocupación por la plata o lo que te hizo sentir cómo pasó?'],
    },
    grief: {
      ack: [
        'Lamento muchísimo tu pérdida.',
        'Perder a alguien querido duele de una forma muy honda.',
        'Lo siento mucho. No hay palabras que alcancen para algo así.',
      ],
      ask: [
        '¿Querés contarme cómo era?',
        '¿Cómo estás atravesando estos días?',
        '¿Tenés a alguien cerca que te acompañe?',
        '¿Qué es lo que más extrañás?',
      ],
      suggest: [
        'No hay una forma correcta de hacer un duelo. A veces ayuda algo pequeño: escribirle una carta, mirar fotos con alguien que también lo quería, o darte permiso para llorar.',
        'Quizás hoy alcance con cuidar lo básico: comer algo, descansar un poco y no pasar todo el día sin compañía.',
      ],
      summary: ['Por lo que me venís contando, la pérdida sigue muy presente y pesa en todo.'],
      label: ['tu pérdida'],
      choice: ['¿Ahora pesa más la tristeza, el cansancio o algo que quedó sin decir?'],
    },
    illness: {
      ack: [
        'Lamento que {who} esté pasando por esto.',
        'Qué preocupación tener a alguien querido con problemas de salud.',
        'Cuando alguien que querés está enfermo, todo se vuelve más pesado.',
      ],
      ask: [
        '¿Cómo está ahora?',
        '¿Quién te acompaña a vos en todo esto?',
        '¿Cómo estás vos, en medio de todo?',
      ],
      suggest: [
        'Cuidar a alguien también cansa. Algo chico: turnarte con otra persona aunque sea un par de horas, y anotar las preguntas para el médico antes de cada consulta.',
        'Quizás ayude pedirle a alguien una ayuda concreta: que te traiga comida, que se quede un rato o que haga un trámite. La gente suele querer ayudar y no sabe cómo.',
      ],
      summary: [
        'Por lo que me contás, la salud de {who} te tiene en vilo y con poco espacio para vos.',
        'Por lo que me venís contando, estás sosteniendo mucho con lo de la enfermedad.',
      ],
      label: ['lo de {who}', 'lo de la enfermedad'],
      choice: ['¿Pesa más el miedo por lo que pueda pasar o el cansancio de sostener todo?'],
    },
    homeConflict: {
      ack: [
        'Qué difícil cuando en casa no hay paz.',
        'Las peleas en casa cansan mucho, porque no hay dónde descansar de ellas.',
        'Se nota que lo que pasa en casa te está afectando.',
        'Vivir bajo el mismo techo que la pelea hace que no haya tregua.',
        'Cuando la tensión está en casa, cuesta bajar la guardia en cualquier momento.',
      ],
      ask: [
        '¿Qué pasó esta vez?',
        '¿Cómo quedaron las cosas después?',
        '¿Hay algún lugar o alguien con quien puedas tomar aire?',
        '¿Qué te ayudaría a estar con un poco más de calma en casa estos días?',
      ],
      suggest: [
        'Algo que a veces ayuda: esperar a que baje la tensión y hablar de lo que sentís ("yo me siento…") en lugar de lo que la otra persona hace siempre. Y si se pone feo, salir un rato a tomar aire.',
        'Quizás sirva tener un lugar de descanso fuera de casa, aunque sea una caminata o la casa de alguien de confianza, para los días más tensos.',
      ],
      summary: ['Por lo que me venís contando, el clima en casa está muy tenso y eso te desgasta.'],
      label: ['lo de tu casa'],
      choice: ['¿Es más la bronca, la tristeza o el cansancio de que siempre sea igual?'],
    },
    loneliness: {
      ack: [
        'Sentir que no tenés con quién compartir las cosas duele mucho.',
        'La soledad pesa, y gracias por contármelo.',
        'Qué difícil sentir que no hay nadie cerca.',
      ],
      ask: [
        '¿Desde cuándo te sentís así?',
        '¿Hubo alguien con quien te sentías cerca antes?',
        '¿Cómo son tus días, en general?',
      ],
      suggest: [
        'Un paso chico: escribirle hoy a una sola persona con la que hace tiempo no hablás, aunque sea un "me acordé de vos".',
        'Algo que a veces ayuda: buscar una actividad con horario fijo y gente alrededor, como un taller, un grupo de caminata o un voluntariado.',
      ],
      summary: ['Por lo que me contás, la soledad viene pesando hace un tiempo.'],
      label: ['lo de sentirte en soledad'],
      choice: ['¿Se siente más en algún momento del día, o todo el tiempo?'],
    },
    burnout: {
      ack: [
        'Suena a que el trabajo te está dejando sin nada.',
        'Ese nivel de agotamiento no es falta de voluntad: es demasiado.',
        'Se lee mucho cansancio acumulado.',
      ],
      ask: [
        '¿Qué es lo que más te está exigiendo ahora?',
        '¿Tenés algún momento del día que sea solo para vos?',
        '¿Desde cuándo venís así?',
      ],
      suggest: [
        'Una idea chica: elegir una sola cosa que puedas soltar o postergar esta semana, y fijar una hora en la que el trabajo se apaga.',
        'Si se puede, hablar con quien te asigna las tareas sobre la carga, con ejemplos concretos, suele servir más de lo que parece.',
      ],
      summary: ['Por lo que me venís contando, venís muy al límite con el trabajo.'],
      label: ['lo del trabajo'],
      choice: ['¿Cansa más la cantidad de trabajo o cómo te tratan ahí?'],
    },
    insomnia: {
      ack: [
        'Despertarse de madrugada y no poder volver a dormir agota mucho.',
        'Dormir mal afecta todo lo demás.',
        'Cuando el sueño no llega, los días se hacen larguísimos.',
      ],
      ask: [
        '¿Hace cuánto que te pasa?',
        '¿Qué te da vueltas en la cabeza cuando te despertás?',
        '¿Qué hacés cuando no podés dormir?',
      ],
      suggest: [
        'Algo que suele ayudar: si a los veinte minutos no te dormís, levantarte un rato con luz baja y volver a la cama cuando aparezca el sueño, sin pantallas.',
        'Quizás sirva dejar un papel al lado de la cama para anotar lo que te da vueltas; sacarlo de la cabeza a veces afloja.',
      ],
      summary: ['Por lo que me contás, el sueño viene mal hace un tiempo y eso te deja sin resto.'],
      label: ['lo del sueño'],
      choice: ['¿Es más que te cuesta dormirte o que te despertás y no volvés a dormir?'],
    },
    promotion: {
      ...GOOD_ES,
      ack: ['¡Felicitaciones por el ascenso!', '¡Qué buena noticia, un ascenso!'],
      ask: [
        '¿Cómo te sentiste cuando te lo dijeron?',
        '¿Cómo lo vas a festejar?',
        '¿Qué es lo que más te entusiasma del nuevo puesto?',
      ],
    },
    newJob: {
      ...GOOD_ES,
      ack: ['¡Felicitaciones por el trabajo nuevo!', '¡Qué buena noticia, un trabajo nuevo!'],
      ask: ['¿Cuándo empezás?', '¿Qué es lo que más te entusiasma?', '¿Cómo lo vas a festejar?'],
    },
    passed: {
      ...GOOD_ES,
      ack: ['¡Felicitaciones! Todo ese esfuerzo dio frutos.', '¡Qué buena noticia! Te lo ganaste.'],
      ask: [
        '¿Cómo te sentiste cuando te enteraste?',
        '¿Cómo lo vas a festejar?',
        '¿Qué fue lo más difícil de llegar hasta acá?',
      ],
    },
    engaged: {
      ...GOOD_ES,
      ack: ['¡Felicitaciones! Qué noticia tan linda.', '¡Qué emoción, un compromiso!'],
      ask: ['¿Cómo fue?', '¿Cómo te sentís?'],
    },
    baby: {
      ...GOOD_ES,
      ack: ['¡Qué noticia enorme! Felicitaciones.', '¡Qué emoción tan grande!'],
      ask: ['¿Cómo te sentís con todo esto?', '¿Cómo lo están viviendo?'],
    },
    recovery: {
      ...GOOD_ES,
      ack: [
        '¡Qué alivio! Me alegra muchísimo.',
        'Qué buena noticia, después de tanta preocupación.',
      ],
      ask: ['¿Cómo estás vos ahora que bajó la tensión?', '¿Cómo lo están festejando?'],
    },
    goodNews: {
      ...GOOD_ES,
      ack: ['¡Qué buena noticia!', '¡Qué bueno! Me alegra mucho.'],
      ask: ['¿Cómo te sentiste?', '¿Qué fue lo mejor?', '¿Cómo lo vas a festejar?'],
    },
    mixed: {
      ack: [
        'Se puede sentir alegría y culpa al mismo tiempo; las dos cosas pueden convivir.',
        'Tiene sentido que la alegría venga mezclada con otras cosas.',
      ],
      ask: [
        '¿Qué es lo que te hace sentir culpa?',
        '¿Qué le dirías a alguien querido que se sintiera así?',
      ],
      suggest: [
        'Quizás ayude separar las dos cosas: permitirte celebrar lo tuyo, y a la vez acompañar a la otra persona en lo suyo.',
      ],
      summary: [],
      label: [],
      choice: ['¿Qué pesa más ahora: la alegría o la culpa?'],
    },
  },
  greetingAgain: [
    'Hola de nuevo.',
    '¡Hola otra vez! Qué bueno que sigas por acá.',
    'Qué bueno leerte de nuevo.',
  ],
  backAck: [
    'Gracias por contarme cómo siguió todo.',
    'Gracias por volver a contarme.',
    'Me alegra que me cuentes cómo sigue.',
  ],
  backAskName: ['¿Cómo quedaron las cosas con {name}?', '¿Y cómo lo tomó {name}?'],
  adviceTalk: [
    'Yo buscaría un momento tranquilo, a solas, y empezaría por cómo te sentís más que por los detalles: no hace falta tenerlo todo resuelto para contarlo.',
    'Yo diría que sí, con cuidado: elegí un momento sin apuro, contalo desde lo que te importa y dejá lugar para que la otra persona reaccione a su manera.',
    'Mi opinión: una charla más chica primero suele ser más fácil que todo de una vez. Elegí con quién y dónde te sentís más a salvo, y a tu ritmo.',
  ],
  adviceTalkAsk: ['¿Cómo creés que lo tomaría {name}?'],
  nameAsk: ['¿Y {name} cómo lo está viviendo?', '¿Cómo está {name} con todo esto?'],
  moreAsk: [
    '¿Y eso cómo te dejó?',
    '¿Qué fue lo que más se te quedó de eso?',
    '¿Qué te gustaría que pasara ahora?',
    '¿Hay algo de eso que te siga dando vueltas?',
    '¿Cómo lo estás llevando hoy?',
    '¿Qué fue lo mejor y lo más difícil de eso?',
  ],
  adviceGo: [
    'Yo diría que sí, que vayas: una vez, sin compromiso de repetir. Si no es para vos, te vas antes y al menos habrás probado.',
  ],
  goodButWorried: [
    'Es una noticia enorme, y tiene sentido que también dé miedo.',
    'La alegría y los nervios pueden convivir; es mucho para procesar.',
  ],
  goodButWorriedAsk: ['¿Qué es lo que más te preocupa?', '¿Cómo te sentís con todo esto?'],
  goodInConflict: [
    'Lo que lograste es una buena noticia, y se entiende que pese que en casa no lo vivan igual.',
    'Lo que lograste vale, aunque en casa esté trayendo tensión.',
  ],
  goodInConflictAsk: ['¿Cómo te sentís vos con la noticia?', '¿Qué te gustaría hacer con eso?'],
  askAgain: ['¿Cómo seguís con {label}?', '¿Cómo venís con {label}?'],
  thanksHeavy: [
    'Gracias a vos por confiarme esto. Acá sigo, cuando lo necesites.',
    'Cuando quieras. No tenés que atravesarlo en soledad.',
  ],
  farewellThread: [
    'Cuidate mucho. Acá voy a estar cuando quieras seguir hablando de {label}.',
    'Que descanses. Cuando quieras, seguimos hablando de {label}.',
  ],
  afterMoreYes: [
    'Te escucho. Contame con tus tiempos.',
    'Dale, acá estoy. Contame lo que quieras.',
  ],
  afterMoreNo: [
    'Está bien, no hace falta. Acá voy a estar si después tenés ganas.',
    'De acuerdo, sin presión. Si más tarde querés, seguimos.',
  ],
  supportYes: ['Qué bueno tener a alguien cerca.', 'Me alegra que no estés sin compañía en esto.'],
  supportNo: [
    'Entonces tiene sentido que se sienta tan pesado. Acá estoy, y también podemos pensar a quién podrías acercarte.',
    'Lamento que no haya alguien cerca ahora. Acá estoy para escucharte, y si querés pensamos juntos a quién podrías escribirle.',
  ],
  yesAck: ['Entiendo.', 'Ajá, te sigo.'],
  noAck: ['Entiendo.', 'Está bien.'],
  okAck: ['Bueno.', 'Te sigo.', 'Acá estoy.', 'Va.', 'De acuerdo.', 'Sigo acá, con vos.'],
  okAsk: ['¿Cómo te sentís en este momento?', '¿Hay algo más que te esté dando vueltas?'],
  unsureAck: [
    'Está bien no saberlo todavía.',
    'No hace falta tenerlo claro.',
    'A veces cuesta ponerlo en palabras.',
  ],
  choice: [
    '¿Es más cansancio, tristeza o preocupación?',
    '¿Se parece más a enojo, a miedo o a tristeza?',
  ],
  wrongMixed: [
    'No, no está mal alegrarte. Podés estar feliz por lo tuyo y a la vez sentir por lo que le pasa a otra persona.',
  ],
  adviceGeneric: [
    'No tengo la respuesta justa, pero algo chico suele ayudar: escribir en dos líneas qué es lo que más te pesa y cuál sería el paso más pequeño posible.',
  ],
  adviceAsk: ['¿Te parece algo posible para vos?', '¿Qué te parece?'],
  adviceWhat: ['Con gusto lo pensamos juntos. ¿Sobre qué te gustaría un consejo?'],
  relations: {
    novio: 'tu novio',
    pololo: 'tu pololo',
    polola: 'tu polola',
    novia: 'tu novia',
    pareja: 'tu pareja',
    marido: 'tu marido',
    esposo: 'tu esposo',
    esposa: 'tu esposa',
    mujer: 'tu mujer',
    mama: 'tu mamá',
    papa: 'tu papá',
    madre: 'tu madre',
    padre: 'tu padre',
    hermano: 'tu hermano',
    hermana: 'tu hermana',
    hijo: 'tu hijo',
    hija: 'tu hija',
    abuelo: 'tu abuelo',
    abuela: 'tu abuela',
    amigo: 'tu amigo',
    amiga: 'tu amiga',
  },
};

/**
 * Mirrors ES_THREAD: apart from `relations`, each list has as many lines as its Spanish twin, in
 * the same order and with the same places, so a line added to one table should get its partner in
 * the other. The compiler checks the fields but not this pairing. {who} also takes a possessive
 * here, "{who}'s health", so it must end in a noun or name: "your sister's health". In `relations`
 * the regional words have their own entries, so `mum` gives "your mum" and `mom` gives "your mom",
 * each in the spelling the person used.
 */
export const EN_THREAD: ThreadPhrases = {
  situations: {
    breakup: {
      ack: [
        '{Duration} with {name} is a lot of life shared; it makes sense that it hurts this much.',
        "I'm so sorry about {name}.",
        'A breakup hurts a lot, even when you saw it coming.',
        'Ending a relationship is so hard.',
        "After {duration}, it's natural to feel like everything has shifted.",
      ],
      ask: [
        'How are you getting through these days?',
        'What do you miss the most?',
        'What happened, if you feel like telling me?',
        'Is there someone close who can be with you through this?',
        'How are you feeling about {name} today?',
      ],
      suggest: [
        "One small thing that often helps: write down what you'd like to say, without sending it, and give yourself permission to not be okay for a while.",
        'Maybe today it is enough to ask someone you trust to keep you company for a bit, even on the phone.',
      ],
      summary: [
        "From what you've told me, things with {name} left you with a lot to sort through, after {duration}.",
        "From what you've told me, the breakup left you with a lot to sort through.",
      ],
      label: ['things with {name}', 'the breakup'],
      choice: ['Is it more sadness, anger, or not knowing what comes next?'],
    },
    move: {
      ack: [
        'Arriving in {place} without knowing anyone must feel like an uphill climb.',
        'Starting from scratch in {place} is a lot to take in.',
        'Moving to a new city turns everything upside down, inside and out.',
        'The first months somewhere new are often the hardest.',
      ],
      ask: [
        'How are you settling in?',
        'What are your days like in {place}?',
        'What do you miss most about before?',
        "Is there anything about {place} you're starting to like, even a little?",
      ],
      suggest: [
        'One small idea: pick a regular spot in {place}, a café or a park, and keep going back; routine helps a new place become yours.',
        'You could look for something on a fixed schedule, like a class, a sport or volunteering; it is one of the easiest ways to meet people in a new city.',
      ],
      summary: [
        "From what you've told me, you're building a new life in {place} and it's still hard.",
        "If I understand you, the move still has you in between: the old life is far away and the new one doesn't feel like yours yet.",
      ],
      label: ['things in {place}', 'the move'],
      choice: ['Is it more missing what you left, or not feeling at home yet?'],
    },
    exams: {
      ack: [
        'Exam season, and I can hear the pressure.',
        'Exams can put everything else on hold.',
        'Studying under that much pressure is exhausting.',
      ],
      ask: ["What's the hardest part right now?", 'How are you organizing your studying?'],
      askFuture: [
        'When is it?',
        'How is the studying going so far?',
        'What worries you most about the exam?',
      ],
      askPast: ['How do you feel it went?', 'How were you feeling afterwards?'],
      suggest: [
        'Something that often helps: short study blocks of about 25 minutes, with 5-minute breaks away from your phone, and a small list of topics just for today.',
        'It might help to pick a single topic for today and leave the rest for tomorrow; the whole list is scarier than any one part.',
      ],
      summary: ["From what you've told me, the exams are putting a lot of pressure on you."],
      label: ['the exams'],
      choice: ['Is it more the fear of it going badly, or the tiredness of studying so much?'],
    },
    jobLoss: {
      ack: [
        'Losing your job is a big blow, financially and personally.',
        "Oh, that's such a blow, losing your job.",
        "I'm really sorry about your job; something like that shakes everything.",
      ],
      ask: [
        'How are you getting through these first days?',
        'What worries you most right now?',
        'How did they tell you?',
        'Is there someone you can think through the next steps with?',
      ],
      suggest: [
        'One small step for today: write down which expenses are urgent and which can wait, so the worry has a concrete shape.',
        'It might help to separate two things: give yourself a few days for the shock, then make a short list of people to tell that you are looking.',
      ],
      summary: [
        "From what you've told me, losing your job knocked the ground from under you and you're still finding your feet.",
      ],
      label: ['the job'],
      choice: ['Is it more the money worry, or how it made you feel the way it happened?'],
    },
    grief: {
      ack: [
        "I'm so sorry for your loss.",
        'Losing someone you love hurts in a very deep way.',
        "I'm so sorry. There are no words big enough for something like this.",
      ],
      ask: [
        'Would you like to tell me about them?',
        'How are you getting through these days?',
        'Is there someone close who is with you?',
        'What do you miss the most?',
      ],
      suggest: [
        'There is no right way to grieve. Sometimes something small helps: writing them a letter, looking at photos with someone who loved them too, or letting yourself cry.',
        'Maybe today it is enough to look after the basics: eat something, rest a little, and not spend the whole day without company.',
      ],
      summary: [
        "From what you've told me, the loss is still very present and weighs on everything.",
      ],
      label: ['your loss'],
      choice: ['Right now, is it more sadness, tiredness, or something left unsaid?'],
    },
    illness: {
      ack: [
        "I'm sorry {who} is going through this.",
        "It's so worrying when someone you love has health problems.",
        'When someone you love is ill, everything gets heavier.',
      ],
      ask: [
        'How are they doing now?',
        "Who's there for you through all this?",
        'How are you doing, in the middle of it all?',
      ],
      suggest: [
        'Caring for someone is tiring too. One small thing: take turns with someone else, even for a couple of hours, and write down your questions for the doctor before each visit.',
        'It might help to ask someone for something concrete: bring food, stay for a while, run an errand. People often want to help and do not know how.',
      ],
      summary: [
        "From what you've told me, {who}'s health has you on edge with little room for yourself.",
        "From what you've told me, you're carrying a lot with the illness.",
      ],
      label: ['{who}', 'the illness'],
      choice: [
        'Is it more the fear of what might happen, or the tiredness of holding everything together?',
      ],
    },
    homeConflict: {
      ack: [
        "It's so hard when there's no peace at home.",
        "Fights at home wear you down, because there's nowhere to rest from them.",
        "I can tell what's happening at home is getting to you.",
        "Living under the same roof as the tension means there's no real break from it.",
        "When the friction is at home, it's hard to ever fully let your guard down.",
      ],
      ask: [
        'What happened this time?',
        'How were things left afterwards?',
        'Is there a place or a person where you can catch your breath?',
        'What would make home a bit easier to be in right now?',
      ],
      suggest: [
        'Something that sometimes helps: wait for the tension to drop, then talk about how you feel ("I feel…") rather than what the other person always does. And if it gets ugly, step out for some air.',
        "It might help to have a place to breathe outside home, even a walk or a trusted friend's house, for the tensest days.",
      ],
      summary: [
        "From what you've told me, things at home are really tense and it's wearing you down.",
      ],
      label: ['what is happening at home'],
      choice: ['Is it more anger, sadness, or being tired of it always being the same?'],
    },
    loneliness: {
      ack: [
        'Feeling like you have no one to share things with really hurts.',
        'Loneliness is heavy, and thank you for telling me.',
        "It's so hard to feel like there's nobody close.",
      ],
      ask: [
        'How long have you felt this way?',
        'Was there someone you used to feel close to?',
        'What are your days like, in general?',
      ],
      suggest: [
        'One small step: message just one person you haven\'t talked to in a while today, even a simple "I was thinking of you".',
        'Something that sometimes helps: an activity on a fixed schedule with people around, like a class, a walking group or volunteering.',
      ],
      summary: ["From what you've told me, loneliness has been weighing on you for a while."],
      label: ['feeling alone'],
      choice: ['Is it stronger at some times of day, or all the time?'],
    },
    burnout: {
      ack: [
        'It sounds like work is leaving you with nothing.',
        "That level of exhaustion isn't a lack of willpower: it's too much.",
        'That sounds like a lot of built-up tiredness.',
      ],
      ask: [
        "What's demanding the most from you right now?",
        'Is there any time in the day that is just for you?',
        'How long have you been like this?',
      ],
      suggest: [
        'One small idea: choose a single thing you can drop or postpone this week, and set a time each day when work switches off.',
        'If you can, talking to whoever assigns your work about the load, with concrete examples, often helps more than it seems.',
      ],
      summary: ["From what you've told me, you've been running on empty at work."],
      label: ['work'],
      choice: ["Is it more the amount of work, or how you're treated there?"],
    },
    insomnia: {
      ack: [
        'Waking up in the small hours and not getting back to sleep is exhausting.',
        'Sleeping badly affects everything else.',
        "When sleep won't come, the days get so long.",
      ],
      ask: [
        'How long has this been going on?',
        'What goes around in your head when you wake up?',
        "What do you do when you can't sleep?",
      ],
      suggest: [
        "Something that often helps: if you're still awake after twenty minutes, get up for a bit in low light and go back to bed when you feel sleepy, without screens.",
        'It might help to keep a notepad by the bed to write down what keeps going around; getting it out of your head can loosen it.',
      ],
      summary: [
        "From what you've told me, your sleep has been bad for a while and it leaves you with nothing in reserve.",
      ],
      label: ['your sleep'],
      choice: ['Is it more trouble falling asleep, or waking up and not getting back to sleep?'],
    },
    promotion: {
      ...GOOD_EN,
      ack: ['Congratulations on the promotion!', "That's great news, a promotion!"],
      ask: [
        'How did you feel when they told you?',
        'How are you going to celebrate?',
        'What excites you most about the new role?',
      ],
    },
    newJob: {
      ...GOOD_EN,
      ack: ['Congratulations on the new job!', "That's great news, a new job!"],
      ask: ['When do you start?', 'What excites you the most?', 'How are you going to celebrate?'],
    },
    passed: {
      ...GOOD_EN,
      ack: ['Congratulations! All that effort paid off.', "That's great news! You earned it."],
      ask: [
        'How did you feel when you found out?',
        'How are you going to celebrate?',
        'What was the hardest part of getting here?',
      ],
    },
    engaged: {
      ...GOOD_EN,
      ack: ['Congratulations! What lovely news.', 'How exciting, an engagement!'],
      ask: ['How did it happen?', 'How are you feeling?'],
    },
    baby: {
      ...GOOD_EN,
      ack: ['What huge news! Congratulations.', 'How exciting!'],
      ask: ['How are you feeling about it all?', 'How are you both taking it in?'],
    },
    recovery: {
      ...GOOD_EN,
      ack: ["What a relief! I'm so glad.", 'That is such good news, after all that worry.'],
      ask: ['How are you doing now that the tension has eased?', 'How are you celebrating?'],
    },
    goodNews: {
      ...GOOD_EN,
      ack: ["That's great news!", "That's wonderful! I'm so glad."],
      ask: ['How did it feel?', 'What was the best part?', 'How are you going to celebrate?'],
    },
    mixed: {
      ack: [
        'You can feel joy and guilt at the same time; both can sit side by side.',
        'It makes sense that the joy comes mixed with other things.',
      ],
      ask: [
        'What is it that makes you feel guilty?',
        'What would you tell a friend who felt this way?',
      ],
      suggest: [
        'It might help to keep the two apart: let yourself celebrate what is yours, and at the same time be there for the other person in what is theirs.',
      ],
      summary: [],
      label: [],
      choice: ['What is stronger right now: the joy or the guilt?'],
    },
  },
  greetingAgain: [
    'Hi again.',
    "Hello again! I'm glad you're back.",
    'Good to hear from you again.',
  ],
  backAck: [
    'Thanks for telling me how it went.',
    'Good to pick this up again.',
    "I'm glad you're telling me how it's going.",
  ],
  backAskName: ['How did things go with {name}?', 'And how did {name} take it?'],
  adviceTalk: [
    "If it were me, I'd pick a quiet moment, just the two of you, and start with how you feel rather than the details; you don't need it all worked out to say it.",
    "I'd say yes, with care: choose a moment with no rush, say it from what matters to you, and leave room for them to react in their own way.",
    'My view: a smaller conversation first is often easier than everything at once. Pick the person and the place where you feel safest, and go at your own pace.',
  ],
  adviceTalkAsk: ['How do you think {name} would take it?'],
  nameAsk: ['And how is {name} taking all this?', 'How is {name} doing with all of it?'],
  moreAsk: [
    'How did that leave you?',
    'What stayed with you most from it?',
    'What would you like to happen next?',
    'Is there a part of it that keeps going round in your head?',
    'How are you carrying it today?',
    'What was the best and the hardest bit of it?',
  ],
  adviceGo: [
    "I'd say yes, go: just once, with no promise to go again. If it's not for you, you can leave early, and at least you'll have tried.",
  ],
  goodButWorried: [
    "That's big news, and it makes sense that it feels scary too.",
    "Joy and nerves can sit side by side; it's a lot to take in.",
  ],
  goodButWorriedAsk: ['What worries you the most?', 'How are you feeling about it all?'],
  goodInConflict: [
    "What you achieved is good news, and it makes sense that it weighs on you when home doesn't see it the same way.",
    "What you achieved counts, even if it's causing tension at home.",
  ],
  goodInConflictAsk: [
    'How do you feel about the news yourself?',
    'What would you like to do with it?',
  ],
  askAgain: ['How are you doing with {label}?', 'How are you feeling about {label} now?'],
  thanksHeavy: [
    "Thank you for trusting me with this. I'm here whenever you need.",
    "Any time. You don't have to carry it alone.",
  ],
  farewellThread: [
    "Take care. I hope {label} settles bit by bit; I'll be here.",
    'Rest well. Whenever you like, we can talk more about {label}.',
  ],
  afterMoreYes: [
    "I'm listening. Take your time.",
    "Go ahead, I'm here. Tell me whatever you like.",
  ],
  afterMoreNo: [
    "That's okay, no need. I'll be here if you feel like it later.",
    'All right, no pressure. If you want to later, we can pick it up.',
  ],
  supportYes: ["I'm glad you have someone close.", "I'm glad you're not on your own with this."],
  supportNo: [
    "Then it makes sense that it feels so heavy. I'm here, and we could think together about who you might reach out to.",
    "I'm sorry there's no one close right now. I'm here to listen, and if you like we can think about who you could message.",
  ],
  yesAck: ['Mm-hm, I hear you.', "Okay, I'm with you."],
  noAck: ['I understand.', 'All right.'],
  okAck: ['Okay.', "I'm with you.", "I'm here.", 'Got it.', 'Fair enough.', 'Still here with you.'],
  okAsk: ['How are you feeling right now?', 'Is there anything else on your mind?'],
  unsureAck: [
    "It's okay not to know yet.",
    "You don't have to have it figured out.",
    'Sometimes it is hard to put into words.',
  ],
  choice: ['Is it more tiredness, sadness or worry?', 'Is it closer to anger, fear or sadness?'],
  wrongMixed: [
    "No, it isn't wrong to be happy. You can be glad about what's yours and still feel for someone else.",
  ],
  adviceGeneric: [
    "I don't have the perfect answer, but something small often helps: write down in two lines what weighs on you most and what the smallest possible step would be.",
  ],
  adviceAsk: ['Does that feel doable for you?', 'What do you think?'],
  adviceWhat: ["I'm glad to think it through with you. What would you like advice about?"],
  relations: {
    boyfriend: 'your boyfriend',
    girlfriend: 'your girlfriend',
    partner: 'your partner',
    husband: 'your husband',
    wife: 'your wife',
    mum: 'your mum',
    mom: 'your mom',
    dad: 'your dad',
    mother: 'your mother',
    father: 'your father',
    brother: 'your brother',
    sister: 'your sister',
    son: 'your son',
    daughter: 'your daughter',
    grandma: 'your grandma',
    grandpa: 'your grandpa',
    nan: 'your nan',
    friend: 'your friend',
  },
};
