/*
 * Runs the target completion cubit on real timers against a queue of prepared answers and checks
 * which requests go out and which answer stays. Each pause has to outlast the window in which the
 * cubit joins changes, or the counts would be read too early. The last block covers how texts are
 * read as scope ids.
 */
import { describe, expect, it } from 'vitest';
import { create, toJsonMap } from '../../proto';
import {
  PBKanBanDetailReqSchema,
  PBKanBanDetailRspSchema,
  type PBKanBanDetailReq,
} from '../../proto/gen/report_pb';
import { PerformanceProgressRepository, TargetCompletionCubit, scopeIdOf } from './target-completion-cubit';

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Goal i has a target of 10 and i finished, so three goals have 0, 1 and 2 done. With n at 0 the
 * item list is empty.
 */
const goals = (n: number) =>
  create(PBKanBanDetailRspSchema, {
    data: {
      item: Array.from({ length: n }, (_, i) => ({
        groupValue: `Goal ${i}`,
        summaries: [
          { rowKey: 'sum-goal', rowValue: '10' },
          { rowKey: 'sum-finish', rowValue: String(i) },
        ],
      })),
    },
  });

/**
 * One answer is used per request; when none are left, a request gets a single goal.
 */
function rig(answers: Array<() => Promise<ReturnType<typeof goals>>>, fullMode = false) {
  const sent: PBKanBanDetailReq[] = [];
  const repository = new PerformanceProgressRepository({
    kanBanDetail: async (req) => (sent.push(req), (answers.shift() ?? (async () => goals(1)))()),
  });
  return { sent, bloc: new TargetCompletionCubit(repository, fullMode, 10) };
}

const paramsOf = (req: PBKanBanDetailReq) => toJsonMap(PBKanBanDetailReqSchema, req)['params'];

describe('TargetCompletionCubit', () => {
  it('joins the header changes of the start into one request', async () => {
    const { sent, bloc } = rig([]);
    bloc.setPeriod('2024-05-01', '2024-05-31');
    bloc.setScope(3, undefined, ['11', '12']);
    bloc.setType('process');
    await wait(30);
    expect(sent).toHaveLength(1);
    // The parameters are compared in order. The missing user is sent as 0 beside department 3, and
    // the keys 11 and 12 given with the scope do not appear in the request.
    expect(paramsOf(sent[0]!)).toEqual([
      { date: { startDate: '2024-05-01', endDate: '2024-05-31' } },
      { performanceType: 'PERFORMANCE_TYPE_PROCESS' },
      { visibleId: { userId: 0, depId: 3 } },
      { page: { curPage: 1, pageSize: 20 } },
    ]);
  });

  it('a type that comes late asks again; the same period again asks nothing, a retry asks the same', async () => {
    const { sent, bloc } = rig([async () => goals(2), async () => Promise.reject(new Error('down'))]);
    bloc.setPeriod('2024-05-01', '2024-05-31');
    await wait(30);
    bloc.setType('result');
    await wait(30);
    expect(bloc.state.kind).toBe('error');
    // The failed query still counts as asked, so setting the same dates leaves the count at two
    // until reload sends it a third time.
    bloc.setPeriod('2024-05-01', '2024-05-31');
    await wait(30);
    expect(sent).toHaveLength(2);
    bloc.reload();
    await wait(30);
    expect(sent).toHaveLength(3);
    expect(sent[2]).toEqual(sent[1]);
    expect(bloc.state.kind).toBe('loaded');
  });

  it('keeps the newest answer when an older one comes back last', async () => {
    let slow!: (v: ReturnType<typeof goals>) => void;
    const { bloc } = rig([() => new Promise((r) => (slow = r)), async () => goals(3)]);
    bloc.setPeriod('2024-05-01', '2024-05-31');
    // The first request must be under way before the period changes, since slow is assigned only
    // when its promise is created.
    await wait(30);
    bloc.setPeriod('2024-04-01', '2024-04-30');
    await wait(30);
    slow(goals(1));
    await wait(10);
    // Three goals belong to the newer answer; a single one would mean that the late answer had
    // replaced it.
    expect(bloc.state.kind === 'loaded' && bloc.state.result).toHaveLength(3);
  });

  it('asks for every goal on the full page and reads no goals as empty', async () => {
    const { sent, bloc } = rig([async () => goals(0)], true);
    bloc.setPeriod('2024-05-01', '2024-05-31');
    await wait(30);
    // The page is the fourth parameter; its size is 999 in full mode, against 20 on the card.
    expect((paramsOf(sent[0]!) as object[])[3]).toEqual({ page: { curPage: 1, pageSize: 999 } });
    expect(bloc.state.kind).toBe('empty');
  });
});

describe('scope ids', () => {
  // Only plain digits within range count. 1e3 would be 1000 to Number but names no id here, and
  // 4294967296 is 2^32, one more than an unsigned 32-bit field can hold.
  it.each([
    ['7', 7],
    ['', undefined],
    [null, undefined],
    ['-1', undefined],
    ['1e3', undefined],
    ['4294967296', undefined],
  ])('%s reads %s', (text, id) => {
    expect(scopeIdOf(text)).toBe(id);
  });
});
