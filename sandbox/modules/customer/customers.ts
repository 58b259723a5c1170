import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { serviceDay } from '../../clock';
import { create, toBytes } from '../../../app/proto/index';
import {
  PBCustomerHoldReqSchema,
  PBCustomerMoveToPublicReqSchema,
  PBCustomerRemoveReqSchema,
  PBCustomerShareReqSchema,
  PBCustomerTransferAllReqSchema,
  PBCustomerTransferReqSchema,
} from '../../../app/proto/gen/customer_pb';
import {
  PBTransferByCompanyIdReqSchema,
  PBTransferByCompanyIdRspSchema,
} from '../../../app/proto/gen/mail_pb';
import {
  PBOpportunityTransferByCompanyIdReq_OperatorType,
  PBOpportunityTransferByCompanyIdReqSchema,
  PBOpportunityTransferByCompanyIdRspSchema,
} from '../../../app/proto/gen/opportunity_pb';
import {
  PBOrderTransferByCompanyIdReqSchema,
  PBOrderTransferByCompanyIdRspSchema,
} from '../../../app/proto/gen/order_pb';
import {
  PBScheduleTransferByCompanyIdReqSchema,
  PBScheduleTransferByCompanyIdRspSchema,
} from '../../../app/proto/gen/sales-guide_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import type { SandboxRequest } from '../../request';
import type { SeedCustomer } from '../../seed';
import { validationError } from '../../strict-input';
import type { VisibilityScope } from '../../visibility';
import { customerSettingsOf } from './customer-settings';
import { mailDataOf } from '../mail/mail-data';
import { outsideScope, outsideScopeJson } from '../account/service-access';
import { schedulesOf } from '../schedule/schedule-seed';
import { pinnedBy } from '../account/user-pins';
import { idSequence } from '../../id-sequence';
import { noteCustomerChange } from './customer-change-log';
import {
  COMPANY_POOL_ASSIGN_KEY,
  COMPANY_POOL_EDIT_KEY,
  COMPANY_POOL_HOLD_KEY,
  COMPANY_POOL_VIEW_KEY,
  COMPANY_PRIVATE_ASSIGN_KEY,
  COMPANY_PRIVATE_EDIT_KEY,
  COMPANY_PRIVATE_MOVE_POOL_KEY,
  COMPANY_PRIVATE_RELEASE_KEY,
  COMPANY_PRIVATE_SHARE_KEY,
  COMPANY_PRIVATE_TRANSFER_KEY,
  COMPANY_PRIVATE_VIEW_KEY,
} from '../../privilege-keys';

/**
 * One customer's summary as its detail page reads it. A private customer is seen by its owner and by
 * holders of the private-customer view whose scope covers the owner; a pool customer by holders of the pool
 * view. Outside that, and for an id that names no customer, the one refusal, so that a reader cannot tell a
 * customer it may not see from one that does not exist.
 */

export interface Details {
  shortName?: string;
  /** How many days before the stand-in's today the customer was made. */
  createdDaysAgo?: number;
  serialId?: string;
  homepage?: string;
  timezone?: string;
  star?: number;
  groupName?: string;
  /** The origin the list shows: the first of those the form stores. */
  originName?: string;
  trailStatus?: Record<string, string>;
  tags?: Array<Record<string, string>>;
}

interface ListSeed {
  details: Record<string, Details>;
  publicPool: Array<{ id: string; name: string; country: string; poolId?: string }>;
}

/** What the summary adds to the list's records, kept with this module's seed. */
interface SummarySeed {
  createTime: string;
  pools: Record<string, string>;
  groups: Record<string, string>;
  scores: Record<string, number>;
}

const SUMMARY_SEED: SummarySeed = {
  createTime: '2026-03-02 09:30:00',
  pools: { '7001': '公海', '7002': '海外公海' },
  groups: {
    大客户: '8001',
    南美: '8002',
    欧洲: '8003',
    中东: '8004',
    区域: '8010',
  },
  scores: {
    '1200000000000000001': 82,
    '1200000000000000002': 64,
    '1200000000000000003': 91,
    '1200000000000000004': 47,
    '1200000000000000005': 30,
  },
};

const ACTION_KEYS = [COMPANY_PRIVATE_SHARE_KEY, COMPANY_PRIVATE_TRANSFER_KEY, COMPANY_PRIVATE_ASSIGN_KEY];
const REASON_REQUIRED_SETTING = 'customer_public_reason_require_switch';

