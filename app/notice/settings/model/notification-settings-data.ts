import { ValueCoercion, parseIntegerText } from '../../../account/model';
import { UserSettingKey, type UserSettingEntry } from '../../../account/settings';
import { parseServiceJson } from '../../../util/json/json-value';
import { isJsonObject } from '../../../platform/json/json-value';
import { noticeModuleOf } from '../../center/data/notice-center';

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
  account_list: SellerAccountSwitch[] | null;
  is_open: number | null;
  hour: number | null;
}

/** One marketplace seller account bound to the user and whether its notices are pushed. */
export interface SellerAccountSwitch {
  seller_account_id: string;
  seller_email: string;
  switch: number;
}

/** The general push switches, stored whole; every key is written, in this order. */
export interface MessagePushSetting {
  dynamic_review: number | null;
  dynamic_schedule: number | null;
  dynamic_mail_todo: number | null;
  dynamic_new_mail_customer: number | null;
  dynamic_new_mail_private_contact: number | null;
  dynamic_new_mail_common_contact: number | null;
  dynamic_new_mail_colleagues: number | null;
  dynamic_new_mail_stranger: number | null;
  dynamic_new_mail_official: number | null;
  msg_schedule: number | null;
  msg_lead: number | null;
  msg_customer: number | null;
  msg_order: number | null;
  msg_performance: number | null;
  msg_disk: number | null;
  msg_system: number | null;
  msg_inquiry_collaboration: number | null;
  product_transfer: number | null;
  dynamic_lead_merge: number | null;
  dynamic_company_merge: number | null;
  is_open: number | null;
  hour: number | null;
}

const PUSH_SETTING_KEYS = [
  'dynamic_review',
  'dynamic_schedule',
  'dynamic_mail_todo',
  'dynamic_new_mail_customer',
  'dynamic_new_mail_private_contact',
  'dynamic_new_mail_common_contact',
  'dynamic_new_mail_colleagues',
  'dynamic_new_mail_stranger',
  'dynamic_new_mail_official',
  'msg_schedule',
  'msg_lead',
  'msg_customer',
  'msg_order',
  'msg_performance',
  'msg_disk',
  'msg_system',
  'msg_inquiry_collaboration',
  'product_transfer',
  'dynamic_lead_merge',
  'dynamic_company_merge',
  'is_open',
  'hour',
] as const satisfies readonly (keyof MessagePushSetting)[];

/** A record the client writes: the approval reminder on every 24 hours, every other switch unset. */
export function emptyPushSetting(): MessagePushSetting {
  const record = Object.fromEntries(PUSH_SETTING_KEYS.map((k) => [k, null])) as unknown as MessagePushSetting;
  return { ...record, is_open: 1, hour: 24 };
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
  /** The do-not-disturb values: the key's own record, else the marketplace record's. */
  readonly noDisturb: NotifySwitchSetting | undefined;
  readonly approval: NotifySwitchSetting | undefined;
  readonly ali: NotifySwitchSetting | undefined;
  /** The general switches; its reminder fields are the approval key's when that key is stored. */
  readonly general: MessagePushSetting | undefined;
  readonly pushModules: readonly NoticeModuleFlag[];
}

/** 1 for on; read by the tolerant integer rule of every stored JSON record. */
function switchOf(v: unknown): number | null {
  const n = ValueCoercion.asNum.fromJson(v);
  return n === undefined ? null : Number(n);
}

const textOf = (v: unknown): string | null => ValueCoercion.asString.fromJson(v) ?? null;

function switchSettingOf(key: string, json: unknown): NotifySwitchSetting {
  if (!isJsonObject(json)) throw new TypeError(`${key}: the stored value is not an object`);
  return {
    no_disturb_switch: switchOf(json.no_disturb_switch),
    no_disturb_time_start: textOf(json.no_disturb_time_start),
    no_disturb_time_end: textOf(json.no_disturb_time_end),
    inquiry_notice_switch: switchOf(json.inquiry_notice_switch),
    order_notice_switch: switchOf(json.order_notice_switch),
    account_list: accountListOf(key, json.account_list),
    is_open: switchOf(json.is_open),
    hour: switchOf(json.hour),
  };
}

/** The accounts entry by entry; a list or an entry of another shape fails the read, as any wrong shape. */
function accountListOf(key: string, json: unknown): SellerAccountSwitch[] | null {
  if (json === null || json === undefined) return null;
  if (!Array.isArray(json)) throw new TypeError(`${key}: account_list is not a list`);
  return json.map((entry) => {
    if (!isJsonObject(entry)) throw new TypeError(`${key}: an account_list entry is not an object`);
    return {
      seller_account_id: textOf(entry.seller_account_id) ?? '',
      seller_email: textOf(entry.seller_email) ?? '',
      switch: switchOf(entry.switch) ?? 0,
    };
  });
}

function pushSettingOf(json: unknown): MessagePushSetting {
  if (!isJsonObject(json))
    throw new TypeError(`${UserSettingKey.appPush}: the stored value is not an object`);
  return Object.fromEntries(
    PUSH_SETTING_KEYS.map((k) => [k, switchOf(json[k])]),
  ) as unknown as MessagePushSetting;
}

/** The parsed answer of one read; a value of the wrong shape fails the read as a whole. */
export function bundleOf(entries: readonly UserSettingEntry[]): NotificationSettingsBundle {
  const valueOf = (key: string): unknown => {
    const entry = entries.find((e) => e.key === key);
    if (!entry) return undefined;
    return parseServiceJson(entry.value) as unknown;
  };
  const noDisturb = valueOf(UserSettingKey.noDisturb);
  const ali = valueOf(UserSettingKey.alibaba);
  const push = valueOf(UserSettingKey.push);
  if (push !== undefined && !Array.isArray(push)) throw new TypeError('the push setting is not a list');
  // each entry is a notice module, read as the notice center reads one: a malformed entry fails the read
  // rather than a module's switch silently going off
  const pushModules = ((push as unknown[] | undefined) ?? []).map((m) => {
    const read = noticeModuleOf(m);
    return { module: read.module, push_flag: read.pushFlag };
  });
  const noDisturbRecord =
    noDisturb === undefined ? undefined : switchSettingOf(UserSettingKey.noDisturb, noDisturb);
  const aliRecord = ali === undefined ? undefined : switchSettingOf(UserSettingKey.alibaba, ali);
  const approvalValue = valueOf(UserSettingKey.approvalRepeatNotify);
  const approval =
    approvalValue === undefined
      ? undefined
      : switchSettingOf(UserSettingKey.approvalRepeatNotify, approvalValue);
  const generalValue = valueOf(UserSettingKey.appPush);
  const stored = generalValue === undefined ? undefined : pushSettingOf(generalValue);
  const general = stored && approval ? { ...stored, is_open: approval.is_open, hour: approval.hour } : stored;
  return { noDisturb: noDisturbRecord ?? aliRecord, approval, ali: aliRecord, general, pushModules };
}

/** Each side of the ":" read whole as an integer: "08:30x" is no time of day, and fails the read. */
function hourMinute(text: string): [number, number] {
  const [h, m] = text.split(':');
  const hour = parseIntegerText(h ?? '');
  const minute = parseIntegerText(m ?? '');
  if (hour === undefined || minute === undefined) throw new TypeError(`not a time of day: ${text}`);
  return [Number(hour), Number(minute)];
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
