import { format } from 'date-fns';
import { Colors } from '../../../design';
import { getData } from '../../../net/api';
import type { HttpClient } from '../../../platform/http';
import { UserSettingApi } from '../../../account/settings';
import { NoticeAddresses } from '../../model/route-addresses';
import { WeeklyStatisticReport } from '../../weekly/state/weekly-report';
import { isJsonObject } from '../../../platform/json/json-value';

/** The newest notification of a module. */
export interface LastNotification {
  readonly createTime?: Date;
  readonly title?: string;
  readonly tip?: string;
}

/** One notification module of the service: its newest notification, its unread count and its flags. */
export interface NoticeModule {
  readonly module: string;
  readonly unreadCount?: string;
  /** 1: the module's notifications are pushed. */
  readonly pushFlag: number;
  /** 1: pinned to the top. */
  readonly topFlag: number;
  readonly moduleName?: string;
  readonly lastNotification?: LastNotification;
}

/** A malformed module answer fails the whole load: no row is made up from it. */
export class NoticeModuleFormatError extends Error {
  override readonly name = 'NoticeModuleFormatError';
}

const asText = (v: unknown): string | undefined =>
  v === undefined || v === null ? undefined : typeof v === 'string' ? v : String(v);

function asFlag(v: unknown, key: string): number {
  if (v === undefined || v === null) return 0;
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : NaN;
  if (!Number.isInteger(n)) throw new NoticeModuleFormatError(`${key} is not a number`);
  return n;
}

function asTime(v: unknown): Date | undefined {
  if (typeof v !== 'string' || v === '') return undefined;
  const time = new Date(v);
  return Number.isNaN(time.getTime()) ? undefined : time;
}

export function noticeModuleOf(json: unknown): NoticeModule {
  if (!isJsonObject(json)) throw new NoticeModuleFormatError('a module is not an object');
  const module = json['module'];
  if (module !== undefined && module !== null && typeof module !== 'string')
    throw new NoticeModuleFormatError('module is not a text');
  const last = json['last_notification'];
  const data = isJsonObject(last) && isJsonObject(last['data']) ? last['data'] : undefined;
  return {
    module: module ?? '',
    ...(asText(json['unread_count']) !== undefined ? { unreadCount: asText(json['unread_count'])! } : {}),
    pushFlag: asFlag(json['push_flag'], 'push_flag'),
    topFlag: asFlag(json['top_flag'], 'top_flag'),
    ...(typeof json['moduleName'] === 'string' ? { moduleName: json['moduleName'] } : {}),
    ...(isJsonObject(last)
      ? {
          lastNotification: {
            ...(asTime(last['create_time']) ? { createTime: asTime(last['create_time'])! } : {}),
            ...(typeof last['title'] === 'string' ? { title: last['title'] } : {}),
            ...(typeof data?.['tip'] === 'string' ? { tip: data['tip'] } : {}),
          },
        }
      : {}),
  };
}

/** What each module is called and where its row leads; an unknown module's row is not shown. */
export interface NoticeModuleLook {
  readonly nameKey: string;
  readonly namespace?: string;
  /** Its own page; none: the module's notification list. */
  readonly location?: string;
}

const LOOKS: Readonly<Record<string, NoticeModuleLook>> = {
  ai: { nameKey: 'ai_notice' },
  customer: { nameKey: 'customer_notice' },
  lead: { nameKey: 'lead_notice' },
  opportunity: { nameKey: 'oppo_notice' },
  workflow: { nameKey: 'workflow_notice' },
  invoice: { nameKey: 'deal_notice' },
  schedule: { nameKey: 'schedule_notice' },
  approval: { nameKey: 'approval_notice' },
  product_update: { nameKey: 'function_update', location: NoticeAddresses.productUpdates.location() },
  weekly_statistic: { nameKey: 'weekly_statistic_report' },
  system: { nameKey: 'system_notice' },
  aliNotice: { nameKey: 'ali_notice_news', location: NoticeAddresses.marketplace.location() },
  other: { nameKey: 'other_notice', location: NoticeAddresses.other.location() },
  at: { nameKey: 'pR4F' },
  product_transfer: { nameKey: '9a4I', namespace: 'Message' },
};

export function noticeModuleLook(module: string): NoticeModuleLook | undefined {
  return Object.hasOwn(LOOKS, module) ? LOOKS[module] : undefined;
}

/** Where a module's row leads: its own page, else its list titled with its name (query-encoded). */
export function noticeModuleLocation(module: NoticeModule, shownName: string): string {
  const own = noticeModuleLook(module.module)?.location;
  if (own) return own;
  return NoticeAddresses.moduleList.location(module.module, shownName);
}

