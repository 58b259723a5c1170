import type { SandboxModule } from '../module';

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
];

/**
 * "app/NotificationRead/ModuleList": the signed-in account's notification modules with their newest
 * notification, unread count and push and pin flags.
 */
export const noticeCenterModule: SandboxModule = {
  name: 'notice-center',
  routes: [
    {
      role: 'api',
      method: 'GET',
      path: 'app/NotificationRead/ModuleList',
      handler: (req, ctx) => {
        ctx.requireSession(req);
        return ctx.json(structuredClone(SEED));
      },
    },
  ],
};
