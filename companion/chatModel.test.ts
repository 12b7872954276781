/*
 * Pins the chat's rules by calling them directly with plain values: no rendering, no network, no
 * mocks. Mostly tables pair an input with the exact result, so a changed threshold, text key or
 * colour fails a named row. The later cases build message lists with the `entry` helper and follow
 * them through history, the help card and the resending of a failed turn. Ids come from a counter
 * shared by the whole module, so the tests compare ids with each other and never with a fixed
 * string.
 */
import { CompanionRequestError } from './companionErrors';
import {
  failureText,
  greetingFor,
  headerStatus,
  historyBefore,
  latestHelpId,
  localeFor,
  micBlockedText,
  newEntryId,
  NoAnswerError,
  readReply,
  replyHelp,
  withoutFailedTurn,
  type ChatEntry,
} from './chatModel';

// A crisis or safety question reads its words from `message`, so the crisis row with only `text`
// gives an empty bubble. Its level is raised to at least 2: a missing level or 1 becomes 2, while
// 3 stays 3. A reply marked `question: true` is raised too but still reads `text`. An array passes
// the object check and simply has none of the fields.
it.each([
  [{ text: 'hola' }, { text: 'hola', level: 0, safelink: false }],
  [
    { text: 'hola', safelink: true, crisis_level: 1 },
    { text: 'hola', level: 1, safelink: true },
  ],
  [
    { text: 'Estoy acá. Llamá al 135.', safelink: true, crisis_level: 3 },
    { text: 'Estoy acá. Llamá al 135.', level: 3, safelink: true },
  ],
  [
    { type: 'crisis', message: 'M', text: 'T' },
    { text: 'M', level: 2, safelink: false },
  ],
  [
    { type: 'crisis', text: 'T', crisis_level: 3 },
    { text: '', level: 3, safelink: false },
  ],
  // The service's direct question carries the help card, streamed or whole.
  [
    {
      type: 'safety_question',
      message: '¿Estás pensando en quitarte la vida?',
      crisis_level: 1,
      safelink: true,
    },
    { text: '¿Estás pensando en quitarte la vida?', level: 2, safelink: true },
  ],
  [
    {
      text: 'Are you thinking about ending your life?',
      safelink: true,
      crisis_level: 0,
      question: true,
    },
    { text: 'Are you thinking about ending your life?', level: 2, safelink: true },
  ],
  [{}, { text: '', level: 0, safelink: false }],
  [{ text: 42 }, { text: '', level: 0, safelink: false }],
  [7, { text: '', level: 0, safelink: false }],
  ['hola', { text: '', level: 0, safelink: false }],
  [['hola'], { text: '', level: 0, safelink: false }],
  [null, null],
  [undefined, null],
])('readReply(%j)', (reply, outcome) => {
  expect(readReply(reply)).toEqual(outcome);
});

// The higher rating wins, and from level 2 the card replaces the small link: service 2 with a
// safelink gives only `help: 2`. At level 1 the link shows even when the service sent no safelink.
it.each<[number, boolean, number, ReturnType<typeof replyHelp>]>([
  [0, false, 0, {}],
  [1, true, 0, { safelink: true }],
  [0, false, 1, { safelink: true }],
  [2, true, 0, { help: 2 }],
  // The app saw risk the service did not flag, or could not rate.
  [0, false, 2, { help: 2 }],
  [2, true, 3, { help: 3 }],
  [3, true, 2, { help: 3 }],
])('a reply rated %d (safelink %s) to a turn the app rates %d', (service, link, app, help) => {
  expect(replyHelp(service, link, app)).toEqual(help);
});

// The kind of error decides, not its message: the plain error worded 'offline' still gets the
// apology.
it('asks the user to wait a little after a rate limit, and to try again otherwise', () => {
  expect(failureText(new CompanionRequestError('busy', 429))).toBe('chatTooMany');
  expect(failureText(new CompanionRequestError('down', 500))).toBe('chatApology');
  expect(failureText(new Error('offline'))).toBe('chatApology');
  expect(failureText(new NoAnswerError())).toBe('chatNoConnection');
});

/**
 * `extra` is spread last so that a test can override the role or even the id.
 */
const entry = (content: string, extra: Partial<ChatEntry> = {}): ChatEntry => ({
  id: newEntryId(),
  role: 'assistant',
  content,
  ...extra,
});

