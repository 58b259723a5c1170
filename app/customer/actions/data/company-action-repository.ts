import type { CompanyActionApi, CustomerActionsApi } from '../../../net/api';
import { create } from '../../../proto';
import {
  PBCustomerHoldReqSchema,
  PBCustomerRemoveReqSchema,
  PBCustomerShareReqSchema,
  PBCustomerTransferAllReqSchema,
  PBCustomerTransferReqSchema,
} from '../../../proto/gen/customer_pb';
import { PBTransferByCompanyIdReqSchema } from '../../../proto/gen/mail_pb';
import {
  PBOpportunityTransferByCompanyIdReqSchema,
  PBOpportunityTransferByCompanyIdReq_OperatorType as OperatorType,
} from '../../../proto/gen/opportunity_pb';
import { PBOrderTransferByCompanyIdReqSchema } from '../../../proto/gen/order_pb';
import { PBScheduleTransferByCompanyIdReqSchema } from '../../../proto/gen/sales-guide_pb';
import { valueEquals } from '../../../values';
import type { CompanyAction } from '../../detail/model/customer-summary';

/** What happens to a pool customer's opportunities when it is assigned. */
export type OpportunityHandleType = 'none' | 'transfer' | 'share';
/** The role the receivers get in the handed-over opportunities. */
export type OpportunityRoleType = 'member' | 'owner' | 'none';

/** The values of one action form, as the requests need them. */
export interface CompanyActionFormData {
  readonly companyId: string;
  readonly groupId: string | undefined;
  readonly action: CompanyAction;
  readonly shareEmail: boolean;
  readonly shareSchedule: boolean;
  readonly shareCustomerOrder: boolean;
  readonly shareCustomerOpportunity: boolean;
  readonly orderStatusIds: readonly bigint[];
  readonly salesStageIds: readonly bigint[];
  readonly userIds: readonly bigint[];
  readonly businessHandle: OpportunityHandleType;
  readonly role: OpportunityRoleType;
}

/** A decimal id as the service reads it: text that is not one counts as 0. */
export function parseActionId(text: string): bigint {
  const trimmed = text.trim();
  return /^\d{1,20}$/.test(trimmed) && BigInt(trimmed) <= 0xffffffffffffffffn ? BigInt(trimmed) : 0n;
}

/** The hold of one customer into a group, handed on to the colleagues given (none: kept by the user). */
export const customerHoldReq = (companyId: bigint, groupId: bigint, userIds: readonly bigint[] = []) =>
  create(PBCustomerHoldReqSchema, { companyIds: [companyId], groupId, transferUserIds: [...userIds] });

export function emptyFormData(
  companyId: string,
  action: CompanyAction,
  groupId?: string,
): CompanyActionFormData {
  return {
    companyId,
    groupId,
    action,
    shareEmail: false,
    shareSchedule: false,
    shareCustomerOrder: false,
    shareCustomerOpportunity: false,
    orderStatusIds: [],
    salesStageIds: [],
    userIds: [],
    businessHandle: 'none',
    role: 'none',
  };
}

/** A submitted selection: the chosen ids as text. */
export interface SelectionValue {
  readonly ids: readonly string[];
}
/** A submitted single choice. */
export interface ChoiceValue {
  readonly id: string;
}

const SWITCHES = ['shareCustomerOpportunity', 'shareCustomerOrder', 'shareEmail', 'shareSchedule'] as const;
const SELECTIONS = {
  order_status: 'orderStatusIds',
  sales_stage: 'salesStageIds',
  reassign: 'userIds',
} as const;

const isSelection = (v: unknown): v is SelectionValue =>
  typeof v === 'object' && v !== null && Array.isArray((v as SelectionValue).ids);
const isChoice = (v: unknown): v is ChoiceValue =>
  typeof v === 'object' && v !== null && typeof (v as ChoiceValue).id === 'string';

/**
 * The form data after a submit: each known key with a value of its kind sets its field, anything else is
 * ignored; the customer, group and action stay. A selected id that does not read goes as 0.
 */
