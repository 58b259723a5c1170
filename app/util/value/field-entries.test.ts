/*
 * Checks how module fields become view entries: the kind picks the view, a guard checks the value,
 * and the result is kept for the same list object.
 */
import { describe, expect, it } from 'vitest';
import { FieldEntryGroups, FieldRating, type FieldValueViews, type ModuleFieldGroup } from './field-entries';

/**
 * Each view tags its text, so the expected strings show both which view was chosen and what value
 * it got.
 */
const views: FieldValueViews<string> = {
  text: (f) => `text:${f.value}`,
  textList: (f) => `list:${f.value.join('+')}`,
  rating: (f) => `stars:${f.value}`,
  textPair: (f) => `pair:${f.value[0]}/${f.value[1]}`,
};

/**
 * Kind 7 has no case of its own and takes the default branch, as kind 3 does, so its value must be
 * a text pair too.
 */
const groups: ModuleFieldGroup[] = [
  {
    header: 'Basics',
    fields: [
      { kind: 0, label: 'Name', value: 'Harbor Textiles' },
      { kind: 1, label: 'Photos', value: ['a.png', 'b.png'] },
      { kind: 2, label: 'Level', value: FieldRating.four },
      { kind: 3, label: 'Tel', value: ['+86', '5550101'] },
      { kind: 7, label: 'Fax', value: ['+86', '5550102'] },
    ],
  },
  { header: 'Empty', fields: [] },
];

describe('FieldEntryGroups', () => {
  it('pairs each field with the view of its kind, every entry shown, in group and field order', () => {
    const built = new FieldEntryGroups(views).of(groups);
    expect(built.map((g) => g.header)).toEqual(['Basics', 'Empty']);
    expect(built[0]?.entries.map((e) => [e.view, e.shown])).toEqual([
      ['text:Harbor Textiles', true],
      ['list:a.png+b.png', true],
      ['stars:4', true],
      ['pair:+86/5550101', true],
      ['pair:+86/5550102', true],
    ]);
    // A group without fields keeps its place and header.
    expect(built[1]?.entries).toEqual([]);
    expect(new FieldEntryGroups(views).of([])).toEqual([]);
  });

  it('builds again for an equal copy of the list, never for the same list object', () => {
    const holder = new FieldEntryGroups(views);
    const first = holder.of(groups);
    expect(holder.of(groups)).toBe(first);
    // The spread makes a new array around the same group objects: equal in content but another
    // identity, which is what the holder compares.
    const again = holder.of([...groups]);
    expect(again).not.toBe(first);
    expect(again).toEqual(first);
  });

  // Each value just misses its guard: 3 is no text, 'a.png' is no list, 6 is above the highest
  // rating, and one text is no pair.
  it.each([
    [0, 3],
    [1, 'a.png'],
    [2, 6],
    [3, ['only one']],
  ])('fails with a type error for a field of kind %i holding %j', (kind, value) => {
    const holder = new FieldEntryGroups(views);
    expect(() => holder.of([{ header: 'x', fields: [{ kind, label: 'f', value }] }])).toThrow(TypeError);
  });
});
