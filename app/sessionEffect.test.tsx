import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { AuthProvider } from '../backend/AuthContext';
import { supabase } from '../backend/supabase';
import { setReminder } from '../notifications/notifications';
import { cancelAllScheduled } from '../notifications/notificationService';
import { setLogSink } from '../lib/logger';
import { RootApp } from './RootApp';
import { forgetSessions } from './sessionEffect';
import { settle } from '../lib/testing/async';

jest.mock('../notifications/notificationService');
jest.mock('../backend/supabase', () => ({
  supabase: {
    auth: { getSession: jest.fn(), onAuthStateChange: jest.fn(), signOut: jest.fn() },
    from: jest.fn(),
  },
}));
jest.mock('./AppNavigator', () => ({ AppNavigator: () => null }));
jest.mock('../signin/AuthScreen', () => () => null);

const { fake } = jest.requireMock<typeof import('../notifications/__mocks__/notificationService')>(
  '../notifications/notificationService',
);
const client = supabase as unknown as {
  auth: { getSession: jest.Mock; onAuthStateChange: jest.Mock; signOut: jest.Mock };
  from: jest.Mock;
};

const TOKEN = 'ExponentPushToken[abcdefghijklmnopqrstuv]';
const ada = { access_token: 'a1', user: { id: 'ada' } };
const ben = { access_token: 'b1', user: { id: 'ben' } };

let report: (event: string, session: unknown) => void;
let profiles: Map<string, { push_token: string | null }>;
let updates: { table: string; values: unknown; column: string; id: string }[];
let updateError: string | null;
let errors: string[];

beforeEach(async () => {
  fake.reset();
  forgetSessions();
  await AsyncStorage.clear();
  errors = [];
  setLogSink((level, line) => {
    if (level === 'error') errors.push(line);
  });
  profiles = new Map([
    ['ada', { push_token: null }],
    ['ben', { push_token: null }],
  ]);
  updates = [];
  updateError = null;
  client.auth.onAuthStateChange.mockImplementation((callback) => {
    report = callback;
    return { data: { subscription: { unsubscribe: jest.fn() } } };
  });
  client.from.mockImplementation((table: string) => ({
    update: (values: { push_token: string }) => ({
      eq: async (column: string, id: string) => {
        updates.push({ table, values, column, id });
        if (updateError) return { error: { message: updateError } };
        const row = profiles.get(id);
        if (row) row.push_token = values.push_token;
        return { error: null };
      },
    }),
  }));
});

afterEach(() => setLogSink(null));

async function start(stored: unknown) {
  client.auth.getSession.mockResolvedValue({ data: { session: stored }, error: null });
  render(
    <AuthProvider>
      <RootApp />
    </AuthProvider>,
  );
  await settle();
}

async function announce(event: string, session: unknown) {
  act(() => report(event, session));
  await settle();
}

function reminders() {
  return [...fake.scheduled.values()].map(({ hour, minute }) => `${hour}:${minute}`);
}

function tokenRequests() {
  return fake.steps.filter((step) => step === 'getPushToken').length;
}

it('does nothing without a session', async () => {
  await start(null);
  expect(fake.steps).toEqual([]);
  expect(updates).toEqual([]);
});

it('schedules the 9:00 reminder and stores the token for the stored session', async () => {
  await start(ada);
  expect(reminders()).toEqual(['9:0']);
  expect(updates).toEqual([
    { table: 'profiles', values: { push_token: TOKEN }, column: 'id', id: 'ada' },
  ]);
  expect(errors).toEqual([]);
});

function permissionRequests() {
  return fake.steps.filter((step) => step === 'requestPermission').length;
}

it('asks once and writes the token once when the client reports the stored session twice', async () => {
  // A user who refused: asking again would show them the dialog again.
  Object.assign(fake, { granted: false, answer: false });
  client.auth.getSession.mockResolvedValue({ data: { session: ada }, error: null });
  render(
    <AuthProvider>
      <RootApp />
    </AuthProvider>,
  );
  // The client's own start-up report: the same session as another object.
  act(() => report('INITIAL_SESSION', { ...ada, user: { ...ada.user } }));
  await settle();
  expect(permissionRequests()).toBe(1);
  await announce('TOKEN_REFRESHED', { ...ada, access_token: 'a2' });
  expect(permissionRequests()).toBe(1);
});

