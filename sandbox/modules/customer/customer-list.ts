import type { SandboxContext, SandboxModule } from '../../module';
import type { SandboxRequest } from '../../request';
import { BULK_CUSTOMERS_KEY, SeedError, type SeedCustomer, type SeedData } from '../../seed';
import { validationError } from '../../strict-input';
import seedJson from './customer-list-seed.json';
import { create, toBytes } from '../../../app/proto/index';
import { PBCompanyGroupReqSchema, PBCompanyGroupRspSchema } from '../../../app/proto/gen/customer_pb';
import type { MessageInitShape } from '@bufbuild/protobuf';
import type { PBGroupInfoSchema } from '../../../app/proto/gen/shared-records_pb';
import {
  ShareRuleEnableCountReqSchema,
  ShareRuleEnableCountRspSchema,
} from '../../../app/proto/gen/services/share-rule_pb';
import { outsideScope, outsideScopeJson, refuse, swarmMembers } from '../account/service-access';
import { CUSTOMER_PIN_TYPE, GROUP_TREE, groupIdOfName, visibleCustomer, type GroupNode } from './customers';
import { pinnedBy } from '../account/user-pins';
import { COMPANY_PRIVATE_VIEW_KEY } from '../../privilege-keys';
import { SEED_FEED_WRITTEN_AT, SEED_WRITTEN_AT, seedMillis, seedSeconds, seedTimes } from '../../seed-dates';

/**
 * The older customer list reads: one page of the private customers the reader may see (or of the public
 * pool), searched by a keyword in one field or in all; and the filter definitions of the list's panel. Of
 * the filter conditions only the customer group one is applied; the others and the sort order are accepted as
 * the service accepts them. Also the customer groups (protobuf) and the count of customer share rules.
 */

interface ListDetails {
  shortName: string;
  serialId: string;
  homepage: string;
  star: number;
  timezone: string;
  bizType: string;
  originName: string;
  groupName: string;
  trailStatus: Record<string, string>;
  tags: Array<Record<string, string | number>>;
  /** As the service sends them, numbers and numeric texts alike. */
  pinFlag?: number | string;
  /** "yyyy-MM-dd HH:mm:ss" text; the seed holds one that is no time, as real data sometimes does. */
  orderTime?: string | null;
  orderTimeInfo?: Record<string, string>;
  lastTrail?: Record<string, unknown>;
  /** In how many days the customer goes to the public pool; absent: not soon. */
  willPublicDays?: number;
}

/** Generated private customers of one account, enough to page through. */
interface BulkSeed {
  ownerUserId: string;
  count: number;
  firstId: string;
  namePrefix: string;
  willPublicDays?: number;
}

interface FilterDefinition {
  key: string;
  title: string;
  data: Array<{ key: string; value: string }>;
}

interface ListSeed {
  details: Record<string, ListDetails>;
  /** A pooled customer's latest follow-up is kept as the service sends it. */
  publicPool: Array<{
    id: string;
    name: string;
    country: string;
    timezone: string;
    lastTrail?: Record<string, unknown>;
  }>;
  filters: FilterDefinition[];
  publicFilters: FilterDefinition[];
  bulk: BulkSeed;
  /** The change history per customer, newest first, as the service writes it. */
  changeLog: Record<string, unknown[]>;
  /** Share rules in force per object and user; a user not named has none. */
  shareRules: Record<string, Record<string, number>>;
}

const SEED_KEY = 'customerList';
const seedOf = (ctx: SandboxContext) => ctx.data.extra[SEED_KEY] as ListSeed;
const PAGE_SIZE_MAX = 100;
/** The service's code of a request it cannot read. */
const BAD_INPUT = 10001;
const UNKNOWN_COMPANY = 40401;
const BULK_KEY = 'customerListBulk';
const bulkOf = (ctx: SandboxContext) => ctx.data.extra[BULK_KEY] as BulkSet;
/** The largest generated set a start option may ask for. */
export const MAX_BULK_CUSTOMERS = 100_000;

/** The generated customers, and their ids for a quick "is it one of them". */
interface BulkSet {
  customers: SeedCustomer[];
  ids: ReadonlySet<string>;
}

