// In the browser the language tag comes straight from the navigator: getLocales() costs about 20 ms
// at start.
import type { LocaleApi } from './locale.contract';
import { regionOfTag } from './localeTag';

function browserTag(): string | null {
  const nav = (globalThis as { navigator?: { language?: string } }).navigator;
  return nav?.language || null;
}

export const deviceLocale = browserTag satisfies LocaleApi['deviceLocale'];

export const deviceRegion = (() => regionOfTag(browserTag())) satisfies LocaleApi['deviceRegion'];
