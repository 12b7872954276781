import AsyncStorage from '@react-native-async-storage/async-storage';

import { setLogSink } from '../lib/logger';
import {
  getReminder,
  registerForPushNotifications,
  remindersSupported,
  rewordReminder,
  scheduleDailyCheckIn,
  sendLocalNotification,
  setReminder,
} from './notifications';
import { REMINDER_KEY } from './reminderPreference';

jest.mock('./notificationService');
// The phone set to English: the reminder follows the language chosen in the app, else this one.
jest.mock('../lib/platform/locale', () => ({ deviceLocale: () => 'en-US' }));

// The fake offers what the phone adapter offers, with the same signatures.
const { fake } = jest.requireMock<typeof import('./__mocks__/notificationService')>(
  './notificationService',
) satisfies typeof import('./notificationService');
const TOKEN = 'ExponentPushToken[abcdefghijklmnopqrstuv]';

// What the logger wrote, by level.
let log: string[];
let error: string[];

beforeEach(async () => {
  fake.reset();
  await AsyncStorage.clear();
  log = [];
  error = [];
  setLogSink((level, line) => (level === 'error' ? error : log).push(line));
});

afterEach(() => setLogSink(null));

it('shows notifications arriving in the foreground with sound, leaving the badge alone', () => {
  expect(fake.foreground).toEqual({ alert: true, sound: true, badge: false });
});

describe('registerForPushNotifications', () => {
  it.each([
    {
      name: 'an emulator',
      phone: { device: false },
      result: { granted: false, token: null },
      steps: ['isPhysicalDevice'],
      line: 'Push notifications require a physical device',
    },
    {
      name: 'permission already granted',
      phone: { granted: true },
      result: { granted: true, token: TOKEN },
      steps: [
        'isPhysicalDevice',
        'ensureChannel',
        'hasPermission',
        'pushProjectId',
        'getPushToken',
      ],
      line: 'Push token:',
    },
    {
      name: 'permission given at the request',
      phone: { granted: false, answer: true },
      result: { granted: true, token: TOKEN },
      steps: [
        'isPhysicalDevice',
        'ensureChannel',
        'hasPermission',
        'requestPermission',
        'pushProjectId',
        'getPushToken',
      ],
      line: 'Push token:',
    },
    {
      name: 'permission refused at the request',
      phone: { granted: false, answer: false },
      result: { granted: false, token: null },
      steps: ['isPhysicalDevice', 'ensureChannel', 'hasPermission', 'requestPermission'],
      line: 'Permission not granted for push notifications',
    },
  ])('on $name', async ({ phone, result, steps, line }) => {
    Object.assign(fake, phone);
    await expect(registerForPushNotifications()).resolves.toEqual(result);
    expect(fake.steps).toEqual(steps);
    expect(log).toHaveLength(1);
    expect(log[0]?.startsWith(line)).toBe(true);
    expect(error).toEqual([]);
  });

  it('sets up the "harbora" channel before the permission is read', async () => {
    await registerForPushNotifications();
    expect(fake.steps.indexOf('ensureChannel')).toBeLessThan(fake.steps.indexOf('hasPermission'));
    expect(fake.channels.get('harbora')).toEqual({
      id: 'harbora',
      name: 'Harbora',
      importance: 'max',
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#02C39A',
    });
  });

  it('logs the token shortened, never in full', async () => {
    await registerForPushNotifications();
    expect(log).toContain('Push token: ExponentPushToken[ab… (41 characters)');
    expect([...log, ...error].join(' ')).not.toContain(TOKEN.slice(20));
  });

  it.each([
    ['the token service fails', { token: new Error('offline') }, 'Notifications error: offline'],
    [
      'the app config has no project id',
      { projectId: null },
      'Notifications error: no EAS project id (set EXPO_PUBLIC_EAS_PROJECT_ID); no push token',
    ],
  ])('keeps the permission when %s, without a token', async (_case, phone, line) => {
    Object.assign(fake, phone);
    await expect(registerForPushNotifications()).resolves.toEqual({ granted: true, token: null });
    expect(error).toEqual([line]);
  });

  it('fails towards its caller when the permission cannot be read', async () => {
    fake.failures.hasPermission = new Error('service gone');
    await expect(registerForPushNotifications()).rejects.toThrow('service gone');
    expect(fake.steps).not.toContain('getPushToken');
  });
});

