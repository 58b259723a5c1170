import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The libraries the browser host needs before the app's first screen (its cookie store's jar). */
export const HOST_FIRST_LIBRARIES = ['/node_modules/tough-cookie/'];

interface ChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  moduleIds?: readonly string[];
}

/** Preload links for the chunks that hold any of the modules named, for the page at `pagePath`. */
export function hostPreloadTags(
  bundle: Readonly<Record<string, ChunkLike>>,
  modules: readonly string[],
  base: string,
): HtmlTagDescriptor[] {
  return Object.values(bundle)
    .filter(
      (c) => c.type === 'chunk' && (c.moduleIds ?? []).some((id) => modules.some((m) => id.includes(m))),
    )
    .map((c) => ({
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${c.fileName}` },
      injectTo: 'head',
    }));
}

/**
 * The browser host starts before the app, as the Android host does, and its cookie store loads its jar
 * library from a chunk of its own (it is heavy, and the app's entry has no use for it). The app's page names
 * that chunk for preloading, so it downloads alongside the entry rather than after the entry has run.
 */
export function preloadHostChunks(modules: readonly string[] = HOST_FIRST_LIBRARIES): Plugin {
  let base = '/';
  return {
    name: 'zuvo-preload-host-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || ctx.path !== '/index.html') return [];
        return hostPreloadTags(ctx.bundle as Record<string, ChunkLike>, modules, base);
      },
    },
  };
}
