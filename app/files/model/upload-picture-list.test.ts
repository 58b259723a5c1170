/*
 * Checks adding and opening pictures against fake pickers and a fake uploader, with no device or
 * storage. The picker fake records the options it is asked with, the uploader echoes each name
 * into its answer or rejects, and arrays collect what the callbacks receive.
 */
import { describe, expect, it } from 'vitest';
import { UploadAnswer } from '../../design/fields';
import type { MediaPickerPorts, PlatformFile } from '../../platform/host';
import type { FileUploader } from '../index';
import { UploadPictureList } from './upload-picture-list';

function ports(picked: PlatformFile[], asked: unknown[] = []): MediaPickerPorts {
  return {
    imagePicker: {
      platform: 'fake',
      useAndroidPhotoPicker: false,
      pickImage: async () => null,
      // The comma expression records the options first and then yields the picked list.
      pickMultiImage: async (options) => (asked.push(options), picked),
    },
    filePicker: { pickFiles: async () => [] } as unknown as MediaPickerPorts['filePicker'],
  };
}

const uploader = (fail = false): FileUploader => ({
  upload: async (f) =>
    fail
      ? Promise.reject(new Error('storage down'))
      : UploadAnswer.fromJson({
          file_id: '77',
          file_name: f.name,
          file_path: `https://f/${f.name}`,
          file_size: '9',
        }),
});

describe('UploadPictureList', () => {
  it('adds up to nine uploaded pictures as items', async () => {
    const asked: unknown[] = [];
    const added: unknown[] = [];
    await UploadPictureList.add({
      ports: ports([{ path: '/g/a.jpg', name: 'a.jpg', size: 9, blob: new Blob(['a']) }], asked),
      uploader: uploader(),
      onAdd: (items) => added.push(...items),
      toast: () => undefined,
    });
    expect(asked[0]).toMatchObject({ limit: 9, imageQuality: 100 });
    // The name comes from the picked file through the uploader's echo; the id and size are
    // compared as texts, the form a list item holds.
    expect(added).toEqual([{ fileId: '77', fileName: 'a.jpg', fileSize: '9', fileUrl: 'https://f/a.jpg' }]);
  });

  it('adds nothing when nothing was picked and tells a failed upload', async () => {
    const added: unknown[] = [];
    const toasts: string[] = [];
    const deps = { onAdd: (items: unknown[]) => added.push(...items), toast: (t: string) => toasts.push(t) };
    await UploadPictureList.add({ ports: ports([]), uploader: uploader(), ...deps });
    await UploadPictureList.add({
      ports: ports([{ path: '/g/b.jpg', name: 'b.jpg', blob: new Blob(['b']) }]),
      uploader: uploader(true),
      ...deps,
    });
    expect(added).toEqual([]);
    // The empty pick is silent, so the single toast belongs to the rejected upload.
    expect(toasts).toHaveLength(1);
  });

  it('opens the preview with 0 for an id that is no number, and says when it cannot', async () => {
    const pushed: string[] = [];
    const toasts: string[] = [];
    const item = { fileId: 'x1', fileName: 'a.jpg', fileSize: '12', fileUrl: 'https://f/a.jpg' };
    await UploadPictureList.open(item, { push: async (l) => void pushed.push(l) }, (t) => toasts.push(t));
    // 'x1' fails the digits check and becomes 0, while '12' passes unchanged, so the preview still
    // opens with a numeric id.
    expect(pushed[0]).toContain('file_id=0');
    expect(pushed[0]).toContain('file_size=12');
    await UploadPictureList.open(item, { push: () => Promise.reject(new Error('no page')) }, (t) =>
      toasts.push(t),
    );
    // The first open succeeded without a toast, so the list holds just the text for the rejected
    // push.
    expect(toasts).toEqual(['暂不支持预览']);
  });
});
