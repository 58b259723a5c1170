/*
 * Checks which chunks are chosen for eager compiling and how their text and source maps change,
 * without running the bundler. The plain `ChunkLinks` objects built here stand for a bundle, and
 * the walk over their static imports starts from the chunks that hold a named module.
 */
import { describe, expect, it } from 'vitest';
import {
  EAGER_COMPILE_HINT,
  eagerChunkNames,
  mapOneLineDown,
  withEagerCompileHint,
  type ChunkLinks,
} from './eager-compile';

const chunk = (
  fileName: string,
  moduleIds: string[],
  imports: string[] = [],
  isEntry = false,
): ChunkLinks => ({
  fileName,
  moduleIds,
  imports,
  isEntry,
});

describe('the chunks compiled as they stream in', () => {
  // the signed-in code imports a shared chunk, which imports React's; it loads a page on demand, which is no
  // static import of it; the entry is imported by the shared chunk
  const bundle = [
    chunk('index.js', ['/p/app/main.tsx'], [], true),
    chunk('signed.js', ['/p/app/routes/signed-in-route-code.ts', '/p/app/home/x.ts'], ['shared.js']),
    chunk('shared.js', ['/p/app/platform/http/http-client.ts'], ['react.js', 'index.js']),
    chunk('react.js', ['/p/node_modules/react-dom/index.js']),
    chunk('page.js', ['/p/app/mail/routes/mail-pages.tsx'], ['shared.js']),
  ];

  it('are those holding the named modules and all they import statically, never the entry', () => {
    // The walk goes from signed.js to shared.js to react.js and stops at index.js, the entry. It
    // follows imports in one direction only, so page.js is not reached although it imports
    // shared.js. The names are sorted because the set keeps the order of marking.
    expect([...eagerChunkNames(bundle, ['app/routes/signed-in-route-code.ts'])].sort()).toEqual([
      'react.js',
      'shared.js',
      'signed.js',
    ]);
  });

  it('are none where no chunk holds a named module, and a module is matched by its whole path', () => {
    expect(eagerChunkNames(bundle, ['routes/other.ts']).size).toBe(0);
    // The module's path ends with this text, but the match wants a slash before it, and here a
    // dash stands there.
    expect(eagerChunkNames(bundle, ['route-code.ts']).size).toBe(0);
  });

  it('carry the hint as their first line, once, and their maps follow the code one line down', () => {
    const code = 'import{a}from"./shared.js";a();\n//# sourceMappingURL=signed.js.map\n';
    const hinted = withEagerCompileHint(code);
    expect(hinted.split('\n')).toEqual([EAGER_COMPILE_HINT, ...code.split('\n')]);
    expect(withEagerCompileHint(hinted)).toBe(hinted);
    // In `mappings` a semicolon ends a line of generated code, so one more in front moves each
    // segment down a line while the segments themselves stay the same.
    const map = JSON.stringify({ version: 3, sources: ['a.ts'], mappings: ';AAAA,CAAC' });
    expect(JSON.parse(mapOneLineDown(map))).toEqual({
      version: 3,
      sources: ['a.ts'],
      mappings: ';;AAAA,CAAC',
    });
    // a map without mappings is left as it is
    expect(mapOneLineDown('{"version":3}')).toBe('{"version":3}');
  });
});
