// @vitest-environment happy-dom
import { cleanup } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CustomerDynamicTab,
  CustomerOrderListCubit,
  CustomerProductsTab,
  CustomsDataCubit,
  CustomsTabView,
  HistoryTabView,
  OrderTabView,
  PagedLoadBloc,
} from '../customer';
import { TrailListCubit } from '../trail';
import { PagedSegmentCubit } from '../customer/detail/state/paged-segment';
import { releasedHolder, unreleasedOnUnmount, type ListedResource } from './unmount-check';

afterEach(() => {
  cleanup();
  // The products row, which spies on PagedSegmentCubit by hand, relies on this too, as its spy
  // sits on the shared prototype.
  vi.restoreAllMocks();
});

/**
 * Staying pending, rather than rejecting, keeps a tab in its loading state: no answer or error can
 * arrive to change it before it goes.
 */
const never = () => new Promise<never>(() => undefined);

describe('customer detail tabs close the holders they made when taken away mid-load', () => {
  // Each row is a function because releasedHolder puts its spy on as soon as it is called. Called
  // while the table is built, all the spies would go on together, and the first afterEach would
  // take them off for the rows still to come.
  it.each<[string, () => { view: ReactElement; held: ListedResource[] }]>([
    [
      'operation history tab',
      () => ({
        view: <HistoryTabView companyId="7" fetch={never} openRecord={() => undefined} />,
        held: [releasedHolder('paged history bloc', PagedLoadBloc)],
      }),
    ],
    [
      'order and quotation products tab',
      () => {
        // both segments are made with the tab, the quotation one before it is ever shown
        const closed = new Set<unknown>();
        // Read before the spy goes on; read afterwards it would be the spy itself, which would
        // then call itself without end.
        const own = PagedSegmentCubit.prototype.close;
        vi.spyOn(PagedSegmentCubit.prototype, 'close').mockImplementation(function (this: unknown) {
          // Instances are kept, not a number of calls, so a segment closed twice still counts as
          // one.
          closed.add(this);
          return own.call(this as PagedSegmentCubit<unknown>);
        });
        // Closing just the shown segment leaves the size at 1, and 'both segment holders' is
        // reported. A releasedHolder is content with the first close of its kind, so it could not
        // tell one closed segment from two.
        return {
          view: (
            <CustomerProductsTab
              companyId="7"
              repository={{ fetchPage: never }}
              refreshTick={0}
              openDocuments={never}
            />
          ),
          held: [{ name: 'both segment holders', released: () => closed.size === 2 }],
        };
      },
    ],
    [
      'order tab',
      () => ({
        view: <OrderTabView companyId="7" repository={{ loadPage: never }} />,
        held: [releasedHolder('order list holder', CustomerOrderListCubit)],
      }),
    ],
    [
      'activity tab with its filter choices',
      () => ({
        view: (
          <CustomerDynamicTab
            companyId="7"
            refreshTick={0}
            sources={{ fetchPage: never, toItem: (r) => r as never }}
            loadFilterOptions={never}
            onOpenTarget={() => undefined}
          />
        ),
        held: [releasedHolder('trail list holder', TrailListCubit)],
      }),
    ],
    [
      'customs tab',
      () => ({
        view: <CustomsTabView companyId="7" countryCode="SE" fetch={never} />,
        held: [releasedHolder('customs data holder', CustomsDataCubit)],
      }),
    ],
  ])('%s', async (_name, make) => {
    const { view, held } = make();
    expect(await unreleasedOnUnmount(view, held)).toEqual([]);
  });
});
