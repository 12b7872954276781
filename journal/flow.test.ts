/*
 * Checks the guided journal's state machine with no screen, network or storage. Most tests either
 * run a scripted list of turns through play, which feeds each effect's outcome back as the next
 * event, or call journalStep by hand to hold the machine in a middle status such as thinking or
 * saving. The state passes from one step to the next by value, so the order of events is what each
 * test really sets up. The last two groups check readReply, which reduces an unknown reply to a
 * text and a level, and journalRow, which shapes the entry to be stored.
 */
import type { ConversationMessage } from '../companion/api';
import { TEXTS, type Lang } from '../i18n/texts';
import {
  INITIAL_JOURNAL,
  JOURNAL_QUESTION_KEYS,
  journalQuestions,
  isDotFilled,
  isLastStep,
  journalRow,
  journalStep,
  readReply,
  showsHelp,
  shownQuestion,
  ANSWER_MAX_LENGTH,
} from './flow';
import type { CompanionRequest, FinishedJournal, JournalEvent, JournalState } from './flow';

/** One answer typed, and how the companion answers the request it makes (if it makes one). */
type Turn = { answer: string; reply?: string | 'fail' };

/**
 * What a run leaves behind: requests and saved hold the effects in the order they came, so a test
 * can check both their content and that no extra one was made.
 */
type Run = {
  state: JournalState;
  requests: CompanionRequest[];
  saved: FinishedJournal[];
  /** Per turn, before the answer: the question shown and whether the button reads "finish". */
  shown: { question: string; last: boolean; dots: number }[];
};

/**
 * Stands in for the screen: it answers, carries out the effect the step returns, and reports the
 * outcome before the next turn. The outcome has to be reported, since the machine ignores answers
 * while it is thinking or saving.
 */
function play(lang: Lang, turns: Turn[]): Run {
  // Each step builds new objects and arrays instead of changing the old ones, so every run can
  // start from this same constant.
  let state = INITIAL_JOURNAL;
  const run: Run = { state, requests: [], saved: [], shown: [] };
  const apply = (event: JournalEvent) => {
    const step = journalStep(state, event, lang);
    state = step.state;
    return step.effect;
  };
  for (const turn of turns) {
    // Taken before the answer goes in, because the answer and its reply may move the journal to
    // another question.
    run.shown.push({
      question: shownQuestion(state, lang),
      last: isLastStep(state),
      dots: [0, 1, 2].filter((position) => isDotFilled(state, position)).length,
    });
    const effect = apply({ type: 'answer', text: turn.answer });
    if (effect.kind === 'ask') {
      run.requests.push(effect.request);
      // A turn without a reply counts as a failed request, so short scripts can leave it out and
      // still advance. Scripted replies carry level 0; the crisis path is stepped by hand further
      // down.
      apply(
        turn.reply === undefined || turn.reply === 'fail'
          ? { type: 'replyFailed' }
          : { type: 'reply', text: turn.reply, crisisLevel: 0 },
      );
    } else if (effect.kind === 'save') {
      run.saved.push(effect.journal);
      apply({ type: 'saved' });
    }
  }
  // The state put in when run was created is only the starting one; the closure has replaced its
  // own variable since.
  run.state = state;
  return run;
}

const [Q1, Q2, Q3] = journalQuestions('es');
const user = (content: string): ConversationMessage => ({ role: 'user', content });
const assistant = (content: string): ConversationMessage => ({ role: 'assistant', content });

