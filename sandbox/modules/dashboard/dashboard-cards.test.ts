// The dashboard cards through their holders and the app's API clients against the stand-in.
import { describe, expect, it } from 'vitest';
import type { Observable } from 'rxjs';
import {
  CustomerImportantCompanyRepository,
  ImportantCompanyCubit,
  PkStatisticField,
  PerformanceProgressRepository,
  ReportTargetPkRepository,
  TargetPkCubit,
  type DashboardCardState,
} from '../../../app/dashboard/index';
import { DealDataType, DealOrderStatisticRepository } from '../../../app/analysis/orders/index';
import { CustomerListApiToken, ReportReadApiToken } from '../../../app/net/api/index';
import { PbPurchaseType } from '../../../app/proto/gen/report_pb';
import { startProbeSandbox } from '../../http-test-rig';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';

/**
 * Checks dashboard figures by signing accounts in to one shared sandbox server and reading through
 * the app's own repositories. The ranking and the important companies go through their cubits,
 * where a case must start listening before it sets the filters and closes the cubit afterwards.
 * Goals and order figures are fetched from the repositories directly. Periods in 2020 and 2999
 * give fixed expectations, while the case that needs existing orders counts its days back from
 * now.
 */
const sandbox = startProbeSandbox();

/**
 * Returns the service locator instead of one client, so each case can pick the API token its
 * repository needs.
 */
async function rigAs(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  return rig.sl;
}

/** The card's state once it left loading. */
function settled<S extends DashboardCardState<unknown>>(bloc: { state: S; stream: Observable<S> }) {
  // Call this before the action that starts a load, or a quick result may pass unheard. The
  // callback reads sub, so the first settled state must arrive after subscribe has returned. A
  // stream that never leaves loading keeps the promise pending.
  return new Promise<S>((resolve) => {
    const sub = bloc.stream.subscribe((s) => {
      if (s.kind !== 'loading') {
        sub.unsubscribe();
        resolve(s);
      }
    });
  });
}

