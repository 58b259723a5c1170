/*
 * Pins the layout rules behind the list field settings with small in-memory layouts, without a
 * page or a client. The helpers turn short ids into fields and layouts, the tests pass these
 * through filtering, segmenting, moving, adding, removing and grouping, and most outcomes are read
 * back as ids. Where an add or a removal is refused, the tests compare by identity, since the
 * functions then hand back the layout they were given.
 */
import { describe, expect, it } from 'vitest';
import {
  FieldConfig,
  FieldInfo,
  ListLayoutConfig,
  ListLayoutConfigData,
  shownFields,
} from '../model/field-info';
import {
  chosenItems,
  isRemovable,
  offeredGroups,
  segmentsOf,
  withAdded,
  withMoved,
  withOfferedOnly,
  withRemoved,
} from './field-settings-model';

const info = (id: string, objName = 'objCompany') =>
  FieldInfo.fromJson({ field: id, field_id: 1, object_name: objName, field_name: id, field_type: 1 });
/**
 * Entries are pairs of field and movable flag, none of them required; the default limits of 10 and
 * 1 leave room, so a test about limits passes its own.
 */
const layoutOf = (entries: [string, boolean][], limits = { max: 10, min: 1 }) =>
  new ListLayoutConfig({
    objectName: 'objCompany',
    config: new ListLayoutConfigData({ maxFields: limits.max, minFields: limits.min }),
    fields: entries.map(
      ([field, isMovable]) =>
        new FieldConfig({ field, objectName: 'objCompany', isRequired: false, isMovable }),
    ),
  });
const ids = (layout: ListLayoutConfig) => layout.fields.map((f) => f.field);

describe('list field settings', () => {
  it('offers only shown fields and drops saved entries of fields no longer offered', () => {
    const offered = shownFields([
      { field: 'a', field_id: 1, object_name: 'objCompany', field_name: 'A', field_type: 1 },
      { field: 'b', field_id: 2, object_name: 'objCompany', field_name: 'B', field_type: 1, show_flag: '0' },
      { field: 'c', field_id: 3, object_name: 'objCompany', field_name: 'C', field_type: 1, enable_flag: 0 },
      { field: 'd', field_id: 4, object_name: 'objCompany', field_name: 'D', field_type: 1 },
    ]);
    expect(offered.map((f) => f.id)).toEqual(['a', 'd']);
    // Four saved entries already exceed the maximum of 3, so adding e here would be refused; once
    // b and gone are dropped, two remain and e fits.
    const saved = layoutOf(
      [
        ['a', true],
        ['b', true],
        ['gone', true],
        ['d', true],
      ],
      { max: 3, min: 1 },
    );
    const layout = withOfferedOnly(saved, offered);
    expect(ids(layout)).toEqual(['a', 'd']);
    // the limits count what is seen: a third field still fits
    expect(ids(withAdded(layout, info('e')))).toEqual(['a', 'd', 'e']);
    // a drag of the first seen field below the second moves that field, not a hidden entry
    const [run] = segmentsOf(chosenItems(offered, layout), layout);
    expect(run).toMatchObject({ kind: 'movable', start: 0 });
    // The target 2 counts positions before the move: taking a out shifts d to 0 and the target to
    // 1, which puts a after d.
    expect(ids(withMoved(layout, 0, 0, 2))).toEqual(['d', 'a']);
  });

  it('splits movable runs at a fixed field, so no drag crosses it', () => {
    const offered = ['a', 'b', 'c', 'd', 'e'].map((id) => info(id));
    const layout = layoutOf([
      ['a', false],
      ['b', true],
      ['c', true],
      ['d', false],
      ['e', true],
    ]);
    // A run's start counts in the whole chosen list: b and c form a run at 1, d cuts it, and e
    // opens a new one at 4.
    const segments = segmentsOf(chosenItems(offered, layout), layout);
    expect(
      segments.map((s) =>
        s.kind === 'fixed' ? s.item.id : `${s.start}:${s.items.map((i) => i.id).join('')}`,
      ),
    ).toEqual(['a', '1:bc', 'd', '4:e']);
  });

  it.each([
    [
      '0 to 3 of a run starting at 2 moves entry 2 to position 4 of the whole list',
      2,
      0,
      3,
      ['a', 'b', 'd', 'e', 'c', 'f'],
    ],
    ['a drop past the end appends', 4, 0, 9, ['a', 'b', 'c', 'd', 'e', 'f']],
    ['a move of a fixed entry is ignored', 0, 0, 2, ['a', 'b', 'c', 'd', 'e', 'f']],
  ])('a drag from %s', (_name, start, from, to, result) => {
    // The first row targets 2 + 3 = 5, which drops to 4 once c is taken out; the second targets 4
    // + 9 = 13, beyond the six entries, so the layout comes back as it was.
    const layout = layoutOf([
      ['a', false],
      ['b', true],
      ['c', true],
      ['d', true],
      ['e', true],
      ['f', true],
    ]);
    expect(ids(withMoved(layout, start, from, to))).toEqual(result);
  });

  it('refuses to add past the maximum and to remove below the minimum or a required field', () => {
    const full = layoutOf(
      [
        ['a', true],
        ['b', true],
      ],
      { max: 2, min: 1 },
    );
    expect(withAdded(full, info('c'))).toBe(full);
    const single = layoutOf([['a', true]], { max: 2, min: 1 });
    expect(isRemovable(single, info('a'))).toBe(false);
    expect(withRemoved(single, info('a'))).toBe(single);
    // Two entries stand above the minimum of 1, so it is the required flag alone that keeps a from
    // being removed.
    const required = full.copyWith({
      fields: [full.fields[0]!.copyWith({ isRequired: true }), full.fields[1]!],
    });
    expect(isRemovable(required, info('a'))).toBe(false);
    expect(ids(withRemoved(required, info('b')))).toEqual(['a']);
  });

  it('groups related objects in order of appearance, keeping a group whose fields are all chosen', () => {
    const offered = [
      info('a'),
      info('x', 'objContact'),
      info('b'),
      info('y', 'objDeal'),
      info('z', 'objContact'),
    ];
    // y is chosen and is the sole field of objDeal; its group still appears, with an empty list,
    // because offeredGroups creates a group before it tests whether the field is chosen.
    const layout = new ListLayoutConfig({
      objectName: 'objCompany',
      config: new ListLayoutConfigData({ maxFields: 10, minFields: 1 }),
      fields: [new FieldConfig({ field: 'y', objectName: 'objDeal', isRequired: false, isMovable: true })],
    });
    const groups = offeredGroups(offered, layout, 'objCompany');
    expect(groups.main.map((f) => f.id)).toEqual(['a', 'b']);
    expect(groups.related.map((g) => [g.objectName, g.items.map((f) => f.id)])).toEqual([
      ['objContact', ['x', 'z']],
      ['objDeal', []],
    ]);
  });

  it('reads a layout without "fields" as nothing chosen and fails one without "config"', () => {
    expect(ListLayoutConfig.fromJson({ object_name: 'o', config: {} }).fields).toEqual([]);
    expect(ListLayoutConfig.fromJson({ object_name: 'o', config: {} }).config.maxFields).toBe(10);
    expect(() => ListLayoutConfig.fromJson({ object_name: 'o' })).toThrow(/config/);
  });
});
