/*
 * Checks how a company's contacts are requested and how loosely typed answers become plain rows. A
 * stubbed client returns a fixed answer and records each request in "seen", so the tests can
 * compare both what went out and what came back.
 */
import { describe, expect, it } from 'vitest';
import { answering } from './testing/answering-client';
import { CompanyListApi } from './company-list-api';
import { CompanyContactsSource } from '../contact/data/company-contacts';

describe("a company's short contact list", () => {
  it('asks by company id in the query and reads ids and flags leniently, ids kept as their digits', async () => {
    const seen: Array<{ path: string; init: unknown }> = [];
    const api = new CompanyListApi(
      answering(
        {
          totalItem: '3',
          list: [
            { customer_id: 1400000000000000001n, email: 'a@x', main_customer_flag: 1 },
            { customer_id: ' 42 ', name: 7, main_customer_flag: '1' },
            { customer_id: true, tel: false, main_customer_flag: true },
          ],
        },
        seen,
      ),
    );
    const answer = await api.contactList('88');
    expect(seen[0]?.path).toBe('app/customerRead/contactList');
    expect(seen[0]?.init).toMatchObject({ method: 'GET', queryParameters: { company_id: '88' } });
    expect(answer.totalItem).toBe(3);
    // The first id exceeds what a number holds exactly, so it must stay text throughout. A boolean
    // reads differently by member: true as an id gives "1", while false as a phone gives "false".
    expect((answer.list ?? []).map((c) => [c.customerId, c.name, c.tel, c.mainCustomerFlag])).toEqual([
      ['1400000000000000001', '', '', 1],
      ['42', '7', '', 1],
      ['1', '', 'false', 1],
    ]);
  });

  it('sends a company id as it stands, and the source asks nothing without one', async () => {
    const seen: Array<{ path: string; init: unknown }> = [];
    const api = new CompanyListApi(answering({ list: null }, seen));
    const source = new CompanyContactsSource((id) => api.contactList(id));
    // "C-88" passes because contactList, unlike companySimpleInfo and diffList, does not check the
    // id's form.
    expect(await source.contacts('C-88')).toEqual([]);
    expect(seen[0]?.init).toMatchObject({ queryParameters: { company_id: 'C-88' } });
    expect(await source.contacts('')).toEqual([]);
    expect(await source.contacts(undefined)).toEqual([]);
    // Still one request: the empty and undefined ids were answered without calling the API.
    expect(seen).toHaveLength(1);
  });
});
