/*
 * Checks the cloud disk picker from both ends: the host that confirms a selection and closes with
 * a result, and the launcher and reader that take such a result in. Fakes record toasts, close
 * results and pushed locations, so a case sees whether the page stayed open and what it answered.
 * The answer travels as JSON text under a result key, and the reading cases accept several
 * spellings and shapes of it.
 */
import { describe, expect, it } from 'vitest';
import type { CloudDiskFile } from './cloud-disk-file';
import {
  CloudDiskPickerHost,
  CloudDiskResult,
  FileSelectLauncher,
  type CloudDiskPickerResult,
} from './file-select-routes';

/**
 * Only id 1 carries a separate upload id, so a case can tell which of the two ids is answered.
 */
const sized = (id: string, bytes: number): CloudDiskFile => ({
  kind: 'file',
  fileId: id,
  uploadFileId: id === '1' ? 'u1' : '',
  fileName: `${id}.pdf`,
  fileSize: BigInt(bytes),
  downloadUrl: `d/${id}`,
  previewUrl: `p/${id}`,
  mimeType: '',
  fileType: '',
  fileExt: '',
  createTime: '',
});

/**
 * The given query is spread last, so a case can override the action type as well as add its own
 * parameters.
 */
function host(query: Record<string, string>) {
  const toasts: string[] = [];
  const closed: CloudDiskPickerResult[] = [];
  const picker = new CloudDiskPickerHost(
    { path: '/file/cloudDisk/select', queryParameters: { actionType: '1', ...query } },
    {
      toast: (t) => void toasts.push(t),
      close: async (r) => void closed.push(r),
      sendFiles: async () => true,
    },
  );
  return { picker, toasts, closed };
}

describe('CloudDiskPickerHost.confirmSelection', () => {
  it('takes nine files of exactly the limit and answers them as JSON under the result type', async () => {
    const { picker, closed } = host({ resultType: '' });
    // Nine files of 10485760 bytes, which is 10 * 1024 * 1024, sit exactly on both limits and must
    // pass. The blank result type still answers under FILE_LIST.
    await picker.confirmSelection(Array.from({ length: 9 }, (_, i) => sized(String(i + 1), 10485760)));
    const list = JSON.parse(closed[0]!['FILE_LIST']!) as Record<string, string>[];
    expect(list).toHaveLength(9);
    // The upload id u1 is answered rather than the file id 1, and the size travels as text.
    expect(list[0]).toEqual({
      FILE_ID: 'u1',
      FILE_NAME: '1.pdf',
      FILE_URL: 'd/1',
      FILE_SIZE: '10485760',
      FILE_PREVIEW_URL: 'p/1',
    });
  });

  it('keeps the page open with the count toast for a tenth file, before any size check', async () => {
    const { picker, toasts, closed } = host({});
    // Each file is also far over the size limit, so the single count toast proves that the count
    // is checked first.
    await picker.confirmSelection(Array.from({ length: 10 }, (_, i) => sized(String(i), 99e9)));
    expect(toasts).toEqual(['最多选择9个文件']);
    expect(closed).toEqual([]);
  });

  // A missing or unreadable maximum falls back to 10 MB, whereas 0 or a negative one switches the
  // limit off, so even 99e9 bytes pass. With 2048 given, one byte more is refused.
  it.each([
    ['abc', 10485761, ['文件大小不能超过 10 MB']],
    [undefined, 10485761, ['文件大小不能超过 10 MB']],
    ['0', 99e9, []],
    ['-1', 99e9, []],
    ['2048', 2049, ['文件大小不能超过 2 KB']],
  ])('maxSize %j with a file of %d bytes toasts %j', async (maxSize, bytes, toastsSeen) => {
    const { picker, toasts, closed } = host(maxSize === undefined ? {} : { maxSize });
    await picker.confirmSelection([sized('2', bytes)]);
    expect(toasts).toEqual(toastsSeen);
    // A toast and a close exclude each other: a refused selection leaves the page open.
    expect(closed).toHaveLength(toastsSeen.length === 0 ? 1 : 0);
  });

  it('answers the folder in save mode and nothing on cancel', async () => {
    const closed: CloudDiskPickerResult[] = [];
    const deps = {
      toast: () => {},
      close: async (r: CloudDiskPickerResult) => void closed.push(r),
      sendFiles: async () => true,
    };
    const save = new CloudDiskPickerHost(
      { path: '/file/cloudDisk/select', queryParameters: { actionType: 'save' } },
      deps,
    );
    await save.callbacks().onSaveHere!('7101');
    save.callbacks().onSaveCancel!();
    // Cancelling still closes the page, with undefined as its result, so the caller is not left
    // waiting.
    expect(closed).toEqual([{ folder_id: '7101' }, undefined]);
    const browse = new CloudDiskPickerHost(
      { path: '/cloudDisk/view', queryParameters: {} },
      deps,
    ).callbacks();
    // Under the view path the host offers sending files instead of choosing them.
    expect(browse.onFilesChosen).toBeUndefined();
    expect(browse.onSendFiles).toBeDefined();
  });
});

