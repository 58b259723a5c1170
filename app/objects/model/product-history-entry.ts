import { format, isValid, parse } from 'date-fns';
import { isJsonObject, type JsonObject, type JsonValue } from '../../platform/json/json-value';

const textOf = (v: JsonValue | undefined): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : undefined;
const objectOf = (v: JsonValue | undefined): JsonObject => (isJsonObject(v) ? v : {});
const orEmpty = (v: JsonValue | undefined) => textOf(v) ?? '';

/** One row of a product's change history, as the product tab's page reads it. */
export interface ProductHistoryEntry {
  readonly name: string;
  readonly text: string;
  readonly timeText: string;
  readonly productId: string;
}

export const ProductHistoryEntry = Object.freeze({
  /** The tap on a history row opens the product's change history; its route belongs to the product pages. */
  from(json: JsonValue): ProductHistoryEntry {
    const o = objectOf(json);
    const user = isJsonObject(o.update_user) ? o.update_user : undefined;
    const created = parse(orEmpty(o.create_time), 'yyyy-MM-dd HH:mm:ss', new Date(0));
    return {
      name: user ? orEmpty(user.nickname) : '',
      text: orEmpty(o.title),
      timeText: isValid(created) ? format(created, 'yyyy-MM-dd HH:mm:ss') : orEmpty(o.create_time),
      productId: orEmpty(o.product_id),
    };
  },
});
