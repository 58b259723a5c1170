// @vitest-environment happy-dom
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AttachmentPicks } from '../../pickers/form';
import { AttachmentPickerPage, attachmentPickList } from './attachment-picker-page';
import type { ChosenAttachment } from '../index';
import { KitUploadField } from '../model/kit-upload-field';

/**
 * Shared by the cases that check both the list entry and the upload; its size is not part of the
 * entry, so finding it again shows that the file itself was kept.
 */
const quote = { path: 'picked/1/quote.pdf', name: 'quote.pdf', size: 12 };

function kitField() {
  // The id is a bigint because 9007199254740993 is 2^53 + 1, which a plain number cannot hold
  // exactly.
  const upload = vi.fn(async () => ({ fileId: 9007199254740993n }));
  const field = new KitUploadField({
    pickAny: async () => undefined,
    uploader: () => ({ upload }) as never,
    // This source can supply no file, so the one that reaches `upload` must come from what
    // `remember` kept.
    source: async () => {
      throw new Error('not on this device');
    },
    toast: () => undefined,
    limitText: () => '',
  });
  return { field, upload };
}

describe('attachmentPickList', () => {
  // Each row gives a title, the chosen attachments and the expected entries. Picks that cannot be
  // used are expected to vanish, not to throw.
  it.each<[string, ChosenAttachment[], Record<string, string>[]]>([
    [
      'a device file',
      [{ source: 'localFile', file: quote }],
      [{ type: 'local', filePath: quote.path, fileName: 'quote.pdf' }],
    ],
    [
      'a camera photo',
      [{ source: 'camera', file: { path: 'p/1.jpg', name: '1.jpg' } }],
      [{ type: 'local', filePath: 'p/1.jpg', fileName: '1.jpg' }],
    ],
    ['a device entry without a file', [{ source: 'gallery' }], []],
    [
      'a cloud-disk file by its id',
      [{ source: 'cloudDisk', fileId: '9007199254740993' }],
      [{ type: 'server', fileId: '9007199254740993', filePath: '', fileName: '' }],
    ],
    [
      'a cloud-disk entry named only by id',
      [{ source: 'cloudDisk', id: '42' }],
      [{ type: 'server', fileId: '42', filePath: '', fileName: '' }],
    ],
    ['a cloud-disk id that is not digits', [{ source: 'cloudDisk', fileId: '../x' }], []],
  ])('%s', (_, chosen, expected) => {
    const { field } = kitField();
    // The arrow keeps `field` as the receiver of `remember`.
    const list = attachmentPickList(chosen, (f) => field.remember(f));
    expect(list).toEqual(expected);
    // the field reads the answer back as the same picks
    expect(AttachmentPicks.parse({ list }).length).toBe(expected.length);
  });

  it('keeps a device file so that the upload by its path sends that very file', async () => {
    const { field, upload } = kitField();
    const [entry] = attachmentPickList([{ source: 'localFile', file: quote }], (f) => field.remember(f));
    // Only the path goes in, yet the uploader is expected to get the whole file with its name and
    // size.
    await field.upload(entry!.filePath!);
    expect(upload).toHaveBeenCalledWith(quote, undefined);
  });
});

describe('AttachmentPickerPage', () => {
  // Each row gives a title, what the sheet does and the answer `close` should carry; dismissal and
  // failure look the same to the page's owner.
  it.each<[string, () => Promise<readonly ChosenAttachment[] | undefined>, unknown]>([
    [
      'closes with the picked list',
      async () => [{ source: 'localFile', file: quote }],
      { list: [{ type: 'local', filePath: quote.path, fileName: 'quote.pdf' }] },
    ],
    ['closes with nothing when the sheet is dismissed', async () => undefined, undefined],
    ['closes with nothing when the source fails', async () => Promise.reject(new Error('denied')), undefined],
  ])('%s, opening the sheet once', async (_, open, expected) => {
    const sheet = { open: vi.fn(open) };
    const close = vi.fn();
    const { field } = kitField();
    const { rerender } = render(
      <AttachmentPickerPage sheet={sheet} remember={(f) => field.remember(f)} close={close} />,
    );
    // The new `remember` arrow changes the effect's dependencies, so the effect runs again; the
    // page's `opened` ref must stop a second sheet.
    rerender(<AttachmentPickerPage sheet={sheet} remember={(f) => field.remember(f)} close={close} />);
    // The sheet answers through a promise, so the close comes after the render calls have
    // returned.
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    // Reading the first argument lets `close()` and `close(undefined)` both count as nothing.
    expect(close.mock.calls[0]?.[0]).toEqual(expected);
    expect(sheet.open).toHaveBeenCalledTimes(1);
  });
});
