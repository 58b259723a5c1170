/*
 * Checks how stored texts turn back into typed field values, and which bad inputs restore an empty
 * value and which throw. Option loaders are stubs, so each case controls both the stored text and
 * the options its labels are looked up in. Choices, item lists and contacts tolerate malformed
 * text, while the restorer table's date rejects it, and the multi-value field takes either path
 * depending on the form's restorers. Most restorers keep nothing between calls; a field item
 * source keeps its load, and the last product groups are held outside the restorers.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  DATE_FIELD_TYPE,
  DATE_TIME_FIELD_TYPE,
  FieldItemSource,
  FormFieldFactory,
  FieldValueRestorers,
  MalformedStoredDateError,
  type FieldItemNode,
} from './field-value-restorers';

/**
 * Null children is the default because the flattening must accept it as well as an empty list.
 */
const node = (id: string, name: string, children: FieldItemNode[] | null = null): FieldItemNode => ({
  itemId: id,
  itemName: name,
  children,
});

describe('FieldValueRestorers', () => {
  // Pool 9 is not among the options: the stored id stays selected and only the label comes out
  // empty.
  it.each([
    ['2', 'Pool B'],
    ['9', ''],
  ])('restores pool %s with the label %j', async (stored, label) => {
    const value = await FieldValueRestorers.pool({ name: 'pool', stored }, async () => [
      { value: '1', label: 'Pool A' },
      { value: '2', label: 'Pool B' },
    ]);
    expect([value.selected, value.label, value.options.length, value.active]).toEqual([
      stored,
      label,
      2,
      true,
    ]);
  });

  it('restores a pool with an empty list when the pools give no answer, and passes a failed load on', async () => {
    expect(
      (await FieldValueRestorers.pool({ name: 'p', stored: '1' }, async () => undefined)).options,
    ).toEqual([]);
    // An undefined answer is replaced by an empty list, but a rejection is not caught, so the form
    // that restores has to handle it.
    await expect(
      FieldValueRestorers.pool({ name: 'p', stored: '1' }, () => Promise.reject(new Error('down'))),
    ).rejects.toThrow('down');
  });

  it('selects stored field items by id, flattening the tree depth first, and loads once per form', async () => {
    const loader = vi.fn(async () => [node('3', 'Fair', [node('7', 'Canton fair')]), node('5', 'Web')]);
    const source = new FieldItemSource(loader);
    // The stored numbers become the texts "3" and "7", without which they would not match the item
    // ids.
    const value = await FieldValueRestorers.fieldItems(source, { name: 'origin', stored: '[3,7]' });
    expect(value.selected).toEqual(['3', '7']);
    // Labels follow the order of the flattened tree, not of the stored list, because they are
    // filtered out of the options.
    expect(value.labels).toEqual(['Fair', 'Canton fair']);
    expect(value.options).toEqual([
      { id: '3', name: 'Fair', parentId: '0' },
      { id: '7', name: 'Canton fair', parentId: '3' },
      { id: '5', name: 'Web', parentId: '0' },
    ]);
    // A second field on the same source reuses the kept promise; the bare 5 is also read as a list
    // of one id.
    await FieldValueRestorers.fieldItems(source, { name: 'origin2', stored: '5' });
    expect(loader).toHaveBeenCalledTimes(1);
  });

  // Half-written JSON, null and objects give no id, and inside a list only the unusable elements
  // are dropped. The last row is 2^53 + 1, which a plain JavaScript number would round to
  // 9007199254740992, so the parser has to keep it exact.
  it.each([
    ['', []],
    ['[', []],
    ['[3,', []],
    ['null', []],
    ['{"id":3}', []],
    ['[null,{"id":3},""]', []],
    ['7', ['7']],
    ['"7"', ['7']],
    ['[3,"x",null]', ['3', 'x']],
    ['[9007199254740993]', ['9007199254740993']],
  ])('restores from a stored %j exactly the ids it holds', async (stored, selected) => {
    const source = new FieldItemSource(async () => [node('3', 'Fair'), node('7', 'Web')]);
    const value = await FieldValueRestorers.fieldItems(source, { name: 'origin', stored });
    expect(value.selected).toEqual(selected);
    // The options are loaded whatever the stored text holds, so a field with nothing selected can
    // still offer them.
    expect(value.options).toHaveLength(2);
  });

  it('restores a customer group by its id among the flattened groups', async () => {
    const groups = async () => [
      { id: '1', name: 'Key', parentId: '0', rank: 1 },
      { id: '4', name: 'Gulf', parentId: '1', rank: 2 },
    ];
    const value = await FieldValueRestorers.customerGroup(groups, { name: 'group', stored: '4' });
    expect([value.selected, value.label, value.options.length]).toEqual(['4', 'Gulf', 2]);
    expect((await FieldValueRestorers.customerGroup(groups, { name: 'group', stored: '8' })).label).toBe('');
  });

  it('restores product groups as the list alone, keeping the latest read for the pickers', async () => {
    // The two answers are used in order, which works only because each restore reads the groups
    // afresh.
    const read = vi
      .fn()
      .mockResolvedValueOnce([{ id: '1', name: 'Valves', parentId: '0' }])
      .mockResolvedValueOnce([]);
    const first = await FieldValueRestorers.productGroups(read, { name: 'pg', stored: '[1]' });
    expect([first.options.length, FieldValueRestorers.lastProductGroups().length]).toEqual([1, 1]);
    await FieldValueRestorers.productGroups(read, { name: 'pg', stored: '' });
    // An empty answer replaces the kept list too, so pickers do not go on showing the earlier
    // groups.
    expect(FieldValueRestorers.lastProductGroups()).toEqual([]);
  });

  // In the fifth row the first object has no customer id and is dropped, while the second stays
  // although its name is an object and its email is absent: both become empty text, leaving "<>".
  // A list of bare ids holds no objects and restores no contacts.
  it.each([
    ['[{"customer_id":11,"name":"Ann","email":"a@x.com"}]', ['11'], ['Ann<a@x.com>']],
    ['', [], []],
    ['{bad}', [], []],
    ['[{"customer_id":', [], []],
    ['[{"name":"Ann","email":"a@x.com"},{"customer_id":"12","name":{"x":1}}]', ['12'], ['<>']],
    ['["11","12"]', [], []],
  ])('restores contacts from %j', (stored, ids, labels) => {
    const value = FieldValueRestorers.contacts({ name: 'c', stored }, 4);
    expect([value.customerIds, value.labels, value.number]).toEqual([ids, labels, 4]);
  });

  // Months count from zero in the Date constructor, so 2 is March. The text must fit the whole
  // pattern of its type: a day alone is no moment, and 30 February is no day. Type "1" is neither
  // date type and gives none even for a readable text.
  it.each([
    [DATE_FIELD_TYPE, '2024-03-05', new Date(2024, 2, 5)],
    [DATE_FIELD_TYPE, '2024-02-30', undefined],
    [DATE_TIME_FIELD_TYPE, '2024-03-05 08:09:10', new Date(2024, 2, 5, 8, 9, 10)],
    [DATE_TIME_FIELD_TYPE, '2024-03-05', undefined],
    [DATE_FIELD_TYPE, '', undefined],
    ['1', '2024-03-05', undefined],
  ])('reads a type %s stored date %j', (fieldType, stored, date) => {
    expect(FieldValueRestorers.dateFromText({ name: 'd', stored, fieldType }).date).toEqual(date);
  });

  it('fails the restorer table date on an unreadable text, but not on an empty one', () => {
    const entry = (stored: string) => ({ name: 'd', stored, fieldType: DATE_FIELD_TYPE });
    // The same kind of text would give an undefined date in dateFromText; here it throws, so a
    // caller must be ready for it.
    expect(() => FieldValueRestorers.dateOfRestorerTable(entry('05/03/2024'))).toThrow(
      MalformedStoredDateError,
    );
    // Emptiness is tested before parsing, which is why a field with nothing stored does not fail.
    expect(FieldValueRestorers.dateOfRestorerTable(entry(''))).toBeUndefined();
    expect(FieldValueRestorers.dateOfRestorerTable(entry('2024-03-05'))).toEqual(new Date(2024, 2, 5));
  });
});

