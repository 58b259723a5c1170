// The benchmark page: 2,000 loaded orders drawn as the orders tab draws them (its own list, in a scroll area
// as the detail page gives it), 2,000 changes as the history tab's rows, or as many plain rows of the list
// benchmark; mounted and scrolled on request of run.ts.
import type { ReactNode } from 'react';
import { CustomerOrderList } from '../../app/customer/detail/views/order-tab-view';
import { CustomerOrderListState, orderPageOf } from '../../app/customer/detail/data/order-list';
import { HistoryItem } from '../../app/customer/detail/views/history-tab-view';
import {
  readCompanyChangeLogPage,
  type CompanyChangeRecord,
} from '../../app/customer/model/company-change-log';
import { parseJson } from '../../app/platform/json/json-value';
import { ListFrame, PlainRow, benchReady, timedMount } from '../support/bench-page';
import { nextFrame, scrollFrames, type MountFigures } from '../support/scroll-frames';
import { historyPageText } from './history-rows';
import { orderPageText } from './order-rows';

/**
 * run.ts imports this as a type only, so the page's own code, which needs a document, does not run
 * in Node.
 */
export type Kind = 'plain' | 'orders' | 'history';
const PAGES = 100;
const PAGE = 20;

/**
 * Both sets are parsed once, when the module loads, so no mount figure includes the decoding.
 */
const orders = Array.from({ length: PAGES }, (_, i) => orderPageOf(parseJson(orderPageText(i + 1, PAGE))));
const changes: CompanyChangeRecord[] = Array.from({ length: PAGES }, (_, i) =>
  readCompanyChangeLogPage(parseJson(historyPageText(i + 1, PAGE))),
).flatMap((p) => p.list);

/**
 * Builds the state of a list already loaded to its last page. Page and total stay at 100 and 2,000
 * even when count is smaller, as in the 70-row warm-up.
 */
function orderState(count: number) {
  const rows = orders.flatMap((p) => p.rows).slice(0, count);
  return new CustomerOrderListState({
    query: { companyId: '1200000000000000001', page: PAGES } as never,
    status: 'data',
    summary: orders[0]!.summary,
    rows,
    page: PAGES,
    total: PAGES * PAGE,
    refreshing: false,
    loadingMore: false,
    loadMoreFailed: false,
    refreshFailed: false,
    error: undefined,
    errorCount: 0,
    sortOptionsLoaded: true,
    sortOptions: [],
    selectedSort: undefined,
  });
}

const noop = () => {};
/**
 * Stands in for the callbacks that must return a promise; it resolves at once and loads nothing,
 * so the rows stay as given.
 */
const settled = async () => {};
const keyOfChange = (_r: CompanyChangeRecord, i: number) => String(i);
const views: Record<Kind, (count: number) => ReactNode> = {
  orders: (count) => (
    <div data-testid="bench-scroller" style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      <CustomerOrderList
        state={orderState(count)}
        retry={noop}
        refresh={settled}
        loadMore={settled}
        openOrder={noop}
      />
    </div>
  ),
  // The key is the record's position in the full list, found by identity; slice keeps the same
  // objects, so the short and the long list give a record the same key.
  history: (count) => (
    <ListFrame
      testId="bench-scroller"
      items={changes.slice(0, count)}
      estimatedRowHeight={64}
      itemKey={(r) => keyOfChange(r, changes.indexOf(r))}
      itemBuilder={(record) => <HistoryItem record={record} onTap={noop} />}
    />
  ),
  plain: (count) => (
    <ListFrame
      testId="bench-scroller"
      items={changes.slice(0, count)}
      estimatedRowHeight={42}
      itemKey={(r) => keyOfChange(r, changes.indexOf(r))}
      itemBuilder={(record) => <PlainRow title={String(record.title)} detail={String(record.customerName)} />}
    />
  ),
};

/** Mounts `count` rows after a short list of the same kind was mounted and dropped, as a running app has. */
async function mount(kind: Kind, count: number): Promise<MountFigures> {
  // The warm-up list is scrolled for 20 frames before the timed mount. It can use scroll, declared
  // further down, because mount is only called once the whole module has run.
  const { startedAt, mountMs } = await timedMount(views[kind](count), {
    view: views[kind](70),
    settle: () => scroll(45, 20),
  });
  // The first-frame figure counts from the same start as the mount, so it takes in the wait for
  // this frame.
  await nextFrame();
  const firstFrameMs = performance.now() - startedAt;
  return { mountMs, firstFrameMs, rowsInDom: document.querySelectorAll('[data-row]').length };
}

/**
 * The scroller is looked up on each call, as the warm-up and the timed mount each bring their own
 * element. Something must be mounted first, or the lookup gives null.
 */
const scroll = (step: number, frames: number) =>
  scrollFrames(document.querySelector<HTMLElement>('[data-testid="bench-scroller"]')!, step, frames);

// The name has to match the window property that run.ts reads, and the two functions the
// signatures declared there.
benchReady('customerTabsBench', { mount, scroll });
