// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../platform/locator';
import { create } from '../../proto';
import { PBDepartmentDetailNodeSchema } from '../../proto/gen/shared-records_pb';
import { TrackBloc, TrackBlocContext, TrackStateReportTapped } from '../../util/tracking';
import type { CompanyListForm } from '../data/company-list-api';
import { CountryNames } from '../data/country-names';
import type { CompanyListServices } from '../state/company-list-holders';
import { CompanyListPage } from './company-list-page';
import { PagedResult } from '../../net/api';
import { AppEvents, EventBus } from '../../util/value';

afterEach(() => {
  cleanup();
  locator.reset();
});

/**
 * A tree of just its root department, with no children and no members.
 */
const TREE = create(PBDepartmentDetailNodeSchema, { department: { id: 0n, parentId: 0n, name: 'Lanfan' } });

/**
 * Builds the services a page needs along with two records: forms gains an entry for every list
 * request, so its length is the number of loads, and taps holds the tracked keys in order. Each
 * call makes fresh arrays and a fresh bloc, so cases share nothing.
 */
function rig(canCreate: boolean) {
  const forms: CompanyListForm[] = [];
  const services: CompanyListServices = {
    api: {
      companyList: (form) => {
        forms.push(form);
        // One row with a total of 1: the list is complete after its first page, so a second entry
        // in forms means the page loaded again.
        return Promise.resolve(
          new PagedResult({ list: [{ company_id: '5', name: 'Nordic' }], totalItem: 1 }),
        );
      },
    },
    countries: new CountryNames({ readText: () => Promise.resolve('[]') }),
    rights: () => Promise.resolve({ view: false, create: canCreate }),
    tree: { permissionTree: () => Promise.resolve(TREE), hasShareRules: () => Promise.resolve(false) },
    swarms: () => Promise.resolve([]),
  };
  const bloc = new TrackBloc();
  const taps: string[] = [];
  // Subscribed before anything is rendered, so no tap reported by the page is missed. Other states
  // of the bloc are passed over.
  bloc.stream.subscribe((s) => {
    if (s instanceof TrackStateReportTapped) taps.push(s.key);
  });
  // The page must be rendered inside this provider, since taps listens to this very bloc.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TrackBlocContext.Provider value={bloc}>{children}</TrackBlocContext.Provider>
  );
  return { services, forms, taps, wrapper };
}

describe('the private list filter', () => {
  it('tells a filter that could not be applied in the red bar, and keeps the list as it was', async () => {
    const { services, forms, wrapper } = rig(false);
    // The panel fails instead of settling with a choice, which sends the page down its error path.
    const openFilterPanel = vi.fn(() => Promise.reject(new Error('面板出错')));
    render(
      <CompanyListPage
        ownerType="private"
        services={services}
        openDetail={vi.fn()}
        openSearch={vi.fn()}
        openFilterPanel={openFilterPanel}
      />,
      { wrapper },
    );
    await screen.findByTestId('company-row');
    fireEvent.click(screen.getByTestId('company-list-filter'));
    const bar = await screen.findByTestId('upload-error-bar');
    // Only the opening words are pinned; the text after the colon is left free.
    expect(bar.textContent).toMatch(/^应用筛选失败: /);
    // Still the first load alone: a failed filter must not ask for the list again.
    expect(forms).toHaveLength(1);
  });
});

