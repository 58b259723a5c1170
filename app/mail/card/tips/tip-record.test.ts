/*
 * Pins how TipsFeedData.fromJson turns loosely keyed JSON into the data of a tip. Each table row
 * feeds it one object and checks the properties that row names, while the last case checks the
 * list of field changes as a whole.
 */
import { describe, expect, it } from 'vitest';
import { TipsFeedData } from './tip-record';

describe('the keys a tip entry accepts', () => {
  it.each<
    [
      string,
      Record<string, unknown>,
      Partial<Record<keyof ReturnType<typeof TipsFeedData.fromJson>, unknown>>,
    ]
  >([
    ['the first spelling wins over the second', { sicCode: '11', siccode: '22' }, { sicCode: '11' }],
    ['a null first spelling lets the second count', { sicCode: null, siccode: '1234' }, { sicCode: '1234' }],
    ['a numeric id is kept as its text', { companyId: 42 }, { companyId: '42' }],
    ['the id keys in their order', { companyID: '7', companyId: '8' }, { companyId: '7' }],
    [
      'snake case first for the hash id',
      { company_hash_id: 'h1', companyHashId: 'h2' },
      { companyHashId: 'h1' },
    ],
    ['"name" stands in for a missing raw name', { name: 'Acme' }, { companyName: 'Acme', name: 'Acme' }],
    [
      'the raw name before "name"',
      { company_raw_name: 'Acme Ltd', name: 'Acme' },
      { companyName: 'Acme Ltd' },
    ],
    [
      'the recommended company in either spelling',
      { recommend_company_name: 'Borealis', recommendCompanyID: 9 },
      { recommendCompanyName: 'Borealis', recommendCompanyId: '9' },
    ],
    [
      'an absent key stays absent',
      {},
      { userName: undefined, customerName: undefined, newCompanyName: undefined },
    ],
  ])('%s', (_, json, expected) => {
    // toMatchObject ignores properties the row leaves out, so the row with both a raw name and
    // "name" says nothing about what `name` becomes.
    expect(TipsFeedData.fromJson(json)).toMatchObject(expected);
  });

  it('reads the field changes in order; a change without "new" has no new value', () => {
    const data = TipsFeedData.fromJson({ fields: [{ name: 'address' }, { name: 'phone', new: 123 }] });
    // The number 123 comes out as the text '123'. toEqual treats an undefined property as absent,
    // so leaving newValue out would pass as well.
    expect(data.fields).toEqual([
      { name: 'address', newValue: undefined },
      { name: 'phone', newValue: '123' },
    ]);
    // A null list gives an empty array, so readers can loop over it without a null check.
    expect(TipsFeedData.fromJson({ fields: null }).fields).toEqual([]);
  });
});
