import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import layers from './eslint-layers.js';

// A small tree with one circle of each kind, and code beside them that must pass.
const TREE: Record<string, string> = {
  // three files of one folder in a ring
  'app/alpha/a.ts': "import { b } from './b';\nexport const a = () => b;",
  'app/alpha/b.ts': "import { c } from './c';\nexport const b = () => c;",
  'app/alpha/c.ts': "import { a } from './a';\nexport const c = () => a;",
  // a file that imports the folder's own index, which re-exports it
  'app/beta/index.ts': "export { one } from './one';\nexport type { Two } from './two';",
  'app/beta/one.ts': "import type { Two } from './index';\nexport const one = (t: Two) => t;",
  'app/beta/two.ts': 'export interface Two { n: number }',
  // types and a lazy import close a circle too
  'app/gamma/page.ts': "import type { Props } from './panel';\nexport const page = () => import('./panel');",
  'app/gamma/panel.ts': "import { page } from './page';\nexport interface Props { p: typeof page }",
  // two folders through their indexes
  'app/mail/index.ts': "export { mailRow } from './mail-row';",
  'app/mail/mail-row.ts':
    "import { customerName } from '../customer';\nexport const mailRow = () => customerName;",
  'app/customer/index.ts': "export { customerName } from './name';",
  'app/customer/name.ts': "import { mailRow } from '../mail';\nexport const customerName = () => mailRow;",
  // a circle inside one folder of that circle of folders
  'app/customer/left.ts': "import { right } from './right';\nexport const left = () => right;",
  'app/customer/right.ts': "import { left } from './left';\nexport const right = () => left;",
  // a test that reaches across ties no folders
  'app/delta/index.ts': 'export const delta = 1;',
  'app/epsilon/index.ts': "import { delta } from '../delta';\nexport const epsilon = delta;",
  'app/delta/delta.test.ts': "import { epsilon } from '../epsilon';\nexport const seen = epsilon;",
  // a chain without a way back
  'app/zeta/low.ts': 'export const low = 1;',
  'app/zeta/high.ts':
    "import { low } from './low';\n// import { high } from './high-again';\nexport const high = low;",
  // a feature's routes import the shell, which imports the feature: no circle, the routes being a folder apart
  'app/routes/index.ts': "import { pages } from '../theta/routes';\nexport const table = pages;",
  'app/theta/index.ts': 'export const view = 1;',
  'app/theta/routes/index.ts':
    "import { view } from '..';\nimport { go } from '../../shell/dispatch';\nexport const pages = () => go(view);",
  'app/shell/dispatch.ts': "import { view } from '../theta';\nexport const go = (v: number) => v + view;",
  // a feature importing its own routes, which import it back: a circle of folders though no file is in one
  'app/iota/a.ts': "import { pages } from './routes/pages';\nexport const a = pages;",
  'app/iota/b.ts': 'export const b = 1;',
  'app/iota/routes/pages.ts': "import { b } from '../b';\nexport const pages = () => b;",
  // the stand-in: two of its modules in a ring, and its server and modules folder importing each other
  'sandbox/modules/mail.ts': "import { feed } from './feed';\nexport const mail = () => feed;",
  'sandbox/modules/feed.ts':
    "import type { mail } from './mail';\nexport const feed = (m: typeof mail) => m;",
  'sandbox/modules/index.ts': "import type { Module } from '../module';\nexport const all: Module[] = [];",
  'sandbox/modules/names.ts': "export const NAMES = ['mail'];",
  'sandbox/module.ts':
    "import { NAMES } from './modules/names';\nexport interface Module { name: (typeof NAMES)[number] }",
  // the browser suite and the benches are programs of their own: a ring of types between two walk files, and
  // a bench that reads a helper of the suite
  'e2e/journeys/crawl.ts': "import { reach } from './reach';\nexport interface Claims { r: typeof reach }",
  'e2e/journeys/reach.ts': "import type { Claims } from './crawl';\nexport const reach = (c: Claims) => c;",
  'bench/start.ts': "import { reach } from '../e2e/journeys/reach';\nexport const start = reach;",
  // a bench's run and its page reading each other, and two tools of the tooling
  'bench/list/run.ts': "import { page } from './page';\nexport const run = () => page;",
  'bench/list/page.ts': "import type { run } from './run';\nexport const page = (r: typeof run) => r;",
  'scripts/check.ts': "import { walk } from './walk';\nexport const check = () => walk;",
  'scripts/walk.ts': "import { check } from './check';\nexport const walk = () => check;",
};

let root = '';
beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), 'circles-'));
  for (const [file, text] of Object.entries(TREE)) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

async function circleErrors(knownFolderCircles: string[][] = []) {
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tseslint.parser },
        plugins: { layers },
        rules: { 'layers/no-import-circles': ['error', { root, knownFolderCircles }] },
      },
    ],
  });
  const results = await eslint.lintFiles(['app', 'sandbox', 'e2e', 'bench', 'scripts']);
  const byFile: Record<string, string[]> = {};
  for (const r of results) {
    const messages = r.messages.map((m) => m.message);
    if (messages.length) byFile[path.relative(root, r.filePath)] = messages;
  }
  return byFile;
}

