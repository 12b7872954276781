// What the adapter and its `.web.ts` twin both give; each ends in a `satisfies` against it.
export type ScreenPrivacyApi = { keepScreensPrivate(on: boolean): void };
