// The team analysis calls as the page makes them: the latest report, a task run to its report, refusals.
import { describe, expect, it } from 'vitest';
import {
  AnalysisReportListCubit,
  AnalysisTaskRepository,
  progressStateOf,
} from '../../../app/ai/state/analysis-tasks';
import { AiAgentApi } from '../../../app/net/api/index';
import { HttpClientFailure } from '../../../app/platform/http/index';
import { feedbackReq } from '../../../app/proto/builders/ai-requests';
import { ACCOUNTS, sessionRig, startSessionSandbox } from '../account/session-test-rig';

startSessionSandbox();

async function repositoryOf(account: string) {
  const rig = sessionRig();
  await rig.signIn(account);
  return new AnalysisTaskRepository(new AiAgentApi(rig.crm2));
}

/**
 * These texts come back as the keys of the echoed parameters, so the echoParams check below must
 * use the same words.
 */
const labels = { viewRange: '分析范围', timeRange: '时间范围' };

describe('the team analysis', () => {
  it('a task runs step by step and then is the latest report, with the colleagues it named', async () => {
    const repository = await repositoryOf(ACCOUNTS.manager);
    const seeded = await repository.fetchReportList();
    // The manager starts with a finished report from the seed, hence no template flag. Its id
    // stays apart from those of new tasks, which count up from 670001.
    expect(seeded).toMatchObject({ templateFlag: false, taskId: 660001n });
    expect(seeded.reports.map((r) => r.commonAnalysisInfo?.title)).toEqual(['客户跟进情况', '商机推进']);
    expect(seeded.reports[0]?.list[0]?.list[0]?.report?.reportKey).toBe('company_no_follow');

    const store = new AnalysisReportListCubit(labels, repository);
    expect(await store.createTask('王浩', [10010003n], '2025-09-01', '2025-09-30')).toEqual({
      kind: 'created',
    });
    // a second order while the first runs is refused with the service's message
    expect(await store.createTask('王浩', [10010003n], '2025-09-01', '2025-09-30')).toEqual({
      kind: 'refused',
      message: '已有分析任务正在生成，请稍后再试',
    });
    const statuses: bigint[] = [];
    // Reading progress is what moves the task on: each read adds one step, and the report is
    // stored once the reads exceed stepsPerTask. With one step, for example, the first read gives
    // status 1 and the second gives 2. Fetching the list before that would still return the
    // earlier report.
    for (let i = 0; i < 2; i++) statuses.push((await repository.fetchProgress()).taskInfo.status);
    expect(statuses).toEqual([1n, 2n]);
    const latest = await repository.fetchReportList();
    expect(latest.echoParams).toEqual([{ 分析范围: '王浩' }, { 时间范围: '2025-09-01 ~ 2025-09-30' }]);
    // Only the first report's title and richness are replaced when a task finishes; the rest is
    // carried over from the earlier report. The name in brackets is the value echoed for
    // common.visible.
    expect(latest.reports[0]?.commonAnalysisInfo?.title).toBe('团队客户资产分析（王浩）');
  });

  it('reports task states the app has no name for as they are, which the app reads as no state of its own', async () => {
    const repository = await repositoryOf(ACCOUNTS.otherStaff);
    const statuses: bigint[] = [];
    // Each read takes one state off the front of the seeded first reads, and once they run out the
    // standing status repeats. The reads therefore have to happen in one sequence.
    for (let i = 0; i < 5; i++) {
      const progress = await repository.fetchProgress();
      statuses.push(progress.taskInfo.status);
      // a status of no name leaves the bar as it was (the app's progress holder decides what that means)
      expect(progressStateOf(progress, '生成中')).toEqual(i === 0 ? { kind: 'done' } : undefined);
    }
    expect(statuses).toEqual([0n, 4n, 5n, 9n, 9n]);
  });

  it('an order the service takes without naming a task changes nothing and starts nothing', async () => {
    const repository = await repositoryOf(ACCOUNTS.otherStaff);
    const store = new AnalysisReportListCubit(labels, repository);
    // Kept as a reference, because toBe below compares identity: even an equal copy of the state
    // would fail.
    const before = store.state;
    // The handler answers with task id 0 before it raises the day's count or records a running
    // task, so the order leaves no trace on the service side.
    const outcome = await store.createTask('王浩', [10010003n], '2025-09-01', '2025-09-30');
    expect(outcome.kind).toBe('failed');
    expect(store.state).toBe(before);
    // nothing runs, so a second order is not refused as one already running
    expect((await store.createTask('王浩', [], '2025-09-01', '2025-09-30')).kind).toBe('failed');
  });

  it('a user without a report reads the sample and sees a failed last task; others’ colleagues are refused', async () => {
    const repository = await repositoryOf(ACCOUNTS.staff);
    expect(await repository.fetchReportList()).toMatchObject({ templateFlag: true, finishTime: 0n });
    // Status 3 is reported only when the user has no running task and no odd status; the start
    // time is the failed task's from the seed.
    expect((await repository.fetchProgress()).taskInfo).toEqual({ status: 3n, startTime: 1756771200n });
    // The date range is valid here, so the refusal comes from the colleague, who is outside this
    // account's customer scope.
    await expect(
      repository.createAssetAnalysis(
        [],
        [
          {
            type: 'date',
            field: 'common.date',
            valueObj: { start: '2025-09-01', end: '2025-09-02' },
            valueArr: [],
          },
          { type: 'select_visible_user_id', field: 'common.visible', valueObj: {}, valueArr: [10010001n] },
        ],
      ),
    ).rejects.toThrow();
    // The start day is after the end day. Days are compared as text, which works because both must
    // have the form YYYY-MM-DD.
    await expect(
      repository.createAssetAnalysis(
        [],
        [
          {
            type: 'date',
            field: 'common.date',
            valueObj: { start: '2025-09-09', end: '2025-09-01' },
            valueArr: [],
          },
        ],
      ),
    ).rejects.toThrow();
    // past the daily limit the service refuses with its message
    const store = new AnalysisReportListCubit(labels, repository);
    // The day's count comes from the seed, as the two rejected orders above ended before it was
    // raised. This order passes the date and scope checks and stops at the limit.
    expect(await store.createTask('李娜', [10010002n], '2025-09-01', '2025-09-02')).toEqual({
      kind: 'refused',
      message: '今日生成次数已用完，请明天再试',
    });
  });
});

describe('ratings of a report', () => {
  it('are taken for the answers behind a report shown to the user, and refused to one it was not shown to', async () => {
    const rig = sessionRig();
    await rig.signIn(ACCOUNTS.manager);
    const api = new AiAgentApi(rig.crm2);
    // This read must come before the rating: serving the list is what records the report's answer
    // ids as allowed for this user.
    const shown = await new AnalysisTaskRepository(api).fetchReportList();
    const recordIds = shown.reports[0]!.commonAnalysisInfo!.processRecordId;
    expect(recordIds).toEqual([880001n]);
    await expect(
      api.feedback(feedbackReq(recordIds, 2, { tags: ['Out of date'], remark: '' })),
    ).resolves.toBeUndefined();

    const other = sessionRig();
    // The staff account has its own rig and never read this report, so the manager's permission
    // for these ids does not cover it.
    await other.signIn(ACCOUNTS.staff);
    await expect(new AiAgentApi(other.crm2).feedback(feedbackReq(recordIds, 1))).rejects.toBeInstanceOf(
      HttpClientFailure,
    );
  });
});
