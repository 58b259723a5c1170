/*
 * Drives DealRankingDetailCubit with hand-made fakes in place of its settings and ranking sources.
 * Every ranking question lands in a shared list with its resolve and reject, so a test decides
 * when and in which order answers arrive, while a second list records whether settings or ranking
 * came first. Tests start the cubit without awaiting it, flush, then inspect the questions or the
 * state. The link and argument-reader tests need no question at all.
 */
import { describe, expect, it } from 'vitest';
import { DealRankingEntity, RankingRowData } from '../../model/analysis-records';
import { AnalyseTimeRanges, type AnalyseTimeRange, type QuickMetric } from '../../model/deal-analysis-state';
import { OrgScope } from '../../model/org-scope';
import { DealRankingDetailCubit, dealRankingArgsOf } from './deal-ranking-detail';

const tr = (key: string) => `«${key}»`;
/**
 * Months count from 0, so this is 14 May 2026; a fixed day keeps the expected quarter bounds
 * independent of when the tests run.
 */
const NOW = new Date(2026, 4, 14);

const row = (userId: number, amount: number) =>
  new RankingRowData({ rank: 1, userId, avatar: '', name: `u${userId}`, amount, trendPercent: undefined });

interface Ask {
  metric: QuickMetric;
  time: AnalyseTimeRange;
  resolve: (e: DealRankingEntity) => void;
  reject: (e: unknown) => void;
}

/**
 * Undefined args stand for a page opened without arguments; only then does start read the settings
 * given here.
 */
function setup(
  args: ConstructorParameters<typeof DealRankingDetailCubit>[0]['args'],
  settings = { currency: 'CNY', fiscalStartMonth: 4 },
) {
  const asks: Ask[] = [];
  const order: string[] = [];
  const cubit = new DealRankingDetailCubit({
    args,
    tr,
    now: () => NOW,
    loadSettings: async () => {
      order.push('settings');
      return settings;
    },
    fetchUserRanking: (_b, metric, _s, time) =>
      new Promise((resolve, reject) => {
        // A promise executor runs synchronously, so a question is recorded during the call itself,
        // before any flush.
        order.push('ranking');
        asks.push({ metric, time, resolve, reject });
      }),
  });
  return { cubit, asks, order };
}

/**
 * A zero timer fires after the queued promise callbacks, so chained awaits such as settings then
 * ranking have run through.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the deal ranking page', () => {
  it('without arguments reads the settings first and shows this quarter of their fiscal year', async () => {
    const { cubit, asks, order } = setup(undefined);
    // Not awaited, because start ends only once the ranking is answered, which happens further
    // down.
    void cubit.start();
    await flush();
    expect(order).toEqual(['settings', 'ranking']);
    // a fiscal year from April: May lies in the quarter April to June
    expect(asks[0]!.time.start).toEqual(new Date(2026, 3, 1));
    // The empty currency is falsy, so reload keeps the CNY from the settings.
    asks[0]!.resolve(new DealRankingEntity({ currency: '', rows: [row(1, 5)] }));
    await flush();
    expect(cubit.state).toMatchObject({ currency: 'CNY', loading: false, fiscalStartMonth: 4 });
  });

  it('with arguments asks at once for their filters', async () => {
    const time = AnalyseTimeRanges.of('lastMonth', NOW, 1, tr);
    const { cubit, order, asks } = setup({ business: 'order', time, org: OrgScope.all('全部') });
    void cubit.start();
    await flush();
    expect(order).toEqual(['ranking']);
    expect(asks[0]!.time.equals(time)).toBe(true);
  });

  it('asks again for a chip changed while an answer is out, and never shows the older answer', async () => {
    const { cubit, asks } = setup({ business: 'order' });
    void cubit.start();
    await flush();
    void cubit.orderTypeChosen('repeat');
    await flush();
    expect(asks.map((a) => a.metric.key)).toEqual(['all', 'repeat']);
    asks[1]!.resolve(new DealRankingEntity({ currency: 'USD', rows: [row(2, 20)] }));
    await flush();
    // The older answer comes last: it carries generation 1 while the cubit is at 2, so reload
    // returns before emitting.
    asks[0]!.resolve(new DealRankingEntity({ currency: 'USD', rows: [row(1, 10)] }));
    await flush();
    expect(cubit.state.rows.map((r) => r.userId)).toEqual([2]);
    expect(cubit.state.orderType.key).toBe('repeat');
    expect(cubit.state.loading).toBe(false);
  });

  it('does not ask again for the same order type, and shows a failure until retried', async () => {
    const { cubit, asks } = setup({ business: 'order' });
    void cubit.start();
    await flush();
    void cubit.orderTypeChosen('all');
    expect(asks).toHaveLength(1);
    const failure = new Error('down');
    asks[0]!.reject(failure);
    await flush();
    expect(cubit.state).toMatchObject({ error: failure, loading: false, rows: [] });
    void cubit.reload();
    await flush();
    expect(cubit.state).toMatchObject({ error: undefined, loading: true });
  });

  it('opens a colleague\u2019s won orders over the period and order type', async () => {
    const time = AnalyseTimeRanges.of('thisQuarter', NOW, 1, tr);
    // The cubit is never started, as the link is built from the state its constructor sets.
    const { cubit } = setup({
      business: 'order',
      time,
      metric: { key: 'new_customer', label: 'x' } as QuickMetric,
    });
    expect(cubit.successOrderListLocation(row(10010002, 1))).toBe(
      '/successOrderList/v2?hasPerformancePermission=true&user_id=10010002&time_range_type=this_quarter&start_time=2026-04-01&end_time=2026-06-30&order_purchase_type=first_order',
    );
  });

  it('reads only well-formed arguments from the navigation', () => {
    expect(dealRankingArgsOf(undefined)).toBeUndefined();
    // An unknown business and a start that is no Date are both dropped, and with no key left the
    // result is undefined.
    expect(dealRankingArgsOf({ business: 'shares', time: { start: 'x' } })).toBeUndefined();
    expect(dealRankingArgsOf({ business: 'opportunity' })).toEqual({ business: 'opportunity' });
  });
});
