import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { FEATURE_FOLDERS } from '../app/feature-folders';
import { notFeatureFolders } from './eslint-layers.js';
import { featureListFaults, listedFeatures } from './feature-list.js';

const made: string[] = [];
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A small tree of the given files (empty folders end in "/"). */
function tree(files: readonly string[]): string {
  const root = mkdtempSync(path.join(tmpdir(), 'feature-list-'));
  made.push(root);
  for (const file of files) {
    const at = path.join(root, file);
    if (file.endsWith('/')) mkdirSync(at, { recursive: true });
    else {
      mkdirSync(path.dirname(at), { recursive: true });
      writeFileSync(at, file.endsWith('features.ts') ? LIST : 'export const contribution = {};\n');
    }
  }
  return root;
}

// the list of the fixtures: mail and a folder that holds no contribution
const LIST = [
  "import { contribution as mail } from './mail/contribution';",
  "import { contribution as ghost } from './ghost/contribution';",
  'export const FEATURES = [mail, ghost] as const;',
].join('\n');
const KITS = ['app/platform'];
const WIRED = ['app/platform/index.ts', 'app/mail/contribution.ts', 'sandbox/modules/mail/'];

describe('the list of features', () => {
  it.each([
    [
      'a feature folder outside the list',
      ['app/notes/index.ts'],
      ['app/notes is a feature folder in no line of app/features.ts'],
    ],
    [
      'a contribution outside the list',
      ['app/notes/contribution.ts'],
      ['app/notes is a feature folder in no line of app/features.ts'],
    ],
    [
      'a listed feature without its stand-in',
      ['app/ghost/contribution.ts'],
      ['app/ghost has no stand-in folder sandbox/modules/ghost/'],
    ],
    [
      'a stand-in folder of no feature',
      ['app/ghost/contribution.ts', 'sandbox/modules/ghost/', 'sandbox/modules/stray/'],
      ['sandbox/modules/stray/ is the stand-in of no listed feature'],
    ],
    [
      "a start-up part in a kit's folder, which start-up would never run",
      [
        'app/ghost/contribution.ts',
        'sandbox/modules/ghost/',
        'app/platform/on-start.ts',
        'app/mail/on-start.ts',
      ],
      ['app/platform/on-start.ts is the start-up part of no listed feature'],
    ],
  ])('refuses %s', (_case, extra, faults) => {
    // the ghost's line stands in every case: it is refused unless the case gives it a contribution
    const ghostLeft = extra.includes('app/ghost/contribution.ts')
      ? []
      : [
          'app/features.ts names app/ghost, which holds no contribution.ts',
          'app/ghost has no stand-in folder sandbox/modules/ghost/',
        ];
    const root = tree(['app/features.ts', ...WIRED, ...extra]);
    expect(featureListFaults(root, KITS).sort()).toEqual([...ghostLeft, ...faults].sort());
  });

  it("refuses start-up parts whose path order is not the list's", () => {
    // the list names mail before ghost; "ghost" sorts first, so start-up would run it first
    const root = tree([
      'app/features.ts',
      ...WIRED,
      'app/ghost/contribution.ts',
      'sandbox/modules/ghost/',
      'app/mail/on-start.ts',
      'app/ghost/on-start.ts',
    ]);
    expect(featureListFaults(root, KITS)).toEqual([
      "start-up runs the on-start.ts parts in path order (ghost, mail), not in the list's (mail, ghost): " +
        'order them by the list in app/shell/bootstrap/feature-registrations.ts',
    ]);
  });

  it('takes the features in the order of the list', () => {
    expect(listedFeatures(tree(['app/features.ts']))).toEqual(['mail', 'ghost']);
  });

  it("holds for the app's own tree", () => {
    expect(featureListFaults(path.resolve(__dirname, '..'), notFeatureFolders())).toEqual([]);
  });

  it('takes the contributions in the order of the plain names the stand-in gathers its folders by', () => {
    expect(listedFeatures(path.resolve(__dirname, '..'))).toEqual([...FEATURE_FOLDERS]);
  });
});