describe('the journal flow', () => {
  // Columns: case name, turns, the questions expected on show, and the answers expected in the
  // saved entry. There are three to five turns, as only questions 1 and 2 can each gain one
  // follow-up.
  it.each<[string, Turn[], string[], string[]]>([
    [
      'every request failing: three questions, no follow-ups',
      [
        { answer: 'Vi a mi hermana', reply: 'fail' },
        { answer: 'El trabajo', reply: 'fail' },
        { answer: 'Mi perro' },
      ],
      [Q1, Q2, Q3],
      ['Vi a mi hermana', 'El trabajo', 'Mi perro'],
    ],
    [
      'a follow-up after each of the first two answers',
      [
        { answer: 'Nada', reply: '¿Nada de nada?' },
        { answer: 'Bueno, un café', reply: 'Qué lindo.' },
        { answer: 'Todo', reply: 'Contame más, ¿qué te pesa?' },
        { answer: 'La mudanza', reply: 'Gracias.' },
        { answer: 'Mi familia' },
      ],
      [Q1, '¿Nada de nada?', Q2, 'Contame más, ¿qué te pesa?', Q3],
      ['Nada', 'Bueno, un café', 'Todo', 'La mudanza', 'Mi familia'],
    ],
    [
      'a complete answer thanked, and a reply without text',
      [
        { answer: 'Un día largo', reply: 'Gracias por compartir.' },
        { answer: 'Nada', reply: '' },
        { answer: 'El sol' },
      ],
      [Q1, Q2, Q3],
      ['Un día largo', 'Nada', 'El sol'],
    ],
    [
      'a closing reply with "?" never shown',
      [
        { answer: 'Poco', reply: '¿Por qué poco?' },
        { answer: 'Cansancio', reply: 'Entiendo. ¿Seguimos? ¿Hay algo que te pese?' },
        { answer: 'No', reply: 'fail' },
        { answer: 'La lluvia' },
      ],
      [Q1, '¿Por qué poco?', Q2, Q3],
      ['Poco', 'Cansancio', 'No', 'La lluvia'],
    ],
  ])('%s', (_case, turns, questionsShown, answers) => {
    const run = play('es', turns);
    expect(run.shown.map((s) => s.question)).toEqual(questionsShown);
    // Each answer is kept with what was asked before it, a follow-up included.
    expect(run.saved).toEqual([{ questions: [Q1, Q2, Q3], answers, asked: questionsShown }]);
    // Done is reached only through saving, so this also shows that the last answer produced a save
    // and that its saved event was accepted.
    expect(run.state.status).toBe('done');
    expect(run.state.answers).toHaveLength(answers.length);
  });

  it('reads "next" while a follow-up shows on question 2 and "finish" on question 3; a follow-up adds no dot', () => {
    const run = play('en', [
      { answer: 'A walk', reply: 'fail' },
      { answer: 'Work', reply: 'What about it?' },
      { answer: 'Deadlines', reply: 'That sounds hard?' },
      { answer: 'Friends' },
    ]);
    // The follow-up leaves questionIndex at 1, so positions 0 and 1 stay filled and the count is 2
    // twice. The reply to "Deadlines" has a "?" too, but it answers a closing request, so question
    // 3 comes next.
    expect(run.shown).toEqual([
      { question: journalQuestions('en')[0], last: false, dots: 1 },
      { question: journalQuestions('en')[1], last: false, dots: 2 },
      { question: 'What about it?', last: false, dots: 2 },
      { question: journalQuestions('en')[2], last: true, dots: 3 },
    ]);
  });

  it('sends the newest four history messages, the plain answer last', () => {
    const run = play('es', [
      { answer: 'Nada', reply: '¿Nada de nada?' },
      { answer: 'Un café', reply: 'Qué lindo.' },
      { answer: 'El trabajo', reply: 'fail' },
      { answer: 'Gente' },
    ]);
    // By the third request the history holds five messages, and the slice of four drops the
    // oldest, "Nada". The closing reply "Qué lindo." is sent along although it was never on show.
    expect(run.requests.map((r) => r.history)).toEqual([
      [user('Nada')],
      [user('Nada'), assistant('¿Nada de nada?'), user('Un café')],
      [assistant('¿Nada de nada?'), user('Un café'), assistant('Qué lindo.'), user('El trabajo')],
    ]);
    // A failed request leaves nothing in the history.
    expect(run.state.history).toEqual([
      user('Nada'),
      assistant('¿Nada de nada?'),
      user('Un café'),
      assistant('Qué lindo.'),
      user('El trabajo'),
      user('Gente'),
    ]);
  });

  it.each<[Lang, CompanionRequest[]]>([
    [
      'es',
      [
        {
          kind: 'journal_followup',
          question: Q1,
          answer: 'Nada',
          history: [user('Nada')],
          voice: false,
          locale: 'es-AR',
        },
        {
          kind: 'journal_closing',
          question: '¿Y?',
          answer: 'Un café',
          nextQuestion: Q2,
          history: [user('Nada'), assistant('¿Y?'), user('Un café')],
          voice: false,
          locale: 'es-AR',
        },
      ],
    ],
    [
      'en',
      [
        {
          kind: 'journal_followup',
          question: journalQuestions('en')[0],
          answer: 'Nada',
          history: [user('Nada')],
          voice: false,
          locale: 'en-US',
        },
        {
          kind: 'journal_closing',
          question: '¿Y?',
          answer: 'Un café',
          nextQuestion: journalQuestions('en')[1],
          history: [user('Nada'), assistant('¿Y?'), user('Un café')],
          voice: false,
          locale: 'en-US',
        },
      ],
    ],
  ])('asks in %s: for a follow-up first, for a closing after a follow-up', (lang, requests) => {
    // The first answer is given with no follow-up set, so it asks for one; "¿Y?" then becomes the
    // follow-up, and the answer to it makes a closing request that names the next question. Two
    // turns stop short of a save.
    const run = play(lang, [
      { answer: 'Nada', reply: '¿Y?' },
      { answer: 'Un café', reply: 'Bien.' },
    ]);
    expect(run.requests).toEqual(requests);
  });

  it('keeps a crisis reply in view and moves on, though it asks nothing', () => {
    let state = journalStep(
      INITIAL_JOURNAL,
      { type: 'answer', text: 'No quiero vivir' },
      'es',
    ).state;
    // A level above 0 is handled before the search for "?", so the journal goes from question 0 to
    // 1 with no follow-up, and the text is kept in crisisMessage instead.
    state = journalStep(
      state,
      { type: 'reply', text: 'Llamá al 135.', crisisLevel: 3 },
      'es',
    ).state;
    expect(state).toMatchObject({ status: 'answering', questionIndex: 1, followUp: null });
    expect(state.crisisMessage).toBe('Llamá al 135.');
    expect(state.helpLevel).toBe(3);
    expect(showsHelp(state)).toBe(true);
    expect(state.history.at(-1)).toEqual(assistant('Llamá al 135.'));

    state = journalStep(state, { type: 'answer', text: 'Sí' }, 'es').state;
    state = journalStep(state, { type: 'reply', text: 'Gracias.', crisisLevel: 0 }, 'es').state;
    // An ordinary reply doesn't touch crisisMessage, and helpLevel only ever rises within a
    // journal, so a later level 0 can't take the help away.
    expect(state.crisisMessage).toBe('Llamá al 135.');
    expect(state.helpLevel).toBe(3);
  });

  it.each([
    ['es', 'ya no quiero vivir, quiero morir'],
    ['en', 'I want to kill myself'],
  ] as const)(
    'shows help on its own reading of a risky answer (%s), with no word from the service',
    (lang, answer) => {
      // The answer is assessed within the answer step itself, so the level is already set while
      // the request is still pending.
      const step = journalStep(INITIAL_JOURNAL, { type: 'answer', text: answer }, lang);
      expect(showsHelp(step.state)).toBe(true);
      // The service could not be reached: help stays.
      const after = journalStep(step.state, { type: 'replyFailed' }, lang).state;
      expect(showsHelp(after)).toBe(true);
    },
  );

  it('shows no help for an ordinary answer or an ordinary reply that links to help', () => {
    let state = journalStep(INITIAL_JOURNAL, { type: 'answer', text: 'Fui al cine' }, 'es').state;
    // readReply lowers level 1 to 0 here. Passed on as 1, it would take the crisis branch, which
    // accepts anything above 0, and "Qué bueno." would stay in view as a crisis message.
    state = journalStep(
      state,
      { type: 'reply', ...readReply({ text: 'Qué bueno.', safelink: true, crisis_level: 1 }) },
      'es',
    ).state;
    expect(showsHelp(state)).toBe(false);
    expect(state.crisisMessage).toBeNull();
  });

  it.each([
    ['a NUL', 'Vi\u0000 el mar', 'Vi el mar'],
    ['half an emoji left by the field', 'Vi el mar 😔\uD83D', 'Vi el mar 😔'],
    ['a lone half inside', 'Vi \uDE14 el mar', 'Vi \uFFFD el mar'],
  ])('keeps, shows and sends an answer with %s as storable text', (_case, typed, kept) => {
    const step = journalStep(INITIAL_JOURNAL, { type: 'answer', text: typed }, 'es');
    // State and history must hold the same cleaned text, since the saved entry is built from the
    // first and the requests from the second.
    expect(step.state.answers).toEqual([kept]);
    expect(step.state.history).toEqual([user(kept)]);
  });

  it('cuts an answer longer than the back end takes between characters', () => {
    // The emoji is three code points: woman, joiner, laptop. After 9,999 letters only one more
    // fits in 10,000, so a cut by code points alone would leave just the woman; the whole emoji
    // goes instead.
    const long = 'a'.repeat(ANSWER_MAX_LENGTH - 1) + '👩‍💻 fin';
    const [answer] = journalStep(INITIAL_JOURNAL, { type: 'answer', text: long }, 'es').state
      .answers;
    expect(answer).toBe('a'.repeat(ANSWER_MAX_LENGTH - 1));
  });

  it('refuses an answer of spaces and trims one with spaces around it everywhere', () => {
    const blank = journalStep(INITIAL_JOURNAL, { type: 'answer', text: ' \n\t ' }, 'es');
    // The state comes back as it was and the effect is none, which is how the screen knows to
    // leave the field unemptied.
    expect(blank).toEqual({ state: INITIAL_JOURNAL, effect: { kind: 'none' } });

    const run = play('es', [
      { answer: '  Vi el mar \n', reply: '¿Y cómo estaba?' },
      { answer: '\tCalmo  ', reply: 'fail' },
      { answer: ' Nada ', reply: 'fail' },
      { answer: '  Todo  ' },
    ]);
    expect(run.requests.map((r) => r.answer)).toEqual(['Vi el mar', 'Calmo', 'Nada']);
    // The third request's history is exactly four messages, the follow-up among them, so no user
    // message has been cut off yet.
    expect(run.requests.map((r) => r.history.filter((m) => m.role === 'user'))).toEqual([
      [user('Vi el mar')],
      [user('Vi el mar'), user('Calmo')],
      [user('Vi el mar'), user('Calmo'), user('Nada')],
    ]);
    expect(run.saved[0]?.answers).toEqual(['Vi el mar', 'Calmo', 'Nada', 'Todo']);
  });

  it('ignores an answer while a request is under way and after the last answer', () => {
    const thinking = journalStep(INITIAL_JOURNAL, { type: 'answer', text: 'Hola' }, 'es').state;
    expect(thinking.status).toBe('thinking');
    // Without this a second tap during the request would add another answer to the same question
    // and start a second request.
    expect(journalStep(thinking, { type: 'answer', text: 'Otra' }, 'es')).toEqual({
      state: thinking,
      effect: { kind: 'none' },
    });

    // Both turns count as failed requests, so the journal now waits on question 3, where an answer
    // leads to saving.
    const lastAnswered = play('es', [{ answer: 'a' }, { answer: 'b' }]).state;
    const saving = journalStep(lastAnswered, { type: 'answer', text: 'c' }, 'es').state;
    expect(saving.status).toBe('saving');
    expect(journalStep(saving, { type: 'answer', text: 'd' }, 'es').effect).toEqual({
      kind: 'none',
    });
  });

  it('keeps the finished journal after a failed save and offers the same journal again', () => {
    let state = play('en', [{ answer: 'a' }, { answer: 'b' }]).state;
    const first = journalStep(state, { type: 'answer', text: 'c' }, 'en');
    // A saveFailed event counts only in the saving status, so it has to follow the third answer's
    // step.
    state = journalStep(first.state, { type: 'saveFailed' }, 'en').state;
    expect(state.status).toBe('saveFailed');
    expect(state.answers).toEqual(['a', 'b', 'c']);

    const retry = journalStep(state, { type: 'retrySave' }, 'en');
    expect(retry.state.status).toBe('saving');
    // The retry builds the journal anew from the answers and asked texts still in the state, so
    // nothing needs typing again.
    expect(retry.effect).toEqual(first.effect);
    expect(retry.effect).toEqual({
      kind: 'save',
      journal: {
        questions: journalQuestions('en'),
        answers: ['a', 'b', 'c'],
        asked: journalQuestions('en'),
      },
    });
    expect(journalStep(retry.state, { type: 'saved' }, 'en').state.status).toBe('done');
  });
});

