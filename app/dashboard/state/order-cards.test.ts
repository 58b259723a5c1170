/*
 * Drives the order status blocs, the recent deal orders card and the trend cards through fake
 * services, under a fake clock. The card tests set period, scope and filters on a cubit, let its
 * delay pass, then read both the requests that reached the fake service and the state that came
 * out. The real repository and trend loaders sit between cubit and service, so the mapping to the
 * wire messages is tested along with the cubits. Other groups check the models those cards show:
 * order statuses, deal rows and chart series.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrendChartPoint } from '../../analysis';
import { create, hasField } from '../../proto';
import { PBOrderInfoSchema } from '../../proto/gen/order_pb';
import {
  PBKanBanOrderAmountTrendRsqSchema,
  PbDealType,
  PbPurchaseType,
  type PBKanBanCompanyActiveTrendReq,
  type PBKanBanOrderAmountTrendReq,
  type PBOrderSearchReq,
} from '../../proto/gen/report_pb';
import { RecentDealOrderRepository } from '../data/recent-deal-order-repository';
import { CompanyActiveTrendSource, TrendLoaderRegistry } from '../data/trend-loaders';
import { DealOrderItem, accountDateText } from '../model/deal-order';
import { OrderStatus } from '../../org/selectors';
import { CompanyRange, KEY_ACTIVE_TREND, KEY_ORDER_AMOUNT_TREND, buildTrendSeries } from '../model/trend';
import {
  OrderStatusChoiceBloc,
  OrderStatusChoiceLoad,
  OrderStatusChoose,
  OrderStatusListBloc,
  OrderStatusListLoad,
  OrderStatusListSelect,
  OrderStatusListState,
  UnlistedOrderStatusError,
} from './order-status-blocs';
import { RecentDealOrderCardCubit } from './recent-deal-order-card-cubit';
import { TrendCardCubit } from './trend-card-cubit';

// The cards wait a moment after a setter before they ask, so the clock is faked for each test and
// restored afterwards to keep tests independent.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Lets the delay after the last setter run out, then runs whatever timers and promise steps
 * remain. Setters called before one settle therefore end up in a single request.
 */
const settle = async () => {
  await vi.advanceTimersByTimeAsync(30);
  await vi.runAllTimersAsync();
};

const status = (id: unknown, name: string) => OrderStatus.fromJson({ id, name });

describe('OrderStatus', () => {
  it('keeps a numeric id as its text and writes all twelve keys back, absent ones as null', () => {
    const s = OrderStatus.fromJson({ id: 12, name: '已发货', is_ending: 1, remark: null });
    expect([s.id, s.isEnding, s.remark]).toEqual(['12', '1', undefined]);
    // A null expected here is not met by a missing or undefined key, so each of the twelve keys
    // really has to be written.
    expect(s.toJson()).toEqual({
      client_id: null,
      type: null,
      id: '12',
      name: '已发货',
      remark: null,
      is_ending: '1',
      into_performance: null,
      need_review: null,
      create_time: null,
      update_time: null,
      key: null,
      value: null,
    });
  });
});

describe('OrderStatusListBloc', () => {
  // One id is a number and the other a text; both become text, which is why a stored 902 can be
  // matched against the list.
  const statuses = [status(901, '待确认'), status('902', '已确认')];

  it.each([
    ['no choice', undefined, { selectedId: undefined, selectedName: undefined }],
    ['a listed choice', '902', { selectedId: '902', selectedName: '已确认' }],
  ])('loads with %s', async (_name, selectedId, expected) => {
    // The load event carries only an id. The bloc finds the name in the fetched list, so 902 comes
    // out with the name of the second status.
    const bloc = new OrderStatusListBloc(async () => statuses);
    bloc.add(new OrderStatusListLoad(selectedId));
    await vi.runAllTimersAsync();
    expect(bloc.state).toEqual(new OrderStatusListState.Loaded({ statuses, ...expected }));
  });

  it('fails, naming the status, when the chosen one is no longer listed, and ignores a choice meanwhile', async () => {
    const bloc = new OrderStatusListBloc(async () => statuses);
    // This choice arrives before any list is loaded and must leave no trace. The load that follows
    // asks for 777, which is neither 901 nor 902, so the bloc fails instead of quietly dropping
    // the choice.
    bloc.add(new OrderStatusListSelect('902', '已确认'));
    bloc.add(new OrderStatusListLoad('777'));
    await vi.runAllTimersAsync();
    expect(bloc.state).toBeInstanceOf(OrderStatusListState.Failed);
    const error = (bloc.state as InstanceType<typeof OrderStatusListState.Failed>).error;
    expect(error).toBeInstanceOf(UnlistedOrderStatusError);
    expect((error as UnlistedOrderStatusError).statusId).toBe('777');
  });

  it('ends in failure when the list cannot be read, and loads again when asked', async () => {
    // Only the first read rejects. The second load event has to call the fetch again, which shows
    // that a failure does not end the bloc.
    const fetch = vi.fn().mockRejectedValueOnce(new Error('503')).mockResolvedValue(statuses);
    const bloc = new OrderStatusListBloc(fetch);
    bloc.add(new OrderStatusListLoad());
    await vi.runAllTimersAsync();
    expect(bloc.state.kind).toBe('failed');
    bloc.add(new OrderStatusListLoad());
    await vi.runAllTimersAsync();
    expect(bloc.state.kind).toBe('loaded');
  });
});

