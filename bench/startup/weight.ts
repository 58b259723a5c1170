// The weight of a production build, read from the bundler's manifest: what the page's entry pulls in before
// anything runs, every JavaScript file, and the chunk of each page loaded on demand.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  src?: string;
  name?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}
type Manifest = Record<string, ManifestChunk>;

export interface ChunkWeight {
  name: string;
  file: string;
  gzip: number;
  raw: number;
}

export interface BuildWeight {
  /**
   * The entry chunk, every chunk it imports statically and the chunks the page preloads beside it (the first
   * screen's modules): what the first screen waits for.
   */
  entry: { gzip: number; raw: number; files: ChunkWeight[] };
  /**
   * The rest of start-up beyond the entry (the host, the services, the root view), which the entry loads once
   * its sign-in form takes input, with every chunk it imports statically.
   */
  rest: { gzip: number; raw: number; files: ChunkWeight[] };
  /** Every JavaScript file of the build, workers included. */
  total: { gzip: number; raw: number; files: number };
  /** Chunks loaded on demand (pages, features, libraries one feature needs), heaviest first. */
  lazy: ChunkWeight[];
  /**
   * What each page's first open loads beyond the entry and the signed-in code (and, for a part a page loads on
   * demand, beyond that page's code): its chunk with every chunk that one imports statically (what the
   * browser fetches before the page can draw), heaviest first.
   */
  firstOpen: Array<{
    name: string;
    gzip: number;
    files: number;
    chunks: Array<{ key: string; gzip: number }>;
  }>;
  /**
   * Chunks that a page's first open loads, over the chunk target when `overGzip` is given, each with the
   * pages that load it: one over it is allowed only as a library that one page alone needs.
   */
  sharedBy(overGzip: number): Array<{ key: string; name: string; gzip: number; pages: string[] }>;
}

/**
 * The code a signed-in session has loaded before any page can open: the signed-in routes' code with the
 * capability record's code that loads beside it, the tab shell that every page is reached from, and the
 * message runtime its first calls (the user's page) load.
 */
/** The rest of start-up, which the entry loads once its sign-in form takes input. */
const REST_OF_START_UP = 'app/app-start.tsx';

const SIGNED_IN_CODE = [
  'app/routes/signed-in-route-code.ts',
  'app/org/capabilities/model/capability-runtime.ts',
  'app/shell/main-shell/main-tab-shell.tsx',
  'app/proto/envelope-code.ts',
];

/**
 * Whether a chunk loaded on demand is a page's: a component module, or a module of the routes that names a
 * page's code for its loader (`*-code.ts`); the other chunks on demand are libraries and message code.
 */
export const isPageChunk = (name: string): boolean =>
  name.endsWith('.tsx') || (name.startsWith('app/routes/') && name.endsWith('-code.ts'));

function weigh(outDir: string, file: string, name: string): ChunkWeight {
  const bytes = readFileSync(path.join(outDir, file));
  return { name, file, raw: bytes.length, gzip: gzipSync(bytes).length };
}

