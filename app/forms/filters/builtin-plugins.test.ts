import { describe, expect, it } from 'vitest';
import { FilterRegistries } from './filter-registries';
import { filterField, type FilterFieldConfig } from './filter-field-config';
import { noFilterOptionSources, type FilterOptionSources } from './filter-option-sources';
import { isRangePlugin } from './filter-plugin';

const sources: FilterOptionSources = { ...noFilterOptionSources, dictionaryKeys: () => ['loaded_dict'] };

async function registries() {
  const normal = FilterRegistries.normal(sources);
  const quick = FilterRegistries.quick(sources);
  await Promise.all([normal.ensureRegistered(), quick.ensureRegistered()]);
  return { normal, quick };
}

const common = (fieldsKey: string | undefined, arrayFlag = 0): Partial<FilterFieldConfig> => ({
  componentKey: 'ow-common-select',
  componentProps: fieldsKey ? { fieldsKey } : {},
  arrayFlag,
});

describe('which built-in plugin takes a field', () => {
  it.each<[string, Partial<FilterFieldConfig> & { field: string }, string, string | undefined]>([
    [
      'multiple by mode: sheet single, quick multi',
      { field: 'x', fieldType: 3, componentProps: { mode: 'multiple' } },
      'single(FieldOptions)',
      'quickMulti',
    ],
    [
      'multi trail status before common selects',
      { field: 'trail_status', ...common(undefined, 1) },
      'multi(TrailStatusOptions)',
      'quick multi(TrailStatusOptions)',
    ],
    [
      'currency before the generic common select; the quick bar leaves common selects to its component batch',
      { field: 'c', ...common('currency') },
      'single(CurrencyOptions)',
      undefined,
    ],
    [
      'pin users in the quick bar too',
      { field: 'p', ...common('pin_user_list', 1) },
      'multi(PinUserOptions)',
      'quickMulti',
    ],
    ['swarms', { field: 'swarm_ids', fieldType: 7 }, 'tree(SwarmOptions)', 'SwarmClickAction'],
    [
      'origins by component',
      { field: 'o', componentKey: 'ow-customer-origin-select' },
      'tree(OriginOptions)',
      'CustomerOriginClickAction',
    ],
    ['scale', { field: 'scale_id', fieldType: 3 }, 'scale', 'quick scale'],
    ['region by level key', { field: 'province', fieldType: 1 }, 'region', 'quick region'],
    ['a fixed dictionary key', { field: 'star', fieldType: 3 }, 'dictionary single', 'dictionary single'],
    [
      'a preloaded dictionary key',
      { field: 'loaded_dict', fieldType: 7, arrayFlag: 1 },
      'dictionary multi',
      'dictionary multi',
    ],
    [
      'date: range in the sheet, span in the quick bar',
      { field: 'create_time', fieldType: 4 },
      'RangeFilterPlugin(DateRangeSpec)',
      'quick date',
    ],
    [
      'a generated bound is not split again',
      { field: 'create_time_start', fieldType: 4 },
      'date',
      'quick date',
    ],
    [
      'percentage',
      { field: 'rate', fieldType: 27 },
      'RangeFilterPlugin(PercentageRangeSpec)',
      'quick percentage',
    ],
    ['text by component', { field: 'memo', componentKey: 'ow-input' }, 'text', 'quick text'],
    [
      'multi select of its own options',
      { field: 'm', fieldType: 7, arrayFlag: 1 },
      'multi(FieldOptions)',
      'quickMulti',
    ],
  ])('%s', async (_, partial, normalName, quickName) => {
    const { normal, quick } = await registries();
    const field = filterField(partial);
    expect(normal.findPlugin(field)?.typeName).toBe(normalName);
    expect(quick.findPlugin(field)?.typeName).toBe(quickName);
  });

  it('leaves a field no plugin takes', async () => {
    const { normal, quick } = await registries();
    const boolean = filterField({ field: 'flag', fieldType: 13 });
    expect(normal.findPlugin(boolean)).toBeUndefined();
    expect(quick.findPlugin(boolean)).toBeUndefined();
  });

  it('splits a number field into two unnamed bounds with the minimum and maximum hints', async () => {
    const { normal } = await registries();
    const plugin = normal.findPlugin(
      filterField({ field: 'amount', fieldType: 5, name: 'Amount', arrayFlag: 1 }),
    );
    if (!plugin || !isRangePlugin(plugin)) throw new Error('no range plugin');
    const bounds = plugin.expand(
      filterField({ field: 'amount', fieldType: 5, name: 'Amount', arrayFlag: 1 }),
    );
    expect(bounds.map((b) => [b.field, b.name, b.hint, b.arrayFlag])).toEqual([
      ['amount_min', '', '最小值', 0],
      ['amount_max', '', '最大值', 0],
    ]);
  });
});
