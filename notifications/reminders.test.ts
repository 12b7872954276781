/*
 * Exercises the first reminder and the two extra ones together, through the functions the app
 * calls. Two stores matter: AsyncStorage holds what the user chose, and the fake service holds
 * what the phone would show. Most tests change a reminder and then compare one or both. Both are
 * emptied before each test, but the promise queues inside notifications.ts live as long as the
 * module, so each test awaits its calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setLogSink } from '../lib/logger';
import {
  addReminder,
  applyReminderPreference,
  changeReminder,
  getExtraReminders,
  removeReminder,
  rewordReminder,
  setReminder,
} from './notifications';
import { EXTRA_REMINDERS_KEY, parseExtraReminders } from './reminderPreference';

jest.mock('./notificationService');
jest.mock('../lib/platform/locale', () => ({ deviceLocale: () => 'es-AR' }));

/**
 * The same mocked module that notifications.ts imports, so what the code schedules shows up in
 * this object.
 */
const { fake } =
  jest.requireMock<typeof import('./__mocks__/notificationService')>('./notificationService');

/** What the phone has scheduled, by id, as "hour:minute". */
const scheduled = () =>
  Object.fromEntries(
    [...fake.scheduled.entries()].map(([id, r]) => [
      id,
      `${r.hour}:${String(r.minute).padStart(2, '0')}`,
    ]),
  );

beforeEach(async () => {
  fake.reset();
  await AsyncStorage.clear();
  setLogSink(() => {});
});

afterEach(() => setLogSink(null));

describe('several daily reminders', () => {
  it('adds up to three, each under its own id; the first keeps 9:00', async () => {
    // Nothing is stored yet, so the first reminder loads as its default, on at 9:00, and is
    // scheduled from that.
    await applyReminderPreference();
    const second = await addReminder();
    const third = await addReminder();
    // Both extra ids are taken, so no free one is found and the list is saved back unchanged.
    await expect(addReminder()).resolves.toBeNull();
    expect([second?.id, third?.id]).toEqual(['daily-check-in-2', 'daily-check-in-3']);
    expect(scheduled()).toEqual({
      'daily-check-in': '9:00',
      'daily-check-in-2': '20:00',
      'daily-check-in-3': '20:00',
    });
    await expect(getExtraReminders()).resolves.toHaveLength(2);
  });

  it('changes and cancels one reminder, leaving the others scheduled', async () => {
    await applyReminderPreference();
    const second = (await addReminder())!;
    const third = (await addReminder())!;
    // applyReminderPreference cancels everything, so the record restarts here; otherwise the last
    // check would see that earlier call.
    fake.steps.length = 0;
    await changeReminder({ ...second, hour: 13, minute: 15 });
    // Turning it off cancels its notification but keeps its entry in the stored list.
    await changeReminder({ ...third, enabled: false });
    expect(scheduled()).toEqual({ 'daily-check-in': '9:00', 'daily-check-in-2': '13:15' });
    // The first turned off cancels only itself.
    await setReminder({ enabled: false, hour: 9, minute: 0 });
    expect(scheduled()).toEqual({ 'daily-check-in-2': '13:15' });
    expect(fake.steps).not.toContain('cancelAllScheduled');
  });

  it('removes one and frees its place for the next one added', async () => {
    await applyReminderPreference();
    const second = (await addReminder())!;
    await addReminder();
    await removeReminder(second.id);
    // Ids are not renumbered: the third reminder keeps its own, and with it its scheduled
    // notification.
    expect(Object.keys(scheduled())).toEqual(['daily-check-in', 'daily-check-in-3']);
    // The search runs in id order, so the gap at 2 is filled although 3 is in use.
    await expect(addReminder()).resolves.toMatchObject({ id: 'daily-check-in-2' });
  });

  it('keeps them on the phone: a new sign-in puts them all in force again', async () => {
    const second = (await addReminder())!;
    await changeReminder({ ...second, hour: 7, minute: 30 });
    // Empties only the phone's schedule; the times checked below can then come only from storage.
    fake.scheduled.clear();
    await expect(applyReminderPreference()).resolves.toBe(true);
    expect(scheduled()).toEqual({ 'daily-check-in': '9:00', 'daily-check-in-2': '7:30' });
  });

  it('rewords every reminder in force, with the same kind text and no streak talk', async () => {
    await addReminder();
    await AsyncStorage.setItem('app_language', 'en');
    // Only the added reminder was scheduled so far. The first is on by default, so rewording
    // schedules it too, which gives two bodies.
    await rewordReminder();
    const bodies = [...fake.scheduled.values()].map((r) => r.content.body);
    expect(bodies).toEqual([
      'How are you today? Orenza is waiting for you.',
      'How are you today? Orenza is waiting for you.',
    ]);
    for (const body of bodies) expect(body).not.toMatch(/streak|racha|lose|perd/i);
  });

  it('adds a reminder only once when two adds overlap with one place left', async () => {
    await addReminder();
    // Edits to the list are queued: the second add reads it after the first has saved, finds both
    // ids taken and gives null. Reading at the same time, both would claim the last id.
    const both = await Promise.all([addReminder(), addReminder()]);
    expect(both.filter(Boolean)).toHaveLength(1);
    await expect(getExtraReminders()).resolves.toHaveLength(2);
  });

  it('refuses a time out of range and keeps the reminder as it was', async () => {
    const second = (await addReminder())!;
    // The time is checked before the list is edited, so hour 25 rejects with nothing saved or
    // rescheduled.
    await expect(changeReminder({ ...second, hour: 25 })).rejects.toThrow(RangeError);
    await expect(getExtraReminders()).resolves.toEqual([second]);
  });
});

describe('parseExtraReminders', () => {
  // The less obvious cases: a lone object is not a list; of two entries with one id the first
  // wins, so 8:00 stays and 9:00 is dropped; the first reminder's id is not an extra one; hour 24
  // is past the limit of 23.
  it.each([
    [null, []],
    ['not json', []],
    ['{"id":"daily-check-in-2"}', []],
    [
      '[{"id":"daily-check-in-2","enabled":true,"hour":8,"minute":0},{"id":"daily-check-in-2","enabled":true,"hour":9,"minute":0}]',
      [{ id: 'daily-check-in-2', enabled: true, hour: 8, minute: 0 }],
    ],
    ['[{"id":"daily-check-in","enabled":true,"hour":8,"minute":0}]', []],
    ['[{"id":"daily-check-in-3","enabled":true,"hour":24,"minute":0}]', []],
  ])('reads stored value %# as it can', async (stored, expected) => {
    expect(parseExtraReminders(stored)).toEqual(expected);
    // Null stands for a key never written, so storage stays empty and the load below must still
    // give an empty list.
    if (stored) await AsyncStorage.setItem(EXTRA_REMINDERS_KEY, stored);
    await expect(getExtraReminders()).resolves.toEqual(expected);
  });
});
