/*
 * Tests the reading and checking of the feature list on small trees written to the temporary
 * folder, then on the repository itself. Each refusal case starts from a fully wired tree, drops
 * or adds files, and expects exactly the faults that change causes. The closing tests compare the
 * list read as text with the imported array, and expect no fault in the real tree.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { FEATURE_FOLDERS } from '../app/feature-folders';
import { notFeatureFolders } from './eslint-layers.js';
import { featureListFaults, listedFeatures } from './feature-list.js';

/**
 * Every root made by tree() is noted here, so the cleanup reaches it even when an assertion ends
 * its test early.
 */
const made: string[] = [];
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

// the list of the fixtures: mail, then ghost (which sorts before it)
const LIST = "export const FEATURE_FOLDERS = [\n  'mail',\n  'ghost',\n] as const;\n";

/** A small tree of the given files (empty folders end in "/"). */
function tree(files: readonly string[]): string {
  const root = mkdtempSync(path.join(tmpdir(), 'feature-list-'));
  made.push(root);
  for (const file of files) {
    const at = path.join(root, file);
    if (file.endsWith('/')) mkdirSync(at, { recursive: true });
    else {
      mkdirSync(path.dirname(at), { recursive: true });
      // Only the list needs real content, since it is read as text; the checks merely ask whether
      // the other files exist, so a stub will do.
      writeFileSync(at, file.endsWith('feature-folders.ts') ? LIST : 'export {};\n');
    }
  }
  return root;
}

/**
 * Written as `app/<folder>`, the form featureListFaults compares; without it app/platform would be
 * reported as an unlisted feature.
 */
const KITS = ['app/platform'];
// both listed features wired whole: a kit, each feature's contribution and each stand-in folder's index
const WHOLE = [
  'app/feature-folders.ts',
  'app/platform/index.ts',
  'app/mail/contribution.ts',
  'app/ghost/contribution.ts',
  'sandbox/modules/mail/index.ts',
  'sandbox/modules/ghost/index.ts',
];

describe('the list of features', () => {
  it.each<[string, { drop?: readonly string[]; add?: readonly string[] }, readonly string[]]>([
    [
      'a feature folder outside the list',
      { add: ['app/notes/index.ts'] },
      ['app/notes is a feature folder the list of app/feature-folders.ts does not name'],
    ],
    [
      'a contribution outside the list',
      { add: ['app/notes/contribution.ts', 'sandbox/modules/notes/index.ts'] },
      [
        'app/notes is a feature folder the list of app/feature-folders.ts does not name',
        'sandbox/modules/notes/ is the stand-in of no listed feature',
      ],
    ],
    [
      'a listed name without its folder',
      { drop: ['app/ghost/contribution.ts'] },
      ['app/feature-folders.ts names app/ghost, which is no folder'],
    ],
    [
      'a listed folder without its contribution',
      { drop: ['app/ghost/contribution.ts'], add: ['app/ghost/index.ts'] },
      ['app/feature-folders.ts names app/ghost, which holds no contribution.ts'],
    ],
    [
      'a listed feature without its stand-in folder',
      { drop: ['sandbox/modules/ghost/index.ts'] },
      ['app/ghost has no stand-in folder sandbox/modules/ghost/'],
    ],
    [
      'a stand-in folder without the index that exports its modules',
      { drop: ['sandbox/modules/ghost/index.ts'], add: ['sandbox/modules/ghost/ghost.ts'] },
      ['sandbox/modules/ghost/ has no index.ts to export its modules'],
    ],
    [
      'a stand-in folder of no feature',
      { add: ['sandbox/modules/stray/index.ts'] },
      ['sandbox/modules/stray/ is the stand-in of no listed feature'],
    ],
    [
      "a start-up part in a kit's folder, which start-up would never run",
      { add: ['app/platform/on-start.ts', 'app/mail/on-start.ts'] },
      ['app/platform/on-start.ts is the start-up part of no listed feature'],
    ],
  ])('refuses %s', (_case, { drop = [], add = [] }, faults) => {
    // Folders exist only through their files: dropping app/ghost/contribution.ts leaves no
    // app/ghost at all ("is no folder"), while also adding app/ghost/index.ts brings the folder
    // back and gives "holds no contribution.ts" instead.
    const root = tree([...WHOLE.filter((f) => !drop.includes(f)), ...add]);
    // Sorting both sides frees the cases from the order the checks run in; an extra or missing
    // fault still fails.
    expect(featureListFaults(root, KITS).sort()).toEqual([...faults].sort());
  });

  it('holds a whole tree, start-up parts in any order of their paths', () => {
    // ghost's part sorts before mail's; start-up takes them in the list's order, not their paths'
    const root = tree([...WHOLE, 'app/mail/on-start.ts', 'app/ghost/on-start.ts']);
    expect(featureListFaults(root, KITS)).toEqual([]);
  });

  it('takes the features in the order of the list', () => {
    // Sorted names would put ghost first, so this order can only come from the list's text.
    expect(listedFeatures(tree(['app/feature-folders.ts']))).toEqual(['mail', 'ghost']);
  });

  it('reads the list as the app imports it', () => {
    // The reader matches single-quoted names up to the first closing bracket; a list written
    // another way, say with double quotes, would differ from the import here.
    expect(listedFeatures(path.resolve(__dirname, '..'))).toEqual([...FEATURE_FOLDERS]);
  });

  it("holds for the app's own tree", () => {
    expect(featureListFaults(path.resolve(__dirname, '..'), notFeatureFolders())).toEqual([]);
  });
});
