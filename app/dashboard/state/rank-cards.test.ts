/*
 * Drives the order ranking board and the work brief through their setters, against stubbed service
 * calls, and checks the requests that leave and the state each cubit ends in. Fake timers hold the
 * clock, so a filter change turns into a request only when a test calls settle, and assertions on
 * what was sent belong after it. Each rig builds a fresh cubit around recording stubs, which keeps
 * request counts separate between tests. The last block checks how the list of PK figures is read
 * from an answer, including an entry with an unknown kind and a failed call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { create, fromBytes, toBytes, toJsonMap } from '../../proto';
import {
  PBKanBanGetPkFieldsRspSchema,
  PBKanBanOrderUserReqSchema,
  PBKanBanOrderUserRspSchema,
  PbKanBanPkField,
  type PBKanBanOrderUserReq,
  type PBKanBanOrderUserRsp,
} from '../../proto/gen/report_pb';
import { KeyBehaviorRepository, type KeyBehaviorQuery } from '../data/key-behavior-api';
import { OrderRankRepository } from '../data/order-rank-repository';
import { KeyBehaviorReport } from '../model/key-behavior';
import { OrderPurchaseType } from '../model/order-rank';
import { PkStatisticField, ReportTargetPkRepository } from './dashboard-cards';
import { OrderRankBoardCubit, orderStatusIdsOf } from './order-rank-board-cubit';
import { WorkBriefCubit } from './work-brief-cubit';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The first step covers 30 ms, the second runs whatever timers are still waiting, so a longer
 * delay fires as well. The async variants let promise callbacks run between timers; with the plain
 * ones a request could be sent while its answer was not yet applied to the state.
 */
const settle = async () => {
  await vi.advanceTimersByTimeAsync(30);
  await vi.runAllTimersAsync();
};

/**
 * Ids count up from 1 and amounts fall from 100, so two names give 100 and 99. Called without
 * names it is a successful answer with an empty list.
 */
const ranking = (...names: string[]) =>
  create(PBKanBanOrderUserRspSchema, {
    data: names.map((nickname, i) => ({
      userInfo: { userId: i + 1, nickname },
      amount: 100 - i,
      goalAmount: 1,
    })),
  });

/**
 * Answers are taken from the queue one per request, at the moment of the request, so a test may
 * push them after the rig is built. Once the queue is empty, a request gets a ranking of one
 * person.
 */
function rankRig() {
  const sent: PBKanBanOrderUserReq[] = [];
  const answers: Array<(r: PBKanBanOrderUserReq) => Promise<PBKanBanOrderUserRsp>> = [];
  const api = {
    orderUserDetail: vi.fn(async (req: PBKanBanOrderUserReq) => {
      // Recorded before the answer is chosen, so a request that then fails still counts in the
      // length of the list.
      sent.push(req);
      return (answers.shift() ?? (async () => ranking('甲')))(req);
    }),
  };
  const bloc = new OrderRankBoardCubit(new OrderRankRepository(api, async () => 'zh-CN'));
  return { bloc, sent, answers };
}

