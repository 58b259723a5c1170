/*
 * The tests join the choice holder and the amount bloc as the card does and follow a stored or
 * chosen period through to the request it causes and the figures shown. A choice becomes a date
 * range, the range waits out the 30 ms gathering, and the fake repository records the query until
 * the test answers or fails it. Fake timers go in before any event is added, because the gathering
 * timer is set while events are handled. After each step settle() has to run before anything is
 * asserted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NamespacedPreferences } from '../../net/storage';
import { MemoryKeyValueBackend, PlatformPreferences } from '../../platform/storage';
import {
  DealDataType,
  DealOrderStatisticRow,
  DealOrderSummary,
  type DealOrderStatisticQuery,
} from '../data/deal-order-statistic-repository';
import { DEAL_ORDER_ANALYZE_PREFIX, ListChoicePreferences } from '../data/list-choice-preferences';
import { DealOrderAmountBloc, DealOrderRangeChanged, DealOrderRetry } from './deal-order-amount-bloc';
import {
  connectDealAmountHolders,
  DEAL_AMOUNT_VIEW_EVENT,
  dealAnalysisLocation,
} from './deal-amount-holders';
import { KanbanChoiceBloc, KanbanChoiceLoad, KanbanChoicePeriodSelected } from './kanban-choice-bloc';

// A Wednesday: this week runs from Monday 2026-03-09 to Sunday 2026-03-15.
const NOW = new Date(2026, 2, 11, 10, 0);

/**
 * The ratio and the earlier amount agree: 100 now against 100 / 1.25 = 80 before is a rise of 20 /
 * 80 = 0.25.
 */
const summary = (amount: number, dataType = DealDataType.ORDER) =>
  new DealOrderSummary({
    rows: [new DealOrderStatisticRow({ amount, amountRatio: 0.25, lastCycleAmount: amount / 1.25 })],
    currency: 'USD',
    dataType,
  });

/** A repository whose answers the test releases one by one. */
function pendingRepository() {
  // Entries stand in the order of the requests, so asked[1] is the second one sent, and a test may
  // answer them in another order.
  const asked: {
    query: DealOrderStatisticQuery;
    answer: (s: DealOrderSummary) => void;
    fail: (e: Error) => void;
  }[] = [];
  return {
    asked,
    // The abort signal the bloc passes as a second argument is ignored here, so a cancelled
    // request can still be answered late.
    fetch: (query: DealOrderStatisticQuery) =>
      new Promise<DealOrderSummary>((answer, fail) => asked.push({ query, answer, fail })),
  };
}

/**
 * Handing in an existing backend with another user id gives two users over the same stored data.
 */
function storeOf(backend = new MemoryKeyValueBackend(), userId: bigint = 7n) {
  const prefs = new NamespacedPreferences(PlatformPreferences.sourceFor(backend), Promise.resolve(userId));
  return { backend, prefs, store: new ListChoicePreferences(DEAL_ORDER_ANALYZE_PREFIX, prefs) };
}

/** Both holders joined as the card joins them, over a stored choice. */
async function card(stored: { period?: string; dataType?: string } = {}) {
  const { store, prefs, backend } = storeOf();
  // The choice is written before the holders exist, so the first load already finds it. An
  // undefined field leaves its key unwritten, which is the "nothing stored" case.
  if (stored.period !== undefined) await store.writePeriod(stored.period);
  if (stored.dataType !== undefined) await store.writeDataType(stored.dataType);
  const repository = pendingRepository();
  const choice = new KanbanChoiceBloc(store);
  const amount = new DealOrderAmountBloc(repository, 30);
  const track = vi.fn();
  // The fixed clock makes the expected dates independent of the day the tests run.
  const disconnect = connectDealAmountHolders(choice, amount, { now: () => NOW, track });
  return { store, prefs, backend, repository, choice, amount, track, disconnect };
}

/** Lets the stores answer and the 30 ms gathering run out. */
const settle = async () => {
  // Each 40 ms round outlasts the 30 ms gathering. Several rounds are needed because a timer may
  // be set only after a store promise has resolved in an earlier round.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(40);
};

