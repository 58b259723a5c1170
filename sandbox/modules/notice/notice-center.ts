import type { SandboxContext, SandboxModule } from '../../module';
import { refusePermissionJson } from '../../refusal';
import type { SandboxRequest } from '../../request';
import { CUSTOMER_NOTICES, FOREIGN_NOTICE, WEEKLY_REPORTS, weeklyNoticesOf } from './notice-center-seed';
import { SEED_WEEKS_WRITTEN_AT, SEED_WRITTEN_AT, seedTimes } from '../../seed-dates';
import { CONTENT_LINK_PREFIX, contentLink } from '../account/help-pages';
import { WORK_JOURNAL_VIEW_KEY } from '../../privilege-keys';
import serviceSeed from '../account/service-access-seed.json';
import { serviceDateTime } from '../../clock';
import { idSequence } from '../../id-sequence';
import { approvalFormsOf } from '../approval/approval-state';
import { activityCount, orderDollarsIn, type Activity } from '../analysis/seed-activity';

/** The status of a task that waits for its approver's decision. */
const PENDING_APPROVAL = 3;

interface SeedModule {
  module: string;
  unread_count: string | null;
  push_flag: number;
  top_flag: number;
  last_notification: Record<string, unknown> | null;
}

/**
 * Each account's notification modules with their flags (not in display order). The unread count and the
 * newest notification are those of the module's own list (`modulesOf`), so a row never promises what its
 * list does not hold.
 */
const MODULE_FLAGS: ReadonlyArray<Pick<SeedModule, 'module' | 'push_flag' | 'top_flag'>> = [
  { module: 'lead', push_flag: 1, top_flag: 0 },
  { module: 'customer', push_flag: 1, top_flag: 1 },
  { module: 'schedule', push_flag: 0, top_flag: 0 },
  { module: 'system', push_flag: 0, top_flag: 0 },
  { module: 'work_journal_remind', push_flag: 1, top_flag: 0 },
  { module: 'approval', push_flag: 1, top_flag: 0 },
];
const PRODUCT_UPDATES = productUpdates(serviceSeed.systemUpdates);
const MODULE_KEYS = new Set([...MODULE_FLAGS.map((m) => m.module), PRODUCT_UPDATES.module]);

/**
 * The feature notes' module: its newest note is the one the update list shows first, at the note's own time, in
 * the service's zone. It has no unread count: the notes are never marked read.
 */
function productUpdates(notes: ReadonlyArray<{ title: string; time: number }>): SeedModule {
  const newest = notes[0];
  return {
    module: 'product_update',
    unread_count: null,
    push_flag: 1,
    top_flag: 0,
    last_notification: newest
      ? {
          create_time: `${new Date((newest.time + 8 * 3600) * 1000).toISOString().slice(0, 19)}+08:00`,
          title: newest.title,
        }
      : null,
  };
}

/** The modules each account has read all of since the start, by account. */
const readModules = (ctx: SandboxContext) =>
  ctx.state('noticeModulesRead', () => new Map<string, Set<string>>());

/** The push and pin flags each account saved for its modules from the centre, by account and module. */
const savedFlags = (ctx: SandboxContext) =>
  ctx.shared(
    'noticeModuleFlags',
    () => new Map<string, Map<string, { push_flag?: number; top_flag?: number }>>(),
  );

export const MODULE_FLAG_KEYS: Readonly<Record<string, 'push_flag' | 'top_flag'>> = {
  'notification.app.push.setting': 'push_flag',
  'notification.app.module.top': 'top_flag',
};

/**
 * Takes in module records saved under one of the two module keys: each record with a module and a flag of
 * 0 or 1 sets that module's flag for the account.
 */
export function noteModuleFlags(ctx: SandboxContext, userId: string, key: string, records: unknown): void {
  const flag = MODULE_FLAG_KEYS[key];
  if (!flag || !Array.isArray(records)) return;
  const all = savedFlags(ctx);
  const mine = all.get(userId) ?? new Map<string, { push_flag?: number; top_flag?: number }>();
  for (const item of records) {
    if (typeof item !== 'object' || item === null) continue;
    const record = item as Record<string, unknown>;
    const value = record[flag];
    if (typeof record['module'] === 'string' && (value === 0 || value === 1))
      mine.set(record['module'], { ...mine.get(record['module']), [flag]: value });
  }
  all.set(userId, mine);
}

/** A notification's service time ("yyyy-MM-dd HH:mm:ss", the service's zone) in the ISO form of a module row. */
const isoOfServiceTime = (text: string) => `${text.replace(' ', 'T')}+08:00`;

