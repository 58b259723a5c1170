import { ValueCoercion } from '../../account/model';
import { getLogger } from '../../platform/log';
import { isJsonObject } from '../../platform/json/json-value';
import { valueClass } from '../../values';
import type { CustomerTag } from '../detail/model/customer-summary';

const log = getLogger('customer.CompanyListItem');

type Json = Readonly<Record<string, unknown>>;

/** Latest-contact text the service formatted itself: a value and the label shown for it, either absent. */
export class InfoLabelValue extends valueClass<{ infoValue: string | null; infoLabel: string | null }>(
  'InfoLabelValue',
  ['infoValue', 'infoLabel'],
  {
    json: {
      infoValue: { key: 'info_value', kind: 'text', nullable: true },
      infoLabel: { key: 'info_label', kind: 'text', nullable: true },
    },
  },
) {}

export interface TrailStatus {
  readonly statusId?: string;
  readonly statusName?: string;
  readonly statusColor?: string;
}

export interface TrailDocumentData {
  readonly orderName?: string;
  readonly piName?: string;
  readonly quotationName?: string;
  readonly status?: string;
  readonly subject?: string;
  readonly content?: string;
  readonly plainContent?: string;
}

export interface LastTrail {
  readonly nodeType?: number;
  readonly module?: number;
  readonly nodeTypeName?: string;
  readonly data?: TrailDocumentData;
}

export interface CompanyOwnerUser {
  readonly userId?: string;
  readonly name?: string;
  readonly nickname?: string;
  readonly avatar?: string;
}

export interface MainContactBrief {
  readonly name?: string;
  readonly email?: string;
  readonly growthLevel?: number;
}

/** One row of the older customer list; every field may be absent. Ids are decimal texts, never numbers. */
export interface CompanyListItem {
  readonly companyId?: string;
  readonly name?: string;
  readonly shortName?: string;
  readonly bizType?: string;
  readonly country?: string;
  readonly star?: number;
  readonly timezone?: string;
  readonly pinFlag?: number;
  readonly originName?: string;
  readonly originList?: readonly string[];
  readonly groupName?: string;
  readonly orderTime?: Date;
  readonly orderTimeInfo?: InfoLabelValue;
  readonly trailStatus?: TrailStatus;
  readonly scoreTotal?: number;
  readonly lastTrail?: LastTrail;
  readonly tags?: readonly CustomerTag[];
  readonly owners?: readonly CompanyOwnerUser[];
  readonly customer?: MainContactBrief;
}

/** A page of the list answer: absent rows read as none, the total as 0. */
export interface CompanyListPage {
  readonly list: readonly CompanyListItem[];
  readonly totalItem: number;
}

/** The lenient integer as an exact decimal text: numbers, true/false and numeric text; anything else absent. */
export function lenientIdText(value: unknown): string | undefined {
  try {
    return ValueCoercion.asNum.fromJson(value)?.toString();
  } catch {
    return undefined;
  }
}

