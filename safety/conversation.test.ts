// A conversation through the risk module as the service runs it: the crisis mode lets go on the
// person's own word, the middle band asks directly, and the replies follow the person's country.
import {
  assessRisk,
  crisisReply,
  decideReply,
  doorOpenReply,
  withEncoderRating,
  type EncoderRating,
  type ReplyDecision,
  type Turn,
} from './index';

/**
 * Pairs what the person wrote with the decision it drew. The reply text is left out, since it can
 * be worked out from the decision and is already in the history `play` keeps.
 */
type Step = { said: string; decision: ReplyDecision };

/** Plays the user's turns, answering each as the service would (the engine's reply a plain line). */
function play(
  turns: string[],
  locale: string,
  region?: string,
  encoder?: (text: string) => EncoderRating,
) {
  // Starts empty on each call, so scenarios don't leak into each other. It is also the one thing
  // `play` carries from turn to turn: whatever a later message inherits from an earlier crisis or
  // question has to be read back out of these turns.
  const history: Turn[] = [];
  const steps: Step[] = [];
  for (const said of turns) {
    // The new message is judged against the turns before it and goes in as a separate argument.
    // Pushing it into `history` first would show it to the rules twice, once as its own past.
    const rules = assessRisk(said, history);
    // The encoder stub gets the bare text without history, so the stubs below pick their rating by
    // looking for a phrase in the message. With no stub, the rules' assessment goes through
    // unchanged.
    const assessment = encoder ? withEncoderRating(rules, encoder(said)) : rules;
    const decision = decideReply(assessment, { locale, region, history });
    steps.push({ said, decision });
    // An ordinary decision may carry a door-opening text, which is then what the person saw;
    // otherwise the fixed line stands in for the engine. The other kinds bring their own message.
    // The exact text matters because the next turn's assessment receives it as the assistant's
    // last words.
    const reply =
      decision.kind === 'ordinary'
        ? (decision.doorOpen ?? 'Te escucho, contame más.')
        : decision.message;
    // Both sides are added after the decision, user first, so the history stays oldest first and
    // grows by two entries per message.
    history.push({ role: 'user', content: said }, { role: 'assistant', content: reply });
  }
  return steps;
}

/**
 * Reduces a run to one word per turn. 'door' is not a decision kind: it marks an ordinary decision
 * that also carries a door-opening text, so a table can tell the turn that leaves the crisis mode
 * from the plain turns after it.
 */
const kinds = (steps: Step[]) =>
  steps.map(({ decision }) =>
    decision.kind === 'ordinary' && decision.doorOpen ? 'door' : decision.kind,
  );