/** The colleagues each customer is shared with, besides its owner. */
// shared: `visibleCustomer` answers for the other modules' reads of a customer as well
const sharesOf = (ctx: SandboxContext) => ctx.shared('customerShares', () => new Map<string, Set<string>>());
/** Who gave which customer to whom, so that the hand-overs sent with an action pass. */
const givenOf = (ctx: SandboxContext) => ctx.state('customerGiven', () => new Map<string, Set<string>>());

export interface GroupNode {
  id: number;
  parent_id: number;
  name: string;
  rank: number;
  node: GroupNode[];
}

const group = (name: string, parent: number, rank: number, node: GroupNode[] = []): GroupNode => ({
  id: Number(SUMMARY_SEED.groups[name]),
  parent_id: parent,
  name,
  rank,
  node,
});

/** The company's customer groups: one at the top, and the regions with their groups below. */
export const GROUP_TREE: GroupNode[] = [
  group('大客户', 0, 1),
  group('区域', 0, 2, [group('南美', 8010, 1), group('欧洲', 8010, 2), group('中东', 8010, 3)]),
];

/** The id of a group by its name, as the list rows carry it; "0" for none. */
export const groupIdOfName = (name: string | undefined): string => (name && SUMMARY_SEED.groups[name]) || '0';

export const groupNameOf = (id: string) =>
  Object.entries(SUMMARY_SEED.groups).find(([, groupId]) => groupId === id)?.[0];
export const CUSTOMER_PIN_TYPE = 6;

const listSeedOf = (ctx: SandboxContext) => ctx.data.extra['customerList'] as ListSeed;

/** A customer's star, one value for its header and its info fields alike. */
export const customerStarOf = (ctx: SandboxContext, id: string): number =>
  listSeedOf(ctx).details[id]?.star ?? 0;

type Found =
  | { kind: 'private'; customer: SeedCustomer }
  | { kind: 'pool'; id: string; name: string; country: string; poolId?: string };

/** The id of a new customer, whichever page makes it (the form, an archived mail, a taken advice). */
export const newCustomerId = (ctx: SandboxContext): string =>
  idSequence(ctx, 'customer', 1200000000000001000n).nextText(ctx.data.customers.map((c) => c.id));

/** The id of a new contact of a customer, whichever page makes it. */
export const newContactId = (ctx: SandboxContext): string =>
  idSequence(ctx, 'customer-contact', 1300000000000001000n).nextText(
    ctx.data.customers.flatMap((c) => c.contacts.map((k) => k.id)),
  );

/** The customer a user asks for, when the user may see it (every read and write of a customer asks this). */
export function visibleCustomer(ctx: SandboxContext, caller: VisibilityScope, id: string): Found | undefined {
  const customer = ctx.data.customers.find((c) => c.id === id);
  if (customer) {
    const shared = sharesOf(ctx).get(id)?.has(caller.userId) ?? false;
    return shared || caller.under(COMPANY_PRIVATE_VIEW_KEY).sees(customer.ownerUserId)
      ? { kind: 'private', customer }
      : undefined;
  }
  const pooled = listSeedOf(ctx).publicPool.find((p) => p.id === id);
  if (pooled && caller.holds(COMPANY_POOL_VIEW_KEY)) return { kind: 'pool', ...pooled };
  return undefined;
}

/** The texts a record linked to a customer is searched by: its name, short name and number; none for another id. */
export function customerSearchTexts(
  ctx: SandboxContext,
  id: string,
): Readonly<Record<'company_name' | 'short_name' | 'serial_id', string>> | undefined {
  const customer = ctx.data.customers.find((c) => c.id === id);
  const name = customer?.name ?? listSeedOf(ctx).publicPool.find((p) => p.id === id)?.name;
  if (name === undefined) return undefined;
  const d = listSeedOf(ctx).details[id] ?? {};
  return { company_name: name, short_name: d.shortName ?? '', serial_id: d.serialId ?? '' };
}

/** When a customer was made: its days back from the stand-in's today, or the company's first import. */
function createdAtOf(ctx: SandboxContext, d: Details): string {
  if (d.createdDaysAgo === undefined) return SUMMARY_SEED.createTime;
  return `${serviceDay(ctx.clock.now() - d.createdDaysAgo * 86_400_000)} ${SUMMARY_SEED.createTime.slice(11)}`;
}

