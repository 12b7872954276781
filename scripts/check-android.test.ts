/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { configPictures, missingPermissions, pictureProblems } from './check-android';

const REQUIRED = ['android.permission.RECORD_AUDIO', 'android.permission.POST_NOTIFICATIONS'];

/**
 * Builds a small manifest with one uses-permission element per name; with no names it holds none,
 * which is the case where both permissions come back as missing.
 */
const manifest = (...names: string[]) =>
  [
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android">',
    ...names.map((name) => `  <uses-permission android:name="${name}"/>`),
    '</manifest>',
  ].join('\n');

describe('missingPermissions', () => {
  // The expected lists follow the order of REQUIRED, because the function filters that array
  // rather than the manifest. The last case has other attributes ahead of android:name, which the
  // pattern must skip within the same tag.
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

describe('pictureProblems', () => {
  const root = path.join(__dirname, '..');
  // Hashes the same way the script does, so a test can declare its own bytes to be a template
  // picture.
  const sha = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

  it("finds none in the app's config: every picture is Harbora's own", () => {
    const config = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8'));
    // Guards the next check: if the walk found no pictures, the empty problem list would pass
    // without proving anything.
    expect(configPictures(config)).toEqual(
      expect.arrayContaining(['./assets/icon.png', './assets/notification-icon.png']),
    );
    expect(pictureProblems(config, root)).toEqual([]);
  });

  it('names a template picture that is back, and a missing one', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'pictures-'));
    try {
      const template = Buffer.from('a template picture');
      writeFileSync(path.join(dir, 'icon.png'), template);
      writeFileSync(path.join(dir, 'own.png'), 'our own picture');
      const config = {
        expo: {
          icon: './icon.png',
          web: { favicon: './own.png' },
          plugins: [['x', { icon: './gone.png' }]],
        },
      };
      // The paths come back sorted, so gone.png is reported before icon.png. own.png exists and
      // its hash is not in the table passed here in place of the default one, so it adds nothing.
      // The nested plugin entry shows that arrays inside arrays are walked too.
      expect(pictureProblems(config, dir, { [sha(template)]: 'icon.png' })).toEqual([
        './gone.png does not exist',
        "./icon.png is the project template's icon.png (npm run icons)",
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

it('keeps local settings files out of the repository', () => {
  for (const file of ['.env', '.env.local', '.env.production.local']) {
    // git check-ignore exits with 0 for an ignored path and 1 otherwise, and execFileSync throws
    // on a non-zero exit. The files need not exist, but git and a checkout are required.
    expect(() =>
      execFileSync('git', ['check-ignore', '-q', file], { cwd: path.join(__dirname, '..') }),
    ).not.toThrow();
  }
});
