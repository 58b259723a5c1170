// Measured through Vite (run.ts): the design kit's resource globs need it.
// The orders tab at length: 2,000 orders in 100 pages of 20 as the service sends them. For each page, the
// time to parse its answer text (64-bit ids kept) and read it into order rows, and the time to render the
// list held after that page (summary and cards) as markup, beside the same number of bench/list's plain rows;
// printed for the first and the last page. Node cannot throttle its CPU: each figure is printed as measured.
import { performance } from 'node:perf_hooks';
import { renderToString } from 'react-dom/server';
import { PlainRow } from '../support/bench-page';
import { line, median, ms } from '../support/figures';
import { parseJson } from '../../app/util';
import { CustomerOrderCard, CustomerOrderSummaryHeader } from '../../app/customer/detail/tabs/order-tab-view';
import { orderPageOf, type CustomerOrderRow } from '../../app/customer/detail/tabs/order-list';

const PAGES = 100;
const PAGE = 20;
const ROUNDS = 5;

/** One page of the answer text, in the service's key names. */
function pageText(page: number): string {
  const list = Array.from({ length: PAGE }, (_, i) => {
    const n = (page - 1) * PAGE + i + 1;
    return {
      order_id: `${9_400_000_000_000_000_000n + BigInt(n)}`,
      name: `订单 ${n}`,
      account_date: `2026-${String((n % 12) + 1).padStart(2, '0')}-15`,
      main_currency: 'USD',
      main_currency_amount: 1000 + n * 10.25,
      create_user_info: { user_id: '10010002', name: '李娜', nickname: '娜娜', email: '' },
      status_info: { key: n % 3 === 0 ? 'paid' : 'open', value: n % 3 === 0 ? '已付款' : '进行中' },
      cash_collection_info: { main_currency: 'USD', main_currency_amount: n % 3 === 0 ? 1000 : 0 },
    };
  });
  return JSON.stringify({
    main_currency: 'USD',
    total_item: PAGES * PAGE,
    total_amount: 123456789.5,
    order_avg_price: 61728.39,
    cash_collection_amount: 1000000,
    list,
  });
}

const time = (work: () => unknown) => {
  const start = performance.now();
  work();
  return performance.now() - start;
};

export async function main(): Promise<void> {
  const texts = Array.from({ length: PAGES }, (_, i) => pageText(i + 1));
  const decode: number[][] = Array.from({ length: PAGES }, () => []);
  const render: number[][] = Array.from({ length: PAGES }, () => []);
  const plain: number[][] = Array.from({ length: PAGES }, () => []);
  for (let round = 0; round < ROUNDS; round++) {
    let rows: CustomerOrderRow[] = [];
    let summary = orderPageOf({}).summary;
    for (let p = 0; p < PAGES; p++) {
      decode[p]!.push(
        time(() => {
          const page = orderPageOf(parseJson(texts[p]!));
          rows = [...rows, ...page.rows];
          summary = page.summary;
        }),
      );
      // the first and the last page are what is printed; the ones between only grow the list
      if (p !== 0 && p !== PAGES - 1) continue;
      const held = rows;
      render[p]!.push(
        time(() =>
          renderToString(
            <div>
              <CustomerOrderSummaryHeader summary={summary} />
              {held.map((row) => (
                <CustomerOrderCard key={row.orderId} row={row} onTap={() => undefined} />
              ))}
            </div>,
          ),
        ),
      );
      plain[p]!.push(
        time(() =>
          renderToString(
            <div>
              {held.map((row) => (
                <PlainRow key={row.orderId} title={row.name ?? ''} detail={row.accountDate ?? ''} />
              ))}
            </div>,
          ),
        ),
      );
    }
  }
  console.log(`orders: ${PAGES} pages of ${PAGE}, median of ${ROUNDS} rounds (Node, unthrottled)`);
  for (const [label, p] of [
    ['first page', 0],
    ['last page', PAGES - 1],
  ] as const) {
    line(`${label}: parse and read 20 orders`, ms(median(decode[p]!)));
    line(`${label}: render ${(p + 1) * PAGE} order cards as markup`, ms(median(render[p]!)));
    line(`${label}: render ${(p + 1) * PAGE} plain rows as markup`, ms(median(plain[p]!)));
  }
  line('all 100 pages: parse and read', ms(decode.reduce((sum, d) => sum + median(d), 0)));
}
