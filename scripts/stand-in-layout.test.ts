/*
 * Checks the folders under sandbox/modules against the feature folders in app and against
 * sandbox/README.md, in both directions for the README.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const root = path.resolve(__dirname, '..');
const modules = path.join(root, 'sandbox', 'modules');

describe("the stand-in's layout", () => {
  it("keeps each module in the folder of the app's feature whose calls it answers", () => {
    const astray = readdirSync(modules).filter((entry) => {
      if (entry === 'index.ts') return false;
      const isFolder = statSync(path.join(modules, entry)).isDirectory();
      // A loose file counts as astray even when app has an entry of the same name.
      return !isFolder || !existsSync(path.join(root, 'app', entry));
    });
    expect(
      astray.join('\n'),
      "a stand-in module belongs in sandbox/modules/<feature>/, named as the app's feature folder",
    ).toBe('');
  });

  it('names every folder in the map of sandbox/README.md', () => {
    const readme = readFileSync(path.join(root, 'sandbox', 'README.md'), 'utf8');
    const folders = readdirSync(modules).filter((e) => statSync(path.join(modules, e)).isDirectory());
    // The closing slash and backtick are part of the match, so a README path to a file inside the
    // folder does not count.
    expect(folders.filter((f) => !readme.includes(`\`sandbox/modules/${f}/\``))).toEqual([]);
  });

  it('names in sandbox/README.md only modules that are there', () => {
    const readme = readFileSync(path.join(root, 'sandbox', 'README.md'), 'utf8');
    // The lookbehind bars longer paths: modules/mail/mail-read.ts gives mail/mail-read.ts, but
    // sandbox/modules/mail/mail-read.ts gives nothing.
    const named = [...readme.matchAll(/(?<![\w/.-])modules\/([\w./-]+\.(?:ts|json))/g)].map((m) => m[1]!);
    expect(named.filter((file) => !existsSync(path.join(modules, file)))).toEqual([]);
  });
});
