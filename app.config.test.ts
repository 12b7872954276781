/** @jest-environment node */
import { withSettings } from './app.config';
import type { ExpoConfig } from 'expo/config';

import appJson from './app.json';

// app.json's literal strings are wider than the config's unions.
const base = appJson.expo as Partial<ExpoConfig>;

// app.json is the base in both tests, so they check the real config as well as the merging.
describe('the app config', () => {
  it('carries the EAS project id from EXPO_PUBLIC_EAS_PROJECT_ID', () => {
    // The spaces check the trim: ' 1234-abcd ' has to come out as '1234-abcd'.
    const config = withSettings(base, { EXPO_PUBLIC_EAS_PROJECT_ID: ' 1234-abcd ' });
    expect(config.extra?.eas).toEqual({ projectId: '1234-abcd' });
    // The package is not touched by withSettings, so finding it here shows that the rest of the
    // config is carried over.
    expect(config.android?.package).toBe('com.harbora.app');
  });

  // An undefined value skips the trim and '   ' trims to '', so all three are falsy and no eas
  // entry is added.
  it.each([undefined, '', '   '])('names no project id when the setting is %p', (value) => {
    const config = withSettings(base, { EXPO_PUBLIC_EAS_PROJECT_ID: value });
    expect(config.extra?.eas).toBeUndefined();
  });
});