describe('dates from typed values and the multi-value field', () => {
  const day = new Date(2024, 2, 5);
  // The value's kind must match the field type exactly: a Date held by a moment value is refused
  // for a date field. A matching kind without a Date inside gives none as well.
  it.each([
    ['a date field, date value', '4', { kind: 'date', value: day }, day],
    ['a date field, moment value', '4', { kind: 'dateTime', value: day }, undefined],
    ['a moment field, moment value', '10', { kind: 'dateTime', value: day }, day],
    ['a moment field, text value', '10', { kind: 'text', value: 'x' }, undefined],
    ['a date field without a day', '4', { kind: 'date', value: undefined }, undefined],
  ])('%s', (_, fieldType, value, expected) => {
    expect(FieldValueRestorers.dateFromFieldValue({ name: 'd', stored: '', fieldType }, value)).toEqual(
      expected,
    );
  });

  // The form's restorers are looked up by the configuration key, not by key or name. Field type
  // "4" matters only on the restorer path, where it selects the day pattern.
  const definition = (stored: string) => ({
    key: 'tags',
    configuration: 'cfg.tags',
    name: 'tags',
    fieldType: '4',
    stored,
    active: false,
    label: 'Tags',
    hint: 'pick',
  });

  // Texts are kept as they are and other elements are written back as JSON, so 3 becomes "3".
  it.each([
    ['a list of texts', '["a","b"]', ['a', 'b']],
    ['a list of numbers', '[3,7]', ['3', '7']],
    ['a text that holds no list', 'plain', []],
    ['broken JSON', '["a",', []],
  ])('without a restorer, %s gives the texts', (_, stored, texts) => {
    const model = FormFieldFactory.multiValue({ restorers: new Set() }, definition(stored));
    // The definition's active flag is carried through, whereas the choice, item and contact
    // restorers set it to true.
    expect(model.value).toEqual({ name: 'tags', active: false, texts });
    expect(model).toMatchObject({ key: 'tags', label: 'Tags', hint: 'pick', visible: true, errors: [] });
  });

  it('with a restorer, restores the date, and an unreadable one fails the build', () => {
    const form = { restorers: new Set(['cfg.tags']) };
    // On this path the value is the Date itself, not wrapped with a name and texts.
    expect(FormFieldFactory.multiValue(form, definition('2024-03-05')).value).toEqual(day);
    // The error is thrown while the model is being built, so no partial model is returned.
    expect(() => FormFieldFactory.multiValue(form, definition('5 March'))).toThrow(MalformedStoredDateError);
  });
});