afterEach(() => void vi.useRealTimers());

describe('deal-order amount card holders', () => {
  // Each row gives the stored choice, the expected dates, the data type and the period key. An
  // unknown period such as 'fortnight' falls back to this week's dates but keeps its own key, and
  // an unknown data type becomes AUTO, while an unstored one is left out of the query.
  it.each([
    ['nothing stored', {}, '2026-03-09', '2026-03-15', undefined, 'this_week'],
    ['a stored month', { period: 'this_month' }, '2026-03-01', '2026-03-31', undefined, 'this_month'],
    // a calendar quarter: no fiscal start month on this card
    ['a stored quarter', { period: 'this_quarter' }, '2026-01-01', '2026-03-31', undefined, 'this_quarter'],
    ['a period no range has', { period: 'fortnight' }, '2026-03-09', '2026-03-15', undefined, 'fortnight'],
    [
      'opportunities switched on the analysis page',
      { dataType: 'DEAL_DATA_TYPE_OPPORTUNITY' },
      '2026-03-09',
      '2026-03-15',
      DealDataType.OPPORTUNITY,
      'this_week',
    ],
    [
      'a data type no member names',
      { dataType: 'DEALS' },
      '2026-03-09',
      '2026-03-15',
      DealDataType.AUTO,
      'this_week',
    ],
  ])('asks for %s', async (_name, stored, start, end, dataType, periodKey) => {
    vi.useFakeTimers();
    const c = await card(stored);
    c.choice.add(new KanbanChoiceLoad());
    await settle();
    // Comparing the whole list also proves that loading the choice sends exactly one request.
    expect(c.repository.asked.map((a) => a.query)).toEqual([
      {
        startDate: start,
        endDate: end,
        userIds: [],
        departmentIds: [],
        purchaseTypes: [0],
        ...(dataType === undefined ? {} : { dataType }),
      },
    ]);
    expect(c.amount.periodKey).toBe(periodKey);
    expect(c.amount.state.kind).toBe('loading');
  });

  it('gathers quick changes into one request and sends an answered one only once', async () => {
    vi.useFakeTimers();
    const c = await card();
    c.amount.add(new DealOrderRangeChanged('2026-03-01', '2026-03-31', 'this_month'));
    // 10 ms is less than the 30 ms gathering, so the second change clears the first timer and
    // starts a new one. Only the week's range is sent, about 40 ms after the first change.
    await vi.advanceTimersByTimeAsync(10);
    c.amount.add(new DealOrderRangeChanged('2026-03-09', '2026-03-15', 'this_week'));
    await settle();
    expect(c.repository.asked).toHaveLength(1);
    c.repository.asked[0]!.answer(summary(100));
    await settle();
    // The same dates and data type build the same key as the last request, so the bloc stops
    // before asking and the loaded state stays.
    c.amount.add(new DealOrderRangeChanged('2026-03-09', '2026-03-15', 'this_week'));
    await settle();
    expect(c.repository.asked).toHaveLength(1);
    expect(c.amount.state.kind).toBe('loaded');
  });

  it('sends the failed request again on retry and tracks every shown set of figures', async () => {
    vi.useFakeTimers();
    const c = await card();
    c.choice.add(new KanbanChoiceLoad());
    await settle();
    c.repository.asked[0]!.fail(new Error('offline'));
    await settle();
    expect(c.amount.state.kind).toBe('error');
    expect(c.track).not.toHaveBeenCalled();
    // The retry forgets the last key; without that, the unchanged query would be taken for a
    // repeat and dropped.
    c.amount.add(new DealOrderRetry());
    await settle();
    expect(c.repository.asked).toHaveLength(2);
    expect(c.repository.asked[1]!.query).toEqual(c.repository.asked[0]!.query);
    c.repository.asked[1]!.answer(summary(100));
    await settle();
    // A month has other dates than the week, hence another key and a third request, asked[2].
    c.choice.add(new KanbanChoicePeriodSelected('this_month'));
    await settle();
    c.repository.asked[2]!.answer(summary(400));
    await settle();
    // Two views are tracked, for the answers 100 and 400; the failure and the loading states
    // between them add none.
    expect(c.track.mock.calls).toEqual([[DEAL_AMOUNT_VIEW_EVENT], [DEAL_AMOUNT_VIEW_EVENT]]);
  });

  it('never shows the figures of a period the user has left, whatever order the answers come in', async () => {
    vi.useFakeTimers();
    const c = await card();
    c.choice.add(new KanbanChoiceLoad());
    await settle();
    c.choice.add(new KanbanChoicePeriodSelected('this_month'));
    await settle();
    // Neither request has been answered yet, so the week's is still waiting when the month's
    // replaces it.
    const [week, month] = c.repository.asked;
    month!.answer(summary(400));
    await settle();
    // The older answer arrives last. The load handler is restartable, so the week's run was
    // cancelled and its figures must not replace 400.
    week!.answer(summary(100));
    await settle();
    expect(c.amount.state.kind === 'loaded' && c.amount.state.orderAnalyzeEntity.rows[0]!.amount).toBe(400);
    expect(c.amount.periodKey).toBe('this_month');
  });

  it('keeps a chosen period for this user only, and a reload after the choice does not undo it', async () => {
    vi.useFakeTimers();
    const c = await card();
    c.choice.add(new KanbanChoiceLoad());
    // Added with no wait after the load, so the stored value may be read while the choice is
    // already being made; the choice has to win.
    c.choice.add(new KanbanChoicePeriodSelected('this_quarter'));
    await settle();
    expect(c.choice.state).toMatchObject({ periodKey: 'this_quarter' });
    // Reading by the literal key pins the stored name, since changing it would lose the choices
    // users already have.
    expect(await c.prefs.getString('deal_order_analyze_select_list_range')).toBe('this_quarter');
    const other = storeOf(c.backend, 8n).store;
    expect(await other.readPeriod()).toBeUndefined();
  });

  it('a store that cannot be read still shows this week rather than loading for ever', async () => {
    vi.useFakeTimers();
    const repository = pendingRepository();
    // Reads and writes both reject, so the holder can get no period from storage.
    const broken = new ListChoicePreferences(DEAL_ORDER_ANALYZE_PREFIX, {
      getString: () => Promise.reject(new Error('storage gone')),
      setString: () => Promise.reject(new Error('storage gone')),
    });
    const choice = new KanbanChoiceBloc(broken);
    const amount = new DealOrderAmountBloc(repository, 30);
    connectDealAmountHolders(choice, amount, { now: () => NOW, track: () => undefined });
    choice.add(new KanbanChoiceLoad());
    await settle();
    // The choice reports its failure, yet the joined amount bloc still receives a range and asks
    // for the default week.
    expect(choice.state.kind).toBe('failed');
    expect(repository.asked.map((a) => [a.query.startDate, a.query.endDate])).toEqual([
      ['2026-03-09', '2026-03-15'],
    ]);
  });
});

// ORDER and AUTO both open the order business, and the period key is encoded, so '&' becomes %26
// and '=' becomes %3D.
describe('dealAnalysisLocation', () => {
  it.each([
    [DealDataType.ORDER, 'this_week', '/manage/analyse/deal?business=order&timeRange=this_week'],
    [
      DealDataType.OPPORTUNITY,
      'this_month',
      '/manage/analyse/deal?business=opportunity&timeRange=this_month',
    ],
    [DealDataType.AUTO, 'this_quarter', '/manage/analyse/deal?business=order&timeRange=this_quarter'],
    // a stored key is outside text: it cannot add a parameter of its own
    [
      DealDataType.ORDER,
      'x&business=opportunity',
      '/manage/analyse/deal?business=order&timeRange=x%26business%3Dopportunity',
    ],
  ])('data type %s over %s', (dataType, key, location) => {
    expect(dealAnalysisLocation(dataType, key)).toBe(location);
  });
});
