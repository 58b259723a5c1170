// Measured through Vite (run.ts). A product's SKU tab and change history at length: 1,000 SKUs with their
// attribute tree decoded from bytes and mapped to list items and filters, and 500 history records of every
// changed-value kind parsed and read; beside each, the same count of plain rows mapped the way the generic
// list bench maps its rows, as the floor. Node cannot throttle its CPU: each figure is printed as measured.
import { performance } from 'node:perf_hooks';
import { parseServiceJson } from '../../app/util/json/json-value';
import { fromBytes } from '../../app/proto';
import { PBProductSkuSpecificationListRspSchema } from '../../app/proto/gen/product_pb';
import { changeHistoryPageOf } from '../../app/product/model/detail/change-history';
import { skuPageOf, specFiltersOf } from '../../app/product/model/detail/product-items';
import { skuAnswerBytes } from './sku-answer';

const SKUS = 1_000;
const RECORDS = 500;
const RUNS = 20;

const skuBytes = skuAnswerBytes(SKUS);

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
