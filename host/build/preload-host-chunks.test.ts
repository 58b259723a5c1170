/*
 * Checks on a hand-written bundle that preload links follow the modules a chunk holds, with the
 * build's base put before the file name.
 */
import { describe, expect, it } from 'vitest';
import { hostPreloadTags } from './preload-host-chunks';

describe('hostPreloadTags', () => {
  it('names only the chunks that hold a listed module, under the base', () => {
    const bundle = {
      'assets/jar.js': {
        type: 'chunk' as const,
        fileName: 'assets/jar.js',
        moduleIds: ['/w/node_modules/tough-cookie/dist/index.js', '/w/node_modules/tldts/index.js'],
      },
      'assets/page.js': {
        type: 'chunk' as const,
        fileName: 'assets/page.js',
        moduleIds: ['/w/app/page.tsx'],
      },
      'assets/tough-cookie.svg': { type: 'asset' as const, fileName: 'assets/tough-cookie.svg' },
    };
    // page.js holds app code only and the svg is an asset without module ids, so one link is left:
    // '/app/' plus 'assets/jar.js'.
    expect(hostPreloadTags(bundle, ['/node_modules/tough-cookie/'], '/app/')).toEqual([
      {
        tag: 'link',
        attrs: { rel: 'modulepreload', crossorigin: true, href: '/app/assets/jar.js' },
        injectTo: 'head',
      },
    ]);
  });
});
