import { describe, expect, it } from 'vitest';
import { applyInputRules } from './number-input';
import {
  CustomerGroupOption,
  DataGroupOption,
  DateFieldPlugin,
  DateRangeFieldPlugin,
  FieldPlugins,
  NumberFieldPlugin,
  PercentageFieldPlugin,
} from './filter-field-plugins';

/**
 * The brackets show that a text went through translation, and under which key.
 */
const tr = (key: string) => `[${key}]`;
/**
 * Gives no hint, so the controllers must fall back to the default one.
 */
const descriptor = (extension: unknown, initialText = '') => ({ key: 'amount', extension, initialText });

describe('number and percentage filter controllers', () => {
  // 2.5 and '2' are no whole numbers, so both count as 0 decimals. "1.2" is then refused, while
  // "7" still fits.
  it.each<[string, unknown, { decimal: boolean; suffix: string | undefined }, string, string]>([
    ['number with 2 decimals', { decimal: 2 }, { decimal: false, suffix: undefined }, '1.23', '1.23'],
    ['number with 2.5 decimals', { decimal: 2.5 }, { decimal: false, suffix: undefined }, '1.2', ''],
    ['number with text decimals', { decimal: '2' }, { decimal: false, suffix: undefined }, '7', '7'],
  ])('%s', (_, ext, keyboard, typed, kept) => {
    const c = NumberFieldPlugin.createController(descriptor(ext), tr);
    expect({ decimal: c.body.keyboard.decimal, suffix: c.body.suffix }).toEqual(keyboard);
    // The edit starts from an empty box, so a refused text leaves it empty.
    expect(applyInputRules(c.body.rules, '', typed)).toBe(kept);
    expect(c.body.hint).toBe('[please_input]');
  });

  it.each<[unknown, boolean]>([
    [{ decimal: 2 }, true],
    [{ decimal: 0 }, false],
    [undefined, false],
  ])('a percentage filter of %j offers the decimal key: %s', (ext, decimalKey) => {
    const c = PercentageFieldPlugin.createController(descriptor(ext), tr);
    expect(c.body.keyboard).toEqual({ signed: false, decimal: decimalKey });
    expect(c.body.suffix).toBe('%');
  });

  it('starts without a value for an empty initial text', () => {
    expect(NumberFieldPlugin.createController(descriptor(undefined), tr).initialValue).toBeUndefined();
    expect(NumberFieldPlugin.createController(descriptor(undefined, '5'), tr).initialValue).toBe('5');
    // A list is no settings map, so its 2 is not taken for a count of decimals.
    expect(FieldPlugins.decimalsOf([2])).toBe(0);
  });
});

describe('DateRangeFieldPlugin.rangeText', () => {
  // Months count from 0, so this is 5 March at 08:07.
  const start = new Date(2024, 2, 5, 8, 7);
  // The separator stays when only the start is set, leaving an open end after it. With neither
  // date the text is empty.
  it.each<[{ start?: Date; end?: Date } | undefined, boolean, string]>([
    [{ start }, false, '2024-03-05 ~ '],
    [{ start, end: start }, true, '2024-03-05 08:07 ~ 2024-03-05 08:07'],
    [{}, true, ''],
    [undefined, false, ''],
  ])('%j', (range, withTime, text) => expect(DateRangeFieldPlugin.rangeText(range, withTime)).toBe(text));
});

describe('DateFieldPlugin.defaultTime', () => {
  const now = new Date(2024, 2, 5, 13, 0, 0);
  it.each<[string, boolean, Date | undefined]>([
    ['visit_end', true, new Date(2024, 2, 5, 23, 59, 59)],
    ['visit_start', true, new Date(2024, 2, 5, 0, 0, 0)],
    ['visit_day', true, undefined],
    ['visit_end', false, undefined],
  ])('%s with time %s', (name, withTime, expected) => {
    // The suffix of the field name picks the first or the last second of now's day. Any other
    // name, or a filter without times, gets no default.
    expect(DateFieldPlugin.defaultTime(name, withTime, now)).toEqual(expected);
  });
});

describe('customer group options', () => {
  it('reads the groups of a list, leaving out each element that does not convert', () => {
    // An id must be a number and is cut to whole, 7.9 to 7. The text id '8' and the numeric name
    // drop their entries, but an empty name is still a name.
    const groups = CustomerGroupOption.listFromJson([
      { data_group_id: 7.9, group_name: '老客户' },
      { data_group_id: '8', group_name: '新客户' },
      { data_group_id: 9, group_name: 1 },
      'bad',
      { data_group_id: 3, group_name: '' },
    ]);
    expect(groups).toEqual([
      { id: 7, name: '老客户' },
      { id: 3, name: '' },
    ]);
    expect(groups.map((g) => CustomerGroupOption.isChosen(g, [3]))).toEqual([false, true]);
    expect(CustomerGroupOption.listFromJson({ data_group_id: 1 })).toEqual([]);
  });
});

describe('data group single choice', () => {
  const picked = { id: 7, name: '老客户' };
  it('hands the chosen group alone, or nothing, to the field', () => {
    expect(DataGroupOption.choiceList(picked)).toEqual([picked]);
    expect(DataGroupOption.choiceList(undefined)).toEqual([]);
  });
  it('marks the group whose id is the chosen one', () => {
    // Only the ids are compared, so a renamed group stays chosen.
    expect(DataGroupOption.isChosen({ id: 7, name: 'renamed' }, picked)).toBe(true);
    expect(DataGroupOption.isChosen({ id: 8, name: '老客户' }, picked)).toBe(false);
    expect(DataGroupOption.isChosen(picked, undefined)).toBe(false);
  });
  it('writes a group as the service does, and reads it back the same', () => {
    const written = DataGroupOption.toJson(picked);
    // Comparing the string pins the key order as well as the names.
    expect(JSON.stringify(written)).toBe('{"data_group_id":7,"group_name":"老客户"}');
    expect(DataGroupOption.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(picked);
  });
});
