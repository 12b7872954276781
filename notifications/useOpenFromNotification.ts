import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { logger } from '../lib/logger';
import type { StackRoutes } from '../lib/navigation';
import { lastOpenedNotification, onNotificationOpened } from './notificationService';
import { routeOfNotification, type OpenedNotification } from './reminder';

type Route = keyof StackRoutes;

// The tap that launched the app is reported again each time it is asked for; a notification
// opens its screen once per run, not again after a sign-out and sign-in.
const handled = new Set<string>();

/** Tests: a new run of the app. */
export function forgetOpenedNotifications(): void {
  handled.clear();
}

/**
 * Opens the screen a tapped notification names (the daily reminder names the check-in), also when
 * the tap launched the app. Returns the navigation container's `onReady`: a tap that comes before
 * the container is ready is held until then.
 */
export function useOpenFromNotification(
  navigation: NavigationContainerRefWithCurrent<StackRoutes>,
): () => void {
  const pending = useRef<Route | null>(null);

  const open = useCallback(
    (notification: OpenedNotification) => {
      if (handled.has(notification.id)) return;
      handled.add(notification.id);
      const route = routeOfNotification(notification.data);
      if (!route) return;
      if (navigation.isReady()) navigation.navigate(route);
      else pending.current = route;
    },
    [navigation],
  );

  useEffect(() => {
    let active = true;
    const unsubscribe = onNotificationOpened(open);
    lastOpenedNotification()
      .then((notification) => {
        if (active && notification) open(notification);
      })
      .catch((error: unknown) => logger.warn('Notifications error:', error));
    return () => {
      active = false;
      unsubscribe();
    };
  }, [open]);

  return useCallback(() => {
    const route = pending.current;
    pending.current = null;
    if (route) navigation.navigate(route);
  }, [navigation]);
}
