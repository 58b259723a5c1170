/*
 * Tables and single cases pin the conversions around an attachment upload: a name to its kind, an
 * uploaded file or stored value to an entry, an entry to a form value, a loosely typed answer to
 * exact fields, a picked file to its MIME type, a byte count to text. An entry starts from a
 * picked file, is replaced at each change of status and ends as an AttachmentValue. Sizes and ids
 * travel as bigint inside and as text or digits outside, so several rows use numbers a plain
 * number cannot hold.
 */
import { describe, expect, it, vi } from 'vitest';
import { AttachmentValue, UploadedFile } from './attachment-records';
import { FileSizeText } from './file-size-text';
import { PickedFileMime } from './picked-file-mime';
import { UploadAnswer } from './upload-answer';
import { RandomSource, UploadItem, UploadTask, retried, uploadProgress, withStatus } from './upload-entries';
import { AttachmentFieldTexts } from './attachment-field-texts';
import { FileKind, FileKindDetector, UploadKind, UploadStatus } from './upload-status';

// The part after the last dot decides, in lower case, so 'a.tar.webp' is looked up as 'webp'. A
// name without a dot is looked up whole, which makes 'jpg' an image and 'archive' a file. Empty
// and undefined names return before the lookup.
describe('FileKindDetector', () => {
  it.each([
    ['report.PDF', UploadKind.file],
    ['photo.JPG', UploadKind.image],
    ['archive', UploadKind.file],
    ['jpg', UploadKind.image],
    ['a.tar.webp', UploadKind.image],
    ['', UploadKind.file],
    [undefined, UploadKind.file],
  ])('%s is %s', (name, kind) => expect(FileKindDetector.fromName(name)).toBe(kind));
});

