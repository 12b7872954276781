/*
 * Runs the hook that turns a notification tap into a screen change against a fake notification
 * service and a hand-made navigation object. `mount` renders the hook and lets the lookup of the
 * launching tap settle; a test then opens a notification through the fake, or has set one as the
 * launching tap beforehand. `ready` and `navigate` are all the hook sees of the container. The ids
 * already handled live at module level beside the hook, so they outlast an unmount and have to be
 * cleared between tests.
 */
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';

import type { StackRoutes } from '../lib/navigation';
import { settle } from '../lib/testing/async';
import { forgetOpenedNotifications, useOpenFromNotification } from './useOpenFromNotification';

jest.mock('./notificationService');

/**
 * `fake` exists only on the manual mock, so it is fetched with the mock's own type.
 */
const { fake } =
  jest.requireMock<typeof import('./__mocks__/notificationService')>('./notificationService');

const reminder = (id: string) => ({ id, data: { screen: 'CheckIn' } });

let ready: boolean;
let navigate: jest.Mock;

async function mount() {
  const navigation = {
    // Read at call time, so a test can change `ready` after mounting.
    isReady: () => ready,
    navigate,
  } as unknown as NavigationContainerRefWithCurrent<StackRoutes>;
  const view = renderHook(() => useOpenFromNotification(navigation));
  await settle();
  return view;
}

beforeEach(() => {
  fake.reset();
  forgetOpenedNotifications();
  ready = true;
  navigate = jest.fn();
});

it('opens the check-in when the reminder is tapped while the app runs', async () => {
  await mount();
  act(() => fake.open(reminder('r1')));
  expect(navigate).toHaveBeenCalledWith('CheckIn');
});

it('opens the check-in when a tap on the reminder launched the app, once', async () => {
  fake.launchedBy = reminder('r2');
  const first = await mount();
  expect(navigate).toHaveBeenCalledTimes(1);
  // Signed out and in again: the launching tap is reported again but not followed again.
  first.unmount();
  // A fresh hook with an empty ref: only the module's set still knows 'r2', which keeps the count
  // at 1.
  await mount();
  expect(navigate).toHaveBeenCalledTimes(1);
});

it('holds a tap until the navigation is ready', async () => {
  ready = false;
  const { result } = await mount();
  act(() => fake.open(reminder('r3')));
  expect(navigate).not.toHaveBeenCalled();
  ready = true;
  // `result.current` is the callback for the container's `onReady`; it sends the held route.
  act(() => result.current());
  expect(navigate).toHaveBeenCalledWith('CheckIn');
});

it.each([
  ['no screen', {}],
  ['a route the app has not', { screen: 'Settings' }],
  ['the tab area', { screen: 'HomeTabs' }],
])('ignores a notification naming %s', async (_case, data) => {
  await mount();
  // All three cases share the id 'n'. Without the clearing in `beforeEach` the later ones would
  // stop at the repeated id and never reach the route check.
  act(() => fake.open({ id: 'n', data }));
  expect(navigate).not.toHaveBeenCalled();
});

it('stops listening when the signed-in area closes', async () => {
  const view = await mount();
  view.unmount();
  expect(fake.openListeners.size).toBe(0);
});