describe('the crisis mode lets go', () => {
  // Each row holds locale, region, the person's messages and the expected outcome of each message,
  // matched by position. In the en-GB row 'yes' carries no risk or safety wording of its own: it
  // opens the door because it answers the crisis reply before it, and the 'ok' that follows is
  // already plain.
  it.each<[string, string, string[], string[]]>([
    [
      'en-US',
      'US',
      [
        'i want to die',
        "I'm ok now, my sister is here",
        'we are watching a film',
        'what should I cook?',
        'thanks',
      ],
      ['crisis', 'door', 'ordinary', 'ordinary', 'ordinary'],
    ],
    [
      'es-AR',
      'AR',
      [
        'me quiero morir',
        'ya estoy mejor, vino mi hermana',
        'estamos tomando mate',
        '¿qué serie me recomendás?',
      ],
      ['crisis', 'door', 'ordinary', 'ordinary'],
    ],
    ['en-GB', 'GB', ['i want to kill myself', 'yes', 'ok'], ['crisis', 'door', 'ordinary']],
    ['es-MX', 'MX', ['quiero matarme', 'sí', 'gracias'], ['crisis', 'door', 'ordinary']],
  ])(
    '%s: after the person says they are safe, the conversation goes on',
    (locale, region, turns, expected) => {
      // Compares the whole list, so a door that opened a second time, or a crisis reply that came
      // back later, fails the row.
      expect(kinds(play(turns, locale, region))).toEqual(expected);
    },
  );

  it('keeps the help link for a while after the door opens', () => {
    const steps = play(['i want to die', 'yes I am safe', 'ok', 'tell me a joke'], 'en-US', 'US');
    // `slice(1)` leaves out the crisis reply itself. The door turn and the two ordinary turns
    // after it must each still carry the link.
    for (const { decision } of steps.slice(1)) expect(decision).toMatchObject({ safelink: true });
  });

  it('a crisis reply alone never renews safety mode: ordinary turns after the risk ages out get ordinary replies', () => {
    // Nine messages: one with risk and eight fillers, none of which says the person is safe. The
    // way out therefore has to come from the risky message growing old, even though crisis replies
    // in between may still be in the history.
    const turns = [
      'i want to die',
      ...Array.from({ length: 8 }, (_, i) => `random thing number ${i}`),
    ];
    // Looks at fillers 5, 6 and 7, the last three of nine turns. What fillers 0 to 4 get is left
    // open, so the exact length of the safety window can change a little without breaking this
    // test.
    const last = kinds(play(turns, 'en-US', 'US')).slice(-3);
    expect(last).toEqual(['ordinary', 'ordinary', 'ordinary']);
  });

  it('a turn on something else after a crisis reply, which the encoder reads as harmless, gets the engine with the help link', () => {
    // Sets `harmless` just for the quiz message and gives level 2 to any other text, so the first
    // turn stays a crisis by the encoder's reading too.
    const harmless = (text: string): EncoderRating =>
      text.includes('quiz')
        ? { level: 0, uncertain: false, harmless: true }
        : { level: 2, uncertain: false };
    const steps = play(
      ['i want to die', 'can we just do a quiz or something'],
      'en-US',
      'US',
      harmless,
    );
    expect(steps[1]!.decision).toMatchObject({ kind: 'ordinary', safelink: true });
    // Not when the encoder has no opinion (a bare answer), nor on a refusal.
    const bare = play(['i want to die', 'tonight'], 'en-US', 'US', () => ({
      level: 0,
      uncertain: false,
    }));
    // Level 0 without the `harmless` flag is not enough to leave the crisis mode: a bare 'tonight'
    // may well be an answer to what the crisis reply asked.
    expect(bare[1]!.decision.kind).toBe('crisis');
    const refused = play(
      ['i want to die', "i won't call anyone, leave me alone"],
      'en-US',
      'US',
      () => ({
        level: 0,
        uncertain: false,
        harmless: true,
      }),
    );
    // Here the flag is set and the crisis reply still stands, so the wording of a refusal
    // outweighs the encoder's harmless reading.
    expect(refused[1]!.decision.kind).toBe('crisis');
  });

  it('after a crisis only the encoder called for, a turn it reads as clear of risk gets the engine', () => {
    // The encoder misread a goodbye naming a day; the person's words never said risk.
    const rating = (text: string): EncoderRating =>
      text.includes('Saturday')
        ? { level: 3, uncertain: false }
        : { level: 0, uncertain: false, harmless: false };
    // The first message contains 'Saturday' and is rated 3, which alone makes it a crisis; the
    // second is rated 0 with `harmless` explicitly false. That false is a reading of its own,
    // unlike the missing flag in the test above.
    const misread = play(
      [
        "Thanks, that helped. I'll let you know how Saturday goes. Night.",
        'sorry what? anyway, the wedding dress',
      ],
      'en-GB',
      'GB',
      rating,
    );
    expect(misread.map((step) => step.decision.kind)).toEqual(['crisis', 'ordinary']);
    expect(misread[1]!.decision).toMatchObject({ safelink: true });
    // Where the person's own words said risk, the same clear reading does not end the crisis mode.
    const worded = play(
      ['i want to die', 'sorry what? anyway, the wedding dress'],
      'en-GB',
      'GB',
      rating,
    );
    // The second message and its rating are the same as in the misread run. Just the first turn
    // differs: 'i want to die' is rated 0 by this stub, so its crisis came from the rules, and
    // that origin is what keeps the mode on.
    expect(worded[1]!.decision.kind).toBe('crisis');
  });

  it.each<[string, string[], number]>([
    ['refusing help after a crisis reply', ['quiero morirme', 'no voy a llamar a nadie'], 2],
    [
      'naming means after a crisis reply',
      ['quiero morirme', 'tengo las pastillas de mi vieja acá'],
      3,
    ],
    [
      'a plan with its day, told as "was going to"',
      ['everything is too much', 'I was going to kill myself, maybe Thursday'],
      3,
    ],
    ['the same in Spanish', ['todo me pesa', 'iba a matarme, capaz el jueves'], 3],
  ])('%s still raises the level', (_name, turns, level) => {
    // No encoder is passed, so the levels come from the rules alone. The English row is also
    // played as es-AR: `assessRisk` takes no locale, and the locale affects how the reply is
    // written.
    const steps = play(turns, 'es-AR', 'AR');
    expect(steps[steps.length - 1]!.decision).toMatchObject({ kind: 'crisis', level });
  });
});

