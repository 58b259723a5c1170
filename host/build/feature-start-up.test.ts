/*
 * Checks the source text generated for the features' start-up module against real folders in a
 * temporary directory, since the generator looks on disk for each part. The text is compared but
 * never run, so empty `on-start.ts` files are enough.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { featureStartUpCode } from './feature-start-up';

const app = mkdtempSync(path.join(tmpdir(), 'feature-start-up-'));
afterAll(() => rmSync(app, { recursive: true, force: true }));
for (const folder of ['mail', 'ghost', 'notes']) mkdirSync(path.join(app, folder));
// ghost and notes have start-up parts; mail has none; notes is listed nowhere
for (const folder of ['ghost', 'notes']) writeFileSync(path.join(app, folder, 'on-start.ts'), '');

describe("the features' start-up parts", () => {
  it("imports the listed folders' parts in the list's order, and no names", () => {
    // zeta has no folder and mail has no part, so both drop out before numbering: ghost is third
    // in the list yet becomes `r0`.
    const code = featureStartUpCode(app, ['zeta', 'mail', 'ghost']);
    expect(code).toBe(
      [
        `import { register as r0 } from ${JSON.stringify(path.join(app, 'ghost', 'on-start.ts'))};`,
        'export const registrations = [r0];',
      ].join('\n'),
    );
  });

  it('runs them in the order of the list, not of their paths', () => {
    // The list is in reverse alphabetical order, so sorting the paths or reading the directory in
    // name order would fail here.
    const code = featureStartUpCode(app, ['notes', 'ghost']);
    expect(code.indexOf('notes')).toBeLessThan(code.indexOf('ghost'));
    expect(code).toContain('export const registrations = [r0, r1];');
  });

  it('is an empty list when no listed feature has a part', () => {
    expect(featureStartUpCode(app, ['mail'])).toBe('export const registrations = [];');
  });
});
