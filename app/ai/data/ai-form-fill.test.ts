/*
 * Checks how parts of an AI answer are read before they reach a form: contacts, list items,
 * missing field keys and the shared item list. The cases separate what is refused outright with an
 * AiFormFillError from what is quietly dropped while the rest is kept. JSON text goes through
 * parseJson where exact long integers matter; other cases pass plain objects.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseJson } from '../../util/json/json-value';
import { AiFormContact, AiFormFill, AiFormFillError, AiFormItem } from './ai-form-fill';

describe('AiFormContact.fromMessage', () => {
  it('keeps only the filled name, e-mail and post fields, with the id exact past 2^53', () => {
    // The id is 2^53 + 1, which a plain number would round to 9007199254740992. Of the eight
    // entries, five go: the empty name, the phone key, the e-mail without a value, the bare string
    // and the null.
    const contact = AiFormContact.fromMessage(
      parseJson(
        '{"id": 9007199254740993, "name": "Ann", "email": "ann@example.com", "fields": [' +
          '{"key": "name", "value": ""}, {"key": "email", "value": "ann@example.com"},' +
          '{"key": "phone", "value": "123"}, {"key": "post", "value": "  "}, {"key": "post", "value": "Buyer"},' +
          '{"key": "email"}, "email", null]}',
      ),
    );
    expect(contact).toEqual({
      id: 9007199254740993n,
      name: 'Ann',
      email: 'ann@example.com',
      fields: [
        { key: 'email', value: 'ann@example.com' },
        // blanks are a value: only an empty text is left out
        { key: 'post', value: '  ' },
        { key: 'post', value: 'Buyer' },
      ],
      keys: ['name', 'email', 'post'],
    });
    // Values come from the field list alone, so the contact's own name "Ann" does not fill the
    // missing name; of the two posts the later one, "Buyer", wins.
    expect(AiFormContact.formValues(contact)).toEqual({ email: 'ann@example.com', post: 'Buyer' });
  });

  it.each([
    ['not an object', [], 'not an object'],
    ['no id', { name: 'Ann' }, 'no id'],
    ['an id that is no number', { id: 'x1' }, 'not a decimal id'],
    ['a negative id', { id: -4 }, 'out of range'],
    ['a fractional id', { id: 1.5 }, 'not a decimal id'],
    ['fields not a list', { id: 1, fields: { key: 'name' } }, 'not a list'],
    ['a name that is no text', { id: 1, name: { first: 'A' } }, 'name is not a text'],
  ])('refuses %s', (_, message, text) => {
    // The id checks throw inside wireId, so the class assertion also proves that fromMessage wraps
    // that error and the text assertion that its message survives.
    expect(() => AiFormContact.fromMessage(message)).toThrow(AiFormFillError);
    expect(() => AiFormContact.fromMessage(message)).toThrow(text);
  });

  it('reads an id sent as decimal text; absent texts are empty', () => {
    expect(AiFormContact.fromMessage({ id: '18446744073709551615' })).toMatchObject({
      id: 18446744073709551615n,
      name: '',
      email: '',
      fields: [],
    });
  });

  it('takes the last value of a key said twice', () => {
    const contact = AiFormContact.fromMessage({
      id: 1,
      fields: [
        { key: 'name', value: 'A' },
        { key: 'name', value: 'B' },
      ],
    });
    expect(AiFormContact.formValues(contact)).toEqual({ name: 'B' });
  });
});

describe('AiFormItem', () => {
  it.each([
    ['both texts', '{"item_id": "7", "item_name": "Fair"}', { itemId: '7', itemName: 'Fair' }],
    ['nothing', '{}', {}],
    ['nulls', '{"item_id": null, "item_name": null}', {}],
    ['a long numeric id', '{"item_id": 12345678901234567890}', { itemId: '12345678901234567890' }],
  ])('reads %s and writes it back under the same keys', (_, text, item) => {
    const read = AiFormItem.fromJson(parseJson(text));
    // The long id is past the safe integer range and passes only as a bigint, whose decimal text
    // keeps every digit. Nulls are read as absent keys, so writing the item back gives no null.
    expect(read).toEqual(item);
    expect(AiFormItem.fromJson(AiFormItem.toJson(read))).toEqual(read);
  });

  it('writes only the keys it has', () => {
    expect(AiFormItem.toJson({ itemName: 'Fair' })).toEqual({ item_name: 'Fair' });
  });

  it.each([
    ['a list', []],
    ['a boolean name', { item_name: true }],
    ['a float id', { item_id: 1.25 }],
  ])('refuses %s', (_, json) => {
    expect(() => AiFormItem.fromJson(json)).toThrow(AiFormFillError);
  });

  it('leaves unreadable items out of a list and keeps the rest', () => {
    expect(AiFormItem.listFromJson([{ item_id: '1' }, 'x', { item_name: [] }, { item_name: 'B' }])).toEqual([
      { itemId: '1' },
      { itemName: 'B' },
    ]);
    expect(() => AiFormItem.listFromJson({ list: [] })).toThrow(AiFormFillError);
  });
});

describe('AiFormFill', () => {
  it('collects the keys the form lacks in order, once each, without mixing up the key parts', () => {
    const present = new Set([AiFormFill.normalisedKey({ groupKey: 'base', fieldKey: 'name' })]);
    const fields = [
      { groupKey: 'base', fieldKey: 'name' },
      { groupKey: 'base', fieldKey: 'origin' },
      { groupKey: 'a', fieldKey: 'bc' },
      { groupKey: 'ab', fieldKey: 'c' },
      { groupKey: 'base', fieldKey: 'origin' },
    ];
    // "base.name" is present and the second "base.origin" is a repeat, which leaves three. Without
    // the dot, "a"+"bc" and "ab"+"c" would both be "abc" and the last would be lost.
    expect(AiFormFill.missingKeys(fields, present)).toEqual(['base.origin', 'a.bc', 'ab.c']);
  });

  it('skips contacts whose name the form already lists', () => {
    const ann = AiFormContact.fromMessage({ id: 1, name: 'Ann' });
    const bob = AiFormContact.fromMessage({ id: 2, name: 'Bob' });
    expect(AiFormFill.newContacts([ann, bob], ['Ann'])).toEqual([bob]);
  });

  it('asks the item list once while it loads, and again after a failure', async () => {
    const load = vi
      .fn<() => Promise<AiFormItem[]>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue([{ itemId: '1' }]);
    const fill = new AiFormFill(load);
    await expect(fill.items()).rejects.toThrow('offline');
    // Both calls are made before the load settles, so they must get the very same array. The count
    // of two is the failed ask plus this shared one; without sharing it would be three.
    const [a, b] = await Promise.all([fill.items(), fill.items()]);
    expect(a).toBe(b);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
