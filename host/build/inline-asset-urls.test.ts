/*
 * Checks the two halves of writing asset URLs into their importers: reading the URL out of an
 * asset module's transformed code, and replacing the `?url` imports with it. A small lookup
 * function takes the place of the dev server, so neither half needs one running. In both,
 * undefined means there is nothing to write.
 */
import { describe, expect, it } from 'vitest';
import { exportedUrl, inlineUrlImports } from './inline-asset-urls';

describe('asset URLs written into the importing module', () => {
  // The code is matched as text and not evaluated. The runner's form has its default on the second
  // line, so the pattern must match at the start of any line. The escaped quote comes back bare
  // because the literal is parsed as JSON.
  it.each([
    ['before the module runner', 'export default "/res/a.png"', '/res/a.png'],
    [
      'after the module runner',
      '__vite_ssr_exportName__("default", () => { try { return __vite_ssr_export_default__ } catch {} });\n' +
        `const __vite_ssr_export_default__ = "data:image/svg+xml,%3csvg%20xmlns='http://www.w3.org/2000/svg'%3e"`,
      "data:image/svg+xml,%3csvg%20xmlns='http://www.w3.org/2000/svg'%3e",
    ],
    ['an escaped quote', 'export default "/res/a\\"b.png"', '/res/a"b.png'],
    ['a module that imports', 'import x from "./y";\nexport default "/res/a.png"', undefined],
    [
      'a module the runner gave imports',
      'const __vite_ssr_import_0__ = await __vite_ssr_import__("./y");\nconst __vite_ssr_export_default__ = "/a"',
      undefined,
    ],
    ['a default that is no string', 'export default 42', undefined],
  ])('read the URL an asset module exports: %s', (_name, code, url) => {
    expect(exportedUrl(code)).toBe(url);
  });

  it('replace each ?url import, in either form, and keep one it has no URL for', async () => {
    const code =
      'import { default as __vite_glob_0_0 } from "./res/a.svg?url";import { default as __vite_glob_0_1 } from "./res/b.png?url";\n' +
      "import logo from './logo.svg?url';\n" +
      "import { other } from './other';\n" +
      'const files = { "./res/a.svg": __vite_glob_0_0, "./res/b.png": __vite_glob_0_1 };\n';
    // b.png is left out on purpose: its lookup gives undefined, so its import must survive between
    // two that are replaced.
    const urls: Record<string, string> = {
      './res/a.svg?url': 'data:image/svg+xml,x',
      './logo.svg?url': '/logo.svg',
    };
    const asked: string[] = [];
    const out = await inlineUrlImports(code, (specifier) => {
      asked.push(specifier);
      return Promise.resolve(urls[specifier]);
    });
    // The lookups are made in the order of the text, and the replacing pass takes their results by
    // position. A different order would give one import another's URL. `./other` is not asked for,
    // as it has no `?url`.
    expect(asked).toEqual(['./res/a.svg?url', './res/b.png?url', './logo.svg?url']);
    expect(out).toBe(
      'const __vite_glob_0_0 = "data:image/svg+xml,x";import { default as __vite_glob_0_1 } from "./res/b.png?url";\n' +
        'const logo = "/logo.svg";\n' +
        "import { other } from './other';\n" +
        'const files = { "./res/a.svg": __vite_glob_0_0, "./res/b.png": __vite_glob_0_1 };\n',
    );
  });

  it('leave a module with no URL to write as it is', async () => {
    // This lookup has an answer for everything, so undefined below can only mean that no import
    // statement matched.
    const found = (): Promise<string | undefined> => Promise.resolve('/x');
    expect(await inlineUrlImports("import { a } from './a';\nconst u = '?url';", found)).toBeUndefined();
    // an import statement quoted in a string is text, not an import
    expect(await inlineUrlImports(`const text = "import a from './a.png?url';";`, found)).toBeUndefined();
    // Here the import does match but gets no URL, so the result is undefined rather than a copy of
    // the same code.
    const none = (): Promise<string | undefined> => Promise.resolve(undefined);
    expect(await inlineUrlImports("import a from './a.png?url';", none)).toBeUndefined();
  });
});
