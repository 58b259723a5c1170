/*
 * Checks which file ids come out of differently shaped cloud-disk answers, with unreadable ones
 * giving an empty list instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { parseCloudDiskSelection } from './attachment-picker-sheet';

describe('parseCloudDiskSelection', () => {
  it.each([
    ['JSON text, one element without an id', { FILE_LIST: '[{"FILE_ID":"7"},{"FILE_NAME":"x"}]' }, ['7']],
    ['the upload id first, keys of any case', { file_list: [{ File_Id: '7', UploadFileId: ' 8 ' }] }, ['8']],
    ['text that is no JSON', { FILE_LIST: '[{' }, []],
    ['no list', { FILE_LIST: '{}' }, []],
    ['no map', 'FILE_LIST', []],
    ['a bare list, as some pages answer', [{ fileid: '3' }], ['3']],
    ['a Map handed on by a host', new Map([['FILE_LIST', [{ file_id: '4' }]]]), ['4']],
  ])('%s', (_what, result, ids) => {
    // Only `fileId` is compared, so an upload id shows here just where it takes precedence.
    expect(parseCloudDiskSelection(result).map((a) => a.fileId)).toEqual(ids);
  });
});