describe('upload entries', () => {
  // The spread comes last, so an explicit `fileSize: undefined` replaces the default 10n instead
  // of leaving it in place.
  const uploaded = (fields: Partial<ConstructorParameters<typeof UploadedFile>[0]>) =>
    new UploadedFile({
      fileId: 42n,
      fileUrl: '',
      fileName: 'a.png',
      fileSize: 10n,
      previewUrl: '',
      ...fields,
    });

  it('takes the preview url when the file url is empty, and keeps the uploading entry id', () => {
    const item = UploadItem.fromUploadedFile(uploaded({ previewUrl: 'https://p/a.png' }), 'L1');
    expect(item).toMatchObject({
      localId: 'L1',
      fileId: '42',
      url: 'https://p/a.png',
      kind: UploadKind.image,
    });
    expect(item.status).toBe(UploadStatus.success);
    // With both urls present the file url wins; the preview is a fallback.
    expect(
      UploadItem.fromUploadedFile(uploaded({ fileUrl: 'https://f', previewUrl: 'https://p' }), 'L').url,
    ).toBe('https://f');
    expect(UploadItem.fromUploadedFile(uploaded({ fileSize: undefined }), 'L').size).toBe(0n);
  });

  // Text with a stray letter counts as no size at all: '12a' gives 0n, not 12n. The last row is
  // 2^64 - 1, which would come back rounded if the text passed through a plain number.
  it.each([
    ['123', 123n],
    ['12a', 0n],
    ['', 0n],
    ['18446744073709551615', 18446744073709551615n],
  ])('reads the stored size text %j as %s', (size, bytes) => {
    const value = new AttachmentValue({ fileId: '1', name: 'x.bin', size, url: '', kind: FileKind.file });
    expect(UploadItem.fromAttachmentValue(value).size).toBe(bytes);
  });

  it('counts a stored value as an image by its kind or by its name', () => {
    const of = (name: string, kind: FileKind) =>
      UploadItem.fromAttachmentValue(new AttachmentValue({ fileId: '1', name, size: '1', url: '', kind }))
        .kind;
    // 'scan' has no picture extension, so the stored kind alone makes it an image; on the next
    // line the name alone does, against a stored kind of file.
    expect(of('scan', FileKind.image)).toBe(UploadKind.image);
    expect(of('scan.png', FileKind.file)).toBe(UploadKind.image);
    expect(of('scan.pdf', FileKind.file)).toBe(UploadKind.file);
  });

  it('makes local ids that differ by their random part within one millisecond', () => {
    // The expected ids are the time, a dash and the draw times 100000: 0.1 gives '1000-10000', 0.2
    // gives '1000-20000'.
    const draws = [0.1, 0.2];
    // Both calls draw from the one array, so the second id gets the second number.
    const spy = vi.spyOn(RandomSource, 'shared').mockReturnValue(() => draws.shift() ?? 0);
    const [a, b] = [UploadItem.newLocalId(1000), UploadItem.newLocalId(1000)];
    // Put back before the expectation, so that a failing one does not leave the fixed draws to
    // later cases.
    spy.mockRestore();
    expect([a, b]).toEqual(['1000-10000', '1000-20000']);
  });

  it('gives an unfinished entry an empty file id and its size as digits in the form value', () => {
    // The picked size is a plain number, while the form value carries it as text: 2048 becomes
    // '2048'.
    const task = UploadTask.start({ path: '/d/a.pdf', name: 'a.pdf', size: 2048 }, UploadKind.file);
    expect(AttachmentValue.fromEntry(task)).toMatchObject({ fileId: '', size: '2048', kind: FileKind.file });
  });

  it('moves an entry through uploading, failure and retry by replacement', () => {
    const task = UploadTask.start({ path: '/d/a.pdf', name: 'a.pdf', size: 10 }, UploadKind.file);
    expect([task.status, task.progress]).toEqual([UploadStatus.uploading, 0]);
    // The result must still be an UploadTask, because a retry depends on what the replaced entry
    // carries over.
    const half = withStatus(task, UploadStatus.uploading, uploadProgress(5, 10));
    expect(half).toBeInstanceOf(UploadTask);
    expect(half.progress).toBe(0.5);
    // A total of zero gives no progress; dividing would give Infinity.
    expect(uploadProgress(5, 0)).toBe(0);
    const failed = withStatus(half, UploadStatus.failed, half.progress);
    // A retry drops the progress from 0.5 to 0 but keeps the local id, by which the entry remains
    // the same one.
    expect(retried(failed)).toMatchObject({
      status: UploadStatus.uploading,
      progress: 0,
      localId: task.localId,
    });
    // An entry that has not failed comes back as the same object, so retrying it changes nothing.
    expect(retried(half)).toBe(half);
  });

  // The codes 0 to 3 are the UploadStatus members in order. A code outside them, here 7, reads as
  // a failure.
  it.each([
    [0, '准备上传'],
    [1, '上传中'],
    [2, '上传成功'],
    [3, '上传失败，请重新上传'],
    [7, '上传失败，请重新上传'],
  ])('status %i reads %s', (status, text) =>
    expect(AttachmentFieldTexts.standard.statusText(status)).toBe(text),
  );
});

