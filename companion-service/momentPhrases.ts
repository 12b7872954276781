// What the built-in engine says when a message makes a plan, tells of someone's support, shares a
// small win or takes its leave. Spanish in voseo, English in American spelling, as every line;
// `register.ts` turns them. Places: {name} someone named, {day} a day named, {pet} a pet's name,
// {relation} how the person put it ("perro", "dog").
type Lines = string[];

/**
 * Both tables below have this type, so a key added here must be filled in Spanish and in English
 * or the code does not compile. The compiler does not check the places inside the strings: a line
 * with a place it cannot fill would show the braces to the person.
 */
export type MomentPhrases = {
  /**
   * These lines carry no place, so they fit a plan with neither a day nor a name.
   */
  plan: Lines;
  /**
   * Each line needs {day}, and speaks of it as still to come ("está cerca", "is close").
   */
  planDay: Lines;
  /**
   * Each line needs {name}, and supposes that the plan involves that person.
   */
  planName: Lines;
  /**
   * Answers fear about the plan without arguing against the plan or the fear.
   */
  planFear: Lines;
  /**
   * The lines here are questions, so one of them hands the turn back to the person.
   */
  planAsk: Lines;
  /**
   * Speaks of "alguien así" or "someone like that", for support from a person who has no name yet.
   */
  support: Lines;
  /**
   * In English {name} can open the sentence, so it must be filled in with its capital.
   */
  supportName: Lines;
  /**
   * Calls the moment small, unlike the `good...` lists, which speak of something big and earned.
   */
  win: Lines;
  winName: Lines;
  /**
   * Supposes good news: "Te lo ganaste" would sound wrong after a hard conversation.
   */
  leaveGood: Lines;
  /**
   * {day} is a day ahead that may be difficult; the lines wish for it to go gently and do not
   * promise that it will.
   */
  leaveDay: Lines;
  /**
   * Wishes rest and leaves the talk open, so it suits a goodbye at bedtime.
   */
  leaveNight: Lines;
  /**
   * Has no place and names no occasion, so it can close a talk that the other `leave...` lists do
   * not fit.
   */
  leave: Lines;
  /**
   * Replies to an apology for talking too much or being a burden.
   */
  sorry: Lines;
  /**
   * Needs both {pet} and {relation}. "Tu" and "your" do not change with gender, so "perro" and
   * "perra" both fit: "Claro: Luna, tu perra."
   */
  rememberPet: Lines;
  /** A plain acknowledgement of someone named, when nothing else fits. */
  heardName: Lines;
  /**
   * For someone who returns with good news; both languages say "come back", so it does not suit a
   * first message.
   */
  congratsBack: Lines;
  /**
   * Asks in the past tense, so {day} must be over by now.
   */
  backDay: Lines;
  /**
   * Mixes lines with and without a place. {duration} sits inside a sentence and {Duration} opens
   * one, so the same value is needed in two spellings: "After three years" but "Three years of
   * working towards it". Without a duration only the last two lines can be used.
   */
  goodOn: Lines;
  /**
   * Supposes earlier failed attempts ("no aflojaste", "you kept going anyway").
   */
  goodAfterTries: Lines;
  /**
   * Short statements with no place and no question.
   */
  goodShort: Lines;
  /** Said when every fitting line has been said: an acknowledgement, no question. */
  spare: Lines;
};

/**
 * Filled-in values must fit the grammar around them. {day} carries its article here: "el viernes"
 * gives "Tener el viernes como fecha" and "¿Cómo te fue el viernes?", and the verbs beside it are
 * singular.
 */
export const ES_MOMENTS: MomentPhrases = {
  plan: [
    'Me parece un buen paso, y a tu medida.',
    'Suena bien pensado: algo concreto, sin exigirte de más.',
    'Eso suena a una decisión tomada con cuidado.',
  ],
  planDay: [
    'Tener {day} como fecha ya lo vuelve algo real.',
    'Me parece bien que tenga fecha: {day} está cerca y es concreto.',
  ],
  planName: [
    'Me parece un buen paso. Seguro que a {name} también le va a hacer bien.',
    'Suena a una forma cuidadosa de hacerlo, para vos y para {name}.',
  ],
  planFear: [
    'Y tiene sentido que dé miedo: se nota cuánto te importa.',
    'Que dé nervios no quiere decir que sea la decisión equivocada.',
  ],
  planAsk: [
    '¿Hay alguna parte de eso que todavía te inquiete?',
    '¿Qué te ayudaría a llegar a ese momento con un poco más de calma?',
  ],
  support: [
    'Qué bueno tener a alguien así cerca en esto.',
    'Me alegra mucho que tengas ese apoyo.',
  ],
  supportName: [
    'Qué bueno tener a {name} de tu lado en esto.',
    'Se nota que {name} está con vos en esto, y eso vale mucho.',
    'Me alegra mucho leer eso de {name}.',
  ],
  win: [
    'Qué lindo momento; vale la pena guardarlo.',
    'Esos momentos pequeños cuentan mucho, y más ahora.',
  ],
  winName: [
    'Qué lindo eso con {name}; es de esos momentos que valen mucho.',
    'Me alegra un montón que hayas tenido ese momento con {name}.',
  ],
  leaveGood: ['¡Que lo disfrutes mucho! Te lo ganaste.', 'Disfrutalo. Me alegró mucho leerte.'],
  leaveDay: [
    'Cuidate mucho. Ojalá {day} salga lo mejor posible; acá voy a estar.',
    'Un abrazo grande. Que {day} sea lo más llevadero posible.',
  ],
  leaveNight: [
    'Que descanses. Acá voy a estar cuando quieras seguir.',
    'Que puedas descansar un poco. Cuando quieras, seguimos.',
  ],
  leave: [
    'Cuidate mucho. Acá voy a estar cuando quieras volver.',
    'Gracias a vos por contármelo. Acá sigo, cuando quieras.',
  ],
  sorry: [
    'No tenés nada que disculpar: no es ninguna carga para mí. Es tu vida, y me importa lo que me contás.',
    'No hace falta disculparse, no me molesta para nada: es mucho para llevar, y lo estás poniendo en palabras.',
  ],
  rememberPet: ['Claro: {pet}, tu {relation}.', 'Sí, me contaste de {pet}, tu {relation}.'],
  heardName: [
    'Te sigo. Se nota que {name} es parte importante de esto.',
    'Entiendo; {name} también está en medio de todo esto.',
  ],
  congratsBack: [
    '¡Qué alegría que vuelvas con esta noticia! Felicitaciones, de verdad.',
    '¡Qué buena noticia para volver! Felicitaciones, te lo ganaste.',
  ],
  backDay: ['¿Cómo te fue {day}?', '¿Y cómo salió todo {day}?'],
  goodOn: [
    'Después de {duration}, con más razón se disfruta.',
    '{Duration} detrás de esto: con razón se siente tan grande.',
    'Eso lo hace todavía mejor.',
    'Me encanta saber la historia detrás.',
  ],
  goodAfterTries: [
    'Y aun así seguiste: eso lo hace todavía más tuyo.',
    'Con más razón se disfruta ahora: no aflojaste.',
  ],
  goodShort: ['Es para celebrarlo, de verdad.', 'Es una alegría enorme, y bien ganada.'],
  spare: [
    'Es mucho para sostener a la vez.',
    'Tiene sentido, con todo lo que me contaste.',
    'Me quedo con eso; suma a todo lo demás.',
    'Se nota que eso te viene acompañando hace rato.',
    'Te sigo, paso a paso.',
  ],
};

