import type { LocaleApi } from './locale.contract';
import type { SecureStoreApi } from './secureStore.contract';

describe('platform contracts', () => {
  it('refuse a twin that lacks a function or changes its signature', () => {
    const getSecureItem = async (_key: string) => null;
    // @ts-expect-error: a secure store without setSecureItem is not the contract.
    const incomplete: SecureStoreApi = { getSecureItem };
    // @ts-expect-error: deviceLocale must give a text or null, not a number.
    const wrong: LocaleApi = { deviceLocale: () => 1, deviceRegion: () => null };
    expect([incomplete, wrong].map((api) => typeof api)).toEqual(['object', 'object']);
  });
});