/** The account's modules, each counted and headed from its own list, with the flags the account saved. */
function modulesOf(ctx: SandboxContext, userId: string): SeedModule[] {
  const flags = savedFlags(ctx).get(userId);
  const notices = noticesOf(ctx, userId);
  const rows = MODULE_FLAGS.map((m): SeedModule => {
    const own = notices.filter((n) => n.module === m.module);
    const newest = own[0];
    return {
      module: m.module,
      unread_count: String(own.filter((n) => n.read_flag === 0).length),
      push_flag: m.push_flag,
      top_flag: m.top_flag,
      last_notification: newest
        ? {
            notification_id: newest.notification_id,
            module: newest.module,
            type: newest.type,
            title: newest.title,
            create_time: isoOfServiceTime(newest.create_time),
            read_flag: String(newest.read_flag),
          }
        : null,
    };
  });
  return [...rows, structuredClone(PRODUCT_UPDATES)].map((m) => ({
    ...m,
    push_flag: flags?.get(m.module)?.push_flag ?? m.push_flag,
    top_flag: flags?.get(m.module)?.top_flag ?? m.top_flag,
  }));
}

/** How many notifications the account has not read, over every module: the notification tab's dot. */
export function unreadNoticeCount(ctx: SandboxContext, userId: string): number {
  return noticesOf(ctx, userId).filter((n) => n.read_flag === 0).length;
}

/** Marks every notification of the named modules read; a module the account does not have refuses all. */
function readAll(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const named = req.query.getAll('module[]');
  const unknown = named.find((m) => !MODULE_KEYS.has(m));
  if (unknown !== undefined) return ctx.jsonError(1001, '参数错误');
  const read = readModules(ctx);
  const mine = read.get(caller.userId) ?? new Set<string>();
  for (const m of named) mine.add(m);
  read.set(caller.userId, mine);
  return ctx.json(null);
}

/**
 * The lead module's notifications: 23 of them, one a day back from 20 December, the newest two unread. The
 * newest hands leads over, the third is of a kind this app does not know, the rest are lead reports.
 */
const LEAD_NOTICES = Array.from({ length: 23 }, (_, i) => {
  const createTime = `2026-12-${String(20 - Math.min(i, 19)).padStart(2, '0')} 10:00:00`;
  const kind =
    i === 0
      ? {
          type: '204',
          data: {
            count: 2,
            is_ali: 0,
            op_user: { name: '王浩', user_id: 10010003 },
            list: [
              { lead_id: 1300101, name: 'Nordic Home AB' },
              { lead_id: 1300102, name: 'Costa Verde Ltda' },
            ],
          },
        }
      : i === 2
        ? { type: '9999', data: { title: 'later' } }
        : {
            type: '201',
            data: {
              table_name: `线索报告 ${23 - i}`,
              finish_time: createTime,
              show_all: i % 2 === 0 ? '1' : '0',
              total_count: 10 + i,
            },
          };
  return {
    notification_id: String(1900000000000000001n + BigInt(i)),
    module: 'lead',
    title: `线索报告 ${23 - i} 已生成`,
    create_time: createTime,
    read_flag: i < 2 ? 0 : 1,
    ...kind,
  };
});

/** The marketplace seller accounts each account has connected, and the notices sent to them. */
const SELLERS: Readonly<Record<string, unknown[]>> = {
  '10010001': [
    {
      seller_account_id: '880001',
      seller_email: 'shop-east@lanfan-trade.example',
      total_count: 5,
      order_count: 0,
      inquiry_count: 3,
    },
    {
      seller_account_id: '880002',
      seller_email: 'shop-west@lanfan-trade.example',
      total_count: 2,
      order_count: 1,
      inquiry_count: 1,
    },
  ],
};
export const MARKETPLACE_NOTICES: ReadonlyArray<{
  id: string;
  userId: string;
  notice: Record<string, unknown>;
}> = [
  {
    id: '770001',
    userId: '10010001',
    notice: {
      msg: '新询盘：LED 灯带',
      sender_name: 'Nordic Home AB',
      create_time: '2026-12-20 09:30:00',
      data:
        '<p>Please quote <b>2,000 m</b> of LED strip.</p><table style="width:2000px"><tr><td>wide</td></tr></table>' +
        `<p><a href="${CONTENT_LINK_PREFIX}help/quote-guide">报价指南</a></p>`,
    },
  },
];

const MAX_NOTICE_PAGE = 50;

