/*
 * Checks how change-history answers are read: single diff values, file links, whole records, pages
 * of records and the address of one record. Plain values become text, while pictures and options
 * become tagged objects whose missing parts hold the text "null". One unreadable record costs only
 * itself, but a page without its count or list fails as a whole.
 */
import { describe, expect, it } from 'vitest';
import {
  changeHistoryPageOf,
  changeRecordOf,
  diffFileLink,
  diffValueOf,
  historyRecordLocation,
} from './change-history';

describe('changed values', () => {
  it.each([
    ['a text', 'a', 'a'],
    ['a real', 12.5, '12.5'],
    ['an integer', 3, '3'],
    ['an empty list', [], ''],
    ['an object', { w: 1, h: 'x' }, '{w: 1, h: x}'],
    [
      'a picture without its address',
      [{ src: 'https://x/a.jpg', id: 1 }],
      [{ kind: 'file', id: '1', src: 'https://x/a.jpg', fileUrl: 'null' }],
    ],
    [
      'an option followed by a text',
      [{ name: '球阀' }, '手动'],
      [{ kind: 'option', id: 'null', name: '球阀', type: 'null', value: 'null' }, '手动'],
    ],
  ])('reads %s', (_name, value, expected) => {
    // Scalars and objects come out as one text, lists as an array of parts; the empty list is the
    // exception and gives an empty text.
    expect(diffValueOf(value)).toEqual(expected);
  });

  it.each([[true], [undefined], [null]])('refuses %j', (value) => {
    expect(() => diffValueOf(value as never)).toThrow('Invalid type for newField');
  });

  // Because a missing address is stored as the text "null", the link must treat that text as
  // absent and move on to the source.
  it.each([
    ['an https address', { fileUrl: 'https://x/a.pdf', src: 'null' }, 'https://x/a.pdf'],
    ['the source when no file address', { fileUrl: 'null', src: 'https://x/a.jpg' }, 'https://x/a.jpg'],
    ['no link for "null" and empty', { fileUrl: 'null', src: '' }, undefined],
    ['no link for a script address', { fileUrl: 'javascript:alert(1)', src: 'null' }, undefined],
  ])('links %s', (_name, file, expected) => {
    expect(diffFileLink({ kind: 'file', id: '1', ...file })).toBe(expected);
  });
});

const record = (extra: Record<string, unknown> = {}) => ({
  client_id: 1,
  product_id: 42,
  update_type: 2,
  create_time: '2026-12-20 09:15:00',
  title: 't',
  ...extra,
});

describe('change records', () => {
  it('reads a record without a diff or a user as having neither', () => {
    const r = changeRecordOf(record());
    // The missing changed fields also read as the text "null", and the numeric product id 42
    // becomes text.
    expect([r.diff, r.updateUser, r.changedFields, r.productId]).toEqual([[], undefined, 'null', '42']);
  });

  it('keeps the readable records of a page and counts the others', () => {
    // The second record has no creation time and the third has a diff entry with an old value but
    // no new one; both are skipped, leaving id 1.
    const page = changeHistoryPageOf({
      count: 3,
      list: [
        record({ id: 1 }),
        record({ create_time: undefined }),
        record({ id: 3, diff: [{ base: 1, name: 'n', old: 'a' }] }),
      ],
    });
    expect([page.list.map((r) => r.id), page.skipped]).toEqual([['1'], 2]);
  });

  it('fails a page without its count or list', () => {
    expect(() => changeHistoryPageOf({ list: [] })).toThrow();
    expect(() => changeHistoryPageOf({ count: 0 })).toThrow();
  });

  it('builds the record location with encoded segments, a blank key included', () => {
    expect(historyRecordLocation('42', ' ')).toBe('/products/42/history/%20');
    // The slash and question mark are escaped, so the key stays one path segment and starts no
    // query.
    expect(historyRecordLocation('42', 'a/b?c')).toBe('/products/42/history/a%2Fb%3Fc');
  });
});
