/*
 * Checks how an item record is read from wrapped field values and which preview location it
 * yields.
 */
import { describe, expect, it } from 'vitest';
import { parseLocation } from '../../platform/router';
import { AttachmentItemRecord } from './attachment-item-record';
import { RawValue } from './file-values';

const raw = (value: unknown) => new RawValue({ value });

describe('AttachmentItemRecord', () => {
  it('reads the item fields, empty where a field or its content is missing', () => {
    const record = AttachmentItemRecord.fromFieldValues({
      create_time: raw('2026-03-01 10:00'),
      file_name: raw('my report.pdf'),
      file_id: raw('9007199254740993'),
      file_size: raw(null),
      file_url: raw('https://files.example/r.pdf'),
      mime_type: raw('application/pdf'),
    });
    // The null file_size and the absent create_user take different branches, but both end as empty
    // text.
    expect(record).toMatchObject({
      created: '2026-03-01 10:00',
      name: 'my report.pdf',
      fileId: '9007199254740993',
      size: '',
      creator: { name: '' },
    });
    const target = parseLocation(record.previewLocation());
    expect(target.path).toBe('/file/preview');
    // The id is above the largest safe integer, so a trip through a number would change its last
    // digit. The blank is gone from the name in the location, while the record keeps it.
    expect([target.query.get('file_name'), target.query.get('file_id')]).toEqual([
      'myreport.pdf',
      '9007199254740993',
    ]);
  });

  it('fails on a field value that is not a raw value', () => {
    expect(() => AttachmentItemRecord.fromFieldValues({ file_name: 'plain text' })).toThrow(TypeError);
  });
});
