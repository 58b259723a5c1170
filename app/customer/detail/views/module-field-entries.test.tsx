// @vitest-environment happy-dom
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { CompanyFieldGroup } from '../state/company-info';
import { ModuleFieldEntries, useModuleFieldEntries, type ModuleFieldViews } from './module-field-entries';

/**
 * Each view returns a prefix of its own plus the label, so a result tells which view made it:
 * 'pair:电话' can only come from `textPair`.
 */
const views: ModuleFieldViews = {
  text: (f) => `text:${f.label}`,
  textList: (f) => `list:${f.label}`,
  rating: (f) => `rating:${f.label}`,
  textPair: (f) => `pair:${f.label}`,
};

/**
 * A function, so that two calls give equal lists that are different objects, which the rebuild
 * test relies on. The group without fields checks that its header is still kept, with no entries.
 */
const groups = (): CompanyFieldGroup[] => [
  {
    name: '基本信息',
    fields: [
      { kind: 'tel', label: '电话', value: { areaCode: '+46', tel: '555' }, isEmpty: false },
      { kind: 'text', label: '名称', value: 'Nordic', isEmpty: false },
      { kind: 'star', label: '星级', value: 'three', isEmpty: false },
      { kind: 'image', label: '图片', value: ['a.png'], isEmpty: false },
    ],
  },
  { name: '其他', fields: [] },
];

describe('module field entries', () => {
  it('pairs every field with the value view of its kind, in group and field order, each shown', () => {
    const built = ModuleFieldEntries.build(groups(), views);
    expect(built.map((g) => [g.header, g.entries.map((e) => e.view)])).toEqual([
      ['基本信息', ['pair:电话', 'text:名称', 'rating:星级', 'list:图片']],
      ['其他', []],
    ]);
    expect(built[0]!.entries.every((e) => e.shown)).toBe(true);
    expect(ModuleFieldEntries.build([], views)).toEqual([]);
  });

  it('builds again for an equal list that is a new object, not for the same list object', () => {
    const first = groups();
    const { result, rerender } = renderHook(({ list }) => useModuleFieldEntries(list, views), {
      initialProps: { list: first },
    });
    const built = result.current;
    // The same list object again: `toBe` compares identity, so the entries must be the very array
    // built before.
    rerender({ list: first });
    expect(result.current).toBe(built);
    // Now the content is equal but the object is new, so the memo runs again: the result differs
    // by identity and matches by `toEqual`.
    rerender({ list: groups() });
    expect(result.current).not.toBe(built);
    expect(result.current).toEqual(built);
  });
});
