/*
 * Pins down how the service's JSON becomes typed folders and files, and how their sizes and times
 * are shown. Some cases go through the app's own `parseJson`, so numbers arrive in the form that
 * parser gives them; others hand plain objects straight to the readers.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../../../app/platform/json/json-value';
import {
  cloudDiskFileKey,
  formatEntryTime,
  formatFileSize,
  readCloudDiskEntries,
  readCloudDiskFile,
} from './cloud-disk-entries';

describe('formatFileSize', () => {
  // The unit is chosen before rounding: 1048575 is below 1048576, so it stays in KB, and 1023.999
  // then rounds to 1024.00KB.
  it.each([
    [0, '0B'],
    [512, '512.00B'],
    [1023, '1023.00B'],
    [1024, '1.00KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1073741823, '1024.00MB'],
    [1073741824, '1.00GB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatFileSize(BigInt(bytes))).toBe(text);
  });
});

describe('formatEntryTime', () => {
  // Single digits are padded and a missing time reads 00:00. The time is shown as written, with no
  // zone shift, and seconds are dropped.
  it.each([
    ['2024-3-5 9:07:33', '24/03/05 09:07'],
    ['2024/03/05', '24/03/05 00:00'],
    ['  2026-04-01T12:30:00Z ', '26/04/01 12:30'],
    ['', ''],
    ['  yesterday ', 'yesterday'],
  ])('%j reads %j', (text, shown) => {
    expect(formatEntryTime(text)).toBe(shown);
  });
});

describe('reading a listing', () => {
  // `file_info` is tested first, so the element carrying both becomes file 9. The numeric folder
  // id 7 comes out as text.
  it('keeps files and folders in order, a file where both are given, and drops the rest', () => {
    const data = parseJson(
      JSON.stringify({
        list: [
          { folder_info: { folder_id: 7, folder_name: 'A', create_time: '2026-01-01' } },
          'not a map',
          { file_info: { file_id: ' 9 ', file_name: 'b.pdf' }, folder_info: { folder_id: 8 } },
          { other: {} },
        ],
      }),
    );
    const entries = readCloudDiskEntries(data, 'list');
    expect(entries.map((e) => e.kind)).toEqual(['folder', 'file']);
    expect(entries[0]).toMatchObject({ folderId: '7', folderName: 'A' });
    expect(entries[1]).toMatchObject({ fileId: '9', fileName: 'b.pdf' });
  });

  it.each([
    ['list', { list: {} }, 'Cloud disk list list is not List'],
    ['search', { list: 'x' }, 'Cloud disk search list is not List'],
    ['list', [], 'Cloud disk list data is not Map<String, dynamic>'],
  ] as const)('fails a %s answer of the wrong form: %j', (tag, data, message) => {
    expect(() => readCloudDiskEntries(data, tag)).toThrow(message);
  });

  // A fraction is cut off only when it is a JSON number: 12.9 gives 12, while the text "12.5" is
  // not a whole number and gives 0. The bigint result keeps sizes above 2^53 exact.
  it.each([
    ['"12.5"', 0n],
    ['12.9', 12n],
    ['"4096"', 4096n],
    ['9007199254740993', 9007199254740993n],
    ['null', 0n],
  ])('reads file_size %s as %s bytes', (json, bytes) => {
    const map = parseJson(`{"file_size": ${json}}`) as JsonObject;
    expect(readCloudDiskFile(map).fileSize).toBe(bytes);
  });

  // The blank `download_url` counts as not given, so the search moves on to `fileUrl`.
  // `filePreviewUrl` would serve as the download address only if every earlier name were empty.
  it('takes the first address given among the alternatives', () => {
    const file = readCloudDiskFile({
      download_url: ' ',
      fileUrl: 'f.pdf',
      filePreviewUrl: 'p.pdf',
      fileExt: 'pdf',
    });
    expect(file).toMatchObject({ downloadUrl: 'f.pdf', previewUrl: 'p.pdf', fileExt: 'pdf' });
  });
});

describe('the selection key of a file', () => {
  it('is the file id, else the upload id, else name, address and time', () => {
    expect(cloudDiskFileKey(readCloudDiskFile({ file_id: '1', upload_file_id: '2' }))).toBe('1');
    expect(cloudDiskFileKey(readCloudDiskFile({ upload_file_id: ' 2 ' }))).toBe('2');
    // With neither id, files that share name, address and time also share a key.
    expect(cloudDiskFileKey(readCloudDiskFile({ file_name: 'a', download_url: 'u', create_time: 't' }))).toBe(
      'a|u|t',
    );
  });
});
