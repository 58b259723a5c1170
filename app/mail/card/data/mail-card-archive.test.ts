/*
 * Pins how loosely typed archive answers become bigints and go back to the service's keys. Reading
 * and writing are checked on one answer, so the expected values of the first step are the input of
 * the second. Data that is not an object must throw instead.
 */
import { describe, expect, it } from 'vitest';
import {
  customerArchiveResultJson,
  fieldArchiveCheckJson,
  readCustomerArchiveResult,
  readFieldArchiveCheck,
} from './mail-card-archive';

describe('the archive answers', () => {
  it('read the archived companies with their ids and kinds as numbers, absent lists as empty, and write them back', () => {
    const answer = readCustomerArchiveResult({
      count: 2,
      result: [
        { company_id: 0, type: 3 },
        { company_id: 77, customer_ids: [5.9, 6], type: '2' },
        { company_id: 78 },
        { company_id: true, type: 'buyer' },
      ],
    });
    // Fractions are cut, so 5.9 gives 5n; the string '2' gives 2n and true gives 1n. An unreadable
    // company id would fall back to 0n, but a kind has no such fallback and stays undefined.
    expect(answer).toEqual({
      count: 2n,
      result: [
        { companyId: 0n, customerIds: [], type: 3n },
        { companyId: 77n, customerIds: [5n, 6n], type: 2n },
        { companyId: 78n, customerIds: [], type: undefined },
        // a kind that reads as no number is no kind, as any loosely typed number of the answer
        { companyId: 1n, customerIds: [], type: undefined },
      ],
    });
    expect(customerArchiveResultJson(answer)).toEqual({
      count: 2n,
      result: [
        { company_id: 0n, customer_ids: [], type: 3n },
        { company_id: 77n, customer_ids: [5n, 6n], type: 2n },
        { company_id: 78n, customer_ids: [], type: undefined },
        { company_id: 1n, customer_ids: [], type: undefined },
      ],
    });
    // A code sent as a string must still equal the bigint ARCHIVED_EMAIL, or the duplicate would
    // go unnoticed.
    expect(fieldArchiveCheckJson(readFieldArchiveCheck({ code: '-80106' }))).toEqual({
      count: 0n,
      code: -80106n,
    });
    expect(readCustomerArchiveResult({})).toEqual({ count: 0n, result: [] });
  });

  it.each([null, 'done', [1]])(
    'refuse data that is no object (%j) rather than read it as nothing',
    (data) => {
      // Read as nothing, such data would give code 0n, which checkAndArchive takes for "no
      // duplicate" and goes on to archive.
      expect(() => readCustomerArchiveResult(data)).toThrow();
      expect(() => readFieldArchiveCheck(data)).toThrow();
    },
  );
});
