/*
 * Checks the ways picked files become stored ones: form entries, the attachment sheet, whole
 * batches, and the reading of JSON lists and upload answers. A fake uploader answers by file name
 * with a chosen id or a failure, so the cases can tell kept, skipped and failed files apart. They
 * cover result order, which ids count as real, and how a failure passes through the loading layer.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from '../../design/states';
import { UploadAnswer, UploadedFile, type PickedFile } from '../../design/fields';
import {
  AttachmentPickFlow,
  AttachmentUploader,
  BatchUploader,
  JsonListValue,
  MediaUploadResult,
} from './batch-uploads';
import type { FileUploader } from '../index';

const file = (name: string): PickedFile => ({ path: `/p/${name}`, name, blob: new Blob([name]) });
/**
 * A name missing from the map is answered with id 0, and the text fail makes that upload throw.
 */
const answering = (ids: Record<string, number | string>): FileUploader => ({
  upload: vi.fn(async (f: PickedFile) => {
    const id = ids[f.name];
    if (id === 'fail') throw new Error(`${f.name} failed`);
    return UploadAnswer.fromJson({ file_id: id ?? 0, file_name: f.name, file_path: `s/${f.name}` });
  }),
});

describe('AttachmentUploader.uploadEntries', () => {
  it('keeps stored files and uploads the one between them, in order; a device entry without a path is left out', async () => {
    const stored = (id: bigint) =>
      new UploadedFile({ fileId: id, fileUrl: 'u', fileName: 'n', fileSize: 1n, previewUrl: '' });
    // Three files come back from four entries: c.pdf has an empty path and is passed over without
    // an upload. The uploaded one takes its address from the answer's stored path, hence s/b.pdf.
    const files = await AttachmentUploader.uploadEntries(
      [
        { kind: 'server', file: stored(1n) },
        { kind: 'local', file: file('b.pdf') },
        { kind: 'local', file: { ...file('c.pdf'), path: '' } },
        { kind: 'server', file: stored(3n) },
      ],
      answering({ 'b.pdf': 2 }),
    );
    expect(files.map((f) => [f.fileId, f.fileUrl])).toEqual([
      [1n, 'u'],
      [2n, 's/b.pdf'],
      [3n, 'u'],
    ]);
  });
});

describe('AttachmentPickFlow', () => {
  it('drops ids that are empty or 0 and uploads device files one after another', async () => {
    const uploader = answering({ 'a.pdf': 7, 'z.pdf': 0 });
    // Both zeros vanish at different points: the cloud entry is dropped without a request, while
    // z.pdf is uploaded first and its answered 0 is then discarded. The id 9 is trimmed of its
    // blanks.
    const ids = await AttachmentPickFlow.uploadAll(
      [
        { source: 'cloudDisk', fileId: '0' },
        { source: 'localFile', file: file('a.pdf') },
        { source: 'cloudDisk', id: ' 9 ' },
        { source: 'gallery', file: file('z.pdf') },
      ],
      uploader,
    );
    expect(ids).toEqual(['7', '9']);
  });

  it('runs under the loading layer, shows a failure there and hides the layer again', async () => {
    const overlay = new LoadingOverlay();
    const toasts: string[] = [];
    overlay.attach({ showToast: (t) => void toasts.push(t) });
    const picker = { open: async () => [{ source: 'localFile' as const, file: file('x.pdf') }] };
    // The failure is seen twice: its text goes to the overlay as a toast, and the error itself
    // still reaches the caller.
    await expect(
      AttachmentPickFlow.pickAndUpload(picker, answering({ 'x.pdf': 'fail' }), overlay, {
        mounted: () => true,
        errorText: (e) => (e as Error).message,
      }),
    ).rejects.toThrow('x.pdf failed');
    expect(toasts).toEqual(['x.pdf failed']);
    expect(overlay.visible).toBe(false);
    // A dismissed sheet gives undefined, so the flow returns before it uses the uploader or the
    // overlay.
    const none = await AttachmentPickFlow.pickAndUpload(
      { open: async () => undefined },
      answering({}),
      overlay,
      {
        mounted: () => true,
        errorText: () => '',
      },
    );
    expect(none).toEqual([]);
  });
});

describe('BatchUploader', () => {
  it('keeps the order of the files and fails as a whole', async () => {
    const files = await BatchUploader.uploadAll(answering({ 'a.pdf': 1, 'b.pdf': 2 }), [
      file('b.pdf'),
      file('a.pdf'),
    ]);
    expect(files.map((f) => f.fileId)).toEqual([2n, 1n]);
    await expect(BatchUploader.uploadAll(answering({ 'a.pdf': 'fail' }), [file('a.pdf')])).rejects.toThrow();
    // Unlike the pick flow, a batch keeps a file whose answered id is 0, and its JSON form writes
    // the id as text.
    expect((await BatchUploader.uploadAsAttachment(answering({}), file('q.pdf'))).toJson()['fileId']).toBe(
      '0',
    );
  });
});

describe('JsonListValue.decode', () => {
  it.each([
    ['[]', []],
    ['   ', []],
    ['abc', 'abc'],
    ['[1,"a"]', [1, 'a']],
    [5, 5],
  ])('%j gives %j', (value, decoded) => {
    // Text that does not parse, such as abc, comes back as it was given, while blank text becomes
    // an empty list before parsing is tried.
    expect(JsonListValue.decode(value)).toEqual(decoded);
  });
});

describe('MediaUploadResult', () => {
  it('keeps the answer without its address, with no size in pixels yet', () => {
    // The id is 2^53 + 1, which a plain number cannot hold exactly, so the case fails if the id
    // passes through one on its way.
    const media = MediaUploadResult.fromUpload(
      UploadAnswer.fromJson({
        status: 0,
        file_id: 9007199254740993n,
        file_url: 'https://s/a',
        file_path: 'p',
      }),
    );
    expect(media).toMatchObject({ fileId: 9007199254740993n, filePath: 'p', width: 0, height: 0 });
    expect('fileUrl' in media.toFields()).toBe(false);
  });
});
