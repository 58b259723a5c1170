// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEAL_ORDER_ANALYZE_PREFIX, KanbanChoiceBloc, ListChoicePreferences } from '../../analysis';
import {
  DealDataType,
  DealOrderAmountBloc,
  DealOrderStatisticRow,
  DealOrderSummary,
  type DealOrderStatisticQuery,
} from '../../analysis/orders';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../design/resources';
import { installTestTexts } from '../../design/states';
import { NamespacedPreferences } from '../../net/storage';
import { MemoryKeyValueBackend, PlatformPreferences } from '../../platform/storage';
import { RouterContext, type RouterContextValue, type RouterObserver } from '../../platform/router';
import { DealAmountCard } from './deal-amount-card';
import { tr } from '../../i18n';

// Unmounts the card after each test; a card left in the document would make the next test's
// `getByTestId` find two matches and throw.
afterEach(cleanup);
beforeEach(() =>
  installTestTexts({ success_order_analyse: '成交订单分析', this_month: '本月', last_month: '上月' }),
);

/**
 * Makes the answer depend on the query, so the figure on screen tells which period was asked for.
 * With the clock at 11 March 2026 the month starts on 2026-03-01 and gives 5000, while the week
 * starts on a later day of March and gives 1200. The ratio of -0.5 fits the week: 1200 is half of
 * 2400. A data type other than OPPORTUNITY is answered as ORDER.
 */
const answer = (query: DealOrderStatisticQuery) =>
  new DealOrderSummary({
    rows: [
      new DealOrderStatisticRow({
        amount: query.startDate.endsWith('-01') ? 5000 : 1200,
        amountRatio: -0.5,
        lastCycleAmount: 2400,
      }),
    ],
    currency: 'USD',
    dataType: query.dataType === DealDataType.OPPORTUNITY ? DealDataType.OPPORTUNITY : DealDataType.ORDER,
  });

/**
 * Renders the card over real blocs and an in-memory store, with the fetch spied on. `wrap` lets a
 * test put a provider around the card.
 */
function show(
  fetch: (q: DealOrderStatisticQuery) => Promise<DealOrderSummary>,
  wrap: (card: ReactElement) => ReactElement = (card) => card,
) {
  // The backend is new on each call, so a period or data type stored by one test is not there for
  // the next.
  const prefs = new NamespacedPreferences(
    PlatformPreferences.sourceFor(new MemoryKeyValueBackend()),
    Promise.resolve(7n),
  );
  // The card's choice bloc and the test share this store: a test can write a choice behind the
  // card's back or read what the card saved.
  const store = new ListChoicePreferences(DEAL_ORDER_ANALYZE_PREFIX, prefs);
  const fetchSpy = vi.fn(fetch);
  const opened: string[] = [];
  let closePage = () => {};
  // Plays the opened page: the location is recorded and the promise stays pending until
  // `closePage` resolves it, which is how the card learns that the user came back.
  const open = (location: string) => {
    opened.push(location);
    return new Promise<void>((resolve) => (closePage = resolve));
  };
  render(
    wrap(
      <DealAmountCard
        create={() => ({
          choice: new KanbanChoiceBloc(store),
          amount: new DealOrderAmountBloc({ fetch: fetchSpy }, 0),
        })}
        open={open}
        track={() => undefined}
        now={() => new Date(2026, 2, 11)}
        languageCode="zh"
      />,
    ),
  );
  // The arrow looks `closePage` up when called. Returning the variable itself would hand out the
  // initial no-op, since `open` replaces it later.
  return { store, fetchSpy, opened, closePage: () => act(() => closePage()) };
}

