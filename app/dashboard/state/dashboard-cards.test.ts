/*
 * Drives the target PK and important company cards through their repositories over fake APIs, on a
 * fake clock. Filter setters only schedule work; settle moves time past the debounce, so that the
 * gathered changes become a request and its answer becomes a state. The recorded requests show
 * what was sent and what was held back, and the final state shows which answer won.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { create, toJsonMap } from '../../proto';
import { PBImportantCompanyReqSchema } from '../../proto/gen/customer_pb';
import {
  PBKanBanDetailReqSchema,
  PBKanBanDetailRspSchema,
  type PBKanBanDetailReq,
} from '../../proto/gen/report_pb';
import {
  CustomerImportantCompanyRepository,
  ImportantCompanyCubit,
  PkStatisticField,
  ReportTargetPkRepository,
  TargetPkCubit,
} from './dashboard-cards';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The row count and the total are set apart, so a test can pair no rows with a total other than
 * zero.
 */
const rows = (n: number, total = '0') =>
  create(PBKanBanDetailRspSchema, {
    data: { item: Array.from({ length: n }, (_, i) => ({ groupKey: `u${i}` })) },
    total: { item: [{ totalKey: 'sum', totalValue: total }] },
  });

function pkRig(answers: Array<() => Promise<ReturnType<typeof rows>>>) {
  const sent: PBKanBanDetailReq[] = [];
  const api = {
    kanBanDetail: vi.fn(async (req: PBKanBanDetailReq) => {
      sent.push(req);
      // Scripted answers are used up in order; once the queue is empty, each request gets a single
      // row and so ends as loaded.
      return (answers.shift() ?? (async () => rows(1)))();
    }),
  };
  return { bloc: new TargetPkCubit(new ReportTargetPkRepository(api)), sent };
}

const settle = async () => {
  // Thirty milliseconds is the cards' debounce, so this fires the pending reload; the next call
  // runs whatever timers are left.
  await vi.advanceTimersByTimeAsync(30);
  await vi.runAllTimersAsync();
};

describe('TargetPkCubit', () => {
  it('never asks without a period, and a period alone asks with the first statistic', async () => {
    const { bloc, sent } = pkRig([]);
    bloc.setField(PkStatisticField.MAIL_SEND_COUNT);
    bloc.reload();
    await settle();
    // Even reload sends nothing while the period is missing, because there is no complete query to
    // send, and the card stays in its initial state.
    expect(sent).toHaveLength(0);
    expect(bloc.state.kind).toBe('initial');

    const fresh = pkRig([]);
    fresh.bloc.setPeriod('2026-12-01', '2026-12-31');
    await settle();
    expect(toJsonMap(PBKanBanDetailReqSchema, fresh.sent[0]!)).toEqual({
      reportKey: 'load_pk',
      refreshFlag: true,
      params: [
        { pkField: { field: 'COMPANY_ADD_COUNT' } },
        { date: { startDate: '2026-12-01', endDate: '2026-12-31' } },
      ],
    });
  });

  it('gathers quick changes into one request and skips a statistic already shown', async () => {
    const { bloc, sent } = pkRig([]);
    bloc.setPeriod('a', 'b');
    bloc.setField(PkStatisticField.ORDER_ADD_COUNT);
    await settle();
    // Choosing the same statistic again schedules a reload, but its query matches the last one
    // sent and is dropped, so the count stays at one.
    bloc.setField(PkStatisticField.ORDER_ADD_COUNT);
    await settle();
    expect(sent).toHaveLength(1);
    expect(bloc.state.kind).toBe('loaded');
  });

  it('an empty row list is empty even with a total; after an error, reload asks again with the same filters', async () => {
    // Only two answers are scripted; the third request, made by reload, falls back to the one-row
    // answer and loads.
    const { bloc, sent } = pkRig([async () => rows(0, '12'), async () => Promise.reject(new Error('500'))]);
    bloc.setPeriod('a', 'b');
    await settle();
    expect(bloc.state.kind).toBe('empty');
    bloc.setPeriod('a', 'c');
    await settle();
    expect(bloc.state).toMatchObject({ kind: 'error', error: new Error('500') });
    // The same filters after a failure send nothing, since the failed query still counts as the
    // last one sent. Only reload forgets it, which takes the count from 2 to 3.
    bloc.setPeriod('a', 'c');
    await settle();
    expect(sent).toHaveLength(2);
    bloc.reload();
    await settle();
    expect(sent).toHaveLength(3);
    expect(bloc.state.kind).toBe('loaded');
  });

  it('an older answer that comes last does not replace the newer one', async () => {
    let release!: () => void;
    // release is assigned when the request is made, so the test must settle once before calling
    // it.
    const slow = () => new Promise<ReturnType<typeof rows>>((r) => (release = () => r(rows(0))));
    const { bloc } = pkRig([slow, async () => rows(2)]);
    bloc.setPeriod('a', 'b');
    await settle();
    bloc.setPeriod('a', 'c');
    await settle();
    // The first request now answers with no rows; were it applied, the state would turn from
    // loaded to empty.
    release();
    await vi.runAllTimersAsync();
    expect(bloc.state.kind).toBe('loaded');
  });
});

describe('ImportantCompanyCubit', () => {
  it('sends swarm 0 and no users when none are chosen; a count without rows is empty', async () => {
    const sent: unknown[] = [];
    const api = {
      followUpCompanyList: vi.fn(
        async (req: ReturnType<typeof create<typeof PBImportantCompanyReqSchema>>) => {
          sent.push(toJsonMap(PBImportantCompanyReqSchema, req));
          // The count of 12 comes with an empty list, so the empty state below shows that rows
          // decide and not the count. The cast lets a plain object stand for the full message.
          return { companyCount: 12, companyList: [] } as never;
        },
      ),
    };
    const bloc = new ImportantCompanyCubit(new CustomerImportantCompanyRepository(api));
    bloc.setPeriod('a', 'b');
    await settle();
    // Protobuf JSON writes 64-bit integers as strings, hence '0', and leaves out an empty repeated
    // field, hence no userId.
    expect(sent).toEqual([{ swarmId: '0', startDate: 'a', endDate: 'b' }]);
    expect(bloc.state.kind).toBe('empty');
    // Both setters run within one debounce window, so they end up together in the second request.
    bloc.setUsers([7, 9]);
    bloc.setSwarm(3n);
    await settle();
    expect(sent[1]).toEqual({ swarmId: '3', userId: [7, 9], startDate: 'a', endDate: 'b' });
    // a swarm id beyond a double's exact range goes out digit for digit
    bloc.setSwarm(6100000000000000011n);
    await settle();
    expect(sent[2]).toMatchObject({ swarmId: '6100000000000000011' });
  });
});
