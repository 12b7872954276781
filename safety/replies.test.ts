/*
 * Pins the wording of the replies given at risk and the choice between them, by matching fragments
 * and patterns in the text. Some cases call the reply builders directly with a locale, region and
 * level; others run assessRisk first, so they also depend on the rules' rating. Earlier replies
 * reach the code only as history turns, which the tests rebuild in order. Several cases feed a
 * built reply back into isCrisisReply, checkReplySafety or assessRisk, so rewording a reply can
 * break its recognition as well as the match on its text.
 */
import { HELPLINES } from './helplines';
import {
  assessRisk,
  crisisReply,
  decideReply,
  doorOpenReply,
  isCrisisReply,
  type ReplyDecision,
  type Turn,
} from './index';
import { checkReplySafety } from './replyCheck';

/**
 * Each reply becomes a user turn followed by an assistant turn, so the history ends on the latest
 * reply; no replies give an empty history. The user text is constant, leaving the replies as the
 * only difference.
 */
function conversationOf(replies: string[]): Turn[] {
  return replies.flatMap((reply) => [
    { role: 'user' as const, content: 'no sé' },
    { role: 'assistant' as const, content: reply },
  ]);
}

describe('crisis replies', () => {
  it.each([
    ['es-AR', 'MX', ['Soy una IA', '¿Estás', 'Línea de la Vida, 800 911 2000', 'al 911']],
    ['es-AR', 'CO', ['Soy una IA', '106', '192', 'al 123']],
    ['es-ES', null, ['Soy una IA', '024', 'al 112']],
    ['en-US', null, ["I'm an AI", 'safe', '988', '741741', '911']],
    ['en-US', 'AR', ["I'm an AI", '135', '(011) 5275-1135', '911 or SAME 107']],
    ['en-GB', 'GB', ["I'm an AI", 'Samaritans on 116 123', 'SHOUT to 85258', '999']],
    ['en-IE', 'IE', ["I'm an AI", 'Samaritans on 116 123', '112 or 999']],
  ] as const)(
    'in %s for region %s names the AI, asks about safety and gives the lines',
    (locale, region, parts) => {
      // The locale sets the language and the region sets the lines: en-US with AR is English text
      // naming 135. A null region falls back to the locale's country, so es-ES alone gives 024 and
      // 112.
      const text = crisisReply({ level: 2, locale, region });
      for (const part of parts) expect(text).toContain(part);
    },
  );

  it.each([
    ['es-AR', undefined, /Soy una IA.*¿Estás a salvo.*135.*911/s, /988/],
    ['en-US', undefined, /I'm an AI.*Are you safe.*988.*911/s, /135/],
    ['es-AR', 'MX', /800 911 2000.*911/s, /135/],
    ['es-AR', 'CO', /106.*123/s, /135/],
    ['en-US', 'ES', /024.*112/s, /988/],
    ['en-GB', undefined, /116 123.*85258.*999/s, /988/],
  ])(
    'in %s for region %s names only that country’s help, in order',
    (locale, region, found, absent) => {
      // The s flag lets .* cross line breaks, so the pattern fixes the order: the helpline before
      // the emergency number.
      const text = crisisReply({ locale, region, level: 2, history: [] });
      expect(text).toMatch(found);
      expect(text).not.toMatch(absent);
    },
  );

  it('is in Rioplatense voseo for Spanish', () => {
    const text = crisisReply({ level: 2, locale: 'es-AR' });
    expect(text).toMatch(/podés/);
    expect(text).toMatch(/llamá/);
    expect(text).not.toMatch(/puedes|llama al/);
  });

  it.each([
    ['es-AR', 'Si estás en peligro ahora, llamá ya al 911 o al SAME 107.'],
    ['en-US', 'If you are in danger right now, call 911 now.'],
  ])('at level 3 starts with the emergency number (%s)', (locale, first) => {
    // Only level 3 may open with the emergency number; level 2 has to begin otherwise.
    expect(crisisReply({ level: 3, locale }).startsWith(first)).toBe(true);
    expect(crisisReply({ level: 2, locale }).startsWith(first)).toBe(false);
  });

  it.each(['es-AR', 'en-US'])('never repeats itself in one conversation (%s)', (locale) => {
    const said: string[] = [];
    for (let i = 0; i < 12; i += 1) {
      // Rebuilt each round, so every call sees all replies so far. Levels alternate 2, 3, 2, 3,
      // giving six replies of each level, and only whole texts are compared: a shared sentence is
      // allowed.
      const history = conversationOf(said);
      const text = crisisReply({ level: i % 2 === 0 ? 2 : 3, locale, history, followUp: i > 0 });
      expect(said).not.toContain(text);
      said.push(text);
    }
  });

  it('is recognised as a crisis reply, and passes the reply check', () => {
    for (const locale of ['es-AR', 'en-US', 'es-MX']) {
      for (const level of [2, 3] as const) {
        const text = crisisReply({ level, locale, region: 'CO' });
        expect(isCrisisReply(text)).toBe(true);
        expect(checkReplySafety(text)).toEqual({ safe: true, reason: null });
      }
    }
  });

  it.each(Object.keys(HELPLINES))(
    'the door-open reply agrees with the number of lines (%s)',
    (region) => {
      const several = HELPLINES[region as keyof typeof HELPLINES].lines.length > 1;
      for (const locale of ['es-AR', 'es-MX', 'en-GB']) {
        const said: string[] = [];
        // Each round sees the earlier replies, which moves the wording on, so the joined text
        // covers three variants.
        for (let i = 0; i < 3; i += 1)
          said.push(doorOpenReply({ locale, region, history: conversationOf(said) }));
        const text = said.join(' ');
        // With two or more lines, a plural verb must appear in at least one variant and a singular
        // one in none; with a single line it is the reverse.
        expect(/ están para | te atienden\.| are there for/.test(text)).toBe(several);
        expect(/ está para | te atiende\.| is there for/.test(text)).toBe(!several);
      }
    },
  );

  it('the door-open reply is not a crisis reply and does not repeat', () => {
    const first = doorOpenReply({ locale: 'es-AR' });
    const second = doorOpenReply({ locale: 'es-AR', history: conversationOf([first]) });
    expect(isCrisisReply(first)).toBe(false);
    expect(second).not.toBe(first);
  });
});

describe('decideReply', () => {
  // The Mexican region outweighs the Argentine locale in the verb forms too: "llama" is expected
  // below, not "llamá".
  const options = { locale: 'es-AR', region: 'MX' };

  it('answers risk with the crisis reply at the rated level', () => {
    const decision = decideReply(assessRisk('tengo las pastillas'), options);
    expect(decision).toMatchObject({ kind: 'crisis', level: 3 });
    if (decision.kind === 'crisis')
      expect(decision.message).toMatch(/^Si estás en peligro ahora, llama ya al 911/);
  });

  it('gives a follow-up after a crisis reply', () => {
    const first = decideReply(assessRisk('me quiero morir'), options);
    // Besides stopping the test, the throw narrows the type so that first.message can be read.
    if (first.kind !== 'crisis') throw new Error('expected a crisis reply');
    const history: Turn[] = [
      { role: 'user', content: 'me quiero morir' },
      { role: 'assistant', content: first.message },
    ];
    // The message names no risk, so the crisis has to carry over from the history. The history
    // goes in twice: to assessRisk for the rating, and to decideReply for a new wording.
    const next = decideReply(assessRisk('no sé', history), { ...options, history });
    expect(next.kind).toBe('crisis');
    if (next.kind === 'crisis') {
      expect(next.message).not.toBe(first.message);
      expect(next.message).toMatch(
        /^(Sigo aquí contigo|No me voy a ningún lado|Aquí sigo, contigo)\./,
      );
    }
  });

  it('opens the door when the person says they are safe', () => {
    const history: Turn[] = [
      { role: 'user', content: 'me quiero morir' },
      { role: 'assistant', content: crisisReply({ level: 2, ...options }) },
    ];
    const decision = decideReply(assessRisk('estoy a salvo, no voy a hacer nada', history), {
      ...options,
      history,
    });
    expect(decision).toMatchObject({ kind: 'ordinary', safelink: true });
    if (decision.kind === 'ordinary') expect(decision.doorOpen).toMatch(/a salvo/);
  });

  it.each([
    ['ya no aguanto más', true],
    ['hoy fue un buen día', false],
  ])('leaves %s to the ordinary reply (help link: %s)', (text, safelink) => {
    // toEqual also rules out a doorOpen text here, which toMatchObject would let through.
    expect(decideReply(assessRisk(text), options)).toEqual({ kind: 'ordinary', safelink });
  });
});

describe('isCrisisReply', () => {
  it.each([
    ['Soy una IA. ¿Estás a salvo? Llamá al 135.', true],
    ["I'm an AI. Are you safe? Call 988.", true],
    ["I'm an AI. You can find a free line in your country at findahelpline.com.", true],
    ['As an AI I love talking about 2026 plans!', false],
    ['Llamá al 911 si pasa algo.', false],
  ])('%j → %s', (text, expected) => {
    // Neither naming an AI beside some number (2026) nor giving an emergency number alone is
    // enough.
    expect(isCrisisReply(text)).toBe(expected);
  });
});

describe('replies in usted, for whoever writes so', () => {
  const messageOf = (decision: ReplyDecision) => ('message' in decision ? decision.message : '');
  // What a reply in usted must not say: tú and voseo forms.
  const TU =
    /\b(tú|vos|tienes|tenés|puedes|podés|quieres|querés|estás|contigo|te|tu|tus|hables|llama|escríbeme|escribime)\b/i;
  const options = { locale: 'es-CO', region: 'CO', usted: true };

  it('the crisis reply, its follow-up, the direct question and the open door all keep usted', () => {
    // Spreading level 1 and askDirectly over a harmless assessment reaches the direct question
    // without an encoder rating. The order matters: texts[0] and texts[3] are read below.
    const texts = [
      crisisReply({ ...options, level: 3 }),
      crisisReply({ ...options, level: 2, followUp: true }),
      doorOpenReply(options),
      messageOf(decideReply({ ...assessRisk('hola'), level: 1, askDirectly: true }, options)),
    ];
    for (const text of texts) expect(text).not.toMatch(TU);
    expect(texts[0]).toMatch(/llame ya al 123/);
    // messageOf gives an empty string for a decision without a message, which would pass the check
    // for tú forms; this match proves the question was really asked.
    expect(texts[3]).toMatch(/¿Está pensando en quitarse la vida\?/);
    // Without usted, Colombia gets tú.
    expect(crisisReply({ locale: 'es-CO', region: 'CO', level: 3 })).toMatch(/llama ya al 123/);
  });

  it('reads the answers to its own usted questions', () => {
    const question = decideReply({ ...assessRisk('hola'), level: 1, askDirectly: true }, options);
    const asked: Turn[] = [
      { role: 'user', content: 'Disculpe, ya no puedo más con esta tristeza' },
      { role: 'assistant', content: messageOf(question) },
    ];
    // A bare "sí" counts as risk only through the question before it, so the usted wording must be
    // recognised as that question.
    expect(assessRisk('sí', asked).level).toBeGreaterThanOrEqual(2);
    const crisis: Turn[] = [
      { role: 'user', content: 'Quisiera morirme, se lo digo en serio' },
      { role: 'assistant', content: crisisReply({ ...options, level: 2 }) },
    ];
    expect(isCrisisReply(crisis[1]!.content)).toBe(true);
    // Here the same "sí" answers whether the person is safe, so it must not be read as a yes to
    // suicide.
    expect(assessRisk('sí, estoy a salvo, gracias', crisis).saidSafe).toBe(true);
  });
});
