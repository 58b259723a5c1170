import { describe, expect, it } from 'vitest';
import { readCustomerArchiveResult, readFieldArchiveCheck } from './mail-card-archive';

describe('the archive answers', () => {
  it('read the archived companies with their ids as numbers and kinds as text, absent lists as empty', () => {
    expect(
      readCustomerArchiveResult({
        count: 2,
        result: [
          { company_id: 0, type: 3 },
          { company_id: 77, customer_ids: [5.9, 6], type: '2' },
          { company_id: 78 },
          { company_id: true, type: 'buyer' },
        ],
      }),
    ).toEqual({
      count: 2n,
      result: [
        { companyId: 0n, customerIds: [], type: '3' },
        { companyId: 77n, customerIds: [5n, 6n], type: '2' },
        { companyId: 78n, customerIds: [], type: undefined },
        { companyId: 1n, customerIds: [], type: 'buyer' },
      ],
    });
    expect(readCustomerArchiveResult({})).toEqual({ count: 0n, result: [] });
  });

  it.each([null, 'done', [1]])(
    'refuse data that is no object (%j) rather than read it as nothing',
    (data) => {
      expect(() => readCustomerArchiveResult(data)).toThrow();
      expect(() => readFieldArchiveCheck(data)).toThrow();
    },
  );
});
