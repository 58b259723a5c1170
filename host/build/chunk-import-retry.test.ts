/*
 * Checks the rewrite that sends a chunk's loads of its neighbours through the retrying loader,
 * purely as text: no chunk is loaded and the loader itself never runs. Code that must change is
 * set against code that must come back identical.
 */
import { describe, expect, it } from 'vitest';
import { RETRY_LOADER, withChunkImportRetry } from './chunk-import-retry';

/**
 * Splitting gives one piece more than there are matches, hence the minus one. With `function` in
 * the separator, calls of the loader are not counted.
 */
const loaderCount = (code: string) => code.split('function __zI__(').length - 1;

describe('the retry of a failed chunk load', () => {
  it.each([
    ['a chunk named by its stand-in', 'const a = () => __vitePreload(() => import("./!~{0p}~.js"), deps);'],
    ['a chunk named by its hash', 'E(()=>import(`./B1DF2Ik.js`),[]);'],
    ['a chunk whose hash has a dash', "await import('./-gqJfps.js').then((n) => n.s);"],
  ])('sends %s through the loader, every position of the code kept', (_, code) => {
    const out = withChunkImportRetry(code);
    expect(RETRY_LOADER).toHaveLength('import('.length);
    // Only the start is compared, because the loader's source is added after the code.
    expect(out.startsWith(code.replace('import(', RETRY_LOADER))).toBe(true);
    expect(loaderCount(out)).toBe(1);
  });

  it('adds one loader for all of a chunk, and none when it runs again', () => {
    const code = 'a(()=>import(`./A1.js`));b(()=>import(`./B2.js`));';
    const once = withChunkImportRetry(code);
    // Two rewritten loads cut the text into three pieces. The loader's own definition has `u`
    // after the bracket, so it adds none.
    expect(once.split(`${RETRY_LOADER}\`./`)).toHaveLength(3);
    expect(loaderCount(once)).toBe(1);
    expect(withChunkImportRetry(once)).toBe(once);
  });

  it("keeps the source map's comment as the chunk's last line", () => {
    const out = withChunkImportRetry('E(()=>import(`./A1.js`));\n//# sourceMappingURL=A0.js.map\n');
    expect(loaderCount(out)).toBe(1);
    expect(out.endsWith('\n//# sourceMappingURL=A0.js.map\n')).toBe(true);
  });

  it.each([
    ['an address', 'import("https://cdn.example/x.js");'],
    ['a computed name', 'import(name);'],
    ['a file of another folder', 'import("../x.js");'],
    ['a text that names a load', 'const t = "import(`./A1.js`";'],
    ['no load at all', 'export const x = 1;'],
  ])('leaves %s alone', (_, code) => {
    expect(withChunkImportRetry(code)).toBe(code);
  });
});