describe('OrderStatusChoiceBloc', () => {
  it('shows a choice at once, even before the store has written it, and a stored empty text is no choice', async () => {
    // Starts as an empty text rather than undefined, so the load has to turn it into no choice by
    // itself.
    let stored: string | undefined = '';
    const store = {
      orderStatus: vi.fn(async () => stored),
      setOrderStatus: vi.fn(async (id: string) => {
        stored = id;
        // True reports a successful write; the next test shows that false counts as a failure just
        // as a rejection does.
        return true;
      }),
    };
    const bloc = new OrderStatusChoiceBloc(store);
    bloc.add(new OrderStatusChoiceLoad());
    await vi.runAllTimersAsync();
    expect(bloc.state).toEqual({ kind: 'chosen', statusId: undefined });
    bloc.add(new OrderStatusChoose('903'));
    await vi.runAllTimersAsync();
    expect(bloc.state).toEqual({ kind: 'chosen', statusId: '903' });
    expect(stored).toBe('903');
  });

  it.each([
    ['rejects', async () => Promise.reject(new Error('disk full'))],
    ['answers false', async () => false],
  ])('marks the save failed when the write %s after the choice was shown', async (_name, write) => {
    const states: unknown[] = [];
    const bloc = new OrderStatusChoiceBloc({
      orderStatus: async () => undefined,
      setOrderStatus: vi.fn(write),
    });
    // Subscribed before the choice is made, so both states are caught: the choice appears first,
    // and the failure follows once the write has answered.
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new OrderStatusChoose('903'));
    await vi.runAllTimersAsync();
    expect(states).toEqual([{ kind: 'chosen', statusId: '903' }, { kind: 'failed' }]);
  });
});

/**
 * Builds the card on the real repository over a fake order service. Requests take the queued
 * answers in the order they are sent, and once the queue is empty each gets a single order
 * numbered A. A test therefore queues only the answers it cares about.
 */
function orderRig(hasPerformance = true) {
  const sent: PBOrderSearchReq[] = [];
  const answers: Array<() => Promise<unknown[]>> = [];
  const api = {
    orderList: vi.fn(async (req: PBOrderSearchReq) => {
      // Recorded before the answer is awaited, so a request still pending or about to fail is
      // counted too.
      sent.push(req);
      const infos = (await (answers.shift() ?? (async () => [{ orderNo: 'A' }]))()) as object[];
      return {
        orderInfo: infos.map((i) => create(PBOrderInfoSchema, i)),
        count: BigInt(infos.length),
      } as never;
    }),
  };
  const bloc = new RecentDealOrderCardCubit(new RecentDealOrderRepository(api), hasPerformance);
  return { bloc, sent, answers };
}

