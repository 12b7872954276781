import {
  registerForPushNotifications,
  scheduleDailyCheckIn,
  sendLocalNotification,
} from './notifications';

jest.mock('./notificationService');
// The phone set to English: the reminder must not follow it.
jest.mock('../app/platform/locale', () => ({ deviceLocale: () => 'en-US' }));

// The fake offers what the phone adapter offers, with the same signatures.
const { fake } = jest.requireMock<typeof import('./__mocks__/notificationService')>(
  './notificationService',
) satisfies typeof import('./notificationService');
const TOKEN = 'ExponentPushToken[abcdefghijklmnopqrstuv]';

let log: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  fake.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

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
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toBe(line);
    expect(error).not.toHaveBeenCalled();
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
    expect(log).toHaveBeenCalledWith('Push token:', 'ExponentPushToken[ab… (41 characters)');
    const logged = [...log.mock.calls, ...error.mock.calls].flat().join(' ');
    expect(logged).not.toContain(TOKEN);
  });

  it.each([
    ['the token service fails', { token: new Error('offline') }, new Error('offline')],
    [
      'the app config has no project id',
      { projectId: null },
      'the app config names no EAS project id; no push token',
    ],
  ])('keeps the permission when %s, without a token', async (_case, phone, failure) => {
    Object.assign(fake, phone);
    await expect(registerForPushNotifications()).resolves.toEqual({ granted: true, token: null });
    expect(error).toHaveBeenCalledWith('Notifications error:', failure);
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
    expect(log).toHaveBeenCalledWith(line);
  });

  it('posts the reminder in Spanish, with the check-in screen as its data, on an English phone', async () => {
    await scheduleDailyCheckIn();
    expect([...fake.scheduled.values()][0]?.content).toEqual({
      title: 'Harbora 🧠',
      body: '¿Cómo estás hoy? Orenza te espera.',
      data: { screen: 'CheckIn' },
    });
  });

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
    log.mockClear();
    await expect(scheduleDailyCheckIn(10, 0)).rejects.toThrow('refused');
    expect(fake.scheduled.size).toBe(remindersLeft);
    expect(log).not.toHaveBeenCalled();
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
