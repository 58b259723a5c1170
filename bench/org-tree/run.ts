// A permission tree of 5,000 colleagues in 400 departments over 6 levels: decode the answer, adapt it to
// picker nodes, restore 500 saved ids (against one pass that indexes the members in a Map), and flatten
// the expanded selector's rows. Target: the restore within twice the Map pass.
import { performance } from 'node:perf_hooks';
import { create, fromBytes, toBytes } from '../../app/proto';
import { PBPermissionTreeRspSchema } from '../../app/proto/gen/shared-records_pb';
import {
  DepartmentTreeAdapterBuilder,
  DepartmentUserAdapter,
  type TreePickerNode,
} from '../../app/org/selectors/department-user-adapter';
import { findUserNodesInTree } from '../../app/org/selectors/department-user-converters';
import { flattenTree, toSelectTree } from '../../app/org/selectors/select-tree';

const USERS = 5_000;
const DEPARTMENTS = 400;
const LEVELS = 6;
const RESTORED = 500;
const ROUNDS = 30;

interface NodeInit {
  department: { id: bigint; name: string };
  members: Array<{ userInfo: { userId: number; nickname: string; avatar: string } }>;
  children: NodeInit[];
}

/** Departments spread breadth first over the levels; colleagues dealt round the departments. */
function answerBytes(): Uint8Array {
  const all: NodeInit[] = [];
  const root: NodeInit = { department: { id: 1n, name: 'Company' }, members: [], children: [] };
  all.push(root);
  const perLevel = Math.ceil((DEPARTMENTS - 1) / (LEVELS - 1));
  let parents = [root];
  for (let level = 1; level < LEVELS && all.length < DEPARTMENTS; level++) {
    const next: NodeInit[] = [];
    for (let i = 0; i < perLevel && all.length < DEPARTMENTS; i++) {
      const node: NodeInit = {
        department: { id: BigInt(all.length + 1), name: `Dept ${all.length + 1}` },
        members: [],
        children: [],
      };
      parents[i % parents.length]!.children.push(node);
      next.push(node);
      all.push(node);
    }
    parents = next;
  }
  for (let u = 0; u < USERS; u++) {
    all[u % all.length]!.members.push({
      userInfo: { userId: 10_000_000 + u, nickname: `Colleague ${u}`, avatar: '' },
    });
  }
  return toBytes(PBPermissionTreeRspSchema, create(PBPermissionTreeRspSchema, { node: root } as never));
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
