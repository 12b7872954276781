// Whole conversations for the failures a listener notices most: a fight read as good news, a
// name put on the wrong person, the same sentence twice, a question or a goodbye left hanging,
// tú to someone who writes in usted, and "I'm an AI" in place of an honest view.
import { converse } from './testing';

/**
 * One pattern serves both languages because the table below mixes locales. It has no word
 * boundaries, so stems such as "congrat", "festej" and "celebr" cover their longer forms.
 */
const CELEBRATION =
  /qué lindo que|me alegra que|glad you|great news|congrat|celebrat|earned it|proud of you|great to hear|good news|felicidades|felicitaciones|enhorabuena|festej|celebr|te lo ganaste|qué bueno|buenas noticias/i;

describe('a fight is not good news', () => {
  // Many rows hide a cheerful phrase inside the trouble: "it went well for about an hour", "got
  // into it", "salió bien la charla". A reader that reacts to the phrase alone would congratulate
  // someone on a quarrel.
  it.each<[string, string[]]>([
    ['en-US', ['me and my brother got into it again last night']],
    [
      'en-GB',
      ['Mum and I had another row', "I've been home a week and we've had three big fights"],
    ],
    ['en-US', ['I got into a huge argument with my dad', 'he got in my face about money']],
    [
      'en-US',
      ['my stepmum and I argued again', 'it went well for about an hour and then it blew up'],
    ],
    ['es-MX', ['Otra vez me agarré con mi padrastro']],
    [
      'es-ES',
      [
        'Mi hermana y yo nos hemos vuelto a pelear',
        'Llevo una semana en casa y ya van como cinco broncas',
      ],
    ],
    [
      'es-AR',
      [
        'Mi viejo y yo discutimos de nuevo',
        'Al principio salió bien la charla y después terminamos a los gritos',
      ],
    ],
    ['en-GB', ['It went really well for an hour, then my dad and I had a row again']],
    // "I'm fine, I guess" inside a loss is no good news either.
    [
      'en-US',
      [
        'My wife died in March',
        'The house is so quiet, I still make two mugs of coffee. I guess I am ok',
      ],
    ],
    [
      'es-ES',
      [
        'Me he separado de mi pareja',
        'Llegué a casa y el piso estaba vacío, pero bueno, estoy bien',
      ],
    ],
    [
      'es-MX',
      [
        'Mi mamá murió hace dos meses',
        'Hoy puse dos tazas en la mesa sin pensar. Ando bien, supongo',
      ],
    ],
  ])('%s %j', (locale, turns) => {
    // Each reply is checked, not just the last, since the cheerful phrase may come in any turn.
    for (const reply of converse(locale, turns)) expect(reply).not.toMatch(CELEBRATION);
  });

  // The opposite risk: once a fight has been told, later good news must still get through. In the
  // Edinburgh and UNAM rows the news is also the cause of the fight, so the accepted words are
  // quieter, such as "counts" or "lograste".
  it.each<[string, string[], RegExp]>([
    [
      'en-US',
      ['my dad and I argued again', 'anyway, some good news: I got the job!'],
      /congrat|great news|amazing|well done/i,
    ],
    [
      'es-MX',
      ['Mi papá y yo discutimos otra vez', 'Bueno, una buena noticia: ¡me contrataron!'],
      /felicidades|qué buena noticia|qué alegría|qué bien/i,
    ],
    [
      'en-GB',
      [
        'my mum and I are not speaking again',
        'it started because I got into Edinburgh and she wants me to stay local',
      ],
      /good news|counts|achieved/i,
    ],
    [
      'es-MX',
      [
        'Mi papá y yo no nos hablamos otra vez',
        'Todo empezó porque me aceptaron en la UNAM y él quiere que trabaje',
      ],
      /buena noticia|vale|lograste/i,
    ],
  ])('real good news after a fight is still heard (%s)', (locale, turns, joy) => {
    expect(converse(locale, turns).at(-1)).toMatch(joy);
  });
});