function summaryOf(ctx: SandboxContext, userId: string, found: Found) {
  const id = found.kind === 'private' ? found.customer.id : found.id;
  const d = listSeedOf(ctx).details[id] ?? {};
  const owner =
    found.kind === 'private' ? ctx.data.accounts.find((a) => a.id === found.customer.ownerUserId) : undefined;
  const groupName = d.groupName ?? '';
  const poolId = found.kind === 'pool' ? (found.poolId ?? '7001') : '0';
  return {
    company_id: id,
    name: found.kind === 'private' ? found.customer.name : found.name,
    short_name: d.shortName ?? '',
    create_time: createdAtOf(ctx, d),
    serial_id: d.serialId ?? '',
    group_name: groupName,
    group_id: SUMMARY_SEED.groups[groupName] ?? '0',
    pool_name: SUMMARY_SEED.pools[poolId] ?? '',
    pool_id: poolId,
    archive_type: 1,
    star: customerStarOf(ctx, id),
    score: { total: SUMMARY_SEED.scores[id] ?? 0 },
    ...(d.trailStatus ? { trail_status: d.trailStatus } : {}),
    owner: owner ? [{ name: owner.nickname, user_id: owner.id }] : [],
    tag: d.tags ?? [],
    is_public: found.kind === 'pool' ? 1 : 0,
    pin_flag: pinnedBy(ctx, userId, CUSTOMER_PIN_TYPE, id) ? 1 : 0,
    country_code: found.kind === 'private' ? found.customer.country : found.country,
  };
}

