/*
 * Turns one read of the stored notification settings into the rows of the message settings page,
 * sorted into named groups. itemsOf builds the groups from the parsed bundle and the viewer's
 * rights, then passes them through applyViewKind, which has the last word on visibility. The id
 * tables here tie stored modules to rows and rows to views, so an id has to agree across all of
 * them. Groups and items are never changed in place; mapGroups and allItems walk them in the order
 * of NOTIFICATION_SETTING_SECTIONS.
 */
import type { ViewRole } from '../../../org/privileges';
import { tr } from '../../../i18n';
import { textOr } from '../../../pickers';
import {
  NoDisturbTime,
  emptySwitchSetting,
  type MessagePushSetting,
  type NotificationSettingsBundle,
} from './notification-settings-data';

/** One switch or row of the message settings page; changed only by copying. */
export interface NotificationSettingItem {
  /**
   * Not unique: every seller-account row carries 36, so those rows need their name or account to
   * be told apart.
   */
  readonly id: number;
  /** The row's title; a seller-account row's is the seller's e-mail, by which its changes find it. */
  readonly name: string;
  /**
   * Stays false on the rows that carry only a time, the quiet period and the approval interval.
   */
  readonly value: boolean;
  /**
   * A hidden row still sits in its group with its value, so code that walks the groups meets it
   * too.
   */
  readonly visible: boolean;
  /** The quiet period's start, or the approval reminder's interval in hours; "00:00" elsewhere. */
  readonly start: string;
  /**
   * The quiet period's end in device-local time; "00:00" elsewhere.
   */
  readonly end: string;
  /** The notification module whose push flag the item stands for; "" for none. */
  readonly moduleKey: string;
  /** The seller account id of a seller-account row; "" elsewhere. */
  readonly account: string;
  /**
   * Not derived from stored data: itemsOf leaves it false on every row.
   */
  readonly busy: boolean;
}

/** The page's groups, top to bottom. */
export const NOTIFICATION_SETTING_SECTIONS = [
  'global',
  'approve',
  'todo',
  'whatsApp',
  'task',
  'mail',
  'notice',
  'system',
  'ali',
  'aliAccount',
] as const;
/**
 * Derived from the list above, so a section added there stops itemsOf from compiling until it
 * builds that group.
 */
export type NotificationSettingSection = (typeof NOTIFICATION_SETTING_SECTIONS)[number];
export type NotificationSettingGroups = Readonly<
  Record<NotificationSettingSection, readonly NotificationSettingItem[]>
>;

export const emptyGroups = (): NotificationSettingGroups =>
  Object.fromEntries(
    NOTIFICATION_SETTING_SECTIONS.map((s) => [s, []]),
  ) as unknown as NotificationSettingGroups;

/** What of the signed-in user decides which rows are shown. */
export interface NotificationSettingsViewer {
  /**
   * Only 'leadsView' is told apart; every other role gets the same rows.
   */
  readonly viewRole: ViewRole;
  /**
   * Decides whether row 39 is visible; the row is built either way.
   */
  readonly canUseWhatsAppCloud: boolean;
  /**
   * When false, the work-journal modules get no row at all, not a hidden one.
   */
  readonly canViewWorkJournal: boolean;
}

/**
 * Ids of rows that have a name in code; the remaining ids are literals in the tables and in
 * itemsOf.
 */
export const NO_DISTURB = 0;
export const NO_DISTURB_PERIOD = 1;
export const APPROVE_REMIND = 2;
export const APPROVAL_REPEAT = 3;
export const APPROVAL_INTERVAL = 4;
export const SYSTEM_MASTER = 29;
/**
 * Has to list the same ids as SYSTEM_ITEMS, which spells them out separately.
 */
export const SYSTEM_SUBS = [30, 31, 32, 33] as const;
export const SELLER_ACCOUNT = 36;

