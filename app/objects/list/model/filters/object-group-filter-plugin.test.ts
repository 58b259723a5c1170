/*
 * Drives the group filter plugin from matching a field to the condition it sends, with a loader
 * that resolves in memory and picker views that answer by position. A field goes through
 * `canHandle`, `buildItem` and the item's action; the picked options then feed `display` and
 * `toConditions`, and `decode` turns stored ids back into options. The cases also cover
 * single-choice fields and a load that fails once.
 */
import { describe, expect, it, vi } from 'vitest';
import { filterField, type DictionaryOption, type FilterPickerViews } from '../../../../forms/filters';
import { ObjectGroupFieldPlugin, objectGroupFilterPlugin } from './object-group-filter-plugin';

const groups: DictionaryOption[] = [
  { value: '5101', label: 'Customer visit' },
  { value: '5102', label: 'Fair visit' },
  { value: '5103', label: 'After-sales visit' },
];

/**
 * The field belongs to `objCompany`, while `props` may name another object, so a test can tell
 * which of the two supplies the groups. An `arrayFlag` of 1 yields a several-choice item, 0 a
 * single-choice one.
 */
const groupField = (props: Record<string, unknown> | undefined, arrayFlag = 1) =>
  filterField({
    field: 'visit_type_ids',
    name: 'Visit type',
    objectName: 'objCompany',
    componentKey: 'ow-object-group-select',
    componentProps: props,
    arrayFlag,
  });

/** Sheets that pick the options at the given places and record what they were offered. */
function picking(places: number[]) {
  const offered: (readonly unknown[])[] = [];
  const views = {
    mounted: () => true,
    single: vi.fn(async <O>(request: { options: readonly O[] }) => {
      offered.push(request.options);
      // Only the first place counts here, and the answer is a bare option, not a list.
      return request.options[places[0]!];
    }),
    multi: vi.fn(async <O>(request: { options: readonly O[] }) => {
      offered.push(request.options);
      return places.map((p) => request.options[p]!);
    }),
    tree: vi.fn(),
  } as unknown as FilterPickerViews;
  return { views, offered };
}

describe('ObjectGroupFieldPlugin.accept', () => {
  it.each<[string, Record<string, unknown> | undefined, string | undefined]>([
    ['a named object', { objectName: 'objVisiting' }, 'objVisiting'],
    ['no component options', undefined, undefined],
    ['options without the object', { fieldsKey: 'visit_type_ids' }, undefined],
    ['an empty name', { objectName: '' }, undefined],
    ['a name that is no text', { objectName: 42 }, undefined],
  ])('%s', (_, props, object) => {
    expect(ObjectGroupFieldPlugin.accept(groupField(props))).toBe(object);
    // The matcher is `accept(field) !== undefined`, so each row must give the same verdict through
    // both calls.
    expect(objectGroupFilterPlugin(() => async () => groups).canHandle(groupField(props))).toBe(
      object !== undefined,
    );
  });
});

describe('objectGroupFilterPlugin', () => {
  it('offers the groups of the object the field names, not of the list’s own object, and sends "in"', async () => {
    const asked: string[] = [];
    const plugin = objectGroupFilterPlugin((objectName) => {
      asked.push(objectName);
      return async () => groups;
    });
    const field = groupField({ objectName: 'objVisiting' });
    const item = plugin.buildItem(field)!;
    expect(item.kind).toBe('multi');
    const { views, offered } = picking([1, 2]);
    const picked = (await item.action!.run(undefined, views)) as readonly DictionaryOption[];
    // One entry means that building the item and running its action asked for the groups once
    // between them; `decode` further down comes after this check.
    expect(asked).toEqual(['objVisiting']);
    expect(offered[0]).toEqual(groups);
    expect(item.display(picked)).toBe('Fair visit, After-sales visit');
    // The condition keeps `objCompany` as its object although the options came from `objVisiting`.
    expect(plugin.toConditions(picked, field)).toMatchObject([
      { field: 'visit_type_ids', object_name: 'objCompany', operator: 'in', value: ['5102', '5103'] },
    ]);
    // a stored condition comes back as the object's own groups
    expect(await plugin.decode(['5103'], field)).toEqual([groups[2]]);
  });

  it('a single field holds its one group as a list', async () => {
    const plugin = objectGroupFilterPlugin(() => async () => groups);
    const field = groupField({ objectName: 'objVisiting' }, 0);
    const item = plugin.buildItem(field)!;
    expect(item.kind).toBe('single');
    const { views } = picking([0]);
    const picked = await item.action!.run(undefined, views);
    // The sheet answered the option alone, yet the action yields a one-element list, the shape
    // `display` and `toConditions` take.
    expect(picked).toEqual([groups[0]]);
    expect(plugin.toConditions(picked as readonly DictionaryOption[], field)).toMatchObject([
      { operator: 'in', value: ['5101'] },
    ]);
  });

  it('a failed load opens no sheet and keeps the value; the next tap asks again', async () => {
    let calls = 0;
    const plugin = objectGroupFilterPlugin(() => async () => {
      calls++;
      if (calls === 1) throw new Error('offline');
      return groups;
    });
    const field = groupField({ objectName: 'objVisiting' });
    const item = plugin.buildItem(field)!;
    const current = [groups[0]!];
    const first = picking([1]);
    // `toBe` demands the very same array, not an equal copy.
    expect(await item.action!.run(current, first.views)).toBe(current);
    expect(first.views.multi).not.toHaveBeenCalled();
    // The same item runs again, so a failed load must not be remembered: call 1 throws, call 2
    // delivers the groups.
    const second = picking([1]);
    expect(await item.action!.run(current, second.views)).toEqual([groups[1]]);
  });
});