export function formDataFromValues(
  current: CompanyActionFormData,
  values: ReadonlyArray<{ readonly key: string; readonly value: unknown }>,
): CompanyActionFormData {
  const next: { -readonly [K in keyof CompanyActionFormData]: CompanyActionFormData[K] } = { ...current };
  for (const { key, value } of values) {
    if ((SWITCHES as readonly string[]).includes(key)) {
      if (typeof value === 'boolean') next[key as (typeof SWITCHES)[number]] = value;
    } else if (key === 'businessHandle') {
      if (isChoice(value))
        next.businessHandle = value.id === '2' ? 'transfer' : value.id === '3' ? 'share' : 'none';
    } else if (key === 'role') {
      if (isChoice(value)) next.role = value.id === '4' ? 'member' : value.id === '5' ? 'owner' : 'none';
    } else if (key in SELECTIONS) {
      if (value === undefined || value === null) next[SELECTIONS[key as keyof typeof SELECTIONS]] = [];
      else if (isSelection(value)) {
        // every entry is read, the empty one a cleared selection carries too (as 0, like any text that is no id)
        next[SELECTIONS[key as keyof typeof SELECTIONS]] = value.ids.map((id) => parseActionId(id));
      }
    }
  }
  return next;
}

export function operatorTypeOf(handle: OpportunityHandleType, role: OpportunityRoleType): OperatorType {
  if (role === 'none') {
    if (handle === 'share') return OperatorType.OPPORTUNITY_TRANSFER_OPERATOR_TYPE_SHARE;
    if (handle === 'transfer') return OperatorType.OPPORTUNITY_TRANSFER_OPERATOR_TYPE_TRANSFER;
    return OperatorType.OPPORTUNITY_TRANSFER_OPERATOR_TYPE_NONE;
  }
  return role === 'member'
    ? OperatorType.OPPORTUNITY_TRANSFER_OPERATOR_TYPE_SHARE
    : OperatorType.OPPORTUNITY_TRANSFER_OPERATOR_TYPE_TRANSFER;
}

/** One request of a submit: the action itself or one hand-over. */
export type ActionRequestKind = 'main' | 'opportunities' | 'orders' | 'mails' | 'schedules';

/**
 * Some requests of a submit failed after others went through (the customer may already have moved): the
 * page says which failed, and submitting again sends only those.
 */
export class PartialActionError extends Error {
  override readonly name = 'PartialActionError';
  constructor(
    readonly failed: readonly ActionRequestKind[],
    readonly succeeded: readonly ActionRequestKind[],
    readonly firstError: unknown,
  ) {
    super(`${failed.join(', ')} failed after ${succeeded.join(', ')} went through`);
  }
}

export type CompanyActionClients = Pick<
  CompanyActionApi,
  'share' | 'transfer' | 'transferAll' | 'hold' | 'remove'
> &
  Pick<
    CustomerActionsApi,
    | 'transferSchedulesByCompanyId'
    | 'transferMailsByCompanyId'
    | 'transferOrdersByCompanyId'
    | 'transferOpportunitiesByCompanyId'
  >;

/** Carries a customer action and its hand-overs to the service, one request per piece of work. */
export class CompanyActionRepository {
  private data: CompanyActionFormData | undefined;
  /** The requests of the last submit that are still owed, for the data they were made for. */
  private owed: { data: CompanyActionFormData; kinds: Set<ActionRequestKind> } | undefined;

  constructor(private readonly clients: CompanyActionClients) {}

  prepare(companyId: string, action: CompanyAction, groupId?: string): void {
    this.data = emptyFormData(companyId, action, groupId);
    this.owed = undefined;
  }

  get formData(): CompanyActionFormData {
    if (!this.data) throw new Error('the action form has not been prepared');
    return this.data;
  }

  set formData(data: CompanyActionFormData) {
    this.data = data;
  }

