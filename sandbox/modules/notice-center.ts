import type { SandboxContext, SandboxModule } from '../module';
import { refusePermissionJson } from '../refusal';
import type { SandboxRequest } from '../request';
import { CUSTOMER_NOTICES, FOREIGN_NOTICE, WEEKLY_NOTICES, WEEKLY_REPORTS } from './notice-center-seed';
import { CONTENT_LINK_PREFIX, contentLink } from './help-pages';
import { WORK_JOURNAL_VIEW_KEY } from '../privilege-keys';
import serviceSeed from './service-access-seed.json';

interface SeedModule {
  module: string;
  unread_count: string | null;
  push_flag: number;
  top_flag: number;
  last_notification: { create_time: string; title: string; data?: { tip: string } } | null;
}

/** Each account's notification modules, as the service lists them (not in display order). */
const SEED: ReadonlyArray<SeedModule> = [
  {
    module: 'lead',
    unread_count: '2',
    push_flag: 1,
    top_flag: 0,
    last_notification: { create_time: '2026-12-20T10:00:00+08:00', title: '线索报告已生成' },
  },
  {
    module: 'customer',
    unread_count: '120',
    push_flag: 1,
    top_flag: 1,
    last_notification: {
      create_time: '2026-12-20T09:00:00+08:00',
      title: '客户 Nordic Home Supplies AB 已转交给你',
    },
  },
  {
    module: 'schedule',
    unread_count: '3',
    push_flag: 0,
    top_flag: 0,
    last_notification: { create_time: '2026-12-20T11:00:00+08:00', title: '日程提醒' },
  },
  { module: 'system', unread_count: null, push_flag: 0, top_flag: 0, last_notification: null },
  {
    module: 'work_journal_remind',
    unread_count: '1',
    push_flag: 1,
    top_flag: 0,
    last_notification: { create_time: '2026-12-20T12:00:00+08:00', title: '请提交日报' },
  },
  {
    module: 'approval',
    unread_count: '0',
    push_flag: 1,
    top_flag: 0,
    last_notification: { create_time: '2026-12-19T08:30:00+08:00', title: '报价单审批已通过' },
  },
  productUpdates(serviceSeed.systemUpdates),
];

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

/** The account's modules: the seed's, with what the account has read and the flags it saved since. */
function modulesOf(ctx: SandboxContext, userId: string): SeedModule[] {
  const flags = savedFlags(ctx).get(userId);
  const read = readModules(ctx).get(userId) ?? new Set<string>();
  return structuredClone(SEED).map((m) => ({
    ...m,
    push_flag: flags?.get(m.module)?.push_flag ?? m.push_flag,
    top_flag: flags?.get(m.module)?.top_flag ?? m.top_flag,
    unread_count: read.has(m.module) && m.unread_count !== null ? '0' : m.unread_count,
  }));
}

/** Marks every notification of the named modules read; a module the account does not have refuses all. */
function readAll(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const named = req.query.getAll('module[]');
  const known = new Set(SEED.map((m) => m.module));
  const unknown = named.find((m) => !known.has(m));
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

/** The notifications an account may see: the lead module's are everyone's, the others their owner's. */
function noticesOf(
  userId: string,
): ReadonlyArray<Record<string, unknown> & { notification_id: string; module: string }> {
  return [
    ...LEAD_NOTICES,
    ...[...CUSTOMER_NOTICES, FOREIGN_NOTICE, ...WEEKLY_NOTICES].filter((n) => n.user_id === userId),
  ];
}

/**
 * "app/NotificationRead/detail": one notification as it is now, to its own account only; another account's
 * is refused like a right the caller lacks, an id that is no notification's is not found.
 */
function detail(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const id = req.query.get('notification_id') ?? '';
  if (!/^\d{1,20}$/.test(id)) return ctx.jsonError(1001, '参数错误');
  const found = [...LEAD_NOTICES, ...CUSTOMER_NOTICES, FOREIGN_NOTICE, ...WEEKLY_NOTICES].find(
    (n) => n.notification_id === id,
  );
  if (!found) return ctx.jsonError(1001, '消息不存在');
  if ('user_id' in found && found.user_id !== caller.userId) refusePermissionJson();
  const read = readModules(ctx).get(caller.userId)?.has(found.module) ?? false;
  return ctx.json({ ...found, read_flag: read ? 1 : found.read_flag });
}

/**
 * "app/reportRead/weeklyStatisticDetail": one weekly summary, to its owner or to a manager whose work-journal
 * scope holds the owner; any other caller is refused like a right it lacks.
 */
function weeklyStatisticDetail(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const id = req.query.get('weekly_statistic_id') ?? '';
  if (!/^\d{1,20}$/.test(id)) return ctx.jsonError(1001, '参数错误');
  const found = WEEKLY_REPORTS.find((r) => r.weekly_statistic_id === id);
  if (!found) return ctx.jsonError(1001, '周报不存在');
  if (found.user_id !== caller.userId && !caller.under(WORK_JOURNAL_VIEW_KEY).sees(found.user_id))
    refusePermissionJson();
  return ctx.json({ ...found, isLoading: false });
}

/** "app/NotificationRead/list": one page of a module's notifications, as the service orders them. */
function list(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const module = req.query.get('module') ?? '';
  if (!SEED.some((m) => m.module === module)) return ctx.jsonError(1001, '参数错误');
  const page = Number(req.query.get('curPage'));
  const size = Number(req.query.get('pageSize'));
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > MAX_NOTICE_PAGE)
    return ctx.jsonError(1001, '参数错误');
  const read = readModules(ctx).get(caller.userId)?.has(module) ?? false;
  const all = noticesOf(caller.userId).filter((n) => n.module === module);
  return ctx.json({
    count: all.length,
    list: all.slice((page - 1) * size, page * size).map((n) => ({ ...n, read_flag: read ? 1 : n.read_flag })),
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
        return ctx.json({ ...found.notice, data });
      },
    },
  ],
};
