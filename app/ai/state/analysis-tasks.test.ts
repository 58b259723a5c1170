/*
 * Checks how analysis tasks are created, followed and listed, with stubs in place of the service
 * so that each answer and its timing are set by the test. Raw progress answers are first turned
 * into states on their own, then fed through the progress holder, where the outcome also depends
 * on the state before. The list store is driven through creation, refusal and overlapping reloads,
 * and the repository is checked for what it asks and how it reads the reply. The last cases turn
 * loosely typed page results into a choice.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../net/http';
import { create } from '../../proto';
import { PBAnalysisListRspSchema } from '../../proto/gen/ai-answer_pb';
import {
  AnalysisProgressCheck,
  AnalysisProgressCheckLater,
  AnalysisProgressBloc,
  AnalysisProgressReset,
  AnalysisReportListCubit,
  AnalysisTaskRepository,
  analysisScopeChoiceOf,
  EMPTY_REPORT_LIST,
  progressStateOf,
  reportListOf,
  type AnalysisTaskProgress,
} from './analysis-tasks';

const labels = { viewRange: '分析范围', timeRange: '时间范围' };
/**
 * The default counts give "3/10" in a running text, and the default start of 0n makes a failed
 * task carry an empty time.
 */
const progress = (
  status: bigint,
  startTime = 0n,
  finishCount = 3,
  analysisNumber = 10,
): AnalysisTaskProgress => ({
  analysisNumber,
  finishCount,
  taskInfo: { status, startTime },
});

describe('a progress answer as a state', () => {
  // Both this date and the formatter work in local time, so the expected text holds in any time
  // zone. The month index 8 is September, and the division turns milliseconds into the seconds
  // that the task info carries.
  const startTime = BigInt(new Date(2025, 8, 3, 14, 5, 9).getTime() / 1000);
  // Status 0 counts as done just like 2. The repository also fills in 0n when the answer has no
  // task info, so a missing task reads as done and not as unknown.
  it.each([
    [progress(1n), { kind: 'running', text: '生成中...3/10' }],
    [progress(0n), { kind: 'done' }],
    [progress(2n), { kind: 'done' }],
    [progress(3n, startTime), { kind: 'failed', time: '2025-09-03 14:05:09' }],
    // a failed task without a start time shows no banner
    [progress(3n, 0n), { kind: 'failed', time: '' }],
    // a status this client does not know gives no state of its own
    [progress(4n), undefined],
    [progress(9n), undefined],
  ])('%o', (answer, state) => expect(progressStateOf(answer, '生成中')).toEqual(state));
});

describe('the progress holder', () => {
  // A zero timer fires only after the promise callbacks already queued have run, which gives a
  // stubbed read time to resolve and its state to be emitted.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('ends a running state on an unknown status, fails with no time when the read fails, and starts on reset', async () => {
    const fetchProgress = vi
      .fn<() => Promise<AnalysisTaskProgress>>()
      .mockResolvedValueOnce(progress(1n))
      .mockResolvedValueOnce(progress(5n))
      .mockRejectedValueOnce(new Error('down'));
    const holder = new AnalysisProgressBloc('生成中', { fetchProgress }, 1);
    const seen: unknown[] = [];
    holder.stream.subscribe((s) => seen.push(s));
    holder.add(new AnalysisProgressCheck());
    await settle();
    expect(holder.state).toEqual({ kind: 'running', text: '生成中...3/10' });
    // Status 5 has no state of its own, so the previous one decides: "running" would otherwise
    // stay with nothing to end it, and becomes "done".
    holder.add(new AnalysisProgressCheck());
    await settle();
    expect(holder.state).toEqual({ kind: 'done' });
    holder.add(new AnalysisProgressCheck());
    await settle();
    expect(holder.state).toEqual({ kind: 'failed', time: '' });
    holder.add(new AnalysisProgressReset());
    // Read without settling first: a reset awaits nothing, so its state must be there as soon as
    // the event is added.
    expect(holder.state).toEqual({ kind: 'starting' });
    await holder.close();
  });

  it('keeps a finished or failed state on an unknown status, emitting nothing', async () => {
    const fetchProgress = vi
      .fn<() => Promise<AnalysisTaskProgress>>()
      .mockResolvedValueOnce(progress(2n))
      .mockResolvedValueOnce(progress(5n))
      .mockResolvedValueOnce(progress(3n))
      .mockResolvedValueOnce(progress(5n))
      .mockResolvedValueOnce(progress(5n));
    const holder = new AnalysisProgressBloc('生成中', { fetchProgress }, 1);
    const seen: unknown[] = [];
    holder.stream.subscribe((s) => seen.push(s));
    // The four answers are 2, 5, 3, 5. Each 5 meets a done or failed state and emits nothing, so
    // four checks leave two entries in the list.
    for (let i = 0; i < 4; i++) {
      holder.add(new AnalysisProgressCheck());
      await settle();
    }
    expect(seen).toEqual([{ kind: 'done' }, { kind: 'failed', time: '' }]);
    // a task being created is not left waiting on an answer that tells nothing
    holder.add(new AnalysisProgressReset());
    // Takes the fifth answer, again status 5, but now from "starting". That state is not kept, so
    // the same answer that was ignored in the loop gives "done" here.
    holder.add(new AnalysisProgressCheck());
    await settle();
    expect(holder.state).toEqual({ kind: 'done' });
    await holder.close();
  });

  it('an unchanged running text still reaches the page', async () => {
    const fetchProgress = vi.fn(async () => progress(1n));
    const holder = new AnalysisProgressBloc('生成中', { fetchProgress }, 1);
    const seen: unknown[] = [];
    holder.stream.subscribe((s) => seen.push(s));
    holder.add(new AnalysisProgressCheck());
    await settle();
    holder.add(new AnalysisProgressCheckLater());
    // The delayed check first waits its 1 ms, which a single settle may not cover, so the test
    // polls. Both states hold equal text but are separate objects, and two entries show that
    // neither was swallowed as a repeat.
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    await holder.close();
  });

  it('a delayed read is dropped when the page closes first', async () => {
    const fetchProgress = vi.fn(async () => progress(1n));
    // With a minute's wait the timer cannot run out during the test. Closing ends the wait early
    // by its abort signal, and the isDone check after it is what keeps the read from being made.
    const holder = new AnalysisProgressBloc('生成中', { fetchProgress }, 60_000);
    holder.add(new AnalysisProgressCheckLater());
    await holder.close();
    await settle();
    expect(fetchProgress).not.toHaveBeenCalled();
  });
});

