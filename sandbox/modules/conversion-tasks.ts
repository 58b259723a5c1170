/*
 * Serves conversion analysis runs out of the seed, as a list without the reports and as single
 * reports. Both handlers go through one reader, which checks the raw seed data again on each call,
 * and both compare a run's owner with the user of the request's scope. The same reader runs when
 * the module is seeded.
 */
import type { SandboxModule } from '../module';
import { permissionRefusalJson } from '../refusal';
import { SeedError, type SeedData } from '../seed';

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

/**
 * Missing seed data counts as no runs and gives an empty list. Data that is present must be sound
 * throughout: one run with a non-numeric id or an unknown owner makes the whole read throw.
 */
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

export const conversionTasksModule: SandboxModule = {
  name: 'conversion-tasks',
  // Called only for its check; the list is discarded.
  seed: (data) => void conversionTasksOf(data),
  routes: [
    {
      role: 'api',
      method: 'GET',
      path: 'app/aiAgentRead/fullFunnelConversionTaskList',
      handler: (req, ctx) => {
        const { userId } = ctx.scope(req);
        const own = conversionTasksOf(ctx.data).filter((t) => t.ownerId === userId);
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
        // A missing task_id becomes an empty string and is rejected here too.
        if (!/^\d+$/.test(id)) return ctx.jsonError(BAD_INPUT, 'task_id 无效');
        const task = conversionTasksOf(ctx.data).find((t) => t.task_id === id);
        // Must come before the owner check, which reads the run found.
        if (!task) return ctx.json({});
        if (task.ownerId !== userId) return permissionRefusalJson('无权查看该分析');
        return ctx.json(task.report);
      },
    },
  ],
};