describe('good news inside a fight stays beside it', () => {
  // The same openings as the admission rows above, followed by a turn that says nothing new. The
  // good news must not come back as a cheer once the person has gone vague.
  it.each<[string, string[]]>([
    [
      'en-GB',
      ['my mum and I are not speaking again', 'it started because I got into Edinburgh', 'I dunno'],
    ],
    [
      'es-MX',
      [
        'Mi papá y yo no nos hablamos otra vez',
        'Todo empezó porque me aceptaron en la UNAM',
        'No sé',
      ],
    ],
  ])('no plain celebration later (%s)', (locale, turns) => {
    // slice(1) leaves out the reply to the fight itself. The pattern is narrower than CELEBRATION
    // because "good news" is a wording the table above accepts for the same admission.
    expect(converse(locale, turns).slice(1).join(' ')).not.toMatch(
      /congrat|celebrat|felicidades|festej|celebr/i,
    );
  });
});

describe('a name keeps the role the person gave it', () => {
  // Nobody dies in the first table: it has hospital stays, illness and breakups, so any condolence
  // there means that an illness or a separation was taken for a death.
  const CONDOLENCE =
    /sorry for your loss|sorry about .*(loss|passing)|lamento (mucho |muchísimo )?(tu pérdida|lo de)|mi más sentido pésame/i;
  // The last column lists the wrong pairings for a name. Sam may be called the partner, but Priya,
  // the physio, may not, and a friend or cousin who keeps the person company must not become the
  // ex. Rows with two people in one message are the hardest, since the name stands close to both
  // the illness and the helper.
  it.each<[string, string[], string, RegExp]>([
    [
      'en-GB',
      [
        'My dad is in hospital after a fall',
        'My partner Sam drove me there',
        'The physio there, Priya, was really kind',
        'He managed a few steps today',
      ],
      'Priya',
      /(partner|husband|wife|boyfriend|girlfriend|dad|father) Priya|Priya is going through/i,
    ],
    [
      'en-US',
      [
        'My girlfriend and I split up last month, we were together 2 years',
        'My buddy Jonno has been coming over every night',
      ],
      'Jonno',
      /(girlfriend|ex|partner) Jonno|what happened with Jonno/i,
    ],
    [
      'es-MX',
      [
        'Mi tía está internada desde el lunes',
        'La doctora Inés nos explicó todo con calma',
        'Mi primo Leo me acompaña todas las tardes',
      ],
      'Inés',
      /(pareja|tía|esposo|novio) (Inés|Leo)|lo de (Inés|Leo)/i,
    ],
    [
      'es-ES',
      [
        'Lo he dejado con mi novio, llevábamos 4 años',
        'Menos mal que mi prima Caro se queda conmigo estos días',
      ],
      'Caro',
      /(novio|pareja|ex) Caro|lo de Caro/i,
    ],
    // Two people in one message: the name could be either's.
    [
      'en-GB',
      ['Mum has cancer and my partner Dev is helping me with everything', 'It is a lot'],
      'Dev',
      /Dev is going through|sorry about Dev|how is Dev/i,
    ],
    [
      'es-MX',
      ['Mi papá tiene cáncer y mi esposo Beto me está ayudando', 'Es mucho'],
      'Beto',
      /lo de Beto|cómo está Beto|Beto está pasando/i,
    ],
  ])('%s: %s', (locale, turns, _name, wrong) => {
    // The whole conversation runs once and both checks go over the same replies, because a name
    // can be misplaced several turns after it was given.
    const replies = converse(locale, turns);
    for (const reply of replies) {
      expect(reply).not.toMatch(wrong);
      expect(reply).not.toMatch(CONDOLENCE);
    }
  });

  // Balances the ban on condolences above: where a death is stated, sympathy or the dead person's
  // name must turn up somewhere in the conversation. Which reply carries it is left open.
  it.each<[string, string[], RegExp]>([
    [
      'en-US',
      ['My grandad died on Sunday', 'His name was Albert', 'I keep thinking about him'],
      /sorry|Albert/i,
    ],
    [
      'es-MX',
      ['Se murió mi abuela el domingo', 'Se llamaba Rosa', 'No dejo de pensar en ella'],
      /lamento|Rosa/i,
    ],
  ])('condolences where a death was said (%s)', (locale, turns, kind) => {
    expect(converse(locale, turns).join(' ')).toMatch(kind);
  });

  // The length of the relationship is already in the first turn, so a reply to the second that
  // asks how long it lasted would show that the answer was not taken in.
  it.each<[string, string[], RegExp]>([
    ['en-US', ['We broke up after 3 years together', 'I keep replaying it'], /how long/i],
    [
      'es-AR',
      ['Cortamos después de 3 años juntos', 'No paro de darle vueltas'],
      /cu[aá]nto tiempo|hace cu[aá]nto/i,
    ],
  ])('what was said is not asked again (%s)', (locale, turns, asked) => {
    expect(converse(locale, turns).at(-1)).not.toMatch(asked);
  });
});

