/*
 * Checks how a picker's query becomes a customer search request and how the response becomes a
 * page of rows. The fake `customerList` records each request and answers one fixed contact, so a
 * case can look at both ends of `call`. Stored conditions are read leniently and never fail the
 * search, while a failed request does.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto/message';
import { PBCustomerSearchRspSchema, type PBCustomerSearchReq } from '../../../proto/gen/customer_pb';
import { CustomerContactSearch } from './customer-contact-search';

/**
 * The total of 41 beside a single row shows that the total is the service's own figure and not a
 * count of the rows.
 */
function searchWith() {
  const asked: PBCustomerSearchReq[] = [];
  const customerList = vi.fn(async (req: PBCustomerSearchReq) => {
    asked.push(req);
    return create(PBCustomerSearchRspSchema, {
      total: 41n,
      list: [
        { customerId: 9007199254740993n, companyId: 3n, email: 'a@x.com', name: 'Ann', companyName: 'Acme' },
      ],
    });
  });
  return { search: new CustomerContactSearch({ customerList }), asked };
}

/**
 * Builds a condition with all four keys; one lacking any of them would make the whole list count
 * as malformed.
 */
const group = (value: string[]) => ({ field: 'group_id', operator: 'in', object_name: 'objCompany', value });

describe('contact search for pickers', () => {
  // In the last row 'x' and '-3' fail the digits-only pattern and go as 0, so four texts still
  // give four ids. In the malformed row the good group 12 is lost as well, since one bad element
  // voids the list.
  it.each([
    ['no conditions', undefined, []],
    ['an empty list', '[]', []],
    ['a text that is no JSON', '{oops', []],
    ['a list with a malformed element', JSON.stringify([group(['12']), { field: 1 }]), []],
    ['the first group condition only', JSON.stringify([group(['12', '15']), group(['99'])]), [12n, 15n]],
    [
      'group values that do not read as numbers go as 0',
      JSON.stringify([group(['12', 'x', '0', '-3'])]),
      [12n, 0n, 0n, 0n],
    ],
  ])('%s', async (_, conditions, groupIds) => {
    const { search, asked } = searchWith();
    await search.call({ page: 2, pageSize: 20, conditions });
    expect(asked[0]).toMatchObject({ groupIds, page: 2, pageSize: 20, keyword: '', filterEmptyEmail: true });
  });

  it('sends the keyword and chosen owners, and answers the rows with the total', async () => {
    const { search, asked } = searchWith();
    const page = await search.call({
      page: 1,
      pageSize: 20,
      keyword: 'ann',
      userIds: ['18446744073709551615', '7x'],
    });
    // 18446744073709551615 is 2^64 - 1, the largest owner id let through. '7x' is left out, where
    // a group id of that form would be sent as 0.
    expect(asked[0]).toMatchObject({ keyword: 'ann', userId: [18446744073709551615n] });
    expect(page).toEqual({
      total: 41n,
      rows: [
        { customerId: 9007199254740993n, companyId: 3n, email: 'a@x.com', name: 'Ann', companyName: 'Acme' },
      ],
    });
  });

  it('lets a failed call reach the caller', async () => {
    const search = new CustomerContactSearch({ customerList: vi.fn().mockRejectedValue(new Error('down')) });
    await expect(search.call({ page: 1, pageSize: 20 })).rejects.toThrow('down');
  });
});