/** The lenient integer for small values (counts, flags, codes). */
export function lenientInt(value: unknown): number | undefined {
  const text = lenientIdText(value);
  if (text === undefined) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * The lenient text: text itself, any other value its text form, null absent. A map or a list has no text form
 * worth showing (the service's own print form of one is no JSON), so it reads as absent.
 */
export function lenientText(value: unknown): string | undefined {
  if (isJsonObject(value) || Array.isArray(value)) return undefined;
  return ValueCoercion.asString.fromJson(value);
}

// a field that is no text reads as absent for its row: one odd row never fails the whole page
const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

// "yyyy-MM-dd HH:mm:ss" or with "T", an optional fraction and an optional offset or "Z"
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** An ISO 8601 date-time text (date and time split by "T" or a space) as a date; anything else absent. */
export function parseIsoDateTime(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const m = ISO_DATE_TIME.exec(value.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3) || '0');
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) {
    return undefined;
  }
  let date: Date;
  if (zone === undefined) {
    date = new Date(...parts);
  } else {
    let offset = 0;
    if (zone !== 'Z') {
      const digits = zone.replace(':', '');
      offset =
        (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0')) * (zone[0] === '-' ? -1 : 1);
    }
    date = new Date(Date.UTC(...parts) - offset * 60_000);
  }
  // 31 February and the like roll over in Date: refuse them
  if (zone === undefined && date.getDate() !== parts[2]) return undefined;
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A list whose elements must all be objects; any other value, or a list holding another kind, gives none. */
function objectList(value: unknown): readonly Json[] | undefined {
  if (!Array.isArray(value) || !value.every(isJsonObject)) return undefined;
  return value;
}

/** A tag as the list, the tag sheet and the catalogue read it: numeric ids become their decimal text. */
export function readCustomerTag(json: Json): CustomerTag {
  return {
    tagId: lenientText(json['tag_id']) ?? '',
    tagName: lenientText(json['tag_name']) ?? '',
    tagColor: lenientText(json['tag_color']) ?? '',
  };
}

function readLastTrail(value: unknown): LastTrail | undefined {
  const json = Array.isArray(value) ? value[0] : value;
  if (!isJsonObject(json)) return undefined;
  const data = json['data'];
  return {
    nodeType: lenientInt(json['node_type']),
    module: lenientInt(json['module']),
    nodeTypeName: lenientText(json['node_type_name']),
    data: isJsonObject(data)
      ? {
          orderName: optionalText(data['order_name']),
          piName: optionalText(data['pi_name']),
          quotationName: optionalText(data['quotation_name']),
          status: optionalText(data['status']),
          subject: optionalText(data['subject']),
          content: optionalText(data['content']),
          plainContent: optionalText(data['plain_content']),
        }
      : undefined,
  };
}

const objectOr = <T>(value: unknown, read: (json: Json) => T): T | undefined =>
  isJsonObject(value) ? read(value) : undefined;

/**
 * One row, read leniently. An "order_time" that is no date-time reads as absent for this row and is logged:
 * one bad row never fails the page. The same holds for every value of the wrong kind that would otherwise
 * refuse the row, and with it the whole list answer: a strict text holding a number, a nested record
 * ("order_time_info", "trail_status", "score", "customer", a trail's "data") that is no object, a tag or
 * owner list with an element that is no object, a number field holding a map or a list, a contact's
 * "growth_level" that is no number. Each reads as
 * absent and the row keeps the rest, so one odd customer does not empty the list for the user.
 */
export function readCompanyListItem(json: Json): CompanyListItem {
  const rawTime = json['order_time'];
  const orderTime = parseIsoDateTime(rawTime);
  if (orderTime === undefined && rawTime !== undefined && rawTime !== null && rawTime !== '') {
    log.warning(`order_time of customer ${lenientIdText(json['company_id']) ?? '?'} is no date-time`);
  }
  const origins = json['origin_list'];
  const score = json['score'];
  return {
    companyId: lenientIdText(json['company_id']),
    name: lenientText(json['name']),
    shortName: lenientText(json['short_name']),
    bizType: lenientText(json['biz_type']),
    country: lenientText(json['country']),
    star: lenientInt(json['star']),
    timezone: lenientText(json['timezone']),
    pinFlag: lenientInt(json['pin_flag']),
    originName: lenientText(json['origin_name']),
    originList: Array.isArray(origins)
      ? origins.map((o) => ValueCoercion.asString.fromJson(o) ?? 'null')
      : undefined,
    groupName: lenientText(json['group_name']),
    orderTime,
    orderTimeInfo: objectOr(
      json['order_time_info'],
      (o) =>
        new InfoLabelValue({
          infoValue: optionalText(o['info_value']) ?? null,
          infoLabel: optionalText(o['info_label']) ?? null,
        }),
    ),
    trailStatus: objectOr(json['trail_status'], (o) => ({
      statusId: optionalText(o['status_id']),
      statusName: optionalText(o['status_name']),
      statusColor: optionalText(o['status_color']),
    })),
    scoreTotal: isJsonObject(score) ? lenientInt(score['total']) : undefined,
    lastTrail: readLastTrail(json['last_trail']),
    tags: objectList(json['tag'])?.map(readCustomerTag),
    owners: objectList(json['owner'])?.map((o) => ({
      // a text id is kept as sent, digits or not; a number (older answers) is written out
      userId: typeof o['user_id'] === 'string' ? o['user_id'] : lenientIdText(o['user_id']),
      name: optionalText(o['name']),
      nickname: optionalText(o['nickname']),
      avatar: optionalText(o['avatar']),
    })),
    customer: objectOr(json['customer'], (o) => ({
      name: optionalText(o['name']),
      email: optionalText(o['email']),
      growthLevel: typeof o['growth_level'] === 'string' ? undefined : lenientInt(o['growth_level']),
    })),
  };
}

/** The list answer: "list" (objects only; absent is none) and "totalItem". */
export function readCompanyListPage(data: unknown): CompanyListPage {
  if (!isJsonObject(data)) return { list: [], totalItem: 0 };
  const list = Array.isArray(data['list']) ? data['list'].filter(isJsonObject) : [];
  return { list: list.map(readCompanyListItem), totalItem: lenientInt(data['totalItem']) ?? 0 };
}
