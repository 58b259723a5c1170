/*
 * Checks how filter fields become panel rows: which keys pair up, where the joined row lands, and
 * how valued fields move ahead of empty ones. Small helpers build fields and flatten each row to a
 * short text, so a whole layout is compared as a list of strings. The configurations are partly
 * written by hand and partly derived from the keys.
 */
import { describe, expect, it } from 'vitest';
import {
  isEmptyFilterValue,
  pairRanges,
  startEndPairs,
  valuedFirst,
  type FilterPanelRow,
  type LaidOutField,
  type RangeConfiguration,
} from './filter-panel-layout';

const f = (key: string, name = key): LaidOutField => ({ key, name });
const AMOUNT: RangeConfiguration = {
  fieldKey: 'amount',
  range: true,
  suffixes: ['_start', '_end'],
  titleKey: 'amount',
};
const titles = new Map([['amount', { name: '成交金额' }]]);

/** A row as a short text: "key" for a single row, "title[start..end]" for a range. */
const shown = (row: FilterPanelRow<LaidOutField>) =>
  row.kind === 'single' ? row.field.key : `${row.title}[${row.start.key}..${row.end.key}]`;

describe('pairing range fields', () => {
  // The joined row takes the place of its start field. With amount_end, name, amount_start, the
  // end is skipped when reached, name is placed, and the start then fetches its end by key, so the
  // range comes second.
  it.each([
    [
      'a start and its end become one titled row',
      ['amount_start', 'amount_end'],
      ['成交金额[amount_start..amount_end]'],
    ],
    [
      'the end listed first is still paired with its start',
      ['amount_end', 'name', 'amount_start'],
      ['name', '成交金额[amount_start..amount_end]'],
    ],
    ['a lone end is left out', ['name', 'amount_end'], ['name']],
    ['a lone start stays a single row', ['amount_start', 'name'], ['amount_start', 'name']],
    ['fields outside every configuration stay single', ['name', 'country'], ['name', 'country']],
    [
      'the base field itself is a single row',
      ['amount', 'amount_start', 'amount_end'],
      ['amount', '成交金额[amount_start..amount_end]'],
    ],
  ])('%s', (_, keys, rows) => {
    expect(
      pairRanges(
        [AMOUNT],
        keys.map((k) => f(k)),
        titles,
      ).rows.map(shown),
    ).toEqual(rows);
  });

  it.each([
    [
      'an unknown title key gives an empty title',
      { ...AMOUNT, titleKey: 'missing' },
      ['[amount_start..amount_end]'],
    ],
    [
      'a configuration that is not a range pairs nothing',
      { ...AMOUNT, range: false },
      ['amount_start', 'amount_end'],
    ],
    [
      'fewer than two suffixes pair nothing',
      { ...AMOUNT, suffixes: ['_start'] },
      ['amount_start', 'amount_end'],
    ],
  ])('%s', (_, config, rows) => {
    // With range off, no suffixes are taken and both keys fall through to single rows. With only
    // "_start" listed, amount_end belongs to no configuration and amount_start lacks an end suffix
    // to look for.
    const fields = [f('amount_start'), f('amount_end')];
    expect(pairRanges([config], fields, titles).rows.map(shown)).toEqual(rows);
  });

  it('reads the pairs of a sheet from its own keys', () => {
    // Only amount has both bounds. date_start has no date_end, and "_start" with "_end" leaves an
    // empty base key, which makes no pair although both keys are present.
    const pairs = startEndPairs([
      f('amount_start'),
      f('amount_end'),
      f('date_start'),
      f('_start'),
      f('_end'),
    ]);
    expect(pairs.map((p) => p.fieldKey)).toEqual(['amount']);
  });
});

describe('valued fields first', () => {
  const fields = ['a', 'b', 'c', 'd', 'e', 'g'].map((k) => f(k));
  it('keeps both groups in their order and counts blank texts and empty collections as empty', () => {
    // The key "g" has no entry, so its lookup gives undefined and it counts as empty, while 0
    // counts as a value.
    const values: Record<string, unknown> = { a: '  ', b: ['x'], c: new Set(), d: 0, e: new Map([[1, 1]]) };
    expect(valuedFirst((k) => values[k], fields).map((x) => x.key)).toEqual(['b', 'd', 'e', 'a', 'c', 'g']);
  });
  it('leaves the order as given without a sheet state', () => {
    expect(valuedFirst(undefined, fields)).toEqual(fields);
  });
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['x', false],
    [[], true],
    [false, false],
  ])('%o empty: %s', (value, empty) => expect(isEmptyFilterValue(value)).toBe(empty));
});
