/*
 * Holds the seed JSON to companyRecord position by position: record n sits at index n - 1, so the
 * order of the stored records counts as much as their content.
 */
import { describe, expect, it } from 'vitest';
import seed from '../sandbox/seed/paas-objects.json';
import { companyRecord, type CompanyRecord } from './gen-company-seed.mjs';

const stored = (seed as unknown as { records: { objCompany: CompanyRecord[] } }).records.objCompany;

describe('the generated customer records of the stand-in', () => {
  // the hand-kept records may carry more fields (parent companies and the like), never other values
  it('follow the rules of the hand-kept first 45', () => {
    for (let n = 1; n <= 45; n++) expect(stored[n - 1], `record ${n}`).toMatchObject(companyRecord(n));
  });

  it('are what the script writes after them (run node scripts/gen-company-seed.mjs after changing it)', () => {
    expect(stored).toHaveLength(120);
    // After the slice k starts again at 0, so k = 0 is record 46 and k = 74 is record 120.
    stored
      .slice(45)
      .forEach((record, k) => expect(record, `record ${46 + k}`).toEqual(companyRecord(46 + k)));
    expect(new Set(stored.map((r) => r.id)).size).toBe(120);
  });
});
