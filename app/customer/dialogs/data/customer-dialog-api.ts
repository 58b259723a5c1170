import { getData, postForm, type CallOptions } from '../../../net/api';
import type { HttpClient } from '../../../platform/http';
import { isJsonObject } from '../../../platform/json/json-value';

/** One tag as the tag catalogue lists it and a customer record carries it; every field may be missing. */
export interface TagEntry {
  readonly tagId?: string;
  readonly tagName?: string;
  readonly tagColor?: string;
}

/** A tag's row in the tag sheet: its name as the catalogue sends it, an empty row for a tag sent without one. */
export const tagRowLabel = (tag: TagEntry): string => tag.tagName ?? '';

/** One node of the customer group tree. */
export interface CustomerGroupNode {
  readonly id: number;
  readonly parentId: number;
  readonly name: string;
  readonly rank: number;
  readonly node: readonly CustomerGroupNode[];
}

/** An answer of the group or tag reads that is not what they send. */
export class DialogAnswerError extends Error {
  override readonly name = 'DialogAnswerError';
}

/** The tag catalogue offers its first page only. */
export const TAG_PAGE_SIZE = 200;

const optionalText = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : undefined;

/** Any JSON value as text: a text unchanged, anything else as its text form. */
const asString = (v: unknown): string =>
  typeof v === 'string'
    ? v
    : v === null || v === undefined
      ? ''
      : typeof v === 'object'
        ? JSON.stringify(v)
        : String(v);

function optionalNumber(v: unknown, key: string): number {
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new DialogAnswerError(`group ${key} is not a number`);
  return v;
}

function listOf(data: unknown, what: string): Array<Readonly<Record<string, unknown>>> {
  if (!Array.isArray(data)) throw new DialogAnswerError(`the ${what} answer is not a list`);
  if (!data.every(isJsonObject)) throw new DialogAnswerError(`the ${what} answer holds a non-object`);
  return data;
}

export function readTagEntry(json: Readonly<Record<string, unknown>>): TagEntry {
  const tagId = optionalText(json['tag_id']);
  const tagName = optionalText(json['tag_name']);
  const tagColor = optionalText(json['tag_color']);
  return {
    ...(tagId !== undefined ? { tagId } : {}),
    ...(tagName !== undefined ? { tagName } : {}),
    ...(tagColor !== undefined ? { tagColor } : {}),
  };
}

/** Reads one group node and its children; a node without a numeric id makes the whole tree unreadable. */
export function readGroupNode(json: Readonly<Record<string, unknown>>): CustomerGroupNode {
  const id = json['id'];
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new DialogAnswerError('a group has no id');
  const children = json['node'];
  return {
    id,
    parentId: optionalNumber(json['parent_id'], 'parent_id'),
    name: asString(json['name']),
    rank: optionalNumber(json['rank'], 'rank'),
    node: children === undefined || children === null ? [] : listOf(children, 'group').map(readGroupNode),
  };
}

/** The node written back with the service's five keys. */
export function writeGroupNode(node: CustomerGroupNode): Record<string, unknown> {
  return {
    id: node.id,
    parent_id: node.parentId,
    name: node.name,
    rank: node.rank,
    node: node.node.map(writeGroupNode),
  };
}

/** The reads and writes of the group, pool and tag dialogs of a customer. */
export class CustomerDialogApi {
  constructor(private readonly client: HttpClient) {}

  /** GET "app/customerRead/tagList": the first page of the company's tags. */
  async tagList(options?: CallOptions): Promise<TagEntry[]> {
    const data = await getData(
      this.client,
      'app/customerRead/tagList',
      { page: 1, page_size: TAG_PAGE_SIZE },
      options,
    );
    return listOf(data, 'tag').map(readTagEntry);
  }

  /** POST form "app/customerWrite/addTag": the customers get exactly these tags. */
  async addTag(
    companyIds: readonly string[],
    tagIds: readonly string[],
    options?: CallOptions,
  ): Promise<void> {
    await postForm(
      this.client,
      'app/customerWrite/addTag',
      { company_ids: companyIds, tag_ids: tagIds },
      options,
    );
  }

  /** GET "app/customerRead/groupTreeList": the customer group tree. */
  async groupTreeList(options?: CallOptions): Promise<CustomerGroupNode[]> {
    const data = await getData(this.client, 'app/customerRead/groupTreeList', {}, options);
    return listOf(data, 'group').map(readGroupNode);
  }

  /** POST form "app/customerWrite/setGroup": the customers move into the group. */
  async setGroup(companyIds: readonly string[], groupId: string, options?: CallOptions): Promise<void> {
    await postForm(
      this.client,
      'app/customerWrite/setGroup',
      { 'company_ids[]': companyIds, group_id: groupId },
      options,
    );
  }
}
