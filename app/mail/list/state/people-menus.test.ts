/*
 * Drives the customer menu and the subordinate menu through their events and checks the state each
 * one ends in. The customer menu runs on its real repository over hand-written api objects, while
 * the subordinate menu gets a stub in place of its repository. A test installs fake timers before
 * it adds an event, then calls settle so that the handlers and the debounced searches run. The
 * calls object counts and records some requests, so a test can also prove that no request was
 * made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CompanyGroupNode,
  CompanyGroupUnread,
  CompanyUnreadCount,
  ConcernCompany,
  ConcernCompanyGroup,
  CustomerMailFilterItem,
  MailCompany,
} from '../../data/customer-mail-api';
import {
  CustomerMailFilterSelected,
  CustomerMailGroupToggled,
  CustomerMailMenuBloc,
  CustomerMailMenuStarted,
  CustomerMailRepository,
  CustomerMailSearchChanged,
  CustomerMailSearchMore,
} from './customer-mail-menu-bloc';
import {
  SubordinateMailboxBloc,
  SubordinateMailMenuStarted,
  SubordinateMailSearchChanged,
} from './subordinate-mail-menu-bloc';
import type { SubordinateMailItem } from '../model/people/subordinate-mail-page-state';
import { PagedResult } from '../../../net/api';

/**
 * Only the key all has a text; another key comes back in angle brackets, so an expected title
 * shows which key was looked up.
 */
const tr = (key: string) => ({ all: 'All' })[key] ?? `<${key}>`;
const company = (id: string, name = `C${id}`) => new ConcernCompany(id, name, '0', '', '1');
/**
 * Leaving out the count builds an entry that names the company but carries no number, which the
 * menu has to read as 0.
 */
const unread = (id: string, count?: number) => new CompanyUnreadCount(id, count);

/**
 * What the fake server answers. Most fields have a fallback in customerMenu, but members and
 * memberUnread are passed on as undefined when left out.
 */
interface Fixture {
  filters?: CustomerMailFilterItem[];
  concern?: ConcernCompanyGroup[];
  /**
   * A function rather than a list, so that a test can answer by the ids asked for and fail for one
   * group only.
   */
  companyUnread?: (ids: readonly string[]) => Promise<CompanyUnreadCount[] | undefined>;
  groupUnread?: CompanyGroupUnread[];
  members?: MailCompany[];
  memberUnread?: CompanyUnreadCount[];
  /**
   * Answers synchronously; a throw in here still reaches the menu as a rejected promise, because
   * companyList is async.
   */
  search?: (keyword: string, page: number) => PagedResult<Record<string, unknown>>;
}

function customerMenu(f: Fixture = {}) {
  // Filled in while the bloc runs and returned by reference, so a test reads it after settling,
  // not before.
  const calls = {
    members: 0,
    search: [] as [string, string][],
    forms: [] as Readonly<Record<string, unknown>>[],
  };
  const api = {
    customerMailFilterList: async () => f.filters ?? [new CustomerMailFilterItem('1', 'Groups')],
    concernCompanyList: async () => f.concern ?? [],
    companyUnread: f.companyUnread ?? (async () => []),
    // The keys are built from the type asked for: type 1 gives 101 and 102, type 2 gives 201 and
    // 202. The keys in the state therefore tell which filter was loaded.
    mailCompanyGroupList: async (type: string) => [
      new CompanyGroupNode(`${type}01`, '0', '0', 'Key accounts'),
      new CompanyGroupNode(`${type}02`, '0', '0', 'Europe'),
    ],
    aggregationUnread: async () => f.groupUnread ?? [],
    mailCompanyList: async () => {
      calls.members++;
      return f.members;
    },
    customerUnread: async () => f.memberUnread,
  };
  const companies = {
    companyList: async (form: Readonly<Record<string, unknown>>) => {
      // Both values are recorded as text, so the expected pairs read like bu and 1 whatever type
      // the form held.
      calls.search.push([String(form['keyword']), String(form['page_no'])]);
      calls.forms.push(form);
      // Without a search fixture the optional call gives undefined and the answer is an empty page
      // with a total of 0.
      return (
        f.search?.(String(form['keyword']), Number(form['page_no'])) ??
        new PagedResult({ list: [], totalItem: 0 })
      );
    },
  };
  const bloc = new CustomerMailMenuBloc({ repository: new CustomerMailRepository(api, companies), tr });
  return { bloc, calls };
}