describe('OrderRankBoardCubit', () => {
  it('waits for the period, then sends one request with every filter that came within the window', async () => {
    const { bloc, sent } = rankRig();
    bloc.setScope('310001', undefined);
    bloc.setPurchaseType(OrderPurchaseType.FIRST_ORDER);
    await settle();
    // The filters are held back, not lost: both turn up in the single request sent once the dates
    // are there.
    expect(sent).toHaveLength(0);
    bloc.setPeriod('2026-12-01', '2026-12-31', 'this_month');
    bloc.setOrderStatus(orderStatusIdsOf('12'));
    await settle();
    expect(sent).toHaveLength(1);
    // The department id is text here because the JSON form of protobuf writes 64-bit integers as
    // strings. The deal type stays on performance although the status was set after the purchase
    // type.
    expect(toJsonMap(PBKanBanOrderUserReqSchema, sent[0]!)).toEqual({
      refreshFlag: true,
      startDate: '2026-12-01',
      endDate: '2026-12-31',
      depId: ['310001'],
      orderSearch: {
        orderStatus: ['12'],
        orderPurchaseType: 'TYPE_FIRST_ORDER',
        dealType: 'DEAL_TYPE_PERFORMANCE',
      },
      sortField: 'amount,complete_ratio',
      sortType: 'desc',
    });
    expect(bloc.state.kind).toBe('loaded');
    await bloc.close();
  });

  it('sends a colleague id past 2^53 whole', async () => {
    const { bloc, sent } = rankRig();
    // At this size neighbouring doubles are 1024 apart, so a detour through a JavaScript number
    // would change the last digits and name another colleague. The id has to go from text to
    // bigint directly.
    bloc.setScope(undefined, '9007199254740993123');
    bloc.setPeriod('2026-12-01', '2026-12-31');
    await settle();
    expect(sent[0]!.userId).toEqual([9007199254740993123n]);
    await bloc.close();
  });

  it('asks for everyone of every kind when no one and no kind is chosen, the kind written out', async () => {
    const { bloc, sent } = rankRig();
    bloc.setPeriod('2026-12-01', '2026-12-31');
    await settle();
    // Encoding and decoding shows what the service would receive. A kind left unset would be
    // missing from the JSON below, as the order status is.
    const wire = fromBytes(PBKanBanOrderUserReqSchema, toBytes(PBKanBanOrderUserReqSchema, sent[0]!));
    expect([wire.userId, wire.depId]).toEqual([[], []]);
    expect(toJsonMap(PBKanBanOrderUserReqSchema, wire)['orderSearch']).toEqual({
      orderPurchaseType: 'TYPE_ALL_ORDER',
      dealType: 'DEAL_TYPE_PERFORMANCE',
    });
    await bloc.close();
  });

  it('sends nothing for the same filters again, but a retry after a failure repeats the query', async () => {
    const { bloc, sent, answers } = rankRig();
    answers.push(async () => {
      throw new Error('down');
    });
    bloc.setPeriod('2026-12-01', '2026-12-31', 'this_month');
    await settle();
    expect(bloc.state.kind).toBe('error');
    // These repeat the scope the cubit started with and the period that has just failed, so the
    // query is unchanged. A failed query still counts as asked: the setters alone do not send it
    // again, only reload does.
    bloc.setScope(undefined, undefined);
    bloc.setPeriod('2026-12-01', '2026-12-31', 'this_month');
    await settle();
    expect(sent).toHaveLength(1);
    bloc.reload();
    await settle();
    expect(sent).toHaveLength(2);
    // Comparing the encoded bytes covers every field that is sent, not just the dates.
    expect(toBytes(PBKanBanOrderUserReqSchema, sent[1]!)).toEqual(
      toBytes(PBKanBanOrderUserReqSchema, sent[0]!),
    );
    expect(bloc.state.kind).toBe('loaded');
    await bloc.close();
  });

  it('keeps the newest answer when an older one comes back after it', async () => {
    const { bloc, answers } = rankRig();
    let releaseOld!: () => void;
    // The first answer stays open until releaseOld is called. That function is assigned only when
    // the first request is made, so the board has to settle before the second period is set.
    answers.push(
      () => new Promise((resolve) => (releaseOld = () => resolve(ranking('旧')))),
      async () => ranking('新'),
    );
    bloc.setPeriod('2026-12-01', '2026-12-31', 'this_month');
    await settle();
    bloc.setPeriod('2026-11-01', '2026-11-30', 'last_month');
    await settle();
    // The newer answer is already on the board at this point, and the late one must not replace
    // it.
    releaseOld();
    await settle();
    const state = bloc.state;
    // If the state is not loaded the expression is false, which fails the comparison instead of
    // passing unnoticed.
    expect(state.kind === 'loaded' && state.result.rows.map((r) => r.name)).toEqual(['新']);
    await bloc.close();
  });

  // No choice and a text that is not a number both come out as the single id 0, not as an empty
  // list.
  it.each([
    [undefined, [0]],
    ['7', [7]],
    ['draft', [0]],
  ])('reads the chosen status %s as %s', (chosen, ids) => {
    expect(orderStatusIdsOf(chosen)).toEqual(ids);
  });

  it('shows an answer without people as empty', async () => {
    const { bloc, answers } = rankRig();
    // The call succeeds with no rows, which is a state of its own and not an error.
    answers.push(async () => ranking());
    bloc.setPeriod('2026-12-01', '2026-12-31');
    await settle();
    expect(bloc.state.kind).toBe('empty');
    await bloc.close();
  });
});

