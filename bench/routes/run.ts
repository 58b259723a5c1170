// Resolving locations over the whole route catalogue and over a ten-route table: mean and p99 per location
// (the first route, the last declared, and one no route serves) and the time to build each table.
import type { ReactNode } from 'react';
import { RouteResolver, defineRoute, type RouteNode } from '../../app/platform/router';
import { readFileSync } from 'node:fs';
import { catalogueRoutes } from '../../app/routing/catalogue/catalogue';

const RUNS = 10_000;

/**
 * The templates of the catalogue's routes in the table's order, as the table's order test pins them; the
 * features' page code needs a browser, so each is served here by a stand-in page.
 */
const templates = (
  JSON.parse(
    readFileSync(new URL('../../app/routes/route-table-order.json', import.meta.url), 'utf8'),
  ) as string[]
)
  .map((t) => t.replace(/ \*$/, ''))
  .filter((t) => !t.startsWith('/main'));

function timed<T>(make: () => T): { value: T; ms: number } {
  const start = performance.now();
  const value = make();
  return { value, ms: performance.now() - start };
}

async function measure(resolver: RouteResolver<ReactNode>, location: string, served: boolean) {
  for (let i = 0; i < 500; i++) await resolver.resolve(location);
  const samples = new Float64Array(RUNS);
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    const res = await resolver.resolve(location);
    samples[i] = performance.now() - start;
    if (res.ok !== served) throw new Error(`${location} resolved ${res.ok ? 'served' : 'unserved'}`);
  }
  samples.sort();
  const mean = samples.reduce((a, b) => a + b, 0) / RUNS;
  return { mean, p99: samples[Math.floor(RUNS * 0.99)]! };
}

async function report(
  label: string,
  build: () => RouteNode<ReactNode>[],
  cases: Array<[string, string, boolean]>,
) {
  const { value: routes, ms } = timed(build);
  const resolver = timed(() => new RouteResolver(routes, 5));
  console.log(`${label}: ${routes.length} top-level routes, built in ${(ms + resolver.ms).toFixed(2)} ms`);
  for (const [name, location, served] of cases) {
    const { mean, p99 } = await measure(resolver.value, location, served);
    const verdict = p99 < 0.1 ? 'ok' : 'over the 0.1 ms target';
    console.log(
      `  ${name.padEnd(14)} ${location.padEnd(44)} mean ${(mean * 1000).toFixed(1)} µs  p99 ${(p99 * 1000).toFixed(1)} µs  ${verdict}`,
    );
  }
}

const full = () => [
  ...templates.map((path) => defineRoute<ReactNode>({ path, build: () => path })),
  // the pushed pages' route the catalogue ends with
  ...catalogueRoutes({ confirmLeave: async () => true, toast: () => undefined }),
];
const last = full().at(-2)!; // the table's last entry; the route after it only carries pushed pages
await report('full catalogue', full, [
  ['first', '/edmlist?report_item_unique_key=k', true],
  ['last-declared', last.kind === 'route' ? `${last.path}?default_target_type=1` : '/', true],
  ['unserved', '/nowhere/at/all?x=1', false],
]);

const ten = () =>
  Array.from({ length: 10 }, (_, i) =>
    defineRoute<ReactNode>({ path: `/area${i}/:id`, build: () => `area${i}` }),
  );
await report('ten routes', ten, [
  ['first', '/area0/5?x=1', true],
  ['last-declared', '/area9/5?x=1', true],
  ['unserved', '/nowhere/at/all?x=1', false],
]);