describe('RecentDealOrderRepository', () => {
  it('names department and user 0 when the query has no scope, and the page asked', async () => {
    const sent: PBOrderSearchReq[] = [];
    const repository = new RecentDealOrderRepository({
      orderList: async (req: PBOrderSearchReq) => {
        sent.push(req);
        return { orderInfo: [], count: 0n } as never;
      },
    });
    await repository.load({
      startDate: '2026-12-01',
      endDate: '2026-12-31',
      departmentId: undefined,
      userId: undefined,
      kind: undefined,
      statusId: undefined,
      dealType: 'COMMON',
      page: 3,
    });
    // The query names no page size, so the 20 comes from the repository, while page 3 is passed on
    // as the current page.
    expect(sent[0]).toMatchObject({ depId: 0n, userId: 0n, curPage: 3, pageSize: 20 });
    // Comparing with 0 alone does not show that a field was set. hasField does, so the zeros must
    // be written into the message and not left out.
    expect(hasField(sent[0]!, 'depId') && hasField(sent[0]!, 'userId')).toBe(true);
  });
});

describe('RecentDealOrderCardCubit', () => {
  it('without a stored kind or status asks for performance deals with neither filter, once the period is known', async () => {
    const { bloc, sent } = orderRig();
    bloc.setScope(null, null);
    bloc.setKind(undefined);
    bloc.setStatus(undefined);
    await settle();
    // Three setters have run and the delay has passed, yet nothing is sent: without a start and
    // end date there is no query. The period then releases exactly one request.
    expect(sent).toHaveLength(0);
    bloc.setPeriod('2026-12-01', '2026-12-31');
    await settle();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ beginDate: '2026-12-01', dealType: PbDealType.DEAL_TYPE_PERFORMANCE });
    expect(sent[0]!.orderStatus).toEqual([]);
    // No kind means the field is absent, not filled with some catch-all kind, just as no status
    // means an empty list.
    expect(hasField(sent[0]!, 'orderPurchaseType')).toBe(false);
    // no scope yet asks for the reader's whole range by naming department and user 0
    expect(sent[0]).toMatchObject({ depId: 0n, userId: 0n });
    expect(hasField(sent[0]!, 'depId') && hasField(sent[0]!, 'userId')).toBe(true);
  });

  it('lets the last of kind and status decide whose deals count, and sends both filters', async () => {
    const { bloc, sent } = orderRig();
    bloc.setPeriod('2026-12-01', '2026-12-31');
    // The order of these two calls matters. The kind comes last, so performance deals are counted
    // although status 902 is still sent as a filter; choosing status 903 afterwards switches to
    // common deals.
    bloc.setStatus('902');
    bloc.setKind('first_order');
    await settle();
    expect(sent.at(-1)).toMatchObject({
      dealType: PbDealType.DEAL_TYPE_PERFORMANCE,
      orderPurchaseType: PbPurchaseType.TYPE_FIRST_ORDER,
      orderStatus: [902n],
    });
    bloc.setStatus('903');
    await settle();
    expect(sent.at(-1)).toMatchObject({ dealType: PbDealType.DEAL_TYPE_COMMON, orderStatus: [903n] });
  });

  it('without the performance right still counts performance deals until a status is chosen, and keeps a remembered kind', async () => {
    // With the right missing, the deal type follows the same steps as with it: performance for the
    // bare period, still performance after a kind, and common once a status is chosen.
    const { bloc, sent } = orderRig(false);
    bloc.setPeriod('2026-12-01', '2026-12-31');
    await settle();
    expect(sent.at(-1)!.dealType).toBe(PbDealType.DEAL_TYPE_PERFORMANCE);
    bloc.setKind('repurchase_order');
    await settle();
    expect(sent.at(-1)).toMatchObject({
      dealType: PbDealType.DEAL_TYPE_PERFORMANCE,
      orderPurchaseType: PbPurchaseType.TYPE_REPURCHASE_ORDER,
    });
    bloc.setStatus('903');
    await settle();
    expect(sent.at(-1)).toMatchObject({ dealType: PbDealType.DEAL_TYPE_COMMON, orderStatus: [903n] });
  });

  it('drops an unchanged query, sends a negative department as 0, and retries the same query', async () => {
    const { bloc, sent, answers } = orderRig();
    // The first request fails and the queue is then empty, so the retry gets the default order and
    // ends loaded.
    answers.push(async () => {
      throw new Error('500');
    });
    bloc.setPeriod('2026-12-01', '2026-12-31');
    bloc.setScope('-3', null);
    await settle();
    expect(bloc.state.kind).toBe('error');
    expect(sent[0]!.depId).toBe(0n);
    // Setting the same scope again sends nothing, even though the card shows an error. Only reload
    // asks again with an unchanged query.
    bloc.setScope('-3', null);
    await settle();
    expect(sent).toHaveLength(1);
    bloc.reload();
    await settle();
    expect(sent).toHaveLength(2);
    expect(bloc.state.kind).toBe('loaded');
  });

  it('shows the newest period’s orders when an older answer comes back after it', async () => {
    const { bloc, answers } = orderRig();
    // Filled in when the first request takes its answer, so it can be called only after that
    // request has been sent.
    let releaseOld!: () => void;
    answers.push(
      () => new Promise((resolve) => (releaseOld = () => resolve([{ orderNo: 'OLD' }]))),
      async () => [{ orderNo: 'NEW' }],
    );
    bloc.setPeriod('2026-11-01', '2026-11-30');
    // Gives the November query time to leave. Without this step both periods would fall into one
    // delay, only December would be sent, and it would take the answer meant for the older query.
    await vi.advanceTimersByTimeAsync(30);
    bloc.setPeriod('2026-12-01', '2026-12-31');
    await settle();
    // The older answer arrives after the newer one is already shown, and must be dropped.
    releaseOld();
    await settle();
    const state = bloc.state;
    expect(state.kind === 'loaded' && state.result.map((o) => o.orderNo)).toEqual(['NEW']);
  });

  it('is empty for no orders', async () => {
    const { bloc, answers } = orderRig();
    // A successful answer without orders has a state of its own, distinct from loaded and from an
    // error.
    answers.push(async () => []);
    bloc.setPeriod('2026-12-01', '2026-12-31');
    await settle();
    expect(bloc.state.kind).toBe('empty');
  });
});

