// The discovery search end to end: the app's search holder against the stand-in.
import { describe, expect, it } from 'vitest';
import { ClientNames } from '../../../app/net/http/index';
import type {
  DiscoveryHistoryState,
  DiscoveryResultState,
} from '../../../app/prospecting/state/discovery-search-cubit';
import {
  clearAllSearch,
  searchHistoryList,
  searchList,
} from '../../../app/prospecting/data/discovery-history';
import { DiscoverySearchCubit } from '../../../app/prospecting/state/discovery-search-cubit';
import { armFault, startProbeSandbox } from '../../http-test-rig';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';

/**
 * The tests in this file share one sandbox, and every rig below talks to its server.
 */
const sandbox = startProbeSandbox();

/**
 * Each call builds a rig of its own and signs in before it hands out the client, so one test can
 * hold the clients of two accounts side by side.
 */
async function clientAs(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  return rig.client(ClientNames.crm2);
}

/**
 * The three calls given to the cubit close over one client. A test that passes its own client can
 * later ask the service directly under the same session the cubit used.
 */
async function searchAs(account: string, client?: Awaited<ReturnType<typeof clientAs>>) {
  client ??= await clientAs(account);
  return new DiscoverySearchCubit(
    () => searchHistoryList(client),
    (keyword, page) => searchList(client, keyword, page),
    () => clearAllSearch(client),
  );
}

/**
 * The cast is not checked at run time. It fits only after a search; after showHistory or a blank
 * search the state has the history shape instead.
 */
const results = (s: DiscoverySearchCubit) => s.state as DiscoveryResultState;

describe('app/discoveryRead/searchList', () => {
  it('pages 25 results 20 and 5, ends paging on the short page, and remembers the keyword', async () => {
    const search = await searchAs(MANAGER);
    await search.search('  lighting supplier ');
    expect([results(search).items?.length, results(search).total, results(search).hasMore]).toEqual([
      20,
      25,
      true,
    ]);
    // The second page is appended to the first: 20 held and 5 new give 25 items, and page becomes
    // 2.
    await search.loadMore();
    expect([results(search).items?.length, results(search).hasMore, results(search).page]).toEqual([
      25,
      false,
      2,
    ]);
    // A blank keyword leads back to the history. The entry is polled for because the list may
    // arrive after the call has returned, and it is expected without the spaces typed around it.
    await search.search('   ');
    await expect.poll(() => (search.state as DiscoveryHistoryState).items?.[0]).toBe('lighting supplier');
  });

  it('a late answer of an older keyword never lands on the newer search', async () => {
    const search = await searchAs(MANAGER);
    // The fault is armed before the first search so that this one takes the 400 ms delay.
    await armFault({ role: 'api', path: 'app/discoveryRead/searchList', delayMs: 400 });
    const old = search.search('lighting');
    // The pause lets the older request reach the service and use up the fault. Without it the
    // newer search could be the delayed one, and the test would prove nothing.
    await new Promise((r) => setTimeout(r, 50));
    await search.search('nordlicht');
    // Only when the older call has settled as well can the state show that its answer changed
    // nothing.
    await old;
    expect(results(search).keyword).toBe('nordlicht');
    expect(results(search).items?.map((c) => c['company_name'])).toEqual(['Nordlicht Handels GmbH']);
  });

  it('a failed later page keeps the first page and shows only the load-more error', async () => {
    const search = await searchAs(MANAGER);
    await search.search('supplier');
    // Armed after the first page is in, so the failure meets page 2.
    await armFault({ role: 'api', path: 'app/discoveryRead/searchList', status: 500 });
    await search.loadMore();
    const s = results(search);
    // The page number stays 1 after the failure, so the next attempt asks for page 2 again.
    expect([s.items?.length, s.page, s.firstPageError, s.loadMoreError !== undefined]).toEqual([
      20,
      1,
      undefined,
      true,
    ]);
    // The fault served one request. The repeat gets the missing 5 rows and removes the error.
    await search.loadMore();
    expect([results(search).items?.length, results(search).loadMoreError]).toEqual([25, undefined]);
  });
});

describe('a found company as the service sends it', () => {
  it.each([
    [
      'nordlicht handels',
      {
        company_hash_id: 'c0ffee00d15c0a11c0ffee00d15c0a11',
        company_name: 'Nordlicht Handels GmbH',
        country_code: 'DE',
        sic_name: 'Lighting fixtures',
        sales: 12.5,
        contact_count: 8,
        status_info: {
          company_hash_id: 'c0ffee00d15c0a11c0ffee00d15c0a11',
          status: 1,
          status_name: '已是客户',
        },
      },
    ],
    // no hash id: the report cannot open, and the field is left out rather than sent empty
    ['unlisted', { company_name: 'Baltic Unlisted Trading', country_code: '', contact_count: 'n/a' }],
  ])('%s', async (keyword, row) => {
    const found = await searchList(await clientAs(MANAGER), keyword, 1);
    // The list must hold exactly this one row, so each keyword has to match a single seeded
    // company. The count 'n/a' comes through as it was sent.
    expect(found.list).toEqual([row]);
  });
});

describe("the seeded users' search histories", () => {
  it.each([
    ['the manager', MANAGER],
    ['a staff member', STAFF],
  ])("each keyword of %s's history finds a company again", async (_who, account) => {
    const client = await clientAs(account);
    const keywords = await searchHistoryList(client);
    // An empty history would let the check below pass without testing a single keyword.
    expect(keywords.length).toBeGreaterThan(0);
    // Each total stays paired with its keyword, so a failure names the keywords that found
    // nothing.
    const totals = await Promise.all(keywords.map(async (k) => [k, (await searchList(client, k, 1)).total]));
    expect(totals.filter(([, total]) => total === 0)).toEqual([]);
  });
});

describe('app/discoveryWrite/clearAllSearch', () => {
  const history = (s: DiscoverySearchCubit) => s.state as DiscoveryHistoryState;

  it('forgets the caller’s searches, and theirs only', async () => {
    const client = await clientAs(MANAGER);
    const search = await searchAs(MANAGER, client);
    await search.showHistory();
    expect(history(search).items.length).toBeGreaterThan(0);
    expect(await search.clearAll()).toBe(true);
    expect([history(search).items, history(search).error]).toEqual([[], undefined]);
    // the service has forgotten them too, and another user's history stays
    expect(await searchHistoryList(client)).toEqual([]);
    expect(await searchHistoryList(await clientAs(STAFF))).toEqual(['Tampere']);
  });

  it('a failed clear keeps the entries with the error and answers false', async () => {
    const search = await searchAs(MANAGER);
    await search.showHistory();
    // Taken before the clear, as the list the state must still hold after the refusal.
    const before = history(search).items;
    await armFault({ role: 'api', path: 'app/discoveryWrite/clearAllSearch', status: 500 });
    expect(await search.clearAll()).toBe(false);
    expect([history(search).items, history(search).error !== undefined]).toEqual([before, true]);
  });

  it('is refused without a session', async () => {
    // No account signs in on this rig, so its client has no session to send.
    const rig = serviceRig(sandbox.server);
    await expect(clearAllSearch(rig.client(ClientNames.crm2))).rejects.toThrow();
  });
});