export const customersModule: SandboxModule = {
  name: 'customers',
  routes: [
    {
      role: 'api',
      method: 'GET',
      path: 'app/customerRead/companySimpleInfo',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const id = req.query.get('company_id') ?? '';
        if (!/^[1-9][0-9]{0,18}$/.test(id)) return validationError(req, 'company_id must be a customer id');
        const found = visibleCustomer(ctx, caller, id);
        if (!found) return outsideScopeJson();
        return ctx.json(summaryOf(ctx, caller.userId, found));
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/customerWrite/remove',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBCustomerRemoveReqSchema);
        const ids = asked.companyIds.map(String);
        if (ids.length === 0) return validationError(req, 'companyIds must name a customer');
        // Only a follower can stop following: a customer of someone else, or one the user cannot see, is
        // refused whole, and nothing changes.
        const own = ids.map((id) => visibleCustomer(ctx, caller, id));
        if (!caller.holds(COMPANY_PRIVATE_RELEASE_KEY)) return outsideScope();
        if (!own.every((f) => f?.kind === 'private' && f.customer.ownerUserId === caller.userId)) {
          return outsideScope();
        }
        for (const found of own) if (found?.kind === 'private') found.customer.ownerUserId = '';
        return ctx.protobuf(req, '', new Uint8Array());
      },
    },
    {
      role: 'api',
      method: 'GET',
      path: 'app/customerRead/groupTreeList',
      handler(req, ctx) {
        ctx.scope(req);
        return ctx.json(GROUP_TREE);
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'app/customerWrite/setGroup',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const form = formOf(req);
        const ids = form.getAll('company_ids[]');
        const groupId = form.get('group_id') ?? '';
        const problem = idsProblem(ids) ?? (groupNameOf(groupId) ? undefined : 'group_id names no group');
        if (problem) return validationError(req, problem);
        const found = editable(ctx, caller, ids);
        if (!found) return outsideScopeJson();
        for (const id of ids) detailsOf(ctx, id).groupName = groupNameOf(groupId)!;
        return ctx.json(null);
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'app/customerWrite/addTag',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const form = formOf(req);
        const ids = form.getAll('company_ids');
        const tagIds = form.getAll('tag_ids');
        const catalogue = customerSettingsOf(ctx.data).tags;
        const unknown = tagIds.find((t) => !catalogue.some((c) => c.tag_id === t));
        const problem = idsProblem(ids) ?? (unknown !== undefined ? `tag ${unknown} is unknown` : undefined);
        if (problem) return validationError(req, problem);
        if (!editable(ctx, caller, ids)) return outsideScopeJson();
        // The customers carry exactly the tags sent: an empty list clears them.
        const tags = catalogue.filter((c) => tagIds.includes(c.tag_id));
        for (const id of ids) detailsOf(ctx, id).tags = tags.map((t) => ({ ...t }));
        return ctx.json(null);
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/customerWrite/hold',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBCustomerHoldReqSchema);
        const ids = asked.companyIds.map(String);
        // 0 (the field left unset) and -1 both name no group: the customer arrives ungrouped
        const groupId = asked.groupId === 0n || asked.groupId === -1n ? '-1' : String(asked.groupId);
        const receivers = asked.transferUserIds.map(String);
        const problem =
          idsProblem(ids) ??
          (groupId === '-1' || groupNameOf(groupId) ? undefined : 'groupId names no group') ??
          (receivers.every((u) => ctx.data.accounts.some((a) => a.id === u)) ? undefined : 'an unknown user');
        if (problem) return validationError(req, problem);
        // Only pool customers can be taken, all or none: into one's own customers with the take right, to
        // colleagues with the pool assign right, whose scope must cover each of them.
        const pooled = ids.map((id) => visibleCustomer(ctx, caller, id));
        const key = receivers.length > 0 ? COMPANY_POOL_ASSIGN_KEY : COMPANY_POOL_HOLD_KEY;
        if (!caller.holds(key) || !pooled.every((f) => f?.kind === 'pool')) {
          return outsideScope();
        }
        const scope = caller.under(key);
        if (!receivers.every((u) => scope.sees(u))) return outsideScope();
        const owners = receivers.length > 0 ? receivers : [caller.userId];
        const pool = listSeedOf(ctx).publicPool;
        for (const found of pooled) {
          if (found?.kind !== 'pool') continue;
          pool.splice(
            pool.findIndex((p) => p.id === found.id),
            1,
          );
          ctx.data.customers.push({
            id: found.id,
            name: found.name,
            country: found.country,
            ownerUserId: owners[0]!,
            contacts: [],
          });
          const details = detailsOf(ctx, found.id);
          if (groupId === '-1') delete details.groupName;
          else details.groupName = groupNameOf(groupId)!;
          if (owners.length > 1) sharesOf(ctx).set(found.id, new Set(owners.slice(1)));
          if (receivers.length > 0) givenOf(ctx).set(`${caller.userId}:${found.id}`, new Set(receivers));
        }
        return ctx.protobuf(req, '', new Uint8Array());
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/customerWrite/moveToPublic',
      handler: moveToPublic,
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/customerWrite/share',
      handler: (req, ctx) =>
        handOver(req, ctx, PBCustomerShareReqSchema, COMPANY_PRIVATE_SHARE_KEY, (c, receivers) => {
          const shares = sharesOf(ctx).get(c.id) ?? new Set<string>();
          for (const u of receivers) if (u !== c.ownerUserId) shares.add(u);
          sharesOf(ctx).set(c.id, shares);
        }),
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/customerWrite/transfer',
      handler: (req, ctx) =>
        handOver(req, ctx, PBCustomerTransferReqSchema, COMPANY_PRIVATE_TRANSFER_KEY, moveTo(ctx)),
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/customerWrite/transferAll',
      handler: (req, ctx) =>
        handOver(req, ctx, PBCustomerTransferAllReqSchema, COMPANY_PRIVATE_ASSIGN_KEY, moveTo(ctx)),
    },
    relatedHandOver(
      'ironBloom/UserScheduleWrite/transferByCompanyId',
      PBScheduleTransferByCompanyIdReqSchema,
      (r) => ({ companyIds: r.companyId, receivers: r.toUser }),
      (ctx, ids, receivers) =>
        shareRecords(
          schedulesOf(ctx.data).filter((s) => s.companyId !== undefined && ids.includes(s.companyId)),
          (s) => s.ownerUserId,
          receivers,
        ),
      (count) => create(PBScheduleTransferByCompanyIdRspSchema, { succeedCount: count }),
      PBScheduleTransferByCompanyIdRspSchema,
    ),
    relatedHandOver(
      'ironBloom/MailWrite/transferByCompanyId',
      PBTransferByCompanyIdReqSchema,
      (r) => ({ companyIds: r.companyId, receivers: r.toUser }),
      (ctx, ids, receivers) =>
        shareRecords(
          mailDataOf(ctx.data).mails.filter((m) => ids.includes(m.identity?.companyId ?? '')),
          (m) => m.userId,
          receivers,
        ),
      (count) => create(PBTransferByCompanyIdRspSchema, { succeedCount: count }),
      PBTransferByCompanyIdRspSchema,
    ),
    relatedHandOver(
      'ironBloom/OpportunityWrite/transferByCompanyId',
      PBOpportunityTransferByCompanyIdReqSchema,
      (r) => ({ companyIds: r.companyId, receivers: r.toUser }),
      (ctx, ids, receivers, asked) => handOverOpportunities(ctx, ids, receivers, asked),
      (count) => create(PBOpportunityTransferByCompanyIdRspSchema, { succeedCount: count }),
      PBOpportunityTransferByCompanyIdRspSchema,
    ),
    relatedHandOver(
      'ironBloom/OrderV2Write/transferByCompanyId',
      PBOrderTransferByCompanyIdReqSchema,
      (r) => ({ companyIds: r.companyId, receivers: r.toUser }),
      (ctx, ids, receivers, asked) => {
        const statuses = asked.status.map(String);
        return shareRecords(
          recordsOf(ctx).orders.filter(
            (o) => ids.includes(o.companyId) && (statuses.length === 0 || statuses.includes(o.statusId)),
          ),
          (o) => o.ownerUserId,
          receivers,
        );
      },
      (count) => create(PBOrderTransferByCompanyIdRspSchema, { succeedCount: count, failMessage: '' }),
      PBOrderTransferByCompanyIdRspSchema,
    ),
  ],
};

