import type { SandboxContext, SandboxModule } from '../../module';
import { SandboxHalt } from '../../reply';
import type { SandboxRequest } from '../../request';
import { validationError } from '../../strict-input';
import { viewer } from '../org/org-departments';
import { refuse } from '../account/service-access';
import { refusePermission } from '../../refusal';
import { EDM_VIEW_KEY } from '../../privilege-keys';
import { seedSeconds } from '../../seed-dates';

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
/** When the campaigns were written: the last of them had started at that midnight. */
const WRITTEN_AT = '2025-12-22';

/**
 * The seed's campaigns: 21 of the manager's (one page and one row more), two of Li Na's, one of Wang Hao's
 * and Zhao Lei's mailing to every buyer.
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
  // the season's price list to every buyer on file, started at the beginning of the day the seed was written
  {
    taskId: '5400',
    userId: '10010004',
    subject: 'Autumn price list',
    createTime: START + 21 * DAY - 8 * 3600,
    sendStatus: 2,
    counts: { all: '123456', delivery: '121870', opened: '30512', reply: '845' },
  },
];

/** The campaigns, their times moved to the same place before the stand-in's today. */
export function edmTasksOf(ctx: SandboxContext): SeedTask[] {
  const now = ctx.clock.now();
  return SEED_EDM_TASKS.map((t) => ({ ...t, createTime: seedSeconds(t.createTime, WRITTEN_AT, now) }));
}

const DIGITS = /^\d{1,9}$/;
const STATUSES = new Set(['1', '2', '3']);

/**
 * "app/edmRead/list": the caller's campaigns, or those of the colleagues asked for, each of whom the caller
 * must see under the marketing-mail key; newest first, 20 a page unless asked otherwise (at most 100).
 */
