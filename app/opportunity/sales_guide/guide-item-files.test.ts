/*
 * Checks the order, laziness and de-duplication of the GuideItemFiles walks. The item helper
 * builds a source whose six lists note when they are iterated, so a test can compare both the
 * files a walk yields and the lists it touched.
 */
import { describe, expect, it } from 'vitest';
import { UploadedFile } from '../../design/fields';
import { GuideItemFiles, type GuideItemFileSource } from './guide-item-files';

function item(
  kind: number,
  lists: Partial<Record<'m1' | 'm2' | 'e1' | 'e2' | 'detail' | 'content', string[]>>,
) {
  const read: string[] = [];
  const list = (name: keyof typeof lists) => {
    const values = lists[name] ?? [];
    return new Proxy(values, {
      get(target, key, receiver) {
        // A for...of loop fetches Symbol.iterator from the proxy, so a list is noted when a walk
        // starts on it, not when it is merely handed over.
        if (key === Symbol.iterator) read.push(name);
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
  };
  const source: GuideItemFileSource<string> = {
    kind,
    main: { first: list('m1'), second: list('m2') },
    extra: { first: list('e1'), second: list('e2') },
    detailFiles: list('detail'),
    contentFiles: list('content'),
    convert: (id) =>
      new UploadedFile({
        fileId: BigInt(id.replace(/\D/g, '') || '0'),
        fileUrl: `https://f/${id.replace(/\d/g, '')}`,
        fileName: id,
        fileSize: 1n,
        previewUrl: '',
      }),
  };
  return { source, read };
}

const names = (files: Iterable<UploadedFile>) => [...files].map((f) => f.fileName);

describe('GuideItemFiles', () => {
  // Letters and digits differ in each list, so an expected array shows which lists were walked and
  // in what order.
  const lists = { m1: ['a1'], m2: ['b2'], e1: ['c3'], e2: ['d4'], detail: ['x5'], content: ['y6'] };

  it.each([
    [
      'groups without the extra group',
      (s: GuideItemFileSource<string>) => GuideItemFiles.groups(s, false),
      10,
      ['a1', 'b2'],
    ],
    [
      'groups with it',
      (s: GuideItemFileSource<string>) => GuideItemFiles.groups(s, true),
      10,
      ['a1', 'b2', 'c3', 'd4'],
    ],
    ['a document by kind', GuideItemFiles.forKind, 2, ['y6', 'a1', 'b2', 'c3', 'd4']],
    ['another kind by kind', GuideItemFiles.forKind, 10, ['a1', 'b2']],
    ['with the details', GuideItemFiles.withDetails, 10, ['x5', 'a1', 'b2', 'c3', 'd4']],
  ])('%s', (_name, walk, kind, expected) => {
    expect(names(walk(item(kind, lists).source))).toEqual(expected);
  });

  it('reads nothing before it is walked, and never the main content for another kind', () => {
    const { source, read } = item(10, lists);
    const files = GuideItemFiles.forKind(source);
    // A generator's body does not run until the first next(), so calling forKind alone touches no
    // list.
    expect(read).toEqual([]);
    names(files);
    expect(read).not.toContain('content');
  });

  it('keeps a file listed twice once, and an item without files has none to check', () => {
    // 'a1' stands in both groups and converts to the same id, address and preview, so both entries
    // fall on one key; the Map leaves that key in its first position, ahead of 'b2'.
    const { source } = item(10, { m1: ['a1'], e2: ['a1', 'b2'] });
    expect([...GuideItemFiles.keyed(source).keys()]).toEqual(['1:https://f/a:', '2:https://f/b:']);
    expect(GuideItemFiles.hasAny(item(2, {}).source)).toBe(false);
    expect(GuideItemFiles.hasAny(source)).toBe(true);
  });
});