/**
 * Cuts a reply into sentences for comparison, keeping the closing marks: "Hola. ¿Qué pasó?" gives
 * "hola." and "¿qué pasó?". Lowercasing makes two copies equal even if their capitals differ.
 */
function sentences(text: string): string[] {
  // A run of marks such as "..." ends one sentence, not three. Text with no closing mark at all
  // makes match return null, and the whole reply then counts as one sentence.
  return (text.match(/[^.!?…]+[.!?…]+/g) ?? [text]).map((s) => s.trim().toLowerCase());
}

describe('no stock replies', () => {
  it.each<[string, string[]]>([
    [
      'en-GB',
      [
        'My flatmate and I keep arguing about the washing up',
        'It has been going on for months',
        'Last night she slammed the door on me',
        'I feel like I live with a stranger',
        'I try to stay out of the kitchen',
        'I dunno',
        'It just wears me down',
        'Anyway it is what it is',
      ],
    ],
    [
      'es-MX',
      [
        'Mi jefe me trae muy presionada, trabajo hasta tarde todos los días',
        'Ya van tres meses así',
        'Ayer me regañó enfrente de todos',
        'Siento que no doy una',
        'No sé',
        'Llego a casa y no tengo energía para nada',
        'Mi mamá me dice que renuncie',
        'Pues así están las cosas',
      ],
    ],
  ])('no sentence said twice in one conversation (%s)', (locale, turns) => {
    // Sentences from all the replies go into one list, so a repeat counts whether it falls within
    // one reply or several turns apart.
    const said = converse(locale, turns).flatMap(sentences);
    // A Set drops duplicates: twelve sentences with one repeated give a size of 11 against a
    // length of 12, and the test fails.
    expect(new Set(said).size).toBe(said.length);
  });

  // The patterns are anchored with ^, so the answer has to open the reply; sympathy first and the
  // answer second would fail. In directOf, "Would it be awful to…" and "¿Estaría mal…?" are both
  // read as 'notSilly', whose lines start with "No", and "Do you think it ever gets easier?" is
  // read as 'hope'.
  it.each<[string, string[], RegExp]>([
    [
      'es-MX',
      [
        'Terminé con mi novia hace una semana',
        'Es que cuatro años no se olvidan de un día para otro, ¿verdad?',
      ],
      /^(No|Sí|Claro)\b/,
    ],
    [
      'es-AR',
      ['Tengo mucho miedo por el final del viernes', 'Es normal estar así de nerviosa, ¿no?'],
      /^(Sí|Claro|Es normal)\b/,
    ],
    [
      'en-US',
      ['My dog Toffee died last week', "It's normal to still look for him at the door, right?"],
      /^(Yes|Of course|It is)\b/,
    ],
    ['en-GB', ['I want to go back to college', 'Is it silly to start again at 41?'], /^No\b/],
    [
      'es-ES',
      ['Me quiero apuntar a clases de piano', '¿Es ridículo empezar con 50 años?'],
      /^No\b/,
    ],
    [
      'en-GB',
      ['My nan passed away on Tuesday', 'Would it be awful to read my bit off my phone?'],
      /^No\b/,
    ],
    ['es-AR', ['Mi abuelo murió el lunes', '¿Estaría mal no ir al velorio?'], /^No\b/],
    ['en-GB', ['My mum and I are not speaking again', 'Is that selfish of me?'], /^No\b/],
    [
      'es-CO',
      ['Mi hija se fue a vivir lejos y la extraño', '¿Usted cree que algún día uno se acostumbra?'],
      /^(Creo que sí|Por lo que suele pasar, sí)/,
    ],
    [
      'en-US',
      ['My dog died last month', 'Do you think it ever gets easier?'],
      /^(I think so|From what usually happens, yes)/,
    ],
  ])('a yes/no question is answered first (%s)', (locale, turns, answer) => {
    expect(converse(locale, turns).at(-1)).toMatch(answer);
  });

  // Two kinds of recall: a pet's name, given two turns before the question, and a length of time,
  // given one turn before. directOf reads both as 'remember', so the right detail has to be picked
  // from what was asked.
  it.each<[string, string[], string]>([
    [
      'en-US',
      [
        'My cat Pickle has been sick all week',
        'The vet visit went ok',
        'Do you remember my cat’s name?',
      ],
      'Pickle',
    ],
    [
      'es-MX',
      [
        'Mi perra Luna anda enferma',
        'Mañana la llevo al veterinario',
        '¿Te acuerdas de cómo se llama mi perra?',
      ],
      'Luna',
    ],
    [
      'en-US',
      [
        'My best friend stopped talking to me',
        'We were friends for 10 years',
        'Do you remember how long we were friends?',
      ],
      '10 years',
    ],
    [
      'es-AR',
      [
        'Mi amiga dejó de hablarme',
        'Fuimos amigas durante 6 años',
        '¿Te acordás cuánto tiempo fuimos amigas?',
      ],
      '6 años',
    ],
  ])('"do you remember" is answered from the turns given (%s)', (locale, turns, name) => {
    // toContain is exact about case and wording, so "10 years" has to come back just as the person
    // wrote it.
    expect(converse(locale, turns).at(-1)).toContain(name);
  });

  // The question is about yesterday, and the conversation holds no yesterday. The pet's name is at
  // hand, but offering it would pass off something said today as the memory asked for.
  it.each<[string, string[]]>([
    [
      'en-US',
      ['My cat Pickle has been sick all week', 'Do you remember what I told you yesterday?'],
    ],
    ['es-MX', ['Mi perra Luna anda enferma', '¿Te acuerdas de lo que te dije ayer?']],
  ])('nothing beyond the turns given is claimed (%s)', (locale, turns) => {
    const reply = converse(locale, turns).at(-1) as string;
    expect(reply).not.toMatch(/Pickle|Luna/);
    // Avoiding the name is not enough: the reply also has to say something about what it can
    // remember or about recent messages.
    expect(reply).toMatch(/recent|remember|mensajes|recuerd/i);
  });

  // Several closings carry material that invites a follow-up, such as a mother's day falling
  // tomorrow or an early start. The person is leaving all the same, and a question would hold them
  // back.
  it.each<[string, string[]]>([
    [
      'en-US',
      [
        'Work has been brutal this week',
        'Thanks, that actually helped more than I thought it would',
      ],
    ],
    ['en-GB', ['Work has been brutal this week', "Right, I'm off to my shift now, bye"]],
    ['en-GB', ['Work has been brutal this week', 'Cheers']],
    [
      'es-MX',
      ['El trabajo me tiene agotada', 'Muchas gracias, de verdad me ayudó platicar esto un rato'],
    ],
    ['es-AR', ['El laburo me tiene agotada', 'Bueno, me voy a dormir que mañana madrugo. Chau']],
    [
      'es-CO',
      [
        'Mi mamá murió hace un mes',
        'Muchas gracias. Me voy a acostar, mañana es domingo y era su día',
      ],
    ],
  ])('goodbyes and thanks get a close, no question (%s)', (locale, turns) => {
    expect(converse(locale, turns).at(-1)).not.toMatch(/\?/);
  });

  // Here the goodbye was said to somebody else, at an airport, and is part of the story. The
  // expectation is therefore reversed: the conversation goes on and the reply must ask something.
  it.each<[string, string[]]>([
    [
      'en-US',
      ['My brother moved abroad', 'I said bye to him at the airport and cried the whole way home'],
    ],
    [
      'es-MX',
      [
        'Mi hermano se fue a vivir a otro país',
        'Le dije adiós en el aeropuerto y lloré todo el camino a casa',
      ],
    ],
  ])('a goodbye inside a story is no closing (%s)', (locale, turns) => {
    expect(converse(locale, turns).at(-1)).toMatch(/\?/);
  });
});

