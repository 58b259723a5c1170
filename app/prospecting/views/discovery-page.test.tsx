// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ProspectCountryFlag } from './prospect-pieces';
import { customerBackgroundAddress } from '../model/customer-background';
import type { DiscoveryResultState } from '../state/discovery-search-cubit';
import { type DiscoveryCompany } from '../data/discovery-history';
import { DiscoverySearchCubit } from '../state/discovery-search-cubit';
import {
  DiscoveryCompanyCell,
  DiscoveryPage,
  discoveryAmountText,
  discoveryCompanyOf,
  highlightParts,
} from './discovery-page';

// Loading the library here puts the cost of its first import under this hook's own limit of 60
// seconds; the tests that render it later get the module from the cache.
beforeAll(async () => {
  await import('antd-mobile');
}, 60_000);
// The queries on `screen` search the whole document, so a tree left over from an earlier test
// would give them duplicate matches.
afterEach(cleanup);

describe('a company background address', () => {
  // The base already ends in a slash, so the expected addresses append their path to it directly.
  const base = 'https://api.example/';
  it.each([
    [
      'a hash id with a space and an ampersand arrives whole',
      ['a b&c&pskey=x', undefined],
      `${base}web/im-portal/customer-background?company_hash_id=a%20b%26c%26pskey%3Dx`,
    ],
    [
      'an empty tab name is left out',
      ['h', ''],
      `${base}web/im-portal/customer-background?company_hash_id=h`,
    ],
    [
      'a tab name comes last',
      ['h', 'tradeData'],
      `${base}web/im-portal/customer-background?company_hash_id=h&current_tab_name=tradeData`,
    ],
    [
      'an empty hash id still opens',
      ['', undefined],
      `${base}web/im-portal/customer-background?company_hash_id=`,
    ],
  ] as const)('%s, with no session in it', (_name, [hash, tab], expected) => {
    // In the first case the space, the ampersands and the equals sign arrive as %20, %26 and %3D,
    // so text inside the id cannot begin a second query parameter. An undefined or empty tab
    // leaves no trailing `current_tab_name`.
    expect(customerBackgroundAddress(base, hash, tab)).toBe(expected);
  });

  it('adds the slash a base without one lacks', () => {
    // The path segment `v1` has to survive: the route is added after it and does not replace it.
    expect(customerBackgroundAddress('https://api.example/v1', 'h')).toBe(
      'https://api.example/v1/web/im-portal/customer-background?company_hash_id=h',
    );
  });
});

describe('a found company row', () => {
  it.each([
    ['snake case only', { company_hash_id: 'h', company_name: 'N', contact_count: '12' }, ['h', 'N', 12]],
    [
      'camel case wins',
      { companyHashId: 'c', company_hash_id: 's', companyName: 'C' },
      ['c', 'C', undefined],
    ],
    ['a count that is no number is 0', { contact_count: 'n/a' }, [undefined, undefined, 0]],
    [
      'a count text that only starts with digits is 0',
      { contact_count: '12 people' },
      [undefined, undefined, 0],
    ],
    ['a numeric hash id becomes text', { companyHashId: 77 }, ['77', undefined, undefined]],
  ])('%s', (_name, row, [hash, name, count]) => {
    // The rows are raw service objects, so a count may come as text: '12' must come out as the
    // number 12, while 'n/a' and '12 people' both come out as 0. A missing count stays undefined,
    // which is different from 0.
    const c = discoveryCompanyOf(row);
    expect([c.companyHashId, c.companyName, c.contactCount]).toEqual([hash, name, count]);
  });

  it.each([
    [3, '3.0 M'],
    [12.5, '12.5 M'],
    // plain decimals, never the exponent form of a very small or very large number
    [0.0000005, '0.0000005 M'],
    [2e21, '2000000000000000000000.0 M'],
    [0, '--'],
    [-4, '--'],
    [undefined, '--'],
  ])('sales %s read %s', (sales, text) => {
    // 3 is whole and gains one decimal, while 12.5 keeps its own digits. 0 and -4 are not above
    // zero, so they read like a missing amount.
    expect(discoveryAmountText(sales)).toBe(text);
  });

  it('marks every occurrence of the keyword whatever its case', () => {
    // The match is made on lower-cased text but the parts are cut from the original name, so the
    // first hit keeps its capitals. The hits start at 0 and 15, and the plain text between and
    // after them is kept with its spaces.
    expect(highlightParts('LED lights and led panels', 'led')).toEqual([
      { text: 'LED', hit: true },
      { text: ' lights and ', hit: false },
      { text: 'led', hit: true },
      { text: ' panels', hit: false },
    ]);
    expect(highlightParts('Lamps', '')).toEqual([{ text: 'Lamps', hit: false }]);
  });

  it('a row without a hash id cannot be tapped; one with it hands it on', () => {
    // Both cells share one spy, so its list of calls shows which of the two taps got through.
    const onTap = vi.fn();
    render(
      <>
        <DiscoveryCompanyCell row={{ company_name: 'No id' }} keyword="" onTap={onTap} />
        <DiscoveryCompanyCell
          row={{ company_hash_id: 'h1', company_name: 'Has id' }}
          keyword=""
          onTap={onTap}
        />
      </>,
    );
    // The click lands on the name's span and bubbles up; for this row it meets a plain div that
    // has no handler.
    fireEvent.click(screen.getByText('No id'));
    fireEvent.click(screen.getByText('Has id'));
    expect(onTap.mock.calls).toEqual([['h1']]);
  });

  it('a flag address lower-cases the code; no code, no address', () => {
    expect(ProspectCountryFlag.urlFor('CN', 'https://cdn.example/')).toBe(
      'https://cdn.example/quendal_im_assets/icons/flags/200x150/cn.png',
    );
    // An empty code and an undefined one are both answered with the empty text, not with an
    // address ending in a nameless file.
    expect(ProspectCountryFlag.urlFor('', 'https://cdn.example/')).toBe('');
    expect(ProspectCountryFlag.urlFor(undefined, 'https://cdn.example/')).toBe('');
  });
});

