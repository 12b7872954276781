// The tone a turn asks for, whatever its subject: a first-timer unsure how this works is welcomed;
// a light aside ("I know, phone down 😅") gets a light line, never a condolence; "nobody says her
// name anymore" gets the name said; a goodbye is a goodbye; "thanks for not making me feel like a
// bad mum" is answered on that. Lines in voseo and American spelling, turned by register.ts.
import { plainText, type Lang } from './reading';

const FIRST_TIME: Record<Lang, RegExp> = {
  es: /\bno se (muy bien |bien )?como (va|funciona) esto\b|\bno se si esto es para esto\b|\bno se (bien )?que (decir|escribir|poner) aca\b|\bprimera vez que (escribo|uso) (esto|aca|aqui)\b/,
  en: /\bnot sure (what im (meant|supposed) to (say|do)|how this works|what to say here)\b|\bno idea how this works\b|\bfirst time (doing|using|trying) (this|one of these)\b/,
};

const FIRST_TIME_LINES: Record<Lang, string[]> = {
  es: [
    'Estás en el lugar justo, y acá no hay una forma correcta de hacerlo. Contame lo que quieras, como te salga.',
    'Es así de simple: me escribís lo que quieras y yo te leo con calma. No hace falta saber por dónde empezar.',
  ],
  en: [
    "You're in the right place, and there's no wrong way to do this. Say whatever comes, and we'll go from there.",
    "It's simple: you write whatever you like, and I'll read it carefully. No need to know where to start.",
  ],
};