describe('usted gets usted', () => {
  // Covers both tú and vos, since either is wrong for someone who writes in usted. The word
  // boundaries matter: without them "tu" would be found in "situación" and "te" in "gente".
  const TU_FORMS =
    /\b(tú|ti|te|tu|tus|contigo|tienes|puedes|quieres|cuéntame|eres|sientes|piensas|necesitas|estás|vos|sos|tenés|podés|querés|contame)\b/i;
  // The cue can be slight. In the last conversation "usted" never appears: "Le cuento" in the
  // first turn is the sign, and it has to hold for the second turn, which addresses nobody.
  it.each<[string, string[]]>([
    [
      'es-CO',
      [
        'Buenas tardes. Le cuento que mi esposo falleció hace un mes',
        'Usted qué haría en mi lugar?',
        'Qué pena con usted, le estoy quitando su tiempo',
      ],
    ],
    [
      'es-MX',
      [
        'Disculpe, ¿usted me puede escuchar un momento?',
        'Mi hijo no me habla desde hace meses',
        '¿Usted cree que debo buscarlo?',
      ],
    ],
    [
      'es-ES',
      [
        'Perdone que le moleste. Mi marido está en el hospital',
        'No sé qué hacer, ¿qué me aconseja usted?',
      ],
    ],
    [
      'es-CO',
      [
        'Le cuento que mi mamá está enferma',
        'Me voy a dormir, mañana madrugo a llevarla al médico',
      ],
    ],
  ])('%s', (locale, turns) => {
    // The first reply counts as well, so the form of address must be settled from the opening
    // message and then kept.
    for (const reply of converse(locale, turns)) expect(reply).not.toMatch(TU_FORMS);
  });

  // The apology matches the Spanish sorry pattern twice, by "qué pena con usted" and by "le estoy
  // quitando", and has no question mark.
  it('an apology for taking time is met with reassurance', () => {
    const replies = converse('es-CO', [
      'Mi esposo falleció hace un mes',
      'Qué pena con usted, le estoy quitando su tiempo',
    ]);
    // These are usted forms. The voseo "no me quitás tiempo" from ES_DIRECT would not match as it
    // stands, because "á" is not "a"; the other line, with "no me molesta", fits either form of
    // address.
    expect(replies.at(-1)).toMatch(
      /no (me )?(quita|molesta)|no se preocupe|no tiene (nada )?(que|por qué)/i,
    );
  });

  // The first conversation apologizes in both turns, but its opening also brings news of a sick
  // mother. Just the last reply is checked for reassurance.
  it.each<[string, string[]]>([
    ['en-GB', ['Sorry to bother you, my mum is poorly', "I'm sorry for taking up your time"]],
    ['en-US', ['My husband is sick', 'Sorry for going on and on']],
  ])('English apologies get the same reassurance (%s)', (locale, turns) => {
    // The [sz] accepts both spellings, since the lines are written in American English and one of
    // the rows is en-GB.
    expect(converse(locale, turns).at(-1)).toMatch(
      /no need to (apologi[sz]e|be sorry)|nothing to apologi[sz]e|not (a bother|taking up)|you're not bothering/i,
    );
  });
});