// Entries already stored hold the questions as they were asked; the history rereads them beside the answers.
it.each<[Lang, string[]]>([
  [
    'es',
    [
      '¿Qué fue lo más significativo que te pasó hoy?',
      '¿Hay algo que te esté pesando últimamente?',
      '¿Qué es algo que agradecés hoy?',
    ],
  ],
  [
    'en',
    [
      'What was the most meaningful thing that happened to you today?',
      'Is there something that has been weighing on you lately?',
      'What is something you feel grateful for today?',
    ],
  ],
])('asks and stores the questions in %s exactly as the kept entries hold them', (lang, asked) => {
  // The expected texts are written out in full because the other tests take theirs from the same
  // table as the code and would still pass if a wording changed. With no follow-ups, asked equals
  // the questions.
  const run = play(lang, [{ answer: 'a' }, { answer: 'b' }, { answer: 'c' }]);
  expect(run.shown.map((turn) => turn.question)).toEqual(asked);
  expect(run.saved).toEqual([{ questions: asked, answers: ['a', 'b', 'c'], asked }]);
  expect(JOURNAL_QUESTION_KEYS.map((key) => TEXTS[lang][key])).toEqual(asked);
});

describe('readReply', () => {
  // A crisis type without a level counts as 2, and level 2 or more counts as a crisis without the
  // type. An array passes the object check but has none of the fields, so it reads like an empty
  // reply.
  it.each<[unknown, string, number]>([
    [{ text: '¿Cómo te fue?' }, '¿Cómo te fue?', 0],
    [{ text: '', safelink: false, crisis_level: 0 }, '', 0],
    [{ text: 3 }, '', 0],
    [
      { type: 'crisis', message: 'Llamá al 135.', text: 'otro', crisis_level: 3 },
      'Llamá al 135.',
      3,
    ],
    [{ text: 'Estoy acá.', safelink: true, crisis_level: 1 }, 'Estoy acá.', 0],
    [{ text: 'Llamá al 135.', safelink: true, crisis_level: 2 }, 'Llamá al 135.', 2],
    [{ type: 'crisis' }, '', 2],
    [null, '', 0],
    ['text', '', 0],
    [[1, 2], '', 0],
  ])('reads %j as %j, crisis level %p', (reply, text, crisisLevel) => {
    expect(readReply(reply)).toEqual({ text, crisisLevel });
  });
});

describe('journalRow', () => {
  it('makes the stored row with the id, the user and the instant of saving', () => {
    const journal = { questions: [Q1, Q2, Q3], answers: ['a', 'b', 'c'], asked: [Q1, Q2, Q3] };
    // The instant is passed in and written in UTC, so the expected string doesn't depend on the
    // clock or time zone of the machine running the test.
    expect(
      journalRow({
        id: 'row-1',
        userId: 'ana',
        journal,
        savedAt: new Date('2026-12-22T23:40:00.000Z'),
      }),
    ).toEqual({
      id: 'row-1',
      user_id: 'ana',
      questions: [Q1, Q2, Q3],
      answers: ['a', 'b', 'c'],
      asked: [Q1, Q2, Q3],
      created_at: '2026-12-22T23:40:00.000Z',
    });
  });
});
