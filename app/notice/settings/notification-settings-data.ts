import { UserSettingKey, type UserSettingEntry } from '../../account';

/** The stored keys the message settings read, in the order they are asked for. */
export const NOTIFICATION_SETTING_KEYS = [
  UserSettingKey.noDisturb,
  UserSettingKey.approvalRepeatNotify,
  UserSettingKey.alibaba,
  UserSettingKey.push,
  UserSettingKey.appPush,
] as const;

/** The object value of the do-not-disturb, approval-reminder and marketplace keys; every key is written. */
export interface NotifySwitchSetting {
  no_disturb_switch: number | null;
  no_disturb_time_start: string | null;
  no_disturb_time_end: string | null;
  inquiry_notice_switch: number | null;
  order_notice_switch: number | null;
  account_list: unknown[] | null;
  is_open: number | null;
  hour: number | null;
}

export const emptySwitchSetting = (): NotifySwitchSetting => ({
  no_disturb_switch: null,
  no_disturb_time_start: null,
  no_disturb_time_end: null,
  inquiry_notice_switch: null,
  order_notice_switch: null,
  account_list: null,
  is_open: null,
  hour: null,
});

/** One notification module of the push key; a module the client writes carries its key and push flag. */
export interface NoticeModuleFlag {
  module: string;
  push_flag: number;
}

export interface NotificationSettingsBundle {
  readonly noDisturb: NotifySwitchSetting | undefined;
  readonly ali: NotifySwitchSetting | undefined;
  readonly pushModules: readonly NoticeModuleFlag[];
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** 1 for on; a boolean, a number or a numeric text as the service may send it. */
function switchOf(v: unknown): number | null {
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return null;
}

const textOf = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null;

function switchSettingOf(key: string, json: unknown): NotifySwitchSetting {
  if (!isObject(json)) throw new TypeError(`${key}: the stored value is not an object`);
  return {
    no_disturb_switch: switchOf(json.no_disturb_switch),
    no_disturb_time_start: textOf(json.no_disturb_time_start),
    no_disturb_time_end: textOf(json.no_disturb_time_end),
    inquiry_notice_switch: switchOf(json.inquiry_notice_switch),
    order_notice_switch: switchOf(json.order_notice_switch),
    account_list: Array.isArray(json.account_list) ? json.account_list : null,
    is_open: switchOf(json.is_open),
    hour: switchOf(json.hour),
  };
}

/** The parsed answer of one read; a value of the wrong shape fails the read as a whole. */
export function bundleOf(entries: readonly UserSettingEntry[]): NotificationSettingsBundle {
  const valueOf = (key: string): unknown => {
    const entry = entries.find((e) => e.key === key);
    if (!entry) return undefined;
    return JSON.parse(entry.value) as unknown;
  };
  const noDisturb = valueOf(UserSettingKey.noDisturb);
  const ali = valueOf(UserSettingKey.alibaba);
  const push = valueOf(UserSettingKey.push);
  if (push !== undefined && !Array.isArray(push)) throw new TypeError('the push setting is not a list');
  const pushModules = ((push as unknown[] | undefined) ?? []).flatMap((m) =>
    isObject(m) && typeof m.module === 'string'
      ? [{ module: m.module, push_flag: switchOf(m.push_flag) ?? 0 }]
      : [],
  );
  const noDisturbRecord =
    noDisturb === undefined ? undefined : switchSettingOf(UserSettingKey.noDisturb, noDisturb);
  const aliRecord = ali === undefined ? undefined : switchSettingOf(UserSettingKey.alibaba, ali);
  return { noDisturb: noDisturbRecord ?? aliRecord, ali: aliRecord, pushModules };
}

function hourMinute(text: string): [number, number] {
  const [h, m] = text.split(':');
  const hour = Number.parseInt(h ?? '', 10);
  const minute = Number.parseInt(m ?? '', 10);
  if (!Number.isInteger(hour) || !Number.isInteger(minute)) throw new TypeError(`not a time of day: ${text}`);
  return [hour, minute];
}

const two = (n: number) => String(n).padStart(2, '0');
const HOURS_8 = 8 * 3_600_000;

/** The quiet period is stored as wall-clock times of UTC+8; the screen shows device-local times. */
export const NoDisturbTime = {
  toServer(local: string, today: Date = new Date()): string {
    const [hour, minute] = hourMinute(local);
    const at = new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour, minute);
    const server = new Date(at.getTime() + HOURS_8);
    return `${two(server.getUTCHours())}:${two(server.getUTCMinutes())}`;
  },
  toLocal(server: string, today: Date = new Date()): string {
    const [hour, minute] = hourMinute(server);
    const at = new Date(
      Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate(), hour, minute),
    );
    const local = new Date(at.getTime() - HOURS_8);
    return `${two(local.getHours())}:${two(local.getMinutes())}`;
  },
};
