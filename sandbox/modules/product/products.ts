/*
 * Serves catalogue reads and writes from seed data held in memory. The seed step checks the data
 * and moves its dates; product reads then work on a per-run copy that the writes change in place,
 * while SKUs live in the state shared with the SKU list. History, deals, the group tree and the
 * SKU locks are read straight from the seed, since no route here changes them. Handlers check the
 * right first, then the parameters, then that the named records exist, and change something only
 * after that, so a refused write leaves the data as it was.
 */
import { create, toBytes } from '../../../app/proto/index';
import type { DescMessage, MessageInitShape } from '@bufbuild/protobuf';
import {
  PBProductFob_Type,
  PBProductProfileInfoReqSchema,
  PBProductProfileInfoRspSchema,
  PBProductSkuInfoReqSchema,
  PBProductSkuInfoRspSchema,
  PBProductSkuUpdateDisableReqSchema,
  PBProductSkuUpdateDisableRspSchema,
  PBSubProductListReqSchema,
  PBSubProductListRspSchema,
  PbProductType,
} from '../../../app/proto/gen/product_pb';
import { PBPageLayoutEnumItem_Tab } from '../../../app/proto/gen/shared-records_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import { permissionRefusalEnvelope, permissionRefusalJson } from '../../refusal';
import type { SandboxRequest } from '../../request';
import { SeedError, type SeedData } from '../../seed';
import { INVALID_PARAMETER_CODE, validationError } from '../../strict-input';
import { productPictureRoute, seedPictureRoute, servedPicture } from './product-pictures';
import { skuStates } from './product-skus';
import {
  OPPORTUNITY_VIEW_KEY,
  ORDER_VIEW_KEY,
  PRODUCT_DELETE_KEY,
  PRODUCT_EDIT_KEY,
  PRODUCT_VIEW_KEY,
  QUOTATION_VIEW_KEY,
} from '../../privilege-keys';
import { SEED_WRITTEN_AT, seedTimes } from '../../seed-dates';

/**
 * The catalogue from "seed/products.json": a product's profile and tab layout, a SKU's profile, the parts of a
 * combination, the change history, the deals that hold a product, the group tree and the catalogue writes.
 * Reads need "crm.product.view", moves, sale changes and SKU switches "crm.product.edit", deletes
 * "crm.product.delete"; a caller without the right is refused (-1100001) and nothing changes. An id that is
 * not digits is the parameter error; a product the company does not hold is an unknown product.
 */

interface SeedProfileItem {
  /**
   * An item is meant to fill one of these four kinds. If several are filled, `profileItem` sends
   * the first in the order text, picture, attachment, table.
   */
  text?: { name: string; value: string; isEmpty?: boolean };
  picture?: { name: string; files: string[] };
  attachment?: { name: string; files: string[] };
  /**
   * Rows of cells, each sent as text.
   */
  table?: { name: string; rows: string[][] };
}

/**
 * Kinds such as `type`, `fob.type` and `tab` hold the names of protobuf enum members; they are
 * turned into enum values only when an answer is built.
 */
interface SeedProduct {
  /**
   * Must be digits without leading zeros: it is converted with BigInt and compared as text with
   * ids printed from a bigint, so "07001" would never match 7001.
   */
  productId: string;
  title: string;
  cnName: string;
  type: keyof typeof PbProductType;
  groupId: string;
  disabled: boolean;
  tags: string[];
  /**
   * Order matters: the first picture also stands for the product in the list of a combination's
   * parts.
   */
  pictures: string[];
  fob: { currency: string; min: number; max: number; format: string; type: keyof typeof PBProductFob_Type };
  /**
   * Both amounts must be whole numbers, because BigInt throws a RangeError on a fraction such as
   * 1.5.
   */
  inventory: { available: number; actual: number; isEmpty?: boolean };
  tabs: { tab: keyof typeof PBPageLayoutEnumItem_Tab; name: string }[];
  groups: { name: string; items: SeedProfileItem[] }[];
  /**
   * Parts point to other products of the catalogue by id. Title, picture and number are looked up
   * there at read time.
   */
  subProducts?: { productId: string; unit: string; count: number }[];
}

