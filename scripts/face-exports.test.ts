import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { unusedFaceExports } from './face-exports.mjs';

// a kit face and a feature's area face, reached from other folders in each way a module names another's exports
const TREE: Record<string, string> = {
  'tsconfig.json': JSON.stringify({
    compilerOptions: { strict: true, target: 'es2022', module: 'esnext', moduleResolution: 'bundler' },
    include: ['app', 'sandbox', 'e2e'],
  }),
  'app/design/pieces.ts': [
    'export const Used = 1;',
    'export const Unused = 2;',
    'export const InsideOnly = 3;',
    'export interface Shape { readonly side: number }',
    'export const Lazy = 4;',
    'export const ReadOffNamespace = 5;',
  ].join('\n'),
  'app/design/stars.ts': 'export const StarUsed = 1;\nexport const StarUnused = 2;',
  'app/design/index.ts': [
    "export { Used, Unused, InsideOnly, Lazy, ReadOffNamespace } from './pieces';",
    "export type { Shape } from './pieces';",
    "export * from './stars';",
  ].join('\n'),
  // the folder's own use of its face does not keep a name on it
  'app/design/inner.ts': "import { InsideOnly } from './index';\nexport const twice = InsideOnly * 2;",
  'app/customer/data/records.ts':
    'export const AreaName = 1;\nexport const AreaUnused = 2;\nexport const ForRoutes = 3;',
  'app/customer/data/index.ts': "export { AreaName, AreaUnused, ForRoutes } from './records';",
  // the feature's routes are a folder apart: what they take through a face is used
  'app/customer/routes/pages.ts': "import { ForRoutes } from '../data';\nexport const page = ForRoutes;",
  // shown on the folder's face too: used through either face, it is used
  'app/customer/index.ts': "export { AreaName } from './data';",
  // a layer below the kits is entered freely: its index is no face
  'app/util/index.ts': 'export const NobodyUses = 1;',
  'app/mail/page.ts': [
    "import { Used } from '../design';",
    "import type { Shape } from '../design';",
    "import { AreaName } from '../customer/data';",
    'export const shape: Shape = { side: Used + AreaName };',
  ].join('\n'),
  'app/mail/page.test.ts':
    "import * as design from '../design';\nexport const read = design.ReadOffNamespace;",
  'sandbox/lazy.ts':
    "export async function lazy() {\n  const { Lazy } = await import('../app/design');\n  return Lazy;\n}",
  'e2e/flow.ts': "export { StarUsed } from '../app/design';",
};

describe('face exports', () => {
  let root = '';
  beforeAll(() => {
    root = mkdtempSync(path.join(tmpdir(), 'face-exports-'));
    for (const [file, text] of Object.entries(TREE)) {
      mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      writeFileSync(path.join(root, file), text);
    }
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('names each face export no other folder imports through a face of its folder', () => {
    expect(unusedFaceExports(root).map(({ face, name }) => `${face}: ${name}`)).toEqual([
      'app/customer/data/index.ts: AreaUnused',
      'app/design/index.ts: InsideOnly',
      'app/design/index.ts: StarUnused',
      'app/design/index.ts: Unused',
    ]);
  });

  it("the app's faces show only what another folder uses", () => {
    const unused = unusedFaceExports(path.resolve(__dirname, '..'));
    expect(
      unused.map(({ face, name }) => `${face}: ${name}`).join('\n'),
      'a face export no other folder imports: take it off the face (the folder imports its own modules directly)',
    ).toBe('');
  }, 60_000);
});
