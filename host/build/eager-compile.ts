import type { Plugin } from 'vite';

/**
 * The engine's hint that every function of a script will run soon: Chromium then compiles them all as the file
 * streams in, on a thread of its own, rather than each on the main thread at its first call. It must stand
 * before any code of the script.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The chunk's code with the hint as its first line; one that has it comes back unchanged. */
export function withEagerCompileHint(code: string): string {
  return code.startsWith(EAGER_COMPILE_HINT) ? code : `${EAGER_COMPILE_HINT}\n${code}`;
}

/** A source map's mappings for its code moved one line down (an empty first line). */
export const mappingsOneLineDown = (mappings: string): string => `;${mappings}`;

/** A written source map (its JSON) for its code moved one line down. */
export function mapOneLineDown(json: string): string {
  const map = JSON.parse(json) as { mappings?: unknown };
  if (typeof map.mappings !== 'string') return json;
  return JSON.stringify({ ...map, mappings: mappingsOneLineDown(map.mappings) });
}

/** What the marking reads of a chunk of the bundle. */
export interface ChunkLinks {
  readonly fileName: string;
  readonly moduleIds: readonly string[];
  /** The chunks it imports statically, by file name. */
  readonly imports: readonly string[];
  readonly isEntry: boolean;
}

/**
 * The chunks holding any of `modules` (paths from the project's root), with every chunk they import
 * statically, which runs with them; not the entry, which runs before the first paint as it is.
 */
export function eagerChunkNames(chunks: readonly ChunkLinks[], modules: readonly string[]): Set<string> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const marked = new Set<string>();
  const mark = (chunk: ChunkLinks | undefined) => {
    if (!chunk || chunk.isEntry || marked.has(chunk.fileName)) return;
    marked.add(chunk.fileName);
    for (const next of chunk.imports) mark(byName.get(next));
  };
  for (const chunk of chunks)
    if (chunk.moduleIds.some((id) => modules.some((m) => id.endsWith(`/${m}`)))) mark(chunk);
  return marked;
}

/**
 * Marks for eager compiling the chunks of `modules` and all they import statically: code that the sign-in
 * page fetches ahead and that runs once the sign-in is tapped, whose functions would otherwise each wait for
 * the main thread to compile them at their first call, in the middle of what the user waits for.
 */
export function eagerlyCompiledChunks(modules: readonly string[]): Plugin {
  return {
    name: 'zuvo-eagerly-compiled-chunks',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file] : []));
        const marked = eagerChunkNames(chunks, modules);
        for (const chunk of chunks) {
          if (!marked.has(chunk.fileName)) continue;
          const code = withEagerCompileHint(chunk.code);
          if (code === chunk.code) continue;
          chunk.code = code;
          // the code moved one line down: its map follows, the one written out beside it too
          if (chunk.map) chunk.map.mappings = mappingsOneLineDown(chunk.map.mappings);
          const written = bundle[chunk.sourcemapFileName ?? `${chunk.fileName}.map`];
          if (written?.type === 'asset' && typeof written.source === 'string')
            written.source = mapOneLineDown(written.source);
        }
      },
    },
  };
}