describe('dashboard cards', () => {
  it('ranks the colleagues a manager sees, a staff member only itself; a period not begun is empty', async () => {
    // Gives the ranked names when loaded and the bare state kind otherwise, so one helper serves
    // the list, empty and error expectations.
    const rows = async (account: string, start: string, end: string) => {
      const sl = await rigAs(account);
      const bloc = new TargetPkCubit(new ReportTargetPkRepository(sl.get(ReportReadApiToken)), 0);
      // Listening begins before either setter, and both setters run without an await between them,
      // so the field and the period are in place before the test yields.
      const done = settled(bloc);
      bloc.setField(PkStatisticField.MAIL_SEND_COUNT);
      bloc.setPeriod(start, end);
      const state = await done;
      await bloc.close();
      return state.kind === 'loaded' ? state.result.groups.map((g) => g.name) : state.kind;
    };
    expect((await rows(MANAGER, '2020-01-01', '2020-01-31')).length).toBeGreaterThan(1);
    expect(await rows(STAFF, '2020-01-01', '2020-01-31')).toEqual(['李娜']);
    expect(await rows(MANAGER, '2999-01-01', '2999-01-31')).toBe('empty');
    // This period runs backwards and must settle as an error, unlike the valid future period
    // above, which is merely empty.
    expect(await rows(MANAGER, '2020-02-01', '2020-01-01')).toBe('error');
  });

  it('lists the goals of the people a manager sees, refusing a colleague or department outside it; staff without the order right read their own', async () => {
    // The base request names no user or department, leaving both ids at 0; the cases below spread
    // it and override one id at a time.
    const query = {
      reportKey: 'performance_progress',
      startDate: '2020-01-01',
      endDate: '2020-01-31',
      refresh: true,
      pageSize: 20,
      curPage: 1,
      type: 'result',
      userId: 0,
      departmentId: 0,
    } as const;
    const manager = new PerformanceProgressRepository((await rigAs(MANAGER)).get(ReportReadApiToken));
    const goals = await manager.fetchRows(query);
    // Asks that each of the three symbols occur somewhere, in any order and with repeats allowed.
    expect(goals.map((g) => g.currencySymbol)).toEqual(expect.arrayContaining(['$', '¥', '']));
    // A goal of 0 leaves nothing to divide by, so its rate is shown as dashes instead of a
    // percentage.
    expect(goals.some((g) => g.goal === '0' && g.rateText === '--')).toBe(true);
    expect((await manager.fetchRows({ ...query, userId: 10010003 })).map((g) => g.name)).toEqual([
      '季度成交额',
      '国内回款',
    ]);
    // A colleague within view who has no goals gives an empty list; only an id outside the view,
    // as in the next two calls, is an error.
    expect(await manager.fetchRows({ ...query, userId: 10010002 })).toEqual([]);
    await expect(manager.fetchRows({ ...query, userId: 99999999 })).rejects.toThrow();
    await expect(manager.fetchRows({ ...query, departmentId: 99999999 })).rejects.toThrow();
    const staff = new PerformanceProgressRepository((await rigAs(STAFF)).get(ReportReadApiToken));
    // the first salesperson has no result goal; asking for a colleague still needs the order right
    expect(await staff.fetchRows(query)).toEqual([]);
    // The manager could read this same colleague above, so the id is valid and the refusal comes
    // from the caller's rights.
    await expect(staff.fetchRows({ ...query, userId: 10010003 })).rejects.toThrow();
    const second = new PerformanceProgressRepository(
      (await rigAs('wang.hao@lanfan-trade.example')).get(ReportReadApiToken),
    );
    // Without naming an id, this account gets the same two goals the manager got for 10010003. The
    // goals are compared as text, not as numbers.
    expect((await second.fetchRows(query)).map((g) => [g.name, g.goal])).toEqual([
      ['季度成交额', '120000'],
      ['国内回款', '800000'],
    ]);
  });

  it('lists the important companies of the chosen colleague', async () => {
    const sl = await rigAs(MANAGER);
    const bloc = new ImportantCompanyCubit(
      new CustomerImportantCompanyRepository(sl.get(CustomerListApiToken)),
      0,
    );
    // As with the ranking, listening starts before the user and period are set.
    const done = settled(bloc);
    bloc.setUsers([10010002]);
    bloc.setPeriod('2020-01-01', '2020-01-31');
    const state = await done;
    expect(state.kind).toBe('loaded');
    // The check narrows the state to reach its result. Total and row count agree only while all
    // the companies fit into the rows returned.
    if (state.kind === 'loaded') expect(state.result.total).toBe(state.result.rows.length);
    await bloc.close();
  });

  describe('order figures of a period', () => {
    // An omitted dataType leaves the key out of the query altogether, so the repository's own
    // default applies.
    const query = (startDate: string, endDate: string, dataType?: DealDataType) => ({
      startDate,
      endDate,
      userIds: [],
      departmentIds: [],
      purchaseTypes: [PbPurchaseType.TYPE_ALL_ORDER],
      ...(dataType === undefined ? {} : { dataType }),
    });
    const fetchAs = async (account: string, q: ReturnType<typeof query>) => {
      const sl = await rigAs(account);
      return new DealOrderStatisticRepository(sl.get(ReportReadApiToken)).fetch(q);
    };
    // Looks for a code on the error, then on its cause, and falls back to the error itself. String
    // lets a numeric code match the expected text: a cause with code -1100001 gives '-1100001'.
    const codeOf = (e: unknown) =>
      String((e as { code?: unknown }).code ?? (e as { cause?: { code?: unknown } }).cause?.code ?? e);

    // the orders are dated back from the service's day: the last two weeks hold some
    const day = (daysAgo: number) => new Date(Date.now() - daysAgo * 86_400_000).toISOString().slice(0, 10);

    it('gives a manager the period in dollars, the previous period beside it, the won opportunities as the orders they were booked as', async () => {
      // With both ends counted, day(13) to day(0) covers 14 days, taken as UTC dates.
      const orders = await fetchAs(MANAGER, query(day(13), day(0)));
      expect(orders.currency).toBe('USD');
      expect(orders.dataType).toBe(DealDataType.ORDER);
      // The row carries both amounts beside the ratio, so the ratio can be worked out again here:
      // 150 after 100 gives (150 - 100) / 100 = 0.5. A previous amount of 0 is expected to give 0,
      // since dividing by it would yield no finite number.
      const [row] = orders.rows;
      expect(row!.amount).toBeGreaterThan(0);
      // the change against the period before; none against a period of nothing
      expect(row!.amountRatio).toBeCloseTo(
        row!.lastCycleAmount === 0 ? 0 : (row!.amount - row!.lastCycleAmount) / row!.lastCycleAmount,
        9,
      );
      // Asking for orders by name must match the earlier call without a type, which pins ORDER as
      // the default.
      const again = await fetchAs(MANAGER, query(day(13), day(0), DealDataType.ORDER));
      expect(again.rows).toEqual(orders.rows);
      const deals = await fetchAs(MANAGER, query(day(13), day(0), DealDataType.OPPORTUNITY));
      expect(deals.dataType).toBe(DealDataType.OPPORTUNITY);
      expect(deals.rows).toEqual(orders.rows);
    });

    it('counts a period of no orders as none, with no change against nothing', async () => {
      // Both amounts are 0 here, and the ratio must be 0 as well, not the NaN of 0 / 0.
      const [row] = (await fetchAs(MANAGER, query('2020-01-06', '2020-01-12'))).rows;
      expect([row!.amount, row!.lastCycleAmount, row!.amountRatio]).toEqual([0, 0, 0]);
    });

    // The staff row uses a valid period, so only the missing right can refuse it, and its exact
    // code is expected. In the other rows 'error' stands for any failure. The date '2020-1-6'
    // lacks its leading zeros.
    it.each([
      ['staff without the statistics', STAFF, query('2020-01-06', '2020-01-12'), '-1100001'],
      ['a period that ends before it starts', MANAGER, query('2020-01-12', '2020-01-06'), 'error'],
      ['a day that is no date', MANAGER, query('2020-1-6', '2020-01-12'), 'error'],
      ['no purchase type', MANAGER, { ...query('2020-01-06', '2020-01-12'), purchaseTypes: [] }, 'error'],
    ])('refuses %s', async (_name, account, q, expected) => {
      // Success and failure both become a string, so a call that wrongly succeeds shows up as 'ok'
      // in the comparison below.
      const failure = await fetchAs(account, q).then(
        () => 'ok',
        (e: unknown) => codeOf(e),
      );
      if (expected === 'error') expect(failure).not.toBe('ok');
      else expect(failure).toBe(expected);
    });
  });
});
