/*
 * Follows the order in which a length is looked for: the picker's size, then the blob, then the
 * disk. The table checks the paths read as well as the length, so a needless disk read fails a row
 * even when its length is right.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '../../platform/locator';
import { FileSystemPortToken, type FileSystemPort } from '../../platform/storage';
import { PickedFileSize } from './picked-file-size';

function disk(files: Record<string, number>) {
  const sl = new ServiceLocator();
  const reads: string[] = [];
  const port: Pick<FileSystemPort, 'readBytes'> = {
    readBytes: async (path) => {
      reads.push(path);
      const length = files[path];
      // Tested against undefined, so a listed file of length 0 would still be read as empty.
      if (length === undefined) throw new Error(`no file ${path}`);
      return new Uint8Array(length);
    },
  };
  sl.registerSingleton(FileSystemPortToken, port as FileSystemPort);
  return { sl, reads };
}

describe('PickedFileSize.pair', () => {
  // In the second row, a size of 0 taken as unknown would lead to the disk, which has no /t/e.txt,
  // and the call would reject.
  it.each([
    ['the picker’s own length', { path: '/t/a.pdf', name: 'a.pdf', size: 12 }, 12, []],
    ['an empty file the picker measured', { path: '/t/e.txt', name: 'e.txt', size: 0 }, 0, []],
    ['the bytes the runtime holds', { path: '/t/b.png', name: 'b.png', blob: new Blob(['abcd']) }, 4, []],
    ['the file on disk when nothing else knows', { path: '/t/c.doc', name: 'c.doc' }, 7, ['/t/c.doc']],
  ])('%s', async (_, file, length, reads) => {
    const rig = disk({ '/t/c.doc': 7 });
    expect(await PickedFileSize.pair(file, rig.sl)).toEqual([file, length]);
    expect(rig.reads).toEqual(reads);
  });

  it('a file that cannot be read rejects', async () => {
    const { sl } = disk({});
    await expect(PickedFileSize.pair({ path: '/t/gone.pdf', name: 'gone.pdf' }, sl)).rejects.toThrow(
      'no file /t/gone.pdf',
    );
  });
});
