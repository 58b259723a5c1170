import type { SandboxContext, SandboxModule } from '../module';
import type { SandboxRequest } from '../request';
import { validationError } from '../strict-input';
import { viewer } from './org-departments';
import { NO_PRIVILEGE_CODE, refuse } from './service-access';

/** One campaign of the seed: whose it is and how far its sending is. */
interface SeedTask {
  readonly taskId: string;
  readonly userId: string;
  readonly subject: string;
  readonly createTime: number;
  readonly sendStatus: 1 | 2 | 3;
  readonly counts?: { all: string; delivery?: string; receive?: string; opened: string; reply: string };
}

const DAY = 86_400;
const START = 1_764_547_200; // 2025-12-01 UTC

/**
 * The seed's campaigns: 21 of the manager's (one page and one row more), two of Li Na's, one of Wang Hao's.
 * One sent campaign has no delivery count, only a receive count.
 */
export const SEED_EDM_TASKS: readonly SeedTask[] = [
  ...Array.from({ length: 21 }, (_, i): SeedTask => ({
    taskId: String(5100 + i),
    userId: '10010001',
    subject: `Spring catalogue wave ${i + 1}`,
    createTime: START + i * DAY,
    sendStatus: i % 7 === 3 ? 1 : i % 7 === 5 ? 3 : 2,
    counts: { all: String(100 + i), delivery: String(95 + i), opened: String(40 + i), reply: String(i) },
  })),
  {
    taskId: '5200',
    userId: '10010002',
    subject: 'Trade fair follow-up',
    createTime: START + 3 * DAY,
    sendStatus: 2,
    counts: { all: '12', receive: '12', opened: '5', reply: '1' },
  },
  { taskId: '5201', userId: '10010002', subject: 'Sample offer', createTime: START + 9 * DAY, sendStatus: 3 },
  { taskId: '5300', userId: '10010003', subject: 'Price update', createTime: START + 4 * DAY, sendStatus: 1 },
];

const DIGITS = /^\d{1,9}$/;
const STATUSES = new Set(['1', '2', '3']);

/**
 * "app/edmRead/list": the caller's campaigns, or those of the colleagues asked for, each of whom the caller
 * must see under the marketing-mail key; newest first, 20 a page unless asked otherwise (at most 100).
 */
function list(req: SandboxRequest, ctx: SandboxContext) {
  ctx.requireSession(req);
  const page = req.query.get('cur_page') ?? '1';
  const size = req.query.get('page_size') ?? '20';
  if (!DIGITS.test(page) || Number(page) < 1) return validationError(req, 'cur_page must be a page number');
  if (!DIGITS.test(size) || Number(size) < 1 || Number(size) > 100)
    return validationError(req, 'page_size must be 1 to 100');
  const users = req.query.getAll('user_id[]');
  if (users.some((u) => !/^\d{1,20}$/.test(u))) return validationError(req, 'user_id[] must hold user ids');
  const statuses = req.query.getAll('send_status[]');
  if (statuses.some((s) => !STATUSES.has(s))) return validationError(req, 'send_status[] must be 1, 2 or 3');
  const v = viewer(req, ctx.data, ['crm.edm.view']);
  const owners = users.length > 0 ? users : [v.userId];
  for (const id of owners) {
    const account = ctx.data.accounts.find((a) => a.id === id);
    if (!account || !v.sees(account))
      refuse(403, NO_PRIVILEGE_CODE, 'a colleague asked for is not in your scope');
  }
  const rows = SEED_EDM_TASKS.filter(
    (t) => owners.includes(t.userId) && (statuses.length === 0 || statuses.includes(String(t.sendStatus))),
  ).sort((a, b) => b.createTime - a.createTime);
  const from = (Number(page) - 1) * Number(size);
  return ctx.json({
    count: rows.length,
    now: Math.floor(ctx.clock.now() / 1000),
    list: rows.slice(from, from + Number(size)).map((t) => ({
      task_id: t.taskId,
      user_id: t.userId,
      task_subject: t.subject,
      create_time: t.createTime,
      send_status: String(t.sendStatus),
      ...(t.counts
        ? {
            all_count: t.counts.all,
            ...(t.counts.delivery ? { delivery_count: t.counts.delivery } : {}),
            ...(t.counts.receive ? { receive_count: t.counts.receive } : {}),
            opened_count: t.counts.opened,
            reply_count: t.counts.reply,
          }
        : {}),
    })),
  });
}

export const edmTasksModule: SandboxModule = {
  name: 'edm-tasks',
  routes: [{ role: 'api', method: 'GET', path: 'app/edmRead/list', handler: list }],
};
