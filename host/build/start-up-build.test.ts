/*
 * Runs the helpers that turn a bundle into preload links, and the one that packs file texts,
 * without starting a build. The link tests use hand-written chunk graphs, where imports name other
 * chunks by file name, as the helpers look them up. The packing tests need real files in a
 * temporary folder, since the outcome depends on the error code the file system gives.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { firstScreenPreloadTags, packedAssets, startUpAheadTag } from './start-up-build';

describe('firstScreenPreloadTags', () => {
  const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) => ({
    type: 'chunk' as const,
    fileName,
    moduleIds,
    imports,
    isEntry,
  });
  // catalogue.js reaches shared.js only through open-page.js, so imports must be followed more
  // than one step. page.js is a near miss: its module id contains 'catalogue.ts' but ends in
  // '.page.tsx', and modules are matched by the end of the id.
  const bundle = {
    'assets/index.js': chunk('assets/index.js', ['/w/app/main.tsx'], ['assets/runtime.js'], true),
    'assets/runtime.js': chunk('assets/runtime.js', ['\0rolldown/runtime.js']),
    'assets/catalogue.js': chunk(
      'assets/catalogue.js',
      ['/w/app/routes/catalogue/catalogue.ts'],
      ['assets/index.js', 'assets/runtime.js', 'assets/open-page.js'],
    ),
    'assets/open-page.js': chunk('assets/open-page.js', ['/w/app/routes/open-page.ts'], ['assets/shared.js']),
    'assets/shared.js': chunk('assets/shared.js', ['/w/app/util/shared.ts']),
    'assets/web.js': chunk('assets/web.js', ['/w/node_modules/@capacitor/preferences/dist/esm/web.js']),
    'assets/page.js': chunk('assets/page.js', ['/w/app/routes/catalogue/catalogue.ts.page.tsx']),
    'assets/catalogue.ts.svg': { type: 'asset' as const, fileName: 'assets/catalogue.ts.svg' },
  };
  const hrefs = (modules: string[], base = '/') =>
    firstScreenPreloadTags(bundle, modules, base).map((t) => t.attrs?.href);

  it.each([
    [
      'a chunk and what it imports, not what the entry loads',
      ['/app/routes/catalogue/catalogue.ts'],
      '/',
      ['/assets/catalogue.js', '/assets/open-page.js', '/assets/shared.js'],
    ],
    [
      'a library chunk, under the base',
      ['/node_modules/@capacitor/preferences/dist/esm/web.js'],
      '/app/',
      ['/app/assets/web.js'],
    ],
    ['nothing for a module no chunk holds', ['/app/gone.ts'], '/', []],
    ['nothing the entry holds already', ['/app/main.tsx'], '/', []],
  ])('names %s', (_, modules, base, expected) => {
    // The order counts: a chunk comes before what it imports. For the catalogue the walk gathers
    // catalogue, index, runtime, open-page and shared; index and runtime belong to the entry and
    // drop out, which leaves three.
    expect(hrefs(modules, base)).toEqual(expected);
  });

  it('writes module preload links into the head', () => {
    expect(firstScreenPreloadTags(bundle, ['/app/util/shared.ts'], '/')).toEqual([
      {
        tag: 'link',
        attrs: { rel: 'modulepreload', crossorigin: true, href: '/assets/shared.js' },
        injectTo: 'head',
      },
    ]);
  });
});

describe('startUpAheadTag', () => {
  it('holds the preload links of the chunks named, with what they import, in an inert template', () => {
    // This entry lists no imports, so runtime.js is not among its files and stays in the links,
    // unlike in the bundle above.
    const bundle = {
      'assets/index.js': {
        type: 'chunk' as const,
        fileName: 'assets/index.js',
        moduleIds: ['/w/app/main.tsx'],
        isEntry: true,
      },
      'assets/rest.js': {
        type: 'chunk' as const,
        fileName: 'assets/rest.js',
        moduleIds: ['/w/app/app-start.tsx'],
        imports: ['assets/index.js', 'assets/runtime.js'],
      },
      'assets/runtime.js': { type: 'chunk' as const, fileName: 'assets/runtime.js', moduleIds: [] },
    };
    // The inner links carry no injectTo, because only the template itself is placed in the page.
    expect(startUpAheadTag(bundle, ['/app/app-start.tsx'], '/')).toEqual({
      tag: 'template',
      attrs: { id: 'start-up-ahead' },
      children: ['/assets/rest.js', '/assets/runtime.js'].map((href) => ({
        tag: 'link',
        attrs: { rel: 'modulepreload', crossorigin: true, href },
      })),
      injectTo: 'body',
    });
  });
});

describe('packedAssets', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'packed-assets-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('packs a file text as it stands and a missing file as null', () => {
    const env = path.join(dir, '.env');
    writeFileSync(env, 'SENTRY_DSN=\nSENTRY_CHANNEL=local\n');
    // ENOENT is the one error that turns into null; the text keeps its last newline.
    expect(packedAssets({ '/.env': env, '/gone': path.join(dir, 'gone') })).toEqual({
      '/.env': 'SENTRY_DSN=\nSENTRY_CHANNEL=local\n',
      '/gone': null,
    });
  });

  it('fails the build on a file it cannot read for another reason', () => {
    // Reading a folder as a file gives EISDIR, which is thrown on.
    expect(() => packedAssets({ '/.env': dir })).toThrow(/EISDIR/);
  });
});
