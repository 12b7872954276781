import type * as NativeService from './notificationService';
import * as webService from './notificationService.web';
import {
  registerForPushNotifications,
  scheduleDailyCheckIn,
  sendLocalNotification,
} from './notifications';

// The browser adapter must offer what the phone adapter offers.
const sameShape: typeof NativeService = webService;

jest.mock('./notificationService', () => jest.requireActual('./notificationService.web'));

it('registers nothing and schedules nothing in the browser, quietly', async () => {
  expect(sameShape.notificationsAvailable).toBe(false);
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  await expect(registerForPushNotifications()).resolves.toEqual({ granted: false, token: null });
  await expect(scheduleDailyCheckIn()).resolves.toBeUndefined();
  await expect(sendLocalNotification('t', 'b')).resolves.toBeUndefined();
  expect(log).not.toHaveBeenCalled();
  expect(error).not.toHaveBeenCalled();
});
