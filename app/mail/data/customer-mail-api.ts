/*
 * Reads the lists behind the customer and subordinate mail menus and turns each JSON element into
 * a small immutable record. Every call goes through the private `list`, which awaits `getData`,
 * and then `listOf`, which checks the shape and maps each element with the record's `fromJson`.
 * Field values are read leniently and may be undefined, while a wrong outer shape throws a
 * TypeError. The records' `toJson` goes the other way, back to the service's snake_case keys. The
 * client is the only state held, so calls need no particular order.
 */
import { ValueCoercion } from '../../account/model';
import { getData, type CallOptions } from '../../net/api';
import type { HttpClient } from '../../platform/http';
import { isJsonObject } from '../../platform/json/json-value';

/** The loose JSON readers of these records: a text stays, a number becomes its text; absent stays absent. */
const text = (v: unknown): string | undefined => ValueCoercion.asString.fromJson(v);
/**
 * The coerced value goes through `Number` to give a plain JavaScript number; undefined is returned
 * first because `Number(undefined)` would be NaN.
 */
const num = (v: unknown): number | undefined => {
  const n = ValueCoercion.asNum.fromJson(v);
  return n === undefined ? undefined : Number(n);
};

type Json = Readonly<Record<string, unknown>>;

/** Writes a record back with its keys, leaving out the absent ones. */
function written(fields: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Only undefined is dropped: 0, an empty text and null are kept. A `CompanyUnreadCount` of '5'
  // and 0 writes `{ company_id: '5', count: 0 }`, while one without a count writes `{ company_id:
  // '5' }`.
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) out[k] = v;
  return out;
}

export class CustomerMailFilterItem {
  constructor(
    readonly value: string | undefined,
    readonly label: string | undefined,
  ) {}
  static fromJson(o: Json): CustomerMailFilterItem {
    return new CustomerMailFilterItem(text(o['value']), text(o['label']));
  }
  toJson() {
    return written({ value: this.value, label: this.label });
  }
}

/**
 * Here `mail_flag` is kept as text, unlike in `MailCompany`, where the same key is read as a
 * number; the two records are not interchangeable.
 */
export class ConcernCompany {
  constructor(
    readonly companyId: string | undefined,
    readonly name: string | undefined,
    readonly groupId: string | undefined,
    readonly shortName: string | undefined,
    readonly mailFlag: string | undefined,
  ) {}
  static fromJson(o: Json): ConcernCompany {
    return new ConcernCompany(
      text(o['company_id']),
      text(o['name']),
      text(o['group_id']),
      text(o['short_name']),
      text(o['mail_flag']),
    );
  }
  toJson() {
    return written({
      company_id: this.companyId,
      name: this.name,
      group_id: this.groupId,
      short_name: this.shortName,
      mail_flag: this.mailFlag,
    });
  }
}

export class ConcernCompanyGroup {
  constructor(
    readonly key: string | undefined,
    readonly data: readonly ConcernCompany[] | undefined,
  ) {}
  static fromJson(o: Json): ConcernCompanyGroup {
    // A `data` that is missing or not an array leaves the group without companies instead of
    // failing. An array holding something other than an object does throw, and that fails the
    // whole list of groups.
    const data = o['data'];
    return new ConcernCompanyGroup(
      text(o['key']),
      Array.isArray(data) ? objects(data, 'concern company').map(ConcernCompany.fromJson) : undefined,
    );
  }
  toJson() {
    return written({ key: this.key, data: this.data?.map((c) => c.toJson()) });
  }
}

/**
 * Same keys as `ConcernCompany`, but `mail_flag` is numeric, so compare it with a number and not
 * with a text.
 */
export class MailCompany {
  constructor(
    readonly companyId: string | undefined,
    readonly name: string | undefined,
    readonly groupId: string | undefined,
    readonly shortName: string | undefined,
    readonly mailFlag: number | undefined,
  ) {}
  static fromJson(o: Json): MailCompany {
    return new MailCompany(
      text(o['company_id']),
      text(o['name']),
      text(o['group_id']),
      text(o['short_name']),
      num(o['mail_flag']),
    );
  }
  toJson() {
    return written({
      company_id: this.companyId,
      name: this.name,
      group_id: this.groupId,
      short_name: this.shortName,
      mail_flag: this.mailFlag,
    });
  }
}

/**
 * Shared by `companyUnread` and `customerUnread`, which both answer a count per company. An
 * undefined count means it was absent from the answer, which is not the same as 0.
 */
export class CompanyUnreadCount {
  constructor(
    readonly companyId: string | undefined,
    readonly count: number | undefined,
  ) {}
  static fromJson(o: Json): CompanyUnreadCount {
    return new CompanyUnreadCount(text(o['company_id']), num(o['count']));
  }
  toJson() {
    return written({ company_id: this.companyId, count: this.count });
  }
}

/**
 * `parentId` refers to another node's place in the group hierarchy; the nodes arrive as a flat
 * list and nothing here assembles or checks the tree.
 */