interface ProductSeed {
  products: SeedProduct[];
  /**
   * SKU ids as text, which is why the switch compares `skuId.toString()` with them.
   */
  skuLocked: string[];
  groupTree: unknown[];
  history: Record<string, unknown[]>;
  /**
   * Keyed by product id, like `history`; a product without an entry gets an empty list.
   */
  deals: Record<
    string,
    {
      main_currency: string;
      price_info: unknown;
      orders: unknown[];
      quotations: unknown[];
      opportunities: unknown[];
    }
  >;
}

/**
 * Used for a SKU or a group that can't be found as well as for a product.
 */
const UNKNOWN_PRODUCT = 40401;
/**
 * The pattern lets "0" through, so the history and deal reads turn that value away themselves.
 */
const ID = /^\d{1,19}$/;
const MAX_PAGE_SIZE = 100;
/** The deal lists of the service always page by 20. */
const DEAL_PAGE_SIZE = 20;

/**
 * Hands out the seed object itself, not a copy, and repeats the check at each call. Callers must
 * not change what they get; a field that a write changes belongs in `ctx.state`.
 */
function seedOf(data: SeedData): ProductSeed {
  const raw = data.extra['products'] as ProductSeed | undefined;
  // Without a products seed the catalogue is empty, so the module still loads and product lookups
  // find nothing.
  if (raw === undefined) return { products: [], skuLocked: [], groupTree: [], history: {}, deals: {} };
  // The order of the checks matters: `products` must be known to be an array before `every` runs,
  // and each `tabs` must be one before the last line walks through it.
  const sound =
    Array.isArray(raw.products) &&
    raw.products.every((p) => ID.test(p.productId) && p.type in PbProductType && Array.isArray(p.tabs)) &&
    raw.products.every((p) => p.tabs.every((t) => t.tab in PBPageLayoutEnumItem_Tab));
  if (!sound) throw new SeedError('products.json: a product is malformed');
  return raw;
}

/** This run's products: the seed's at first, then as the writes leave them. */
function products(ctx: SandboxContext): SeedProduct[] {
  // The copy is one level deep. Setting `groupId` or `disabled` leaves the seed alone, but `tags`,
  // `groups` and the other nested values are still shared with it, so a write that changes those
  // in place would have to copy them first.
  return ctx.state('products', () => seedOf(ctx.data).products.map((p) => ({ ...p })));
}

/** A product's tab layout for the page-layout read; none for a product the catalogue does not hold. */
export function productTabLayout(ctx: SandboxContext, productId: bigint) {
  const product = products(ctx).find((p) => p.productId === productId.toString());
  // An unknown product gives undefined, a known one without tabs an empty array; callers can tell
  // the two apart.
  return product?.tabs.map((t) => ({ tab: PBPageLayoutEnumItem_Tab[t.tab], name: t.name }));
}

/**
 * File ids come from the product and the position: the first file of 7001 is 700101. The numbering
 * restarts for each list, so a product's pictures and attachments can carry the same ids, and a
 * 101st file would reach the range of the next product. The name shown is the last part of the
 * address.
 */
const files = (req: SandboxRequest, urls: readonly string[], productId: string) => ({
  fileList: urls.map((url, i) => ({
    fileId: BigInt(productId) * 100n + BigInt(i + 1),
    fileName: url.split('/').pop() ?? '',
    fileUrl: servedPicture(req, url),
    previewUrl: servedPicture(req, url),
    createTime: 1766000000n + BigInt(i),
  })),
});

/**
 * Maps a seed item to the matching case of the message's oneof. SKU profiles use it too, passing
 * text items made on the spot.
 */