describe('DealAmountCard', () => {
  it('shows the week, keeps a chosen month and opens the analysis of what it shows', async () => {
    const c = show(async (q) => answer(q));
    expect((await screen.findByTestId('deal-amount-figures')).textContent).toContain('成交订单分析(USD)');
    expect(screen.getByTestId('deal-amount-value').textContent).toBe('1,200');
    // a fall is drawn with the card's green down mark, never a tinted glyph
    const change = screen.getByTestId('deal-amount-change');
    // The direction is carried by the trend and the mark, so -0.5 reads as 50.00% without a minus
    // sign.
    expect([change.dataset.trend, change.textContent]).toEqual(['down', '50.00%']);
    // Rendered on its own just to learn the image source the mark resolves to, which the card's
    // image must match.
    const { container: mark } = render(<ResourceSvgImage asset={ZuvoResource.icon.greenDown} />);
    expect(change.querySelector('img')!.getAttribute('src')).toBe(
      mark.querySelector('img')!.getAttribute('src'),
    );
    expect(screen.getByTestId('deal-amount-period').textContent).toBe('本周');
    fireEvent.click(screen.getByTestId('deal-amount-period'));
    fireEvent.click((await screen.findAllByTestId('deal-amount-period-option'))[1]!);
    // 5,000 can appear only after a second request whose start date is the first of the month.
    await waitFor(() => expect(screen.getByTestId('deal-amount-value').textContent).toBe('5,000'));
    expect(screen.getByTestId('deal-amount-last').textContent).toContain('上月');
    expect(screen.getByTestId('deal-amount-period').textContent).toBe('本月');
    expect(await c.store.readPeriod()).toBe('this_month');
    fireEvent.click(screen.getByTestId('deal-amount-open'));
    expect(c.opened).toEqual(['/manage/analyse/deal?business=order&timeRange=this_month']);
  });

  it('comes back from the analysis with its business switch and opens opportunities next time', async () => {
    const c = show(async (q) => answer(q));
    await screen.findByTestId('deal-amount-figures');
    fireEvent.click(screen.getByTestId('deal-amount-open'));
    // Written while the opened page is still pending, as a switch made on that page would be;
    // closing it then makes the card read the store again.
    await c.store.writeDataType('DEAL_DATA_TYPE_OPPORTUNITY');
    await c.closePage();
    await waitFor(() => expect(c.fetchSpy).toHaveBeenCalledTimes(2));
    expect(c.fetchSpy.mock.calls[1]![0].dataType).toBe(DealDataType.OPPORTUNITY);
    await screen.findByTestId('deal-amount-figures');
    fireEvent.click(screen.getByTestId('deal-amount-open'));
    // The period is still the week because only the data type was written.
    expect(c.opened[1]).toBe('/manage/analyse/deal?business=opportunity&timeRange=this_week');
  });

  it('reads its choice again whenever a page above is left, however that page was reached', async () => {
    const observers: RouterObserver<unknown>[] = [];
    // The card's observer is collected here so the test can fire it by hand; the returned function
    // stands in for the unsubscribe.
    const router = { addObserver: (o: RouterObserver<unknown>) => (observers.push(o), () => undefined) };
    const c = show(
      async (q) => answer(q),
      (card) => (
        <RouterContext.Provider value={{ router, errorBuilder: () => null } as unknown as RouterContextValue}>
          {card}
        </RouterContext.Provider>
      ),
    );
    await screen.findByTestId('deal-amount-figures');
    await c.store.writeDataType('DEAL_DATA_TYPE_OPPORTUNITY');
    // No page was opened through `open` here, so the pop notice alone has to cause the second
    // request.
    act(() => observers.forEach((o) => o.didPop?.({} as never, undefined)));
    await waitFor(() => expect(c.fetchSpy).toHaveBeenCalledTimes(2));
    expect(c.fetchSpy.mock.calls[1]![0].dataType).toBe(DealDataType.OPPORTUNITY);
  });

  it("waits and fails in the dashboard's own rows, 50 high; the failure offers reload, which asks again", async () => {
    let fail = true;
    const c = show(async (q) => {
      if (fail) throw new Error('offline');
      return answer(q);
    });
    // Read synchronously after the render, before the rejected request can replace the waiting
    // row.
    const loading = screen.getByTestId('deal-amount-loading');
    expect([loading.getAttribute('role'), loading.style.height]).toEqual(['status', '50px']);
    const failed = await screen.findByTestId('deal-amount-error');
    expect([failed.getAttribute('role'), failed.style.height, failed.textContent]).toEqual([
      'alert',
      '50px',
      `${tr('load_data_fail')}${tr('reload')}`,
    ]);
    fireEvent.click(await screen.findByTestId('deal-amount-retry'));
    fail = false;
    await screen.findByTestId('deal-amount-figures');
    // One failed request plus the one from the tap: the card does not ask again by itself.
    expect(c.fetchSpy).toHaveBeenCalledTimes(2);
  });
});