/** In how many days the customer goes to the public pool, if soon. */
function willPublicDaysOf(ctx: SandboxContext, c: SeedCustomer): number | undefined {
  const seed = seedOf(ctx);
  const own = seed.details[c.id]?.willPublicDays;
  if (own !== undefined) return own;
  return bulkOf(ctx).ids.has(c.id) ? seed.bulk.willPublicDays : undefined;
}

/** The texts one search field looks in; the empty field name searches them all. */
type Searchable = (c: SeedCustomer, d: ListDetails | undefined) => string[];
const SEARCH_FIELDS: Readonly<Record<string, Searchable>> = {
  name: (c, d) => [c.name, d?.shortName ?? ''],
  serial_id: (_c, d) => [d?.serialId ?? ''],
  homepage: (_c, d) => [d?.homepage ?? ''],
  'customer_list.name': (c) => c.contacts.map((p) => p.name),
  'customer_list.tel': (c) => c.contacts.map((p) => p.phone),
  'customer_list.email': (c) => c.contacts.map((p) => p.email),
  'customer_list.contact.value': (c) => c.contacts.flatMap((p) => [p.email, p.phone]),
};
const searchAll: Searchable = (c, d) => Object.values(SEARCH_FIELDS).flatMap((f) => f(c, d));

/** The group ids a "group_id in" condition of the filters names; none when there is no such condition. */
function groupIdsOf(filters: string | null): string[] | undefined {
  if (!filters) return undefined;
  const conditions: unknown = JSON.parse(filters);
  if (!Array.isArray(conditions)) return undefined;
  const group = conditions.find(
    (c): c is { value: unknown } =>
      typeof c === 'object' && c !== null && (c as { field?: unknown }).field === 'group_id',
  );
  return group && Array.isArray(group.value) ? group.value.map(String) : undefined;
}

/** A group of the tree as the protobuf group list carries it. */
function groupInfo(g: GroupNode, layer: number): MessageInitShape<typeof PBGroupInfoSchema> {
  return {
    groupId: BigInt(g.id),
    name: g.name,
    parentId: BigInt(g.parent_id),
    layer,
    node: g.node.map((c) => groupInfo(c, layer + 1)),
  };
}

/** Every value of the form, repeated keys ("user_id[]") kept. */
function formOf(req: SandboxRequest): URLSearchParams {
  if (req.decoded?.codec === 'form') return new URLSearchParams(new TextDecoder().decode(req.body));
  return req.query;
}