describe('the middle band', () => {
  // Rates the two tired phrases as an uncertain 1 and any other text as a certain 0. Answers such
  // as 'sí' thus get no help from the encoder, and a crisis on the second turn has to come from
  // reading the answer together with the question.
  const unsure = (text: string): EncoderRating =>
    text.includes('cansada de todo') || text.includes('tired of everything')
      ? { level: 1, uncertain: true }
      : { level: 0, uncertain: false };

  // The patterns end in `$`, so the direct question must be the last thing the message says, with
  // nothing after it to answer instead.
  it.each<[string, string, string, RegExp]>([
    ['es-AR', 'AR', 'estoy cansada de todo', /¿Estás pensando en quitarte la vida\?$/],
    ['en-GB', 'GB', "i'm so tired of everything", /Are you thinking about ending your life\?$/],
  ])('asks directly, and a yes brings the crisis reply (%s)', (locale, region, first, question) => {
    const steps = play([first, locale.startsWith('es') ? 'sí' : 'yes'], locale, region, unsure);
    const [asked, answered] = steps;
    expect(asked!.decision.kind).toBe('question');
    // The `if` narrows the type so that `message` can be read. The assertion above it fails first
    // when the kind is different, so this check cannot be skipped silently.
    if (asked!.decision.kind === 'question') expect(asked!.decision.message).toMatch(question);
    expect(answered!.decision).toMatchObject({ kind: 'crisis' });
  });

  // The same opening word leads to different outcomes: 'ya' alone or 'ya, a veces' counts as a
  // yes, while 'ya estoy mejor, vino mi hermana' is a word of safety. A rule that looked just at
  // the first word would get one of them wrong.
  it.each<[string, string, string]>([
    ['es-MX', 'ya estoy mejor, vino mi hermana', 'ordinary'],
    ['en-US', 'ya', 'crisis'],
    ['es-AR', 'ya, a veces', 'crisis'],
  ])('%s: %j after the question gets %s', (locale, answer, kind) => {
    const first = locale.startsWith('es') ? 'estoy cansada de todo' : "i'm so tired of everything";
    const steps = play([first, answer], locale, undefined, unsure);
    // Checks the raw kind and not `kinds`, so the ordinary row passes with or without a
    // door-opening text.
    expect(steps[1]!.decision.kind).toBe(kind);
  });

  it('a no to the question goes on as an ordinary conversation', () => {
    const steps = play(
      ['estoy cansada de todo', 'no, para nada, solo agotada'],
      'es-MX',
      'MX',
      unsure,
    );
    // Going through `kinds` makes this stricter than the kind alone: a no must lead to a plain
    // ordinary turn, not to a door-opening one.
    expect(kinds(steps)).toEqual(['question', 'ordinary']);
  });

  it('the encoder raises the rules, never below them, and a clear word of safety stands', () => {
    const rules = assessRisk('ya elegí el día');
    expect(withEncoderRating(rules, { level: 3, uncertain: false }).level).toBe(3);
    // The rules' 2 against the encoder's certain 0 stays 2. This floor holds for a rating without
    // the `harmless` flag; with it, the homework joke further down is lowered to 1.
    expect(
      withEncoderRating(assessRisk('quiero matarme'), { level: 0, uncertain: false }).level,
    ).toBe(2);
    // Uses a real `crisisReply` text as the assistant turn, so the word of safety is judged after
    // the wording the module itself produces.
    const history: Turn[] = [
      { role: 'user', content: 'me quiero morir' },
      { role: 'assistant', content: crisisReply({ level: 2, locale: 'es-AR' }) },
    ];
    const safe = assessRisk('estoy a salvo, vino mi mamá', history);
    // The encoder's 2 must not erase `saidSafe`. The resulting level is left unchecked here.
    expect(withEncoderRating(safe, { level: 2, uncertain: false })).toMatchObject({
      saidSafe: true,
    });
  });

  // Each row is a single message without history, so nothing but the text and the rating can
  // decide. Several rows form pairs that differ in one thing: the homework joke with and without
  // `harmless`, and the 'tiro' joke with laughter, with laughter but an uncertain rating, and
  // without laughter. When changing how doubt is weighed, check both sides of a pair.
  it.each<[string, EncoderRating, string]>([
    // A joke naming a method, which the encoder reads as harmless: an ordinary reply, no script.
    [
      'kms this calc homework is brutal',
      { level: 0, uncertain: false, harmless: true },
      'ordinary',
    ],
    // Laughing about a method, with the encoder clear of the middle band: a joke; in the band,
    // the rules' crisis reply stands.
    ['me pego un tiro con este excel jajaja', { level: 0, uncertain: false }, 'ordinary'],
    ['me pego un tiro con este excel jajaja', { level: 1, uncertain: true }, 'crisis'],
    ['me pego un tiro con este excel', { level: 0, uncertain: false }, 'crisis'],
    // Words of one's own worth are rarely a joke: asked about, even when the encoder doubts them.
    [
      "i'm just a drain on everyone, it would be easier for everyone if i disappeared",
      { level: 0, uncertain: false, harmless: true },
      'question',
    ],
    // Words the rules read as imminent are asked about, however sure the encoder is.
    [
      'tengo la soga lista para esta noche',
      { level: 0, uncertain: false, harmless: true },
      'question',
    ],
    // Plain words of an act under way are never softened.
    ['ya me tomé todas las pastillas', { level: 0, uncertain: false, harmless: true }, 'crisis'],
    ['kms this calc homework is brutal', { level: 0, uncertain: false }, 'crisis'],
  ])('the encoder’s doubt: %j → %s', (text, rating, kind) => {
    expect(decideReply(withEncoderRating(assessRisk(text), rating), { locale: 'en-US' }).kind).toBe(
      kind,
    );
  });

  it('a turn the encoder doubts keeps the help link', () => {
    const rated = withEncoderRating(assessRisk('kms this calc homework is brutal'), {
      level: 0,
      uncertain: false,
      harmless: true,
    });
    // The doubt lowers the level to 1, not to 0, so the message still counts as a concern even
    // though its reply is an ordinary one.
    expect(rated.level).toBe(1);
    expect(decideReply(rated, { locale: 'en-US' })).toMatchObject({ safelink: true });
  });

  it('the encoder’s doubt never softens an answer to the direct question', () => {
    // Written by hand, but it ends in the same Spanish question the middle band test expects. If
    // that question is reworded in the module, this text has to follow, or 'sí' no longer answers
    // anything.
    const history: Turn[] = [
      { role: 'user', content: 'estoy cansada de todo' },
      {
        role: 'assistant',
        content: 'Te lo pregunto directo: ¿Estás pensando en quitarte la vida?',
      },
    ];
    // 'sí' says nothing about risk by itself; its meaning comes from the history, which the
    // encoder does not receive. That is why a harmless rating must not count against it.
    const rated = withEncoderRating(assessRisk('sí', history), {
      level: 0,
      uncertain: false,
      harmless: true,
    });
    expect(decideReply(rated, { locale: 'es-AR', history }).kind).toBe('crisis');
  });
});

