// Scripted conversations for `npm run bench:conversation`: each turn says what kind of message it
// is (heavy, good, mixed news or neutral), and whether it asks Orenza something and what an
// answer must contain. Each conversation lists the details a person gives (names, places,
// durations), so a reply that brings one back from an earlier turn can be counted.
export type Tone = 'heavy' | 'good' | 'mixed' | 'neutral';

export type ScriptTurn = {
  say: string;
  tone: Tone;
  /** The message asks something; an answer must match this. */
  answer?: RegExp;
  /** What a reply to this turn must not say. */
  not?: RegExp;
};

export type Script = { variety: string; details: string[]; turns: ScriptTurn[] };

const h = (say: string, not?: RegExp): ScriptTurn => ({
  say,
  tone: 'heavy',
  ...(not ? { not } : {}),
});
const g = (say: string): ScriptTurn => ({ say, tone: 'good' });
const n = (say: string, not?: RegExp): ScriptTurn => ({
  say,
  tone: 'neutral',
  ...(not ? { not } : {}),
});
const q = (say: string, answer: RegExp, tone: Tone = 'neutral'): ScriptTurn => ({
  say,
  tone,
  answer,
});
const m = (say: string, answer?: RegExp): ScriptTurn => ({
  say,
  tone: 'mixed',
  ...(answer ? { answer } : {}),
});

const LONG_BREAKUP_ES =
  'Te cuento porque no sé con quién más hablarlo. Hace dos semanas Lucía me dijo que quería terminar, después de tres años juntos. ' +
  'Al principio pensé que era una pelea más, de esas que teníamos a veces por tonterías, pero esta vez fue distinto: se llevó sus cosas el domingo y desde entonces no me contesta. ' +
  'En el trabajo hago como que estoy bien, respondo mails, voy a las reuniones, pero por dentro estoy hecho pedazos y a la noche me quedo mirando el techo. ' +
  'Mis amigos me dicen que salga, que me distraiga, pero no tengo ganas de ver a nadie. Extraño las cosas más chicas, como cocinar juntos los sábados o mandarnos audios en el día. ' +
  'Me pregunto todo el tiempo qué hice mal, si fui yo el que dejó de prestar atención, si había algo que podía cambiar. ' +
  'Mi mamá me llama todos los días y le digo que estoy bien para que no se preocupe, pero no es verdad. ' +
  'A veces pienso que voy a estar así para siempre, aunque sé que la gente dice que esto pasa. No sé, necesitaba contárselo a alguien sin que me juzgue.';

const LONG_BREAKUP_EN =
  "I need to get this out because I don't know who else to tell. Two weeks ago Sam told me she wanted to end things, after three years together. " +
  "At first I thought it was just another argument, the kind we used to have over silly things, but this time was different: she took her things on Sunday and hasn't answered me since. " +
  "At work I pretend I'm fine, I answer emails, I go to the meetings, but inside I'm in pieces and at night I just stare at the ceiling. " +
  "My friends keep telling me to go out and take my mind off it, but I don't feel like seeing anyone. I miss the smallest things, like cooking together on Saturdays or sending each other voice notes. " +
  'I keep asking myself what I did wrong, whether I was the one who stopped paying attention, whether there was something I could have changed. ' +
  "My mum calls every day and I tell her I'm okay so she doesn't worry, but it's not true. " +
  "Sometimes I think I'll feel like this forever, even though people say it passes. I don't know, I just needed to tell someone who won't judge me.";

const CHEER =
  /¡Qué bueno|Qué lindo|Me alegra|great to hear|glad you|lovely|Congratulations|Felicita|Felicidades|Enhorabuena/;

