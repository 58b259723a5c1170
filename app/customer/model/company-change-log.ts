import { isJsonObject } from '../../platform/json/json-value';
import { lenientInt, lenientText, parseIsoDateTime } from './company-list-item';
import { ServerTime } from './server-time';

type Json = Readonly<Record<string, unknown>>;

/** The colleague who made a change; numbers come as their decimal text. */
export interface ChangeUser {
  readonly userId: string | undefined;
  readonly name: string | undefined;
  readonly nickname: string | undefined;
  readonly email: string | undefined;
  readonly avatar: string | undefined;
}

/** One changed field: its old and new values as sent. */
export interface ChangeDiff {
  readonly id: string | undefined;
  readonly base: number | undefined;
  readonly name: string | undefined;
  readonly old: unknown;
  readonly new: unknown;
  readonly formatType: string | undefined;
}

/** One change of a customer. */
export interface CompanyChangeRecord {
  readonly id: string | undefined;
  /** The service's own spelling of the key. */
  readonly changeFiled: string | undefined;
  readonly title: string | undefined;
  readonly createTime: Date | null;
  readonly customerName: string | undefined;
  readonly updateUser: ChangeUser | null;
  readonly diff: readonly ChangeDiff[];
}

/** One page of a customer's change history. */
export interface CompanyChangeLogPage {
  readonly totalItem: number;
  readonly list: readonly CompanyChangeRecord[];
}

/** Below this a number is seconds since the epoch, from it on milliseconds. */
const SECONDS_LIMIT = 100_000_000_000;

/** A change time: epoch seconds or milliseconds, or a date-time text (the service's wall clock first). */
export function changeTimeOf(value: unknown): Date | null {
  if (typeof value === 'number' && Number.isFinite(value)) {
    const time = new Date(Math.abs(value) < SECONDS_LIMIT ? value * 1000 : value);
    // an instant past the calendar's range is no time rather than an invalid date
    return Number.isNaN(time.getTime()) ? null : time;
  }
  // a zone-less "yyyy-MM-dd HH:mm:ss" is the service's own clock, read as its other times are: taken in the
  // phone's zone, as a plain date-time parse would, every change would shift for a user abroad
  if (typeof value === 'string') return ServerTime.read(value) ?? parseIsoDateTime(value) ?? null;
  return null;
}

const objects = (value: unknown): readonly Json[] => (Array.isArray(value) ? value.filter(isJsonObject) : []);

function readUser(value: unknown): ChangeUser | null {
  if (!isJsonObject(value)) return null;
  return {
    userId: lenientText(value['user_id']),
    name: lenientText(value['name']),
    nickname: lenientText(value['nickname']),
    email: lenientText(value['email']),
    avatar: lenientText(value['avatar']),
  };
}

function readDiff(d: Json): ChangeDiff {
  return {
    id: lenientText(d['id']),
    base: lenientInt(d['base']),
    name: lenientText(d['name']),
    old: d['old'],
    new: d['new'],
    formatType: lenientText(d['format_type']),
  };
}

export function readCompanyChangeRecord(r: Json): CompanyChangeRecord {
  return {
    id: lenientText(r['id']),
    changeFiled: lenientText(r['change_filed']),
    title: lenientText(r['title']),
    createTime: changeTimeOf(r['create_time']),
    customerName: lenientText(r['customer_name']),
    // the user is whichever of the two keys holds an object: a null "update_user" leaves it to the other
    updateUser: readUser(isJsonObject(r['update_user']) ? r['update_user'] : r['update_user_info']),
    diff: objects(r['diff']).map(readDiff),
  };
}

/** The answer, or its "data" object when it has one; "totalItem", else "count", else 0. */
export function readCompanyChangeLogPage(answer: unknown): CompanyChangeLogPage {
  const outer = isJsonObject(answer) ? answer : {};
  const data = isJsonObject(outer['data']) ? outer['data'] : outer;
  const total = data['totalItem'] !== undefined ? data['totalItem'] : data['count'];
  return { totalItem: lenientInt(total) ?? 0, list: objects(data['list']).map(readCompanyChangeRecord) };
}

/** The page as the service writes it: "totalItem" and "list". */
export function writeCompanyChangeLogPage(page: CompanyChangeLogPage): Record<string, unknown> {
  return {
    totalItem: page.totalItem,
    list: page.list.map((r) => ({
      id: r.id,
      change_filed: r.changeFiled,
      title: r.title,
      // a record without a time or a changing user writes no key for it, as the service leaves it out
      ...(r.createTime ? { create_time: r.createTime.toISOString() } : {}),
      customer_name: r.customerName,
      ...(r.updateUser
        ? {
            update_user: {
              user_id: r.updateUser.userId,
              name: r.updateUser.name,
              nickname: r.updateUser.nickname,
              email: r.updateUser.email,
              avatar: r.updateUser.avatar,
            },
          }
        : {}),
      diff: r.diff.map((d) => ({
        id: d.id,
        base: d.base,
        name: d.name,
        old: d.old,
        new: d.new,
        format_type: d.formatType,
      })),
    })),
  };
}