/** The badge: none for no or zero unread; a dot for the folded row; the count, or "99+" from 100 on. */
export function noticeBadge(
  module: NoticeModule,
): { kind: 'none' } | { kind: 'dot' } | { kind: 'count'; text: string } {
  const count = module.unreadCount;
  if (count === undefined || count === '0') return { kind: 'none' };
  if (module.module === 'other') return { kind: 'dot' };
  return { kind: 'count', text: Number(count) < 100 ? count : '99+' };
}

const HIDDEN = new Set(['work_journal_commit', 'work_journal_remind', 'work_journal_comment']);
const timeOf = (m: NoticeModule) => m.lastNotification?.createTime?.getTime() ?? 0;
const byLatest = (a: NoticeModule, b: NoticeModule) => timeOf(b) - timeOf(a);

function unreadSum(modules: readonly NoticeModule[]): string {
  let sum = 0n;
  for (const m of modules) {
    const text = m.unreadCount ?? '0';
    if (!/^\d+$/.test(text)) throw new NoticeModuleFormatError(`unread_count is not a number: ${text}`);
    sum += BigInt(text);
  }
  return sum.toString();
}

/**
 * The rows of the notification centre from the service's modules: the pushed modules with a newest
 * notification, one folded row for every module whose push is off, and the marketplace row; pinned rows
 * first, newest first within each group. For the folded modules' own page, those modules alone.
 */
export function noticeCenterRows(modules: readonly NoticeModule[], otherGroupOnly = false): NoticeModule[] {
  const shown = modules.filter((m) => !HIDDEN.has(m.module));
  const off = shown.filter((m) => m.pushFlag === 0);
  let rows: NoticeModule[];
  if (otherGroupOnly) rows = off;
  else {
    const firstTime = off[0]?.lastNotification?.createTime;
    rows = [
      ...shown.filter(
        (m) =>
          m.pushFlag === 1 && m.lastNotification?.createTime !== undefined && m.module !== 'weekly_statistic',
      ),
      {
        module: 'other',
        unreadCount: unreadSum(off),
        pushFlag: 0,
        topFlag: 0,
        ...(firstTime ? { lastNotification: { createTime: firstTime } } : {}),
      },
      { module: 'aliNotice', pushFlag: 0, topFlag: 0 },
    ];
  }
  return [
    ...rows.filter((m) => m.topFlag !== 0).sort(byLatest),
    ...rows.filter((m) => m.topFlag === 0).sort(byLatest),
  ];
}

export const NOTICE_MODULE_LIST = 'app/NotificationRead/ModuleList';
export const NOTICE_READ_ALL = 'app/notificationWrite/readAll';

/** The setting each swipe action writes: the pin, and whether the module's notifications are pushed. */
export const ModuleSettingKey = Object.freeze({
  top: 'notification.app.module.top',
  push: 'notification.app.push.setting',
} as const);

/** The notification centre's calls. */
export class NoticeCenterService {
  constructor(private readonly client: () => HttpClient) {}

  async moduleList(): Promise<NoticeModule[]> {
    const data = await getData(this.client(), NOTICE_MODULE_LIST);
    if (!Array.isArray(data)) throw new NoticeModuleFormatError('the module list is not a list');
    return data.map(noticeModuleOf);
  }

  /** Marks every notification of the modules read; no module marks none. */
  async readAll(modules: readonly string[]): Promise<void> {
    await getData(this.client(), NOTICE_READ_ALL, { 'module[]': [...modules] });
  }

  /** Through the settings store's own client: one builder of the save request. */
  saveUserSetting(key: string, value: string): Promise<void> {
    return new UserSettingApi(this.client()).saveSettingOptional(key, value);
  }

  /** The connected seller accounts with their new inquiries and orders. */
  async alibabaNotifyList(): Promise<MarketplaceSellerSummary[]> {
    const data = await getData(this.client(), MARKETPLACE_NOTIFY_LIST);
    if (!Array.isArray(data)) throw new NoticeModuleFormatError('the seller list is not a list');
    return data.map(MarketplaceSellerSummary.from);
  }

  /** One weekly statistic summary by its id. */
  async weeklyStatisticDetail(id: string): Promise<WeeklyStatisticReport> {
    return WeeklyStatisticReport.from(
      await getData(this.client(), 'app/reportRead/weeklyStatisticDetail', { weekly_statistic_id: id }),
    );
  }

  /** One marketplace notice; an answer without its time is a failed one. */
  async noticeInfo(noticeId: string): Promise<MarketplaceNotice> {
    return MarketplaceNotice.from(
      await getData(this.client(), MARKETPLACE_NOTICE_INFO, { msg_id: noticeId }),
    );
  }
}

export const MARKETPLACE_NOTIFY_LIST = 'app/alibabaRead/notifyList';
export const MARKETPLACE_NOTICE_INFO = 'app/noticeRead/info';