describe('FileSelectLauncher', () => {
  it('asks the cloud disk with the 10 MiB limit and reads its list, or nothing', async () => {
    const pushed: string[] = [];
    // The comma expression records the location and then answers the prepared result, standing in
    // for a router whose push completes with what the page returned.
    const answering = (result: unknown) => ({ push: async (l: string) => (pushed.push(l), result) });
    expect(await FileSelectLauncher.openCloudDisk(answering({ FILE_LIST: '[]' }))).toBe('[]');
    expect(await FileSelectLauncher.openCloudDisk(answering(null))).toBe('');
    expect(pushed[0]).toBe('/file/cloudDisk/select?actionType=1&resultType=FILE_LIST&maxSize=10485760');
    // Key spellings are brought to upper case while the values keep their type, so the size stays
    // the number 3. An answer that is not a list or map of files gives null.
    expect(await FileSelectLauncher.openICloud(answering({ file_id: '1', File_Size: 3 }))).toEqual([
      { FILE_ID: '1', FILE_SIZE: 3 },
    ]);
    expect(await FileSelectLauncher.openICloud(answering('x'))).toBeNull();
  });
});

describe('CloudDiskResult.readFiles', () => {
  it.each<[string, unknown, string[]]>([
    ['a JSON text under "FILE_LIST" with a numeric fileId', { FILE_LIST: '[{"fileId": 12}]' }, ['12']],
    [
      'a list under "file_list", "upload_file_id" first',
      { file_list: [{ upload_file_id: '7', file_id: '3' }] },
      ['7'],
    ],
    ['"FILE_LIST" null falls back to "file_list"', { FILE_LIST: null, file_list: [{ FILE_ID: '4' }] }, ['4']],
    ['a blank id does not count', { file_list: [{ upload_file_id: '  ' }] }, []],
    [
      'a blank id gives way to the next spelling',
      [{ upload_file_id: ' ', UploadFileId: '', FileId: ' 9 ' }],
      ['9'],
    ],
    [
      'a bare list keeps its order and drops what is not a map',
      [{ fileid: '2' }, 'x', null, { fileid: '1' }],
      ['2', '1'],
    ],
    ['text that is not JSON', { FILE_LIST: '[{fileId' }, []],
    ['JSON text that is not a list', { FILE_LIST: '{"fileId": 1}' }, []],
    ['neither a map nor a list', 42, []],
    ['nothing', undefined, []],
  ])('reads %s', (_, answer, ids) => {
    // Comparing ids alone covers order and omission together: entries without a usable id
    // disappear, and malformed answers give an empty list rather than an error.
    expect(CloudDiskResult.readFiles(answer).map((f) => f.fileId)).toEqual(ids);
  });

  it('reads a picked file as a stored one with both its ids, its name, address and size', () => {
    const [file] = CloudDiskResult.readFiles({
      FILE_LIST: JSON.stringify([
        { FILE_ID: '5', FILE_NAME: 'offer.pdf', FILE_URL: 'https://files.example/5', FILE_SIZE: '2048' },
      ]),
    });
    // The answer holds a single id, which is expected to fill both id fields, and the size text
    // 2048 becomes a bigint.
    expect(file).toMatchObject({
      fileId: '5',
      uploadFileId: '5',
      fileName: 'offer.pdf',
      filePath: 'https://files.example/5',
      fileSize: 2048n,
      source: 'server',
    });
    expect(file!.usable).toBe(true);
  });
});
