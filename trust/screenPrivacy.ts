// Keeps the app's screens out of the app switcher's preview (Android's secure window flag, which
// also blocks screenshots) while the app lock is on.
import type { ScreenPrivacyApi } from './screenPrivacy.contract';
import * as ScreenCapture from 'expo-screen-capture';

import { logger } from '../lib/logger';

const KEY = 'app-lock';

export function keepScreensPrivate(on: boolean): void {
  const change = on
    ? ScreenCapture.preventScreenCaptureAsync(KEY)
    : ScreenCapture.allowScreenCaptureAsync(KEY);
  change.catch((error: unknown) => logger.warn('screen privacy not changed', error));
}

({ keepScreensPrivate }) satisfies ScreenPrivacyApi;
