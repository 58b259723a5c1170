import { ValueCoercion } from '../../../account/model';
import type { PBOrderStatusItem } from '../../../proto/gen/order_pb';
import { valueClass } from '../../../values';
import { isJsonObject } from '../../../platform/json/json-value';

/** The twelve keys of an order status in the order the service writes them. */
const KEYS = [
  ['clientId', 'client_id'],
  ['type', 'type'],
  ['id', 'id'],
  ['name', 'name'],
  ['remark', 'remark'],
  ['isEnding', 'is_ending'],
  ['intoPerformance', 'into_performance'],
  ['needReview', 'need_review'],
  ['createTime', 'create_time'],
  ['updateTime', 'update_time'],
  ['key', 'key'],
  ['value', 'value'],
] as const;

type Field = (typeof KEYS)[number][0];
type OrderStatusFields = { readonly [K in Field]: string | undefined };

/**
 * One of the company's order statuses, from the JSON list of the analysis cards or the protobuf list of the forms'
 * pickers alike. Every key may come as a number or a text and is kept as text, so an id of 12 and one of "12" are
 * the same status.
 */
export class OrderStatus extends valueClass<OrderStatusFields>(
  'OrderStatus',
  KEYS.map(([field]) => field),
) {
  static fromJson(json: unknown): OrderStatus {
    if (!isJsonObject(json)) throw new TypeError('an order status is not a record');
    const init = {} as Record<Field, string | undefined>;
    for (const [field, key] of KEYS) init[field] = ValueCoercion.asString.fromJson(json[key]);
    return new OrderStatus(init);
  }

  /**
   * The same record from the protobuf list. The message cannot tell an empty text from an absent one, so an empty
   * text is absent; its flags and kind are whole numbers and become their decimal text. The message has no form
   * key or value.
   */
  static fromProto(item: PBOrderStatusItem): OrderStatus {
    const text = (v: string) => (v === '' ? undefined : v);
    return new OrderStatus({
      clientId: text(item.clientId),
      type: item.statusType.toString(),
      id: text(item.id),
      name: text(item.name),
      remark: text(item.remark),
      isEnding: item.isEnding.toString(),
      intoPerformance: item.intoPerformance.toString(),
      needReview: item.needReview.toString(),
      createTime: text(item.createTime),
      updateTime: text(item.updateTime),
      key: undefined,
      value: undefined,
    });
  }

  /** The record as the service writes it: all twelve keys, an absent field as null. */
  toJson(): Record<string, string | null> {
    const out: Record<string, string | null> = {};
    for (const [field, key] of KEYS) out[key] = this[field] ?? null;
    return out;
  }

  /** The same status with the value a form gave it. */
  withValue(value: string | undefined): OrderStatus {
    return this.copyWith({ value });
  }
}
