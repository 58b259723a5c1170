/*
 * Checks how chosen regions become "in" conditions, how stored values parse back to codes, and how
 * the data file's regions pass through the picker. The country plugin descends to the bottom
 * regions, while the province plugins use each item's own code. The last group follows the whole
 * path from region nodes to picker nodes, value items and a condition; cities survive it only if
 * both conversions keep the children.
 */
import { describe, expect, it } from 'vitest';
import type { RegionNode } from '../../pickers/region';
import { filterField } from './filter-field-config';
import {
  CountryFilterPlugin,
  ProvinceCityFilterPlugin,
  ProvinceFilterPlugin,
  RegionTree,
  type RegionValueItem,
} from './region-conditions';

const place = (code: string, children?: RegionValueItem[]): RegionValueItem => ({
  id: code,
  name: code,
  code,
  ...(children ? { children } : {}),
});

// a country whose provinces hold the cities the records carry
const CN = place('CN', [
  place('110000', [place('110100'), place('110200')]),
  place('310000', [place('310100')]),
]);
const FIELD = filterField({
  field: 'country',
  name: '国家地区',
  objectName: 'objCompany',
  fieldType: 7,
  arrayFlag: 1,
});

describe('region filter conditions', () => {
  // For CN the walk goes through 110000 to 110100 and 110200, then through 310000 to 310100, so
  // neither the country's nor the provinces' codes appear. Order follows the choice first and the
  // tree second.
  it.each([
    ['a country stands for every city below it, not its own code', [CN], ['110100', '110200', '310100']],
    ['a place without children gives its code', [place('US')], ['US']],
    [
      'a country and a lone place, in the order chosen',
      [place('US'), CN],
      ['US', '110100', '110200', '310100'],
    ],
    ['a place with an empty code gives nothing', [place(''), place('JP')], ['JP']],
  ])('country: %s', (_name, chosen, codes) => {
    expect(CountryFilterPlugin.toCondition(FIELD, chosen)).toEqual({
      field: 'country',
      name: '国家地区',
      object_name: 'objCompany',
      value: codes,
      operator: 'in',
      field_type: 7,
      array_flag: 1,
      unit: '',
    });
  });

  it.each([
    ['Country', CountryFilterPlugin],
    ['Province', ProvinceFilterPlugin],
    ['ProvinceCity', ProvinceCityFilterPlugin],
  ])('%s: nothing chosen, or only empty codes, makes no condition', (_name, plugin) => {
    // The last input nests one codeless place in another because the plugins look at different
    // levels: the country plugin reads the child, the province plugins the parent. Both must end
    // without a condition rather than with an empty "in" list.
    for (const chosen of [undefined, [], [place('')], [place('', [place('')])]])
      expect(plugin.toCondition(FIELD, chosen)).toBeUndefined();
  });

  it.each([ProvinceFilterPlugin, ProvinceCityFilterPlugin])(
    'provinces and cities match their own codes, never the places below',
    (plugin) => {
      // The country plugin would turn the first item into 110100; here the child is ignored and
      // 110000 is sent.
      expect(plugin.toCondition(FIELD, [place('110000', [place('110100')]), place('310100')])?.value).toEqual(
        ['110000', '310100'],
      );
    },
  );

  it.each([
    ['absent', undefined, []],
    ['a single code', '110000', ['110000']],
    ['a list, numbers as text, repeats once', ['110000', 310000, '110000'], ['110000', '310000']],
  ])('a stored value parses to codes: %s', (_name, stored, codes) => {
    // The parsed value is a Set, so spreading it shows insertion order: 310000 becomes text and
    // the second '110000' collapses into the first.
    for (const plugin of [CountryFilterPlugin, ProvinceFilterPlugin, ProvinceCityFilterPlugin])
      expect([...plugin.parseValue(stored)]).toEqual(codes);
  });
});

describe('region picker nodes', () => {
  // Id, name and value all differ, so a mix-up between them would show in the expected codes.
  const region = (id: string, value: string, children: RegionNode[] = []): RegionNode => ({
    id,
    name: `n${id}`,
    enName: '',
    twName: '',
    jaName: '',
    value,
    children,
    timeZones: [],
  });
  const FILE = [region('1', 'CN', [region('11', '110000', [region('111', '110100')])]), region('2', 'US')];

  it('keeps the regions below for countries and provinces with cities, the top level for provinces', () => {
    const deep = RegionTree.pickerNodes(FILE, true);
    expect(deep[0]?.children[0]?.children[0]).toMatchObject({ id: '111', name: 'n111', code: '110100' });
    // Identity, not equality: a picker node points back to the very region it was made from.
    expect(deep[0]?.source).toBe(FILE[0]);
    expect(RegionTree.pickerNodes(FILE, false).map((n) => [n.code, n.children.length])).toEqual([
      ['CN', 0],
      ['US', 0],
    ]);
  });

  it('a picked country comes back with its cities, so its condition covers them', () => {
    const picked = RegionTree.valueItems(RegionTree.pickerNodes(FILE, true).slice(0, 1), true);
    // Without its children CN would count as a bottom place itself, and the condition would hold
    // 'CN' instead of 110100.
    expect(CountryFilterPlugin.toCondition(FIELD, picked)?.value).toEqual(['110100']);
    expect(RegionTree.valueItems(RegionTree.pickerNodes(FILE, true), false)).toEqual([
      { id: '1', name: 'n1', code: 'CN' },
      { id: '2', name: 'n2', code: 'US' },
    ]);
  });
});