/**
 * {day} stands without an article: "Friday" gives "How did Friday go?". The lists match the
 * Spanish ones in length but not line by line; in `planName`, for one, the two ideas come in the
 * opposite order, so an index does not point to a translation.
 */
export const EN_MOMENTS: MomentPhrases = {
  plan: [
    'That sounds like a good step, and one you can actually take.',
    'That sounds well thought through: concrete, without asking too much of yourself.',
    'That sounds like a decision made with care.',
  ],
  planDay: [
    'Having {day} as the day makes it real already.',
    "I like that it has a day: {day} is close, and it's concrete.",
  ],
  planName: [
    'That sounds like a kind way to do it, for you and for {name}.',
    'That sounds like a good step, and I think {name} will be glad of it too.',
  ],
  planFear: [
    'And it makes sense that it scares you: it shows how much you care.',
    "Feeling nervous about it doesn't mean it's the wrong call.",
  ],
  planAsk: [
    'Is there any part of it that still worries you?',
    'What would help you go into it a bit calmer?',
  ],
  support: [
    "It's so good to have someone like that close right now.",
    "I'm really glad you have that kind of support.",
  ],
  supportName: [
    "I'm really glad you've got {name} in your corner.",
    '{name} sounds like a real support right now, and that matters.',
    "It's good to hear {name} is there for you like that.",
  ],
  win: [
    "That's a lovely moment, and it's worth holding on to.",
    'Small things like that count for a lot, especially now.',
  ],
  winName: [
    "That's a lovely moment with {name}; the kind worth keeping.",
    "I'm really glad you got that moment with {name}.",
  ],
  leaveGood: ["Enjoy it, you've earned it!", 'Have a great time. It was lovely hearing your news.'],
  leaveDay: [
    "Take care. I hope {day} goes as gently as it can; I'm here if you want to talk after.",
    'Look after yourself. I hope {day} goes well.',
  ],
  leaveNight: [
    "Sleep well. I'm here whenever you want to pick this up again.",
    'I hope you get some rest. We can carry on whenever you like.',
  ],
  leave: [
    "Take care. I'm here whenever you want to come back.",
    "Thanks for telling me all this. I'm here whenever you like.",
  ],
  sorry: [
    "No need to apologize; it's not a downer to me. It's your life, and I'm glad you're telling me.",
    "There's nothing to apologize for. It wasn't too much: it's a lot to carry, and you're putting it into words.",
  ],
  rememberPet: ['Of course: {pet}, your {relation}.', 'Yes, you told me about {pet}, your {relation}.'],
  heardName: [
    "I'm with you. It sounds like {name} is a big part of this.",
    'I hear you; {name} is in the middle of all this too.',
  ],
  congratsBack: [
    "What a thing to come back with! Congratulations, truly.",
    "Great news to come back with! Congratulations, you've earned it.",
  ],
  backDay: ['How did {day} go?', 'So how was {day}?'],
  goodOn: [
    'After {duration}, that makes it even sweeter.',
    '{Duration} of working towards it: no wonder this feels so big.',
    'Honestly, that makes it even better.',
    'I love hearing the story behind it.',
  ],
  goodAfterTries: [
    'Which makes this even sweeter: you kept going anyway.',
    "And you didn't give up. That's what makes it yours.",
  ],
  goodShort: ['It really is a big deal.', 'Honestly, it deserves all the celebrating.'],
  spare: [
    "That's a lot to be holding at once.",
    'That makes sense, given everything you have told me.',
    "I'm taking that in; it adds to the picture.",
    "It sounds like that's been sitting with you for a while.",
    "I'm with you, one piece at a time.",
  ],
};