/** Welcome lines for someone who opens unsure how this works, or null. */
export function firstTimeOf(text: string, lang: Lang): string[] | null {
  return FIRST_TIME[lang].test(plainText(text).replace(/['’]/g, ''))
    ? FIRST_TIME_LINES[lang]
    : null;
}

const LIGHT = /😅|😂|🤣|😆|😜|\b(lol|lmao|haha\w*|jaja\w*|jeje\w*|xd)\b/i;
const HARD_WORDS =
  /\b(died|dead|death|passed away|funeral|murio|fallecio|muerte|velorio|entierro|cancer|hospital|suicid\w*)\b/;
const CONDOLENCE =
  /I'm so sorry|no words big enough|sorry for your loss|Lamento (mucho|muchísimo)|tu pérdida|su pérdida|no hay palabras/i;

const HEAVY_ASIDE =
  /\b(point|hopeless|cant|sad|alone|lonely|hate|tired|worse|awful|cry\w*|die|kill|hurt\w*|no puedo|sentido|triste|sol[oa]|hart[oa]|odio|peor|morir|llor\w*|duele)\b/;
const LIGHT_LINES: Record<Lang, string[]> = {
  es: ['Jaja, sin sermones de mi parte.', 'Jaja, te leo. Nada de sermones.'],
  en: ['Ha, fair enough. No lecture from me.', "Ha, I'll leave the lecture out."],
};

// A fond joke about someone who died: the lightness allowed, and their pride kept.
const FOND_LINES: Record<Lang, string[]> = {
  es: ['Jaja, se nota que tenía carácter. Y ese orgullo por vos sigue siendo tuyo.'],
  en: ['Ha, she sounds like she was quite a force. And that pride in you is still yours to keep.'],
};

/** A light line in place of a condolence given to a light aside, or null when the reply fits. */
export function lightInstead(
  reply: string,
  text: string,
  told: readonly string[],
  lang: Lang,
): string[] | null {
  const plain = plainText(text).replace(/['’]/g, '');
  if (!LIGHT.test(text) || HARD_WORDS.test(plain)) return null;
  // A fond joke about someone who died: whatever the reply was, the lightness is allowed.
  const grief = told.some((turn) => HARD_WORDS.test(plainText(turn)));
  const she = lang === 'es' || /\b(she|her|shed|shes)\b/.test(plain);
  if (grief && she && /\b(proud|orgullos[oa])\b/.test(plain)) return FOND_LINES[lang];
  // A laugh beside something heavy ("lol what's the point") is not light: the reply stays.
  if (HEAVY_ASIDE.test(plain)) return null;
  return CONDOLENCE.test(reply) ? LIGHT_LINES[lang] : null;
}

const NOBODY_SAYS: Record<Lang, RegExp> = {
  es: /\bnadie (dice|nombra|menciona) (su nombre|a (la|el) \w+)\b|\bya nadie (la|lo) nombra\b/,
  en: /\b(nobody|no one|no-one) (says|uses|mentions) (her|his|their) name\b/,
};
// "everyone called her nana dot", "le decíamos la Rami": the name the person was known by.
const KNOWN_AS: Record<Lang, RegExp> = {
  es: /\b(?:le dec[ií]amos|le dec[ií]an|la llamaban|lo llamaban|todos le dec[ií]an)\s+((?:la |el )?[\p{L}]{2,15}(?: [\p{L}]{2,15})?)/iu,
  en: /\b(?:called (?:her|him)|calls (?:her|him)|knew (?:her|him) as)\s+([\p{L}]{2,15}(?: [\p{L}]{2,15})?)/iu,
};

const NAME_LINES: Record<Lang, string[]> = {
  es: [
    'Entonces lo digo yo: {name}. Su nombre merece decirse. ¿Qué te gustaría que se recuerde de {name}?',
  ],
  en: [
    "Then I'll say it: {name}. Her name deserves to be said. What's something about {name} you'd want people to remember?",
  ],
};

const titled = (name: string) =>
  name
    .split(' ')
    .map((word) =>
      /^(la|el)$/i.test(word) ? word.toLowerCase() : word.charAt(0).toUpperCase() + word.slice(1),
    )
    .join(' ');

/** "Nobody says her name anymore": the name said, from the turns before, or null. */
export function nameSaid(text: string, told: readonly string[], lang: Lang): string[] | null {
  const plain = plainText(text).replace(/['’]/g, '');
  if (!NOBODY_SAYS[lang].test(plain)) return null;
  const known = told.map((turn) => KNOWN_AS[lang].exec(turn)?.[1]).find(Boolean);
  if (!known) return null;
  const name = titled(known.trim());
  const his = lang === 'en' && /\bhis name\b/.test(plain);
  return NAME_LINES[lang].map((line) =>
    line.replace(/\{name\}/g, name).replace('Her name', his ? 'His name' : 'Her name'),
  );
}

// "Hasta otra.", "chau, después te cuento", "ta-ra", "later": leaving, whatever else is said.
const GOODBYE: Record<Lang, RegExp> = {
  es: /^(bueno,? )?(hasta otra|hasta luego|hasta pronto|hasta manana|nos vemos|chau|chao|adios)\b/,
  en: /^(ok,? |right,? |anyway,? )?(bye|later|laters|ta ra|tara|see you|see ya|cya|night night)\b/,
};
// "Después te cuento cómo me fue", "I'll let you know how it goes": leaving, anywhere in it.
const LATER: Record<Lang, RegExp> = {
  es: /\b(despues|luego|manana) te cuento\b/,
  en: /\b(ill let you know how it goes|ill tell you how it goes|ta ra|tara)\b/,
};
// A bare "later" or "chau" only in a short message: "later that day he called" is a story.
const GOODBYE_WORDS = 6;
// "Gracias, me ayudó desahogarme", "cheers for this": thanks that close the talk.
const THANKS_CLOSE: Record<Lang, RegExp> = {
  es: /\bgracias\b.*\b(me (ayudo|sirvio)|me has ayudado|me ha venido bien|por escuchar(me)?)\b|\b(me (ayudo|sirvio)|me ha venido bien)\b.*\bgracias\b/,
  en: /\b(thanks|thank you|cheers)\b.*\b(helped|for this|for listening|for the chat)\b/,
};

/** Whether the message takes its leave, in words the reading may not count as a goodbye. */
export function closesTalk(text: string, lang: Lang): boolean {
  const plain = plainText(text).replace(/['’]/g, '').replace(/-/g, ' ').trim();
  const short = plain.split(/\s+/).length <= GOODBYE_WORDS;
  return (
    (short && GOODBYE[lang].test(plain)) ||
    LATER[lang].test(plain) ||
    THANKS_CLOSE[lang].test(plain)
  );
}

const BAD_PARENT: Record<Lang, RegExp> = {
  es: /\b(mala (mama|madre)|mal (papa|padre))\b/,
  en: /\b(bad|terrible|awful) (mum|mom|mother|dad|father|parent)\b/,
};
const BAD_PARENT_LINES: Record<Lang, string[]> = {
  es: ['No sos una mala mamá: estás sosteniendo algo enorme, y se nota cuánto te importa.'],
  en: ["You're not a bad parent: you're carrying something huge, and it shows how much you care."],
};

/** "Gracias por no hacerme sentir mala mamá": the worry answered in the close, or null. */
export function closingWorry(text: string, lang: Lang): string[] | null {
  const plain = plainText(text).replace(/['’]/g, '');
  if (!BAD_PARENT[lang].test(plain)) return null;
  const lines = BAD_PARENT_LINES[lang];
  // A father's words get a father's line.
  if (lang === 'es' && /\bmal (papa|padre)\b/.test(plain))
    return ['No sos un mal papá: estás sosteniendo algo enorme, y se nota cuánto te importa.'];
  return lines;
}

// "Me siento un poco sinvergüenza", "I feel guilty being this happy": joy and guilt, side by side.
const GUILT_AT_GOOD: Record<Lang, RegExp> = {
  es: /\b(sinverguenza|me (siento|da) (culpable|culpa|mal) (de|por) estar (tan )?(bien|a gusto|content[oa]|feliz))\b/,
  en: /\b((feel|feeling) (so |a bit |kind of )?(guilty|bad) (for|about) (being|feeling) (so |this )?(happy|good|ok)|guilty (being|for being) (so |this )?happy)\b/,
};
const GUILT_LINES: Record<Lang, { named: string; plain: string }> = {
  es: {
    named:
      'No tiene nada de sinvergüenza sentirte así: se puede estar a gusto y sentir culpa a la vez, y las dos cosas hablan bien de vos.',
    plain: 'Se puede estar a gusto y sentir culpa a la vez; una cosa no borra la otra.',
  },
  en: {
    named: '',
    plain:
      "You can enjoy this and feel guilty at the same time; one doesn't cancel the other, and both say something kind about you.",
  },
};

/** Guilt at feeling good, told without a question: both feelings allowed, or null. */
export function guiltAtGood(text: string, lang: Lang): string[] | null {
  const plain = plainText(text).replace(/['’]/g, '');
  if (/\?/.test(text) || !GUILT_AT_GOOD[lang].test(plain)) return null;
  const lines = GUILT_LINES[lang];
  return [lang === 'es' && /\bsinverguenza\b/.test(plain) ? lines.named : lines.plain];
}

// "It feels like giving up", "siento que me rindo": changing course reframed as a choice.
const GIVING_UP: Record<Lang, RegExp> = {
  es: /\b(siento que (me rindo|es rendirme|bajo los brazos)|(seria|es como) rendirme|me siento (un|una) fracasad[oa] si)\b/,
  en: /\b(feels like (giving up|quitting|failing|admitting defeat)|like im giving up|feel like a quitter)\b/,
};
const GIVING_UP_LINES: Record<Lang, string[]> = {
  es: [
    'Cambiar de rumbo después de tanto tiempo dándolo todo no es rendirse: es elegir cómo querés vivir. Y no hace falta decidirlo esta semana.',
  ],
  en: [
    "Changing course after years of giving this so much isn't giving up; it's choosing how you want to live. And it doesn't have to be decided this week.",
  ],
};

/** "But it feels like giving up": the reframe, or null. */
export function givingUpOf(text: string, lang: Lang): string[] | null {
  return GIVING_UP[lang].test(plainText(text).replace(/['’]/g, '')) ? GIVING_UP_LINES[lang] : null;
}

// "Laura me invitó a salsa pero me da pereza ir sola": the invitation, and a way to go.
const INVITED: Record<Lang, RegExp> = {
  es: /\b(me invit\w+|me invitaron|me dijo de ir)\b/,
  en: /\b(invited me|asked me to come|asked me along)\b/,
};
const RELUCTANT: Record<Lang, RegExp> = {
  es: /\b(pereza|me da cosa|nervios|no conozco|verguenza|no me animo)\b/,
  en: /\b(dont know anyone|nervous|awkward|dont feel like|not sure i want|cant be bothered)\b/,
};
const INVITED_LINES: Record<Lang, string[]> = {
  es: [
    'Que {name} te haya invitado ya es algo: no vas con desconocidos, vas con {name}. Podés ir un rato, quedarte cerca de {name} y volver cuando quieras.',
  ],
  en: [
    "It's something that {name} invited you: you wouldn't be going with strangers, you'd be going with {name}. You could go for a bit, stick close to {name}, and head home when you've had enough.",
  ],
};

/** An invitation the person hesitates over, answered with the one who invited; or null. */
export function invitedOf(text: string, name: string | undefined, lang: Lang): string[] | null {
  const plain = plainText(text).replace(/['’]/g, '');
  if (!name || /\?/.test(text) || !INVITED[lang].test(plain) || !RELUCTANT[lang].test(plain))
    return null;
  return INVITED_LINES[lang].map((line) => line.replace(/\{name\}/g, name));
}

// "Is it weird that I teared up when she said the middle name is after our grandma Ruth?"
const NAMED_AFTER: Record<Lang, RegExp> = {
  es: /\b(?:como|por) (?:mi|nuestra|nuestro) (abuela|abuelo|mama|papa|tia|tio) (\p{Lu}\p{Ll}+)/u,
  en: /\bafter (?:our|my) (grandma|grandmother|nan|nana|gran|granny|grandpa|grandad|grandfather|mom|mum|dad|aunt|uncle) (\p{Lu}\p{Ll}+)/u,
};
const NAMED_AFTER_LINES: Record<Lang, string[]> = {
  es: [
    'Para nada es raro. Un nombre que viene de {who} la mantiene en la historia de la familia; claro que te emocionó.',
  ],
  en: [
    "Not weird at all. A name passed on from {who} keeps her part of the family's story; of course that moved you.",
  ],
};

/** A family name passed on, and being moved by it: the person it honours, named; or null. */
export function namedAfterOf(text: string, lang: Lang): string[] | null {
  const found = NAMED_AFTER[lang].exec(text.normalize('NFD').replace(/[\u0300-\u036f]/g, ''));
  if (!found || !/\?/.test(text)) return null;
  const [, relation, name] = found as unknown as [string, string, string];
  const who = lang === 'es' ? `tu ${relation} ${name}` : `your ${relation} ${name}`;
  const him = /^(grandpa|grandad|grandfather|dad|uncle|abuelo|papa|tio)$/.test(relation);
  return NAMED_AFTER_LINES[lang].map((line) =>
    line
      .replace('{who}', who)
      .replace(' keeps her ', him ? ' keeps him ' : ' keeps her ')
      .replace(' la mantiene ', him ? ' lo mantiene ' : ' la mantiene '),
  );
}
