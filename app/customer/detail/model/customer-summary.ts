import type { CapabilitySet } from '../../../org/capabilities';
import { ZuvoResource, type SvgAsset } from '../../../../packages/zuvo_resource';
import { isJsonObject } from '../../../platform/json/json-value';

export interface CustomerOwner {
  readonly name: string;
  readonly userId: string;
}

export interface CustomerTag {
  readonly tagId: string;
  readonly tagName: string;
  readonly tagColor: string;
}

/** The header fields of one customer, as its summary read gives them. */
export interface CustomerHeaderInfo {
  readonly shortName: string;
  readonly name: string;
  readonly createTime: string;
  readonly serialId: string;
  readonly groupName: string;
  readonly poolName: string;
  readonly poolId: string;
  readonly groupId: string;
  readonly archiveType: number;
  readonly star: number | undefined;
  readonly score: number | undefined;
  readonly trailStatus: { readonly color: string; readonly name: string } | undefined;
  readonly owners: readonly CustomerOwner[];
  readonly tags: readonly CustomerTag[];
  readonly isPublic: boolean;
  readonly pinned: boolean;
  readonly countryCode: string;
  readonly growthLevels: readonly GrowthLevel[];
}

/** One entry of a customer's "growth_level_list". */
export interface GrowthLevel {
  readonly level: number;
  readonly order: number;
}

/** What the detail page and its parts read: the header and the signed-in user's capabilities. */
export interface CustomerSummary {
  readonly header: CustomerHeaderInfo;
  readonly capabilities: CapabilitySet;
}

/** The raw result of the summary load. */
export interface CustomerSummarySource {
  readonly profile: Readonly<Record<string, unknown>>;
  readonly capabilities: CapabilitySet;
}

/** An answer that is not a customer record. */
export class CustomerProfileError extends Error {
  override readonly name = 'CustomerProfileError';
}

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : '';
const num = (v: unknown): number | undefined => {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return undefined;
};

/** A JSON list field: each object element converted, in order; other elements skipped; not a list gives none. */
export function readJsonList<T>(
  convert: (item: Readonly<Record<string, unknown>>) => T,
  value: unknown,
): T[] {
  return Array.isArray(value) ? value.filter(isJsonObject).map(convert) : [];
}

/** A JSON object field, converted; anything else gives none. */
export function readJsonObject<T>(
  convert: (item: Readonly<Record<string, unknown>>) => T,
  value: unknown,
): T | undefined {
  return isJsonObject(value) ? convert(value) : undefined;
}

const integer = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);

export const GrowthLevelJson = Object.freeze({
  /** Each number truncated to an integer; 0 when absent or not a number. */
  read: (item: Readonly<Record<string, unknown>>): GrowthLevel => ({
    level: integer(item['level']),
    order: integer(item['order']),
  }),
  write: (g: GrowthLevel): { level: number; order: number } => ({ level: g.level, order: g.order }),
});

/** The header of a customer record; fails on an answer that is not an object. */
export function headerInfoOf(profile: unknown): CustomerHeaderInfo {
  if (!isJsonObject(profile)) throw new CustomerProfileError('the customer answer is not an object');
  return {
    shortName: text(profile['short_name']),
    name: text(profile['name']),
    createTime: text(profile['create_time']),
    serialId: text(profile['serial_id']),
    groupName: text(profile['group_name']),
    poolName: text(profile['pool_name']),
    poolId: text(profile['pool_id']),
    groupId: text(profile['group_id']),
    archiveType: num(profile['archive_type']) ?? 1,
    star: num(profile['star']),
    score: readJsonObject((s) => num(s['total']), profile['score']),
    trailStatus: readJsonObject(
      (t) => ({ color: text(t['status_color']), name: text(t['status_name']) }),
      profile['trail_status'],
    ),
    owners: readJsonList((o) => ({ name: text(o['name']), userId: text(o['user_id']) }), profile['owner']),
    tags: readJsonList(
      (t) => ({ tagId: text(t['tag_id']), tagName: text(t['tag_name']), tagColor: text(t['tag_color']) }),
      profile['tag'],
    ),
    growthLevels: readJsonList(GrowthLevelJson.read, profile['growth_level_list']),
    isPublic: num(profile['is_public']) === 1,
    pinned: num(profile['pin_flag']) === 1,
    countryCode: text(profile['country_code']),
  };
}