describe('creating an analysis', () => {
  // A bigint becomes the service's task id, while an Error is thrown in its place. The list stub
  // only completes the repository, since creating a task does not reload the reports.
  const created = (taskId: bigint | Error) => {
    const createAssetAnalysis = vi.fn(async () => {
      if (taskId instanceof Error) throw taskId;
      return taskId;
    });
    const store = new AnalysisReportListCubit(labels, {
      createAssetAnalysis,
      fetchReportList: async () => EMPTY_REPORT_LIST,
    });
    return { store, createAssetAnalysis };
  };

  it('sends the echo of the names and period, the period, and the colleagues only when there are some', async () => {
    const { store, createAssetAnalysis } = created(9n);
    expect(await store.createTask('王浩、赵磊', [10010003n, 10010004n], '2025-09-01', '2025-09-30')).toEqual({
      kind: 'created',
    });
    // Order counts in this comparison: the echo puts the colleagues before the period, the
    // parameters the period before the colleagues. Names travel only in the echo and ids only in
    // the parameters.
    expect(createAssetAnalysis.mock.calls[0]).toEqual([
      [
        { key: 'common.visible', label: '分析范围', value: '王浩、赵磊' },
        { key: 'common.date', label: '时间范围', value: '2025-09-01 ~ 2025-09-30' },
      ],
      [
        {
          type: 'date',
          field: 'common.date',
          valueObj: { start: '2025-09-01', end: '2025-09-30' },
          valueArr: [],
        },
        {
          type: 'select_visible_user_id',
          field: 'common.visible',
          valueObj: {},
          valueArr: [10010003n, 10010004n],
        },
      ],
    ]);
    expect(store.state.justCreated).toBe(true);

    await store.createTask('全部范围', [], '2025-09-01', '2025-09-30');
    // The stub is declared without parameters, so its recorded calls are typed as empty tuples and
    // need the double cast. With no ids the echo still has two entries, but the parameters shrink
    // to the date alone.
    const [echo, params] = createAssetAnalysis.mock.calls[1] as unknown as [unknown[], { type: string }[]];
    expect(echo).toHaveLength(2);
    expect(params.map((p) => p.type)).toEqual(['date']);
  });

  it('a refusal shows its message; a task id of 0 or another failure changes nothing and says so', async () => {
    // the service's refusal arrives wrapped in the transport's failure
    const refusal = new Error('transport', { cause: new ApiException(40052, '今日分析次数已用完') });
    const refused = created(refusal);
    expect(await refused.store.createTask('a', [], '2025-09-01', '2025-09-02')).toEqual({
      kind: 'refused',
      message: '今日分析次数已用完',
    });
    expect(refused.store.state).toMatchObject({ message: '今日分析次数已用完', justCreated: false });

    for (const answer of [0n, new Error('offline')]) {
      const { store } = created(answer);
      const before = store.state;
      expect((await store.createTask('a', [], '2025-09-01', '2025-09-02')).kind).toBe('failed');
      // Identity, not equality: a failed creation must emit nothing, so the very same state object
      // is still in place.
      expect(store.state).toBe(before);
    }
  });
});