/** One notification as the list answers it; one without a user is everyone's. */
type Notice = Record<string, unknown> & {
  notification_id: string;
  module: string;
  type: string;
  title: string;
  create_time: string;
  read_flag: number;
  user_id?: string;
};

/** What the service sends while the stand-in runs (a mention in a comment...): kept until a reset. */
const sentNotices = (ctx: Pick<SandboxContext, 'shared'>) => ctx.shared('sentNotices', () => [] as Notice[]);

const FIRST_SENT_NOTICE = 2700000000000000001n;

/** Sends a notification to an account, as the service does when something happens that concerns it. */
export function sendNotice(
  ctx: SandboxContext,
  userId: string,
  notice: { module: string; type: string; title: string; data?: unknown; refer_id?: string },
): void {
  const sent = sentNotices(ctx);
  sent.push({
    ...notice,
    notification_id: idSequence(ctx, 'notice', FIRST_SENT_NOTICE).nextText(
      sent.map((n) => n.notification_id),
    ),
    user_id: userId,
    create_time: serviceDateTime(ctx.clock.now()),
    read_flag: 0,
  });
}

const APPROVAL_NOTICE_BASE = 2600000000000000001n;

/**
 * The approval module's notices: one "go and deal with it" per task the account was given, unread while the
 * task waits for its decision, so the module counts what the waiting list holds.
 */
function approvalNotices(ctx: SandboxContext): Notice[] {
  const names = new Map(ctx.data.accounts.map((a) => [a.id, a.nickname]));
  return [...approvalFormsOf(ctx.data)]
    .sort((a, b) => a.approvalFormId.localeCompare(b.approvalFormId))
    .map((a, i) => ({
      notification_id: String(APPROVAL_NOTICE_BASE + BigInt(i)),
      module: 'approval',
      user_id: a.approverId,
      type: '705',
      title: a.title,
      refer_id: a.approvalFormId,
      // the task's notice tells of its being given: a decision later does not make it the newest
      create_time: serviceDateTime(Number(a.givenTime ?? a.updateTime)),
      read_flag: a.status === PENDING_APPROVAL ? 0 : 1,
      data: {
        title: a.title,
        apply_user_name: names.get(a.applicantId) ?? '',
        approval_id: a.approvalFormId,
      },
    }));
}

/** The weekly summaries, moved by whole weeks so the newest is of the last week that has ended. */
const weeklyReportsOf = (ctx: SandboxContext) =>
  seedTimes(WEEKLY_REPORTS, SEED_WEEKS_WRITTEN_AT, ctx.clock.now(), true);

/** Every notification of every account, newest first, with each account's read marks not yet applied. */
function everyNotice(ctx: SandboxContext): Notice[] {
  // by whole weeks, as the schedules they tell of are moved
  const seeded = seedTimes(
    [...LEAD_NOTICES, ...CUSTOMER_NOTICES, FOREIGN_NOTICE],
    SEED_WRITTEN_AT,
    ctx.clock.now(),
    true,
  );
  return [
    ...sentNotices(ctx),
    ...approvalNotices(ctx),
    ...seeded,
    ...weeklyNoticesOf(weeklyReportsOf(ctx)),
  ].sort((a, b) => (a.create_time === b.create_time ? 0 : a.create_time < b.create_time ? 1 : -1));
}

/**
 * The notifications an account may see, newest first: the lead module's are everyone's, the others their
 * owner's; a module the account read all of reads as read.
 */
function noticesOf(ctx: SandboxContext, userId: string): Notice[] {
  const read = readModules(ctx).get(userId) ?? new Set<string>();
  return everyNotice(ctx)
    .filter((n) => n.user_id === undefined || n.user_id === userId)
    .map((n) => (read.has(n.module) ? { ...n, read_flag: 1 } : n));
}

/**
 * "app/NotificationRead/detail": one notification as it is now, to its own account only; another account's
 * is refused like a right the caller lacks, an id that is no notification's is not found.
 */
function detail(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const id = req.query.get('notification_id') ?? '';
  if (!/^\d{1,20}$/.test(id)) return ctx.jsonError(1001, '参数错误');
  const found = everyNotice(ctx).find((n) => n.notification_id === id);
  if (!found) return ctx.jsonError(1001, '消息不存在');
  if (found.user_id !== undefined && found.user_id !== caller.userId) refusePermissionJson();
  return ctx.json(noticesOf(ctx, caller.userId).find((n) => n.notification_id === id) ?? found);
}

/**
 * "app/reportRead/weeklyStatisticDetail": one weekly summary, to its owner or to a manager whose work-journal
 * scope holds the owner; any other caller is refused like a right it lacks.
 */
