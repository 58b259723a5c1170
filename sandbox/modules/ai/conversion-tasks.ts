import { permissionRefusalJson } from '../../refusal';
import { SeedError, type SeedData } from '../../seed';
import { SEED_MONTHS_WRITTEN_AT, seedMonthTimes } from '../../seed-dates';
import type { SandboxContext, SandboxModule } from '../../module';

/**
 * The full-funnel conversion analysis tasks: each user's own runs ("app/aiAgentRead/fullFunnelConversionTaskList")
 * and one run's report ("app/aiAgentRead/fullFunnelConversionTask"), from "seed/conversion-tasks.json". A run
 * of another user is refused as the service refuses it; an unknown one has no report.
 */

interface SeedTask {
  task_id: string;
  ownerId: string;
  report_time_range: string;
  report: Record<string, unknown>;
}

const BAD_INPUT = 400;

/** The runs as the stand-in serves them today: their months and days moved to the months before this one. */
const tasksNow = (ctx: SandboxContext): SeedTask[] =>
  seedMonthTimes(conversionTasksOf(ctx.data), SEED_MONTHS_WRITTEN_AT, ctx.clock.now());

export function conversionTasksOf(data: SeedData): SeedTask[] {
  const raw = (data.extra['conversion-tasks'] as { tasks?: unknown } | undefined)?.tasks;
  if (raw === undefined) return [];
  if (
    !Array.isArray(raw) ||
    raw.some(
      (t: Partial<SeedTask>) =>
        typeof t.task_id !== 'string' ||
        !/^\d+$/.test(t.task_id) ||
        !data.accounts.some((a) => a.id === t.ownerId) ||
        typeof t.report !== 'object',
    )
  ) {
    throw new SeedError('conversion-tasks.json: a task is malformed');
  }
  return raw as SeedTask[];
}

interface FunnelStage {
  name: string;
  value: number;
  rate?: number;
}

/** A rate as the report gives it: a share to two decimals. */
const rateOf = (part: number, whole: number) => (whole === 0 ? 0 : Math.round((part / whole) * 100) / 100);

/**
 * The report with its rates counted from its stages, as the service derives them: each stage's rate is the
 * share of it that reached the next stage (the last has none), and the overview's lead conversion rate is the
 * first stage's. A rate is never written apart from the figures it is a share of.
 */
export function withCountedRates(report: Record<string, unknown>): Record<string, unknown> {
  const zhld = report['zhld'] as
    { funnel?: FunnelStage[]; overview?: Array<Record<string, unknown>> } | undefined;
  if (!zhld?.funnel) return report;
  const funnel = zhld.funnel.map((stage, i, all): FunnelStage => {
    const next = all[i + 1];
    const { rate: _given, ...rest } = stage;
    return next ? { ...rest, rate: rateOf(next.value, stage.value) } : rest;
  });
  const leadRate = funnel[0]?.rate;
  const overview = zhld.overview?.map((o) =>
    o['type'] === 'rate' && leadRate !== undefined ? { ...o, value: leadRate } : o,
  );
  return { ...report, zhld: { ...zhld, funnel, ...(overview ? { overview } : {}) } };
}

export const conversionTasksModule: SandboxModule = {
  name: 'conversion-tasks',
  seed: (data) => void conversionTasksOf(data),
  routes: [
    {
      role: 'api',
      method: 'GET',
      path: 'app/aiAgentRead/fullFunnelConversionTaskList',
      handler: (req, ctx) => {
        const { userId } = ctx.scope(req);
        const own = tasksNow(ctx).filter((t) => t.ownerId === userId);
        return ctx.json({
          list: own.map((t) => ({ task_id: t.task_id, report_time_range: t.report_time_range })),
          count: own.length,
        });
      },
    },
    {
      role: 'api',
      method: 'GET',
      path: 'app/aiAgentRead/fullFunnelConversionTask',
      handler: (req, ctx) => {
        const { userId } = ctx.scope(req);
        const id = req.query.get('task_id') ?? '';
        if (!/^\d+$/.test(id)) return ctx.jsonError(BAD_INPUT, 'task_id 无效');
        const task = tasksNow(ctx).find((t) => t.task_id === id);
        if (!task) return ctx.json({});
        if (task.ownerId !== userId) return permissionRefusalJson('无权查看该分析');
        return ctx.json(withCountedRates(task.report));
      },
    },
  ],
};
