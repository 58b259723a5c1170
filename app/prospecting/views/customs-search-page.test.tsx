// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { BackRequestContext, SystemBackRequests } from '../../platform/router';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

/**
 * The mock factory below is hoisted above the imports, so the spy it closes over has to be created
 * by vi.hoisted; an ordinary const would not be initialised yet when the factory runs.
 */
const toast = vi.hoisted(() => vi.fn());
// Spreading the original module keeps its other exports real, so the result rows are drawn by the
// actual list component and just the toast is replaced by the spy.
vi.mock('../../design/states', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  Toast: { show: toast },
}));

import { CustomsSearchCondition, type CustomsDataPage } from '../data/customs-data';
import { CustomsSearchCubit, type CustomsCalls } from '../state/customs-search';
import { CustomsDataSearchPage, CustomsResultCell, menuHint } from './customs-search-page';

beforeAll(async () => {
  await import('antd-mobile');
}, 60_000);
// Unmounting matters beyond the DOM: an open menu holds a keydown listener on window. The toast
// spy is shared by the whole file, so its calls are dropped here to keep the count of one in the
// refusal tests true.
afterEach(() => {
  cleanup();
  toast.mockReset();
});

/**
 * The total is deliberately larger than the two rows, so a header showing 57 proves that the count
 * comes from the total and not from the array's length. One name carries marks and the other none,
 * which covers both ways of drawing a highlight.
 */
const IMPORTERS: CustomsDataPage = {
  total: 57,
  companies: [
    { companyId: '1', name: 'Nordlicht Handels', nameHighlight: '<em>Nordlicht</em> Handels GmbH' },
    { companyId: '2', name: 'Plain Co', nameHighlight: 'Plain Co Ltd', oneProductDesc: 'lamps' },
  ],
};

/**
 * Renders the page over a real cubit with a stubbed api. The search stub answers by its fourth
 * argument, giving companies to the importer side and an empty page otherwise, so one search by
 * the user shows up as two api calls. The same keyword goes to the condition and to the page.
 */
function open(keyword?: string) {
  const api = {
    search: vi.fn<CustomsCalls['search']>(async (_k, _t, _o, side) =>
      side === 'IMPORTER' ? IMPORTERS : { total: 0, companies: [] },
    ),
    searchHistory: vi.fn<CustomsCalls['searchHistory']>(async () => ['LED panel']),
    clearHistory: vi.fn<CustomsCalls['clearHistory']>(async () => undefined),
  };
  const notifier = new CustomsSearchCubit(api, CustomsSearchCondition.of(keyword));
  const onTapCompany = vi.fn();
  render(
    <CustomsDataSearchPage
      notifier={notifier}
      keyword={keyword}
      onTapCompany={onTapCompany}
      onBack={() => {}}
    />,
  );
  return { api, notifier, onTapCompany };
}

/**
 * Rows are found by their data-type, as their visible text mixes a translated hint with the
 * keyword.
 */
const menuRow = (type: string) =>
  screen.getByTestId('customs-type-menu').querySelector(`[data-type="${type}"]`) as HTMLElement;

