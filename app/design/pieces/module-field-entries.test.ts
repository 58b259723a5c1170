/*
 * Checks how groups of labelled fields become entries that name the view for each value, and which
 * values are refused. The build cases pass plain group objects in and read the resulting entries.
 * The last case goes through the holder, whose build count shows when it reuses its earlier
 * result.
 */
import { describe, expect, it } from 'vitest';
import { FieldRating, ModuleFieldEntries, ModuleFieldEntriesHolder } from './module-field-entries';

describe('module field entries', () => {
  it('pairs each field with the view of its kind, in group and field order', () => {
    const [group] = ModuleFieldEntries.build([
      {
        header: '基本信息',
        fields: [
          { kind: 0, label: '名称', value: 'Acme' },
          { kind: 1, label: '标签', value: ['A', 'B'] },
          { kind: 2, label: '星级', value: FieldRating.four },
          { kind: 3, label: '区间', value: ['1', '9'] },
          { kind: 7, label: '其他', value: ['x', 'y'] },
        ],
      },
    ]);
    // Kind 7 gets the same pair view as kind 3, so its value here also has two items.
    expect(group!.entries.map((e) => e.view)).toEqual(['text', 'textList', 'rating', 'textPair', 'textPair']);
    expect(group!.entries.every((e) => e.shown)).toBe(true);
  });

  it('gives no groups for none and an empty group for one without fields', () => {
    expect(ModuleFieldEntries.build([])).toEqual([]);
    expect(ModuleFieldEntries.build([{ header: 'h', fields: [] }])).toEqual([{ header: 'h', entries: [] }]);
  });

  // Each row gives a kind a value it can't take, such as a number for text or a one-item list for
  // a pair.
  it.each([
    [0, 3],
    [1, 'a'],
    [2, 6],
    [3, ['only one']],
  ])('refuses a field of kind %i holding %j', (kind, value) => {
    expect(() => ModuleFieldEntries.build([{ header: '', fields: [{ kind, label: 'f', value }] }])).toThrow(
      TypeError,
    );
  });

  it('rebuilds for an equal list given anew, not for the same list object', () => {
    const holder = new ModuleFieldEntriesHolder();
    const groups = [{ header: 'h', fields: [] }];
    holder.entriesFor(groups);
    holder.entriesFor(groups);
    holder.entriesFor([{ header: 'h', fields: [] }]);
    // Three calls give two builds: the repeated array is recognised by identity, while the equal
    // copy counts as new.
    expect(holder.builds).toBe(2);
  });
});