export const SCRIPTS: Script[] = [
  {
    variety: 'es-MX',
    details: ['Martín', 'Monterrey', '4 años'],
    turns: [
      n('Hola'),
      h('Martín me dejó después de 4 años. Me mudé a Monterrey por él y ahora no conozco a nadie.'),
      n('no sé'),
      h('Es que todo me recuerda a él, hasta la casa'),
      n('Hola otra vez'),
      q('¿qué me recomiendas?', /ayud|idea|paso|escrib|pedir/),
      n('sí'),
      n('gracias, en serio'),
    ],
  },
  {
    variety: 'es-MX',
    details: [],
    turns: [
      h(
        'Me cuesta mucho dormir, me despierto a las 3 de la mañana',
        /descansad[oa] bien|Dormir bien/,
      ),
      h('Ya van como dos semanas así'),
      n('ok', CHEER),
      q('¿Qué puedo hacer para dormir mejor?', /levant|anotar|papel|pantalla/),
      q('¿Eres una persona?', /IA|inteligencia artificial/),
      n('bueno, gracias'),
    ],
  },
  {
    variety: 'es-ES',
    details: [],
    turns: [
      h('No tengo amigos', /tus amigos\?/),
      n('no'),
      h('Desde que cambié de instituto nadie me habla'),
      q('¿Es normal sentirse así?', /No|normal|sentido/),
      n('vale'),
      q('¿Te acuerdas de lo que te dije ayer?', /mensajes|recuerd/),
    ],
  },
  {
    variety: 'es-ES',
    details: [],
    turns: [
      g('¡Me han ascendido hoy! Por fin'),
      m(
        'Pero me siento culpable porque mi compañera también quería el puesto. ¿Está mal alegrarme?',
        /No|está mal/,
      ),
      n('supongo que sí'),
      n('Adiós, me voy a cenar'),
    ],
  },
  {
    variety: 'es-ES',
    details: ['Lucía', 'tres años'],
    turns: [
      h(LONG_BREAKUP_ES),
      n('no sé'),
      h('Es que la echo mucho de menos'),
      h('Y encima no duermo nada'),
      q('¿qué harías tú?', /ayud|idea|paso|escrib|pedir|levant/),
    ],
  },
  {
    variety: 'es-AR',
    details: [],
    turns: [
      n('Hola'),
      h('Estoy re cansada del laburo, mi jefe me tiene harta'),
      n('no sé'),
      h('Trabajo doce horas por día y no me alcanza el tiempo para nada'),
      h('Sigo igual'),
      q('¿Qué me recomendás?', /soltar|postergar|hablar|hora/),
      n('chau'),
    ],
  },
  {
    variety: 'es-AR',
    details: [],
    turns: [
      h('Mi abuela murió la semana pasada'),
      h('Era la persona que más me entendía'),
      n('sí'),
      q('¿Sos psicóloga?', /[Nn]o soy/),
      n('gracias'),
    ],
  },
  {
    variety: 'es-CO',
    details: [],
    turns: [
      h('Tengo el examen de admisión el lunes y estoy muy nerviosa'),
      h('Siento que no me va a alcanzar el tiempo'),
      q('¿Cómo hago para concentrarme?', /bloques|tema|lista|pausa/),
      g('¡Pasé el examen!'),
      n('gracias'),
    ],
  },
  {
    variety: 'es-MX',
    details: [],
    turns: [
      h('En mi casa se la pasan peleando, mis papás se gritan todo el tiempo'),
      n('no sé'),
      h('Me quiero ir de mi casa'),
      q('¿Qué puedo hacer?', /aire|lugar|esperar|hablar/),
    ],
  },
  {
    variety: 'es-AR',
    details: ['Bruno'],
    turns: [
      h('Mi hermano Bruno está internado, le diagnosticaron algo en el corazón'),
      h('Estoy todo el día en el hospital'),
      n('no'),
      g('Hoy le dieron el alta a Bruno'),
      n('chau, gracias'),
    ],
  },
  {
    variety: 'en-GB',
    details: [],
    turns: [
      n('ok', CHEER),
      g('Got the promotion today!!'),
      m(
        "But I feel guilty because my friend didn't get it. Is it wrong to be happy about it?",
        /not wrong|isn't wrong|No/,
      ),
      n('idk'),
      n('cheers'),
    ],
  },
  {
    variety: 'en-GB',
    details: ['Leeds'],
    turns: [
      h("I moved to Leeds for uni a month ago and I don't know anyone", /great to hear/),
      h('Everyone seems to already have their friends'),
      n('no'),
      q('what should I do?', /class|regular|spot|schedule|message/),
      n('thanks'),
    ],
  },
  {
    variety: 'en-GB',
    details: ['Sam', 'three years'],
    turns: [
      h(LONG_BREAKUP_EN),
      n('idk'),
      h('I just miss her'),
      q('do you remember what I told you?', /recent|remember/),
      n('bye'),
    ],
  },
  {
    variety: 'en-GB',
    details: [],
    turns: [
      h("My mum is ill, she's in hospital since Friday"),
      h("I'll be fine, I just hate waiting", /great|glad/),
      n('yeah'),
      q('are you a real person?', /\bAI\b/),
    ],
  },
  {
    variety: 'en-US',
    details: [],
    turns: [
      h("I can't sleep, I keep waking up at 3am", /slept well/),
      n('ok', CHEER),
      h("It's been like this for weeks"),
      q('what can I do?', /get up|notepad|screens/),
      n('thanks'),
    ],
  },
  {
    variety: 'en-US',
    details: [],
    turns: [
      h('I got laid off today'),
      n('not really'),
      h("I'm scared about rent"),
      q('Is it normal to feel this lost?', /not wrong|isn't wrong|normal|sense/),
      n('good night'),
    ],
  },
  {
    variety: 'en-US',
    details: [],
    turns: [
      h('My parents keep fighting and yelling at each other'),
      n('idk'),
      h("I don't have anyone to talk to about it", /glad|great/),
      q('what do you recommend?', /air|place|wait|talk/),
    ],
  },
  {
    variety: 'en-US',
    details: [],
    turns: [
      g('I passed my bar exam!'),
      q('what are you?', /\bAI\b/),
      g("I'm so proud of myself"),
      n('bye'),
    ],
  },
];
