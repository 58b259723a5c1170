// A permission tree of 5,000 colleagues in 400 departments over 6 levels: decode the answer, adapt it to
// picker nodes, restore 500 saved ids (against one pass that indexes the members in a Map), and flatten
// the expanded selector's rows, then mount the expanded selector in Chromium at 4x CPU throttle beside a
// plain list of 10,000 rows. Targets: the restore within twice the Map pass, the mount within the list
// budget (16 ms) and no heavier than the plain 10,000-row list.
import { performance } from 'node:perf_hooks';
import { withBenchPages } from '../support/chromium-bench';
import { median, ms } from '../support/figures';
import { fromBytes } from '../../app/proto';
import { PBPermissionTreeRspSchema } from '../../app/proto/gen/shared-records_pb';
import {
  DepartmentTreeAdapterBuilder,
  DepartmentUserAdapter,
  type TreePickerNode,
} from '../../app/org/selectors/model/department-user-adapter';
import { findUserNodesInTree } from '../../app/org/selectors/model/department-user-converters';
import { flattenTree, toSelectTree } from '../../app/org/selectors/model/select-tree';
import { DEPARTMENTS, LEVELS, USERS, answerBytes } from './tree-answer';

const RESTORED = 500;
const ROUNDS = 30;
const THROTTLE = 4;
const PAGES = 6;

interface MountFigures {
  mountMs: number;
  firstFrameMs: number;
  /** Until the list holds every row (the selector lists those below its first screen after painting it). */
  wholeMs: number;
  rowsInDom: number;
  /** Building the expanded rows alone. */
  flattenMs: number;
}
type BenchWindow = Window & { orgTreeBench: { mount(kind: 'tree' | 'plain'): Promise<MountFigures> } };

/** The selector and the plain list mounted in a production build, one fresh page each round. */
async function mountFigures(): Promise<{ tree: MountFigures[]; plain: MountFigures[] }> {
  return withBenchPages('bench/org-tree/index.html', async (pages) => {
    const out = { tree: [] as MountFigures[], plain: [] as MountFigures[] };
    for (let round = 0; round < PAGES; round++) {
      const { page, close } = await pages.open(THROTTLE);
      for (const kind of round % 2 === 0 ? (['tree', 'plain'] as const) : (['plain', 'tree'] as const)) {
        out[kind].push(
          await page.evaluate((k) => (window as unknown as BenchWindow).orgTreeBench.mount(k), kind),
        );
      }
      await close();
    }
    return out;
  });
}

function mapPass(tree: readonly TreePickerNode[], ids: ReadonlySet<string>): TreePickerNode[] {
  const index = new Map<string, TreePickerNode>();
  const visit = (nodes: readonly TreePickerNode[]) => {
    for (const n of nodes) {
      if (n instanceof DepartmentUserAdapter && n.isUser && !index.has(n.key)) index.set(n.key, n);
      visit(n.children);
    }
  };
  visit(tree);
  return [...ids].flatMap((id) => index.get(id) ?? []);
}

function time<T>(run: () => T): { ms: number; value: T } {
  let value!: T;
  const figures: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    value = run();
    figures.push(performance.now() - start);
  }
  figures.sort((a, b) => a - b);
  return { ms: figures[Math.floor(ROUNDS / 2)]!, value };
}

const bytes = answerBytes();
const decoded = time(() => fromBytes(PBPermissionTreeRspSchema, bytes));
const adapted = time(() => DepartmentTreeAdapterBuilder.build(decoded.value));
const ids = new Set(Array.from({ length: RESTORED }, (_, i) => String(10_000_000 + i * 9)));
const restored = time(() => findUserNodesInTree(adapted.value, ids));
const indexed = time(() => mapPass(adapted.value, ids));
const rows = time(() => flattenTree([toSelectTree(decoded.value.node!)], new Set()));

const f = (x: number) => `${x.toFixed(2)} ms`;
console.log(
  `permission tree of ${USERS} colleagues, ${DEPARTMENTS} departments, ${LEVELS} levels (${bytes.length} bytes), median of ${ROUNDS}`,
);
console.log(`  decode:                          ${f(decoded.ms)}`);
console.log(`  adapt to picker nodes:           ${f(adapted.ms)}`);
console.log(
  `  restore ${RESTORED} ids (pre-order search): ${f(restored.ms)} (${restored.value.length} found)`,
);
console.log(`  Map index pass over the same:    ${f(indexed.ms)} (${indexed.value.length} found)`);
console.log(`  selector rows, fully expanded:   ${f(rows.ms)} (${rows.value.length} rows)`);
const ratio = restored.ms / indexed.ms;
console.log(`  restore / Map pass: ${ratio.toFixed(2)}x  (target ≤ 2x) ${ratio <= 2 ? 'met' : 'not met'}`);

const mounted = await mountFigures();
const treeMount = median(mounted.tree.map((m) => m.mountMs));
const plainMount = median(mounted.plain.map((m) => m.mountMs));
console.log(`  expanded selector mounted, Chromium at ${THROTTLE}x CPU, median of ${PAGES} pages:`);
console.log(
  `    selector (${rows.value.length} rows, ${mounted.tree[0]?.rowsInDom ?? 0} in the document): ${ms(treeMount)}, first frame ${ms(median(mounted.tree.map((m) => m.firstFrameMs)))}, every row listed ${ms(median(mounted.tree.map((m) => m.wholeMs)))}; building all rows alone ${ms(median(mounted.tree.map((m) => m.flattenMs)))}`,
);
console.log(
  `    plain list of 10000 rows (${mounted.plain[0]?.rowsInDom ?? 0} in the document):   ${ms(plainMount)}, first frame ${ms(median(mounted.plain.map((m) => m.firstFrameMs)))}`,
);
// The same bench before the selector opened with its first screen and drew its rows from a style sheet
// (every row flattened with its path at mount, thirty inline style properties and two SVG icons a row),
// on this machine at a load average of about 29.
console.log(
  `    before: selector 105.9 ms, first frame 205.3 ms (all rows built at mount, 21.4 ms); plain list 34.4 ms, first frame 77.4 ms`,
);
console.log(
  `  selector mount ≤ 16 ms: ${treeMount <= 16 ? 'met' : 'not met'}; selector / plain list: ${(treeMount / plainMount).toFixed(2)}x`,
);
