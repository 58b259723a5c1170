// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UploadKind, UploadStatus, type DeviceFile } from '../../design/fields';
import { AttachmentUploadField, type UploadFieldConfig } from './upload-field-picking';

/**
 * Sizes are in bytes, and each name is the picture's position, which shows later which ones were
 * kept.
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
  // The pick is taken or refused as a whole: 7 + 3 = 10 passes the limit of 9, so none of the
  // three is added, while 7 + 2 = 9 just fits.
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
    // 10485760 bytes are exactly 10 times 1048576, and only a larger quotient than the limit is
    // refused.
    const tasks = await AttachmentUploadField.pickImages(config(pics(10485760, 10485761)), 0, snack);
    expect(tasks.map((t) => t.name)).toEqual(['0.jpg']);
    expect(tasks[0]).toMatchObject({ status: UploadStatus.uploading, progress: 0, kind: UploadKind.image });
    expect(snack).toHaveBeenCalledWith('文件大小不能超过10.0 MB');
  });

  it('adds nothing for a cancelled pick, and fails without a picker', async () => {
    const snack = vi.fn();
    expect(await AttachmentUploadField.pickImages(config([]), 0, snack)).toEqual([]);
    expect(snack).not.toHaveBeenCalled();
    // The explicit undefined replaces the default picker when the overrides are spread. The
    // missing picker is an error for the caller, unlike an empty pick, which ends quietly.
    await expect(
      AttachmentUploadField.pickImages(config([], { imagePicker: undefined }), 0, snack),
    ).rejects.toThrow('imagePickerCallback is null');
  });

  it('tells a file that cannot be opened', async () => {
    const snack = vi.fn();
    // A missing callback and a failing one end in the same message, and neither rejects, so both
    // calls can simply be awaited.
    await AttachmentUploadField.openFile(config([]), {}, snack);
    await AttachmentUploadField.openFile(
      config([], { openFile: () => Promise.reject(new Error('x')) }),
      {},
      snack,
    );
    expect(snack.mock.calls.flat()).toEqual(['无法打开此文件', '无法打开此文件']);
  });
});

describe('AttachmentUploadField.pickFiles', () => {
  it('leaves out a file above the limit with the files’ message, keeps the rest by the kind of their names, and counts none', async () => {
    const snack = vi.fn();
    // Only the middle file, 40 MB against a limit of 30, is left out. The count limit of 0 in the
    // config would refuse any picture, which shows that files are not measured against it.
    const picked = [
      { path: '/d/a.pdf', name: 'a.pdf', size: 1 },
      { path: '/d/b.zip', name: 'b.zip', size: 40 * 1048576 },
      { path: '/d/c.png', name: 'c.png', size: 2 },
    ];
    const tasks = await AttachmentUploadField.pickFiles(
      config([], { filePicker: async () => picked, maxSizeMb: 30, maxImageCount: 0 }),
      snack,
    );
    expect(tasks.map((t) => [t.name, t.kind, t.status])).toEqual([
      ['a.pdf', UploadKind.file, UploadStatus.uploading],
      ['c.png', UploadKind.image, UploadStatus.uploading],
    ]);
    // a blank before the number, unlike the pictures' message
    expect(snack.mock.calls.flat()).toEqual(['文件大小不能超过 30.0 MB']);
  });

  it('fails without a file picker', async () => {
    await expect(AttachmentUploadField.pickFiles(config([]), vi.fn())).rejects.toThrow(
      'filePickerCallback is null',
    );
  });
});

describe('AttachmentUploadField.chooseKind', () => {
  it('offers files as not yet supported without a file picker, ignores that row, and answers the picture kind', async () => {
    // The promise is kept without awaiting it, because it settles only once a row or cancel closes
    // the sheet.
    const chosen = AttachmentUploadField.chooseKind(config([]));
    const sheet = await screen.findByTestId('attachment-kind-action-sheet');
    expect(sheet.textContent).toContain('请选择上传的附件类型');
    // The greyed row does not close the sheet, so the picture row is still there for the next
    // click and gives the answer.
    fireEvent.click(screen.getByText('附件(暂不支持)'));
    fireEvent.click(screen.getByText('图片'));
    expect(await chosen).toBe('image');
  });
});

describe('AttachmentUploadField.previewImage', () => {
  // An index outside the two pictures, above or below, falls back to the first one.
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
    AttachmentUploadField.previewImage([], 0);
    // Nothing is returned to wait on, so the check is repeated until it holds. It compares the
    // full list of calls, where an opening for the empty list would show as a second entry.
    await vi.waitFor(() =>
      expect(show.mock.calls).toEqual([
        [expect.objectContaining({ images: ['a.jpg', 'b.jpg'], defaultIndex: shown })],
      ]),
    );
    // Without the restore, the calls of one row would still be counted in the next.
    show.mockRestore();
  });
});