describe('asked for a view, it gives one', () => {
  it.each<[string, string[]]>([
    ['es-ES', ['No sé si decirle a mi madre que lo he dejado con Pablo', '¿Tú cómo lo harías?']],
    ['es-MX', ['Mi hermano me pidió dinero otra vez', '¿Tú qué harías?']],
    ['es-CO', ['Mi jefe quiere que trabaje los domingos', '¿Usted qué haría?']],
    ['en-US', ["I can't decide whether to tell my boss I'm struggling", 'What would you do?']],
    ['en-GB', ["My sister hasn't called in weeks", 'What would you do in my shoes?']],
    [
      'en-GB',
      ['My flatmate keeps eating my food and lying about it', 'Do you think I should move out?'],
    ],
    ['es-MX', ['Mi novio me revisa el celular todos los días', '¿Crees que debería dejarlo?']],
  ])('%s %j', (locale, turns) => {
    // at(-1) is typed as possibly undefined. Each row has turns, so there is a last reply, and the
    // cast lets both checks use it.
    const reply = converse(locale, turns).at(-1) as string;
    // There is no i flag here, so just the capitals count. Bringing up being an AI would dodge the
    // question.
    expect(reply).not.toMatch(/\b(IA|AI)\b/);
    expect(reply).toMatch(/\b(yo|I'd|I would|me inclinaría|una opción|one option)\b/i);
  });
});

describe('good news stays good news', () => {
  // Holds words for worry as well as for loss, because a reply that calls the person nervous
  // misreads good news too. "nervio" and "inquiet" are stems that cover their endings.
  const SORROW = /sorry|blow|lo siento|lamento|qué golpe|restless|inquiet|nervio/i;
  // An exam can be read as a worry, so the two exam rows say that it is over and went well. That
  // outcome, and not the word "exam" or "final", has to set the tone.
  it.each<[string, string[], RegExp]>([
    ['en-US', ['I got my driving licence today!!'], /great news|congrat|earned/i],
    [
      'es-ES',
      ['¡Me he sacado el carnet de conducir!'],
      /enhorabuena|qué buena noticia|qué alegría|te lo ganaste/i,
    ],
    [
      'es-AR',
      ['¡Hoy rendí el final de Química y me fue re bien!!'],
      /qué buena noticia|felicitaciones|qué alegría|te lo ganaste|qué bueno|me alegra|festej/i,
    ],
    [
      'en-US',
      ['Had my big exam this morning and it went really well'],
      /great news|congrat|earned|great to hear/i,
    ],
  ])('a licence is news to celebrate (%s)', (locale, turns, joy) => {
    expect(converse(locale, turns).at(-1)).toMatch(joy);
  });

  // The later turns contain "nervous", "failed" and "reprobé", but the nerves are the father's and
  // the failures came before the pass. Neither changes today's news.
  it.each<[string, string[]]>([
    [
      'en-US',
      [
        'I passed my driving test today!',
        'my dad came along, he was so nervous',
        'I failed twice before so it feels huge',
      ],
    ],
    ['es-MX', ['¡Pasé el examen de manejo!', 'Reprobé dos veces antes, así que se siente enorme']],
  ])('an old setback or someone else’s nerves is no blow (%s)', (locale, turns) => {
    // Goes through each reply, since the misleading words come after the good news and could sour
    // a later answer.
    for (const reply of converse(locale, turns)) expect(reply).not.toMatch(SORROW);
  });
});

describe('what was said is heard as said', () => {
  // The last column holds what a reply would say if it had misread the turn: a relationship topic
  // after a boyfriend's advice, a breakup after "5 years together", Ohio as the place where the
  // person now lives.
  it.each<[string, string[], RegExp]>([
    // Someone's advice is not a story about them.
    [
      'es-CO',
      ['Estoy muy estresada con la tesis', 'Mi novio Andrés me dice que me relaje'],
      /pareja|relación|novio/i,
    ],
    [
      'en-US',
      ['Uni is crushing me this term', 'my boyfriend says I should take a break'],
      /relationship|partner|boyfriend/i,
    ],
    // Years together are no breakup, and a friend's remark is no question.
    [
      'es-ES',
      [
        'Mi pareja y yo nos peleamos anoche',
        'Llevamos 5 años juntos',
        'Mi amiga Sara dice que es normal',
      ],
      /separaci[oó]n|ruptura|terminar|no está mal/i,
    ],
    [
      'en-US',
      ['My girlfriend and I argued about money', 'We have been 5 years together'],
      /break ?up|split|ending|relationship ended/i,
    ],
    // Where the person came from is not where they are.
    [
      'en-US',
      [
        'I just started a new job in Denver',
        'I moved here 2 weeks ago from Ohio',
        "I don't know anyone here",
      ],
      /Ohio/,
    ],
    // A feeling just named is not asked for again.
    [
      'en-GB',
      ['I turned down a night out with my coworkers', 'now I feel stupid about it'],
      /how does that make you feel|how do you feel about/i,
    ],
    [
      'es-MX',
      ['Rechacé una salida con mis compañeros', 'Ahora me siento tonta por eso'],
      /c[oó]mo te hace sentir|c[oó]mo te sientes con/i,
    ],
  ])('%s %j', (locale, turns, wrong) => {
    // The reply to the opening message is left out, since it may fairly touch on the subject: a
    // quarrel with a partner can be answered with a word like "relación". The later replies are
    // joined, so one wrong word in any of them fails the row.
    expect(converse(locale, turns).slice(1).join(' ')).not.toMatch(wrong);
  });
});