/** The system group's switches and the module each stands for. */
const SYSTEM_ITEMS: ReadonlyArray<readonly [number, string, string, string]> = [
  [30, 'daily_statistic', 'system_daily_report_reminder', '日报提醒'],
  [31, 'weekly_statistic', 'system_weekly_report_reminder', '周报提醒'],
  [32, 'monthly_statistic', 'system_monthly_report_reminder', '月报提醒'],
  [33, 'system', 'other_system_message', '其他系统消息'],
];

/** The message-reminder rows by module, in the order the modules are matched. */
const NOTICE_MODULES: Readonly<Record<string, readonly [number, string, string]>> = {
  lead: [17, 'lead_related_message', '线索相关消息'],
  customer: [16, 'customer_related_message', '客户相关消息'],
  opportunity: [18, 'opportunity_related_message', '商机相关消息'],
  product_transfer: [40, 'HENE', '产品转移通知'],
  invoice: [19, 'deal_related_message', '成交相关消息'],
  approval: [22, 'approval_flow_related_message', '审批流相关消息'],
  workflow: [21, 'workflow_related_message', '工作流相关消息'],
  schedule: [23, 'schedule_related_message', '日程相关消息'],
  product_update: [24, 'zuvo_dynamic_related_message', '产品动态相关消息'],
  ai: [15, 'ai_related_message', 'AI相关消息'],
  work_journal_commit: [25, 'work_report_received_notification', '收到汇报通知'],
  work_journal_remind: [26, 'work_report_submission_reminder', '汇报提交提醒'],
  work_journal_comment: [27, 'work_report_comment_notification', '汇报评论通知'],
  ai_decision_manager: [28, 'ai_data_monitoring_update_notification', 'AI数据监控更新通知'],
  at: [37, 'at_me_about_message', '@我的相关消息'],
  ai_team_analysis: [38, 'ai_team_analysis_notification', 'AI团队分析通知'],
  business_progress_card: [41, 'uMTJ', '商机进展卡片通知'],
};

/** Modules with a row of their own elsewhere, or none. */
const NOTICE_SKIPPED = new Set([
  'all',
  'daily_statistic',
  'weekly_statistic',
  'monthly_statistic',
  'system',
  'whatsapp_business',
]);
const WORK_JOURNAL_MODULES = new Set(['work_journal_commit', 'work_journal_remind', 'work_journal_comment']);

/** The rows the leads view hides, and the rows every other view shows whatever the stored values say. */
const LEADS_HIDDEN = [
  2, 3, 4, 5, 9, 10, 11, 12, 13, 15, 16, 17, 18, 19, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 32, 33, 34,
  35, 37, 38, 41, 42, 43,
];
/**
 * Rows 1, 3, 4, 8, 34, 35 and 39 are left out on purpose of the lookup: their visibility depends
 * on stored values or rights and must survive applyViewKind.
 */
const OTHER_VIEWS_SHOWN = [
  5, 9, 10, 11, 12, 13, 15, 16, 17, 18, 19, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 32, 33, 37, 38, 41,
  42, 43,
];

/**
 * The given fields are spread last and so win over the defaults; a row is visible and off unless
 * told otherwise.
 */
const item = (
  id: number,
  name: string,
  fields: Partial<NotificationSettingItem> = {},
): NotificationSettingItem => ({
  id,
  name,
  value: false,
  visible: true,
  start: '00:00',
  end: '00:00',
  moduleKey: '',
  account: '',
  busy: false,
  ...fields,
});

