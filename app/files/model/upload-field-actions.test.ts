/*
 * Checks how the loosely typed functions of an upload field are turned into typed actions. Picked
 * entries arrive as unknown values, and the cases separate those that are dropped, those that are
 * read and those that fail the pick. The upload case follows one answer into the file record.
 */
import { describe, expect, it } from 'vitest';
import { UploadFieldActions, UploadFieldEntryError, type UploadFieldFunctions } from './upload-field-actions';

/**
 * The overrides are spread last, so a case can replace a default such as readOnly or add a
 * converter.
 */
const fns = (picked: unknown[], over: Partial<UploadFieldFunctions> = {}): UploadFieldFunctions => ({
  readOnly: false,
  pickImages: async () => ['/p/a.jpg', '/p/b.jpg'],
  pickFiles: async () => picked,
  upload: async () => ({ id: 7n, name: 'a.pdf', url: 'https://s/a' }),
  ...over,
});

describe('UploadFieldActions', () => {
  it('has no actions on a read-only field', () => {
    expect(UploadFieldActions.of(fns([], { readOnly: true }))).toBeUndefined();
  });

  // Of the four entries the first two vanish without an error and the rest keep their order.
  it('drops a text entry and a map without a type; reads local and server entries', async () => {
    const actions = UploadFieldActions.of(
      fns([
        'x',
        { filePath: '/p/n' },
        { type: 'local', filePath: '/p/l.pdf' },
        { type: 'server', filePath: 'https://s/f', fileId: '9', fileName: 'f.pdf', fileSize: 12 },
      ]),
    )!;
    expect(await actions.pickFiles()).toEqual([
      { origin: 'local', localPath: '/p/l.pdf' },
      { origin: 'server', url: 'https://s/f', fileId: '9', fileName: 'f.pdf', fileSize: 12 },
    ]);
    expect(await actions.pickImages()).toEqual([{ localPath: '/p/a.jpg' }, { localPath: '/p/b.jpg' }]);
  });

  // The converter sees the text that would otherwise be dropped, and its undefined answer drops
  // the local map that would otherwise be read.
  it("hands every picked entry, a text too, to the field's own converter", async () => {
    const fileConverter = (entry: unknown) =>
      typeof entry === 'string' ? { origin: 'local' as const, localPath: entry } : undefined;
    const actions = UploadFieldActions.of(
      fns(['/p/t.pdf', { type: 'local', filePath: '/p/l' }], { fileConverter }),
    )!;
    expect(await actions.pickFiles()).toEqual([{ origin: 'local', localPath: '/p/t.pdf' }]);
  });

  // Each row breaks one rule: an unknown type, a file id that is a number, and a size that is
  // text. Unlike an entry without a type, these are not skipped, so one bad entry loses the whole
  // pick.
  it.each([
    [{ type: 'cloud', filePath: 'x' }],
    [{ type: 'server', filePath: 'x', fileId: 9, fileName: 'f', fileSize: 1 }],
    [{ type: 'server', filePath: 'x', fileId: '9', fileName: 'f', fileSize: '1' }],
  ])('fails the whole pick for %j', async (entry) => {
    await expect(UploadFieldActions.of(fns([entry]))!.pickFiles()).rejects.toThrow(UploadFieldEntryError);
  });

  // The fake answer has an id, a name and a url but no size. The id 7n comes out as the text "7",
  // and the caller's local entry is handed back with the file.
  it('answers a server file of size 0 when the answer names none', async () => {
    const local = { id: 'entry' };
    const file = await UploadFieldActions.of(fns([]))!.upload(
      { path: '/p/a.pdf', name: 'a.pdf' },
      local,
      () => {},
    );
    expect(file).toEqual({
      fileId: '7',
      fileName: 'a.pdf',
      fileUrl: 'https://s/a',
      fileSize: 0n,
      kind: 'file',
      localEntry: local,
    });
  });
});
