import { act, render } from '@testing-library/react-native';

import { AuthProvider } from '../backend/AuthContext';
import { supabase } from '../backend/supabase';
import { RootApp } from './RootApp';
import { settle } from './testing/async';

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
let error: jest.SpyInstance;

beforeEach(() => {
  fake.reset();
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
  jest.spyOn(console, 'log').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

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
  expect(error).not.toHaveBeenCalled();
});

it('runs again for a refreshed session, still leaving one reminder', async () => {
  await start(ada);
  await announce('TOKEN_REFRESHED', { ...ada, access_token: 'a2' });
  expect(tokenRequests()).toBe(2);
  expect(updates.map((update) => update.id)).toEqual(['ada', 'ada']);
  expect(reminders()).toEqual(['9:0']);
});

it('gives the token to the new user after signing out and in as another', async () => {
  await start(ada);
  await announce('SIGNED_OUT', null);
  await announce('SIGNED_IN', ben);
  expect(profiles.get('ben')?.push_token).toBe(TOKEN);
  expect(profiles.get('ada')?.push_token).toBe(TOKEN);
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
  expect(error).toHaveBeenCalledWith(
    'Error guardando push token:',
    'permission denied for table profiles',
  );
  expect(reminders()).toEqual(['9:0']);
});

it('logs a failed registration and goes on without reminder or token', async () => {
  const failure = new Error('notification service gone');
  fake.failures.hasPermission = failure;
  await start(ada);
  expect(error).toHaveBeenCalledWith('Notifications error:', failure);
  expect(reminders()).toEqual([]);
  expect(updates).toEqual([]);
});

it('still stores the token when the reminder cannot be scheduled, and logs the failure', async () => {
  const failure = new Error('alarm refused');
  fake.failures.scheduleDaily = failure;
  await start(ada);
  expect(updates.map((update) => update.id)).toEqual(['ada']);
  expect(error).toHaveBeenCalledWith('Notifications error:', failure);
});