describe('DealOrderItem', () => {
  // The short name wins over the full one, and a missing company gives an empty name. A date is
  // accepted alone or with a time after a space, but it must exist: 30 February and hour 24 are
  // refused, 29 February 2024 passes. A T between date and time is refused as well. What is
  // refused or missing shows as two dashes.
  it.each([
    [{ companyInfo: { name: 'Nordlys AS', shortName: 'Nordlys' } }, 'Nordlys', '--'],
    [{ companyInfo: { name: 'Nordlys AS' }, accountDate: '2026-12-03 10:00:00' }, 'Nordlys AS', '2026-12-03'],
    [{ accountDate: 'soon' }, '', '--'],
    [{ accountDate: '2026-02-30 10:00:00' }, '', '--'],
    [{ accountDate: '2026-12-03' }, '', '2026-12-03'],
    [{ accountDate: '2026-12-03 24:00:00' }, '', '--'],
    [{ accountDate: '2024-02-29 23:59:59' }, '', '2024-02-29'],
    [{ accountDate: '2026-12-03T10:00:00' }, '', '--'],
  ])('names the customer and writes the account date (%#)', (init, company, date) => {
    const item = DealOrderItem.fromInfo(create(PBOrderInfoSchema, init));
    expect([item.companyName, accountDateText(item.accountDate)]).toEqual([company, date]);
  });
});