describe('loading the report list', () => {
  it('a reload clears a refusal message; a failure gives the failure state; a later reload wins', async () => {
    // Holds the resolver of each list request in call order, so the test can answer the second
    // reload before the first.
    const answers: ((v: typeof EMPTY_REPORT_LIST) => void)[] = [];
    const store = new AnalysisReportListCubit(labels, {
      createAssetAnalysis: async () => {
        throw new Error('transport', { cause: new ApiException(40052, 'no') });
      },
      fetchReportList: () => new Promise((resolve) => answers.push(resolve)),
    });
    await store.createTask('a', [], '1', '2');
    expect(store.state.message).toBe('no');
    const first = store.loadReports();
    const second = store.loadReports();
    answers[1]!({ ...EMPTY_REPORT_LIST, taskId: 2n });
    await second;
    // The late answer belongs to load 1 while the counter stands at 2, so it is discarded and task
    // 2 stays.
    answers[0]!({ ...EMPTY_REPORT_LIST, taskId: 1n });
    await first;
    // The message is cleared by the loading state emitted at the start of a reload. The success
    // state copies whatever message is current, so a refusal arriving during a load would be kept.
    expect(store.state).toMatchObject({ status: 'success', message: '', reportList: { taskId: 2n } });

    const failing = new AnalysisReportListCubit(labels, {
      createAssetAnalysis: async () => 1n,
      fetchReportList: async () => {
        throw new Error('down');
      },
    });
    await failing.loadReports();
    // A failed load falls back to the empty list, so a report shown earlier does not remain beside
    // the failure.
    expect(failing.state).toEqual({
      status: 'failure',
      reportList: EMPTY_REPORT_LIST,
      justCreated: false,
      message: '',
    });
  });

  it('reads the echo parameters as label to value and asks for the latest report of the scene', async () => {
    const rsp = create(PBAnalysisListRspSchema, {
      echoParams: [
        { paramItem: { key: 'common.date', label: '时间范围', value: '2025-09-01 ~ 2025-09-30' } },
        { paramItem: {} },
      ],
      finishTime: 1_756_000_000n,
      taskId: 77n,
      list: { analysisData: [{ commonAnalysisInfo: { title: '客户资产' } }] },
    });
    // An empty parameter item is kept as a pair of empty strings and not dropped, so the entries
    // still match the answer one to one.
    expect(reportListOf(rsp)).toMatchObject({
      echoParams: [{ 时间范围: '2025-09-01 ~ 2025-09-30' }, { '': '' }],
      finishTime: 1_756_000_000n,
      templateFlag: false,
      taskId: 77n,
    });
    const assetAnalysisList = vi.fn(async (_request: unknown) => rsp);
    // The repository's parameter type is not exported, so it is taken from the constructor. The
    // cast lets bare stubs stand in for the typed calls.
    const repository = new AnalysisTaskRepository({
      assetAnalysisList,
      assetAnalysis: vi.fn(),
      getTaskProgress: vi.fn(),
    } as unknown as ConstructorParameters<typeof AnalysisTaskRepository>[0]);
    const list = await repository.fetchReportList();
    expect(list.reports).toHaveLength(1);
    // the answer also reaches the holder as its records, through the one converter of the list
    expect(list.analysisList.map((a) => a.commonInfo.title)).toEqual(['客户资产']);
    // The repository sets only the scene; 0n is the message's default for a task id left unset,
    // which is how the latest report is asked for.
    expect(assetAnalysisList.mock.calls[0]?.[0]).toMatchObject({ scene: 6, taskId: 0n });
  });
});

describe('the scope page answer', () => {
  // Of the five ids, 'x' fails the digits test and -1.5 is no whole number, so 3, 4 and 5 remain,
  // all as bigint. An empty map still counts as an answer and gives empty fields, whereas null or
  // an array gives undefined.
  it.each([
    [undefined, undefined],
    [null, undefined],
    [['x'], undefined],
    [
      {
        user_ids: [3n, '4', 5, 'x', -1.5],
        user_names: '王浩',
        start_date: '2025-09-01',
        end_date: '2025-09-30',
      },
      { userIds: [3n, 4n, 5n], userNames: '王浩', startDate: '2025-09-01', endDate: '2025-09-30' },
    ],
    [{}, { userIds: [], userNames: '', startDate: '', endDate: '' }],
  ])('%o', (result, choice) => expect(analysisScopeChoiceOf(result)).toEqual(choice));
});