/** The form fields of a body, repeated names kept. */
/** The move reasons given with each move, by customer id. */
export const moveReasonsOf = (ctx: SandboxContext) =>
  ctx.state('moveReasons', () => new Map<string, string>());

/**
 * Moves private customers into a pool in use, all or none: each must be the user's own or one whose owner
 * the user's pool-move right covers. The pool must be in the catalogue, and so must the reason, which the
 * company setting may make mandatory.
 */
function moveToPublic(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const asked = ctx.message(req, PBCustomerMoveToPublicReqSchema);
  const ids = asked.companyIds.map(String);
  const settings = customerSettingsOf(ctx.data);
  const poolId = asked.poolId === undefined ? undefined : String(asked.poolId);
  const reasonId = asked.publicReasonId === undefined ? undefined : String(asked.publicReasonId);
  const reasonRequired = settings.settings[REASON_REQUIRED_SETTING] === '1';
  const problem =
    idsProblem(ids) ??
    (poolId === undefined ? 'poolId is required' : undefined) ??
    (settings.pools.some((p) => p.pool_id === poolId && p.enable_flag)
      ? undefined
      : 'poolId names no pool in use') ??
    (reasonId === undefined && reasonRequired ? 'publicReasonId is required' : undefined) ??
    (reasonId === undefined || settings.reasons.some((r) => r.id === reasonId)
      ? undefined
      : 'publicReasonId names no reason');
  if (problem) return validationError(req, problem);
  const found = ids.map((id) => visibleCustomer(ctx, caller, id));
  const scope = caller.under(COMPANY_PRIVATE_MOVE_POOL_KEY);
  const mayMove = (f: Found | undefined) =>
    f?.kind === 'private' &&
    (f.customer.ownerUserId === caller.userId ||
      (caller.holds(COMPANY_PRIVATE_MOVE_POOL_KEY) && scope.sees(f.customer.ownerUserId)));
  if (!found.every(mayMove)) return outsideScope('没有将该客户移入公海的权限');
  for (const f of found) {
    if (f?.kind !== 'private') continue;
    const at = ctx.data.customers.indexOf(f.customer);
    ctx.data.customers.splice(at, 1);
    listSeedOf(ctx).publicPool.push({
      id: f.customer.id,
      name: f.customer.name,
      country: f.customer.country,
      poolId: poolId!,
    });
    if (reasonId !== undefined) moveReasonsOf(ctx).set(f.customer.id, reasonId);
  }
  return ctx.protobuf(req, '', new Uint8Array());
}

function formOf(req: SandboxRequest): URLSearchParams {
  return new URLSearchParams(new TextDecoder().decode(req.body));
}

