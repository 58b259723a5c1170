/*
 * Pins how the strict tab readers treat present, absent and wrongly typed values, and what they
 * write back. Cases parse a JSON text and hand it to a `fromJson`, except the filter condition's
 * round trip, which starts from a plain object. The tables of failing rows check only that
 * something is thrown, not which error. Where a record is also written, the case feeds `toJson`
 * from a read, so it fixes the key names and what stands for an absent value.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../platform/json/json-value';
import {
  FileUploader,
  LegacyFieldDescription,
  LegacyFilterCondition,
  ProductFilePage,
  ProductHistoryPage,
} from './tab-json-models';

const read = (text: string) => parseJson(text);

describe('LegacyFieldDescription', () => {
  it.each([
    ['a number id reads as its text', '{"id": 42}', { id: '42' }],
    ['no id is the empty text', '{}', { id: '' }],
    ['no group_id reads as the text "null"', '{}', { groupId: 'null', format: 'null' }],
    [
      'a number group and format become texts',
      '{"group_id": 7, "format": 1.5}',
      { groupId: '7', format: '1.5' },
    ],
    ['a structured format keeps its JSON', '{"format": ["a", 1]}', { format: '["a",1]' }],
    ['no type is the empty text', '{"name": "邮箱"}', { type: '', name: '邮箱' }],
    ['the value stays as it came', '{"value": [{"type": "whatsapp"}]}', { value: [{ type: 'whatsapp' }] }],
  ])('%s', (_name, json, expected) => {
    // `toMatchObject` compares just the keys a row names, so each row states the one or two fields
    // it is about and ignores the rest of the record.
    expect(LegacyFieldDescription.fromJson(read(json))).toMatchObject(expected);
  });

  it.each([
    ['a number where a text belongs', '{"name": 3}'],
    ['a list holding a number', '{"ext_info": ["a", 2]}'],
    ['a text where a boolean belongs', '{"from_think_tank": "yes"}'],
    ['an object id', '{"id": {}}'],
    ['no object at all', '[]'],
  ])('fails on %s', (_name, json) => {
    expect(() => LegacyFieldDescription.fromJson(read(json))).toThrow();
  });

  it('writes the twenty keys back in their order, a missing group as "null"', () => {
    // Only three keys are given, so the other seventeen show what an absent key becomes on the way
    // back.
    const back = LegacyFieldDescription.toJson(
      LegacyFieldDescription.fromJson(read('{"id": "email", "ext_info": ["x"], "from_think_tank": true}')),
    );
    // Comparing the key list rather than the object makes the order count; `toEqual` on two
    // objects would accept any order.
    expect(Object.keys(back)).toEqual([
      'id',
      'name',
      'base',
      'require',
      'group_id',
      'hint',
      'field_type',
      'default',
      'disable_flag',
      'is_ediftable',
      'value',
      'format',
      'ext_info',
      'any_required_fields',
      'columns',
      'type',
      'unique_check',
      'unique_prevent',
      'unique_message',
      'from_think_tank',
    ]);
    // An absent name returns as JSON null, while an absent group returns as the four-letter text,
    // because the reader had already turned it into one.
    expect(back).toMatchObject({
      id: 'email',
      group_id: 'null',
      ext_info: ['x'],
      name: null,
      from_think_tank: true,
    });
  });
});

describe('product files', () => {
  // The fractional user id and the missing avatar, URL and MIME type are deliberate inputs: they
  // show the cut from 9.7 to 9 and the empty-text defaults.
  const entry =
    '{"file_key": "k1", "file_name": "spec.pdf", "create_user": {"user_id": 9.7, "nickname": "Li"}}';

  it.each([
    ['no count gives 0 even with entries', `{"file_list": [${entry}]}`, 1, 0],
    ['a count is cut to a whole number', '{"file_count": 12.9}', 0, 12],
    ['nothing at all is an empty page', '{}', 0, 0],
  ])('%s', (_name, json, entries, count) => {
    const page = ProductFilePage.fromJson(read(json));
    expect([page.fileList.length, page.fileCount]).toEqual([entries, count]);
  });

  it('reads an entry with empty texts for what is absent, and writes it back', () => {
    const page = ProductFilePage.fromJson(read(`{"file_list": [${entry}], "file_count": 1}`));
    const [file] = page.fileList;
    expect(file).toMatchObject({ fileKey: 'k1', fileName: 'spec.pdf', fileUrl: '', mimeType: '' });
    expect(file!.createUser).toEqual({ userId: 9, nickname: 'Li', avatar: '' });
    // Reading what was written gives an equal page, so the defaults and the truncated id are
    // stable after the first read.
    expect(ProductFilePage.fromJson(ProductFilePage.toJson(page))).toEqual(page);
    expect(FileUploader.toJson(file!.createUser)).toEqual({ user_id: 9, nickname: 'Li', avatar: '' });
  });

  // An empty `create_user` object is valid, so the first and third rows can fail only on the file
  // key and the file name.
  it.each([
    ['an entry without "file_key"', '{"file_list": [{"create_user": {}}]}'],
    ['an entry without "create_user"', '{"file_list": [{"file_key": "k"}]}'],
    ['a number file name', '{"file_list": [{"file_key": "k", "create_user": {}, "file_name": 3}]}'],
    ['a list that is no list', '{"file_list": {}}'],
  ])('fails on %s', (_name, json) => {
    expect(() => ProductFilePage.fromJson(read(json))).toThrow();
  });
});

describe('ProductHistoryPage', () => {
  it('reads the count and each entry through the history reader', () => {
    const page = ProductHistoryPage.fromJson(
      read('{"count": 3, "list": [{"title": "价格", "update_user": {"nickname": "Li"}}]}'),
    );
    expect(page.count).toBe(3);
    expect(page.list[0]).toMatchObject({ name: 'Li', text: '价格' });
  });

  // Unlike the file page, where both keys may be absent, a history page has no defaults for them.
  it.each([
    ['no count', '{"list": []}'],
    ['no list', '{"count": 0}'],
  ])('fails without its required %s', (_name, json) => {
    expect(() => ProductHistoryPage.fromJson(read(json))).toThrow();
  });
});

describe('LegacyFilterCondition', () => {
  it('reads and writes its four keys', () => {
    const json = { field: 'status', operator: 'in', object_name: 'objCompany', value: ['1', '2'] };
    expect(LegacyFilterCondition.toJson(LegacyFilterCondition.fromJson(json))).toEqual(json);
  });

  // A lone text is not wrapped into a list, and a number inside the list is not converted.
  it.each([
    ['no operator', '{"field": "a", "object_name": "o", "value": []}'],
    ['a value that is one text', '{"field": "a", "operator": "=", "object_name": "o", "value": "1"}'],
    ['a number in the values', '{"field": "a", "operator": "=", "object_name": "o", "value": [1]}'],
  ])('fails with %s', (_name, json) => {
    expect(() => LegacyFilterCondition.fromJson(read(json))).toThrow();
  });
});
