import { buildLocation } from '../../platform/router';
import { ObjectAddresses } from '../../objects';
import { valueClass } from '../../values';
import { MailAddresses } from '../../mail/model';
import { ProspectingAddresses } from '../../prospecting';
import { isJsonObject } from '../../platform/json/json-value';

export const KEY_SUB_KEY_BEHAVIOR = 'sub_key_behavior';

/** The answer was not the key behaviour report the card reads. */
export class KeyBehaviorDecodeError extends Error {
  override readonly name = 'KeyBehaviorDecodeError';
}

export interface KeyBehaviorItemFields {
  /** The figure's kind ("lead_add_count"); it decides which list a tap opens. */
  readonly key: string | undefined;
  readonly title: string | undefined;
  /** Whole records: a fraction from the service is dropped. */
  readonly value: number;
  /** The service's handle of the records behind the figure. */
  readonly reportItemUniqueKey: string | undefined;
  readonly referList: string | undefined;
}

export class KeyBehaviorItem extends valueClass<KeyBehaviorItemFields>('KeyBehaviorItem', [
  'key',
  'title',
  'value',
  'reportItemUniqueKey',
  'referList',
]) {
  toJson(): Record<string, unknown> {
    return {
      key: this.key ?? null,
      title: this.title ?? null,
      value: this.value,
      report_item_unique_key: this.reportItemUniqueKey ?? null,
      refer_list: this.referList ?? null,
    };
  }
}

export class KeyBehaviorReport extends valueClass<{
  updateTime: Date | undefined;
  permission: readonly string[] | undefined;
  list: readonly KeyBehaviorItem[];
}>('KeyBehaviorReport', ['updateTime', 'permission', 'list']) {
  toJson(): Record<string, unknown> {
    return {
      update_time: this.updateTime?.toISOString() ?? null,
      permission: this.permission ?? null,
      list: this.list.map((i) => i.toJson()),
    };
  }
}

/** A text field; a number or anything else is not a text and reads as none. */
const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** "yyyy-MM-dd HH:mm:ss" or an ISO text; anything that names no moment reads as none. */
function dateTimeOf(v: unknown): Date | undefined {
  if (typeof v !== 'string' || v.trim() === '') return undefined;
  const d = new Date(v.trim().replace(' ', 'T'));
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** The report from the answer's data: a list is required, and every item needs a numeric value. */
export function decodeKeyBehaviorReport(data: unknown): KeyBehaviorReport {
  if (!isJsonObject(data)) throw new KeyBehaviorDecodeError('the answer has no report');
  const list = data['list'];
  if (!Array.isArray(list)) throw new KeyBehaviorDecodeError('list is not a list');
  const permission = data['permission'];
  return new KeyBehaviorReport({
    updateTime: dateTimeOf(data['update_time']),
    permission: Array.isArray(permission) ? permission.filter((p) => typeof p === 'string') : undefined,
    list: list.map((raw, i) => {
      if (!isJsonObject(raw)) throw new KeyBehaviorDecodeError(`item ${i} is not a record`);
      const value = raw['value'];
      if (typeof value !== 'number' || !Number.isFinite(value))
        throw new KeyBehaviorDecodeError(`item ${i} has no numeric value`);
      return new KeyBehaviorItem({
        key: textOf(raw['key']),
        title: textOf(raw['title']),
        value: Math.trunc(value),
        reportItemUniqueKey: textOf(raw['report_item_unique_key']),
        referList: textOf(raw['refer_list']),
      });
    }),
  });
}

const MAIL_KEYS = new Set(['send_mail_count', 'receive_mail_count']);

/** A tile opens its records when it counts any and the service said where they are (mail figures always). */
export function isTileTappable(item: KeyBehaviorItem): boolean {
  if (item.value === 0) return false;
  return (item.reportItemUniqueKey ?? '') !== '' || MAIL_KEYS.has(item.key ?? '');
}

/** The tile grid for a width: 3 to 8 columns of 140 or more, tiles 125:88, never under 80 high. */
export function tileGrid(width: number): { columns: number; tileHeight: number } {
  if (!Number.isFinite(width) || width <= 0) return { columns: 3, tileHeight: 80 };
  const columns = Math.min(8, Math.max(3, Math.floor(width / 140)));
  return { columns, tileHeight: Math.max(80, width / columns / (125 / 88)) };
}

const LISTED: ReadonlyArray<[readonly string[], string, boolean]> = [
  [['lead_add_count'], ObjectAddresses.leadList.location(), true],
  [
    ['customer_add_count', 'follow_company_count', 'active_company_count', 'public_company_receive_count'],
    ObjectAddresses.companyList.location(),
    true,
  ],
  [['customer_remark_count'], '/followup/list', true],
  [['edm_send_count'], ProspectingAddresses.edmList.location(), false],
  [['order_add_count'], ObjectAddresses.orderList.location(), true],
  [['quotation_count'], ObjectAddresses.quotationList.location(), false],
  [
    [
      'opportunity_add_count',
      'fail_opportunity_count',
      'push_opportunity_count',
      'success_opportunity_count',
      'import_opportunity_count',
    ],
    ObjectAddresses.opportunityList.location(),
    true,
  ],
];

/**
 * Where a tile leads: the list of its records, by the figure's kind; undefined for a kind that has no list.
 * `userId` is whose records the mail list shows; the dates are the card's period.
 */
export function tileLocation(
  item: KeyBehaviorItem,
  context: { userId: string; startDate: string; endDate: string },
): string | undefined {
  const handle = item.reportItemUniqueKey ?? '';
  const title = item.title ?? '';
  const key = item.key ?? '';
  if (MAIL_KEYS.has(key)) {
    return MailAddresses.list.location({
      landing: 'true',
      user_id: context.userId,
      menu_option: 'subordinate',
      name: title,
      start_date: context.startDate.replaceAll('.', '-'),
      end_date: context.endDate.replaceAll('.', '-'),
      mail_type: key === 'send_mail_count' ? 'send' : 'receive',
      ...(handle !== '' ? { report_item_unique_key: handle } : {}),
    });
  }
  const listed = LISTED.find(([keys]) => keys.includes(key));
  if (!listed) return undefined;
  const [, path, withTitle] = listed;
  return buildLocation(path, { report_item_unique_key: handle, ...(withTitle ? { title } : {}) });
}