/** The name a customer is handed on by: the short name when there is one. */
export const displayNameOf = (h: Pick<CustomerHeaderInfo, 'shortName' | 'name'>) =>
  h.shortName !== '' ? h.shortName : h.name;

/** Whose customer the page shows, from the signed-in user's point of view. */
export type CustomerCategory = 'mine' | 'subordinate' | 'public';

export function customerCategoryOf(summary: CustomerSummary): CustomerCategory {
  const { header, capabilities } = summary;
  if (header.isPublic || header.owners.length === 0) return 'public';
  const me = capabilities.userId.toString();
  return header.owners.some((o) => o.userId === me) ? 'mine' : 'subordinate';
}

/** The customer actions in their fixed order, with their label keys and their tile pictures (picture, width, height). */
export const COMPANY_ACTIONS = [
  ['cancelFollowUp', 'cancel_follow_up', ZuvoResource.icon.customerActionCancel, 28, 28],
  ['reassign', 'reassign_customer', ZuvoResource.icon.customerActionAssign, 23, 23],
  ['transferTo', 'transfer_to', ZuvoResource.icon.customerActionTransfer, 36, 36],
  ['shareCustomer', 'share_customer', ZuvoResource.icon.customerActionShare, 20, 24],
  ['moveToPublicSea', 'move_to_public', ZuvoResource.icon.customerActionMovePublic, 22, 22],
  ['assign', 'assign_customer', ZuvoResource.icon.customerActionAssign, 23, 23],
  ['moveToPrivateSea', 'move_to_private', ZuvoResource.icon.customerActionMovePrivate, 18, 22],
  ['editCustomer', 'edit_company_info', ZuvoResource.icon.customerActionEdit, 22, 22],
  ['moveGroup', 'move_group', ZuvoResource.icon.customerActionMove, 22, 20],
  ['tagCustomer', 'tag_customer', ZuvoResource.icon.customerActionTag, 22, 22],
  ['newContact', 'create_contact', ZuvoResource.icon.customerActionAddContact, 28, 28],
  ['newSchedule', 'create_schedule', ZuvoResource.icon.customerActionSchedule, 28, 28],
  ['createOpportunity', 'create_opportunity', ZuvoResource.icon.customerActionAddOpportunity, 23, 23],
] as const satisfies readonly (readonly [string, string, SvgAsset, number, number])[];
export type CompanyAction = (typeof COMPANY_ACTIONS)[number][0];
const actionRow = (a: CompanyAction) => COMPANY_ACTIONS.find(([m]) => m === a)!;
export const companyActionLabelKey = (a: CompanyAction): string => actionRow(a)[1];
/** The tile icon of an action and the size it is drawn at. */
export function companyActionIcon(a: CompanyAction): { asset: SvgAsset; width: number; height: number } {
  const [, , asset, width, height] = actionRow(a);
  return { asset, width, height };
}

/** The actions the more menu offers for this customer and user, in menu order. */
export function availableActions(summary: CustomerSummary): CompanyAction[] {
  const c = summary.capabilities;
  const category = customerCategoryOf(summary);
  const out: CompanyAction[] = [];
  const add = (when: boolean, ...actions: CompanyAction[]) => {
    if (when) out.push(...actions);
  };
  if (category === 'public') {
    const edit = c.canEditPoolContacts;
    add(edit, 'editCustomer', 'moveGroup', 'newContact');
    add(c.canHoldPoolCompany, 'moveToPrivateSea');
    add(c.canAssignPoolCompany, 'assign');
  } else {
    const edit = c.canEditPrivateCompany;
    add(edit, 'editCustomer', 'moveGroup');
    add(true, 'tagCustomer');
    add(c.canSharePrivateCompany, 'shareCustomer');
    if (category === 'subordinate') {
      add(c.canMovePrivateToPool, 'moveToPublicSea');
      add(c.canAssignPrivateCompany, 'reassign');
      add(edit, 'newContact');
    } else {
      add(c.canTransferPrivateCompany, 'transferTo');
      add(edit, 'newContact');
      add(true, 'newSchedule');
      add(c.canReleasePrivateCompany, 'cancelFollowUp');
      add(c.canMovePrivateToPool, 'moveToPublicSea');
      add(c.canAssignPrivateCompany, 'reassign');
    }
  }
  add(c.opportunityCreateAllowed, 'createOpportunity');
  return out;
}
