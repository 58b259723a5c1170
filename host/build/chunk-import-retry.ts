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
 * Written small: the build's minifier has run when it is added.
 */
const LOADER_SOURCE =
  'function __zI__(u){return import(u).catch(function(f){' +
  'var a=new URL(u,import.meta.url).href,' +
  'm=globalThis.__zvReloadedChunks=globalThis.__zvReloadedChunks||new Map,' +
  'g=m.get(a)||a+"?retry="+Date.now();' +
  'return import(g).then(function(x){m.set(a,g);return x},function(){throw f})})}';

/**
 * The chunk's code with its loads of other chunks going through the retrying loader, which is added at the
 * end; a chunk without such loads comes back unchanged.
 */
export function withChunkImportRetry(code: string): string {
  if (code.includes('function __zI__(')) return code;
  const rewritten = code.replace(CHUNK_IMPORT, RETRY_LOADER);
  if (rewritten === code) return code;
  // the source map's comment stays the last line
  const comment = /\n\/\/# sourceMappingURL=[^\n]*\n?$/.exec(rewritten);
  if (!comment) return `${rewritten}\n${LOADER_SOURCE}\n`;
  return `${rewritten.slice(0, comment.index)}\n${LOADER_SOURCE}${rewritten.slice(comment.index)}`;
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
    generateBundle: {
      // last: the bundler's own pass finds each chunk's loads by their `import(` to fill in what each load
      // preloads (its style sheets among them), and must still see them
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          // the loader has the length of what it replaces and the rest comes after the code: the chunk's
          // source map stays right
          if (file.type === 'chunk') file.code = withChunkImportRetry(file.code);
        }
      },
    },
  };
}
