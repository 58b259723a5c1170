import type { HttpClient } from '../../platform/http';
import { ApiRequest } from '../../net/api';
import { isJsonObject } from '../../platform/json/json-value';

/** One option of the service's customer option lists: the stored key and the label shown. */
export interface CustomerOptionItem {
  readonly key: string | undefined;
  readonly value: string | undefined;
}

/** One list of the service's customer options, by the field it belongs to ("field_id"). */
export interface CustomerOptionList {
  readonly fieldId: string | undefined;
  readonly data: readonly CustomerOptionItem[];
}

export const CUSTOMER_OPTIONS_PATH = 'app/customerRead/CustomerOptions';

/** A JSON value as an optional text: texts as they are, other values in their text form, null as absent. */
function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value as number | boolean);
}

export const CustomerOptionLists = Object.freeze({
  /** One list of the answer; a list whose "data" is absent or null has no items. */
  read(json: unknown): CustomerOptionList {
    if (!isJsonObject(json)) throw new TypeError('a customer option list is not an object');
    const data = json['data'];
    if (data !== undefined && data !== null && !Array.isArray(data))
      throw new TypeError('a customer option list\'s "data" is not a list');
    return {
      fieldId: textOf(json['field_id']),
      data: (data ?? []).filter(isJsonObject).map((item) => ({
        key: textOf(item['key']),
        value: textOf(item['value']),
      })),
    };
  },

  write(list: CustomerOptionList): Record<string, unknown> {
    return {
      field_id: list.fieldId,
      data: list.data.map((item) => ({ key: item.key, value: item.value })),
    };
  },

  /** The items of the first list of a field; none when no list belongs to it. */
  itemsOf(lists: readonly CustomerOptionList[], fieldId: string): readonly CustomerOptionItem[] {
    return lists.find((l) => l.fieldId === fieldId)?.data ?? [];
  },
});

/** GET "app/customerRead/CustomerOptions": every option list at once; the HTTP cache may answer for 180 s. */
export class CustomerOptionsApi {
  constructor(private readonly client: HttpClient) {}

  async fetch(): Promise<CustomerOptionList[]> {
    const options = this.client.optionsFor(CUSTOMER_OPTIONS_PATH, {
      method: 'GET',
      headers: { 'cache-control': 'max-age=180' },
    });
    ApiRequest.setResponseType(options, 'anything');
    const data = (await this.client.fetch(options)).data;
    if (data === null || data === undefined)
      throw new TypeError(`${CUSTOMER_OPTIONS_PATH}: the answer has no data`);
    if (!Array.isArray(data)) throw new TypeError(`${CUSTOMER_OPTIONS_PATH}: the answer is not a list`);
    return data.map((l: unknown) => CustomerOptionLists.read(l));
  }
}

/**
 * The service's option lists, loaded once for everyone who asks: callers during a load share it, a loaded
 * answer is kept, and a failed load is dropped so that the next caller asks again.
 */
export class CustomerOptionsHolder {
  private running: Promise<readonly CustomerOptionList[]> | undefined;
  private loaded: readonly CustomerOptionList[] | undefined;

  constructor(private readonly fetch: () => Promise<readonly CustomerOptionList[]>) {}

  get options(): readonly CustomerOptionList[] | undefined {
    return this.loaded;
  }

  preload(): Promise<readonly CustomerOptionList[]> {
    if (this.running) return this.running;
    const run = this.fetch().then(
      (lists) => {
        this.loaded = lists;
        return lists;
      },
      (error: unknown) => {
        if (this.running === run) this.running = undefined;
        throw error;
      },
    );
    this.running = run;
    return run;
  }
}
