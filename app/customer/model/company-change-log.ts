import { isJsonObject } from '../../platform/json/json-value';
import { lenientInt, lenientText, parseIsoDateTime } from './company-list-item';
import { ServerTime } from './server-time';

type Json = Readonly<Record<string, unknown>>;

/** The colleague who made a change; the values as the service sent them. */
export interface ChangeUser {
  readonly userId: unknown;
  readonly name: unknown;
  readonly nickname: unknown;
  readonly email: unknown;
  readonly avatar: unknown;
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
  readonly id: unknown;
  /** The service's own spelling of the key. */
  readonly changeFiled: unknown;
  readonly title: unknown;
  readonly createTime: Date | null;
  readonly customerName: unknown;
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
    return new Date(value < SECONDS_LIMIT ? value * 1000 : value);
  }
  if (typeof value === 'string') return ServerTime.parse(value) ?? parseIsoDateTime(value) ?? null;
  return null;
}

const objects = (value: unknown): readonly Json[] => (Array.isArray(value) ? value.filter(isJsonObject) : []);

function readUser(value: unknown): ChangeUser | null {
  if (!isJsonObject(value)) return null;
  return {
    userId: value['user_id'],
    name: value['name'],
    nickname: value['nickname'],
    email: value['email'],
    avatar: value['avatar'],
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
    id: r['id'],
    changeFiled: r['change_filed'],
    title: r['title'],
    createTime: changeTimeOf(r['create_time']),
    customerName: r['customer_name'],
    updateUser: readUser(r['update_user'] !== undefined ? r['update_user'] : r['update_user_info']),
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
      create_time: r.createTime ? r.createTime.getTime() : null,
      customer_name: r.customerName,
      update_user: r.updateUser
        ? {
            user_id: r.updateUser.userId,
            name: r.updateUser.name,
            nickname: r.updateUser.nickname,
            email: r.updateUser.email,
            avatar: r.updateUser.avatar,
          }
        : null,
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
