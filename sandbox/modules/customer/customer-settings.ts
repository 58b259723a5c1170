import type { MessageInitShape } from '@bufbuild/protobuf';
import { create, toBytes } from '../../../app/proto/index';
import {
  PBCustomerOriginListRspSchema,
  PBCompanyTagRspSchema,
  PBCustomerPublicReasonListRspSchema,
  type PBCustomerOriginInfoSchema,
} from '../../../app/proto/gen/customer_pb';
import { PublicReasonGroupListRspSchema } from '../../../app/proto/gen/services/settings_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import type { SandboxRequest } from '../../request';
import { SeedError, type SeedData } from '../../seed';
import { outsideScopeJson } from '../account/service-access';
import { COMPANY_POOL_VIEW_KEY } from '../../privilege-keys';

/**
 * The company's customer settings the filter panels read: the customer tags, the field setting items by
 * type (type 102 paged by at most 200 and searchable by keyword), the customer-origin tree and the public
 * pools (for those who may view pools), from "seed/customer-settings.json". Malformed parameters get the JSON validation code with its message.
 */

interface SeedOrigin {
  id: string;
  name: string;
  /** The company hides it (and with it everything below) from pickers; the service still lists it. */
  hidden?: boolean;
  children: SeedOrigin[];
}

interface SeedItem {
  item_id: string;
  item_name: string;
  disable_flag?: number;
  enable_flag?: number;
}

/** An origin as a field item, with the origins below it. */
interface OriginItem extends SeedItem {
  node?: OriginItem[];
}

/** Items made at seed time: `count` of them from `firstId`, names cycling, every `disabledEvery`th disabled. */
interface GeneratedItems {
  firstId: number;
  count: number;
  names: string[];
  disabledEvery: number;
}

/** A public pool; a pool the company has not yet named has a null name, as the service answers it. */
interface SeedPool {
  pool_id: string;
  name: string | null;
  enable_flag: boolean;
}

/** A move reason; ids run past 32 bits, as the service's do. */
interface SeedReason {
  id: string;
  name: string;
}

/** A reason group by its type number; a workflow group may have no reasons at all. */
interface SeedReasonGroup {
  type: number;
  title: string;
  reasonIds: string[];
}

interface CustomerSettingsSeed {
  /** The company settings by their key, as text. */
  settings: Record<string, string>;
  reasons: SeedReason[];
  reasonGroups: SeedReasonGroup[];
  tags: Array<{ tag_id: string; tag_name: string; tag_color: string }>;
  fieldItems: Record<string, SeedItem[]>;
  generatedItems?: Record<string, GeneratedItems>;
  origins: SeedOrigin[];
  pools: SeedPool[];
}

const BAD_INPUT = 400;
const PAGED_ITEM_TYPE = '102';
const MAX_PAGE_SIZE = 200;

function generated(g: GeneratedItems): SeedItem[] {
  return Array.from({ length: g.count }, (_, i) => {
    const n = g.firstId + i;
    const disabled = g.disabledEvery > 0 && (i + 1) % g.disabledEvery === 0;
    return {
      item_id: String(n),
      item_name: `${g.names[i % g.names.length] ?? ''} ${n}`,
      disable_flag: disabled ? 1 : 0,
      enable_flag: 1,
    };
  });
}

// the seed read once per seed data: the generated items run into thousands
const read = new WeakMap<object, CustomerSettingsSeed>();

export function customerSettingsOf(data: SeedData): CustomerSettingsSeed {
  const key = data.extra['customer-settings'];
  const known = typeof key === 'object' && key !== null ? read.get(key) : undefined;
  if (known) return known;
  const settings = readCustomerSettings(data);
  if (typeof key === 'object' && key !== null) read.set(key, settings);
  return settings;
}

