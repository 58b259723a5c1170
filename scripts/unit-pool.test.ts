import { expect, it } from 'vitest';

// The unit run's files each run in a VM context, whose module graphs the pool links itself. The message
// runtime's entries are bundles of the dependency optimizer that share chunks: imported side by side, as a page's
// lazy loads import them, two graphs that share a chunk were linked at once and one of them failed.
it('loads modules whose graphs share a module when they are imported side by side', async () => {
  const entries = await Promise.all([
    import('@bufbuild/protobuf'),
    import('@bufbuild/protobuf/wire'),
    import('@bufbuild/protobuf/reflect'),
    import('@bufbuild/protobuf/wkt'),
    import('@bufbuild/protobuf/codegenv2'),
  ]);
  expect(entries.map((m) => Object.keys(m).length > 0)).toEqual([true, true, true, true, true]);
});
