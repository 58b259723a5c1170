import { isJsonObject } from '../../../platform/json/json-value';
import { jsonData } from '../../../account/data';
import { callProtobuf } from '../../../net/api';
import type { HttpClient } from '../../../platform/http';
import { getLogger } from '../../../platform/log';
import type { PBCustomerOriginInfo } from '../../../proto/gen/customer_pb';
import { onDemand } from '../../../util/load/on-demand';

const log = getLogger('org.filters.CustomerFilterSources');

export const CustomerFilterPaths = Object.freeze({
  tagList: 'app/customerRead/tagList',
  fieldItemList: 'app/fieldSettingRead/fieldItemList',
  originList: 'ironBloom/customerSettingRead/originList',
  /** The same list as the customer and opportunity forms ask for it: the service spells it both ways. */
  formOriginList: 'ironBloom/CustomerSettingRead/originList',
});

/** One option of a customer filter field. */
export interface ChoiceOption {
  readonly value: string;
  readonly label: string;
}

/** A node of the customer-origin tree; a node without children has none rather than an empty list. */
export interface CustomerOrigin {
  readonly itemId: string;
  readonly itemName: string;
  readonly children: readonly CustomerOrigin[] | null;
}

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'bigint'
      ? String(value)
      : undefined;

/** The items of a list answer that carry both an id and a name, in order. */
function choicesOf(data: unknown, idKey: string, nameKey: string): ChoiceOption[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((item): ChoiceOption[] => {
    if (!isJsonObject(item)) return [];
    const value = textOf((item as Record<string, unknown>)[idKey]);
    const label = textOf((item as Record<string, unknown>)[nameKey]);
    return value && label ? [{ value, label }] : [];
  });
}

async function orEmpty<T>(what: string, load: () => Promise<T[]>): Promise<T[]> {
  try {
    return await load();
  } catch (error) {
    log.fine(`${what} failed`, error);
    return [];
  }
}

/** The company's customer tags, at most 200, each with both its id and its name; a failure gives none. */
export class CustomerTagSource {
  constructor(private readonly client: HttpClient) {}

  load(): Promise<ChoiceOption[]> {
    return orEmpty('customer tags', () => this.loadOrFail());
  }

  /** The same tags, a failure passed on: the tag filter's picker shows it and keeps the chosen tags. */
  async loadOrFail(): Promise<ChoiceOption[]> {
    return choicesOf(
      await jsonData(this.client, CustomerFilterPaths.tagList, {
        queryParameters: { page: 1, page_size: 200 },
      }),
      'tag_id',
      'tag_name',
    );
  }
}

/** The customer status items of the field settings; a failure gives none. */
export class CustomerStatusItemSource {
  constructor(private readonly client: HttpClient) {}

  load(): Promise<ChoiceOption[]> {
    return orEmpty('customer status items', async () =>
      choicesOf(
        await jsonData(this.client, CustomerFilterPaths.fieldItemList, {
          queryParameters: { item_type: 3, client_type: '' },
        }),
        'item_id',
        'item_name',
      ),
    );
  }
}

/**
 * The field items of item type 1 as choices, in answer order: the item id as value and its name as label; an
 * item lacking either is left out and sub-items are not offered. A failure reaches the picker.
 */
export class FieldItemOptionSource {
  constructor(private readonly client: HttpClient) {}

  async load(): Promise<ChoiceOption[]> {
    return choicesOf(
      await jsonData(this.client, CustomerFilterPaths.fieldItemList, {
        queryParameters: { item_type: 1, client_type: '' },
      }),
      'item_id',
      'item_name',
    );
  }
}

/**
 * The origins the company shows, in answer order: a hidden origin hides its whole subtree, and an origin
 * whose children are all hidden has none (null, not an empty list). Every field, filter and picker that
 * offers origins takes them so, shown ones only and a leaf without a list: a hidden origin is one the
 * company switched off. Where every origin counts, hidden ones too (the name of one a record still holds),
 * the answer is read as it stands (`loadAll`).
 */
export function originTreeOf(list: readonly PBCustomerOriginInfo[]): CustomerOrigin[] {
  return list
    .filter((info) => info.displayFlag)
    .map((info) => {
      const children = originTreeOf(info.node);
      return {
        itemId: info.originId.toString(),
        itemName: info.originName,
        children: children.length ? children : null,
      };
    });
}

/**
 * The origins as the field settings list them (item type 2): each item's id and name, its "node" list as its
 * children (none rather than an empty list), in answer order. The list may come bare or as {"list": …}. The
 * nodes stand as the service gives them: an item without an id or a name keeps its place (and its subtree)
 * with an empty text; only an element that is no object at all is passed over.
 */