/** Lets the handlers run, `ms` of (fake) time on. */
async function settle(ms = 0) {
  // The async variant also lets promise callbacks run, so advancing by 0 ms is enough for handlers
  // that wait on answered requests only. It needs fake timers to be installed already.
  await vi.advanceTimersByTimeAsync(ms);
}

// Puts the real clock back even after a failed test, so that the next test does not inherit a fake
// one.
afterEach(() => void vi.useRealTimers());

describe('the mail-by-customer menu', () => {
  it('merges each concern group’s unread answer into its companies; a missing or failed answer counts 0', async () => {
    vi.useFakeTimers();
    const { bloc } = customerMenu({
      concern: [
        new ConcernCompanyGroup('seven_day_company', [company('3'), company('4')]),
        new ConcernCompanyGroup('pin_company', [company('5')]),
        new ConcernCompanyGroup('hot', undefined),
      ],
      // The request for company 5 fails while the one for 3 and 4 succeeds, with no number for 4.
      // One failing group must neither spoil the other groups nor end the load in error.
      companyUnread: async (ids) => {
        if (ids.includes('5')) throw new Error('offline');
        return ids.includes('3') ? [unread('3', 2), unread('4')] : [];
      },
      groupUnread: [new CompanyGroupUnread('101', 4, 2)],
    });
    bloc.add(new CustomerMailMenuStarted());
    await settle();
    const s = bloc.state;
    expect(s.status).toBe('success');
    // The first group sums 2 + 0 = 2. The second shows 0 because its request failed, and the third
    // has undefined companies, which become an empty list.
    expect(
      s.concernGroups.map((g) => [g.title, g.unreadCount, g.companies.map((c) => c.unreadCount)]),
    ).toEqual([
      ['<mail_menu_customer_exchange_in_seven>', 2, [2, 0]],
      ['<mail_menu_customer_focus_on>', 0, [0]],
      ['', 0, []],
    ]);
    // the second group is missing from the aggregation answer
    expect(s.list.map((g) => [g.key, g.unreadCount, g.companyCount])).toEqual([
      ['101', 4, 2],
      ['102', 0, 0],
    ]);
    // No event chose a filter; the first load selects the only option by itself.
    expect(s.selectedFilterKey).toBe('1');
  });

  it('ends the first load in error without any filter option, keeping the other fields', async () => {
    vi.useFakeTimers();
    // An option without a value is not usable as a filter, so this answer counts as having none.
    const { bloc } = customerMenu({ filters: [new CustomerMailFilterItem(undefined, 'No value')] });
    bloc.add(new CustomerMailMenuStarted());
    await settle();
    expect([bloc.state.status, bloc.state.filters]).toEqual(['error', []]);
  });

  it('loads a group’s companies once, counting one the unread answer leaves out as 0', async () => {
    vi.useFakeTimers();
    // Company 5 belongs to the group but is absent from the unread answer.
    const { bloc, calls } = customerMenu({
      members: [new MailCompany('3', 'Al Noor', '101', '', 1), new MailCompany('5', 'Marmara', '101', '', 1)],
      memberUnread: [unread('3', 1)],
    });
    bloc.add(new CustomerMailMenuStarted());
    await settle();
    bloc.add(new CustomerMailGroupToggled('101'));
    await settle();
    const open = bloc.state.list[0]!;
    // The count of 2 comes from the loaded companies: the aggregation answer is empty here, which
    // alone would leave the group at 0.
    expect([open.expanded, open.companyCount, open.companies.map((c) => c.unreadCount)]).toEqual([
      true,
      2,
      [1, 0],
    ]);
    expect(bloc.state.status).toBe('success');
    bloc.add(new CustomerMailGroupToggled('101'));
    await settle();
    // The second toggle closes the group, and the counter still at 1 shows that closing it
    // requests nothing.
    expect([bloc.state.list[0]!.expanded, calls.members]).toEqual([false, 1]);

    // Selecting another filter replaces the groups of the old one; its keys start with the new
    // type.
    bloc.add(new CustomerMailFilterSelected('2'));
    await settle();
    expect([bloc.state.selectedFilterKey, bloc.state.list.map((g) => g.key)]).toEqual(['2', ['201', '202']]);
  });

  it('searches after 500 ms of quiet, pages by 20 and stops at the total; clearing ends the search', async () => {
    vi.useFakeTimers();
    // Builds n rows numbered on from the given start: rows(5, 20) has the ids 9020 to 9024, so the
    // pages do not overlap.
    const rows = (n: number, from = 0) =>
      Array.from({ length: n }, (_, i) => ({ company_id: 9000 + from + i, name: `Buyer ${from + i}` }));
    const { bloc, calls } = customerMenu({
      search: (_k, page) =>
        page === 1
          ? new PagedResult({ list: rows(20), totalItem: 25 })
          : new PagedResult({ list: rows(5, 20), totalItem: 25 }),
    });
    bloc.add(new CustomerMailMenuStarted());
    await settle();
    bloc.add(new CustomerMailSearchChanged('b'));
    // At 300 ms the first keyword is still waiting, so the second one replaces it and the b alone
    // is never searched.
    await settle(300);
    bloc.add(new CustomerMailSearchChanged('bu'));
    // This is 799 ms after the first keyword but 499 ms after the second. A wait that did not
    // restart would have sent a request by now.
    await settle(499);
    expect(calls.search).toEqual([]);
    await settle(1);
    expect(calls.search).toEqual([['bu', '1']]);
    // the user's own customers, in the customer list's own form: its field order, the search's seven fields
    expect(Object.entries(calls.forms[0]!).filter(([, v]) => v !== undefined)).toEqual([
      ['page_no', '1'],
      ['page_size', '20'],
      ['owner_type', '1'],
      ['will_public', '0'],
      ['show_all', '0'],
      ['pin', '0'],
      ['keyword', 'bu'],
    ]);
    // 20 of 25 rows are loaded, so a further page remains.
    expect([bloc.state.searchCustomers.length, bloc.state.isSearchResultMax]).toEqual([20, false]);
    // The numeric id 9000 of the answer becomes text, and a found customer starts with 0 unread
    // mails.
    expect(bloc.state.searchCustomers[0]).toEqual({ companyId: '9000', name: 'Buyer 0', unreadCount: 0 });

    bloc.add(new CustomerMailSearchMore());
    await settle(500);
    // 20 + 5 = 25 reaches the total, which marks the result as complete.
    expect([bloc.state.searchCustomers.length, bloc.state.isSearchResultMax]).toEqual([25, true]);
    // With the result complete, asking for more must not send a request for page 3.
    bloc.add(new CustomerMailSearchMore());
    await settle(500);
    expect(calls.search).toEqual([
      ['bu', '1'],
      ['bu', '2'],
    ]);

    // Clearing also sets the completeness flag back to false, so the next search starts afresh.
    bloc.add(new CustomerMailSearchChanged(''));
    await settle(500);
    expect([bloc.state.searchCustomers, bloc.state.searchKeyword, bloc.state.isSearchResultMax]).toEqual([
      [],
      '',
      false,
    ]);
    // The flag no longer holds this request back; it is the cleared keyword that leaves nothing to
    // page through.
    bloc.add(new CustomerMailSearchMore());
    await settle(500);
    expect(calls.search).toHaveLength(2);
  });

  it('a failed next search page keeps the results, and its retry asks for the same page', async () => {
    vi.useFakeTimers();
    const rows = (n: number, from = 0) =>
      Array.from({ length: n }, (_, i) => ({ company_id: 7000 + from + i, name: `Shop ${from + i}` }));
    // Read anew at each request, so switching it off later lets the same bloc succeed on its
    // retry.
    let failPage2 = true;
    const { bloc, calls } = customerMenu({
      search: (_k, page) => {
        if (page === 2 && failPage2) throw new Error('offline');
        return page === 1
          ? new PagedResult({ list: rows(20), totalItem: 30 })
          : new PagedResult({ list: rows(10, 20), totalItem: 30 });
      },
    });
    // The menu itself was never started: the search works without the groups being loaded.
    bloc.add(new CustomerMailSearchChanged('shop'));
    await settle(500);
    bloc.add(new CustomerMailSearchMore());
    await settle(500);
    expect(bloc.state.status).toBe('error');
    // The 20 rows of page 1 survive, and a flag of its own tells a failed next page from other
    // errors.
    expect([bloc.state.searchCustomers.length, bloc.state.searchMoreFailed]).toEqual([20, true]);
    expect(bloc.state.searchKeyword).toBe('shop');

    failPage2 = false;
    bloc.add(new CustomerMailSearchMore());
    await settle(500);
    // The failed page is asked for again. Had the page number moved on at the failure, the retry
    // would request page 3 and lose the rows 7020 to 7029.
    expect(calls.search.map(([, page]) => page)).toEqual(['1', '2', '2']);
    // The ids run from 7000 to 7029 in order, so the retry neither skipped nor doubled a row.
    expect(bloc.state.searchCustomers.map((c) => c.companyId)).toEqual(
      Array.from({ length: 30 }, (_, i) => String(7000 + i)),
    );
    expect([bloc.state.status, bloc.state.searchMoreFailed, bloc.state.isSearchResultMax]).toEqual([
      'success',
      false,
      true,
    ]);
  });

  it('a search answer without a total is complete', async () => {
    vi.useFakeTimers();
    const { bloc } = customerMenu({
      // One row with a total of 0: the total is lower than what is already loaded, so there is no
      // next page to offer.
      search: () => new PagedResult({ list: [{ company_id: '1', name: 'A' }], totalItem: 0 }),
    });
    bloc.add(new CustomerMailSearchChanged('a'));
    await settle(500);
    expect(bloc.state.isSearchResultMax).toBe(true);
  });
});

