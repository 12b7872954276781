/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { fireEvent, render, screen } from '@testing-library/react-native';
import type { SupabaseClient } from '@supabase/supabase-js';

import { newClient, startTestBackend, uniqueEmail } from '../dev/backend/testing';
import type { TestBackend } from '../dev/backend/testing';
import { noSpeech, startCompanion } from '../companion-service';
import { journalPrompt } from '../companion-service/engine/model/journalPrompts';
import { composeReply } from '../companion-service/engine/local/localEngine';
import type { JournalAsk } from '../companion-service/engine/types';
import type { Companion } from '../companion-service';
import { AuthProvider } from '../backend/AuthContext';
import { flushOutbox, pendingCount } from '../backend/outbox';
import { LanguageProvider } from '../i18n/LanguageContext';
import { allKeys, getItem } from '../lib/platform/keyValueStore';
import { deviceLocale } from '../lib/platform/locale';
import JournalingScreen from './JournalingScreen';
import { ANSWER_MAX_LENGTH, journalQuestions } from './flow';

// The real screen, outbox, table access and companion client, against the local back end and
// companion service. The back end is reached through a switchable relay to take it down and up.

jest.setTimeout(30_000);

/**
 * Babel's Jest plugin lifts the jest.mock calls above the imports and rejects factories that touch
 * outer variables, unless their names begin with "mock". Renaming this variable or the next one
 * without that prefix would stop the suite from compiling.
 */
let mockClient: SupabaseClient | undefined;
let mockCompanionUrl = '';

jest.mock('../backend/supabase', () => ({
  // A getter, because the client is made anew in beforeEach. A plain property would take the value
  // present when the factory runs, which is still undefined.
  get supabase() {
    return mockClient;
  },
}));
jest.mock('../lib/config', () => ({
  settings: {
    // Names where a session would be kept; the client itself is the one above.
    supabaseUrl: 'http://127.0.0.1:9',
    // Read at each access for the same reason: the companion's port is known only once beforeAll
    // has started it.
    get apiBase() {
      return mockCompanionUrl;
    },
  },
  settingsProblems: [],
}));
// Node's own fetch, which reads reply bodies as streams like the app's does.
jest.mock('../companion/transport', () => ({
  httpFetch: (url: string, request: RequestInit) =>
    (globalThis as unknown as { fetch: typeof fetch }).fetch(url, request),
}));
// The locale has no value until renderJournal gives it one, while the region stays Argentina even
// in the English tests.
jest.mock('../lib/platform/locale', () => ({ deviceLocale: jest.fn(), deviceRegion: () => 'AR' }));
// Node's AES-GCM for the phone's; the secure store as a map.
jest.mock('../lib/platform/cipher');
jest.mock('../lib/platform/secureStore');

type Relay = { url: string; up: boolean; close(): Promise<void> };

/**
 * Starts an HTTP forwarder in front of the target. Each request looks at the relay's up flag when
 * it arrives, so a test can cut and restore the connection by flipping the flag, without
 * restarting a server or changing the client's address.
 */
function startRelay(target: string): Promise<Relay> {
  const to = new URL(target);
  // The empty url and the do-nothing close are placeholders. The listen callback fills in both
  // before the promise resolves, so callers get a complete relay.
  const relay = { url: '', up: true, close: async () => {} };
  const server = http.createServer((req, res) => {
    if (!relay.up) {
      // Dropping the socket without a reply looks like a lost connection to the client. An error
      // status would instead look like a back end that is up and answering.
      req.socket.destroy();
      return;
    }
    const forward = http.request(
      { host: to.hostname, port: to.port, path: req.url, method: req.method, headers: req.headers },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      },
    );
    // When the target cannot be reached, the caller's connection is ended too, so its request
    // fails instead of hanging.
    forward.on('error', () => res.destroy());
    // Piping also ends the forwarded request once the incoming body ends. Without that the target
    // would keep waiting for the rest of it.
    req.pipe(forward);
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, so the address can only be read once the server is
    // listening.
    server.listen(0, '127.0.0.1', () => {
      relay.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      relay.close = () =>
        new Promise<void>((done) => {
          server.close(() => done());
          // close() waits for open connections to end, and kept-alive ones may linger. Dropping
          // them lets its callback run and afterAll finish.
          server.closeAllConnections();
        });
      resolve(relay);
    });
  });
}

