// Measured through Vite (run.ts). A product's SKU tab and change history at length: 1,000 SKUs with their
// attribute tree decoded from bytes and mapped to list items and filters, and 500 history records of every
// changed-value kind parsed and read; beside each, the same count of plain rows mapped the way the generic
// list bench maps its rows, as the floor. Node cannot throttle its CPU: each figure is printed as measured.
import { performance } from 'node:perf_hooks';
import { parseServiceJson } from '../../app/util/json/json-value';
import { create, fromBytes, toBytes } from '../../app/proto';
import { PBProductSkuSpecificationListRspSchema } from '../../app/proto/gen/product_pb';
import { changeHistoryPageOf } from '../../app/product/detail/change-history';
import { skuPageOf, specFiltersOf } from '../../app/product/detail/product-items';

const SKUS = 1_000;
const RECORDS = 500;
const RUNS = 20;

const colours = Array.from({ length: 10 }, (_, i) => `C${i}`);
const sizes = Array.from({ length: 100 }, (_, i) => `S${i}`);

const skuBytes = toBytes(
  PBProductSkuSpecificationListRspSchema,
  create(PBProductSkuSpecificationListRspSchema, {
    totalCount: SKUS,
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
    productList: Array.from({ length: SKUS }, (_, i) => ({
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

const historyText = JSON.stringify({
  count: RECORDS,
  list: Array.from({ length: RECORDS }, (_, i) => ({
    id: 90_000 + i,
    client_id: 3001,
    product_id: 7001,
    update_type: 2,
    create_time: '2026-12-20 09:15:00',
    title: `修改 ${i}`,
    update_user: { user_id: '10010001', nickname: '陈明', email: 'a@b.example', avatar: '' },
    diff: [
      { base: 1, id: 'm', name: '材质', old: '304', new: '316' },
      { base: 1, id: 'p', name: '价格', old: 20, new: 18.5 },
      { base: 1, id: 'i', name: '图片', old: [{ id: 1, src: 'https://x/a.jpg' }], new: [] },
      {
        base: 1,
        id: 'c',
        name: '分类',
        old: [{ name: '阀门', value: '5' }],
        new: [{ name: '球阀' }, '手动'],
      },
    ],
  })),
});

const plainRows = Array.from({ length: SKUS }, (_, i) => ({
  id: String(i),
  title: `Row ${i}`,
  subtitle: `Sub ${i}`,
}));

function median(work: () => void): number {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

export async function main(): Promise<void> {
  let sink = 0;
  const sku = median(() => {
    const answer = fromBytes(PBProductSkuSpecificationListRspSchema, skuBytes);
    sink += skuPageOf(answer).items.length + specFiltersOf(answer.attributeNodes).length;
  });
  const history = median(() => {
    sink += changeHistoryPageOf(parseServiceJson(historyText)).list.length;
  });
  const floor = median(() => {
    sink += plainRows.map((r) => ({ key: r.id, text: `${r.title} ${r.subtitle}` })).length;
  });

  console.log(
    `SKU page of ${SKUS} (bytes ${skuBytes.length}): decoded and mapped, median of ${RUNS}: ${sku.toFixed(2)} ms`,
  );
  console.log(
    `history page of ${RECORDS} records: parsed and read, median of ${RUNS}: ${history.toFixed(2)} ms`,
  );
  console.log(`${SKUS} plain list rows mapped (the floor): ${floor.toFixed(3)} ms`);
  if (sink === 0) console.log('nothing measured');
}
