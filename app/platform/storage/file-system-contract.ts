/*
 * Defines one shared suite of tests that a file port has to pass, whatever it stores its files in.
 * The caller gives a name and a factory, and each test awaits the factory for its own port, then
 * asks that port for its root directories. Paths are built from those answers, so the suite
 * assumes no particular location. The factory has to supply roots without leftovers from earlier
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { PathOutsideRootError } from './path-guard';
import { joinPath, type FileSystemPort } from './ports';

/** The behaviour every file port shares; each implementation's test runs it. */
export function describeFileSystemPort(name: string, make: () => Promise<FileSystemPort>): void {
  describe(`${name} as a FileSystemPort`, () => {
    it('writes, reads, lists and removes files below its roots', async () => {
      const fs = await make();
      const tmp = await fs.temporaryDirectory();
      const dir = joinPath(tmp, 'a', 'b');
      await fs.mkdirs(dir);
      // Creating a directory that already exists must succeed.
      await fs.mkdirs(dir);
      // 254 and 255 never occur in UTF-8, so a port that passed bytes through a text decoder would
      // fail here.
      const bytes = new Uint8Array([0, 1, 254, 255]);
      await fs.writeBytes(joinPath(dir, 'x.bin'), bytes);
      await fs.writeText(joinPath(dir, 'y.txt'), 'héllo 你好');
      expect([...(await fs.readBytes(joinPath(dir, 'x.bin')))]).toEqual([0, 1, 254, 255]);
      expect(await fs.readText(joinPath(dir, 'y.txt'))).toBe('héllo 你好');
      // Sorted first, since the port may list names in any order.
      expect((await fs.list(dir)).sort()).toEqual(['x.bin', 'y.txt']);
      expect(await fs.list(joinPath(tmp, 'none'))).toEqual([]);
      await fs.remove(joinPath(tmp, 'a'));
      expect(await fs.exists(joinPath(dir, 'x.bin'))).toBe(false);
      // The folder is already gone: removing an absent path must not throw.
      await fs.remove(joinPath(tmp, 'a'));
    });

    it('renames over an existing file', async () => {
      const fs = await make();
      const dir = joinPath(await fs.supportDirectory(), 'r');
      await fs.mkdirs(dir);
      await fs.writeText(joinPath(dir, 'old'), 'old');
      await fs.writeText(joinPath(dir, 'new.tmp'), 'new');
      await fs.rename(joinPath(dir, 'new.tmp'), joinPath(dir, 'old'));
      expect(await fs.readText(joinPath(dir, 'old'))).toBe('new');
      expect(await fs.exists(joinPath(dir, 'new.tmp'))).toBe(false);
    });

    it('writes an empty file', async () => {
      const fs = await make();
      const file = joinPath(await fs.temporaryDirectory(), 'empty');
      await fs.writeBytes(file, new Uint8Array());
      expect((await fs.readBytes(file)).length).toBe(0);
    });

    // With the root "/temporary", the second case gives "/temporary-other/x": it begins with the
    // root's characters but not with "/temporary/", so a bare prefix test would let it in.
    it.each([
      ['a ".." segment', (root: string) => `${root}/a/../../etc/passwd`],
      ['a path beside the root', (root: string) => `${root}-other/x`],
      ['a path outside every root', () => '/etc/passwd'],
    ])('refuses %s', async (_, pathOf) => {
      const fs = await make();
      const bad = pathOf(await fs.temporaryDirectory());
      await expect(fs.writeText(bad, 'x')).rejects.toBeInstanceOf(PathOutsideRootError);
      await expect(fs.readBytes(bad)).rejects.toBeInstanceOf(PathOutsideRootError);
      await expect(fs.remove(bad)).rejects.toBeInstanceOf(PathOutsideRootError);
      await expect(fs.list(bad)).rejects.toBeInstanceOf(PathOutsideRootError);
    });
  });
}
