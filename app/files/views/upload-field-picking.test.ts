/*
 * Exercises the upload field's picking, opening and previewing through its own methods, with no
 * screen rendered. The helpers build device files and a config whose picker resolves to them at
 * once, and a mock message bar records each text. A pick is judged from both ends: the tasks that
 * come back and the messages shown on the way.
 */
import { describe, expect, it, vi } from 'vitest';
import { UploadKind, UploadStatus, type DeviceFile } from '../../design/fields';
import { AttachmentUploadField, type UploadFieldConfig } from './upload-field-picking';

/**
 * Names follow the position in the list, so the second of two sizes becomes 1.jpg. Sizes are in
 * bytes.
 */
const pics = (...sizes: number[]): DeviceFile[] =>
  sizes.map((size, i) => ({ path: `/p/${i}.jpg`, name: `${i}.jpg`, size }));
const config = (picked: DeviceFile[], over: Partial<UploadFieldConfig> = {}): UploadFieldConfig => ({
  imagePicker: async () => picked,
  maxImageCount: 9,
  maxSizeMb: 10,
  ...over,
});

describe('AttachmentUploadField.pickImages', () => {
  // Against a limit of 9, 7 + 3 = 10 refuses the whole pick rather than keeping the first two,
  // while 7 + 2 = 9 just fits.
  it.each([
    [3, 0, ['最多只能上传9张图片']],
    [2, 2, []],
  ])('with 7 present, %d chosen add %d', async (chosen, added, snacks) => {
    const snack = vi.fn();
    const tasks = await AttachmentUploadField.pickImages(config(pics(...Array(chosen).fill(1))), 7, snack);
    expect(tasks).toHaveLength(added);
    expect(snack.mock.calls.flat()).toEqual(snacks);
  });

  it('takes a picture of exactly the limit and leaves out one byte more, keeping the rest', async () => {
    const snack = vi.fn();
    // 10485760 / 1048576 is exactly 10, which the strict comparison lets through; one byte more is
    // above 10.
    const tasks = await AttachmentUploadField.pickImages(config(pics(10485760, 10485761)), 0, snack);
    expect(tasks.map((t) => t.name)).toEqual(['0.jpg']);
    expect(tasks[0]).toMatchObject({ status: UploadStatus.uploading, progress: 0, kind: UploadKind.image });
    expect(snack).toHaveBeenCalledWith('文件大小不能超过10.0 MB');
  });

  it('adds nothing for a cancelled pick, and fails without a picker', async () => {
    const snack = vi.fn();
    expect(await AttachmentUploadField.pickImages(config([]), 0, snack)).toEqual([]);
    expect(snack).not.toHaveBeenCalled();
    await expect(
      AttachmentUploadField.pickImages(config([], { imagePicker: undefined }), 0, snack),
    ).rejects.toThrow('imagePickerCallback is null');
  });

  it('tells a file that cannot be opened', async () => {
    const snack = vi.fn();
    await AttachmentUploadField.openFile(config([]), {}, snack);
    // The first call has no callback and this one rejects; both end in the same message because
    // the rejection is awaited inside the try.
    await AttachmentUploadField.openFile(
      config([], { openFile: () => Promise.reject(new Error('x')) }),
      {},
      snack,
    );
    expect(snack.mock.calls.flat()).toEqual(['无法打开此文件', '无法打开此文件']);
  });
});

describe('AttachmentUploadField.previewImage', () => {
  it.each([
    [1, 1],
    [5, 0],
    [-1, 0],
  ])('opens the viewer at %d as %d, and not at all without pictures', async (index, shown) => {
    const antd = await import('antd-mobile');
    const show = vi
      .spyOn(antd.ImageViewer.Multi, 'show')
      .mockReturnValue({ close: () => undefined } as never);
    AttachmentUploadField.previewImage(['a.jpg', 'b.jpg'], index);
    // The expected call list has a single entry, so it also proves that this empty list opened
    // nothing.
    AttachmentUploadField.previewImage([], 0);
    await vi.waitFor(() =>
      expect(show.mock.calls).toEqual([[{ images: ['a.jpg', 'b.jpg'], defaultIndex: shown }]]),
    );
    show.mockRestore();
  });
});
