import { readFileSync } from 'node:fs';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { START_UP_AHEAD_ID } from '../../app/platform/host/first-screen';

/** The name the built code reads its packed assets under (see `app/main.tsx`). */
export const PACKED_ASSETS_NAME = '__PACKED_ASSETS__';

/**
 * The assets of the first screen the build packs into the code, by the path the app reads them under: the
 * environment file's text, or `null` when the build has none (the app then reports it missing, as before).
 */
export function packedAssets(files: Readonly<Record<string, string>>): Record<string, string | null> {
  const packed: Record<string, string | null> = {};
  for (const [appPath, file] of Object.entries(files)) {
    try {
      packed[appPath] = readFileSync(file, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      packed[appPath] = null;
    }
  }
  return packed;
}

/**
 * A production build reads the environment file once, when it is built, so start-up does not wait a round
 * trip for it (on a phone the asset ships inside the app anyway). The dev server keeps reading it at run
 * time, so an edit shows without a rebuild.
 */
export function packStartUpAssets(files: Readonly<Record<string, string>>): Plugin {
  return {
    name: 'zuvo-pack-start-up-assets',
    apply: 'build',
    config() {
      return { define: { [PACKED_ASSETS_NAME]: JSON.stringify(packedAssets(files)) } };
    },
  };
}

/**
 * What the app's sign-in page needs beyond the entry and the rest of start-up: the start-up part of the
 * texts (the whole table follows after the first paint), fetched beside the entry so that the rest's first
 * view waits no round trip for it. The rest of start-up is not among them, nor what it loads first (the
 * preferences plugin's browser implementation, whose chunk imports it): the page's own markup is the form
 * until the app takes it over, the rest is asked for once that form takes a key or a tap, and on a slow line
 * every byte preloaded delays the entry. Neither is the signed-in routes' code.
 */
export const FIRST_SCREEN_MODULES = [
  // The start-up texts of Simplified Chinese, most users' language. Another device language fetches its own
  // once start-up has read the device's locales, while the page's own sign-in page already stands in it.
  '/app/i18n/tables/zh-cn.json?start-up',
];

interface ChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  moduleIds?: readonly string[];
  imports?: readonly string[];
}

/** The chunks that hold any of the modules named and the chunks those import, except the entry's own. */
function chunkFilesOf(bundle: Readonly<Record<string, ChunkLike>>, modules: readonly string[]): string[] {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const entryFiles = new Set<string>();
  const withImports = (c: ChunkLike, into: Set<string>) => {
    if (into.has(c.fileName)) return;
    into.add(c.fileName);
    for (const f of c.imports ?? []) {
      const imported = byFile.get(f);
      if (imported) withImports(imported, into);
    }
  };
  for (const c of chunks) if (c.isEntry) withImports(c, entryFiles);
  const wanted = new Set<string>();
  for (const c of chunks) {
    if ((c.moduleIds ?? []).some((id) => modules.some((m) => id.endsWith(m)))) withImports(c, wanted);
  }
  return [...wanted].filter((f) => !entryFiles.has(f));
}

/**
 * Preload links for the chunks that hold any of the modules named and for the chunks those import, except
 * the entry's own (the page loads them already).
 */
export function firstScreenPreloadTags(
  bundle: Readonly<Record<string, ChunkLike>>,
  modules: readonly string[],
  base: string,
): HtmlTagDescriptor[] {
  return chunkFilesOf(bundle, modules).map((f) => ({
    tag: 'link',
    attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${f}` },
    injectTo: 'head',
  }));
}

/**
 * What the sign-in call needs once the page's own sign-in page has painted: the rest of start-up and what it
 * loads before the call can leave (the preferences' and the files' browser code the locator's set-up awaits,
 * the two interceptors of the call's client). The page's script fetches them, without running any, in the
 * frame after its first paint (index.html): run, the rest is one long task that would hold a key back, but
 * fetched only when the form took its first key or tap, on a slow line a tap made at once waited for each of
 * these in turn.
 */
export const START_UP_AHEAD_MODULES = [
  '/app/app-start.tsx',
  '/node_modules/@capacitor/preferences/dist/esm/web.js',
  '/node_modules/@capacitor/filesystem/dist/esm/web.js',
  '/app/net/errors/rate-limit.ts',
  '/app/net/api/http-cache-interceptor.ts',
];

/**
 * Those files' module preload links in a template the page holds inert: nothing is fetched before the entry
 * puts them into the head.
 */
export function startUpAheadTag(
  bundle: Readonly<Record<string, ChunkLike>>,
  modules: readonly string[],
  base: string,
): HtmlTagDescriptor {
  return {
    tag: 'template',
    attrs: { id: START_UP_AHEAD_ID },
    children: firstScreenPreloadTags(bundle, modules, base).map(({ tag, attrs }) => ({ tag, attrs })),
    injectTo: 'body',
  };
}

/**
 * The app's page names the first screen's chunks for preloading, so they download alongside the entry
 * rather than one after another once the entry has run.
 */
export function preloadFirstScreenChunks(modules: readonly string[] = FIRST_SCREEN_MODULES): Plugin {
  let base = '/';
  return {
    name: 'zuvo-preload-first-screen-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || ctx.path !== '/index.html') return [];
        const bundle = ctx.bundle as Record<string, ChunkLike>;
        return [
          ...firstScreenPreloadTags(bundle, modules, base),
          startUpAheadTag(bundle, START_UP_AHEAD_MODULES, base),
        ];
      },
    },
  };
}
