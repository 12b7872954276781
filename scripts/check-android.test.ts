/** @jest-environment node */
import { missingPermissions } from './check-android';

const REQUIRED = ['android.permission.RECORD_AUDIO', 'android.permission.POST_NOTIFICATIONS'];

const manifest = (...names: string[]) =>
  [
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android">',
    ...names.map((name) => `  <uses-permission android:name="${name}"/>`),
    '</manifest>',
  ].join('\n');

describe('missingPermissions', () => {
  it.each([
    ['both asked for', manifest(...REQUIRED, 'android.permission.INTERNET'), []],
    [
      'one missing',
      manifest('android.permission.RECORD_AUDIO'),
      ['android.permission.POST_NOTIFICATIONS'],
    ],
    ['none asked for', manifest(), REQUIRED],
    // A permission named only in a comment or another element is not asked for.
    [
      'named outside uses-permission',
      `${manifest('android.permission.RECORD_AUDIO')}\n<!-- android:name="android.permission.POST_NOTIFICATIONS" -->\n<permission android:name="android.permission.POST_NOTIFICATIONS"/>`,
      ['android.permission.POST_NOTIFICATIONS'],
    ],
    [
      'attributes in another order',
      '<uses-permission tools:node="merge" android:name="android.permission.RECORD_AUDIO" />\n<uses-permission android:maxSdkVersion="40" android:name="android.permission.POST_NOTIFICATIONS"/>',
      [],
    ],
  ])('%s', (_case, text, missing) => {
    expect(missingPermissions(text, REQUIRED)).toEqual(missing);
  });
});