function weeklyStatisticDetail(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const id = req.query.get('weekly_statistic_id') ?? '';
  if (!/^\d{1,20}$/.test(id)) return ctx.jsonError(1001, '参数错误');
  const found = weeklyReportsOf(ctx).find((r) => r.weekly_statistic_id === id);
  if (!found) return ctx.jsonError(1001, '周报不存在');
  if (found.user_id !== caller.userId && !caller.under(WORK_JOURNAL_VIEW_KEY).sees(found.user_id))
    refusePermissionJson();
  return ctx.json({ ...withCountedValues(ctx, found), isLoading: false });
}

/** The weekly figures counted from the records of the week, as the work brief counts them. */
const WEEKLY_ACTIVITIES: Readonly<Record<string, Activity>> = {
  company_add: 'customer_add',
  mail_send: 'mail_send',
  trail_add: 'customer_remark',
  opportunity_add: 'opportunity_add',
};

/** A summary whose figures are its owner's records of its week: a figure is what the lists of that week hold. */
function withCountedValues(ctx: SandboxContext, report: (typeof WEEKLY_REPORTS)[number]) {
  const owners = (owner: string) => owner === report.user_id;
  const { start_date: start, end_date: end } = report;
  const values = report.data.values.map((v) => {
    if (v.field === 'order_amount')
      // in ten thousands of dollars, as its name says, to two decimals
      return { ...v, value: Math.round(orderDollarsIn(ctx, owners, start, end) / 100) / 100 };
    const activity = WEEKLY_ACTIVITIES[v.field];
    return activity ? { ...v, value: activityCount(ctx, owners, activity, start, end) } : v;
  });
  return { ...report, data: { ...report.data, values } };
}

/** "app/NotificationRead/list": one page of a module's notifications, as the service orders them. */
function list(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const module = req.query.get('module') ?? '';
  if (!MODULE_KEYS.has(module)) return ctx.jsonError(1001, '参数错误');
  const page = Number(req.query.get('curPage'));
  const size = Number(req.query.get('pageSize'));
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > MAX_NOTICE_PAGE)
    return ctx.jsonError(1001, '参数错误');
  const all = noticesOf(ctx, caller.userId).filter((n) => n.module === module);
  return ctx.json({
    count: all.length,
    list: all.slice((page - 1) * size, page * size),
  });
}

/**
 * "app/NotificationRead/ModuleList": the signed-in account's notification modules with their newest
 * notification, unread count and push and pin flags. "app/notificationWrite/readAll": marks every
 * notification of the named modules read (none named: none); a module the account does not have refuses
 * the whole call.
 */
export const noticeCenterModule: SandboxModule = {
  name: 'notice-center',
  routes: [
    {
      role: 'api',
      method: 'GET',
      path: 'app/NotificationRead/ModuleList',
      handler: (req, ctx) => {
        const caller = ctx.scope(req);
        return ctx.json(modulesOf(ctx, caller.userId));
      },
    },
    { role: 'api', method: 'GET', path: 'app/notificationWrite/readAll', handler: readAll },
    { role: 'api', method: 'GET', path: 'app/NotificationRead/list', handler: list },
    { role: 'api', method: 'GET', path: 'app/NotificationRead/detail', handler: detail },
    {
      role: 'api',
      method: 'GET',
      path: 'app/reportRead/weeklyStatisticDetail',
      handler: weeklyStatisticDetail,
    },
    {
      role: 'api',
      method: 'GET',
      path: 'app/alibabaRead/notifyList',
      handler: (req, ctx) => ctx.json(SELLERS[ctx.scope(req).userId] ?? []),
    },
    {
      // Only a notice sent to the caller's own seller accounts is read; any other id is refused alike.
      role: 'api',
      method: 'GET',
      path: 'app/noticeRead/info',
      handler: (req, ctx) => {
        const caller = ctx.scope(req);
        const id = req.query.get('msg_id') ?? '';
        if (!/^\d{1,20}$/.test(id)) return ctx.jsonError(1001, '参数错误');
        const found = MARKETPLACE_NOTICES.find((n) => n.id === id && n.userId === caller.userId);
        if (!found) return ctx.jsonError(1001, '消息不存在');
        const body = String(found.notice['data'] ?? '');
        // a link to the stand-in's own pages, on the origin the request came to
        const data = body.replace(
          /href="([^"]*)"/g,
          (_m, href: string) => `href="${contentLink(req, href)}"`,
        );
        return ctx.json({ ...seedTimes(found.notice, SEED_WRITTEN_AT, ctx.clock.now(), true), data });
      },
    },
  ],
};