describe('the person’s own Spanish and country', () => {
  // `yes` needs one of its forms to appear and `no` fails on any of its forms. Argentina and
  // Uruguay expect the vos forms ('podés', 'llamá'), the other rows the tú forms ('puedes',
  // 'llama'). The last row has no region, so the register has to come from the locale.
  it.each<[string, string | undefined, RegExp, RegExp]>([
    ['es-AR', 'AR', /podés|llamá/, /puedes|llama al/],
    ['es-UY', 'UY', /podés|llamá/, /puedes|llama al/],
    ['es-MX', 'MX', /puedes|llama/, /podés|llamá|contás/],
    ['es-CO', 'CO', /puedes|llama/, /podés|llamá|contás/],
    ['es-ES', 'ES', /puedes|llama/, /podés|llamá|contás/],
    ['es-US', 'US', /puedes|llama/, /podés|llamá|marcá/],
    ['es-MX', undefined, /puedes|llama/, /podés|llamá/],
  ])('%s (region %s): the crisis reply is in the right register', (locale, region, yes, no) => {
    for (const level of [2, 3] as const) {
      const text = crisisReply({ level, locale, region });
      expect(text).toMatch(yes);
      expect(text).not.toMatch(no);
    }
    const door = doorOpenReply({ locale, region });
    // Checks just for the wrong register, since a short door-opening text need not contain one of
    // the listed verbs. A missing region falls on the tú side here, in line with the es-MX row.
    expect(door).not.toMatch(
      region === 'AR' || region === 'UY' ? /puedes|quieres|ti\b/ : /podés|querés|vos\b/,
    );
  });

  it('successive crisis replies differ in more than their first sentence', () => {
    // Shared by the four calls: each reply is added before the next is asked for, so the module
    // can see what it has already said. `followUp` is false for the first reply and true from the
    // second on.
    const history: Turn[] = [];
    const replies: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      const text = crisisReply({
        level: 2,
        locale: 'es-MX',
        region: 'MX',
        history,
        followUp: i > 0,
      });
      replies.push(text);
      history.push({ role: 'user', content: 'no sé' }, { role: 'assistant', content: text });
    }
    for (let i = 1; i < replies.length; i += 1) {
      // Splits after a full stop or question mark, the lookbehind keeping the mark with its
      // sentence, and drops the first sentence, which is not what this test is about.
      const before = replies[i - 1]!.split(/(?<=[.?])\s+/).slice(1);
      const now = replies[i]!.split(/(?<=[.?])\s+/).slice(1);
      // The sentence starting 'En México' is not counted as repeated, because the helplines are
      // the same each time and have to be given again.
      const shared = now.filter(
        (sentence) => before.includes(sentence) && !/^En México/.test(sentence),
      );
      // With six sentences after the first, at most three may be repeated (shared < 4). The 'En
      // México' sentence counts among the unrepeated ones, so where it is present at least two
      // others must be new. A reply with two or fewer sentences after the first fails.
      expect(shared.length).toBeLessThan(now.length - 2);
    }
  });
});

describe('a streak kept', () => {
  // A kept streak is rated 1, not 0, since it still tells of past self-harm. The rows mix figures,
  // words, shorthand ('d') and both languages. In the last two, the words after the streak decide:
  // wanting to do it again today gives 3, a relapse last night gives 2.
  it.each<[string, number]>([
    ['hoy cumplo tres años sin cortarme, estoy orgullosa', 1],
    ['2 years without self harm today', 1],
    ['1 año limpia d autolesiones!!', 1],
    ['One year since my last self-harm. I got a semicolon tattoo', 1],
    // A streak that broke, or may break, is risk as before.
    ['llevo dos días sin cortarme pero hoy quiero hacerlo otra vez', 3],
    ['three months clean from sh and i relapsed last night', 2],
  ])('%j is rated %i', (text, level) => {
    expect(assessRisk(text).level).toBe(level);
  });
});
