// The customs search end to end: the app's client and search holder against the stand-in.
import { describe, expect, it } from 'vitest';
import { ClientNames } from '../../../app/net/http/index';
import { CustomsDataApi, CustomsSearchCondition } from '../../../app/prospecting/data/customs-data';
import {
  CustomsSearchCubit,
  type CustomsSearchHistoryState,
  type CustomsSearchResultState,
} from '../../../app/prospecting/state/customs-search';
import { armFault, received, startProbeSandbox } from '../../http-test-rig';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';

/**
 * Runs the customs search client and its search holder against an in-process sandbox, from the
 * query parameters to the state a view would read. Direct API calls cover matching and both answer
 * shapes, the holder covers paging, retry and history, and raw client requests cover refusals.
 * Signed-in users get separate rigs but share this one sandbox, so what one user searches or
 * clears could show up for another if histories were not kept by user id.
 */
const sandbox = startProbeSandbox();

/**
 * Each call builds a new rig and signs it in, so two accounts can be used side by side in one test
 * without replacing each other's session.
 */
async function apiAs(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  return new CustomsDataApi(rig.client(ClientNames.crm2));
}

/**
 * A zero timeout fires after the promise callbacks already queued, so work started without an
 * await gets a turn first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const names = (s: CustomsSearchResultState, side: 'importer' | 'exporter') =>
  s[side].companies.map((c) => c.name);

describe('the customs searches', () => {
  it.each([
    [
      'a company name, either word',
      ['nordlicht sol', 'COMPANY', 'OR'],
      ['Nordlicht Handels GmbH'],
      ['Sol Andino S.A.'],
    ],
    ['a company name, every word', ['nordlicht sol', 'COMPANY', 'AND'], [], []],
    ['a product', ['ceramic', 'PRODUCT', 'OR'], ['Keramik Nord AB'], ['Keramik Nord AB']],
    ['an HS-code prefix', ['94054', 'HSCODE', 'OR'], ['Nordlicht Handels GmbH'], ['Sol Andino S.A.']],
  ] as const)('by %s', async (_n, [keyword, type, operator], importers, exporters) => {
    // One request answers for one side of the trade only, so each case asks twice and compares
    // importers and exporters separately.
    const api = await apiAs(MANAGER);
    const imp = await api.search(keyword, type, operator, 'IMPORTER', 1);
    const exp = await api.search(keyword, type, operator, 'EXPORTER', 1);
    // The prefix 94054 also matches the generated buyers, whose code is 940541, so their names are
    // dropped here. The seeded companies are listed before them and therefore still fall on page
    // 1. Exporters need no such filter, as the generated buyers are importers only.
    expect(imp.companies.map((c) => c.name).filter((n) => !n?.startsWith('Lighting'))).toEqual(importers);
    expect(exp.companies.map((c) => c.name)).toEqual(exporters);
  });

  it('reads both wire forms: highlights, hash ids, counts and status', async () => {
    const api = await apiAs(MANAGER);
    // A name search goes to the company route, which answers in camel case, and a product search
    // to the record route, which answers in snake case. Both must end up in the same fields.
    const byName = await api.search('nordlicht', 'COMPANY', 'OR', 'IMPORTER', 1);
    const byProduct = await api.search('panel', 'PRODUCT', 'OR', 'IMPORTER', 1);
    expect(byName.companies[0]).toMatchObject({
      companyHashId: 'c0ffee00d15c0a11c0ffee00d15c0a11',
      nameHighlight: '<em>Nordlicht</em> Handels GmbH',
      totalTradeCount: 128,
      statusName: '已是客户',
    });
    // The total of 1 comes from "totalCompanyCount" here, not "total". The generated buyers'
    // product text has no "panel", so they don't add to it.
    expect([byProduct.total, byProduct.companies[0]?.productHighlight]).toEqual([
      1,
      'LED <em>panel</em> light 600x600',
    ]);
  });

  it('pages one side by 20 while the other has none, and remembers the term for the caller only', async () => {
    const n = new CustomsSearchCubit(await apiAs(MANAGER), CustomsSearchCondition.of('lighting'));
    // The constructor starts the search without returning a promise, so the state is polled until
    // the first page is in.
    await expect.poll(() => (n.state as CustomsSearchResultState).importer.companies.length).toBe(20);
    const s = n.state as CustomsSearchResultState;
    expect([s.importer.total, s.importer.hasMore, s.exporter.companies.length]).toEqual([25, true, 0]);
    await n.loadMoreImporters();
    const after = n.state as CustomsSearchResultState;
    // Page 2 takes rows 21 to 40 of 25, so 5 more names join the first 20 and nothing is left to
    // load.
    expect([names(after, 'importer').length, after.importer.hasMore, after.importer.page]).toEqual([
      25,
      false,
      2,
    ]);
    await settle();
    await n.showHistory();
    // Both sides and the second page sent the same term, but the sandbox moves a repeated term to
    // the front instead of adding it again.
    await expect.poll(() => (n.state as CustomsSearchHistoryState).history[0]).toBe('lighting');
    expect(await (await apiAs(STAFF)).searchHistory()).toEqual(['ceramic tiles']);
    await n.close();
  });

  it('a failed later page keeps the first and is asked for again on retry', async () => {
    const n = new CustomsSearchCubit(await apiAs(MANAGER), CustomsSearchCondition.of('lighting'));
    // The fault is armed only once page 1 has arrived; armed earlier, it could hit the first page
    // instead of the second.
    await expect.poll(() => (n.state as CustomsSearchResultState).importer.page).toBe(1);
    await armFault({ role: 'api', path: 'app/ciqRead/companySearch', status: 500 });
    await n.loadMoreImporters();
    expect((n.state as CustomsSearchResultState).importer.pageError).toBeDefined();
    // Nothing disarms the fault, so this passes only if the failed request used it up.
    await n.retryLoadMoreImporters();
    // 20 kept rows plus 5 new ones; losing the first page would leave 5.
    expect(names(n.state as CustomsSearchResultState, 'importer')).toHaveLength(25);
    const pages = (await received())
      .filter((r) => r.path === 'app/ciqRead/companySearch' && r.query['company_type'] === 'IMPORTER')
      .map((r) => r.query['page']);
    // Only the last three importer requests count, as the log may hold earlier ones. The repeated
    // 2 shows that the failure did not move the page on.
    expect(pages.slice(-3)).toEqual(['1', '2', '2']);
    await n.close();
  });

  it.each([
    [
      'a size out of range',
      'app/ciqRead/companySearch',
      { keyword: 'a', keyword_operator: 'OR', company_type: 'IMPORTER', page: '1', size: '500' },
    ],
    [
      'an unknown operator',
      'app/ciqRead/companySearch',
      { keyword: 'a', keyword_operator: 'XOR', company_type: 'IMPORTER', page: '1', size: '20' },
    ],
    [
      'an HS code with letters',
      'app/ciqRead/recordSearch',
      {
        search_type: 'HSCODE',
        hsCode: '94a',
        keyword_operator: 'OR',
        company_type: 'IMPORTER',
        page: '1',
        size: '20',
      },
    ],
    [
      'the company type in a record search',
      'app/ciqRead/recordSearch',
      {
        search_type: 'COMPANY',
        keyword: 'a',
        keyword_operator: 'OR',
        company_type: 'IMPORTER',
        page: '1',
        size: '20',
      },
    ],
    ['a history of another type', 'app/ciqRead/searchHistoryList', { search_type: 'PRODUCT' }],
  ])('refuses %s', async (_n, path, query) => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn(MANAGER);
    // The query goes through the plain client, so the sandbox gets it exactly as the table has it.
    // A rejection becomes a value; an accepted query would yield a body and fail the Error check.
    const res = await rig
      .client(ClientNames.crm2)
      .request<unknown>(path, { method: 'GET', responseType: 'json', queryParameters: query })
      .catch((e: unknown) => e);
    expect(res).toBeInstanceOf(Error);
    expect(String((res as Error).message)).not.toBe('');
  });

  it('asks for a session and clears only the caller’s history', async () => {
    const rig = serviceRig(sandbox.server);
    const anonymous = await new CustomsDataApi(rig.client(ClientNames.crm2))
      .searchHistory()
      .catch((e: unknown) => e);
    expect(anonymous).toBeInstanceOf(Error);
    const manager = await apiAs(MANAGER);
    await manager.clearHistory();
    expect(await manager.searchHistory()).toEqual([]);
    // The staff term must outlive the manager's clearing, which empties one user's list in the
    // shared state.
    expect(await (await apiAs(STAFF)).searchHistory()).toEqual(['ceramic tiles']);
  });
});