function readCustomerSettings(data: SeedData): CustomerSettingsSeed {
  const raw = data.extra['customer-settings'] as Partial<CustomerSettingsSeed> | undefined;
  if (raw === undefined) {
    return { tags: [], fieldItems: {}, origins: [], pools: [], settings: {}, reasons: [], reasonGroups: [] };
  }
  if (!Array.isArray(raw.tags) || typeof raw.fieldItems !== 'object' || !Array.isArray(raw.origins)) {
    throw new SeedError('customer-settings.json: tags, fieldItems and origins are required');
  }
  const checkOrigin = (o: SeedOrigin): void => {
    if (!/^\d+$/.test(o.id) || !Array.isArray(o.children)) throw new SeedError(`origin ${o.id} is malformed`);
    o.children.forEach(checkOrigin);
  };
  raw.origins.forEach(checkOrigin);
  const pools = raw.pools ?? [];
  for (const p of pools) if (!/^\d+$/.test(p.pool_id)) throw new SeedError(`pool ${p.pool_id} is malformed`);
  const fieldItems = { ...(raw as CustomerSettingsSeed).fieldItems };
  for (const [type, g] of Object.entries(raw.generatedItems ?? {})) {
    if (!Number.isInteger(g.firstId) || !Number.isInteger(g.count) || !Array.isArray(g.names)) {
      throw new SeedError(`generated items of type ${type} are malformed`);
    }
    fieldItems[type] = [...(fieldItems[type] ?? []), ...generated(g)];
  }
  const reasons = raw.reasons ?? [];
  for (const r of reasons) if (!/^\d+$/.test(r.id)) throw new SeedError(`reason ${r.id} is malformed`);
  const reasonGroups = raw.reasonGroups ?? [];
  for (const g of reasonGroups) {
    const unknown = g.reasonIds.find((id) => !reasons.some((r) => r.id === id));
    if (unknown !== undefined) throw new SeedError(`reason group ${g.title} names no reason ${unknown}`);
  }
  return {
    ...(raw as CustomerSettingsSeed),
    settings: raw.settings ?? {},
    reasons,
    reasonGroups,
    fieldItems,
    pools,
  };
}

/** A positive whole number parameter, or a reason it is not one. */
function positive(req: SandboxRequest, key: string): number | string {
  const text = req.query.get(key);
  if (text === null || !/^\d+$/.test(text) || Number(text) < 1) return `${key} 必须是正整数`;
  return Number(text);
}

/** Origins listed as field items are read from the origin tree, so the two never disagree. */
const ORIGIN_ITEM_TYPE = '2';

function fieldItems(req: SandboxRequest, ctx: SandboxContext) {
  const type = req.query.get('item_type') ?? '';
  if (!/^\d+$/.test(type)) return ctx.jsonError(BAD_INPUT, 'item_type 必须是整数');
  const items =
    type === ORIGIN_ITEM_TYPE ? originItems(ctx) : (customerSettingsOf(ctx.data).fieldItems[type] ?? []);
  if (type !== PAGED_ITEM_TYPE) return ctx.json(items);
  const page = positive(req, 'page');
  const size = positive(req, 'page_size');
  if (typeof page === 'string') return ctx.jsonError(BAD_INPUT, page);
  if (typeof size === 'string' || size > MAX_PAGE_SIZE) {
    return ctx.jsonError(BAD_INPUT, `page_size 必须在 1 到 ${MAX_PAGE_SIZE} 之间`);
  }
  const keyword = req.query.get('keyword')?.trim() ?? '';
  const matching = keyword ? items.filter((i) => i.item_name.includes(keyword)) : items;
  return ctx.json({ list: matching.slice((page - 1) * size, page * size), total: matching.length });
}

/** The pools: "show_all" 0 answers the pools in use, 1 also the disabled ones. */
function poolList(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  // the right first, as the service does: a caller without it learns nothing of the query's shape
  if (!caller.holds(COMPANY_POOL_VIEW_KEY)) {
    return outsideScopeJson('没有查看公海客户的权限');
  }
  const showAll = req.query.get('show_all');
  if (showAll !== '0' && showAll !== '1') return ctx.jsonError(BAD_INPUT, 'show_all 必须是 0 或 1');
  const pools = customerSettingsOf(ctx.data).pools;
  return ctx.json({ list: showAll === '1' ? pools : pools.filter((p) => p.enable_flag) });
}

type OriginInit = MessageInitShape<typeof PBCustomerOriginInfoSchema>;
const originInit = (o: SeedOrigin): OriginInit => ({
  originId: BigInt(o.id),
  originName: o.name,
  displayFlag: o.hidden !== true,
  node: o.children.map(originInit),
});

function originList(req: SandboxRequest, ctx: SandboxContext) {
  ctx.scope(req);
  const rsp = create(PBCustomerOriginListRspSchema, {
    list: customerSettingsOf(ctx.data).origins.map(originInit),
  });
  return ctx.protobuf(
    req,
    PBCustomerOriginListRspSchema.typeName,
    toBytes(PBCustomerOriginListRspSchema, rsp),
  );
}