describe('the customs search page', () => {
  // Builds its own page instead of using open(), because the back requests have to be provided
  // around it.
  it('closes its search-type menu on the system back and on the dismissing key, searching nothing', async () => {
    const requests = new SystemBackRequests();
    const api = {
      search: vi.fn<CustomsCalls['search']>(async () => ({ total: 0, companies: [] })),
      searchHistory: vi.fn<CustomsCalls['searchHistory']>(async () => []),
      clearHistory: vi.fn<CustomsCalls['clearHistory']>(async () => undefined),
    };
    render(
      <BackRequestContext.Provider value={requests}>
        <CustomsDataSearchPage
          notifier={new CustomsSearchCubit(api, CustomsSearchCondition.of(undefined))}
          keyword={undefined}
          onTapCompany={vi.fn()}
          onBack={() => {}}
        />
      </BackRequestContext.Provider>,
    );
    const field = screen.getByRole('searchbox');
    fireEvent.change(field, { target: { value: 'LED' } });
    expect(screen.getByTestId('customs-type-menu')).toBeTruthy();
    // A result of true means that the menu took the back request for itself; act flushes the state
    // change, so the menu is already gone at the next check.
    act(() => void expect(requests.take()).toBe(true));
    expect(screen.queryByTestId('customs-type-menu')).toBeNull();
    // The value must differ from the earlier one: React reports no change for an input set to the
    // text it already holds.
    fireEvent.change(field, { target: { value: 'LED panel' } });
    expect(screen.getByTestId('customs-type-menu')).toBeTruthy();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.queryByTestId('customs-type-menu')).toBeNull();
    expect(api.search).not.toHaveBeenCalled();
  });

  it.each([
    ['a code with a space', '94 05'],
    ['full-width digits', '９４０５'],
  ])('refuses an HS-code search of %s with a toast', async (_n, code) => {
    const { api } = open();
    // The history term appears once the stubbed history has answered, so typing starts from a
    // settled history view.
    await waitFor(() => expect(screen.getByText('LED panel')).toBeTruthy(), { timeout: 10_000 });
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: code } });
    fireEvent.click(menuRow('HSCODE'));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls[0]?.[1]).toBe(3);
    expect(api.search).not.toHaveBeenCalled();
    // The menu is closed before the code is checked, so a refused code leaves it closed as well.
    expect(screen.queryByTestId('customs-type-menu')).toBeNull();
  });

  it('searches an HS code from the menu; then letters from the keyboard do nothing, the company row searches them', async () => {
    const { api } = open();
    await waitFor(() => expect(screen.getByTestId('customs-operators')).toBeTruthy(), { timeout: 10_000 });
    const field = screen.getByRole('searchbox');
    // The spaces around the code are trimmed before the menu quotes it and before it is searched,
    // hence "9405" in the next check.
    fireEvent.change(field, { target: { value: ' 9405 ' } });
    expect(within(screen.getByTestId('customs-type-menu')).getByText(/"9405"$/)).toBeTruthy();
    fireEvent.click(menuRow('HSCODE'));
    await waitFor(() => expect(screen.getByTestId('customs-results')).toBeTruthy(), { timeout: 10_000 });
    // the operator chips go while results are shown
    expect(screen.queryByTestId('customs-operators')).toBeNull();
    // The second argument is the search type. It appears twice because the importers and the
    // exporters are asked for separately.
    expect(api.search.mock.calls.map((c) => c[1])).toEqual(['HSCODE', 'HSCODE']);
    // The page now shows HS-code results, so Enter checks the text as an HS code: "lamp" fails and
    // the call count stays at 2. The company row names its own type, skips that check and adds two
    // calls, which makes 4.
    fireEvent.change(field, { target: { value: 'lamp' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(api.search).toHaveBeenCalledTimes(2);
    fireEvent.click(menuRow('COMPANY'));
    await waitFor(() => expect(api.search).toHaveBeenCalledTimes(4));
    expect(api.search.mock.calls.at(-1)?.slice(0, 2)).toEqual(['lamp', 'COMPANY']);
  });

  it('shows the importers with their highlights and count, and the exporter tab empty', async () => {
    const { onTapCompany } = open('nordlicht');
    const list = await screen.findByTestId('customs-importers', {}, { timeout: 10_000 });
    expect(list.textContent).toContain('57');
    const [first, second] = within(list).getAllByTestId('customs-company-name');
    // A run without a hit has no data-hit attribute, so its dataset entry is undefined and is read
    // as an empty string here.
    expect([...first!.querySelectorAll('span')].map((s) => [s.textContent, s.dataset['hit'] ?? ''])).toEqual([
      ['Nordlicht', 'true'],
      [' Handels GmbH', ''],
    ]);
    // a highlight without marks replaces the name as it stands
    expect(second!.textContent).toBe('Plain Co Ltd');
    // Index 1 is the second importer; the callback must receive that same company object together
    // with the type of the open tab.
    fireEvent.click(within(list).getAllByTestId('customs-company')[1]!);
    expect(onTapCompany).toHaveBeenCalledWith(IMPORTERS.companies[1], 'IMPORTER');
    await act(async () => {
      fireEvent.click(screen.getAllByRole('tab')[1]!);
    });
    expect(screen.queryByTestId('customs-importers')).toBeNull();
    // The exporter side is empty while importers exist, so the tabs stay and the empty view stands
    // inside this tab alone.
    expect(screen.getByTestId('prospect-empty')).toBeTruthy();
  });

  it('a history term fills the field and opens the menu for it; clearing the field returns to the history unasked', async () => {
    const { api } = open();
    fireEvent.click(await screen.findByText('LED panel', {}, { timeout: 10_000 }));
    expect((screen.getByRole('searchbox') as HTMLInputElement).value).toBe('LED panel');
    expect(within(screen.getByTestId('customs-type-menu')).getByText(/"LED panel"$/)).toBeTruthy();
    // Picking a term just fills the field and opens the menu; the search waits until a type is
    // chosen.
    expect(api.search).not.toHaveBeenCalled();
    fireEvent.click(menuRow('PRODUCT'));
    await screen.findByTestId('customs-results', {}, { timeout: 10_000 });
    await act(async () => {
      fireEvent.click(document.querySelector('.adm-search-bar-input-box-clear, .adm-input-clear') as Element);
    });
    await screen.findByText('LED panel', {}, { timeout: 10_000 });
    // One call belongs to the opening of the page and the second to the return from the results
    // after clearing.
    expect(api.searchHistory).toHaveBeenCalledTimes(2);
  });
});

describe('the parts of a row', () => {
  it.each([
    ['公司名称：', '公司名称'],
    ['HS code:', 'HS code'],
    ['Product', 'Product'],
  ])('a menu hint %j reads %j', (hint, shown) => expect(menuHint(hint)).toBe(shown));

  it('shows -- for no last day, 0 for no trade count, and no product line without one', () => {
    render(<CustomsResultCell company={{ name: 'Bare' }} onTap={() => {}} />);
    const cell = screen.getByTestId('customs-company');
    // The cell's whole text is compared, so an unexpected extra line would fail too. The name
    // comes from the fallback, as this company has no highlight.
    expect(cell.textContent).toBe('Bare交易次数：0最近交易：--');
    expect(screen.queryByTestId('customs-company-product')).toBeNull();
  });
});