it('keeps the last twenty shown messages as plain conversation messages', () => {
  // Even indexes are the assistant's, so m24, the newest, is a reply carrying a help card.
  const shown: ChatEntry[] = Array.from({ length: 25 }, (_, i) =>
    entry(`m${i}`, { role: i % 2 ? 'user' : 'assistant', ...(i === 24 ? { help: 2 } : {}) }),
  );
  expect(historyBefore(shown.slice(0, 1))).toEqual([{ role: 'assistant', content: 'm0' }]);
  const history = historyBefore(shown);
  // 25 shown less the 20 kept drops m0 to m4, so the history starts at m5.
  expect(history.map((m) => m.content)).toEqual(Array.from({ length: 20 }, (_, i) => `m${i + 5}`));
  // Exact equality proves that `id` and `help` stay out of what is sent.
  expect(history[19]).toEqual({ role: 'assistant', content: 'm24' });
});

it('shows the help card under the newest entry that carries it only', () => {
  const first = entry('a', { help: 2 });
  const second = entry('b', { help: 3 });
  expect(latestHelpId([first, entry('x'), second, entry('y')])).toBe(second.id);
  expect(latestHelpId([entry('x', { safelink: true })])).toBeNull();
});

it('gives every entry its own id', () => {
  // With the time held at 1000 every id starts with the same "rs", so only the counter can keep
  // them apart.
  const ids = new Set(Array.from({ length: 100 }, () => newEntryId(1_000)));
  expect(ids.size).toBe(100);
});

it.each([
  ['es', 'Hola. Estoy acá. ¿Cómo estás hoy?', 'es-AR'],
  ['en', "Hi. I'm here. How are you today?", 'en-US'],
] as const)('greeting and locale for %s', (lang, greeting, locale) => {
  expect(greetingFor(lang)).toBe(greeting);
  expect(localeFor(lang)).toBe(locale);
});

// Listening and waiting share one dot colour; the text alone tells them apart.
it.each([
  ['speaking', '#5DCAA5', 'chatSpeaking'],
  ['busy', '#02C39A', 'chatProcessing'],
  ['listening', '#E24B4A', 'chatListening'],
  ['waiting', '#E24B4A', 'chatReady'],
  ['off', '#028090', 'chatOnline'],
] as const)('header while %s', (status, dot, text) => {
  expect(headerStatus(status)).toEqual({ dot, text });
});

// The platform matters only for `unavailable`; a refused mic reads the same on the web.
it.each([
  ['unavailable', true, 'chatMicUnavailableWeb'],
  ['unavailable', false, 'chatMicUnavailable'],
  ['refused', true, 'chatMicRefused'],
  ['language', false, 'chatMicLanguage'],
] as const)('a mic blocked as %s (web: %s) says %s', (blocked, web, key) => {
  expect(micBlockedText(blocked, web)).toBe(key);
});

it.each(['speaking', 'busy', 'listening', 'waiting', 'off'] as const)(
  'the header says offline whatever the voice does (%s)',
  (status) => {
    expect(headerStatus(status, false)).toEqual({ dot: '#7AADA8', text: 'chatOffline' });
  },
);

// These entries are built while the suite is being collected because the table below reads
// `failed.id` at that moment; a setup hook would run too late. Sharing them is harmless as the
// functions return new arrays.
describe('a failed turn', () => {
  const greeting = entry('hola', { greeting: true });
  const failed = entry('¿estás?', { role: 'user', failed: true });
  const notice = entry('No hay conexión.', { failure: true });
  const later = entry('otra cosa', { role: 'user' });

  it('is left out of the history the service reads', () => {
    expect(historyBefore([greeting, failed, notice, later]).map((m) => m.content)).toEqual([
      'hola',
      'otra cosa',
    ]);
  });

  // The entry after the failed one goes too only if it is a failure notice; otherwise `later`
  // would be lost with it. Null covers both an id that is not found and a message that did not
  // fail.
  it.each([
    ['with its notice', [greeting, failed, notice, later], failed.id, [greeting, later]],
    ['without a notice', [greeting, failed, later], failed.id, [greeting, later]],
    ['a message that did not fail', [greeting, later], later.id, null],
    ['an id not shown', [greeting], 'gone', null],
  ])('is taken out to be sent again: %s', (_name, entries, id, expected) => {
    expect(withoutFailedTurn(entries, id)).toEqual(expected);
  });
});
