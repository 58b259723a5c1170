import { PBCustomerRemoveReqSchema } from '../../app/proto/gen/customer_pb';
import type { SandboxContext, SandboxModule } from '../module';
import type { SeedCustomer } from '../seed';
import { validationError } from '../strict-input';
import { CUSTOMER_VIEW_KEY, visibilityOf } from '../visibility';
import { holds, profileOf } from './org-seed';
import { outsideScope, outsideScopeJson } from './service-access';
import { pinnedBy } from './user-settings';

/**
 * One customer's summary as its detail page reads it. A private customer is seen by its owner and by
 * holders of the private-customer view whose scope covers the owner; a pool customer by holders of the pool
 * view. Outside that, and for an id that names no customer, the one refusal, so that a reader cannot tell a
 * customer it may not see from one that does not exist.
 */

interface Details {
  shortName?: string;
  serialId?: string;
  star?: number;
  groupName?: string;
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
  groups: { 'Key accounts': '8001', 'South America': '8002', Europe: '8003', 'Middle East': '8004' },
  scores: {
    '1200000000000000001': 82,
    '1200000000000000002': 64,
    '1200000000000000003': 91,
    '1200000000000000004': 47,
    '1200000000000000005': 30,
  },
};

const POOL_VIEW_KEY = 'crm.company.pool.view';
const RELEASE_KEY = 'crm.company.private.release';
export const CUSTOMER_PIN_TYPE = 6;

const listSeedOf = (ctx: SandboxContext) => ctx.data.extra['customerList'] as ListSeed;

type Found =
  | { kind: 'private'; customer: SeedCustomer }
  | { kind: 'pool'; id: string; name: string; country: string; poolId?: string };

/** The customer a user asks for, when the user may see it (every read and write of a customer asks this). */
export function visibleCustomer(ctx: SandboxContext, userId: string, id: string): Found | undefined {
  const customer = ctx.data.customers.find((c) => c.id === id);
  if (customer) {
    return visibilityOf(ctx.data, userId, CUSTOMER_VIEW_KEY).sees(customer.ownerUserId)
      ? { kind: 'private', customer }
      : undefined;
  }
  const pooled = listSeedOf(ctx).publicPool.find((p) => p.id === id);
  if (pooled && holds(profileOf(ctx.data, userId), POOL_VIEW_KEY)) return { kind: 'pool', ...pooled };
  return undefined;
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
    create_time: SUMMARY_SEED.createTime,
    serial_id: d.serialId ?? '',
    group_name: groupName,
    group_id: SUMMARY_SEED.groups[groupName] ?? '0',
    pool_name: SUMMARY_SEED.pools[poolId] ?? '',
    pool_id: poolId,
    archive_type: 1,
    star: d.star ?? 0,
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
        const session = ctx.requireSession(req);
        const id = req.query.get('company_id') ?? '';
        if (!/^[1-9][0-9]{0,18}$/.test(id)) return validationError(req, 'company_id must be a customer id');
        const found = visibleCustomer(ctx, session.userId, id);
        if (!found) return outsideScopeJson();
        return ctx.json(summaryOf(ctx, session.userId, found));
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/customerWrite/remove',
      handler(req, ctx) {
        const session = ctx.requireSession(req);
        const asked = ctx.message(req, PBCustomerRemoveReqSchema);
        const ids = asked.companyIds.map(String);
        if (ids.length === 0) return validationError(req, 'companyIds must name a customer');
        // Only a follower can stop following: a customer of someone else, or one the user cannot see, is
        // refused whole, and nothing changes.
        const own = ids.map((id) => visibleCustomer(ctx, session.userId, id));
        if (!holds(profileOf(ctx.data, session.userId), RELEASE_KEY)) return outsideScope();
        if (!own.every((f) => f?.kind === 'private' && f.customer.ownerUserId === session.userId)) {
          return outsideScope();
        }
        for (const found of own) if (found?.kind === 'private') found.customer.ownerUserId = '';
        return ctx.protobuf(req, '', new Uint8Array());
      },
    },
  ],
};
