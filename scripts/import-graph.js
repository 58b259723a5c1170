// The import graph of the code (app/ and packages/, the two stand-ins, sandbox/ and host/, the browser suite,
// the benches and the tooling), as the circle rule reads it: every relative import, re-export and import() of one module by another, types included (a circle of types still ties the
// folders together). Read from the files' text, so one lint process builds it once for all its files.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export const GRAPH_ROOTS = ['app', 'packages', 'sandbox', 'host', 'e2e', 'bench', 'scripts'];
// the layered code's top folders must not tie each other up; each stand-in is one program whose files import
// each other freely, so only circles between its files count there
export const FOLDER_ROOTS = ['app', 'packages'];
const inFolderRoots = (rel) => FOLDER_ROOTS.includes(rel.split('/')[0]);
const SOURCE = /\.(tsx?|mjs|js)$/;
const SKIPPED_FOLDERS = new Set(['node_modules', 'dist', 'res']);
// import and export ... from, a bare import, and import(): the forms of a module reference
const REFERENCE =
  /(?:^|[;\n}])\s*(?:import|export)\s+[^'";]*?\bfrom\s*['"]([^'"]+)['"]|(?:^|[;\n])\s*import\s*['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The text without comments, so a commented-out import is no edge; strings stay as they are. */
function withoutComments(text) {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}

/** The relative specifiers a module's text names. */
export function referencesOf(text) {
  const found = [];
  for (const m of withoutComments(text).matchAll(REFERENCE)) {
    const spec = m[1] ?? m[2] ?? m[3];
    if (spec && spec.startsWith('.')) found.push(spec);
  }
  return found;
}

/** The module a relative specifier names, among the known files (repository-relative, "/"-separated). */
export function resolveReference(fromRel, spec, known) {
  const base = path.posix.normalize(path.posix.join(path.posix.dirname(fromRel), spec));
  for (const c of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    `${base}.js`,
    `${base}.mjs`,
    `${base}/index.ts`,
    `${base}/index.tsx`,
  ]) {
    if (known.has(c)) return c;
  }
  // a ".js" specifier that names a TypeScript module
  const bare = base.replace(/\.(m?js)$/, '');
  for (const c of [`${bare}.ts`, `${bare}.tsx`]) if (known.has(c)) return c;
  return undefined;
}

/** Builds the graph from texts by repository-relative path: `Map<file, Set<file>>`. */
export function graphOf(texts) {
  const known = new Set(texts.keys());
  const edges = new Map();
  for (const [file, text] of texts) {
    const out = new Set();
    for (const spec of referencesOf(text)) {
      const target = resolveReference(file, spec, known);
      if (target && target !== file) out.add(target);
    }
    edges.set(file, out);
  }
  return edges;
}

/** The strongly connected groups of more than one node (Tarjan's algorithm, without recursion). */
export function circlesOf(edges) {
  let next = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  for (const start of edges.keys()) {
    if (index.has(start)) continue;
    const work = [{ node: start, targets: [...(edges.get(start) ?? [])], i: 0 }];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const top = work[work.length - 1];
      if (top.i < top.targets.length) {
        const t = top.targets[top.i++];
        if (!edges.has(t)) continue;
        if (!index.has(t)) {
          index.set(t, next);
          low.set(t, next++);
          stack.push(t);
          onStack.add(t);
          work.push({ node: t, targets: [...(edges.get(t) ?? [])], i: 0 });
        } else if (onStack.has(t)) low.set(top.node, Math.min(low.get(top.node), index.get(t)));
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent), low.get(top.node)));
      }
      if (low.get(top.node) === index.get(top.node)) {
        const group = [];
        let n;
        do {
          n = stack.pop();
          onStack.delete(n);
          group.push(n);
        } while (n !== top.node);
        if (group.length > 1) groups.push(group.sort());
      }
    }
  }
  return groups.sort((a, b) => b.length - a.length || a[0].localeCompare(b[0]));
}

/**
 * The top folder a file belongs to for the folder graph ("app/mail", "packages/legacy", "app/main.tsx"). A
 * feature's routes ("app/approval/routes") are a folder of their own: the shell's assembly imports them and
 * they import the shell, which imports the feature, so counted with the feature they would tie it to the shell.
 */
export function folderOf(rel) {
  const parts = rel.split('/');
  if (isFeatureRoutes(parts)) return parts.slice(0, 3).join('/');
  // a feature's contribution stands with the shell's list of features, a folder of its own as its routes are
  if (parts.length === 3 && parts[0] === 'app' && parts[2] === 'contribution.ts') return rel;
  return parts.length > 2 ? `${parts[0]}/${parts[1]}` : rel;
}

/** Whether a path's segments lie in a feature's routes folder ("app/<feature>/routes/..."). */
function isFeatureRoutes(parts) {
  return parts.length > 3 && parts[0] === 'app' && parts[2] === 'routes';
}

/** Whether a file is a test: a test may reach across folders, and nothing imports one. */
export const isTest = (rel) => /\.test\.(tsx?|mjs|js)$/.test(rel);

/**
 * The folder graph: an edge where some file of one folder imports a file of another. Tests are left out: they
 * wire nothing, and a test that renders a feature's page inside another's folder ties no folders together.
 */
export function folderGraphOf(edges) {
  const folders = new Map();
  for (const [file, targets] of edges) {
    if (isTest(file) || !inFolderRoots(file)) continue;
    const from = folderOf(file);
    if (!folders.has(from)) folders.set(from, new Set());
    for (const t of targets) {
      if (!inFolderRoots(t)) continue;
      const to = folderOf(t);
      if (to !== from) folders.get(from).add(to);
    }
  }
  return folders;
}

/** The shortest path of edges from `from` to `to` (both included), or undefined. */
export function pathBetween(edges, from, to) {
  const came = new Map([[from, undefined]]);
  const queue = [from];
  while (queue.length) {
    const n = queue.shift();
    if (n === to) {
      const trail = [];
      for (let at = to; at !== undefined; at = came.get(at)) trail.unshift(at);
      return trail;
    }
    for (const t of edges.get(n) ?? []) {
      if (!came.has(t)) {
        came.set(t, n);
        queue.push(t);
      }
    }
  }
  return undefined;
}

/** The texts of the code under `root` the graph covers. */
export function readSources(root) {
  const texts = new Map();
  const walk = (rel) => {
    for (const entry of readdirSync(path.join(root, rel), { withFileTypes: true })) {
      const child = `${rel}/${entry.name}`;
      if (entry.isDirectory()) {
        if (!SKIPPED_FOLDERS.has(entry.name)) walk(child);
      } else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) {
        texts.set(child, readFileSync(path.join(root, child), 'utf8'));
      }
    }
  };
  for (const top of GRAPH_ROOTS) if (existsSync(path.join(root, top))) walk(top);
  return texts;
}

/** The circles of the code under `root`, between files and between folders. */
export function circlesUnder(root) {
  const files = graphOf(readSources(root));
  const folders = folderGraphOf(files);
  return { files, folders, fileCircles: circlesOf(files), folderCircles: circlesOf(folders) };
}

/** The graph's circles as lines of text: what `node scripts/import-graph.js` prints. */
export function circleReport({ files, fileCircles, folderCircles }) {
  const lines = [
    `${files.size} modules; ${fileCircles.length} circles between files, ${folderCircles.length} between folders`,
  ];
  for (const c of folderCircles) lines.push(`folders: ${c.join(' ')}`);
  for (const c of fileCircles) lines.push(`files (${c.length}): ${c.join(' ')}`);
  return lines;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
  const found = circlesUnder(root);
  for (const line of circleReport(found)) console.log(line);
}
