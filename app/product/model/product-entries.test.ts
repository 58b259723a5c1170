/*
 * Covers the two attachment builders, which differ in the link they pick, and the reading of a
 * history row from parsed JSON.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../proto';
import { PBFileInfoSchema } from '../../proto/gen/shared-records_pb';
import { parseJson } from '../../platform/json/json-value';
import { ProductAttachmentEntry, ProductHistoryEntry } from './product-entries';

describe('product entries', () => {
  it('takes the file link or the preview link', () => {
    const f = create(PBFileInfoSchema, {
      fileId: 7n,
      fileName: 'a.pdf',
      fileUrl: 'u',
      previewUrl: 'p',
      fileSize: 3n,
    });
    // The bigint id 7n comes out as the string '7'. dateText is not compared here, as it is
    // formatted in the machine's own time zone.
    expect(ProductAttachmentEntry.fromFileInfo(f)).toMatchObject({ link: 'u', fileId: '7', name: 'a.pdf' });
    expect(ProductAttachmentEntry.fromFileInfoPreview(f).link).toBe('p');
  });

  it('names the updating user of a history row, or nobody', () => {
    const row = ProductHistoryEntry.from(
      parseJson('{"title": "价格", "create_time": "2026-01-02 03:04:05", "update_user": {"nickname": "Li"}}'),
    );
    // The name is read from the nested nickname; a row without update_user gives an empty string,
    // not undefined.
    expect(row).toMatchObject({ name: 'Li', text: '价格', timeText: '2026-01-02 03:04:05' });
    expect(ProductHistoryEntry.from(parseJson('{"title": "x"}')).name).toBe('');
  });
});