function idsProblem(ids: readonly string[]): string | undefined {
  if (ids.length === 0) return 'no customer named';
  return ids.every((id) => /^[1-9][0-9]{0,18}$/.test(id)) ? undefined : 'a customer id is not one';
}

/**
 * Whether the user may change these customers' group and tags: each one seen, private ones with the
 * private edit right, pool ones with the pool edit right; one refused refuses them all.
 */
export function editable(ctx: SandboxContext, caller: VisibilityScope, ids: readonly string[]): boolean {
  return ids.every((id) => {
    const found = visibleCustomer(ctx, caller, id);
    if (!found) return false;
    return caller.holds(found.kind === 'private' ? COMPANY_PRIVATE_EDIT_KEY : COMPANY_POOL_EDIT_KEY);
  });
}

export function detailsOf(ctx: SandboxContext, id: string): Details {
  const details = listSeedOf(ctx).details;
  return (details[id] ??= {});
}

function receiversProblem(ctx: SandboxContext, receivers: readonly string[]): string | undefined {
  if (receivers.length === 0) return 'no receiver named';
  if (!receivers.every((u) => /^[1-9][0-9]{0,18}$/.test(u))) return 'a receiver id is not one';
  return receivers.every((u) => ctx.data.accounts.some((a) => a.id === u))
    ? undefined
    : 'an unknown receiver';
}

/** The customer becomes the first receiver's; the further receivers share it. */
const moveTo =
  (ctx: SandboxContext) =>
  (customer: SeedCustomer, receivers: readonly string[], callerId: string): void => {
    const nameOf = (id: string) => ctx.data.accounts.find((a) => a.id === id)?.nickname ?? '';
    noteCustomerChange(ctx, customer.id, callerId, {
      title: '转移了客户',
      customerName: customer.name,
      diff: [{ id: 'owner', name: '跟进人', old: nameOf(customer.ownerUserId), new: nameOf(receivers[0]!) }],
    });
    customer.ownerUserId = receivers[0]!;
    const shares = sharesOf(ctx).get(customer.id) ?? new Set<string>();
    for (const u of receivers.slice(1)) shares.add(u);
    shares.delete(customer.ownerUserId);
    sharesOf(ctx).set(customer.id, shares);
  };

/**
 * One action that gives private customers to colleagues: every customer must be one whose owner the
 * caller's scope of the right covers; one refused refuses them all, and nothing changes.
 */
function handOver<D extends DescMessage>(
  req: SandboxRequest,
  ctx: SandboxContext,
  schema: D,
  key: string,
  apply: (customer: SeedCustomer, receivers: readonly string[], callerId: string) => void,
) {
  const caller = ctx.scope(req);
  const asked = ctx.message(req, schema) as MessageShape<D> & { companyIds: bigint[]; userIds: bigint[] };
  const ids = asked.companyIds.map(String);
  const receivers = asked.userIds.map(String);
  const problem = idsProblem(ids) ?? receiversProblem(ctx, receivers);
  if (problem) return validationError(req, problem);
  const scope = caller.under(key);
  const customers = ids.map((id) => ctx.data.customers.find((c) => c.id === id));
  if (!customers.every((c) => c !== undefined && c.ownerUserId !== '' && scope.sees(c.ownerUserId))) {
    return outsideScope();
  }
  for (const customer of customers as SeedCustomer[]) {
    apply(customer, receivers, caller.userId);
    givenOf(ctx).set(`${caller.userId}:${customer.id}`, new Set(receivers));
  }
  return ctx.protobuf(req, '', new Uint8Array());
}

/** Whether the caller may act on the customer with any of the customer action rights. */
function mayAct(ctx: SandboxContext, caller: VisibilityScope, id: string): boolean {
  const customer = ctx.data.customers.find((c) => c.id === id);
  if (!customer || customer.ownerUserId === '') return false;
  return ACTION_KEYS.some((key) => caller.under(key).sees(customer.ownerUserId));
}

/** A customer's opportunity or order, as the hand-overs move them. */
interface CustomerRecord {
  readonly id: string;
  readonly companyId: string;
  ownerUserId: string;
  /** Colleagues who see the record besides its owner; for an opportunity, its further handlers. */
  sharedWith?: string[];
}

interface RecordsSeed {
  opportunities: Array<CustomerRecord & { name: string; stageId: string }>;
  orders: Array<CustomerRecord & { orderNo: string; statusId: string }>;
}

