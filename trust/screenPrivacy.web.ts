// A browser has no app switcher preview to hide, and the lock is not offered there.
export function keepScreensPrivate(): void {}