describe('the subordinate menu', () => {
  const row = (userId: string, name: string, unreadCount: number, bound = true): SubordinateMailItem => ({
    userId,
    name,
    unreadCount,
    bound,
  });
  // Given an error instead of rows, the stub rejects, which stands for a failed load.
  const menu = (rows: SubordinateMailItem[] | Error) =>
    new SubordinateMailboxBloc({
      repository: {
        loadSubordinates: async () => {
          if (rows instanceof Error) throw rows;
          return rows;
        },
      },
      // The id is a bigint while the rows carry text, so the menu must convert it before it can
      // find the user's own row.
      signedInUserId: async () => 10010001n,
      tr,
    });

  // In the first case 2 + 1 = 3 goes to the All row: the 7 of the signed-in user is left out, and
  // the unbound colleague still counts. In the second nobody remains, yet the All row stays.
  it.each([
    [
      'leaves the signed-in user out of the rows and the sum',
      [row('10010001', 'Chen', 7), row('10010002', 'Alice', 2), row('10010003', 'Wang', 1, false)],
      [
        ['-1', 3],
        ['10010002', 2],
        ['10010003', 1],
      ],
    ],
    ['sums 0 and still shows "All" without subordinates', [row('10010001', 'Chen', 7)], [['-1', 0]]],
  ])('%s', async (_name, rows, expected) => {
    vi.useFakeTimers();
    const bloc = menu(rows);
    bloc.add(new SubordinateMailMenuStarted());
    await settle();
    expect(bloc.state.status).toBe('success');
    expect(bloc.state.list.map((r) => [r.userId, r.unreadCount])).toEqual(expected);
  });

  it('searches the names case-sensitively, "All" included, and clearing shows the whole list', async () => {
    vi.useFakeTimers();
    const bloc = menu([row('2', 'Alice', 0), row('3', 'Valentin', 0), row('4', 'Bob', 0)]);
    bloc.add(new SubordinateMailMenuStarted());
    await settle();
    // Waits the full 500 ms each time, since the keyword takes effect only after the debounce.
    const search = async (keyword: string) => {
      bloc.add(new SubordinateMailSearchChanged(keyword));
      await settle(500);
      return bloc.state.searchResults.map((r) => r.name);
    };
    expect(await search('Al')).toEqual(['All', 'Alice']);
    // The lower-case letters occur inside Valentin only; All and Alice begin with a capital A.
    expect(await search('al')).toEqual(['Valentin']);
    // The results are empty here too; the empty keyword is what tells a cleared search from one
    // without a match.
    expect(await search('')).toEqual([]);
    expect(bloc.state.searchKeyword).toBe('');
  });

  it('a failed load keeps the list and shows the error', async () => {
    vi.useFakeTimers();
    const bloc = menu(new Error('offline'));
    bloc.add(new SubordinateMailMenuStarted());
    await settle();
    expect([bloc.state.status, bloc.state.list]).toEqual(['error', []]);
  });
});