describe('UploadAnswer', () => {
  // An absent id and an unreadable one differ: no file_id gives 0n, 'abc' gives undefined. A size
  // has no such difference, and null gives 0n. Fractions are cut, not rounded: 10.9 becomes 10n
  // and 2.7 becomes 2.
  it.each([
    ['text id, fractional size', { file_id: '123', file_size: 10.9, status: 1 }, 123n, 10n, 1],
    ['empty answer', {}, 0n, 0n, 0],
    ['booleans', { file_id: true, file_size: false }, 1n, 0n, 0],
    ['id that is not a number', { file_id: 'abc', file_size: null }, undefined, 0n, 0],
    ['fractional status', { status: 2.7 }, 0n, 0n, 2],
  ])('%s', (_name, map, fileId, fileSize, status) => {
    const answer = UploadAnswer.fromJson(map);
    expect([answer.fileId, answer.fileSize, answer.status]).toEqual([fileId, fileSize, status]);
  });

  it('keeps every digit of a 64-bit id and size read by the exact JSON reader', () => {
    // The id is 2^53 + 1 and stands unquoted, so JSON.parse would already round it to
    // 9007199254740992. The size is 2^54 + 1, sent as text. The key 2.0 must keep its written form
    // and not shrink to '2'.
    const text =
      '{"status":1,"file_id":9007199254740993,"file_size":"18014398509481985","file_name":7,"key":2.0}';
    const answer = UploadAnswer.fromJsonText(text);
    expect(answer.fileId).toBe(9007199254740993n);
    expect(answer.fileSize).toBe(18014398509481985n);
    expect(answer.fileName).toBe('7');
    expect(answer.key).toBe('2.0');
    expect(UploadAnswer.fromJsonText('{"file_size":12.0}').fileSize).toBe(12n);
    // an id already rounded by a plain number is refused rather than passed on wrong
    expect(UploadAnswer.fromJson({ file_id: 2 ** 53 + 2 }).fileId).toBeUndefined();
  });

  it('writes the sixteen keys back in order', () => {
    const answer = UploadAnswer.fromJson({
      file_id: '5',
      host: 'https://oss',
      'callback-var': 'v',
      file_url: 'u',
    });
    const json = answer.toJson();
    // Comparing arrays checks the order as well as the names. Only four fields were given, so the
    // other keys have to be written even without a value.
    expect(Object.keys(json)).toEqual([
      'status',
      'file_id',
      'file_name',
      'file_path',
      'file_preview_url',
      'file_size',
      'bucket',
      'key',
      'host',
      'accessid',
      'callback',
      'callback-var',
      'policy',
      'signature',
      'expire',
      'file_url',
    ]);
    // The id went in as the text '5' and comes out as a bigint; a key that was never given is
    // null.
    expect(json).toMatchObject({
      file_id: 5n,
      host: 'https://oss',
      'callback-var': 'v',
      file_url: 'u',
      key: null,
    });
  });

  it('writes an uploaded file with its 64-bit fields as text', () => {
    // The id is 2^60, beyond the exact range of a number, and JSON.stringify throws on a bigint,
    // so toJson has to hand over text. The missing size must become null, since stringify would
    // drop an undefined key.
    const file = new UploadedFile({
      fileId: 2n ** 60n,
      fileUrl: 'u',
      fileName: 'n',
      fileSize: undefined,
      previewUrl: '',
    });
    expect(JSON.stringify(file.toJson())).toBe(
      '{"fileId":"1152921504606846976","fileUrl":"u","fileName":"n","fileSize":null,"previewUrl":""}',
    );
  });
});

describe('PickedFileMime', () => {
  // A known extension in the display name outranks the picker's type, as Q3.PDF does over
  // text/plain. Otherwise the type stands if it is not empty, and octet-stream is the last resort.
  // An extension found in the path alone does not count.
  it.each([
    [{ path: '/d/a.unknownext', name: 'a.unknownext' }, 'application/octet-stream'],
    [{ path: '/d/a.unknownext', name: 'x', type: 'text/x-own' }, 'text/x-own'],
    [{ path: '/d/a.unknownext', name: 'x', type: '' }, 'application/octet-stream'],
    [{ path: '/d/x', name: 'Q3.PDF', type: 'text/plain' }, 'application/pdf'],
    // the picker's display name decides, not the name the host keeps the bytes under
    [{ path: '/cache/picked-17', name: '报价.pdf' }, 'application/pdf'],
    [{ path: '/d/Q3.PDF', name: 'x', type: 'text/plain' }, 'text/plain'],
    [{ path: '', name: 'sheet.xlsx', type: 'application/x-own' }, 'application/x-own'],
    [{ path: '', name: 'photo.JPG' }, 'image/jpeg'],
  ])('%j is sent as %s', (file, type) => expect(PickedFileMime.of(file)).toBe(type));
});

describe('FileSizeText', () => {
  // The unit is chosen before rounding, so 1048575 bytes, just under 1024 KB, read '1024.0 KB' and
  // not '1.0 MB'. MB is the largest unit here: 5 × 1024 MB stays '5120.0 MB'.
  it.each([
    [0, '0 B'],
    [512, '512 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1048575, '1024.0 KB'],
    [1048576, '1.0 MB'],
    [5n * 1073741824n, '5120.0 MB'],
  ])('%s bytes read %s', (bytes, text) => expect(FileSizeText.format(bytes)).toBe(text));
});
