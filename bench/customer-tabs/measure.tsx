// Measured through Vite (run.ts): the design kit's resource globs need it.
// The orders tab at length: 2,000 orders in 100 pages of 20 as the service sends them. For each page, the
// time to parse its answer text (64-bit ids kept) and read it into order rows, and the time to render the
// list held after that page (summary and cards) as markup, beside the same number of bench/list's plain rows;
// printed for the first and the last page. The history tab likewise: 2,000 changes in 100 pages, each page
// parsed and read into change records, the held rows rendered beside as many plain rows. Node cannot
// throttle its CPU: each figure is printed as measured (run.ts adds the Chromium run at 4x throttle).
import { performance } from 'node:perf_hooks';
import { renderToString } from 'react-dom/server';
import { PlainRow } from '../support/bench-page';
import { line, median, ms } from '../support/figures';
import { parseJson } from '../../app/platform/json/json-value';
import {
  CustomerOrderCard,
  CustomerOrderSummaryHeader,
} from '../../app/customer/detail/views/order-tab-view';
import { orderPageOf, type CustomerOrderRow } from '../../app/customer/detail/data/order-list';
import { HistoryItem } from '../../app/customer/detail/views/history-tab-view';
import {
  readCompanyChangeLogPage,
  type CompanyChangeRecord,
} from '../../app/customer/model/company-change-log';
import { historyPageText } from './history-rows';
import { orderPageText } from './order-rows';

const PAGES = 100;
const PAGE = 20;
const ROUNDS = 5;

const time = (work: () => unknown) => {
  const start = performance.now();
  work();
  return performance.now() - start;
};

export async function main(): Promise<void> {
  const texts = Array.from({ length: PAGES }, (_, i) => orderPageText(i + 1, PAGE));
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
  history();
}

/** The history tab's 2,000 changes: parse and read per page, the held rows as markup beside plain rows. */
function history(): void {
  const texts = Array.from({ length: PAGES }, (_, i) => historyPageText(i + 1, PAGE));
  const decode: number[][] = Array.from({ length: PAGES }, () => []);
  const render: number[][] = Array.from({ length: PAGES }, () => []);
  const plain: number[][] = Array.from({ length: PAGES }, () => []);
  for (let round = 0; round < ROUNDS; round++) {
    let rows: CompanyChangeRecord[] = [];
    for (let p = 0; p < PAGES; p++) {
      decode[p]!.push(
        time(() => {
          rows = [...rows, ...readCompanyChangeLogPage(parseJson(texts[p]!)).list];
        }),
      );
      if (p !== 0 && p !== PAGES - 1) continue;
      const held = rows;
      render[p]!.push(
        time(() =>
          renderToString(
            <div>
              {held.map((record, i) => (
                <HistoryItem key={i} record={record} onTap={() => undefined} />
              ))}
            </div>,
          ),
        ),
      );
      plain[p]!.push(
        time(() =>
          renderToString(
            <div>
              {held.map((record, i) => (
                <PlainRow key={i} title={String(record.title)} detail={String(record.customerName)} />
              ))}
            </div>,
          ),
        ),
      );
    }
  }
  console.log(`history: ${PAGES} pages of ${PAGE}, median of ${ROUNDS} rounds (Node, unthrottled)`);
  for (const [label, p] of [
    ['first page', 0],
    ['last page', PAGES - 1],
  ] as const) {
    line(`${label}: parse and read 20 changes`, ms(median(decode[p]!)));
    line(`${label}: render ${(p + 1) * PAGE} history rows as markup`, ms(median(render[p]!)));
    line(`${label}: render ${(p + 1) * PAGE} plain rows as markup`, ms(median(plain[p]!)));
  }
  line('all 100 pages: parse and read', ms(decode.reduce((sum, d) => sum + median(d), 0)));
}