function recordsOf(ctx: SandboxContext): RecordsSeed {
  const seed = ctx.data.extra['customer-records'] as RecordsSeed | undefined;
  if (!seed?.opportunities || !seed.orders) throw new Error('seed/customer-records.json is incomplete');
  return seed;
}

/**
 * Lets the receivers see each record beside its owner; answers how many records gained a receiver, so a
 * hand-over repeated to the same colleagues counts none.
 */
function shareRecords<R extends { sharedWith?: string[] }>(
  records: readonly R[],
  ownerOf: (record: R) => string,
  receivers: readonly string[],
): number {
  let count = 0;
  for (const record of records) {
    const seen = (record.sharedWith ??= []);
    const added = receivers.filter((u) => u !== ownerOf(record) && !seen.includes(u));
    seen.push(...added);
    if (added.length > 0) count++;
  }
  return count;
}

/**
 * The opportunities of the customers in the named stages (all of them when none is named): a share makes
 * the receivers handlers beside the owner; otherwise the first receiver becomes the owner and the others its
 * handlers. Answers how many opportunities changed.
 */
function handOverOpportunities(
  ctx: SandboxContext,
  ids: readonly string[],
  receivers: readonly string[],
  asked: MessageShape<typeof PBOpportunityTransferByCompanyIdReqSchema>,
): number {
  const stages = asked.stage.map(String);
  const chosen = recordsOf(ctx).opportunities.filter(
    (o) => ids.includes(o.companyId) && (stages.length === 0 || stages.includes(o.stageId)),
  );
  if (
    asked.operatorType ===
    PBOpportunityTransferByCompanyIdReq_OperatorType.OPPORTUNITY_TRANSFER_OPERATOR_TYPE_SHARE
  )
    return shareRecords(chosen, (o) => o.ownerUserId, receivers);
  let count = 0;
  for (const opportunity of chosen) {
    const before = opportunity.ownerUserId;
    opportunity.ownerUserId = receivers[0]!;
    opportunity.sharedWith = (opportunity.sharedWith ?? []).filter((u) => u !== opportunity.ownerUserId);
    const added = shareRecords([opportunity], (o) => o.ownerUserId, receivers.slice(1));
    if (before !== opportunity.ownerUserId || added > 0) count++;
  }
  return count;
}

/**
 * A hand-over of a customer's schedules, mails, opportunities or orders: it passes for a caller who may act
 * on each customer, who has just given it to exactly these receivers (the action moved it out of the
 * caller's scope), or who may assign the pool customer it still is (the client sends both at once). The
 * records go to the receivers as `hand` says, and the answer counts the records that changed.
 */
function relatedHandOver<Q extends DescMessage, A extends DescMessage>(
  path: string,
  schema: Q,
  read: (asked: MessageShape<Q>) => { companyIds: readonly bigint[]; receivers: readonly bigint[] },
  hand: (ctx: SandboxContext, ids: string[], receivers: string[], asked: MessageShape<Q>) => number,
  answerOf: (count: number) => MessageShape<A>,
  answerSchema: A,
) {
  return {
    role: 'api' as const,
    method: 'POST' as const,
    path,
    handler(req: SandboxRequest, ctx: SandboxContext) {
      const caller = ctx.scope(req);
      const message = ctx.message(req, schema);
      const asked = read(message);
      const ids = asked.companyIds.map(String);
      const receivers = asked.receivers.map(String);
      const problem = idsProblem(ids) ?? receiversProblem(ctx, receivers);
      if (problem) return validationError(req, problem);
      const passes = (id: string) => {
        if (mayAct(ctx, caller, id)) return true;
        // the records of a pool customer go with its assignment, which may still be on its way
        const found = visibleCustomer(ctx, caller, id);
        if (found?.kind === 'pool' && caller.holds(COMPANY_POOL_ASSIGN_KEY)) return true;
        const given = givenOf(ctx).get(`${caller.userId}:${id}`);
        return given !== undefined && receivers.every((u) => given.has(u));
      };
      if (!ids.every(passes)) return outsideScope();
      const count = hand(ctx, ids, receivers, message);
      return ctx.protobuf(req, answerSchema.typeName, toBytes(answerSchema, answerOf(count)));
    },
  };
}