describe('trend cards', () => {
  // The period before gets half the value and a label with an l in front, so a mix-up of the two
  // series shows in the result.
  const point = (label: string, value: number) =>
    new TrendChartPoint({ label, previousLabel: `l${label}`, value, previousValue: value / 2 });

  it('draws one point per marker at its first place with the later values, the period before dashed', () => {
    // Marker a comes twice, with 1 and then 12. It keeps its first place before b but takes the
    // later value 12.
    const series = buildTrendSeries([point('a', 1), point('b', 2), point('a', 12)]);
    expect(series.map((s) => [s.id, s.displayName])).toEqual([
      ['current', ''],
      ['last', ''],
    ]);
    expect(series[0]!.data).toEqual([
      { value: 12, key: 'a', label: 'a' },
      { value: 2, key: 'b', label: 'b' },
    ]);
    // The dashed series keeps the current markers as keys, so both lines share the same positions,
    // and only its labels come from the period before.
    expect(series[1]!.data.map((d) => [d.key, d.label])).toEqual([
      ['a', 'la'],
      ['b', 'lb'],
    ]);
    expect(series[1]!.dashPatternFn?.(series[1]!.data[0]!, 0)).toEqual([3, 3]);
    expect(series[0]!.measureFormatterFn?.(series[0]!.data[0]!, 0)(12)).toBe('a: 12.0');
    // No points give no series at all, rather than two empty ones.
    expect(buildTrendSeries([])).toEqual([]);
  });

  // The card key decides which trend is asked for, while both service calls are faked so a test
  // can watch the one it needs.
  function trendRig(cardKey: typeof KEY_ACTIVE_TREND | typeof KEY_ORDER_AMOUNT_TREND) {
    const sent: PBKanBanOrderAmountTrendReq[] = [];
    const api = {
      orderAmountTrend: vi.fn(async (req: PBKanBanOrderAmountTrendReq) => {
        sent.push(req);
        return create(PBKanBanOrderAmountTrendRsqSchema, {
          dataItem: [{ markerDate: '12-01', orderAmountSum: 3 }],
        });
      }),
      companyActiveTrend: vi.fn(async () => ({ dataItem: [] }) as never),
    };
    // Three cases in one list: the draft, a status whose id is not a number, and an ordinary one.
    const statuses = async () => [status(1, '草稿'), status('x', '坏的'), status(904, '已完成')];
    const bloc = new TrendCardCubit(cardKey, new TrendLoaderRegistry(api, statuses));
    return { bloc, api, sent };
  }

  it('asks the order amount over every listed status but the draft, once, for reports within the window', async () => {
    const { bloc, sent } = trendRig(KEY_ORDER_AMOUNT_TREND);
    bloc.setPeriod('2026-12-01', '2026-12-31', 'this_month');
    bloc.setScope(undefined, undefined, ['10010002', 'bad']);
    await settle();
    // The draft is left out, the id x becomes 0 and 904 stays.
    expect(sent).toHaveLength(1);
    // a listed status whose id does not read goes as status 0, as the service reads it
    expect(sent[0]!.orderSearch?.orderStatus).toEqual([0n, 904n]);
    // A user id that does not read is dropped, unlike a status id, which turns into 0. Here bad
    // disappears and one id remains.
    expect(sent[0]!.userIds).toEqual([10010002n]);
    bloc.setPeriod('2026-12-01', '2026-12-31', 'this_month');
    await settle();
    expect(sent).toHaveLength(1);
    // The faked answer names no currency, so CNY is filled in on this side.
    expect(bloc.state.kind === 'loaded' && bloc.state.result.currency).toBe('CNY');
  });

  it('waits for the customer range before the customer trends ask', async () => {
    const { bloc, api } = trendRig(KEY_ACTIVE_TREND);
    bloc.setPeriod('2026-12-01', '2026-12-31', 'this_month');
    // The period alone is enough for the order amount trend, but a customer trend lacks a part of
    // its query until the range is set.
    await settle();
    expect(api.companyActiveTrend).not.toHaveBeenCalled();
    bloc.setCompanyRange(CompanyRange.MY_COMPANY);
    await settle();
    expect(api.companyActiveTrend).toHaveBeenCalledTimes(1);
    // The answer holds no rows and the card still counts as loaded, whereas the recent orders card
    // turns empty in that case.
    expect(bloc.state.kind).toBe('loaded');
  });

  it.each([
    ['PERFORMANCE', PbDealType.DEAL_TYPE_PERFORMANCE],
    ['COMMON', PbDealType.DEAL_TYPE_COMMON],
    ['NONE', PbDealType.DEAL_TYPE_NONE],
  ] as const)('a customer trend of deal type %s sends its own deal type', async (dealType, wire) => {
    const companyActiveTrend = vi.fn(
      async (_req: PBKanBanCompanyActiveTrendReq) => ({ dataItem: [] }) as never,
    );
    // Calls the source directly, without a cubit, because the deal type is part of the query given
    // to it.
    await new CompanyActiveTrendSource({ companyActiveTrend }).fetch({
      cardKey: KEY_ACTIVE_TREND,
      startDate: '2026-12-01',
      endDate: '2026-12-31',
      userIds: [],
      companyRange: CompanyRange.ALL_COMPANY,
      dealType,
      title: '',
    });
    expect(companyActiveTrend.mock.calls[0]![0].orderDealType).toBe(wire);
  });
});