function list(req: SandboxRequest, ctx: SandboxContext) {
  ctx.scope(req);
  const page = req.query.get('cur_page') ?? '1';
  const size = req.query.get('page_size') ?? '20';
  if (!DIGITS.test(page) || Number(page) < 1) return validationError(req, 'cur_page must be a page number');
  if (!DIGITS.test(size) || Number(size) < 1 || Number(size) > 100)
    return validationError(req, 'page_size must be 1 to 100');
  const users = req.query.getAll('user_id[]');
  if (users.some((u) => !/^\d{1,20}$/.test(u))) return validationError(req, 'user_id[] must hold user ids');
  const statuses = req.query.getAll('send_status[]');
  if (statuses.some((s) => !STATUSES.has(s))) return validationError(req, 'send_status[] must be 1, 2 or 3');
  const v = viewer(ctx.scope(req), [EDM_VIEW_KEY]);
  // without the campaign right the service refuses the list itself, whoever is asked for
  if (v.scope === 0) refusePermission();
  const owners = users.length > 0 ? users : [v.userId];
  for (const id of owners) {
    const account = ctx.data.accounts.find((a) => a.id === id);
    if (!account || !v.sees(account)) refusePermission();
  }
  const rows = edmTasksOf(ctx)
    .filter(
      (t) => owners.includes(t.userId) && (statuses.length === 0 || statuses.includes(String(t.sendStatus))),
    )
    .sort((a, b) => b.createTime - a.createTime);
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

/**
 * The task asked for by "task_id" and "user_id": both must be given as numbers, the task must be that
 * user's, and the caller must see the owner under the marketing-mail key. A task outside the caller's scope
 * reads as absent, so its existence is not told.
 */
const badInput = (req: SandboxRequest, problem: string): never => {
  throw new SandboxHalt(validationError(req, problem));
};

function seenTask(req: SandboxRequest, ctx: SandboxContext): SeedTask {
  ctx.scope(req);
  const taskId = req.query.get('task_id') ?? '';
  const userId = req.query.get('user_id') ?? '';
  if (!DIGITS.test(taskId)) return badInput(req, 'task_id must be a task id');
  if (userId !== '' && !/^\d{1,20}$/.test(userId)) return badInput(req, 'user_id must be a user id');
  const v = viewer(ctx.scope(req), [EDM_VIEW_KEY]);
  const task = edmTasksOf(ctx).find((t) => t.taskId === taskId && (userId === '' || t.userId === userId));
  const owner = task && ctx.data.accounts.find((a) => a.id === task.userId);
  if (!task || !owner || !v.sees(owner)) return refuse(404, '404', 'campaign not found');
  return task;
}

const rate = (part: string | undefined, all: string | undefined) =>
  part && all && Number(all) > 0 ? `${((Number(part) / Number(all)) * 100).toFixed(2)}` : '0';

/** The seed's opens: view counts and times follow the task so each campaign has its own list. */
export function seedOpens(task: SeedTask): { mail: string; date: number; view_count: number }[] {
  const n = task.counts ? Math.min(Number(task.counts.opened), 25) : 0;
  return Array.from({ length: n }, (_, i) => ({
    mail: `buyer${i + 1}@client${task.taskId}.example`,
    date: task.createTime + 3600 * (i + 1),
    view_count: 1 + (i % 3),
    group_mail_id: `${task.taskId}${i}`,
  }));
}

/**
 * The seed's replies: one fewer than the reply count (at most 45), the second one's mail deleted, the third
 * one without a time; mail ids are numeric.
 */
export function seedReplies(task: SeedTask): Record<string, unknown>[] {
  const n = task.counts ? Math.min(Number(task.counts.reply) + 1, 45) : 0;
  return Array.from({ length: n }, (_, i) => ({
    cus_info: { sender_email: `reply${i + 1}@client${task.taskId}.example` },
    ...(i === 2 ? {} : { reply_time: task.createTime + 7200 * (i + 1) }),
    reply_mail: {
      subject: `Re: ${task.subject} (${i + 1})`,
      mail_id: `${task.taskId}0${i + 1}`,
      delete_flag: i === 1 ? 2 : 1,
    },
    last_view_time: task.createTime,
  }));
}

/** "app/EdmRead/taskInfo": one campaign's counts and rates, as texts the way the service formats them. */
function taskInfo(req: SandboxRequest, ctx: SandboxContext) {
  const t = seenTask(req, ctx);
  const c = t.counts;
  const delivered = c?.delivery ?? c?.receive;
  return ctx.json({
    task_id: t.taskId,
    user_id: t.userId,
    task_subject: t.subject,
    ...(c
      ? {
          all_count: c.all,
          delivery_count: delivered,
          fail_count: String(Number(c.all) - Number(delivered ?? c.all)),
          opened_count: c.opened,
          reply_count: c.reply,
          send_rate: rate(delivered, c.all),
          opened_rate: rate(c.opened, delivered),
          ...(Number(c.reply) > 0 ? { reply_rate: rate(c.reply, delivered) } : {}),
          send_count: c.all,
          receive_count: delivered,
        }
      : {}),
  });
}

/**
 * "app/EdmRead/fetchTaskInfo": the campaign's mail. States are the mail's own ("6" completed, "4" sending,
 * "0" scheduled); the body carries a script and a handler, which the client must never run.
 */
function fetchTaskInfo(req: SandboxRequest, ctx: SandboxContext) {
  const t = seenTask(req, ctx);
  return ctx.json({
    task_id: t.taskId,
    task_subject: t.subject,
    status: t.sendStatus === 2 ? '6' : t.sendStatus === 1 ? '4' : '0',
    create_time: new Date(t.createTime * 1000).toISOString().slice(0, 19).replace('T', ' '),
    mail_subject: [`${t.subject}: new prices`, null, '', `${t.subject}: samples`],
    mail_content: `<p>Dear buyer, our ${t.subject.toLowerCase()} is out.</p><script>parent.postMessage('x','*')</script><img src="x" onerror="alert(1)">`,
  });
}

function pageOf(req: SandboxRequest): { from: number; size: number } {
  const page = req.query.get('cur_page') ?? '1';
  const size = req.query.get('page_size') ?? '20';
  if (!DIGITS.test(page) || Number(page) < 1) badInput(req, 'cur_page must be a page number');
  if (!DIGITS.test(size) || Number(size) < 1 || Number(size) > 100)
    badInput(req, 'page_size must be 1 to 100');
  return { from: (Number(page) - 1) * Number(size), size: Number(size) };
}

/** "app/edmRead/openList": who opened the campaign mail, a page at a time. */
function openList(req: SandboxRequest, ctx: SandboxContext) {
  const t = seenTask(req, ctx);
  const { from, size } = pageOf(req);
  const rows = seedOpens(t);
  return ctx.json({ totalItem: rows.length, list: rows.slice(from, from + size) });
}

/** "app/edmRead/replyList": the replies to the campaign, a page at a time. */
function replyList(req: SandboxRequest, ctx: SandboxContext) {
  const t = seenTask(req, ctx);
  const { from, size } = pageOf(req);
  const rows = seedReplies(t);
  return ctx.json({ totalItem: rows.length, list: rows.slice(from, from + size) });
}

export const edmTasksModule: SandboxModule = {
  name: 'edm-tasks',
  routes: [
    { role: 'api', method: 'GET', path: 'app/edmRead/list', handler: list },
    { role: 'api', method: 'GET', path: 'app/EdmRead/taskInfo', handler: taskInfo },
    { role: 'api', method: 'GET', path: 'app/EdmRead/fetchTaskInfo', handler: fetchTaskInfo },
    { role: 'api', method: 'GET', path: 'app/edmRead/openList', handler: openList },
    { role: 'api', method: 'GET', path: 'app/edmRead/replyList', handler: replyList },
  ],
};
