import { create, toBytes } from '../../../app/proto/index';
import {
  PBProductSkuSpecificationListRspSchema,
  PBProductSpecificationListReqSchema,
  type PBSkuTreeAttribute,
} from '../../../app/proto/gen/product_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import { PRODUCT_VIEW_KEY } from '../../privilege-keys';
import { permissionRefusalEnvelope } from '../../refusal';
import type { SandboxRequest } from '../../request';
import { validationError } from '../../strict-input';
import { servedPicture } from './product-pictures';

/**
 * "ironBloom/productRead/productSpecificationSkuList": one page of a product's SKUs with the product's
 * attribute tree (colour and size). Chosen attribute nodes narrow the list: within one attribute any chosen
 * value matches, across attributes all must. Product 7001 has twelve SKUs, the second of them disabled; a
 * product the company does not hold has none; product 0, page 0 or a page size outside 1 to 100 is the
 * validation error.
 */

const PRODUCT_ID = 7001n;
const PAGE_SIZE_MAX = 100;
const ATTRIBUTES = [
  { key: 'color', name: 'Colour', values: ['Red', 'Blue', 'White'] },
  { key: 'size', name: 'Size', values: ['S', 'M', 'L', 'XL'] },
] as const;

interface SeedSku {
  skuId: bigint;
  values: Record<string, string>;
  disabled: boolean;
}

const SKUS: readonly SeedSku[] = ATTRIBUTES[0].values.flatMap((color, c) =>
  ATTRIBUTES[1].values.map((size, s) => ({
    skuId: 7001000n + BigInt(c * 4 + s + 1),
    values: { color, size },
    disabled: c * 4 + s === 1,
  })),
);

/** This run's SKUs: the seed's, then as the SKU switches leave them; a reset brings the seed back. */
export function skuStates(ctx: SandboxContext): (SeedSku & { productId: bigint })[] {
  return ctx.state('skus', () => SKUS.map((s) => ({ ...s, productId: PRODUCT_ID })));
}

/** The picture of a SKU, as the service lists it among the attributes under "image". */
const pictureOf = (req: SandboxRequest, sku: SeedSku) =>
  servedPicture(req, `https://files.sandbox.example/product/7001/sku-${sku.skuId.toString()}.jpg`);

/** The attribute tree as the service sends it: one node per attribute, one child per value ("key:value"). */
function attributeTree() {
  return ATTRIBUTES.map((a) => ({
    node: { id: a.key, key: a.key, name: a.name },
    child: a.values.map((v) => ({ node: { id: `${a.key}:${v}`, key: a.key, name: v, value: v } })),
  }));
}

/** The chosen values per attribute key; an attribute without chosen values does not narrow. */
function chosenValues(nodes: readonly PBSkuTreeAttribute[]): Map<string, Set<string>> {
  const chosen = new Map<string, Set<string>>();
  for (const top of nodes) {
    // the client may name nodes by id alone ("color", "color:Red")
    const key = top.node?.key || top.node?.id || '';
    const values = top.child
      .map((c) => c.node?.value || (c.node?.id ?? '').replace(`${key}:`, ''))
      .filter((v) => v !== '');
    if (key !== '' && values.length > 0) chosen.set(key, new Set([...(chosen.get(key) ?? []), ...values]));
  }
  return chosen;
}

export const productSkusModule: SandboxModule = {
  name: 'product-skus',
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/productRead/productSpecificationSkuList',
      handler(req, ctx) {
        // the SKUs are the product's: the same right as its profile
        if (!ctx.scope(req).holds(PRODUCT_VIEW_KEY)) return permissionRefusalEnvelope(req);
        const asked = ctx.message(req, PBProductSpecificationListReqSchema);
        if (asked.productId === 0n) return validationError(req, 'productId must name a product');
        if (asked.curPage < 1) return validationError(req, 'curPage starts at 1');
        if (asked.pageSize < 1 || asked.pageSize > PAGE_SIZE_MAX)
          return validationError(req, `pageSize must be 1 to ${PAGE_SIZE_MAX}`);
        const known = ATTRIBUTES.map((a) => a.key as string);
        const chosen = chosenValues(asked.attributeNodes);
        if ([...chosen.keys()].some((k) => !known.includes(k)))
          return validationError(req, 'an attribute node names no attribute of the product');
        const held = asked.productId === PRODUCT_ID;
        const matching = (held ? skuStates(ctx) : []).filter((sku) =>
          [...chosen].every(([key, values]) => values.has(sku.values[key] ?? '')),
        );
        const start = (asked.curPage - 1) * asked.pageSize;
        const rsp = create(PBProductSkuSpecificationListRspSchema, {
          attributeNodes: held ? attributeTree() : [],
          totalCount: matching.length,
          productList: matching.slice(start, start + asked.pageSize).map((sku) => ({
            disableFlag: sku.disabled,
            baseInfo: {
              productId: asked.productId,
              skuId: sku.skuId,
              title: `BV-316 ${sku.values['color']} ${sku.values['size']}`,
              attributes: [
                ...ATTRIBUTES.map((a, i) => ({
                  id: BigInt(i + 1),
                  key: a.key,
                  name: a.name,
                  value: { case: 'stringValue' as const, value: sku.values[a.key] ?? '' },
                })),
                {
                  id: 9n,
                  key: 'image',
                  name: 'Picture',
                  value: { case: 'stringValue' as const, value: pictureOf(req, sku) },
                },
              ],
            },
          })),
        });
        return ctx.protobuf(
          req,
          PBProductSkuSpecificationListRspSchema.typeName,
          toBytes(PBProductSkuSpecificationListRspSchema, rsp),
        );
      },
    },
  ],
};
