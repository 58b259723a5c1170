import type { CustomerListApi } from '../../../net/api';
import { create } from '../../../proto/message';
import { PBCustomerSearchReqSchema } from '../../../proto/gen/customer_pb';
import { getLogger } from '../../../platform/log';
import { parseServiceJson } from '../../../util/json/json-value';

const log = getLogger('paas.contactSearch');

/** What a contact picker asks for: a page of 20 under a keyword, chosen owners and stored conditions. */
export interface ContactPickerQuery {
  readonly page: number;
  readonly pageSize: number;
  readonly keyword?: string | undefined;
  /** Owner user ids as decimal texts. */
  readonly userIds?: readonly string[] | undefined;
  /** The list's conditions as JSON text: a list of {field, operator, object_name, value}. */
  readonly conditions?: string | undefined;
}

export interface ContactRow {
  readonly customerId: bigint;
  readonly companyId: bigint;
  readonly email: string;
  readonly name: string;
  readonly companyName: string;
}

export interface ContactPage {
  readonly rows: readonly ContactRow[];
  readonly total: bigint;
}

interface SearchConditionJson {
  readonly field: string;
  readonly operator: string;
  readonly object_name: string;
  readonly value: readonly string[];
}

const isCondition = (x: unknown): x is SearchConditionJson => {
  if (typeof x !== 'object' || x === null) return false;
  const c = x as Record<string, unknown>;
  return (
    typeof c.field === 'string' &&
    typeof c.operator === 'string' &&
    typeof c.object_name === 'string' &&
    Array.isArray(c.value) &&
    c.value.every((v) => typeof v === 'string')
  );
};

/** The conditions of the text; anything but a list of well-formed conditions gives none. */
export function readSearchConditions(text: string | undefined): SearchConditionJson[] {
  let parsed: unknown;
  try {
    parsed = parseServiceJson(text ?? '');
  } catch {
    return [];
  }
  return Array.isArray(parsed) && parsed.every(isCondition) ? parsed : [];
}

const DECIMAL = /^\d{1,20}$/;
const UINT64_MAX = (1n << 64n) - 1n;
const INT64_MAX = (1n << 63n) - 1n;

/** Group ids as 64-bit integers; one that does not read as a number goes as 0, as the service reads it. */
function groupIdsOf(texts: readonly string[]): bigint[] {
  return texts.map((text) => {
    const id = DECIMAL.test(text) ? BigInt(text) : 0n;
    return id > INT64_MAX ? 0n : id;
  });
}

/** Owner ids as 64-bit integers; a text that is no id is left out rather than sent as 0. */
function idsOf(texts: readonly string[], max: bigint, what: string): bigint[] {
  const out: bigint[] = [];
  for (const text of texts) {
    const id = DECIMAL.test(text) ? BigInt(text) : undefined;
    if (id === undefined || id === 0n || id > max)
      log.warning(`${what} id left out: ${JSON.stringify(text)}`);
    else out.push(id);
  }
  return out;
}

/**
 * The customer search behind contact pickers: every request asks for contacts with a mail address only, so
 * a contact without one never appears.
 */
export class CustomerContactSearch {
  constructor(private readonly api: Pick<CustomerListApi, 'customerList'>) {}

  async call(query: ContactPickerQuery): Promise<ContactPage> {
    const group = readSearchConditions(query.conditions).find((c) => c.field === 'group_id');
    const request = create(PBCustomerSearchReqSchema, {
      pageSize: query.pageSize,
      page: query.page,
      keyword: query.keyword ?? '',
      groupIds: groupIdsOf(group?.value ?? []),
      userId: idsOf(query.userIds ?? [], UINT64_MAX, 'owner'),
      filterEmptyEmail: true,
    });
    const rsp = await this.api.customerList(request);
    return {
      rows: rsp.list.map((c) => ({
        customerId: c.customerId,
        companyId: c.companyId,
        email: c.email,
        name: c.name,
        companyName: c.companyName,
      })),
      total: rsp.total,
    };
  }
}
