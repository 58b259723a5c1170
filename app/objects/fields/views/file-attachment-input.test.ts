/*
 * Checks the conversion between a record's file value and attached files: which entries are
 * dropped, how missing sizes read, and that a value survives being read and written back.
 */
import { describe, expect, it } from 'vitest';
import { recordFilesOf, recordFilesValue } from './file-attachment-input';

describe('a record file value and the attached files', () => {
  it.each<[string, unknown, string[]]>([
    ['not a list', { file_id: '1' }, []],
    ['entries without a digit id are left out', [{ file_id: 'x' }, { file_name: 'n.pdf' }, 'a'], []],
    [
      'a 64-bit id kept exactly',
      [{ file_id: '9007199254740993', file_name: 'q.pdf', file_size: 12 }],
      ['9007199254740993:q.pdf:12'],
    ],
    ['a number id and no size', [{ file_id: 7, file_name: 'a.txt' }], ['7:a.txt:0']],
  ])('%s', (_, value, expected) => {
    // The id 9007199254740993 is one above 2^53, so passing through a number would turn it into
    // 9007199254740992 and fail here.
    expect(recordFilesOf(value).map((f) => `${f.fileId}:${f.fileName}:${f.fileSize}`)).toEqual(expected);
  });

  it('writes the files back in the service keys, ids and sizes as text, and reads them again alike', () => {
    const value = [
      {
        file_id: '9007199254740993',
        file_name: 'q.pdf',
        file_path: 'https://files/q.pdf',
        file_size: '600000',
        file_preview_url: 'https://files/q.png',
      },
    ];
    // Equality holds because the sample already has its size as text; a numeric size would come
    // back as a string.
    expect(recordFilesValue(recordFilesOf(value))).toEqual(value);
  });
});
