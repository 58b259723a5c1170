// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UploadAnswer, UploadedFile } from '../../design/fields';
import { AttachmentField } from './attachment-field';
import { FormFieldKind, type FormFieldSpec } from './field-description';

afterEach(cleanup);

/**
 * 2048 bytes is exactly 2 * 1024, which the row shows as "2 KB".
 */
const report = new UploadedFile({
  fileId: 7n,
  fileUrl: 'https://files.example/report.pdf',
  fileName: 'report.pdf',
  fileSize: 2048n,
  previewUrl: '',
});
/**
 * The field's starting files come from extra; value holds the same list.
 */
const spec: FormFieldSpec = {
  key: 'files',
  label: 'Files',
  kind: FormFieldKind.fileList,
  required: false,
  enabled: true,
  hint: '',
  value: [report],
  extra: [report],
  validator: () => undefined,
};

describe('AttachmentField', () => {
  // The close button sits inside the clickable row, so its click must not bubble into opening the
  // file. The push count staying at 1 after the second click shows that, and the missing row shows
  // the file was taken off.
  it('opens a file by a tap anywhere on its row, and its close picture only takes it off', () => {
    const push = vi.fn(async () => undefined);
    render(<AttachmentField spec={spec} pages={{ push }} />);
    const row = screen.getByRole('listitem');
    expect(row.textContent).toContain('2 KB');
    fireEvent.click(row);
    expect(push).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: /report\.pdf/ }));
    expect(push).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('listitem')).toBeNull();
  });

  it('writes each size in 1024-based units past MB, the rows one below the other with no separator', () => {
    // Spreading report keeps its id, so both files carry id 7 and the rows differ only in name and
    // size.
    const file = (fileName: string, fileSize: bigint) => new UploadedFile({ ...report, fileName, fileSize });
    // 1073741824 is 1024 * 1024 * 1024, so five times that reads "5 GB", while zero still gets a
    // unit and reads "0 B".
    const files = [file('empty.txt', 0n), file('backup.zip', 5n * 1073741824n)];
    render(
      <AttachmentField
        spec={{ ...spec, value: files, extra: files }}
        pages={{ push: vi.fn(async () => undefined) }}
      />,
    );
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      expect.stringContaining('0 B'),
      expect.stringContaining('5 GB'),
    ]);
    expect(screen.queryAllByRole('separator')).toHaveLength(0);
  });

  describe('while a pick uploads', () => {
    const picked = { list: [{ type: 'local', filePath: '/device/one.pdf' }] };
    // An upload that reports half its bytes and then stays pending until the test calls finish, so
    // the state in between can be inspected.
    function uploading() {
      let finish!: () => void;
      const upload = vi.fn(
        (_path: string, onProgress?: (sent: number, total: number) => void) =>
          new Promise<UploadAnswer>((resolve) => {
            // 50 of 100 bytes of the only pick is what the "50%" below stands for.
            onProgress?.(50, 100);
            finish = () =>
              resolve(
                UploadAnswer.fromJson({
                  file_id: 9,
                  file_name: 'one.pdf',
                  file_path: 'https://files.example/one.pdf',
                  file_size: 10,
                }),
              );
          }),
      );
      // finish is assigned only once upload runs, so it is wrapped in a function that looks it up
      // when called. Returning the variable itself would hand out undefined.
      return { uploader: { upload }, finish: () => finish() };
    }

    // The same pending upload is shown in two ways: without showsProgress there is no bar and the
    // add button stays usable, with it there is a bar and the button is disabled.
    it.each([
      // the report editor's field: the loading overlay alone tells it, the header stays as it is
      { showsProgress: false, progress: [] as string[], addDisabled: false },
      // a record form's file field: how far it has come, and no second pick meanwhile
      { showsProgress: true, progress: ['50%'], addDisabled: true },
    ])(
      'shows progress only where asked ($showsProgress)',
      async ({ showsProgress, progress, addDisabled }) => {
        const { uploader, finish } = uploading();
        render(
          <AttachmentField
            spec={{ ...spec, value: [], extra: [] }}
            pages={{ push: vi.fn(async () => picked) }}
            uploader={uploader}
            showsProgress={showsProgress}
          />,
        );
        const add = screen.getByRole('button', { name: 'add Files' });
        fireEvent.click(add);
        // The picker's answer arrives asynchronously, so the test waits for the upload to start.
        // Before that there is no progress to see and finish has nothing to resolve.
        await waitFor(() => expect(uploader.upload).toHaveBeenCalledTimes(1));
        expect(screen.queryAllByRole('progressbar').map((bar) => bar.textContent)).toEqual(progress);
        expect((add as HTMLButtonElement).disabled).toBe(addDisabled);
        finish();
        // The row appears only after the upload has answered, so waiting for it also ensures the
        // state below is the final one.
        await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
        expect(screen.queryByRole('progressbar')).toBeNull();
        // In both cases the field ends up ready for another pick.
        expect((add as HTMLButtonElement).disabled).toBe(false);
      },
    );
  });
});