export class CompanyGroupNode {
  constructor(
    readonly id: string | undefined,
    readonly parentId: string | undefined,
    readonly poolId: string | undefined,
    readonly name: string | undefined,
  ) {}
  static fromJson(o: Json): CompanyGroupNode {
    return new CompanyGroupNode(text(o['id']), text(o['parent_id']), text(o['pool_id']), text(o['name']));
  }
  toJson() {
    return written({ id: this.id, parent_id: this.parentId, pool_id: this.poolId, name: this.name });
  }
}

export class CompanyGroupUnread {
  constructor(
    readonly groupId: string | undefined,
    readonly unreadCount: number | undefined,
    readonly companyCount: number | undefined,
  ) {}
  static fromJson(o: Json): CompanyGroupUnread {
    return new CompanyGroupUnread(text(o['group_id']), num(o['unread_count']), num(o['company_count']));
  }
  toJson() {
    return written({
      group_id: this.groupId,
      unread_count: this.unreadCount,
      company_count: this.companyCount,
    });
  }
}

export class SubordinateUnread {
  constructor(
    readonly userId: string | undefined,
    readonly unreadNum: number | undefined,
    readonly emailBindStatus: number | undefined,
  ) {}
  static fromJson(o: Json): SubordinateUnread {
    return new SubordinateUnread(text(o['user_id']), num(o['unread_num']), num(o['email_bind_status']));
  }
  toJson() {
    return written({
      user_id: this.userId,
      unread_num: this.unreadNum,
      email_bind_status: this.emailBindStatus,
    });
  }
}

/** The elements of a data list; one that is not an object fails the whole answer. */
function objects(list: readonly unknown[], what: string): Json[] {
  // The index goes into the message so that a bad element can be found: a text in third place of
  // `concern company` reports `concern company 2 is not an object`.
  return list.map((e, i) => {
    if (!isJsonObject(e)) throw new TypeError(`${what} ${i} is not an object`);
    return e;
  });
}

/**
 * Keeps "no data" apart from "no entries": null or undefined gives undefined, `[]` gives `[]`, and
 * any other value that is not an array throws. Callers have to handle undefined as well as an
 * empty list.
 */
function listOf<T>(data: unknown, what: string, read: (o: Json) => T): T[] | undefined {
  if (data === null || data === undefined) return undefined;
  if (!Array.isArray(data)) throw new TypeError(`${what}: the answer is not a list`);
  // `read` is a static `fromJson` passed without its class. That works because those methods name
  // their class instead of using `this`; one that used `this` would break here. `map` also hands
  // over the index, which they ignore.
  return objects(data, what).map(read);
}

/** The JSON reads behind the mail-by-customer and subordinate menus. */
export class CustomerMailApi {
  constructor(private readonly client: HttpClient) {}

  private async list<T>(
    path: string,
    query: Readonly<Record<string, unknown>>,
    read: (o: Json) => T,
    options?: CallOptions,
  ): Promise<T[] | undefined> {
    // The path doubles as the label in the shape errors, so a failure names the call it came from.
    // A rejection from `getData` passes through unchanged.
    return listOf(await getData(this.client, path, query, options), path, read);
  }

  customerMailFilterList(options?: CallOptions) {
    return this.list(
      'app/customerMailRead/customerMailFilterList',
      {},
      CustomerMailFilterItem.fromJson,
      options,
    );
  }

  concernCompanyList(options?: CallOptions) {
    return this.list('app/customerMailRead/concernCompanyList', {}, ConcernCompanyGroup.fromJson, options);
  }

  /**
   * The answer is matched by `companyId`, not by position: empty ids are dropped before sending,
   * so it need not line up with `companyIds`. If all ids are empty, the request still goes out
   * with an empty list.
   */
  companyUnread(companyIds: readonly string[], options?: CallOptions) {
    return this.list(
      'app/customerMailRead/companyUnread',
      // an empty id is refused by the service as bad input, which would cost every other company its count
      { 'company_ids[]': companyIds.filter((id) => id !== '') },
      CompanyUnreadCount.fromJson,
      options,
    );
  }

  mailCompanyGroupList(type: string, options?: CallOptions) {
    return this.list(
      'app/customerMailRead/mailCompanyGroupList',
      { type },
      CompanyGroupNode.fromJson,
      options,
    );
  }

  /**
   * Counts per group for the same `type` argument as `mailCompanyGroupList`; join the two by
   * `groupId` and the node's `id`.
   */
  aggregationUnread(type: string, options?: CallOptions) {
    return this.list(
      'app/customerMailRead/AggregationUnread',
      { type },
      CompanyGroupUnread.fromJson,
      options,
    );
  }

  /**
   * Lists the companies under one parent. `customerUnread` takes the same pair of arguments and
   * gives the counts, to be joined by `companyId`.
   */
  mailCompanyList(type: string, parentId: string, options?: CallOptions) {
    return this.list(
      'app/customerMailRead/MailCompanyList',
      { type, parent_id: parentId },
      MailCompany.fromJson,
      options,
    );
  }

  customerUnread(type: string, parentId: string, options?: CallOptions) {
    return this.list(
      'app/customerMailRead/CustomerUnread',
      { type, parent_id: parentId },
      CompanyUnreadCount.fromJson,
      options,
    );
  }

  subordinateUnreadStatistics(options?: CallOptions) {
    return this.list('app/mailRead/SubordinateUnreadStatistics', {}, SubordinateUnread.fromJson, options);
  }
}
