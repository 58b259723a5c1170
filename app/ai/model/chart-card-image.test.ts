/*
 * Covers the path from a chart title to a share file: cutting and cleaning the title, refusing
 * names that are not plain, and writing under the temporary folder. The file system is replaced by
 * small objects, so nothing reaches the disk.
 */
import { describe, expect, it } from 'vitest';
import { UnsafeFileNameError, insideFolder, titleForFileName, writeChartShareFile } from './chart-card-image';

describe('chart share file names', () => {
  it.each([
    ['Sales', 'Sales'],
    ['季度销售额对比分析图表第二版', '季度销售额对比分析图'],
    // an emoji is one character and stays in the name
    ['👨‍👩‍👧 Q3 top 5!', '👨‍👩‍👧 Q3 top 5'],
    ['../../etc', '.._.._etc'],
    ['a/b\\c.png', 'a_b_c.png'],
    ['a:b*?"<>|\n', 'a_b_______'],
    ['%!', '%!'],
  ])('%s gives %s', (title, name) => expect(titleForFileName(title)).toBe(name));

  it('counts an emoji as one character', () => {
    // ten characters: nine letters and a family emoji; the eleventh is cut
    expect(titleForFileName('abcdefghi👨‍👩‍👧z')).toBe('abcdefghi👨‍👩‍👧');
  });

  // Printed with %j so that the empty name and the NUL character stay readable in the case titles.
  it.each(['..', '', 'a/b', 'a\\b', 'x\0y'])('refuses %j as a name in the folder', (name) => {
    expect(() => insideFolder('/tmp/app', name)).toThrow(UnsafeFileNameError);
  });

  it('writes into the temporary folder under the title and the time', async () => {
    const written: string[] = [];
    // The first ten characters of the title are "../Top / c"; both slashes become "_", giving
    // ".._Top _ c". The folder's trailing slash is dropped before joining, so the path has no
    // double slash.
    const file = await writeChartShareFile(
      { temporaryDirectory: async () => '/data/tmp/', writeBytes: async (p) => void written.push(p) },
      '../Top / customers',
      new Uint8Array([0x89, 0x50]),
      1767000000000000n,
    );
    expect(written).toEqual(['/data/tmp/.._Top _ c_1767000000000000.png']);
    expect(file).toMatchObject({ name: '.._Top _ c_1767000000000000.png', type: 'image/png', size: 2 });
  });
});

describe('two shares of one chart', () => {
  it('in the same millisecond get two names', async () => {
    const fs = { temporaryDirectory: async () => '/tmp', writeBytes: async () => undefined };
    const names = new Set<string>();
    // No time is passed, so the names take the default microsecond clock; the title is the same
    // each time, which leaves the time part alone to tell them apart.
    for (let i = 0; i < 5; i++)
      names.add((await writeChartShareFile(fs, 'Orders', new Uint8Array([1]))).name);
    expect(names.size).toBe(5);
  });
});