function profileItem(req: SandboxRequest, item: SeedProfileItem, productId: string) {
  if (item.text) return { profileContent: { case: 'singleText' as const, value: { ...item.text } } };
  if (item.picture)
    return {
      profileContent: {
        case: 'picture' as const,
        value: { name: item.picture.name, value: files(req, item.picture.files, productId) },
      },
    };
  // Attachments have the same shape as pictures and differ only in the case name that tells the
  // client how to draw them.
  if (item.attachment)
    return {
      profileContent: {
        case: 'attachment' as const,
        value: { name: item.attachment.name, value: files(req, item.attachment.files, productId) },
      },
    };
  if (item.table)
    return {
      profileContent: {
        case: 'table' as const,
        value: {
          name: item.table.name,
          rows: item.table.rows.map((cells) => ({
            cells: cells.map((text) => ({ cellContent: { case: 'text' as const, value: text } })),
          })),
        },
      },
    };
  // An item with no kind filled is still sent, with its content unset, so the client has to cope
  // with an empty entry.
  return {};
}

/**
 * Shared by the product profile, the SKU profile, which overrides some fields, and `baseInfo`,
 * which takes stock and price from it. A change here shows in all three.
 */
function header(req: SandboxRequest, p: SeedProduct) {
  return {
    title: p.title,
    cnName: p.cnName,
    tags: p.tags.map((name) => ({ name })),
    pictures: files(req, p.pictures, p.productId),
    inventory: {
      available: BigInt(p.inventory.available),
      actual: BigInt(p.inventory.actual),
      isEmpty: p.inventory.isEmpty ?? false,
    },
    fob: {
      priceCurrency: p.fob.currency,
      doublePriceMin: p.fob.min,
      doublePriceMax: p.fob.max,
      format: p.fob.format,
      type: PBProductFob_Type[p.fob.type],
      isEmpty: false,
    },
    productId: BigInt(p.productId),
    disableFlag: p.disabled,
    productType: PbProductType[p.type],
  };
}

/** The number the product's profile gives it, the one its card shows. */
const productNumberOf = (p: SeedProduct) =>
  p.groups.flatMap((g) => g.items).find((item) => item.text?.name === '产品编号')?.text?.value ?? '';

/**
 * The short form of a product used for a combination's parts. The minimum order attribute is the
 * same fixed 10 for every product, while picture and number come from the seed.
 */
function baseInfo(req: SandboxRequest, p: SeedProduct) {
  return {
    productId: BigInt(p.productId),
    title: p.title,
    tags: p.tags.map((name) => ({ name })),
    attributes: [
      {
        id: 1n,
        key: 'image',
        name: '图片',
        value: { case: 'stringValue' as const, value: servedPicture(req, p.pictures[0] ?? '') },
      },
      {
        id: 2n,
        key: 'product_no',
        name: '产品编号',
        value: { case: 'stringValue' as const, value: productNumberOf(p) },
      },
      {
        id: 3n,
        key: 'moq',
        name: '起订量',
        format: '10 件',
        value: { case: 'intValue' as const, value: 10n },
      },
    ],
    inventory: header(req, p).inventory,
    fob: header(req, p).fob,
  };
}

/**
 * Tying `init` to the schema type makes a misspelt or wrongly typed field a compile error. The
 * type name sent with the bytes comes from the same schema, so the two can't drift apart.
 */
function reply<D extends DescMessage>(
  req: SandboxRequest,
  ctx: SandboxContext,
  schema: D,
  init: MessageInitShape<D>,
) {
  return ctx.protobuf(req, schema.typeName, toBytes(schema, create(schema, init)));
}

/** The caller's session and whether it holds the key. */
function allowed(req: SandboxRequest, ctx: SandboxContext, key: string): boolean {
  const caller = ctx.scope(req);
  return caller.holds(key);
}

/**
 * The digit test comes first because Number would also accept "1e3" or text with spaces around it.
 * With limits 1 and 100, "20" gives 20, while "0", "101", "-1" and a missing value give undefined.
 */