  share = (companyId: bigint, userIds: readonly bigint[]) =>
    this.clients.share(create(PBCustomerShareReqSchema, { companyIds: [companyId], userIds: [...userIds] }));
  transfer = (companyId: bigint, userIds: readonly bigint[]) =>
    this.clients.transfer(
      create(PBCustomerTransferReqSchema, { companyIds: [companyId], userIds: [...userIds] }),
    );
  transferAll = (companyIds: readonly bigint[], userIds: readonly bigint[]) =>
    this.clients.transferAll(
      create(PBCustomerTransferAllReqSchema, { companyIds: [...companyIds], userIds: [...userIds] }),
    );
  hold = (companyId: bigint, groupId: bigint, userIds: readonly bigint[]) =>
    this.clients.hold(customerHoldReq(companyId, groupId, userIds));
  remove = (companyId: bigint) =>
    this.clients.remove(create(PBCustomerRemoveReqSchema, { companyIds: [companyId] }));

  /** The requests the data asks for, in the order they start. */
  private requestsOf(d: CompanyActionFormData): Array<[ActionRequestKind, () => Promise<unknown>]> {
    const companyId = parseActionId(d.companyId);
    const users = [...d.userIds];
    const out: Array<[ActionRequestKind, () => Promise<unknown>]> = [];
    const main: Partial<Record<CompanyAction, () => Promise<unknown>>> = {
      shareCustomer: () => this.share(companyId, users),
      assign: () => this.hold(companyId, parseActionId(d.groupId ?? '0'), users),
      transferTo: () => this.transfer(companyId, users),
      reassign: () => this.transferAll([companyId], users),
    };
    const action = main[d.action];
    if (action) out.push(['main', action]);
    const c = this.clients;
    if (d.shareCustomerOpportunity || d.businessHandle !== 'none') {
      out.push([
        'opportunities',
        () =>
          c.transferOpportunitiesByCompanyId(
            create(PBOpportunityTransferByCompanyIdReqSchema, {
              companyId: [companyId],
              stage: [...d.salesStageIds],
              toUser: users,
              operatorType: operatorTypeOf(d.businessHandle, d.role),
            }),
          ),
      ]);
    }
    if (d.shareCustomerOrder) {
      out.push([
        'orders',
        () =>
          c.transferOrdersByCompanyId(
            create(PBOrderTransferByCompanyIdReqSchema, {
              companyId: [companyId],
              status: [...d.orderStatusIds],
              toUser: users,
            }),
          ),
      ]);
    }
    if (d.shareEmail) {
      out.push([
        'mails',
        () =>
          c.transferMailsByCompanyId(
            create(PBTransferByCompanyIdReqSchema, { companyId: [companyId], toUser: users }),
          ),
      ]);
    }
    if (d.shareSchedule) {
      out.push([
        'schedules',
        () =>
          c.transferSchedulesByCompanyId(
            create(PBScheduleTransferByCompanyIdReqSchema, { companyId: [companyId], toUser: users }),
          ),
      ]);
    }
    return out;
  }

  /**
   * Sends the requests of the current data at once and waits for all of them. After a partial failure a
   * submit of the same data sends only what failed; changed data sends everything again. Every request
   * failing fails with the first error; some failing fails with `PartialActionError`.
   */
  async submit(): Promise<void> {
    const data = this.formData;
    const all = this.requestsOf(data);
    const owed = this.owed && valueEquals(this.owed.data, data) ? this.owed.kinds : undefined;
    const due = owed ? all.filter(([kind]) => owed.has(kind)) : all;
    const results = await Promise.allSettled(due.map(([, send]) => send()));
    const failed = due.filter((_, i) => results[i]!.status === 'rejected').map(([kind]) => kind);
    if (failed.length === 0) {
      this.owed = undefined;
      return;
    }
    const firstError = (results.find((r) => r.status === 'rejected') as PromiseRejectedResult).reason;
    this.owed = { data, kinds: new Set(failed) };
    const succeeded = all.map(([kind]) => kind).filter((kind) => !failed.includes(kind));
    if (succeeded.length === 0) throw firstError;
    throw new PartialActionError(failed, succeeded, firstError);
  }
}
