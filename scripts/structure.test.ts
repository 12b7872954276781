/*
 * Checks the import reader on a small project written to a temporary folder, then holds the real
 * checkout to the layer rules. The tree is written once before the tests and removed after them;
 * its files are only parsed, never run. Each test on the tree reads it afresh and looks at one
 * side of the result: steps up, circles or the file list. The last group reads the repository
 * itself, so an import added to the app's code can make it fail.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { importedSpecifiers, readStructure } from './structure';

// A small tree: each file with the text it holds.
const TREE: Record<string, string> = {
  'index.ts': "import App from './app/App';",
  'app/App.tsx': "import { c } from '../lib/c';\nexport default c;",
  'lib/c.ts': 'export const c = 1;',
  'lib/a.ts': "import type { B } from '../mood/b';\nexport type A = B;",
  'mood/b.ts': "import { c } from '../lib/c';\nexport type B = typeof c;",
  'mood/x.ts': "import { y } from '../journal/y';\nexport const x = y;",
  'journal/y.ts': 'export const y = 2;',
  'backend/d.ts': "const e = require('../app/App');\nexport default e;",
  'home/h.ts': "export const load = () => import('../app/App');",
  'safety/p.ts': "import { q } from './q';\nexport const p = q;",
  'safety/q.ts': "export { p as q } from './p';",
  'lib/t.ts': 'export const t = 0;',
  'lib/t.web.ts': "import { u } from './u';\nexport const t = u;",
  'lib/u.ts': "import { t } from './t';\nexport const u = typeof t;",
  'lib/dir/index.ts': "import type { App } from '../../app/types';\nexport type D = App;",
  'app/types.ts': "import type { D } from '../lib/dir';\nexport type App = D | null;",
  'companion-service/z.ts': "import App from '../app/App';",
  'e2e/run.test.ts': "import App from '../app/App';",
};

/**
 * Set in beforeAll, so it may be read only inside the tests; a describe body runs earlier and
 * would see undefined.
 */
let root: string;

beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), 'structure-'));
  for (const [file, text] of Object.entries(TREE)) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('importedSpecifiers', () => {
  // The last case is a string that merely looks like a path: it yields nothing because the syntax
  // tree is searched, not the raw text.
  it.each([
    ["import { a } from './a';", ['./a']],
    ["import type { A } from './a';", ['./a']],
    ["export * from './a';\nexport { b } from './b';", ['./a', './b']],
    ["const a = require('./a');", ['./a']],
    ["const a = () => import('./a');", ['./a']],
    ["type A = typeof import('./a');", ['./a']],
    ["const text = './not-an-import';", []],
  ])('%s', (text, expected) => {
    expect(importedSpecifiers('file.ts', text)).toEqual(expected);
  });
});

describe('readStructure', () => {
  it('finds the imports that run back up, type imports, require and import() included', () => {
    const { upward } = readStructure(root);
    // mood/x.ts importing journal/y is absent because both folders rank 2, and index.ts importing
    // app/App because top-level files count as shell, rank 3 to rank 3.
    expect(upward.map((step) => `${step.from} → ${step.specifier}`).sort()).toEqual([
      'backend/d.ts → ../app/App',
      'home/h.ts → ../app/App',
      'lib/a.ts → ../mood/b',
      'lib/dir/index.ts → ../../app/types',
    ]);
  });

  it('names the layers of a step up', () => {
    const step = readStructure(root).upward.find((s) => s.from === 'lib/a.ts');
    expect(step).toMatchObject({ fromLayer: 'ground lib/', toLayer: 'feature mood/' });
  });

  it('finds the circles, through a platform twin and a folder index too', () => {
    const { circles } = readStructure(root);
    // From lib/u.ts, './t' resolves to both lib/t.ts and lib/t.web.ts. Only the web twin imports u
    // back, so lib/t.ts stays out of the circle. '../lib/dir' is a folder and falls through to its
    // index.ts.
    expect(circles).toEqual(
      expect.arrayContaining([
        ['safety/p.ts', 'safety/q.ts'],
        ['lib/t.web.ts', 'lib/u.ts'],
        ['app/types.ts', 'lib/dir/index.ts'],
      ]),
    );
    // arrayContaining tolerates extra groups, so the count is what rules out a fourth circle.
    expect(circles).toHaveLength(3);
  });

  it('reads neither the companion service nor the browser journeys', () => {
    const { files } = readStructure(root);
    // These folders have no layer, so their imports of app/App would not appear as steps up even
    // if they were read; only the file list can show that they were skipped.
    expect(files.filter((f) => f.startsWith('companion-service/') || f.startsWith('e2e/'))).toEqual(
      [],
    );
    // Keeps the check above from passing on an empty list.
    expect(files).toContain('index.ts');
  });
});

describe('the app itself', () => {
  // Runs while the tests are being collected, before beforeAll, which works because it reads the
  // checkout and not the temporary tree.
  const { upward, circles } = readStructure(path.resolve(__dirname, '..'));

  it('has no import circle', () => {
    expect(circles).toEqual([]);
  });

  it('keeps the ground and the rules below everything, and the data layer below the features', () => {
    const below = ['theme/', 'i18n/', 'lib/', 'safety/'];
    // No step up at all is allowed from these folders: even lib/ importing safety/, rank 0 to rank
    // 1, fails. backend/ is held only against targets whose layer text starts with "feature", such
    // as "feature mood/".
    expect(upward.filter((step) => below.some((folder) => step.from.startsWith(folder)))).toEqual(
      [],
    );
    expect(
      upward.filter(
        (step) => step.from.startsWith('backend/') && step.toLayer.startsWith('feature'),
      ),
    ).toEqual([]);
  });
});