function wholeOf(text: string | null, min: number, max = Number.MAX_SAFE_INTEGER): number | undefined {
  if (text === null || !/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n >= min && n <= max ? n : undefined;
}

/** The ids of a write's "product_ids[]", or none when one of them is no id of a held product. */
function heldProducts(ctx: SandboxContext, ids: readonly string[]) {
  // An empty list is refused too; otherwise a write without ids would report success and change
  // nothing.
  if (ids.length === 0 || ids.some((id) => !ID.test(id)))
    return { error: ctx.jsonError(INVALID_PARAMETER_CODE, 'product_ids[] must name products') };
  // A repeated id yields the same object twice, which makes no difference to the writes here: they
  // set a fixed value or collect the ids in a set.
  const found = ids.map((id) => products(ctx).find((p) => p.productId === id));
  // All or nothing: one unknown id refuses the whole write before any product is touched.
  if (found.some((p) => p === undefined)) return { error: ctx.jsonError(UNKNOWN_PRODUCT, 'no such product') };
  // These are the run's own product objects, so assigning to a field of one is already the write.
  return { found: found as SeedProduct[] };
}

/**
 * Walks the tree depth first, with children under `node`: a group 1 that holds group 12 gives
 * ["1", "12"]. Ids become text so they compare with the query value.
 */
function groupIds(tree: readonly unknown[]): string[] {
  return tree.flatMap((g) => {
    const node = g as { id?: unknown; node?: unknown[] };
    return [String(node.id), ...groupIds(node.node ?? [])];
  });
}

export const productsModule: SandboxModule = {
  name: 'products',
  // the products' histories and deals keep the seed's days, moved by the days passed since it was written
  seed: (data) => {
    // The moved data replaces the raw seed under the same key, so each later `seedOf` call sees
    // the shifted dates. `seedOf` runs first, so a malformed catalogue fails here, at seeding.
    data.extra['products'] = seedTimes(seedOf(data), SEED_WRITTEN_AT, Date.now());
  },
  routes: [
    productPictureRoute,
    seedPictureRoute,
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/productRead/productProfileInfo',
      handler(req, ctx) {
        if (!allowed(req, ctx, PRODUCT_VIEW_KEY)) return permissionRefusalEnvelope(req);
        const asked = ctx.message(req, PBProductProfileInfoReqSchema);
        // An id the client left unset reads as 0 in protobuf, so this also catches a request
        // without one.
        if (asked.productId === 0n) return validationError(req, 'productId must name a product');
        const p = products(ctx).find((x) => x.productId === asked.productId.toString());
        // The last argument, not the -1, is the code the client reports to its caller.
        if (!p) return ctx.envelopeError(req, -1, '产品不存在', BigInt(UNKNOWN_PRODUCT));
        return reply(req, ctx, PBProductProfileInfoRspSchema, {
          header: header(req, p),
          groups: p.groups.map((g) => ({
            groupName: g.name,
            items: g.items.map((i) => profileItem(req, i, p.productId)),
          })),
        });
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/productRead/productSkuInfo',
      handler(req, ctx) {
        if (!allowed(req, ctx, PRODUCT_VIEW_KEY)) return permissionRefusalEnvelope(req);
        const asked = ctx.message(req, PBProductSkuInfoReqSchema);
        // SKU 0 needs no check of its own: no SKU has that id, so it ends as unknown below.
        const sku = skuStates(ctx).find((s) => s.skuId === asked.skuId);
        // Deleting a product does not remove its SKUs from their state, so the product is looked
        // up too, and a SKU whose product is gone counts as unknown.
        const p = sku && products(ctx).find((x) => x.productId === sku.productId.toString());
        if (!sku || !p) return ctx.envelopeError(req, -1, 'SKU 不存在', BigInt(UNKNOWN_PRODUCT));
        // The overrides must follow the spread, or the product's own `disableFlag` would hide the
        // SKU's. The number ends in the id's last two digits without padding: 7001005 gives
        // BV-316-5.
        return reply(req, ctx, PBProductSkuInfoRspSchema, {
          header: {
            ...header(req, p),
            disableFlag: sku.disabled,
            name: `${p.title} ${sku.values['color']} ${sku.values['size']}`,
            attributeName: `${sku.values['color']} / ${sku.values['size']}`,
            skuId: sku.skuId,
            productNo: `BV-316-${sku.skuId % 100n}`,
          },
          groups: [
            {
              groupName: '规格信息',
              items: [
                profileItem(req, { text: { name: '颜色', value: sku.values['color'] ?? '' } }, p.productId),
                profileItem(req, { text: { name: '尺寸', value: sku.values['size'] ?? '' } }, p.productId),
              ],
            },
          ],
        });
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/productRead/subProductList',
      handler(req, ctx) {
        if (!allowed(req, ctx, PRODUCT_VIEW_KEY)) return permissionRefusalEnvelope(req);
        const asked = ctx.message(req, PBSubProductListReqSchema);
        if (asked.productId <= 0n) return validationError(req, 'productId must name a product');
        if (asked.curPage < 1 || asked.pageSize < 1 || asked.pageSize > MAX_PAGE_SIZE)
          return validationError(req, `curPage starts at 1, pageSize 1 to ${MAX_PAGE_SIZE}`);
        const all = products(ctx);
        // An unknown product and one that is no combination both answer an empty page with a count
        // of 0.
        const parts = all.find((p) => p.productId === asked.productId.toString())?.subProducts ?? [];
        const start = (asked.curPage - 1) * asked.pageSize;
        return reply(req, ctx, PBSubProductListRspSchema, {
          totalCount: parts.length,
          subProductList: parts.slice(start, start + asked.pageSize).flatMap((part) => {
            // Parts are cut to the page before this lookup. A part whose product was deleted is
            // dropped from its page but still counted in `totalCount`, so a page can be shorter
            // than asked.
            const p = all.find((x) => x.productId === part.productId);
            return p ? [{ baseInfo: baseInfo(req, p), unit: part.unit, count: part.count }] : [];
          }),
        });
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/productWrite/updateSkuDisableFlag',
      handler(req, ctx) {
        if (!allowed(req, ctx, PRODUCT_EDIT_KEY)) return permissionRefusalEnvelope(req);
        const asked = ctx.message(req, PBProductSkuUpdateDisableReqSchema);
        if (asked.skuIds.length === 0 || asked.skuIds.includes(0n))
          return validationError(req, 'skuIds must name SKUs');
        const skus = skuStates(ctx);
        const named = asked.skuIds.map((id) => skus.find((s) => s.skuId === id));
        // Every id must be known before the loop starts, so an unknown one can't leave some SKUs
        // switched and others not.
        if (named.some((s) => s === undefined))
          return ctx.envelopeError(req, -1, 'SKU 不存在', BigInt(UNKNOWN_PRODUCT));
        // a SKU held by an open order cannot be switched off; the others are
        const locked = new Set(seedOf(ctx.data).skuLocked);
        let failCount = 0n;
        for (const sku of named) {
          // The lock holds only for switching off; switching a locked SKU on goes through. Ids are
          // counted as named, so a locked id given twice makes two failures.
          if (asked.disableFlag && locked.has(sku!.skuId.toString())) failCount += 1n;
          else sku!.disabled = asked.disableFlag;
        }
        // The two counts add up to the number of ids named: three ids with one locked give 2 and
        // 1.
        return reply(req, ctx, PBProductSkuUpdateDisableRspSchema, {
          count: BigInt(named.length) - failCount,
          failCount,
          failMsg: failCount > 0n ? '该规格存在未完成的订单，无法停用' : '',
        });
      },
    },
    {
      role: 'api',
      method: 'GET',
      path: 'app/productRead/grouplist',
      handler(req, ctx) {
        if (!allowed(req, ctx, PRODUCT_VIEW_KEY)) return permissionRefusalJson();
        // Moving a product changes its `groupId` only, so this tree stays the same for the whole
        // run.
        return ctx.json(seedOf(ctx.data).groupTree);
      },
    },
    {
      role: 'api',
      method: 'GET',
      path: 'app/productRead/historyList',
      handler(req, ctx) {
        if (!allowed(req, ctx, PRODUCT_VIEW_KEY)) return permissionRefusalJson();
        const productId = req.query.get('product_id') ?? '';
        const page = wholeOf(req.query.get('page'), 1);
        const pageSize = wholeOf(req.query.get('page_size'), 1, MAX_PAGE_SIZE);
        if (!ID.test(productId) || productId === '0')
          return ctx.jsonError(INVALID_PARAMETER_CODE, 'product_id must be a product id');
        if (page === undefined || pageSize === undefined)
          return ctx.jsonError(
            INVALID_PARAMETER_CODE,
            `page must be 1 or more, page_size 1 to ${MAX_PAGE_SIZE}`,
          );
        // A product without records, known or not, gets a count of 0 and an empty list instead of
        // an error.
        const records = seedOf(ctx.data).history[productId] ?? [];
        return ctx.json({
          count: records.length,
          list: records.slice((page - 1) * pageSize, page * pageSize),
        });
      },
    },
    ...(['DealOrder', 'DealQuotation', 'DealOpportunity'] as const).map((kind) => ({
      role: 'api' as const,
      method: 'GET',
      path: `app/productRead/${kind}`,
      // One handler serves three lists that differ in the right they need and the rows they take.
      // `DEAL_VIEW_KEYS` is declared further down, which works because it is read only when a
      // request comes in, after the module has loaded.
      handler(req: SandboxRequest, ctx: SandboxContext) {
        if (!allowed(req, ctx, PRODUCT_VIEW_KEY)) return permissionRefusalJson();
        const productId = req.query.get('product_id') ?? '';
        const page = wholeOf(req.query.get('curPage'), 1);
        if (!ID.test(productId) || productId === '0')
          return ctx.jsonError(INVALID_PARAMETER_CODE, 'product_id must be a product id');
        // The size is compared as text, so only "20" passes; a missing value or "020" is refused.
        if (page === undefined || req.query.get('pageSize') !== String(DEAL_PAGE_SIZE))
          return ctx.jsonError(
            INVALID_PARAMETER_CODE,
            `curPage must be 1 or more, pageSize ${DEAL_PAGE_SIZE}`,
          );
        // the deals are orders, quotations and opportunities: each list shows those its own right lets the
        // caller see, whatever product they name
        const key = DEAL_VIEW_KEYS[kind];
        // A second right on top of the product's: a caller who may see products but not orders
        // stops here.
        if (!allowed(req, ctx, key)) return permissionRefusalJson();
        const deals = seedOf(ctx.data).deals[productId];
        // Deals are looked up in the seed by id alone, so this branch means no deals entry,
        // whatever the catalogue holds.
        if (!deals) return ctx.json({ list: [], main_currency: 'USD', count: 0 });
        const all =
          kind === 'DealOrder'
            ? dealOrders(deals.orders)
            : kind === 'DealQuotation'
              ? deals.quotations
              : deals.opportunities;
        // The scope is taken for the deal's own right, so whose rows the caller sees is decided by
        // that right and not by the one for products.
        const scope = ctx.scope(req, key);
        // Filtering comes before both paging and counting, so the count covers visible rows only
        // and no page has gaps. A row that names nobody is shown to no one.
        const rows = all.filter((row) => dealPeople(row).some((user) => scope.sees(user)));
        return ctx.json({
          list: rows.slice((page - 1) * DEAL_PAGE_SIZE, page * DEAL_PAGE_SIZE),
          price_info: deals.price_info,
          main_currency: deals.main_currency,
          count: rows.length,
        });
      },
    })),
    {
      role: 'api',
      method: 'GET',
      path: 'app/productWrite/moveProductGroup',
      handler(req, ctx) {
        if (!allowed(req, ctx, PRODUCT_EDIT_KEY)) return permissionRefusalJson();
        const groupId = req.query.get('group_id') ?? '';
        if (!ID.test(groupId)) return ctx.jsonError(INVALID_PARAMETER_CODE, 'group_id must be a group id');
        // Nested groups count as well as top-level ones. The group is checked before the products,
        // so with both unknown the caller hears about the group.
        if (!groupIds(seedOf(ctx.data).groupTree).includes(groupId))
          return ctx.jsonError(UNKNOWN_PRODUCT, 'no such group');
        const { error, found } = heldProducts(ctx, req.query.getAll('product_ids[]'));
        if (error) return error;
        for (const p of found) p.groupId = groupId;
        return ctx.json(null);
      },
    },
    {
      role: 'api',
      method: 'GET',
      path: 'app/productWrite/delete',
      handler(req, ctx) {
        if (!allowed(req, ctx, PRODUCT_DELETE_KEY)) return permissionRefusalJson();
        const { error, found } = heldProducts(ctx, req.query.getAll('product_ids[]'));
        if (error) return error;
        const gone = new Set(found.map((p) => p.productId));
        const kept = products(ctx).filter((p) => !gone.has(p.productId));
        // The array kept in the run's state has to be emptied and refilled in place; assigning
        // `kept` to a variable would leave the state with the deleted products. `kept` is a
        // separate array, so the splice can't disturb it.
        products(ctx).splice(0, Infinity, ...kept);
        return ctx.json(null);
      },
    },
    {
      role: 'api',
      method: 'GET',
      path: 'app/productWrite/updateDisableFlag',
      handler(req, ctx) {
        if (!allowed(req, ctx, PRODUCT_EDIT_KEY)) return permissionRefusalJson();
        const flag = req.query.get('disable_flag');
        // A missing flag is null and is refused as well, so it is never taken for "enable".
        if (flag !== '0' && flag !== '1')
          return ctx.jsonError(INVALID_PARAMETER_CODE, 'disable_flag must be 0 or 1');
        const { error, found } = heldProducts(ctx, req.query.getAll('product_ids[]'));
        if (error) return error;
        // Only the product's own flag changes; its SKUs keep theirs.
        for (const p of found) p.disabled = flag === '1';
        return ctx.json(null);
      },
    },
  ],
};

/** The seed's orders and enough made-up ones after them that the list runs to a third page. */
/** The right each deal list follows. */
const DEAL_VIEW_KEYS = {
  DealOrder: ORDER_VIEW_KEY,
  DealQuotation: QUOTATION_VIEW_KEY,
  DealOpportunity: OPPORTUNITY_VIEW_KEY,
} as const;

/** Whose a deal is: its maker and the colleagues handling it. */
function dealPeople(row: unknown): string[] {
  // A null row becomes an empty object, so it yields no people instead of throwing.
  const r = (row ?? {}) as {
    create_user?: unknown;
    create_user_info?: { user_id?: unknown };
    handler_info?: Array<{ user_id?: unknown }>;
  };
  // The maker may appear as a plain id or inside `create_user_info`, and either may be absent. Ids
  // become text so that 10010001 and "10010001" count as the same user; duplicates don't matter to
  // the `some` that reads the list.
  return [r.create_user, r.create_user_info?.user_id, ...(r.handler_info ?? []).map((h) => h.user_id)]
    .filter((u) => u !== undefined && u !== null)
    .map(String);
}

function dealOrders(seed: readonly unknown[]): unknown[] {
  // Values depend on the index alone, so each request builds the same rows and pages fit together.
  // Index 0 gives order 81100 in month 12, index 11 month 01, and index 12 starts again at 12. The
  // handler is what makes a row visible, since no maker is set.
  const made = Array.from({ length: 43 }, (_, i) => ({
    order_id: String(81100 + i),
    order_no: `SO-2025-${String(100 + i)}`,
    order_name: `历史订单 ${i + 1}`,
    unit_price: '15.00',
    currency: 'USD',
    count: '10',
    amount: '150.00',
    company_name: 'Harbor Supply Co.',
    order_status: '3',
    status_name: '已完成',
    create_time: `2025-${String(12 - (i % 12)).padStart(2, '0')}-01 10:00:00`,
    product_id: 7001,
    handler_info: [{ user_id: '10010001', nickname: '陈明' }],
  }));
  // Seed orders come first, so they lead page 1 and the generated ones fill the rest.
  return [...seed, ...made];
}