/** The groups the page shows, from one read and the signed-in user. */
export function itemsOf(
  bundle: NotificationSettingsBundle,
  viewer: NotificationSettingsViewer,
): NotificationSettingGroups {
  // With nothing stored every field is null: the switch reads as off and the times fall back to
  // the defaults below.
  const quiet = bundle.noDisturb ?? emptySwitchSetting();
  const quietOn = quiet.no_disturb_switch === 1;
  // A module missing from the list reads as off; if one is listed twice, a single flag of 1 is
  // enough.
  const moduleOn = (module: string) =>
    bundle.pushModules.some((m) => m.module === module && m.push_flag === 1);
  const general = bundle.general;
  const on = (field: keyof MessagePushSetting) => general?.[field] === 1;
  // Tells a stored 0 from a null: 0 is present but off, while null hides the row that asks.
  const present = (field: keyof MessagePushSetting) => general !== undefined && general[field] !== null;
  const ali = bundle.ali;
  // The two ali switches are built visible only from two accounts on; with one account they are
  // hidden, though its own row is still listed.
  const accounts = ali?.account_list ?? [];

  // Built ahead of the groups because the master switch's value comes from these rows.
  const subs = SYSTEM_ITEMS.map(([id, module, key, fallback]) =>
    item(id, textOr(key, fallback), { value: moduleOn(module), moduleKey: module }),
  );
  // The master has no stored flag of its own: flags 0, 1, 0, 0 turn it on, and four zeros turn it
  // off.
  const masterOn = subs.some((s) => s.value);
  // Asks whether the module is listed, whatever its flag. Either WhatsApp module brings in both
  // rows, and the unlisted one reads as off.
  const hasModule = (module: string) => bundle.pushModules.some((m) => m.module === module);

  // The stored quiet times are UTC+8, so a missing start of "24:00" shows as "16:00" on a device
  // at UTC, and a missing end of "08:00" as "00:00". A stored text that is no time of day makes
  // toLocal throw, and no groups are returned.
  const groups: NotificationSettingGroups = {
    global: [
      item(NO_DISTURB, tr('no_disturb'), { value: quietOn }),
      item(NO_DISTURB_PERIOD, tr('set_time'), {
        visible: quietOn,
        start: NoDisturbTime.toLocal(quiet.no_disturb_time_start ?? '24:00'),
        end: NoDisturbTime.toLocal(quiet.no_disturb_time_end ?? '08:00'),
      }),
    ],
    approve:
      general && general.dynamic_review !== null
        ? [
            item(APPROVE_REMIND, tr('approve_remind'), { value: on('dynamic_review') }),
            item(APPROVAL_REPEAT, tr('todo_approve_remind'), {
              value: on('is_open'),
              visible: on('dynamic_review'),
            }),
            item(APPROVAL_INTERVAL, tr('set_remind_interval'), {
              visible: on('dynamic_review') && on('is_open'),
              start: String(general.hour ?? 24),
            }),
          ]
        : [],
    todo: general
      ? [
          item(5, tr('schedule_remind'), { value: on('dynamic_schedule'), visible: false }),
          item(6, tr('todo_mail_remind'), { value: on('dynamic_mail_todo') }),
        ]
      : [],
    whatsApp:
      hasModule('whatsapp_business') || hasModule('whatsapp_cloud')
        ? [
            item(7, tr('whats_business_message_reminder'), {
              value: moduleOn('whatsapp_business'),
              moduleKey: 'whatsapp_business',
            }),
            item(39, tr('whats_cloud_message_reminder'), {
              value: moduleOn('whatsapp_cloud'),
              visible: viewer.canUseWhatsAppCloud,
              moduleKey: 'whatsapp_cloud',
            }),
          ]
        : [],
    task: general
      ? [
          item(8, tr('inquiry_task_notice'), {
            value: on('msg_inquiry_collaboration'),
            visible: present('msg_inquiry_collaboration'),
          }),
        ]
      : [],
    mail: general
      ? (
          [
            [9, 'customer_contact_mail', '客户联系人邮件', 'dynamic_new_mail_customer'],
            [10, 'personal_contact_mail', '个人联系人邮件', 'dynamic_new_mail_private_contact'],
            [11, 'corporate_contact_mail', '公司联系人邮件', 'dynamic_new_mail_common_contact'],
            [12, 'corporate_colleague', '公司同事邮件', 'dynamic_new_mail_colleagues'],
            [13, 'qd_system_mail', '系统邮件', 'dynamic_new_mail_official'],
            [14, 'stranger_mail', '陌生人邮件', 'dynamic_new_mail_stranger'],
          ] as const
        ).map(([id, key, fallback, field]) => item(id, textOr(key, fallback), { value: on(field) }))
      : [],
    notice: [
      ...bundle.pushModules.flatMap((m) => {
        if (NOTICE_SKIPPED.has(m.module)) return [];
        // Dropped here instead of hidden, because applyViewKind would make rows 25 to 27 visible
        // again in the other views.
        if (!viewer.canViewWorkJournal && WORK_JOURNAL_MODULES.has(m.module)) return [];
        const row = NOTICE_MODULES[m.module];
        // A module without a table entry gives no row; whatsapp_cloud, which is not in the skipped
        // set, leaves here.
        if (!row) return [];
        const [id, key, fallback] = row;
        const name = textOr(key, fallback);
        // Rows keep the order of the stored module list, not of the table, and a row without a
        // title is left out.
        return name === '' ? [] : [item(id, name, { value: m.push_flag === 1, moduleKey: m.module })];
      }),
      ...(general
        ? [
            item(42, tr('YADD'), {
              value: on('dynamic_lead_merge'),
              visible: present('dynamic_lead_merge'),
            }),
            item(43, tr('pmXZ'), {
              value: on('dynamic_company_merge'),
              visible: present('dynamic_company_merge'),
            }),
          ]
        : []),
    ],
    system: general
      ? [
          item(SYSTEM_MASTER, tr('system_related_message'), { value: masterOn }),
          ...subs.map((s) => ({ ...s, visible: masterOn })),
        ]
      : [],
    ali: ali
      ? [
          item(34, tr('ali_inquiry_notify'), {
            value: ali.inquiry_notice_switch === 1,
            visible: accounts.length >= 2,
          }),
          item(35, tr('buyer_order_reminder'), {
            value: ali.order_notice_switch === 1,
            visible: accounts.length >= 2,
          }),
        ]
      : [],
    aliAccount: accounts.map((a) =>
      item(SELLER_ACCOUNT, a.seller_email, { value: a.switch === 1, account: a.seller_account_id }),
    ),
  };
  // Has to come last, since it overrides what was set above: row 5 is built hidden, yet every view
  // but the leads view ends up showing it.
  return applyViewKind(groups, viewer.viewRole);
}