const recordOf = (v: unknown): Record<string, unknown> => {
  if (!isJsonObject(v)) throw new NoticeModuleFormatError('the answer is not an object');
  return v as Record<string, unknown>;
};
const optionalText = (v: unknown) =>
  v === undefined || v === null ? undefined : typeof v === 'string' ? v : String(v);

/** One connected seller account and what the marketplace reported for it. */
export interface MarketplaceSellerSummary {
  readonly sellerAccountId?: string;
  readonly sellerEmail?: string;
  readonly totalCount: number;
  readonly orderCount: number;
  readonly inquiryCount: number;
}

export const MarketplaceSellerSummary = Object.freeze({
  /** The three counts are numbers (fractions dropped), 0 when missing; one of another kind fails the list. */
  from(json: unknown): MarketplaceSellerSummary {
    const r = recordOf(json);
    const count = (key: string) => {
      const v = r[key];
      if (v === undefined || v === null) return 0;
      if (typeof v !== 'number' || !Number.isFinite(v))
        throw new NoticeModuleFormatError(`a seller has no ${key}`);
      return Math.trunc(v);
    };
    const id = optionalText(r['seller_account_id']);
    const email = optionalText(r['seller_email']);
    return {
      ...(id !== undefined ? { sellerAccountId: id } : {}),
      ...(email !== undefined ? { sellerEmail: email } : {}),
      totalCount: count('total_count'),
      orderCount: count('order_count'),
      inquiryCount: count('inquiry_count'),
    };
  },
});

export interface MarketplaceNotice {
  readonly subject?: string;
  /** HTML from the service: shown only sanitised, in the safe frame. */
  readonly body?: string;
  readonly createTime: Date;
  readonly senderName?: string;
}

export const MarketplaceNotice = Object.freeze({
  from(json: unknown): MarketplaceNotice {
    const r = recordOf(json);
    const raw = r['create_time'];
    const local =
      typeof raw === 'string' ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(raw.trim()) : null;
    const time = local
      ? new Date(+local[1]!, +local[2]! - 1, +local[3]!, +local[4]!, +local[5]!, +local[6]!)
      : typeof raw === 'string'
        ? new Date(raw)
        : new Date(NaN);
    if (Number.isNaN(time.getTime())) throw new NoticeModuleFormatError('the notice has no time');
    const subject = optionalText(r['msg']);
    const body = optionalText(r['data']);
    const sender = optionalText(r['sender_name']);
    return {
      ...(subject !== undefined ? { subject } : {}),
      ...(body !== undefined ? { body } : {}),
      createTime: time,
      ...(sender !== undefined ? { senderName: sender } : {}),
    };
  },

  /** The notice's JSON form: the four keys it is read from, its time as the service writes it. */
  toJson(notice: MarketplaceNotice): Record<string, string | null> {
    return {
      msg: notice.subject ?? null,
      data: notice.body ?? null,
      create_time: format(notice.createTime, 'yyyy-MM-dd HH:mm:ss'),
      sender_name: notice.senderName ?? null,
    };
  },
});

/**
 * A module as the settings store it: the six keys in order. The swipe actions clear the newest notification
 * before they send a module, so it goes as null.
 */
export function noticeModuleJson(m: NoticeModule): Record<string, unknown> {
  return {
    last_notification: null,
    module: m.module,
    unread_count: m.unreadCount ?? null,
    push_flag: m.pushFlag,
    top_flag: m.topFlag,
    moduleName: m.moduleName ?? null,
  };
}

/** What a row's swipe offers. */
export type ModuleAction = 'markAsRead' | 'moveToUp' | 'remind';

export interface ModuleSwipeAction {
  readonly action: ModuleAction;
  readonly textKey: string;
  readonly color: string;
}

const MARK_READ: ModuleSwipeAction = { action: 'markAsRead', textKey: 'mark_read', color: Colors.grey8C };
const RECOVER: ModuleSwipeAction = { action: 'remind', textKey: 'recovery_remind', color: Colors.orange53 };
const STOP: ModuleSwipeAction = { action: 'remind', textKey: 'cancel_remind', color: Colors.red55 };
const top = (m: NoticeModule): ModuleSwipeAction => ({
  action: 'moveToUp',
  textKey: m.topFlag === 1 ? 'cancel_move_to_top' : 'move_to_top',
  color: Colors.blue54,
});

/** The swipe actions of a row, in order; the folded and marketplace rows have none. */
export function noticeSwipeActions(m: NoticeModule): ModuleSwipeAction[] {
  if (m.module === 'other' || m.module === 'aliNotice') return [];
  const pushed = m.pushFlag === 1;
  if (m.module === 'product_update' || m.unreadCount === '0') return pushed ? [top(m), STOP] : [RECOVER];
  return pushed ? [MARK_READ, top(m), STOP] : [MARK_READ, RECOVER];
}