/**
 * `from` shifts the numbering so that pages do not overlap: rows(20, 20) yields h20 to h39.
 */
const rows = (n: number, from = 0): DiscoveryCompany[] =>
  Array.from({ length: n }, (_, i) => ({ company_hash_id: `h${from + i}`, company_name: `Co ${from + i}` }));

describe('the next page of results', () => {
  it.each([
    ['a first page of 19 rows ends paging', 19, 1],
    ['a first page of 20 rows allows one more request', 20, 2],
  ])('%s', async (_name, size, calls) => {
    // The total stays 99 in both cases, so it cannot be what ends paging. What counts is the size
    // of the page received: 19 rows mean there is no more, 20 mean there may be.
    const findPage = vi.fn(async () => ({ list: rows(size), total: 99 }));
    const search = new DiscoverySearchCubit(async () => [], findPage);
    await search.search('x');
    // Queued only after the first search has finished, so the empty page can answer nothing but a
    // second request. In the case of 19 rows it is never used.
    findPage.mockResolvedValueOnce({ list: [], total: 99 });
    expect(await search.loadNextPage()).toBe('noMore');
    // The count includes the first search, so 1 means that loadNextPage answered without asking
    // the service.
    expect(findPage).toHaveBeenCalledTimes(calls);
  });

  it('a failed later page keeps the rows, says so, and the next step asks for the same page', async () => {
    // The rows depend on the page asked for: page 1 gives h0 to h19 and page 2 gives h20 to h39.
    const findPage = vi.fn(async (_k: string, page: number) => ({
      list: rows(20, (page - 1) * 20),
      total: 60,
    }));
    const search = new DiscoverySearchCubit(async () => [], findPage);
    await search.search('x');
    // Only the next call is rejected; the one after it falls back to the working implementation
    // above.
    findPage.mockRejectedValueOnce(new Error('down'));
    expect(await search.loadNextPage()).toBe('failure');
    expect((search.state as DiscoveryResultState).items).toHaveLength(20);
    expect(await search.loadNextPage()).toBe('success');
    // The page number moves on only after a success. Had the failure advanced it, the third call
    // would have asked for page 3 and rows h20 to h39 would be missing.
    expect(findPage.mock.calls.map((c) => c[1])).toEqual([1, 2, 2]);
    expect((search.state as DiscoveryResultState).items).toHaveLength(40);
  });
});

describe('the discovery page', () => {
  function page(initialKeyword: string | undefined, history = ['lamps', 'tiles']) {
    const load = vi.fn(async () => history);
    // Each company name repeats the searched keyword, so the rendered rows reveal which keyword
    // reached the service.
    const findPage = vi.fn(async (k: string) => ({
      list: rows(2).map((r) => ({ ...r, company_name: `${k} Co` })),
      total: 2,
    }));
    const search = new DiscoverySearchCubit(load, findPage, async () => undefined);
    const onCompany = vi.fn();
    render(
      <DiscoveryPage
        search={search}
        initialKeyword={initialKeyword}
        onCompany={onCompany}
        onBack={() => {}}
      />,
    );
    return { load, findPage, onCompany };
  }

  it('opened with a keyword in blanks searches it trimmed at once, never showing the history first', async () => {
    const { load, findPage } = page('  lamp ');
    // Nothing has been awaited since the render, so the search the page queued as a microtask has
    // not run yet and this looks at the very first frame.
    expect(screen.queryByTestId('discovery-history')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('discovery-results')).toBeTruthy(), { timeout: 10_000 });
    expect(findPage.mock.calls[0]?.[0]).toBe('lamp');
    expect(screen.queryByTestId('discovery-history')).toBeNull();
    // This rules out a history load that comes ahead of the search.
    expect(load).not.toHaveBeenCalledBefore(findPage);
  });

  it('opened without one shows the history; a keyword tapped searches it, and blanks search nothing', async () => {
    const { findPage } = page(undefined);
    await waitFor(() => expect(screen.getByText('tiles')).toBeTruthy(), { timeout: 10_000 });
    const field = screen.getByRole('searchbox');
    // The page trims the field's text before searching, so Enter on three blanks must leave the
    // service unasked.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(findPage).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('tiles'));
    // The mock returns two rows for any keyword, which is why the same name is expected twice.
    await waitFor(
      () =>
        expect(screen.getAllByTestId('discovery-company-name').map((n) => n.textContent)).toEqual([
          'tiles Co',
          'tiles Co',
        ]),
      { timeout: 10_000 },
    );
    // A tap in the history also fills the search field, so the field and the results agree.
    expect((field as HTMLInputElement).value).toBe('tiles');
  });
});
