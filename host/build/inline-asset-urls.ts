import type { Plugin } from 'vite';

// `import name from "path?url"` as written by hand, or `import { default as name } from "path?url";` as an
// eager `import.meta.glob` with `query: '?url'` writes it, many to a line; only as a statement of its own, not
// inside a string
const URL_IMPORT = /(?<=^|;)import (?:(\w+)|\{ default as (\w+) \}) from (["'])([^"'\n]+\?url)\3;?/gm;
// the one string an asset's `?url` module exports, as written before and after the module runner's transform
const DEFAULT_STRING = /^(?:export default |const __vite_ssr_export_default__ = )("(?:[^"\\\n]|\\.)*");?$/m;

/**
 * The URL string an asset's transformed `?url` module exports by default; undefined for a module that imports
 * anything, as no asset's does.
 */
export function exportedUrl(moduleCode: string): string | undefined {
  if (/\bimport\b|__vite_ssr_import__|__vite_ssr_dynamic_import__/.test(moduleCode)) return undefined;
  const m = DEFAULT_STRING.exec(moduleCode);
  if (!m?.[1]) return undefined;
  const value: unknown = JSON.parse(m[1]);
  return typeof value === 'string' ? value : undefined;
}

/**
 * `code` with each `?url` import replaced by the string `urlOf` gives for it; an import it gives none for
 * stays as it was.
 */
export async function inlineUrlImports(
  code: string,
  urlOf: (specifier: string) => Promise<string | undefined>,
): Promise<string | undefined> {
  const found = [...code.matchAll(URL_IMPORT)];
  if (found.length === 0) return undefined;
  const values = await Promise.all(found.map((m) => urlOf(m[4] ?? '')));
  let changed = false;
  let i = 0;
  const out = code.replace(URL_IMPORT, (statement, plain?: string, named?: string) => {
    const value = values[i++];
    if (value === undefined) return statement;
    changed = true;
    return `const ${plain ?? named} = ${JSON.stringify(value)};`;
  });
  return changed ? out : undefined;
}

/**
 * For the unit tests only: an asset's URL is written into the module that imports it. Each `?url` import is
 * otherwise a module of its own that every test file fetches and evaluates afresh, and the resource package's
 * glob of some two hundred pictures made that a tenth of the time a test file took to import. The URL is the
 * one the dev server's own asset module exports, so tests see the same values.
 */
export function inlineAssetUrlsForTests(): Plugin {
  return {
    name: 'inline-asset-urls-for-tests',
    enforce: 'post',
    async transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('?url')) return undefined;
      const out = await inlineUrlImports(code, async (specifier) => {
        const resolved = await this.resolve(specifier, id);
        if (!resolved || resolved.external) return undefined;
        const env = this.environment;
        if (!('transformRequest' in env)) return undefined;
        const root = env.config.root.replace(/\/$/, '');
        const url = resolved.id.startsWith(`${root}/`)
          ? resolved.id.slice(root.length)
          : `/@fs${resolved.id}`;
        const asset = await env.transformRequest(url);
        return asset ? exportedUrl(asset.code) : undefined;
      });
      // one line for one: stack traces keep their line numbers
      return out === undefined ? undefined : { code: out, map: null };
    },
  };
}
