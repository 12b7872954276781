// A browser has no app switcher preview to hide, and the lock is not offered there.
import type { ScreenPrivacyApi } from './screenPrivacy.contract';
export function keepScreensPrivate(): void {}

({ keepScreensPrivate }) satisfies ScreenPrivacyApi;
