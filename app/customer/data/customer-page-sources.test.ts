/*
 * Covers the paging and queries behind the customer pages: contacts cut locally from a single
 * answer, the form fields built for the list and search calls, and the status options picked from
 * the filter definitions. Stubbed api objects stand in for the service, so the tests can count
 * calls, inspect arguments and make a call fail. The contact notifier turns a failure into a
 * status, while the search and filter sources let it reject.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ContactBrief, ListAnswer } from './company-list-api';
import { customerListForm, customerListQuery, customerSearchQuery } from './customer-list-queries';
import { CompanyListFilterSource, CustomerSearchSource, statusOptionsOf } from './customer-page-sources';
import { CompanyContactSourceNotifier } from '../state/company-contact-source-notifier';
import { PagedResult } from '../../net/api';

const contact = (i: number, main = false): ContactBrief => ({
  customerId: String(1000 + i),
  email: `c${i}@x.example`,
  name: `C${i}`,
  tel: '',
  mainCustomerFlag: main ? 1 : 0,
});

function contactsApi(count: number) {
  // The main contact is put last, so it can come first only by sorting; of 25 contacts it has
  // index 24 and id 1024.
  const list = Array.from({ length: count }, (_, i) => contact(i, i === count - 1));
  return {
    contactList: vi.fn(
      async (): Promise<ListAnswer<ContactBrief>> => new PagedResult({ list, totalItem: count }),
    ),
  };
}

describe('CompanyContactSourceNotifier', () => {
  it('serves 25 contacts in pages of 20 from one call, the main contact first', async () => {
    const api = contactsApi(25);
    const source = new CompanyContactSourceNotifier(api, '88');
    const first = await source.load(1, 20);
    // Page 2 takes positions 20 to 39 of the sorted list, which leaves 5 contacts and nothing
    // after them.
    const second = await source.load(2, 20);
    expect([first.items.length, first.hasMore, second.items.length, second.hasMore]).toEqual([
      20,
      true,
      5,
      false,
    ]);
    expect(first.items[0]!.customerId).toBe('1024');
    // 25 distinct ids over both pages show that no contact was repeated or dropped where the list
    // was cut.
    expect(new Set([...first.items, ...second.items].map((c) => c.customerId)).size).toBe(25);
    expect(api.contactList).toHaveBeenCalledTimes(1);
  });

  it('shows the loading state only on the first load of an empty list, not on a refresh', async () => {
    const source = new CompanyContactSourceNotifier(contactsApi(3), '88');
    const seen: string[] = [];
    // Records the status at each notification, so the order of the states can be compared and not
    // just the last one.
    source.addListener(() => seen.push(source.status.kind));
    await source.load(1, 20);
    await source.load(1, 20);
    expect(seen).toEqual(['loading', 'data', 'data']);
  });

  it('is empty when the first page has none and data for a later empty page', async () => {
    const source = new CompanyContactSourceNotifier(contactsApi(0), '88');
    await source.load(1, 20);
    expect(source.status.kind).toBe('empty');
    // The same empty answer counts as data here, as only an empty first page means there are no
    // contacts at all.
    await source.load(2, 20);
    expect(source.status.kind).toBe('data');
  });

  it('ends a failed load in the error status with an empty last page', async () => {
    const source = new CompanyContactSourceNotifier(
      { contactList: () => Promise.reject(new Error('x')) },
      '88',
    );
    // load resolves here instead of rejecting; the failure shows only in the status, and hasMore
    // false ends the paging.
    expect(await source.load(1, 20)).toEqual({ hasMore: false, items: [] });
    expect(source.status.kind).toBe('error');
  });
});

describe('customer list queries', () => {
  it('sends the list with show-all on by default and the owner classes 1 and 2', () => {
    // toEqual treats an undefined member like a missing one, so the undefined entries just list
    // the fields left unset.
    expect(customerListForm(customerListQuery('private', { pageNo: 2, pageSize: 20 }))).toEqual({
      page_no: '2',
      page_size: '20',
      owner_type: '1',
      show_all: '1',
      'user_num[]': ['1', '2'],
      will_public: undefined,
      'user_id[]': undefined,
      pin: undefined,
      tag_match_mode: undefined,
      search_field: undefined,
      keyword: undefined,
      swarm_id: undefined,
      filters: undefined,
      criteria_type: undefined,
    });
  });

  it.each([
    ['email', 'customer_list.email'],
    ['customerContact', 'customer_list.contact.value'],
    ['global', undefined],
  ] as const)('searches %s in the field %s with any tag matching', (kind, field) => {
    const form = customerListForm(
      customerSearchQuery('public', { pageNo: 1, pageSize: 20 }, { text: 'a@b', kind }),
    );
    expect(form).toMatchObject({ owner_type: '2', search_field: field, tag_match_mode: '1', keyword: 'a@b' });
    // Only the list query sets the owner classes; the search leaves them out.
    expect(form['user_num[]']).toBeUndefined();
  });

  it('passes the failure of the search call on to the list view', async () => {
    const source = new CustomerSearchSource(
      { companyList: () => Promise.reject(new Error('offline')) },
      'private',
      () => ({}),
    );
    await expect(source.load({ pageNo: 1, pageSize: 20 }, { text: 'x', kind: 'global' })).rejects.toThrow(
      'offline',
    );
  });
});

describe('the follow-up status options of the customer forms', () => {
  const status = (value: string) => ({ key: `S${value}`, value });
  // Two definitions share the key status_id: the first wins, so the result is 1 and 2, without 9.
  it.each([
    [
      'the first status definition',
      [
        { key: 'star', title: '星级', data: [status('5')] },
        { key: 'status_id', title: '状态', data: [status('1'), status('2')] },
        { key: 'status_id', title: 'again', data: [status('9')] },
      ],
      ['1', '2'],
    ],
    ['none when the service defines no status', [{ key: 'star', title: '星级', data: [status('5')] }], []],
    ['none for a status without entries', [{ key: 'status_id', title: '状态', data: [] }], []],
  ])('%s', (_, definitions, values) => {
    expect(statusOptionsOf(definitions).map((o) => o.value)).toEqual(values);
  });

  it('asks the private definitions and lets a failure reach the form', async () => {
    const companyListFilter = vi.fn(async () => [{ key: 'status_id', title: '状态', data: [status('3')] }]);
    expect(await new CompanyListFilterSource({ companyListFilter }).statusOptions()).toEqual([status('3')]);
    // The 0 is fixed in load, which statusOptions calls, so callers cannot choose other
    // definitions.
    expect(companyListFilter).toHaveBeenCalledWith(0);
    const failing = new CompanyListFilterSource({
      companyListFilter: () => Promise.reject(new Error('offline')),
    });
    await expect(failing.statusOptions()).rejects.toThrow('offline');
  });
});
