// The conversion task calls as the cards meet them: each user's own runs, one run's report, refusals.
import { describe, expect, it } from 'vitest';
import { FunnelAnalysisCubit, FunnelTaskRepository } from '../../../app/analysis/index';
import { conversionTaskSource } from '../../../app/ai/conversion/data/conversion-detail';
import type { HttpClient } from '../../../app/platform/http/index';
import { SEED_MONTHS_WRITTEN_AT, seedMonthTimes } from '../../seed-dates';
import { ACCOUNTS, sessionRig, startSessionSandbox } from '../account/session-test-rig';

startSessionSandbox();

/** A month or day of the runs as the stand-in serves them: moved to the months before this one. */
const served = (text: string) => seedMonthTimes(text, SEED_MONTHS_WRITTEN_AT, Date.now());

/**
 * Hands back only the response's data, typed unknown, so callers cast it to the shape they expect.
 * A failed request rejects through it unchanged, and the refusal checks below rely on that.
 */
const get = async (crm2: HttpClient, path: string, query: Record<string, string> = {}) =>
  (await crm2.request<unknown>(path, { method: 'GET', responseType: 'json', queryParameters: query })).data;

/**
 * The sign-in is awaited before the client is handed out, because the handlers pick runs by the
 * signed-in user's id.
 */
async function signedIn(account: string) {
  const rig = sessionRig();
  await rig.signIn(account);
  return rig.crm2;
}

describe('the conversion tasks', () => {
  it('lists only the signed-in user’s runs, and a card switches to one of them', async () => {
    const crm2 = await signedIn(ACCOUNTS.manager);
    const list = (await get(crm2, 'app/aiAgentRead/fullFunnelConversionTaskList')) as {
      list: Array<{ task_id: string; report_time_range: string }>;
      count: number;
    };
    // Run 7101 exists too but belongs to the staff account, so the owner filter keeps it out of
    // this list.
    expect(list.list.map((t) => t.task_id)).toEqual(['7001', '7002', '7003', '7004']);
    expect(list.count).toBe(4);
    const cubit = new FunnelAnalysisCubit<Record<string, unknown>, undefined>(
      new FunnelTaskRepository({
        taskList: async () => list.list.map((t) => ({ taskId: t.task_id, periodLabel: t.report_time_range })),
      }),
      {
        result: async (id: string) => {
          const report = (await get(crm2, 'app/aiAgentRead/fullFunnelConversionTask', {
            task_id: id,
          })) as Record<string, unknown>;
          // A report without zhld is passed on as undefined, so run 7003 below is expected to end
          // as empty rather than loaded.
          return 'zhld' in report ? report : undefined;
        },
        stages: async () => undefined,
      },
    );
    await cubit.load('7002');
    // The expected label goes through the same month shift as the handler's, since a fixed month
    // would stop matching as time passes.
    expect(cubit.state).toMatchObject({ status: 'loaded', selectedPeriodLabel: served('2025年10月') });
    await cubit.load('7003');
    expect(cubit.state.status).toBe('empty');
  });

  it('refuses another user’s run and a malformed id; an unknown run has no report', async () => {
    const crm2 = await signedIn(ACCOUNTS.staff);
    const path = 'app/aiAgentRead/fullFunnelConversionTask';
    await expect(get(crm2, path, { task_id: '7001' })).rejects.toThrow();
    // The id check allows digits only, so this text is turned down before any run is looked up.
    await expect(get(crm2, path, { task_id: '7001 OR 1=1' })).rejects.toThrow();
    // 999 passes the digit check but matches no run, which gives an empty object instead of a
    // refusal.
    expect(await get(crm2, path, { task_id: '999' })).toEqual({});
    expect(await get(crm2, path, { task_id: '7101' })).toHaveProperty('zhld');
  });

  it('the app reads the periods newest first, a loose payload, its content text and its grouped amount', async () => {
    const source = conversionTaskSource(await signedIn(ACCOUNTS.manager));
    expect((await source.tasks()).map((t) => t.label)).toEqual([
      served('2025年10月'),
      served('2025年9月'),
      served('2025年8月'),
      '年中复盘',
    ]);
    const review = await source.detail('7004', '年中复盘');
    // The 26 agrees with the stages checked below: 234 / 900 = 0.26, the share rateOf gives a
    // first stage of 900 followed by 234.
    expect(review?.metrics.map((m) => [m.valueText, m.unit])).toEqual([
      ['26', '%'],
      ['$1,234,567.89', undefined],
    ]);
    expect(review?.stages.map((s) => s.value)).toEqual([900, 234, 82]);
    expect(review?.abstract.problemTags).toEqual(['上半年询盘集中在二季度']);
    expect(review?.dateRange).toBe(served('2025-07-02'));
    // This is the run the cubit showed as empty; here too it yields undefined and does not throw.
    expect(await source.detail('7003', served('2025年8月'))).toBeUndefined();
  });
});