/** The customer tags the caller can use, for the customer forms; a tag without a numeric id is left out. */
function tagList(req: SandboxRequest, ctx: SandboxContext) {
  ctx.scope(req);
  const rsp = create(PBCompanyTagRspSchema, {
    tagList: customerSettingsOf(ctx.data)
      .tags.filter((t) => /^\d+$/.test(t.tag_id))
      .map((t, rank) => ({ tagId: BigInt(t.tag_id), name: t.tag_name, color: t.tag_color, rank })),
  });
  return ctx.protobuf(req, PBCompanyTagRspSchema.typeName, toBytes(PBCompanyTagRspSchema, rsp));
}

/**
 * The origins as field items (item type 2): every origin the company shows, its shown children under "node"
 * (a leaf has none), in the company's order.
 */
function originItems(ctx: SandboxContext): OriginItem[] {
  const items = (nodes: readonly SeedOrigin[]): OriginItem[] =>
    nodes.flatMap((o) => {
      if (o.hidden === true) return [];
      const node = items(o.children);
      return [{ item_id: o.id, item_name: o.name, enable_flag: 1, ...(node.length ? { node } : {}) }];
    });
  return items(customerSettingsOf(ctx.data).origins);
}

/** A company setting by its key; a key the company has no value for is refused. */
function settingValue(req: SandboxRequest, ctx: SandboxContext) {
  ctx.scope(req);
  const key = req.query.get('key') ?? '';
  if (!/^[a-z0-9_]+$/.test(key)) return ctx.jsonError(BAD_INPUT, 'key 必须是设置项的名称');
  const value = customerSettingsOf(ctx.data).settings[key];
  if (value === undefined) return ctx.jsonError(BAD_INPUT, `没有设置项 ${key}`);
  return ctx.json({ key, value });
}

/** The reasons in catalogue order, flat or grouped. */
function reasonAnswers(ctx: SandboxContext) {
  const { reasons, reasonGroups } = customerSettingsOf(ctx.data);
  const item = (r: SeedReason) => ({ reasonId: BigInt(r.id), reasonName: r.name });
  return {
    flat: create(PBCustomerPublicReasonListRspSchema, { list: reasons.map(item) }),
    grouped: create(PublicReasonGroupListRspSchema, {
      groups: reasonGroups.map((g) => ({
        type: g.type,
        title: g.title,
        list: g.reasonIds.map((id) => item(reasons.find((r) => r.id === id)!)),
      })),
    }),
  };
}

export const customerSettingsModule: SandboxModule = {
  name: 'customer-settings',
  seed: (data) => void customerSettingsOf(data),
  routes: [
    {
      role: 'api',
      method: 'GET',
      path: 'app/customerRead/tagList',
      handler: (req, ctx) => {
        ctx.scope(req);
        const page = positive(req, 'page');
        const size = positive(req, 'page_size');
        if (typeof page === 'string') return ctx.jsonError(BAD_INPUT, page);
        if (typeof size === 'string') return ctx.jsonError(BAD_INPUT, size);
        return ctx.json(customerSettingsOf(ctx.data).tags.slice((page - 1) * size, page * size));
      },
    },
    {
      role: 'api',
      method: 'GET',
      path: 'app/fieldSettingRead/fieldItemList',
      handler: (req, ctx) => {
        ctx.scope(req);
        return fieldItems(req, ctx);
      },
    },
    { role: 'api', method: 'GET', path: 'app/customerPoolRead/list', handler: poolList },
    { role: 'api', method: 'GET', path: 'app/clientRead/getSettingValue', handler: settingValue },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/customerSettingRead/publicReasonList',
      handler: (req, ctx) => {
        ctx.scope(req);
        const { flat } = reasonAnswers(ctx);
        const schema = PBCustomerPublicReasonListRspSchema;
        return ctx.protobuf(req, schema.typeName, toBytes(schema, flat));
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/customerSettingRead/publicReasonGroupList',
      handler: (req, ctx) => {
        ctx.scope(req);
        const { grouped } = reasonAnswers(ctx);
        const schema = PublicReasonGroupListRspSchema;
        return ctx.protobuf(req, schema.typeName, toBytes(schema, grouped));
      },
    },
    // paths match without regard to case: this one route answers the capital casing older clients use too
    { role: 'api', method: 'POST', path: 'ironBloom/customerSettingRead/originList', handler: originList },
    { role: 'api', method: 'POST', path: 'ironBloom/CustomerSettingRead/tagList', handler: tagList },
  ],
};
