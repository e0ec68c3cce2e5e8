/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { lintEach } from './lintEach';
import noImportCycle from './noImportCycle';

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'import-cycles-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** Writes the files, lints each and gives its messages by file. */
function lint(files: Record<string, string>): Record<string, string[]> {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), text);
  }
  return lintEach(noImportCycle, root, files);
}

describe('no-import-cycle', () => {
  it.each<[string, Record<string, string>, Record<string, string[]>]>([
    [
      'a cycle of type imports',
      {
        'a.ts': "import type { B } from './b';\nexport type A = B[];\n",
        'b.ts': "import type { A } from './a';\nexport type B = { all: A };\n",
      },
      {
        'a.ts': ['1:24 Import cycle on android, ios, web: a.ts → b.ts → a.ts'],
        'b.ts': ['1:24 Import cycle on android, ios, web: b.ts → a.ts → b.ts'],
      },
    ],
    [
      'a longer cycle through re-exports, import() and require()',
      {
        'a.ts': "export * from './b';\n",
        'b.ts': "export const c = () => import('./dir/c');\n",
        'dir/c.ts': "export const a = require('../a');\n",
      },
      {
        'a.ts': ['1:15 Import cycle on android, ios, web: a.ts → b.ts → dir/c.ts → a.ts'],
        'b.ts': ['1:31 Import cycle on android, ios, web: b.ts → dir/c.ts → a.ts → b.ts'],
        'dir/c.ts': ['1:26 Import cycle on android, ios, web: dir/c.ts → a.ts → b.ts → dir/c.ts'],
      },
    ],
    [
      'a cycle through the native half only',
      {
        'shared.ts': "import { part } from './part';\nexport const shared = part;\n",
        'part.native.ts': "import { shared } from './shared';\nexport const part = () => shared;\n",
        'part.web.ts': 'export const part = 1;\n',
      },
      {
        'shared.ts': ['1:22 Import cycle on android, ios: shared.ts → part.native.ts → shared.ts'],
        'part.native.ts': [
          '1:24 Import cycle on ios, android: part.native.ts → shared.ts → part.native.ts',
        ],
      },
    ],
    [
      'a cycle through the iOS half, which iOS takes before the native one',
      {
        'shared.ts': "import { part } from './part';\nexport const shared = part;\n",
        'part.ios.ts': "import { shared } from './shared';\nexport const part = () => shared;\n",
        'part.native.ts': 'export const part = 1;\n',
        'part.web.ts': 'export const part = 1;\n',
      },
      {
        'shared.ts': ['1:22 Import cycle on ios: shared.ts → part.ios.ts → shared.ts'],
        'part.ios.ts': ['1:24 Import cycle on ios: part.ios.ts → shared.ts → part.ios.ts'],
      },
    ],
    [
      'imports that go one way, packages and files that are not code',
      {
        'a.ts': "import { b } from './b';\nimport 'react';\nimport data from './data.json';\n",
        'b.ts': "import { c } from './c';\nexport const b = c;\n",
        'c.tsx': "import type { Theme } from './theme';\nexport const c = 1;\n",
        'theme/index.ts': 'export type Theme = { dark: boolean };\n',
        'data.json': '{ "a": "./a" }\n',
      },
      {},
    ],
  ])('%s', (_name, files, expected) => {
    expect(lint(files)).toEqual(expected);
  });
});
