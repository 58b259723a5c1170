import { getData } from '../../../net/api';
import type { HttpClient } from '../../../platform/http';
import { isJsonObject } from '../../../platform/json/json-value';

/** One notification of a module's list: ids and flags as text, its payload kept as it came. */
export interface NotificationItem {
  readonly clientId?: string;
  readonly createTime?: Date;
  readonly data?: unknown;
  readonly createUserId?: string;
  /** "1" while the notification is active. */
  readonly enableFlag?: string;
  readonly module?: string;
  readonly notificationId?: string;
  readonly pinFlag?: string;
  /** "0" unread, "1" read. */
  readonly readFlag?: string;
  readonly referId?: string;
  readonly title?: string;
  readonly updateTime?: string;
  readonly startTime?: string;
  readonly endTime?: string;
  readonly userId?: string;
  readonly type?: string;
}

export class NotificationFormatError extends Error {
  override readonly name = 'NotificationFormatError';
}

const asText = (v: unknown): string | undefined =>
  v === undefined || v === null ? undefined : typeof v === 'string' ? v : String(v);

/** "yyyy-MM-dd HH:mm:ss" (local time) or ISO-8601; anything else reads as no time. */
function timeOf(v: unknown): Date | undefined {
  if (typeof v !== 'string' || v.trim() === '') return undefined;
  const local = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(v.trim());
  const time = local
    ? new Date(+local[1]!, +local[2]! - 1, +local[3]!, +local[4]!, +local[5]!, +local[6]!)
    : new Date(v);
  return Number.isNaN(time.getTime()) ? undefined : time;
}

export const NotificationItem = Object.freeze({
  from(json: unknown): NotificationItem {
    if (!isJsonObject(json)) throw new NotificationFormatError('a notification is not an object');
    const text = (key: string) => asText(json[key]);
    const fields: Record<string, unknown> = {
      clientId: text('client_id'),
      createTime: timeOf(json['create_time']),
      data: json['data'] ?? undefined,
      createUserId: text('create_user_id'),
      enableFlag: text('enable_flag'),
      module: text('module'),
      notificationId: text('notification_id'),
      pinFlag: text('pin_flag'),
      readFlag: text('read_flag'),
      referId: text('refer_id'),
      title: text('title'),
      updateTime: text('update_time'),
      startTime: text('start_time'),
      endTime: text('end_time'),
      userId: text('user_id'),
      type: text('type'),
    };
    return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as NotificationItem;
  },
  /** Back to the service's keys, in its order; a missing time is null, every other field as stored. */
  toJson(item: NotificationItem): Record<string, unknown> {
    return {
      client_id: item.clientId,
      create_time: item.createTime?.toISOString() ?? null,
      data: item.data,
      create_user_id: item.createUserId,
      enable_flag: item.enableFlag,
      module: item.module,
      notification_id: item.notificationId,
      pin_flag: item.pinFlag,
      read_flag: item.readFlag,
      refer_id: item.referId,
      title: item.title,
      update_time: item.updateTime,
      start_time: item.startTime,
      end_time: item.endTime,
      user_id: item.userId,
      type: item.type,
    };
  },
  markedRead(item: NotificationItem): NotificationItem {
    return { ...item, readFlag: '1' };
  },
});

export interface NotificationPage {
  readonly items: NotificationItem[];
  readonly count: number;
}

export const NOTIFICATION_PAGE_SIZE = 20;

/** The module's total: a number or a decimal text ("45", "45.0"), either cut to its whole part. */
function countOf(raw: unknown): number | undefined {
  const value =
    typeof raw === 'number'
      ? raw
      : typeof raw === 'string' && /^[+-]?\d+(\.\d+)?$/.test(raw)
        ? Number(raw)
        : NaN;
  return Number.isFinite(value) ? Math.trunc(value) : undefined;
}

/** The list calls of one module's notifications. */
export class NotificationApi {
  constructor(private readonly client: () => HttpClient) {}

  async list(module: string, page: number): Promise<NotificationPage> {
    const data = await getData(this.client(), 'app/NotificationRead/list', {
      module,
      curPage: page,
      pageSize: NOTIFICATION_PAGE_SIZE,
    });
    if (!isJsonObject(data) || !Array.isArray(data['list']))
      throw new NotificationFormatError('the notification page has no list');
    const count = countOf(data['count']);
    if (count === undefined) throw new NotificationFormatError('the notification page has no count');
    return { items: data['list'].map((j) => NotificationItem.from(j)), count };
  }

  /** One notification as the service holds it now; the id goes as the list or the location gave it. */
  async detail(notificationId: string): Promise<NotificationItem> {
    const data = await getData(this.client(), 'app/NotificationRead/detail', {
      notification_id: notificationId,
    });
    if (data === undefined || data === null)
      throw new NotificationFormatError('the notification has no data');
    return NotificationItem.from(data);
  }

  async readAll(modules: readonly string[]): Promise<void> {
    await getData(this.client(), 'app/NotificationWrite/readAll', { 'module[]': [...modules] });
  }
}

/** The date groups of a list in first-seen order: today, yesterday, "MM/dd" this year, else "yyyy/MM/dd". */
export function notificationGroups(
  items: readonly NotificationItem[],
  labels: { today: string; yesterday: string },
  now: Date = new Date(),
): { label: string; items: NotificationItem[] }[] {
  const pad = (n: number) => String(n).padStart(2, '0');
  const sameDay = (a: Date, b: Date) =>
    a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  // the calendar day before, not 24 hours back (a day of a clock change is not 24 hours long)
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  const labelOf = (d: Date | undefined) => {
    if (!d) return '';
    if (sameDay(d, now)) return labels.today;
    if (sameDay(d, yesterday)) return labels.yesterday;
    const md = `${pad(d.getMonth() + 1)}/${pad(d.getDate())}`;
    return d.getFullYear() === now.getFullYear() ? md : `${d.getFullYear()}/${md}`;
  };
  const groups: { label: string; items: NotificationItem[] }[] = [];
  for (const item of items) {
    const label = labelOf(item.createTime);
    let group = groups.find((g) => g.label === label);
    if (!group) groups.push((group = { label, items: [] }));
    group.items.push(item);
  }
  return groups;
}
