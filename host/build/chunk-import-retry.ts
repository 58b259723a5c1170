import type { Plugin } from 'vite';

/**
 * The bundler's own loads of a chunk: `import(` with the chunk's file beside the importing one as a text (while
 * chunks are rendered its name is still the bundler's stand-in for the hashed name, such as "./!~{0p}~.js").
 * Only these are rewritten; any other `import(` (in a text, or of an address) stays as it is.
 */
const CHUNK_IMPORT = /\bimport\((?=([`"'])\.\/(?:[\w-]+|!~\{[^}]+\}~)\.js\1\))/g;

/** The loader that takes the place of `import(`: as long, so no position of the chunk's code moves. */
export const RETRY_LOADER = '__zI__(';

/**
 * Loads a chunk; when the fetch fails, loads it once more under an address of its own. The browser keeps a
 * module whose fetch failed as failed for the page's life, so a later load of the same address fails at
 * once without asking the server again; the other address is fetched afresh. An address that loaded so is
 * remembered for every chunk, so the module is made once, and one that fails too reports the first failure.
 */
const LOADER_SOURCE = `
function __zI__(u) {
  return import(u).catch(function (first) {
    var at = new URL(u, import.meta.url).href;
    var loaded = (globalThis.__zvReloadedChunks = globalThis.__zvReloadedChunks || new Map());
    var again = loaded.get(at) || at + "?retry=" + Date.now();
    return import(again).then(
      function (m) { loaded.set(at, again); return m; },
      function () { throw first; }
    );
  });
}`;

/**
 * The chunk's code with its loads of other chunks going through the retrying loader, which is added at the
 * end; a chunk without such loads comes back unchanged.
 */
export function withChunkImportRetry(code: string): string {
  if (code.includes('function __zI__(')) return code;
  const rewritten = code.replace(CHUNK_IMPORT, RETRY_LOADER);
  return rewritten === code ? code : `${rewritten}\n${LOADER_SOURCE}\n`;
}

/**
 * A chunk whose fetch failed (a dropped line) loads again on the next try instead of failing for the rest of
 * the app's run: the parts loaded on demand offer a retry that now fetches the chunk anew. A shared chunk
 * that failed as another chunk's static import stays failed; the page's next opening fetches it.
 */
export function retryFailedChunkImports(): Plugin {
  return {
    name: 'zuvo-retry-failed-chunk-imports',
    apply: 'build',
    renderChunk: {
      // after the bundler's own rendering, which adds loads of its own (the preloading of a chunk's imports)
      order: 'post',
      handler(code) {
        const next = withChunkImportRetry(code);
        // the loader has the length of what it replaces and the rest is added after the code: the chunk's
        // source map stays as it is
        return next === code ? null : { code: next, map: null };
      },
    },
  };
}
