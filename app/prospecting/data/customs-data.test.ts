/*
 * Pins how customs searches are asked for and how their answers are read, with the network
 * replaced by one mocked getData. The request cases compare the path and query that reach the
 * mock; the answer cases feed raw payloads in through it and compare the page, history or error
 * that comes out. The mock is shared, so it is reset before each case. Company mapping, highlight
 * cutting, the detail address and the search condition are exercised directly, without it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so the function its factory uses is created in vi.hoisted
 * to exist by then.
 */
const getData = vi.hoisted(() => vi.fn<(path: string, query: Record<string, unknown>) => Promise<unknown>>());
vi.mock('../../net/api', () => ({
  // The client is dropped here, so assertions speak of path and query only, and an empty object
  // can serve as the HttpClient.
  getData: (_client: unknown, path: string, query: Record<string, unknown>) => getData(path, query),
}));

import type { HttpClient } from '../../platform/http';
import { valueEquals, valueHash } from '../../values';
import {
  CustomsSearchCondition,
  CustomsDataApi,
  customsCompanyOf,
  customsDetailAddress,
  highlightRuns,
  isHsCode,
} from './customs-data';

const api = () => new CustomsDataApi({} as HttpClient);

// Clears recorded calls as well as answers: the key-order check below reads calls[0], which must
// belong to the current case.
beforeEach(() => getData.mockReset());

describe('the customs search requests', () => {
  it.each([
    [
      'a company search, without a search type',
      'COMPANY',
      'app/ciqRead/companySearch',
      { keyword: 'acme', keyword_operator: 'OR', company_type: 'IMPORTER', page: 1, size: 20 },
    ],
    [
      'a product search, with its type and the keyword',
      'PRODUCT',
      'app/ciqRead/recordSearch',
      {
        search_type: 'PRODUCT',
        keyword_operator: 'OR',
        company_type: 'IMPORTER',
        page: 1,
        size: 20,
        keyword: 'acme',
      },
    ],
    [
      'an HS-code search, with the code and no keyword',
      'HSCODE',
      'app/ciqRead/recordSearch',
      {
        search_type: 'HSCODE',
        keyword_operator: 'OR',
        company_type: 'IMPORTER',
        page: 1,
        size: 20,
        hsCode: 'acme',
      },
    ],
  ] as const)('%s', async (_n, type, path, query) => {
    getData.mockResolvedValue({ list: [], total: 0 });
    await api().search('acme', type, 'OR', 'IMPORTER', 1);
    expect(getData).toHaveBeenCalledWith(path, query);
    // toHaveBeenCalledWith ignores key order, so the order is compared separately: keyword comes
    // first in a company search but last in a product search, where it is added after the common
    // parameters.
    expect(Object.keys(getData.mock.calls[0]![1])).toEqual(Object.keys(query));
  });

  it.each<[string, unknown, { total: number; names: (string | undefined)[] } | RegExp]>([
    ['a total', { total: 3, list: [{ name: 'A' }] }, { total: 3, names: ['A'] }],
    [
      'the company count when no total',
      { totalCompanyCount: 57, total: null, list: [] },
      { total: 57, names: [] },
    ],
    ['0 with neither', { list: [] }, { total: 0, names: [] }],
    [
      'rows that are objects only',
      { list: [{ name: 'A' }, 'x', null, [1], { name: 'B' }] },
      { total: 0, names: ['A', 'B'] },
    ],
    [
      'a whole envelope opened',
      { code: 0, msg: '', data: { total: 1, list: [{ name: 'C' }] } },
      { total: 1, names: ['C'] },
    ],
    ['a list answer refused', [], /Unexpected companySearch response: \[\]/],
    ['data that is no map refused', { code: '0', data: [1] }, /Customs data list is not Map/],
  ])('reads %s', async (_n, answer, expected) => {
    getData.mockResolvedValue(answer);
    const call = api().search('k', 'COMPANY', 'AND', 'EXPORTER', 2);
    // A RegExp as the expected value marks a case that must reject. For example, { code: '0',
    // data: [1] } passes the map check on the answer and then fails in pageOf, because its data is
    // a list.
    if (expected instanceof RegExp) await expect(call).rejects.toThrow(expected);
    else {
      const page = await call;
      expect({ total: page.total, names: page.companies.map((c) => c.name) }).toEqual(expected);
    }
  });

  // A bare list and an envelope both count as a history. Data of another shape reads as an empty
  // one, while a text answer or an error code rejects.
  it.each<[string, unknown, string[] | RegExp]>([
    ['a list of mixed values, empty ones dropped', ['a', 3, '', null, 'b'], ['a', '3', 'b']],
    ['an envelope whose data is a list', { code: 0, data: ['x'] }, ['x']],
    ['data that is not a list', { code: 0, data: { list: ['x'] } }, []],
    ['a text', 'oops', /Unexpected search history response/],
    ['an envelope with an error code', { code: 40012, msg: '' }, /Error \(40012\)/],
  ])('reads a history of %s', async (_n, answer, expected) => {
    getData.mockResolvedValue(answer);
    const call = api().searchHistory();
    if (expected instanceof RegExp) await expect(call).rejects.toThrow(expected);
    else await expect(call).resolves.toEqual(expected);
    expect(getData).toHaveBeenCalledWith('app/ciqRead/searchHistoryList', { search_type: 'COMPANY' });
  });

  it('clears the history under the company type, whatever the answer', async () => {
    // The searches refuse null as an answer, but clearHistory does not look at what getData
    // resolves to.
    getData.mockResolvedValue(null);
    await api().clearHistory();
    expect(getData).toHaveBeenCalledWith('app/ciqWrite/clearAllSearch', { search_type: 'COMPANY' });
  });
});

