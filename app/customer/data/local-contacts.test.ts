/*
 * Checks how an unsaved contact gets its local id and joins the form's list, and how picture
 * addresses are read from a record's JSON text. Randomness, clock and item conversion are passed
 * into the store, so the tests can fix each of them.
 */
import { describe, expect, it } from 'vitest';
import { CACHE_FAILED_TEXT, RecordPictureList, LocalContactStore, type LocalContact } from './local-contacts';

/**
 * Repeats the given values in a cycle and reduces each modulo the bound, so a draw stays within 0
 * to bound - 1 as the store requires.
 */
const sequence = (values: number[]) => {
  let i = 0;
  return (bound: number) => values[i++ % values.length]! % bound;
};

describe('LocalContactStore', () => {
  // The first digit is 1 plus a draw below 9, the other ten are draws below 10: [0] gives
  // 10000000000, the second row eleven nines, and [3, 1, 4, 1, 5] gives 41415314153.
  it.each([[[0]], [[8, 9, 9, 9, 9, 9, 9, 9, 9, 9, 9]], [[3, 1, 4, 1, 5]]])(
    'draws an 11-digit id that never starts with 0 from %s',
    (values) => {
      const id = new LocalContactStore(sequence(values), (c) => c).newLocalId();
      expect(id).toMatch(/^[1-9]\d{10}$/);
    },
  );

  it('keeps only the latest contact in single-contact mode', () => {
    const store = new LocalContactStore<LocalContact>(
      sequence([1]),
      (c) => c,
      () => 5,
    );
    const form = { fields: { name: 'A' }, singleContact: true };
    const first = store.save(form, 'x');
    // The earlier items are handed in on purpose: single-contact mode must ignore them and return
    // B alone.
    const second = store.save({ ...form, fields: { name: 'B' }, items: first.items }, 'y');
    expect(second.items!.map((c) => c.fields['name'])).toEqual(['B']);
    expect(second.passThrough).toBe('y');
  });

  it('appends in list mode with the contact type 0 when none is set', () => {
    const store = new LocalContactStore<LocalContact>(sequence([2]), (c) => c);
    // The empty array matters, because list mode without any items returns undefined instead of a
    // list of one.
    const saved = store.save({ fields: {}, singleContact: false, items: [] }, undefined);
    expect(saved.items).toHaveLength(1);
    expect(saved.items![0]!.contactType).toBe(0);
  });

  it('fails with the cache text when the item cannot be made', () => {
    const store = new LocalContactStore(sequence([1]), () => {
      throw new Error('bad field');
    });
    expect(() => store.save({ fields: {}, singleContact: true }, 0)).toThrow(`${CACHE_FAILED_TEXT}bad field`);
  });
});

describe('RecordPictureList.of', () => {
  const record = (fields: Record<string, string>) => ({ fieldValue: (k: string) => fields[k] });

  it('gives one address per image object and nothing for other entries', () => {
    // The 7 must leave an undefined entry, not vanish, so that each address keeps its picture's
    // position.
    const images = JSON.stringify([
      { file_preview_url: 'https://a/1.png' },
      7,
      { file_preview_url: 'https://a/2.png' },
    ]);
    expect(RecordPictureList.of(record({ image_list: images }))).toEqual([
      'https://a/1.png',
      undefined,
      'https://a/2.png',
    ]);
  });

  it.each([
    ['no record', undefined],
    ['text that is not JSON', record({ file_list_cache: '{oops' })],
    ['JSON that is no list', record({ image_list: '{"a":1}' })],
  ])('is empty for %s', (_name, r) => {
    expect(RecordPictureList.of(r)).toEqual([]);
  });

  it('prefers the cached file list over the image list', () => {
    // The two lists are never merged: image_list is read only when file_list_cache is absent.
    const r = record({
      file_list_cache: '[{"file_preview_url":"c"}]',
      image_list: '[{"file_preview_url":"i"}]',
    });
    expect(RecordPictureList.of(r)).toEqual(['c']);
  });
});