export function buildWeight(outDir: string, entryKey = 'index.html'): BuildWeight {
  const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest;
  const entry = manifest[entryKey];
  if (!entry?.isEntry) throw new Error(`the manifest has no entry ${entryKey}`);

  const closure = (key: string, into = new Set<string>()) => {
    if (into.has(key)) return into;
    into.add(key);
    for (const k of manifest[key]?.imports ?? []) closure(k, into);
    return into;
  };
  const statics = closure(entryKey);
  const entryFiles = [...statics].map((k) => weigh(outDir, manifest[k]!.file, k));
  // the preload links held in the page's inert template are fetched by the entry after the first paint
  const html = readFileSync(path.join(outDir, entryKey), 'utf8').replace(
    /<template\b[\s\S]*?<\/template>/g,
    '',
  );
  for (const link of html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*>/g)) {
    const file = /\bhref="\/?([^"]+)"/.exec(link[0])?.[1];
    if (file && !entryFiles.some((f) => f.file === file))
      entryFiles.push(weigh(outDir, file, `preload ${file}`));
  }

  const lazy = Object.entries(manifest)
    .filter(([k, c]) => c.isDynamicEntry && !statics.has(k) && c.file.endsWith('.js'))
    .map(([k, c]) => weigh(outDir, c.file, c.src ?? c.name ?? k))
    .sort((a, b) => b.gzip - a.gzip);

  const restFiles = manifest[REST_OF_START_UP]
    ? [...closure(REST_OF_START_UP)]
        .filter((k) => !statics.has(k) && manifest[k]!.file.endsWith('.js'))
        .map((k) => weigh(outDir, manifest[k]!.file, k))
    : [];

  // every page opens after the rest of start-up and the signed-in code
  const loaded = new Set(statics);
  if (manifest[REST_OF_START_UP]) closure(REST_OF_START_UP, loaded);
  for (const key of SIGNED_IN_CODE) if (manifest[key]) closure(key, loaded);
  const gzipOf = new Map<string, number>();
  const gzipOfKey = (k: string) => {
    let g = gzipOf.get(k);
    if (g === undefined) gzipOf.set(k, (g = weigh(outDir, manifest[k]!.file, k).gzip));
    return g;
  };
  // A part loaded on demand from within a page (a sheet, an editor) opens over that page, whose code is
  // there already: it is weighed beyond the code of what loads it, by the heaviest of its ways in.
  const openers = new Map<string, string[]>();
  for (const [k, c] of Object.entries(manifest))
    for (const d of c.dynamicImports ?? []) openers.set(d, [...(openers.get(d) ?? []), k]);
  const beyond = (k: string, opener: string | undefined) => {
    const there = opener === undefined || loaded.has(opener) ? loaded : closure(opener, new Set(loaded));
    return [...closure(k)].filter((x) => !there.has(x) && manifest[x]!.file.endsWith('.js'));
  };
  const firstOpen = Object.entries(manifest)
    .filter(([k, c]) => c.isDynamicEntry && !loaded.has(k) && isPageChunk(c.src ?? k))
    .map(([k, c]) => {
      const ways = (openers.get(k) ?? [undefined]).map((opener) => beyond(k, opener));
      const weighOf = (xs: string[]) => xs.reduce((a, x) => a + gzipOfKey(x), 0);
      const extra = ways.reduce((a, b) => (weighOf(b) > weighOf(a) ? b : a));
      return {
        name: c.src ?? k,
        files: extra.length,
        gzip: extra.reduce((a, x) => a + gzipOfKey(x), 0),
        chunks: extra.map((x) => ({ key: x, gzip: gzipOfKey(x) })),
      };
    })
    .sort((a, b) => b.gzip - a.gzip);

  const jsFiles: string[] = [];
  const list = (dir: string) => {
    for (const d of readdirSync(path.join(outDir, dir), { withFileTypes: true })) {
      const rel = path.join(dir, d.name);
      if (d.isDirectory() && !d.name.startsWith('.')) list(rel);
      else if (d.name.endsWith('.js')) jsFiles.push(rel);
    }
  };
  list('.');
  const all = jsFiles.map((f) => weigh(outDir, f, f));

  const sum = (xs: ChunkWeight[], k: 'gzip' | 'raw') => xs.reduce((a, x) => a + x[k], 0);
  return {
    entry: { gzip: sum(entryFiles, 'gzip'), raw: sum(entryFiles, 'raw'), files: entryFiles },
    rest: { gzip: sum(restFiles, 'gzip'), raw: sum(restFiles, 'raw'), files: restFiles },
    total: { gzip: sum(all, 'gzip'), raw: sum(all, 'raw'), files: all.length },
    lazy,
    firstOpen,
    sharedBy: (overGzip) => {
      const pagesOf = new Map<string, string[]>();
      for (const p of firstOpen)
        for (const c of p.chunks) pagesOf.set(c.key, [...(pagesOf.get(c.key) ?? []), p.name]);
      return [...pagesOf]
        .map(([key, pages]) => ({
          key,
          name: manifest[key]!.src ?? manifest[key]!.name ?? key,
          gzip: gzipOfKey(key),
          pages,
        }))
        .filter((c) => c.gzip > overGzip)
        .sort((a, b) => b.gzip - a.gzip);
    },
  };
}
