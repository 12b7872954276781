/*
 * Runs the real notifications.ts on top of the browser adapter and checks that callers get calm
 * answers instead of errors. The typed assignment adds a compile-time check: an export the phone
 * adapter has and the browser one lacks fails type checking.
 */
import type * as NativeService from './notificationService';
import * as webService from './notificationService.web';
import { setLogSink } from '../lib/logger';
import {
  getReminder,
  registerForPushNotifications,
  remindersSupported,
  scheduleDailyCheckIn,
  sendLocalNotification,
  setReminder,
} from './notifications';

// The browser adapter must offer what the phone adapter offers.
const sameShape: typeof NativeService = webService;

// Jest hoists this above the imports, so notifications.ts already sees the browser adapter when it
// loads and reads availability.
jest.mock('./notificationService', () => jest.requireActual('./notificationService.web'));

afterEach(() => setLogSink(null));

it('registers nothing and schedules nothing in the browser, quietly', async () => {
  expect(sameShape.notificationsAvailable).toBe(false);
  const lines: string[] = [];
  setLogSink((_level, line) => lines.push(line));
  await expect(registerForPushNotifications()).resolves.toEqual({ granted: false, token: null });
  await expect(scheduleDailyCheckIn()).resolves.toBeUndefined();
  await expect(sendLocalNotification('t', 'b')).resolves.toBeUndefined();
  // Silence shows the availability check comes first: the physical-device check would have logged
  // a line.
  expect(lines).toEqual([]);
});

it('says reminders are not offered, and keeps the choice without scheduling', async () => {
  expect(remindersSupported).toBe(false);
  await expect(setReminder({ enabled: false, hour: 8, minute: 30 })).resolves.toBe(false);
  await expect(getReminder()).resolves.toEqual({ enabled: false, hour: 8, minute: 30 });
  await expect(sameShape.lastOpenedNotification()).resolves.toBeNull();
});
