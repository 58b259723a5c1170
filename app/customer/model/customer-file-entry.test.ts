/*
 * Follows one stored file from JSON text to a row of display strings. CustomerFileRecord.fromJson
 * swaps unreadable values for defaults instead of throwing, then CustomerFileEntry.from, directly
 * or through customerFilesPage, writes the record as text. Times are parsed and formatted in the
 * same local zone, so the expected texts hold in whichever zone the tests run.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../platform/json/json-value';
import { CustomerFileEntry, CustomerFileRecord, customerFilesPage } from './customer-file-entry';

describe('customer file entry', () => {
  it('reads the record and shows its local creation time', () => {
    // The unquoted file id is 2^53 + 1; read as a plain number it would round to 9007199254740992.
    const record = CustomerFileRecord.fromJson(
      parseJson(`{"_id": "a1", "company_file_id": "", "file_id": 9007199254740993, "file_name": "spec.pdf",
        "file_size": "2048", "file_url": "https://f.example/x", "create_time": "2026-03-04 10:20:30",
        "create_user_name": "Li"}`),
    );
    // An empty company_file_id counts as absent, so _id supplies the record id.
    expect(record.recordId).toBe('a1');
    expect(CustomerFileEntry.from(record)).toEqual({
      timeText: '2026-03-04 10:20:30',
      fileName: 'spec.pdf',
      fileId: '9007199254740993',
      recordId: 'a1',
      fileUrl: 'https://f.example/x',
      fileSize: '2048',
      creatorName: 'Li',
    });
  });

  it('shows the epoch, not "--", when the creation time is not a date, and 0 for a size that is no number', () => {
    const record = CustomerFileRecord.fromJson(
      parseJson('{"create_time": "soon", "file_size": "big", "company_file_id": "c9"}'),
    );
    expect(record.recordId).toBe('c9');
    // The epoch's text depends on the local zone, so it is formatted here rather than written out.
    expect(CustomerFileEntry.from(record)).toMatchObject({
      timeText: format(new Date(0), 'yyyy-MM-dd HH:mm:ss'),
      fileSize: '0',
    });
  });

  it('a customer file shows its local time and decimal id and size', () => {
    const record = CustomerFileRecord.fromJson(
      parseJson('{"file_id": "9007199254740993", "file_size": 2048, "create_time": "2026-03-04 05:06:07"}'),
    );
    const [entry] = customerFilesPage({ items: [record], total: 1 }).items;
    expect(entry).toMatchObject({
      fileId: '9007199254740993',
      fileSize: '2048',
      timeText: '2026-03-04 05:06:07',
    });
  });
});
