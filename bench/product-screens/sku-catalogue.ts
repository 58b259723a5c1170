// The SKUs of the product-screens benchmark: 2,000 SKUs of one product over four specifications (colour,
// size, material, finish), and the service's side of a filtered SKU list, as the stand-in service answers it.
import { create, toBytes } from '../../app/proto';
import {
  PBProductSkuSpecificationListRspSchema,
  type PBProductSpecificationListReq,
} from '../../app/proto/gen/product_pb';

const SPECS = [
  { key: 'color', name: 'Colour', values: Array.from({ length: 10 }, (_, i) => `C${i}`) },
  { key: 'size', name: 'Size', values: Array.from({ length: 10 }, (_, i) => `S${i}`) },
  { key: 'material', name: 'Material', values: ['304', '316', 'Brass', 'PVC', 'Iron'] },
  { key: 'finish', name: 'Finish', values: ['Matte', 'Gloss', 'Satin', 'Raw'] },
] as const;

/** The values the benchmark's filter picks in each specification: 240 of the 2,000 SKUs match all four. */
export const PICKED: Readonly<Record<string, readonly string[]>> = {
  color: ['C0', 'C1', 'C2', 'C3', 'C4'],
  size: ['S0', 'S1', 'S2', 'S3'],
  material: ['304', '316', 'Brass'],
  finish: ['Matte', 'Gloss', 'Satin', 'Raw'],
};

interface Sku {
  readonly index: number;
  readonly values: readonly string[];
}

const SKUS: readonly Sku[] = SPECS[0].values
  .flatMap((c) =>
    SPECS[1].values.flatMap((s) =>
      SPECS[2].values.flatMap((m) => SPECS[3].values.map((f) => [c, s, m, f] as const)),
    ),
  )
  .map((values, index) => ({ index, values }));

const tree = SPECS.map((spec) => ({
  node: { id: spec.key, name: spec.name },
  child: spec.values.map((v) => ({ node: { id: `${spec.key}:${v}`, name: v } })),
}));

/** Every SKU, as the first page of the unfiltered list carries its tree. */
export const SKU_COUNT = SKUS.length;

/**
 * What the service answers a SKU request with, all matching SKUs in one answer: within a specification any
 * chosen value matches, across specifications all must.
 */
export function serveSkus(request: PBProductSpecificationListReq | undefined): Uint8Array {
  const chosen = new Map(
    (request?.attributeNodes ?? []).map((a) => [
      a.node?.id ?? '',
      new Set(a.child.map((c) => c.node?.name ?? '')),
    ]),
  );
  const matching = SKUS.filter((sku) =>
    SPECS.every((spec, i) => chosen.get(spec.key)?.has(sku.values[i]!) ?? true),
  );
  return toBytes(
    PBProductSkuSpecificationListRspSchema,
    create(PBProductSkuSpecificationListRspSchema, {
      totalCount: matching.length,
      attributeNodes: tree,
      productList: matching.map((sku) => ({
        disableFlag: sku.index % 7 === 0,
        baseInfo: {
          productId: 7001n,
          skuId: 7_001_000n + BigInt(sku.index),
          title: `BV-316 ${sku.values.join(' ')}`,
          tags: [{ name: '热销' }],
          fob: { priceCurrency: 'USD', format: 'USD 12.50', doublePriceMin: 12.5, doublePriceMax: 12.5 },
          inventory: { available: BigInt(sku.index), actual: BigInt(sku.index + 1) },
          attributes: [
            ...SPECS.map((spec, i) => ({
              id: BigInt(i + 1),
              key: spec.key,
              name: spec.name,
              value: { case: 'stringValue' as const, value: sku.values[i]! },
            })),
            {
              id: 9n,
              key: 'image',
              name: 'Picture',
              value: { case: 'stringValue' as const, value: `https://x/${sku.index}.jpg` },
            },
          ],
        },
      })),
    }),
  );
}