/** The leads view hides the rows its edition has no use for; the other views show them whatever was stored. */
function applyViewKind(groups: NotificationSettingGroups, role: ViewRole): NotificationSettingGroups {
  // One list only hides and the other only shows; a row in neither keeps the visibility itemsOf
  // gave it.
  const [ids, visible] = role === 'leadsView' ? [LEADS_HIDDEN, false] : [OTHER_VIEWS_SHOWN, true];
  const set = new Set(ids);
  return mapGroups(groups, (i) => (set.has(i.id) ? { ...i, visible } : i));
}

/**
 * Gives new groups with the same sections, row order and row count; the callback can replace an
 * item, not drop or add one.
 */
export function mapGroups(
  groups: NotificationSettingGroups,
  change: (item: NotificationSettingItem) => NotificationSettingItem,
): NotificationSettingGroups {
  return Object.fromEntries(
    NOTIFICATION_SETTING_SECTIONS.map((s) => [s, groups[s].map(change)]),
  ) as unknown as NotificationSettingGroups;
}

/**
 * Flattens the groups in page order, hidden rows included. A search by SELLER_ACCOUNT finds only
 * the first seller's row.
 */
export function allItems(groups: NotificationSettingGroups): readonly NotificationSettingItem[] {
  return NOTIFICATION_SETTING_SECTIONS.flatMap((s) => groups[s]);
}
