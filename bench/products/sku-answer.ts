// The SKU answer the product benchmarks decode: SKUs of ten colours and a hundred sizes, each with its
// price, stock, tag and attributes of every value kind (a picture among them).
import { create, toBytes } from '../../app/proto';
import { PBProductSkuSpecificationListRspSchema } from '../../app/proto/gen/product_pb';

const colours = Array.from({ length: 10 }, (_, i) => `C${i}`);
const sizes = Array.from({ length: 100 }, (_, i) => `S${i}`);

/** A SKU answer of `count` SKUs with their attribute tree, as the service encodes it. */
export const skuAnswerBytes = (count: number): Uint8Array =>
  toBytes(
    PBProductSkuSpecificationListRspSchema,
    create(PBProductSkuSpecificationListRspSchema, {
      totalCount: count,
      attributeNodes: [
        {
          node: { id: 'color', name: 'Colour' },
          child: colours.map((c) => ({ node: { id: `color:${c}`, name: c } })),
        },
        {
          node: { id: 'size', name: 'Size' },
          child: sizes.map((s) => ({ node: { id: `size:${s}`, name: s } })),
        },
      ],
      productList: Array.from({ length: count }, (_, i) => ({
        disableFlag: i % 7 === 0,
        baseInfo: {
          productId: 7001n,
          skuId: 7_001_000n + BigInt(i),
          title: `BV-316 ${colours[i % 10]} ${sizes[i % 100]}`,
          tags: [{ name: '热销' }],
          fob: { priceCurrency: 'USD', format: 'USD 12.50', doublePriceMin: 12.5, doublePriceMax: 12.5 },
          inventory: { available: BigInt(i), actual: BigInt(i + 1) },
          attributes: [
            {
              id: 1n,
              key: 'color',
              name: 'Colour',
              value: { case: 'stringValue' as const, value: colours[i % 10]! },
            },
            {
              id: 2n,
              key: 'size',
              name: 'Size',
              value: { case: 'stringValue' as const, value: sizes[i % 100]! },
            },
            {
              id: 3n,
              key: 'moq',
              name: 'MOQ',
              format: '10 pcs',
              value: { case: 'intValue' as const, value: 10n },
            },
            {
              id: 4n,
              key: 'image',
              name: 'Picture',
              value: { case: 'stringValue' as const, value: `https://x/${i}.jpg` },
            },
          ],
        },
      })),
    }),
  );