describe('the import circle rule', () => {
  it('reports every import of a circle between files, with the way back', async () => {
    const errors = await circleErrors();
    expect(errors['app/alpha/c.ts']).toEqual([
      expect.stringContaining('app/alpha/c.ts -> app/alpha/a.ts -> app/alpha/b.ts -> app/alpha/c.ts'),
    ]);
    expect(Object.keys(errors).filter((f) => f.startsWith('app/alpha/'))).toHaveLength(3);
    expect(errors['app/beta/one.ts']?.[0]).toContain(
      'app/beta/one.ts -> app/beta/index.ts -> app/beta/one.ts',
    );
    // a type-only import and an import() count
    expect(errors['app/gamma/page.ts']).toHaveLength(2);
    expect(errors['app/gamma/panel.ts']).toHaveLength(1);
  });

  it('reports a circle of folders on the imports that cross between them', async () => {
    const errors = await circleErrors();
    expect(errors['app/mail/mail-row.ts']?.[0]).toMatch(/Import circle|Folder circle/);
    expect(errors['app/customer/name.ts']?.[0]).toMatch(/Import circle|Folder circle/);
  });

  it("reports a circle between the stand-in's files, and none between its folders", async () => {
    const errors = await circleErrors();
    expect(errors['sandbox/modules/mail.ts']?.[0]).toContain(
      'sandbox/modules/mail.ts -> sandbox/modules/feed.ts -> sandbox/modules/mail.ts',
    );
    expect(errors['sandbox/modules/feed.ts']).toHaveLength(1);
    expect(errors['sandbox/modules/index.ts']).toBeUndefined();
    expect(errors['sandbox/module.ts']).toBeUndefined();
  });

  it('reports a circle between the files of the browser suite, and none for a bench that reads it', async () => {
    const errors = await circleErrors();
    expect(errors['e2e/journeys/reach.ts']?.[0]).toContain(
      'e2e/journeys/reach.ts -> e2e/journeys/crawl.ts -> e2e/journeys/reach.ts',
    );
    expect(errors['e2e/journeys/crawl.ts']).toHaveLength(1);
    expect(errors['bench/start.ts']).toBeUndefined();
  });

  it.each([
    ['bench/list/run.ts', 'bench/list/run.ts -> bench/list/page.ts -> bench/list/run.ts'],
    ['scripts/walk.ts', 'scripts/walk.ts -> scripts/check.ts -> scripts/walk.ts'],
  ])('reports a circle between the files of the benches and the tooling: %s', async (file, way) => {
    const errors = await circleErrors();
    expect(errors[file]?.[0]).toContain(way);
  });

  it("counts a feature's routes as a folder of their own", async () => {
    const errors = await circleErrors();
    for (const file of ['app/routes/index.ts', 'app/theta/routes/index.ts', 'app/shell/dispatch.ts'])
      expect(errors[file]).toBeUndefined();
    expect(errors['app/iota/a.ts']?.[0]).toContain('Folder circle: app/iota -> app/iota/routes -> app/iota');
    expect(errors['app/iota/routes/pages.ts']?.[0]).toContain(
      'Folder circle: app/iota/routes -> app/iota -> app/iota/routes',
    );
  });

  it('lets a chain, a commented-out import and a test that reaches across pass', async () => {
    const errors = await circleErrors();
    for (const file of [
      'app/zeta/low.ts',
      'app/zeta/high.ts',
      'app/delta/delta.test.ts',
      'app/epsilon/index.ts',
    ])
      expect(errors[file]).toBeUndefined();
  });

  it('leaves a listed circle of folders, and the file circle inside it, until it grows', async () => {
    const listed = await circleErrors([['app/mail', 'app/customer']]);
    expect(listed['app/mail/mail-row.ts']).toBeUndefined();
    expect(listed['app/customer/name.ts']).toBeUndefined();
    expect(listed['app/customer/left.ts']).toHaveLength(1);
    // the other circles are not listed
    expect(listed['app/alpha/a.ts']).toHaveLength(1);
    // a listed circle that has lost a member since is still listed
    const shrunk = await circleErrors([['app/mail', 'app/customer', 'app/files']]);
    expect(shrunk['app/mail/mail-row.ts']).toBeUndefined();
    const other = await circleErrors([['app/mail', 'app/alpha']]);
    expect(other['app/mail/mail-row.ts']).toHaveLength(1);
  });

  it.each(['app/main.tsx', 'e2e/journeys/crawl.ts', 'bench/startup/run.ts', 'scripts/import-graph.js'])(
    "is on in the project's lint for %s",
    async (file) => {
      const config = await new ESLint({ cwd: path.resolve(__dirname, '..') }).calculateConfigForFile(file);
      expect(config?.rules?.['layers/no-import-circles']).toEqual([2]);
    },
  );
});
