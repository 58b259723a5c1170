/*
 * Covers the pure helpers of the attachment field: limits, the pick refusal, the mapping between
 * stored values and upload entries, and the preview address. The helpers take plain arguments and
 * keep no state, so the cases call them directly without drawing the field.
 */
import { describe, expect, it } from 'vitest';
import {
  AttachmentValue,
  FileKind,
  UploadItem,
  UploadKind,
  UploadTask,
  type UploadEntry,
} from '../../../design/fields';
import { AttachmentFieldRenderer } from './attachment-field-renderer';

/**
 * The size of 12n comes back as the string '12' in the preview query below.
 */
const done = (id: string, url = 'https://files.example/a.pdf', name = 'a.pdf') =>
  UploadItem.create(id, url, name, 12n, UploadKind.file);
/**
 * A task that is started and not finished, so it has no file id yet.
 */
const sending = () => UploadTask.start({ path: '/p/b.pdf', name: 'b.pdf', size: 3 }, UploadKind.file);
/**
 * Only the length of this list matters to valueAfter, which compares it with the new count.
 */
const values = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      new AttachmentValue({ fileId: String(i + 1), name: 'a', size: '1', url: '', kind: FileKind.file }),
  );

describe('AttachmentFieldRenderer', () => {
  // Sizes are rounded to whole megabytes of 1048576 bytes: 3670016 is 3.5 MB and shows as 4.
  it.each<[number | undefined, number]>([
    [5242880, 5],
    [3670016, 4],
    [undefined, 20],
  ])('a maximum size of %s bytes shows as %i MB', (bytes, mb) => {
    expect(AttachmentFieldRenderer.maxSizeMb(bytes)).toBe(mb);
  });

  // The numbers are the entries already present and the maximum. Four entries against a maximum of
  // 3 are refused when 2 were present, because the list grows, but accepted when 5 were, because
  // it shrinks.
  it.each<[string, UploadEntry[], number, number | undefined, boolean]>([
    ['a change past the limit is refused', [done('1'), done('2'), done('3'), done('4')], 2, 3, false],
    ['a list already over the limit may shrink', [done('1'), done('2'), done('3'), done('4')], 5, 3, true],
    ['without a configured maximum anything goes', [done('1'), done('2'), done('3')], 1, undefined, true],
  ])('%s', (_, entries, present, max, accepted) => {
    const next = AttachmentFieldRenderer.valueAfter(entries, values(present), max);
    expect(next !== undefined).toBe(accepted);
  });

  it.each<[string, number, number | undefined, boolean]>([
    ['a configured maximum already reached opens no picker', 3, 3, true],
    ['below a configured maximum the picker opens', 2, 3, false],
    // the default of 20 is the upload field's own check of what was picked, not a refusal before it
    ['without a configured maximum the picker opens, even at 20', 20, undefined, false],
  ])('%s', (_, present, max, refused) => {
    expect(AttachmentFieldRenderer.refusesPick(present, max)).toBe(refused);
  });

  it('restores a stored value by its kind and size, an unreadable size as 0', () => {
    const stored = [
      new AttachmentValue({ fileId: '8', name: 'scan', size: '2048', url: 'u', kind: FileKind.image }),
      new AttachmentValue({ fileId: '9', name: 'a.pdf', size: 'n/a', url: '', kind: FileKind.file }),
    ];
    const entries = AttachmentFieldRenderer.initialEntries(stored);
    expect(entries.map((e) => [e.fileId, e.kind, e.size])).toEqual([
      ['8', UploadKind.image, 2048n],
      ['9', UploadKind.file, 0n],
    ]);
    // Local ids are made on restoring, so two restored items must not share one.
    expect(entries[0]!.localId).not.toBe(entries[1]!.localId);
    expect(AttachmentFieldRenderer.initialEntries(undefined)).toEqual([]);
  });

  it('keeps an entry still uploading in the value with an empty file id', () => {
    const next = AttachmentFieldRenderer.valueAfter([done('7'), sending()], values(1), undefined);
    expect(next?.map((v) => v.fileId)).toEqual(['7', '']);
  });

  it('builds the preview location with encoded parameters and refuses addresses that are not http(s)', () => {
    const location = AttachmentFieldRenderer.previewLocation(
      done('9', 'https://files.example/x?y=1&z=2', 'Q&A plan.pdf'),
    );
    const query = new URLSearchParams(location.split('?')[1]);
    expect(location.startsWith('/file/preview?')).toBe(true);
    expect(Object.fromEntries(query)).toEqual({
      file_id: '9',
      file_name: 'Q&A plan.pdf',
      file_url: 'https://files.example/x?y=1&z=2',
      file_size: '12',
    });
    // The first two addresses parse but have another scheme; the last two make the URL constructor
    // throw, which is caught and ends in the same refusal.
    for (const url of ['javascript:alert(1)', 'file:///etc/passwd', '', 'not a url'])
      expect(() => AttachmentFieldRenderer.previewLocation(done('9', url))).toThrow();
  });
});