describe('a found company', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['camel case before snake case', { companyId: 1, company_id: 2 }, { companyId: '1' }],
    ['snake case when the camel value is null', { companyId: null, company_id: 2 }, { companyId: '2' }],
    [
      'the first highlight of each field',
      { highlights: { name: ['<em>A</em> B', 'x'], productDesc: [7] } },
      { nameHighlight: '<em>A</em> B', productHighlight: '7' },
    ],
    ['no highlight from an empty list', { highlights: { name: [] } }, {}],
    ['a trade count from a text', { total_trade_count: '12' }, { totalTradeCount: 12 }],
    ['a status name from an object only', { status_info: { status_name: 'Lead' } }, { statusName: 'Lead' }],
    ['no status from a text', { status_info: 'Lead' }, {}],
  ])('takes %s', (_n, row, fields) => expect(customsCompanyOf(row)).toEqual(fields));
});

describe('highlights', () => {
  // In the first case the match covers 12 characters, so the unmarked tail starts at 12. An empty
  // mark adds no run but still moves the position: in '<em></em><i>x</i>' the tail from 9 is kept,
  // tags included. Tags are stripped only when there is no run at all, which leaves '' for
  // '<em></em>'.
  it.each<[string, [string, boolean][]]>([
    [
      '<em>LED</em> panel light',
      [
        ['LED', true],
        [' panel light', false],
      ],
    ],
    [
      'a <em>b</em> c <em>d</em>',
      [
        ['a ', false],
        ['b', true],
        [' c ', false],
        ['d', true],
      ],
    ],
    ['plain <b>bold</b> &amp;', [['plain <b>bold</b> &amp;', false]]],
    ['<em></em>', [['', false]]],
    ['<em></em><i>x</i>', [['<i>x</i>', false]]],
  ])('cuts %j', (text, runs) => expect(highlightRuns(text).map((r) => [r.text, r.hit])).toEqual(runs));

  // In JavaScript \d matches 0 to 9 alone, so full-width digits fail, and the + refuses an empty
  // text.
  it.each([
    ['9405', true],
    ['94 05', false],
    ['９４０５', false],
    ['', false],
  ])('takes %j as an HS code: %s', (text, ok) => expect(isHsCode(text)).toBe(ok));
});

describe('the customs detail address', () => {
  it('encodes each value as a component and never carries the session', () => {
    expect(customsDetailAddress('https://api.test', '7', 'A & B Co', 'DE', 'EXPORTER')).toBe(
      'https://api.test/web/im-portal/customs/detail?company_id=7&name=A%20%26%20B%20Co&country_code=DE&company_type=EXPORTER',
    );
    const planted = customsDetailAddress('https://api.test/', '7&pskey=x', "it's (x)", '', 'IMPORTER');
    // Parsing the address back shows that the & and = inside the id stayed part of its value;
    // unescaped, they would have started a separate pskey parameter.
    expect(new URL(planted).searchParams.get('company_id')).toBe('7&pskey=x');
    expect(new URL(planted).searchParams.has('pskey')).toBe(false);
  });
});

describe('a customs search condition', () => {
  const condition = (keyword: string, searchType: 'COMPANY' | 'HSCODE', matchMode: 'OR' | 'AND') =>
    new CustomsSearchCondition({ keyword, searchType, matchMode });
  class Narrowed extends CustomsSearchCondition {}

  it.each([
    ['the same keyword of another type and operator', condition('led', 'HSCODE', 'AND'), true],
    ['another keyword', condition('LED', 'COMPANY', 'OR'), false],
    [
      'a condition of a narrower class with the same keyword',
      new Narrowed(condition('led', 'COMPANY', 'OR').toFields()),
      true,
    ],
  ])('compared with %s', (_case, other, equal) => {
    const mine = condition('led', 'COMPANY', 'OR');
    expect(valueEquals(mine, other)).toBe(equal);
    // Equal values must share a hash to work as keys; unequal ones may collide, so nothing is
    // asserted for them.
    if (equal) expect(valueHash(mine)).toBe(valueHash(other));
  });
});
