/*
 * Checks that a file picked through the kit field is remembered by its path, so that a later
 * upload of that path sends the same file. The first group drives the field alone with fake
 * dependencies. The second goes through the service locator, where picking and uploading use
 * different tokens and must still meet on the same remembered file.
 */
import { describe, expect, it, vi } from 'vitest';
import { UploadAnswer, type PickedFile } from '../../design/fields';
import { createRecordingMediaPickers } from '../../platform/host';
import { ServiceLocator } from '../../platform/locator';
import { AttachmentUploadPortToken } from '../../pickers/form';
import type { FileUploader } from '../index';
import { KitUploadField } from './kit-upload-field';
import { FileUploaderToken, KitUploadFieldToken, registerFiles } from '../register-files';

const answer = (data: Record<string, unknown>) => UploadAnswer.fromJson(data);

function kit(picked: readonly PickedFile[] | undefined) {
  const pickAny = vi.fn(async () => picked);
  const toast = vi.fn();
  const field = new KitUploadField({
    pickAny,
    // This id is 2^53 + 1, which a plain number would round to 9007199254740992, so the test
    // notices if the id ever passes through one.
    uploader: () => ({ upload: async () => answer({ file_id: '9007199254740993' }) }),
    // Its name differs from the picked one on purpose: if the remembered file were missed, the
    // stored name would be "read.txt".
    source: async (path) => ({ path, name: 'read.txt', size: 1 }),
    toast,
    limitText: (max) => `max ${max}`,
  });
  return { field, pickAny, toast };
}

describe('KitUploadField', () => {
  // With 3 present and a maximum of 3 there is no room left, so the check has to come before the
  // picker is awaited.
  it('refuses a full field with the limit toast before any picker opens', async () => {
    const { field, pickAny, toast } = kit([{ path: '/a', name: 'a' }]);
    expect(await field.pickFiles(3, 3)).toEqual([]);
    expect(toast).toHaveBeenCalledWith('max 3');
    expect(pickAny).not.toHaveBeenCalled();
  });

  it.each([
    ['a cancelled pick', undefined, []],
    [
      'picked files, under the names the picker reported',
      [{ path: '/tmp/x1', name: 'Quote.pdf' }],
      [{ type: 'local', filePath: '/tmp/x1', fileName: 'Quote.pdf' }],
    ],
  ])('answers %s as entry maps', async (_, picked, maps) => {
    const { field, toast } = kit(picked);
    expect(await field.pickFiles(0)).toEqual(maps);
    expect(toast).not.toHaveBeenCalled();
  });

  // The pick has to come first, because it fills the map that upload looks the path up in. The
  // answer holds only an id, so the name comes from the picked file and the size falls back to 0.
  it('uploads into a stored file with exact id, the picked name and size 0 when the answer has none', async () => {
    const { field } = kit([{ path: '/tmp/x1', name: 'Quote.pdf' }]);
    await field.pickFiles(0, 9);
    const stored = await field.upload('/tmp/x1');
    expect(stored).toMatchObject({ fileId: 9007199254740993n, fileName: 'Quote.pdf', fileSize: 0n });
  });
});

describe('the registered upload by path', () => {
  it('sends the very file the kit field picked, and reads any other path afresh', async () => {
    const sl = new ServiceLocator();
    const pickers = createRecordingMediaPickers({ withFilePicker: true });
    const blob = new Blob(['picked bytes']);
    pickers.answers.push([{ path: 'picked/1/Quote.pdf', name: 'Quote.pdf', size: 12, blob }]);
    const read = vi.fn(async (path: string) => ({ path, name: 'draft.txt', size: 3 }));
    registerFiles(sl, { mediaPickers: pickers, localFiles: read });
    const sent: PickedFile[] = [];
    const uploader: FileUploader = {
      upload: async (file) => (sent.push(file), answer({ file_id: '7' })),
    };
    // The registered uploader is swapped for the recording one before the first get below.
    sl.unregister(FileUploaderToken);
    sl.registerSingleton(FileUploaderToken, uploader);

    const maps = await sl.get(KitUploadFieldToken).pickFiles(0, 9);
    expect(pickers.calls).toEqual([{ method: 'pickFiles', options: { allowMultiple: true } }]);
    await sl.get(AttachmentUploadPortToken).upload(maps[0]!['filePath']!);
    await sl.get(AttachmentUploadPortToken).upload('drafts/draft.txt');
    // Blobs are compared by identity: the first upload carries the very blob the picker answered,
    // while the draft was never picked and comes from the reader, which gives no blob.
    expect(sent.map((f) => f.blob === blob)).toEqual([true, false]);
    expect(read).toHaveBeenCalledWith('drafts/draft.txt');
  });
});