describe('scheduleDailyCheckIn', () => {
  it.each([
    [[], 9, 0, '✅ Daily check-in scheduled at 9:00'],
    [[7, 5], 7, 5, '✅ Daily check-in scheduled at 7:05'],
    [[18, 30], 18, 30, '✅ Daily check-in scheduled at 18:30'],
  ])('with %j schedules %i:%i and logs "%s"', async (args, hour, minute, line) => {
    await scheduleDailyCheckIn(...(args as [number?, number?]));
    expect([...fake.scheduled.values()]).toEqual([
      expect.objectContaining({ hour, minute, channelId: 'harbora' }),
    ]);
    expect(log).toContain(line);
  });

  it.each([
    ['chosen Spanish on an English phone', 'es', '¿Cómo estás hoy? Orenza te espera.'],
    ['chosen English', 'en', 'How are you today? Orenza is waiting for you.'],
    ['no choice yet, on an English phone', null, 'How are you today? Orenza is waiting for you.'],
  ])(
    'posts the reminder in the app language (%s), with the check-in screen as its data',
    async (_case, chosen, body) => {
      if (chosen) await AsyncStorage.setItem('app_language', chosen);
      await scheduleDailyCheckIn();
      expect([...fake.scheduled.values()][0]?.content).toEqual({
        title: 'Harbora 🧠',
        body,
        data: { screen: 'CheckIn' },
      });
    },
  );

  it('clears everything scheduled before, so one reminder is left at the last time', async () => {
    fake.scheduled.set('something-else', {
      content: { title: 't', body: 'b' },
      hour: 1,
      minute: 1,
      channelId: 'x',
    });
    await scheduleDailyCheckIn(8, 0);
    await scheduleDailyCheckIn(20, 15);
    expect([...fake.scheduled.values()]).toEqual([
      expect.objectContaining({ hour: 20, minute: 15 }),
    ]);
  });

  it('leaves one reminder, the last asked, when calls overlap', async () => {
    await Promise.all([scheduleDailyCheckIn(8, 0), scheduleDailyCheckIn(21, 45)]);
    expect([...fake.scheduled.values()]).toEqual([
      expect.objectContaining({ hour: 21, minute: 45 }),
    ]);
  });

  it.each([
    ['the scheduling', 'scheduleDaily' as const, 0],
    ['the channel', 'ensureChannel' as const, 1],
  ])('fails towards its caller when %s fails', async (_case, failing, remindersLeft) => {
    await scheduleDailyCheckIn(9, 0);
    fake.failures[failing] = new Error('refused');
    log.length = 0;
    await expect(scheduleDailyCheckIn(10, 0)).rejects.toThrow('refused');
    expect(fake.scheduled.size).toBe(remindersLeft);
    expect(log).toEqual([]);
    // A failed call does not block the ones after it.
    delete fake.failures[failing];
    await scheduleDailyCheckIn(11, 0);
    expect([...fake.scheduled.values()]).toEqual([expect.objectContaining({ hour: 11 })]);
  });
});

describe('sendLocalNotification', () => {
  it('shows the notification at once on the "harbora" channel and cancels nothing', async () => {
    await scheduleDailyCheckIn();
    await sendLocalNotification('Hola', 'Un aviso');
    expect(fake.presented).toEqual([
      { content: { title: 'Hola', body: 'Un aviso' }, channelId: 'harbora' },
    ]);
    expect(fake.scheduled.size).toBe(1);
  });
});

describe('setReminder', () => {
  const times = () => [...fake.scheduled.values()].map(({ hour, minute }) => `${hour}:${minute}`);

  it('offers reminders on a phone', () => {
    expect(remindersSupported).toBe(true);
  });

  it('is on at 9:00 until the user changes it', async () => {
    await expect(getReminder()).resolves.toEqual({ enabled: true, hour: 9, minute: 0 });
  });

  it.each([
    ['on at 21:30', { enabled: true, hour: 21, minute: 30 }, true, ['21:30']],
    ['on at 7:05', { enabled: true, hour: 7, minute: 5 }, true, ['7:5']],
    ['off', { enabled: false, hour: 21, minute: 30 }, false, []],
  ])('%s: schedules %#, keeps the choice', async (_case, preference, scheduled, left) => {
    await scheduleDailyCheckIn(9, 0);
    await expect(setReminder(preference)).resolves.toBe(scheduled);
    expect(times()).toEqual(left);
    // Kept on the phone: read back as set, as a new screen would.
    await expect(getReminder()).resolves.toEqual(preference);
    expect(JSON.parse((await AsyncStorage.getItem(REMINDER_KEY)) ?? 'null')).toEqual(preference);
  });

  it('asks for the permission when turned on without it, and schedules nothing if refused', async () => {
    Object.assign(fake, { granted: false, answer: false });
    await expect(setReminder({ enabled: true, hour: 20, minute: 0 })).resolves.toBe(false);
    expect(fake.steps).toContain('requestPermission');
    expect(times()).toEqual([]);
    // The choice stays on: given the permission later, the next start schedules it.
    await expect(getReminder()).resolves.toEqual({ enabled: true, hour: 20, minute: 0 });
  });

  it('ends in the last state asked when the switch is flipped quickly', async () => {
    await Promise.all([
      setReminder({ enabled: true, hour: 8, minute: 0 }),
      setReminder({ enabled: false, hour: 8, minute: 0 }),
      setReminder({ enabled: true, hour: 22, minute: 15 }),
    ]);
    expect(times()).toEqual(['22:15']);
  });

  it.each([
    { enabled: true, hour: 24, minute: 0 },
    { enabled: true, hour: 9, minute: 60 },
    { enabled: true, hour: 9.5, minute: 0 },
  ])('refuses the time in %j and keeps what was set', async (preference) => {
    await setReminder({ enabled: true, hour: 10, minute: 0 });
    await expect(setReminder(preference)).rejects.toThrow(RangeError);
    await expect(getReminder()).resolves.toEqual({ enabled: true, hour: 10, minute: 0 });
  });
});

describe('rewordReminder', () => {
  it('schedules the reminder anew in the language just chosen, at the kept time', async () => {
    fake.granted = true;
    await setReminder({ enabled: true, hour: 21, minute: 30 });
    await AsyncStorage.setItem('app_language', 'es');
    await rewordReminder();
    const [reminder] = [...fake.scheduled.values()];
    expect(reminder).toEqual(expect.objectContaining({ hour: 21, minute: 30 }));
    expect(reminder?.content.body).toBe('¿Cómo estás hoy? Orenza te espera.');
  });

  it.each([
    ['the reminder is off', { enabled: false, hour: 9, minute: 0 }, true],
    ['there is no permission', { enabled: true, hour: 9, minute: 0 }, false],
  ] as const)('schedules nothing when %s', async (_case, preference, granted) => {
    await AsyncStorage.setItem(REMINDER_KEY, JSON.stringify(preference));
    fake.granted = granted;
    await rewordReminder();
    expect(fake.scheduled.size).toBe(0);
  });
});
