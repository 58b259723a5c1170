// Measured through Vite (run.ts): the design kit's resource globs need it.
// The customer detail's paged lists at length: 250 load-more pages of 20 rows through the paged holder (the
// time of one page at page 1 and at page 250), and value equality and hashing of a 5,000-row state against
// an identity check. Node cannot throttle its CPU: each figure is printed as measured.
import { performance } from 'node:perf_hooks';
import type { PageLoaded } from '../../app/design/states';
import { PageLoadMore, PageReload } from '../../app/design/states';
import { PagedLoadBloc, type Pager } from '../../app/customer';
import { valueClass, valueEquals, valueHash } from '../../app/values';

const PAGES = 250;
const PAGE = 20;

class Row extends valueClass<{ id: string; name: string; amount: number }>('Row', ['id', 'name', 'amount']) {}

const settle = () => new Promise((r) => setImmediate(r));

async function pagedRun(): Promise<number[]> {
  const bloc = new PagedLoadBloc<Row, undefined>({
    query: undefined,
    loader: async (p: Pager<undefined>) => ({
      items: Array.from(
        { length: PAGE },
        (_, i) => new Row({ id: `${(p.page - 1) * PAGE + i}`, name: `Row ${i}`, amount: i }),
      ),
      total: PAGES * PAGE,
      extra: undefined,
    }),
  });
  const times: number[] = [];
  let start = performance.now();
  bloc.add(new PageReload());
  await settle();
  times.push(performance.now() - start);
  for (let page = 2; page <= PAGES; page++) {
    start = performance.now();
    bloc.add(new PageLoadMore());
    while ((bloc.state as PageLoaded<Row>).data.items.length < page * PAGE) await settle();
    times.push(performance.now() - start);
  }
  await bloc.close();
  return times;
}

function timed(run: () => unknown, times = 20): number {
  const samples: number[] = [];
  for (let i = 0; i < times; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)]!;
}

export async function main(): Promise<void> {
  const times = await pagedRun();
  console.log(
    `paged holder, one page of ${PAGE} rows: page 1 ${times[0]!.toFixed(3)} ms, page ${PAGES} ${times.at(-1)!.toFixed(3)} ms`,
  );

  const rows = Array.from({ length: 5000 }, (_, i) => new Row({ id: `${i}`, name: `Row ${i}`, amount: i }));
  const a = { items: rows, total: 5000 };
  const b = { items: rows.map((r) => r.copyWith({})), total: 5000 };
  console.log(
    `5,000-row state: valueEquals ${timed(() => valueEquals(a, b)).toFixed(3)} ms, valueHash ${timed(() => valueHash(a)).toFixed(3)} ms, identity ${timed(() => Object.is(a, b)).toFixed(4)} ms`,
  );
}
