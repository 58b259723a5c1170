/*
 * Checks how raw change-history JSON becomes the rows a user sees, from single values up to whole
 * records. Diff values are read first, then records and pages built from them, and last the
 * labelled rows made out of a parsed record. Fields that did not come are carried as the text
 * "null", so several cases check that this marker never ends up as a link, a picture address or
 * visible text. The functions are called directly on literal data.
 */
import { describe, expect, it } from 'vitest';
import {
  changeHistoryPageOf,
  changeRecordOf,
  diffFileLink,
  diffValueOf,
  historyRecordLocation,
  historyRowsOf,
  pictureSource,
} from './change-history';
import type { JsonValue } from '../../../util/json/json-value';

describe('changed values', () => {
  // A scalar comes back as text and an empty list as the empty string, not as an empty array. List
  // elements turn into file or option parts, and plain texts among them stay strings in their
  // place.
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
    expect(diffValueOf(value)).toEqual(expected);
  });

  // Each value sits in its own array because it.each spreads the inner array into arguments.
  it.each([[true], [undefined], [null]])('refuses %j', (value) => {
    expect(() => diffValueOf(value as never)).toThrow('Invalid type for newField');
  });

  // A file part holds "null" for an address that did not come, so that text has to count as
  // absent, just like an empty one. In the second row fileUrl is "null" and the link falls back to
  // src.
  it.each([
    ['an https address', { fileUrl: 'https://x/a.pdf', src: 'null' }, 'https://x/a.pdf'],
    ['the source when no file address', { fileUrl: 'null', src: 'https://x/a.jpg' }, 'https://x/a.jpg'],
    ['no link for "null" and empty', { fileUrl: 'null', src: '' }, undefined],
    ['no link for a script address', { fileUrl: 'javascript:alert(1)', src: 'null' }, undefined],
  ])('links %s', (_name, file, expected) => {
    expect(diffFileLink({ kind: 'file', id: '1', ...file })).toBe(expected);
  });
});

/**
 * Raw record with the fields the parser is given by default. The extras are spread last, so
 * passing undefined for a key blanks out its default.
 */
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
    expect([r.diff, r.updateUser, r.changedFields, r.productId]).toEqual([[], undefined, 'null', '42']);
  });

  // One unreadable record must not lose the page. The second has no create_time and the third has
  // a diff entry without a new value, so of three only id 1 stays and skipped is 2.
  it('keeps the readable records of a page and counts the others', () => {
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

  // Encoding keeps the key a single path segment: a slash would otherwise split it and a question
  // mark would start a query.
  it('builds the record location with encoded segments, a blank key included', () => {
    expect(historyRecordLocation('42', ' ')).toBe('/products/42/history/%20');
    expect(historyRecordLocation('42', 'a/b?c')).toBe('/products/42/history/a%2Fb%3Fc');
  });
});

describe('the rows of a change record', () => {
  // Returns the key itself, so expected labels are translation keys.
  const t = (key: string) => key;
  // Shadows the outer helper and returns a parsed record, which historyRowsOf takes.
  const record = (diff: unknown[], extra: Record<string, unknown> = {}) =>
    changeRecordOf({
      client_id: 1,
      product_id: 7,
      update_type: 2,
      create_time: '2026-12-18 14:02:30',
      title: '修改了产品',
      change_filed: '价格',
      update_user: { nickname: '李娜' },
      diff,
      ...extra,
    } as unknown as JsonValue);
  // Flattens rows to section, label and value: text parts are joined by "|" with files as
  // "file:id", pictures are bare ids joined by commas.
  const shown = (rows: ReturnType<typeof historyRowsOf>) =>
    rows.map((r) => [
      r.section,
      r.label,
      r.value.kind === 'text'
        ? r.value.parts.map((p) => (typeof p === 'string' ? p : `file:${p.id}`)).join('|')
        : r.value.pictures.map((p) => p.id).join(','),
    ]);

  it('starts with who, when, what kind and what, even without a user or changes', () => {
    expect(shown(historyRowsOf(record([], { update_user: null }), t))).toEqual([
      ['header', 'history_name', ''],
      ['header', 'history_time', '2026-12-18 14:02:30'],
      ['header', 'history_type', '修改了产品'],
      ['header', 'history_content', '价格'],
    ]);
  });

  it("a record that names no changed fields (a product's creation) shows the blank mark, never the text null", () => {
    const created = record([], { change_filed: undefined, title: '创建了产品' });
    expect(shown(historyRowsOf(created, t)).at(-1)).toEqual(['header', 'history_content', '--']);
  });

  // An empty old picture list gives no old row, while an empty old text gives a blank one. Only a
  // trailing empty element is dropped: a, "", b, "" reads "a||b".
  it.each([
    [
      'a list of texts changed to one text',
      { base: 1, id: 'tags', name: '标签', old: ['a', 'b'], new: 'c' },
      [
        ['typeNew', '标签', 'c'],
        ['typeOld', '标签', 'a|b'],
      ],
    ],
    [
      'pictures whose old value was empty',
      { base: 1, id: 'images', name: '图片', old: [], new: [{ id: 2, src: 'https://x/b.jpg' }] },
      [['typeNew', '图片', '2']],
    ],
    [
      'an info list of two items becoming one',
      {
        base: 1,
        id: 'info_json',
        name: '信息',
        old: [
          { name: '颜色', value: '红' },
          { name: '尺寸', value: 10 },
        ],
        new: [{ name: '颜色', value: '蓝' }],
      },
      [
        ['typeNew', '颜色', '蓝'],
        ['typeOld', '颜色', '红'],
        ['typeOld', '尺寸', '10'],
      ],
    ],
    [
      'a picture list sent as text',
      { base: 1, id: 'image_list', name: '图册', old: [{ id: 1, src: 'https://x/a.jpg' }], new: 'x.jpg' },
      [['typeNew', '图册', 'x.jpg']],
    ],
    [
      'a list whose last element is empty',
      { base: 1, id: 'tags', name: '标签', old: ['a', '', 'b', ''], new: 3 },
      [
        ['typeNew', '标签', '3'],
        ['typeOld', '标签', 'a||b'],
      ],
    ],
    [
      'a file among other values',
      { base: 1, id: 'files', name: '附件', old: '', new: [{ id: 3, file_url: 'https://x/a.pdf' }] },
      [
        ['typeNew', '附件', 'file:3'],
        ['typeOld', '附件', ''],
      ],
    ],
  ])('shows %s after, then before', (_name, diff, expected) => {
    // Drops the four header rows that come before the changes.
    expect(shown(historyRowsOf(record([diff]), t)).slice(4)).toEqual(expected);
  });

  // When both addresses are usable, the source wins over the file address.
  it.each([
    ['its source', { src: 'https://x/a.jpg', fileUrl: 'https://x/b.jpg' }, 'https://x/a.jpg'],
    ['its file address when the source is empty', { src: '', fileUrl: 'https://x/b.jpg' }, 'https://x/b.jpg'],
    ['its file address when no source came', { src: 'null', fileUrl: 'https://x/b.jpg' }, 'https://x/b.jpg'],
    ['nothing for a script address', { src: 'javascript:alert(1)', fileUrl: 'null' }, undefined],
  ])('reads a thumbnail from %s', (_name, file, expected) => {
    expect(pictureSource({ kind: 'file', id: '1', ...file })).toBe(expected);
  });
});