it('writes the token once for one user, however many session values arrive', async () => {
  await start(ada);
  await announce('INITIAL_SESSION', { ...ada });
  await announce('TOKEN_REFRESHED', { ...ada, access_token: 'a2' });
  expect(tokenRequests()).toBe(1);
  expect(updates.map((update) => update.id)).toEqual(['ada']);
  expect(reminders()).toEqual(['9:0']);
});

it('tries again at the next session value when the token could not be written', async () => {
  updateError = 'network down';
  await start(ada);
  updateError = null;
  await announce('TOKEN_REFRESHED', { ...ada, access_token: 'a2' });
  expect(updates.map((update) => update.id)).toEqual(['ada', 'ada']);
  expect(profiles.get('ada')?.push_token).toBe(TOKEN);
});

it.each([
  ['off', { enabled: false, hour: 21, minute: 30 }, []],
  ['on at 21:30', { enabled: true, hour: 21, minute: 30 }, ['21:30']],
])(
  'with the reminder set %s, a sign-in leaves reminders %j',
  async (_case, preference, expected) => {
    await setReminder(preference);
    fake.scheduled.clear();
    fake.scheduled.set('left-from-before', {
      content: { title: 't', body: 'b' },
      hour: 9,
      minute: 0,
      channelId: 'harbora',
    });
    await start(null);
    await announce('SIGNED_IN', ada);
    expect(reminders()).toEqual(expected);
    expect(updates.map((update) => update.id)).toEqual(['ada']);
  },
);

it('gives the token to the new user after signing out and in as another', async () => {
  await start(ada);
  await announce('SIGNED_OUT', null);
  await announce('SIGNED_IN', ben);
  expect(profiles.get('ben')?.push_token).toBe(TOKEN);
  expect(profiles.get('ada')?.push_token).toBe(TOKEN);
  expect(reminders()).toEqual(['9:0']);
});

it('schedules the reminder again when the same user signs out and back in', async () => {
  await start(ada);
  expect(reminders()).toEqual(['9:0']);
  // Sign-out cancels every scheduled reminder, as the sign-out flow does.
  await cancelAllScheduled();
  await announce('SIGNED_OUT', null);
  expect(reminders()).toEqual([]);
  await announce('SIGNED_IN', ada);
  expect(reminders()).toEqual(['9:0']);
});

it('writes a late token for the user whose session started the run', async () => {
  let release!: () => void;
  fake.tokenGate = new Promise((resolve) => (release = resolve));
  await start(ada);
  await announce('SIGNED_OUT', null);
  fake.tokenGate = null;
  await announce('SIGNED_IN', ben);
  expect(updates.map((update) => update.id)).toEqual(['ben']);
  release();
  await settle();
  expect(updates.map((update) => update.id)).toEqual(['ben', 'ada']);
  expect(reminders()).toEqual(['9:0']);
});

it.each([
  ['an emulator', [], [], { device: false }],
  ['a refused permission', [], [], { granted: false, answer: false }],
  ['a failing token service', ['9:0'], [], { token: new Error('offline') }],
  ['no push project id', ['9:0'], [], { projectId: null }],
])(
  'with %s leaves reminders %j and stores tokens for %j',
  async (_case, expected, stored, phone) => {
    Object.assign(fake, phone);
    await start(ada);
    expect(reminders()).toEqual(expected);
    expect(updates.map((update) => update.id)).toEqual(stored);
  },
);

it('logs a failed token update with its message', async () => {
  updateError = 'permission denied for table profiles';
  await start(ada);
  expect(errors).toEqual(['Error guardando push token: permission denied for table profiles']);
  expect(reminders()).toEqual(['9:0']);
});

it('logs a failed registration and goes on without reminder or token', async () => {
  const failure = new Error('notification service gone');
  fake.failures.hasPermission = failure;
  await start(ada);
  expect(errors).toEqual(['Notifications error: notification service gone']);
  expect(reminders()).toEqual([]);
  expect(updates).toEqual([]);
});

it('still stores the token when the reminder cannot be scheduled, and logs the failure', async () => {
  const failure = new Error('alarm refused');
  fake.failures.scheduleDaily = failure;
  await start(ada);
  expect(updates.map((update) => update.id)).toEqual(['ada']);
  expect(errors).toEqual(['Notifications error: alarm refused']);
});