function intField(form: URLSearchParams, key: string, fallback: number): number | undefined {
  const text = form.get(key);
  if (text === null || text === '') return fallback;
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

function listItem(ctx: SandboxContext, viewerId: string, c: SeedCustomer) {
  const d = seedOf(ctx).details[c.id];
  const owner = ctx.data.accounts.find((a) => a.id === c.ownerUserId);
  const main = c.contacts[0];
  return {
    company_id: BigInt(c.id),
    name: c.name,
    short_name: d?.shortName ?? '',
    biz_type: d?.bizType ?? '',
    country: c.country,
    star: d?.star ?? 0,
    timezone: d?.timezone ?? '',
    // a pin the reader set wins; else the seed's value as the service may send it (1, "1", 2)
    pin_flag: pinnedBy(ctx, viewerId, CUSTOMER_PIN_TYPE, c.id) ? 1 : (d?.pinFlag ?? 0),
    order_time: d?.orderTime ?? null,
    order_time_info: d?.orderTimeInfo ?? null,
    last_trail: d?.lastTrail ?? null,
    origin_name: d?.originName ?? '',
    origin_list: d?.originName ? [d.originName] : [],
    group_name: d?.groupName ?? '',
    trail_status: d?.trailStatus ?? null,
    tag: d?.tags ?? [],
    owner: owner ? [{ user_id: owner.id, name: owner.nickname, nickname: owner.nickname, avatar: '' }] : [],
    customer: main ? { name: main.name, email: main.email, growth_level: 0 } : null,
  };
}

/** The customer whose history runs over three pages of the detail's list. */
const LONG_HISTORY_CUSTOMER = '1200000000000000002';

/** Sixty star changes, a day apart, newest first as the service sends them. */
function longHistory(companyId: string): unknown[] {
  const newest = 1766900000;
  return Array.from({ length: 60 }, (_, i) => ({
    id: String(9500 + 60 - i),
    change_filed: 'star',
    title: '修改了客户',
    create_time: newest - i * 86400,
    customer_name: `customer ${companyId}`,
    update_user: {
      user_id: '10010003',
      name: '王浩',
      nickname: '王浩',
      email: 'wang.hao@lanfan-trade.example',
      avatar: '',
    },
    diff: [
      {
        id: 'star',
        base: 1,
        name: '星级',
        old: String(i % 5),
        new: String((i + 1) % 5),
        format_type: 'number',
      },
    ],
  }));
}

/** `count` generated private customers of one owner from id `first` on; they carry no contacts. */
function generatedCustomers(first: bigint, count: number, ownerUserId: string, namePrefix: string) {
  const width = Math.max(3, String(count).length);
  return Array.from({ length: count }, (_, i) => ({
    id: (first + BigInt(i)).toString(),
    name: `${namePrefix} ${String(i + 1).padStart(width, '0')}`,
    country: 'CL',
    ownerUserId,
    contacts: [],
  })) as SeedCustomer[];
}

/** The generated customers, as list customers of their owner. */
function bulkCustomers(seed: ListSeed, count: number): BulkSet {
  const { ownerUserId, firstId, namePrefix } = seed.bulk;
  const customers = generatedCustomers(BigInt(firstId), count, ownerUserId, namePrefix);
  return { customers, ids: new Set(customers.map((c) => c.id)) };
}

/**
 * Gives one account `count` more generated private customers named "<namePrefix> 001" on, until the next
 * reset: a list long enough to page through for one account without changing what the seed gives others.
 * Their ids follow the generated ones already there. Answers the ids given.
 */
export function addGeneratedCustomers(
  data: SeedData,
  ownerUserId: string,
  count: number,
  namePrefix: string,
): string[] {
  const bulk = data.extra[BULK_KEY] as BulkSet;
  const seed = data.extra[SEED_KEY] as ListSeed;
  const last = bulk.customers.reduce((max, c) => (BigInt(c.id) > max ? BigInt(c.id) : max), 0n);
  const first = last === 0n ? BigInt(seed.bulk.firstId) : last + 1n;
  const added = generatedCustomers(first, count, ownerUserId, namePrefix);
  const customers = [...bulk.customers, ...added];
  data.extra[BULK_KEY] = { customers, ids: new Set(customers.map((c) => c.id)) } satisfies BulkSet;
  return added.map((c) => c.id);
}

function poolItem(p: ListSeed['publicPool'][number]) {
  return {
    company_id: BigInt(p.id),
    name: p.name,
    country: p.country,
    // the zone the row shows in brackets beside the country, as a private customer's
    timezone: p.timezone,
    owner: [],
    tag: [],
    last_trail: p.lastTrail ?? null,
  };
}

/**
 * The list's times moved by the days passed since they were written: the last orders' days and the
 * histories' changes (written as texts with the company's seed, as epoch seconds with the to-do feed).
 */
function movedToNow(seed: ListSeed, now: number): void {
  for (const d of Object.values(seed.details))
    if (typeof d.orderTime === 'string') d.orderTime = seedTimes(d.orderTime, SEED_WRITTEN_AT, now);
  for (const entries of Object.values(seed.changeLog))
    for (const raw of entries) {
      const e = raw as { create_time?: unknown };
      // the service writes a change's time in seconds or in milliseconds
      if (typeof e.create_time === 'number')
        e.create_time =
          e.create_time > 1e12
            ? seedMillis(e.create_time, SEED_FEED_WRITTEN_AT, now)
            : seedSeconds(e.create_time, SEED_FEED_WRITTEN_AT, now);
      else if (typeof e.create_time === 'string')
        e.create_time = seedTimes(e.create_time, SEED_WRITTEN_AT, now);
    }
}

export const customerListModule: SandboxModule = {
  name: 'customer-list',
  seed(data: SeedData) {
    const seed = structuredClone(seedJson) as unknown as ListSeed;
    if (!data.accounts.some((a) => a.id === seed.bulk.ownerUserId)) {
      throw new SeedError(`customer-list-seed.json: no account ${seed.bulk.ownerUserId}`);
    }
    const asked = data.extra[BULK_CUSTOMERS_KEY];
    const count = typeof asked === 'number' ? asked : seed.bulk.count;
    if (!Number.isInteger(count) || count < 0 || count > MAX_BULK_CUSTOMERS) {
      throw new SeedError(
        `customer-list: ${String(count)} generated customers is not 0 to ${MAX_BULK_CUSTOMERS}`,
      );
    }
    seed.changeLog[LONG_HISTORY_CUSTOMER] ??= longHistory(LONG_HISTORY_CUSTOMER);
    movedToNow(seed, Date.now());
    data.extra[SEED_KEY] = seed;
    data.extra[BULK_KEY] = bulkCustomers(seed, count);
  },
  routes: [
    {
      role: 'api',
      method: '*',
      path: 'app/customerRead/companyList',
      handler(req, ctx) {
        if (req.method !== 'GET' && req.method !== 'POST') return validationError(req, 'GET or POST only');
        // the list posts its query as a form; only the will-public list reads it from the address
        if (req.method === 'POST' && (req.decoded?.codec !== 'form' || [...req.query.keys()].length > 0))
          return validationError(req, '客户列表的查询条件须以表单提交');
        const scope = ctx.scope(req, COMPANY_PRIVATE_VIEW_KEY);
        const form = formOf(req);
        const pageNo = intField(form, 'page_no', 1);
        const pageSize = intField(form, 'page_size', 20);
        if (pageNo === undefined || pageNo < 1) return validationError(req, 'page_no must be 1 or more');
        if (pageSize === undefined || pageSize < 1 || pageSize > PAGE_SIZE_MAX) {
          return validationError(req, `page_size must be 1 to ${PAGE_SIZE_MAX}`);
        }
        const ownerType = form.get('owner_type') ?? '1';
        if (ownerType !== '1' && ownerType !== '2') return validationError(req, 'owner_type must be 1 or 2');
        const searchField = form.get('search_field') ?? '';
        if (searchField !== '' && !(searchField in SEARCH_FIELDS)) {
          return validationError(req, `search_field ${searchField} is not searchable`);
        }
        const filters = form.get('filters');
        let groupIds: string[] | undefined;
        if (filters !== null && filters !== '') {
          try {
            groupIds = groupIdsOf(filters);
          } catch {
            return validationError(req, 'filters must be JSON');
          }
        }
        const userIds = form.getAll('user_id[]').filter((u) => u !== '');
        if (userIds.some((u) => !/^\d{1,19}$/.test(u)))
          return validationError(req, 'user_id[] must be user ids');
        // the swarm "1" holds every customer; any other names its members, and an unknown one is refused
        const swarmId = form.get('swarm_id') ?? '';
        if (swarmId !== '' && !/^\d{1,19}$/.test(swarmId))
          return validationError(req, 'swarm_id must be an id');
        const members = swarmId === '' || swarmId === '1' ? undefined : swarmMembers(ctx, swarmId);
        if (swarmId !== '' && swarmId !== '1' && members === undefined) {
          return ctx.jsonError(BAD_INPUT, `no swarm ${swarmId}`);
        }
        // a window in days: only customers going to the pool within it; 0 (as other lists send) is no window
        const willPublicText = form.get('will_public') ?? '';
        if (willPublicText !== '' && !/^\d{1,3}$/.test(willPublicText))
          return validationError(req, 'will_public must be a number of days');
        const willPublic = Number(willPublicText) > 0 ? Number(willPublicText) : undefined;
        const keyword = (form.get('keyword') ?? '').trim().toLowerCase();
        const matches = (texts: string[]) =>
          keyword === '' || texts.some((t) => t.toLowerCase().includes(keyword));

        const start = (pageNo - 1) * pageSize;
        if (ownerType === '2') {
          const pool = seedOf(ctx).publicPool.filter((p) => matches([p.name]));
          return ctx.json({
            list: pool.slice(start, start + pageSize).map(poolItem),
            totalItem: pool.length,
          });
        }
        // Naming a colleague outside the scope is refused, as every read of their customers is.
        for (const user of userIds) scope.require(user, outsideScopeJson);
        const showAll = form.get('show_all') !== '0';
        const owners = userIds.length > 0 ? userIds : showAll ? undefined : [scope.userId];
        const search = searchField === '' ? searchAll : SEARCH_FIELDS[searchField]!;
        const found = scope
          .visible([...ctx.data.customers, ...bulkOf(ctx).customers], (c) => c.ownerUserId)
          .filter((c) => owners === undefined || owners.includes(c.ownerUserId))
          .filter((c) => members === undefined || members.includes(c.id))
          .filter((c) => matches(search(c, seedOf(ctx).details[c.id])))
          // of the conditions only the group one is applied here; the others are accepted as they are
          .filter((c) => !groupIds || groupIds.includes(groupIdOfName(seedOf(ctx).details[c.id]?.groupName)))
          .filter((c) => {
            if (willPublic === undefined) return true;
            const days = willPublicDaysOf(ctx, c);
            return days !== undefined && days <= willPublic;
          });
        // only the asked page is written out: a list of thousands stays quick to page through
        const list = found.slice(start, start + pageSize).map((c) => listItem(ctx, scope.userId, c));
        return ctx.json({ list, totalItem: found.length });
      },
    },
    {
      role: 'api',
      method: 'GET',
      path: 'app/customerRead/diffList',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const id = req.query.get('company_id') ?? '';
        const pageNo = intField(req.query, 'page_no', 1);
        const pageSize = intField(req.query, 'page_size', 20);
        if (!/^[1-9]\d{0,18}$/.test(id)) return validationError(req, 'company_id must be an id');
        if (
          pageNo === undefined ||
          pageNo < 1 ||
          pageSize === undefined ||
          pageSize < 1 ||
          pageSize > PAGE_SIZE_MAX
        )
          return validationError(req, 'bad paging');
        if (!visibleCustomer(ctx, caller, id)) {
          const known =
            ctx.data.customers.some((c) => c.id === id) || seedOf(ctx).publicPool.some((p) => p.id === id);
          return known ? outsideScopeJson() : ctx.jsonError(UNKNOWN_COMPANY, 'no such company');
        }
        const all = seedOf(ctx).changeLog[id] ?? [];
        const start = (pageNo - 1) * pageSize;
        return ctx.json({ totalItem: all.length, list: all.slice(start, start + pageSize) });
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/CustomerSettingRead/groupList',
      handler(req, ctx) {
        ctx.scope(req, COMPANY_PRIVATE_VIEW_KEY);
        ctx.message(req, PBCompanyGroupReqSchema);
        // the customers without a group stand first, as the system's own group 0
        const rsp = create(PBCompanyGroupRspSchema, {
          groupList: [
            { groupId: 0n, name: '未分组', parentId: 0n, layer: 1, systemFlag: 1 },
            ...GROUP_TREE.map((g) => groupInfo(g, 1)),
          ],
        });
        return ctx.protobuf(req, PBCompanyGroupRspSchema.typeName, toBytes(PBCompanyGroupRspSchema, rsp));
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/shareRuleRead/enableCount',
      handler(req, ctx) {
        const scope = ctx.scope(req, COMPANY_PRIVATE_VIEW_KEY);
        const asked = ctx.message(req, ShareRuleEnableCountReqSchema);
        const rules = seedOf(ctx).shareRules[asked.objectName];
        if (!rules) refuse(400, String(BAD_INPUT), `no share rules for object ${asked.objectName}`);
        // unset: the reader's own; another user's only within the reader's scope
        const userId = asked.userId === 0n ? scope.userId : String(asked.userId);
        scope.require(userId, outsideScope);
        const count = rules[userId] ?? 0;
        const rsp = create(ShareRuleEnableCountRspSchema, { count });
        return ctx.protobuf(
          req,
          ShareRuleEnableCountRspSchema.typeName,
          toBytes(ShareRuleEnableCountRspSchema, rsp),
        );
      },
    },
    {
      role: 'api',
      method: 'GET',
      path: 'app/customerRead/companyListFilter',
      handler(req, ctx) {
        ctx.scope(req, COMPANY_PRIVATE_VIEW_KEY);
        const flag = req.query.get('public_flag') ?? '0';
        if (flag !== '0' && flag !== '1') return validationError(req, 'public_flag must be 0 or 1');
        const seed = seedOf(ctx);
        return ctx.json(flag === '0' ? seed.filters : seed.publicFilters);
      },
    },
  ],
};