export function fieldItemTreeOf(data: unknown): CustomerOrigin[] {
  const list = Array.isArray(data)
    ? data
    : isJsonObject(data) && Array.isArray((data as Record<string, unknown>)['list'])
      ? ((data as Record<string, unknown>)['list'] as unknown[])
      : undefined;
  // the item list is what the call is for: an answer without one fails it, as a broken answer does
  if (!list) throw new TypeError('the field item list answered no list');
  return nodesOf(list);
}

/** A node's children: its "node" list, none when it has no list there. */
function nodesOf(list: readonly unknown[]): CustomerOrigin[] {
  return list.flatMap((raw): CustomerOrigin[] => {
    if (!isJsonObject(raw)) return [];
    const item = raw as Record<string, unknown>;
    const itemId = textOf(item['item_id']) ?? '';
    const itemName = textOf(item['item_name']) ?? '';
    const node = item['node'];
    const children = Array.isArray(node) ? nodesOf(node) : [];
    return [{ itemId, itemName, children: children.length ? children : null }];
  });
}

/**
 * The customer-origin tree of one form (or page): the origin list is asked for once, and every field and
 * picker of the form is handed the same pending answer. A failed answer is not kept: the next caller asks
 * again, so one dropped request does not leave the form without origins for the rest of its life.
 */
export class CustomerOriginSource {
  /** Every origin as the service answers it, hidden ones too (a stored hidden origin keeps its name). */
  readonly loadAll: () => Promise<PBCustomerOriginInfo[]>;

  constructor(
    private readonly client: HttpClient,
    path: string = CustomerFilterPaths.originList,
  ) {
    this.loadAll = onDemand(async () => {
      // the customer schemas come with the first call: start-up loads this module, not the customer messages
      const { PBCustomerOriginListRspSchema } = await import('../../../proto/gen/customer_pb');
      // the call carries no message: no body and no content type, only the answer's type in "accept"
      const endpoint = {
        path,
        request: undefined,
        result: PBCustomerOriginListRspSchema,
        repeatable: true,
      };
      const answer = await callProtobuf(this.client, endpoint, endpoint.path, undefined);
      return answer.list;
    });
  }

  /**
   * The origin tree of the field settings, for the client type of the selection asking (none: the empty
   * text). Fails with the call's failure.
   */
  async loadFromFieldSettings(clientType = ''): Promise<CustomerOrigin[]> {
    return fieldItemTreeOf(
      await jsonData(this.client, CustomerFilterPaths.fieldItemList, {
        queryParameters: { item_type: 2, client_type: clientType },
      }),
    );
  }

  /** A failure gives none. */
  load(): Promise<CustomerOrigin[]> {
    return orEmpty('customer origins', () => this.loadOrFail());
  }

  /** Fails with the call's failure, for pickers that show it and ask again rather than show no origins. */
  async loadOrFail(): Promise<CustomerOrigin[]> {
    return originTreeOf(await this.loadAll());
  }
}

/** A customer field as the customer settings describe it: its name and its options. */
export interface CustomerFieldLike {
  readonly name: string;
  readonly options: ReadonlyArray<{ readonly value?: string | null; readonly name?: string | null }>;
}

/** Filter field keys whose options live under another customer field's name. */
export const CUSTOMER_OPTION_NAMES: Readonly<Record<string, string>> = Object.freeze({
  contact: 'customer_contact',
  star: 'star',
  biz_type: 'biz_type',
  archive_type: 'archive_type',
  customer_contact: 'customer_contact',
  annual_procurement: 'annual_procurement',
  intention_level: 'intention_level',
  ali_customer_phase: 'ali_customer_phase',
  will_move_to_public: 'will_move_to_public',
  inquiry_origin: 'inquiry_origin',
  stage: 'stage',
});

const optionsOf = (field: CustomerFieldLike | undefined): ChoiceOption[] =>
  (field?.options ?? []).map((o) => ({ value: o.value ?? '', label: o.name ?? '' }));

/**
 * The options of the customer field a filter key names: the field of that name when it has options, else
 * the field the name map gives; no such field gives none. A failed load fails: an empty list would read as
 * a field without options, and the picker could neither say why nor ask again.
 */
export class CustomerFieldOptionSource {
  constructor(
    private readonly key: string,
    private readonly fields: () => Promise<readonly CustomerFieldLike[]>,
  ) {}

  async load(): Promise<ChoiceOption[]> {
    const all = await this.fields();
    const direct = optionsOf(all.find((f) => f.name === this.key));
    if (direct.length > 0) return direct;
    const mapped = CUSTOMER_OPTION_NAMES[this.key];
    return mapped === undefined ? [] : optionsOf(all.find((f) => f.name === mapped));
  }
}

/** The intention levels: the options of the customer field "intention_level"; a failed load fails. */
export class IntentionLevelSource {
  constructor(private readonly fields: () => Promise<readonly CustomerFieldLike[]>) {}

  async load(): Promise<ChoiceOption[]> {
    return optionsOf((await this.fields()).find((f) => f.name === 'intention_level'));
  }
}