describe('the private list create icon', () => {
  // Each row gives the title, what the create page settles with, and the expected number of loads.
  // The first load always counts, so 2 means one reload and 1 means none. The id is text because
  // it lies above 2^53, where a JavaScript number would lose its last digits.
  it.each([
    ['a created customer reloads the list', { company_id: '1200000000000000099' }, 2],
    ['a plain back leaves the list as it is', undefined, 1],
    ['a creation that failed to open leaves the list as it is', new Error('no page'), 1],
  ])('%s', async (_, outcome, listCalls) => {
    const { services, forms, taps, wrapper } = rig(true);
    // An Error in the table stands for a page that fails to open and becomes a rejection; any
    // other value is what the page closes with.
    const openCreate = vi.fn(() =>
      outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome),
    );
    render(
      <CompanyListPage
        ownerType="private"
        services={services}
        openDetail={vi.fn()}
        openCreate={openCreate}
      />,
      { wrapper },
    );
    await screen.findByTestId('company-row');
    fireEvent.click(screen.getByTestId('company-list-create'));
    await waitFor(() => expect(openCreate).toHaveBeenCalledTimes(1));
    // A reload that must not happen can't be waited for, so the case gives it 10 ms to show up
    // before counting.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(forms).toHaveLength(listCalls);
    // The tap is recorded whatever the outcome, even when the create page fails to open.
    expect(taps).toContain('private_company_list_build');
  });

  it('is not offered without the create right, nor on the pool list', async () => {
    const withoutRight = rig(false);
    const openCreate = vi.fn(() => Promise.resolve(undefined));
    const { unmount } = render(
      <CompanyListPage
        ownerType="private"
        services={withoutRight.services}
        openDetail={vi.fn()}
        openCreate={openCreate}
      />,
      { wrapper: withoutRight.wrapper },
    );
    // Waiting for a row first makes sure the page is drawn, so the missing icon is not just a page
    // still loading.
    await screen.findByTestId('company-row');
    expect(screen.queryByTestId('company-list-create')).toBeNull();
    // The first page has to go before the second is rendered, as screen searches the whole
    // document and would find the rows of both.
    unmount();

    // Here the create right is granted, so the owner type alone keeps the icon away.
    const pool = rig(true);
    render(
      <CompanyListPage
        ownerType="public"
        services={pool.services}
        openDetail={vi.fn()}
        openCreate={openCreate}
      />,
      { wrapper: pool.wrapper },
    );
    await screen.findByTestId('company-row');
    expect(screen.queryByTestId('company-list-create')).toBeNull();
  });
});

describe('the private list when a customer joins elsewhere', () => {
  it('reads its page again while mounted and stops listening once gone', async () => {
    const { services, forms, wrapper } = rig(true);
    const bus = new EventBus();
    // Read at the time of each request, so raising it later changes what the next load returns:
    // with 2 the rows are ids 5 and 6, named C0 and C1.
    let total = 1;
    const listening: CompanyListServices = {
      ...services,
      api: {
        companyList: (form) => {
          forms.push(form);
          return Promise.resolve(
            new PagedResult({
              list: Array.from({ length: total }, (_, i) => ({ company_id: String(i + 5), name: `C${i}` })),
              totalItem: total,
            }),
          );
        },
      },
      // Hands back the function that takes the same listener off the bus; the page has to call it
      // when it unmounts.
      onListChanged(listener) {
        bus.on(AppEvents.customerListChanged, listener);
        return () => bus.off(AppEvents.customerListChanged, listener);
      },
    };
    const { unmount } = render(
      <CompanyListPage ownerType="private" services={listening} openDetail={vi.fn()} />,
      { wrapper },
    );
    expect((await screen.findByTestId('company-list-total')).textContent).toBe('共1个客户');

    // a pool customer taken on its detail page, opened from the home tile and not from this list
    total = 2;
    act(() => bus.emit(AppEvents.customerListChanged));
    await waitFor(() => expect(screen.getByTestId('company-list-total').textContent).toBe('共2个客户'));
    // One load on mounting and exactly one for the event.
    expect(forms).toHaveLength(2);

    unmount();
    // Nothing is mounted now. A listener left on the bus would send a third request, which the
    // wait below gives time to appear.
    bus.emit(AppEvents.customerListChanged);
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(forms).toHaveLength(2);
  });
});

describe('the search bar', () => {
  it.each([
    ['private', 2],
    ['public', 1],
  ] as const)('of the %s list records its tap %i times and opens the search', async (ownerType, records) => {
    const { services, taps, wrapper } = rig(false);
    const openSearch = vi.fn();
    render(
      <CompanyListPage
        ownerType={ownerType}
        services={services}
        openDetail={vi.fn()}
        openSearch={openSearch}
      />,
      { wrapper },
    );
    await screen.findByTestId('company-row');
    fireEvent.click(screen.getByTestId('company-list-search'));
    expect(openSearch).toHaveBeenCalledTimes(1);
    // The key carries the owner type, so private looks for private_company_list_search; other
    // recorded keys are filtered out before counting.
    await waitFor(() =>
      expect(taps.filter((t) => t === `${ownerType}_company_list_search`)).toHaveLength(records),
    );
  });
});