describe('WorkBriefCubit', () => {
  // The report has no entries, yet the brief is expected to be loaded with it, unlike the ranking,
  // where no rows means empty.
  const report = new KeyBehaviorReport({ updateTime: undefined, permission: undefined, list: [] });
  // The two recorders sit on either side of the repository: asked holds the cubit's own query,
  // workReport the request the repository makes of it.
  function briefRig(scopeEnabled: boolean) {
    const asked: KeyBehaviorQuery[] = [];
    const workReport = vi.fn(async () => report);
    const repository = new KeyBehaviorRepository({ workReport });
    const bloc = new WorkBriefCubit(
      {
        fetchReport: (q) => {
          asked.push(q);
          return repository.fetchReport(q);
        },
      },
      scopeEnabled,
      async () => '10010002',
    );
    return { bloc, asked, workReport };
  }

  it('asks for the signed-in user when the card has no scope, with the remembered department', async () => {
    const { bloc, workReport } = briefRig(false);
    // The colleague given here must be ignored: the request carries 10010002, the id from the
    // cubit's last argument, while the department passes through.
    bloc.setScope('310002', '10010004');
    bloc.setPeriod('2026-12-01', '2026-12-31', 'this_month');
    await settle();
    expect(workReport).toHaveBeenCalledTimes(1);
    expect(workReport).toHaveBeenCalledWith({
      startDate: '2026-12-01',
      endDate: '2026-12-31',
      refresh: 1,
      userId: '10010002',
      departmentId: '310002',
    });
    expect(bloc.targetUserId()).toBe('10010002');
    await bloc.close();
  });

  it("asks for the chosen colleague on the dashboard; with none a tile opens everyone's records", async () => {
    const { bloc, asked } = briefRig(true);
    bloc.setPeriod('2026-12-01', '2026-12-31', 'this_month');
    bloc.setScope(undefined, undefined);
    await settle();
    // Nobody chosen is written in two ways: empty texts in the query, but -1 as the target a tile
    // opens.
    expect(asked.map((q) => [q.userId, q.departmentId])).toEqual([['', '']]);
    expect(bloc.targetUserId()).toBe('-1');
    expect(bloc.state.kind).toBe('loaded');
    // the same period under another name is another query
    bloc.setPeriod('2026-12-01', '2026-12-31', 'customize');
    await settle();
    expect(asked).toHaveLength(2);
    await bloc.close();
  });
});

describe('the PK figures the service offers', () => {
  it('keeps the known kinds in answer order and leaves out one this app does not know', async () => {
    const known = toBytes(
      PBKanBanGetPkFieldsRspSchema,
      create(PBKanBanGetPkFieldsRspSchema, {
        PkFieldInfo: [
          { field: PbKanBanPkField.MAIL_SEND_COUNT, name: '发件数' },
          { field: PbKanBanPkField.COMPANY_ADD_COUNT, name: '新增客户数' },
        ],
      }),
    );
    // a third entry of field 99, unknown to the closed enumeration
    const unknown = new Uint8Array([0x0a, 0x05, 0x08, 0x63, 0x12, 0x01, 0x58]);
    // Joined encodings of one protobuf message decode as a single message with the repeated
    // entries appended, which is how the extra entry gets in behind the two known ones.
    const rsp = fromBytes(PBKanBanGetPkFieldsRspSchema, new Uint8Array([...known, ...unknown]));
    // Shows that the extra entry survives decoding, so its absence below is the work of the
    // repository.
    expect(rsp.PkFieldInfo).toHaveLength(3);
    const repo = new ReportTargetPkRepository({
      kanBanDetail: vi.fn(),
      getPkFields: async () => rsp,
    });
    expect(await repo.loadFields()).toEqual([
      { name: '发件数', kind: PkStatisticField.MAIL_SEND_COUNT },
      { name: '新增客户数', kind: PkStatisticField.COMPANY_ADD_COUNT },
    ]);
    const failing = new ReportTargetPkRepository({
      kanBanDetail: vi.fn(),
      getPkFields: async () => {
        throw new Error('down');
      },
    });
    // A failed call resolves to an empty list and does not reject, so a caller needs no error
    // handling of its own here.
    expect(await failing.loadFields()).toEqual([]);
  });
});