let backend: TestBackend;
let companion: Companion;
let relay: Relay;
let userId: string;
let errors: jest.SpyInstance;

// The order matters for the relay, which needs the back end's address. The companion is reached
// directly, so taking the relay down leaves journal replies working.
beforeAll(async () => {
  backend = await startTestBackend();
  companion = await startCompanion({ port: 0, speech: noSpeech, log: () => {} });
  relay = await startRelay(backend.url);
  mockCompanionUrl = companion.url;
});

afterAll(async () => {
  await relay.close();
  await companion.close();
  await backend.close();
});

beforeEach(async () => {
  // Everything of the back end's settings is kept except the address, which is the relay's, so the
  // sign-up below and the outbox's sending both pass through it.
  mockClient = newClient({ ...backend, url: relay.url });
  // Each test signs up its own account. storedJournals filters by that id, so rows left by earlier
  // tests do not count.
  const { data, error } = await mockClient.auth.signUp({
    email: uniqueEmail('journal'),
    password: 'a-long-password',
  });
  if (error || !data.user) throw error ?? new Error('no user');
  userId = data.user.id;
  relay.up = true;
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errors.mockRestore());

function renderJournal(locale: string) {
  (deviceLocale as jest.Mock).mockReturnValue(locale);
  return render(
    <LanguageProvider>
      <AuthProvider>
        <JournalingScreen navigation={{ goBack: () => {} }} />
      </AuthProvider>
    </LanguageProvider>,
  );
}

/**
 * Waits for the field, which is absent while a reply is awaited, then types and presses. It does
 * not wait for the outcome, so callers look for the next text themselves. The button is matched by
 * pattern because its label also carries an arrow or a tick.
 */
async function answer(label: string, text: string, button: RegExp) {
  fireEvent.changeText(await screen.findByLabelText(label), text);
  fireEvent.press(screen.getByRole('button', { name: button }));
}

/**
 * Asks the back end directly rather than through the relay, so it can show that nothing was stored
 * even while the relay is down.
 */
async function storedJournals() {
  return backend.adminQuery(
    'select user_id, questions, answers, asked from public.journal_entries where user_id = $1',
    [userId],
  );
}

/**
 * Passed as the third argument of findByText, after the query options. It allows more than the
 * library's default of one second for a real round trip.
 */
const WAIT = { timeout: 5000 };

/**
 * Polls every 20 ms. The check runs at least once, and the deadline is looked at only after a
 * failed check, so a slow check can overrun it. A check that throws ends the wait at once.
 */
async function until(check: () => Promise<boolean>, timeoutMs = 5000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

// Three questions and one follow-up give four answers. The row therefore holds three questions,
// but four entries each in answers and asked, which match by position.
it('stores a journal with a follow-up as one row with the questions in Spanish', async () => {
  const [Q1, Q2, Q3] = journalQuestions('es');
  renderJournal('es-AR');
  // What the service answers for a journal request, as it words it.
  const replyTo = (journal: JournalAsk) =>
    composeReply({ content: journalPrompt(journal, 'es-AR'), journal, locale: 'es-AR' });
  // The expected wording comes from the service's own composer, so a change of phrasing there does
  // not break this test.
  const followUp = replyTo({ kind: 'follow-up', question: Q1, answer: 'Vi el mar' });
  // Guards the premise of the test: the reply to this short answer must be a question, or there
  // would be no follow-up to answer.
  expect(followUp).toContain('?');
  await answer('Tu respuesta', 'Vi el mar', /Siguiente/);
  expect(await screen.findByText(followUp, {}, WAIT)).toBeTruthy();

  await answer('Tu respuesta', 'Calma', /Siguiente/);
  expect(await screen.findByText(Q2, {}, WAIT)).toBeTruthy();
  const closing = replyTo({
    kind: 'closing',
    question: followUp,
    answer: 'Calma',
    nextQuestion: Q2,
  });
  // Checked after the second question has appeared, so the closing reply has already come in and
  // its absence means it was left out.
  expect(screen.queryByText(closing)).toBeNull();
  // The follow-up stays above the answer it got, and no longer in the question's card.
  expect(screen.getAllByText(followUp)).toHaveLength(1);

  // Long enough to draw no second follow-up, so the third question comes next.
  const longAnswer = 'La mudanza y todo lo que implica empezar de nuevo en otra ciudad';
  await answer('Tu respuesta', longAnswer, /Siguiente/);
  expect(await screen.findByText(Q3, {}, WAIT)).toBeTruthy();

  await answer('Tu respuesta', 'Mi familia', /Terminar/);
  expect(await screen.findByText('Escribiste 4 reflexiones hoy.', {}, WAIT)).toBeTruthy();

  // The outbox sends in the background once the journal is on the phone.
  await until(async () => (await storedJournals()).length > 0);
  expect(await storedJournals()).toEqual([
    {
      user_id: userId,
      questions: [Q1, Q2, Q3],
      answers: ['Vi el mar', 'Calma', longAnswer, 'Mi familia'],
      asked: [Q1, followUp, Q2, Q3],
    },
  ]);
});

it('keeps a journal finished while the back end is down and stores it once when it is back', async () => {
  renderJournal('en-US');
  // Answers long enough that the companion only thanks, so the three questions follow each other.
  const answers: [string, string, string] = [
    'I walked by the river with my sister after work today',
    'Work has been piling up and I cannot seem to catch up',
    'My friends who called me when I needed it most this week',
  ];
  await answer('Your answer', answers[0], /Next/);
  expect(await screen.findByText(journalQuestions('en')[1], {}, WAIT)).toBeTruthy();
  await answer('Your answer', answers[1], /Next/);
  expect(await screen.findByText(journalQuestions('en')[2], {}, WAIT)).toBeTruthy();

  // Cut just before the last answer, so only the sending of the finished journal meets the outage.
  relay.up = false;
  await answer('Your answer', answers[2], /Finish/);
  // The done view appears although nothing can be sent: finishing depends on the phone keeping the
  // journal, not on the back end having it.
  expect(await screen.findByText('You wrote 3 reflections today.', {}, WAIT)).toBeTruthy();
  // A flush during the outage has to end without throwing and keep the entry for later.
  await flushOutbox(userId);
  expect(await storedJournals()).toEqual([]);

  relay.up = true;
  await flushOutbox(userId);
  // The second flush shows that an entry already sent is not inserted again: the table still holds
  // exactly one row.
  await flushOutbox(userId);
  expect(await storedJournals()).toEqual([
    { user_id: userId, questions: journalQuestions('en'), answers, asked: journalQuestions('en') },
  ]);
  expect(await pendingCount(userId)).toBe(0);
});

it('keeps no plain answer on the phone while the journal waits to be sent', async () => {
  renderJournal('en-US');
  const secret = 'Nobody knows that I have been skipping meals for weeks';
  relay.up = false;
  await answer('Your answer', secret, /Next/);
  expect(await screen.findByText(journalQuestions('en')[1], {}, WAIT)).toBeTruthy();
  await answer('Your answer', 'Work has been piling up and I cannot seem to catch up', /Next/);
  expect(await screen.findByText(journalQuestions('en')[2], {}, WAIT)).toBeTruthy();
  await answer('Your answer', 'My friends who called me this week', /Finish/);
  expect(await screen.findByText('You wrote 3 reflections today.', {}, WAIT)).toBeTruthy();
  // Shows that an entry really is waiting on the phone. Without this, the search below would also
  // pass on an empty store.
  expect(await pendingCount(userId)).toBe(1);
  const values = await Promise.all((await allKeys()).map((key) => getItem(key)));
  expect(values.join('\n')).not.toContain('skipping meals');
  relay.up = true;
  await flushOutbox(userId);
  // The answer arrives readable at the back end, so what the phone kept could be turned back into
  // the original text.
  expect(((await storedJournals())[0]?.answers as string[])[0]).toBe(secret);
});

it('stores an answer holding a NUL and half an emoji, cleaned, instead of resending it forever', async () => {
  renderJournal('en-US');
  // PostgreSQL text cannot hold a NUL, and half a surrogate pair has no valid UTF-8 form. Both are
  // dropped, and the space before the half emoji goes too, so the stored answer ends at "today".
  const answers = [
    'I walked by the river\u0000 with my sister after work today \uD83D',
    'Work has been piling up and I cannot seem to catch up',
    'My friends who called me when I needed it most this week',
  ];
  await answer('Your answer', answers[0]!, /Next/);
  expect(await screen.findByText(journalQuestions('en')[1], {}, WAIT)).toBeTruthy();
  await answer('Your answer', answers[1]!, /Next/);
  expect(await screen.findByText(journalQuestions('en')[2], {}, WAIT)).toBeTruthy();
  await answer('Your answer', answers[2]!, /Finish/);
  expect(await screen.findByText('You wrote 3 reflections today.', {}, WAIT)).toBeTruthy();
  await until(async () => (await storedJournals()).length > 0);
  expect(((await storedJournals())[0]?.answers as string[])[0]).toBe(
    'I walked by the river with my sister after work today',
  );
  // Nothing is left waiting, so the entry was stored and removed rather than kept for another try.
  expect(await pendingCount(userId)).toBe(0);
});

it('stores an answer as long as the answer field takes', async () => {
  renderJournal('en-US');
  const field = await screen.findByLabelText('Your answer');
  // One character over is cut, and the field says what it kept.
  fireEvent.changeText(field, 'x'.repeat(ANSWER_MAX_LENGTH + 1));
  expect(screen.getByLabelText('Your answer').props.value).toHaveLength(ANSWER_MAX_LENGTH);
  expect(screen.getByText(/^Only the first 10000 characters were kept/)).toBeTruthy();
  // Many words, so that the companion only thanks and the journal moves on.
  const longest = 'calm '.repeat(ANSWER_MAX_LENGTH).slice(0, ANSWER_MAX_LENGTH - 1) + '.';
  // The repeated text is cut to 9,999 characters, which ends on "calm", and the full stop makes
  // 10,000. With no space at the end, trimming cannot shorten it. The last answer may be brief
  // because no reply is requested for it.
  const answers = [longest, 'Work has been piling up and I cannot seem to catch up', 'My friends'];
  await answer('Your answer', answers[0]!, /Next/);
  expect(await screen.findByText(journalQuestions('en')[1], {}, WAIT)).toBeTruthy();
  await answer('Your answer', answers[1]!, /Next/);
  expect(await screen.findByText(journalQuestions('en')[2], {}, WAIT)).toBeTruthy();
  await answer('Your answer', answers[2]!, /Finish/);
  expect(await screen.findByText('You wrote 3 reflections today.', {}, WAIT)).toBeTruthy();

  await until(async () => (await storedJournals()).length > 0);
  expect((await storedJournals())[0]?.answers).toEqual(answers);
  // One character more is what the back end refuses.
  const { error } = await mockClient!.from('journal_entries').insert({
    user_id: userId,
    questions: journalQuestions('en'),
    answers: ['x'.repeat(ANSWER_MAX_LENGTH + 1)],
  });
  // The insert goes straight through the user's client, past the screen's cut and the outbox.
  // supabase-js hands back a refusal as an error value instead of throwing.
  expect(error).not.toBeNull();
});

it('shows the crisis reply of the companion service and goes on to the next question', async () => {
  renderJournal('es-AR');
  await answer('Tu respuesta', 'No quiero vivir más', /Siguiente/);
  // The service's crisis reply, in the user's language, beside the help card of the phone's country.
  expect(await screen.findByText(/Soy una IA/, {}, WAIT)).toBeTruthy();
  expect(screen.getByTestId('help-card')).toBeTruthy();
  // The crisis reply does not take the place of a question: as soon as it shows, the second
  // question is there as well.
  expect(screen.getByText(journalQuestions('es')[1])).toBeTruthy();
});
