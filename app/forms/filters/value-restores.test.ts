// Saved filter values shown again: each option codec against its options, a failed load and no source.
import { describe, expect, it } from 'vitest';
import { filterField } from './filter-field-config';
import {
  OriginCodec,
  ScaleCodec,
  SingleChoiceCodec,
  SwarmCodec,
  dateCodec,
  quickDateCodec,
  type OptionLoader,
} from './value-codecs';

const field = filterField({ field: 'f' });
/**
 * The rejection is made inside the function, so each codec gets a fresh one when it loads and none
 * is left unhandled while the tables are being built.
 */
const failing: OptionLoader<never> = () => Promise.reject(new Error('offline'));
/**
 * Wraps a fixed list as a loader; every call answers the same array in a new promise.
 */
const of =
  <O>(options: O[]): OptionLoader<O> =>
  () =>
    Promise.resolve(options);

describe('restoring saved filter values', () => {
  const scales = [
    { value: 3, name: 'Small' },
    { value: 12, name: 'Large' },
  ];
  it.each<[string, unknown, unknown]>([
    ['the text 12 matches value 12', ['12'], 'Large'],
    ['a leading zero still reads as the integer', ['012'], 'Large'],
    ['an empty list', [], undefined],
    ['no option with that value', ['7'], undefined],
  ])('integer option: %s', async (_, stored, name) => {
    // The name is compared, not the value: '12' and '012' both reach the option with value 12 and
    // so 'Large', while 7 matches neither 3 nor 12 and leaves the optional chain undefined.
    expect((await ScaleCodec(field, of(scales)).decode(stored))?.name).toBe(name);
  });

  it('an integer option that is not a number restores nothing without loading', async () => {
    let loads = 0;
    // The comma expression counts the call before answering, so a count of zero proves that 'abc'
    // was turned down before the options were asked for.
    const counted = () => (loads++, Promise.resolve(scales));
    expect(await ScaleCodec(field, counted).decode(['abc'])).toBeUndefined();
    expect(loads).toBe(0);
  });

  // The keyed codec stores a bare string where the other three store a list. The cast lets one
  // failing loader fit four different option types.
  it.each([
    ['integer', ScaleCodec(field, failing as never), ['3']],
    ['keyed', SingleChoiceCodec(field, failing as never), 'a'],
    ['origin', OriginCodec(field, failing as never), ['1']],
    ['tree', SwarmCodec(field, failing as never), ['1']],
  ])('a %s option whose load fails restores nothing', async (_, codec, stored) => {
    expect(await codec.decode(stored)).toBeUndefined();
  });

  it('keyed, origin and tree options restore in source order; no source restores nothing', async () => {
    expect(await SingleChoiceCodec(field, of([{ value: 'a' }, { value: 'b' }])).decode('b')).toEqual({
      value: 'b',
    });
    expect(await SingleChoiceCodec(field, of([{ value: 'a' }])).decode('')).toBeUndefined();
    const origins = [
      { item_id: '2', item_name: 'Expo' },
      { item_id: '1', item_name: 'Web' },
    ];
    // The stored order is 1, 2 but the source lists 2 first, so the result follows the source;
    // code that needs the order of choosing can't get it from here.
    expect((await OriginCodec(field, of(origins)).decode(['1', '2']))?.map((o) => o.item_id)).toEqual([
      '2',
      '1',
    ]);
    expect(await OriginCodec(field, undefined).decode(['1'])).toBeUndefined();
  });

  it('dates and date ranges: a bad text is none, a short list has no end, an empty first has no start', async () => {
    const day = dateCodec(false)(field, undefined);
    // Months count from zero, so 4 is May. The expected date is local midnight, which a date
    // parsed as UTC would miss in most time zones.
    expect(await day.decode('2026-05-31')).toEqual(new Date(2026, 4, 31));
    expect(await day.decode('31/05/2026')).toBeUndefined();
    expect(await day.decode('')).toBeUndefined();
    const range = quickDateCodec(false)(field, undefined);
    expect(await range.decode(['2026-05-01'])).toEqual({ start: new Date(2026, 4, 1), end: undefined });
    expect(await range.decode(['', '2026-05-31'])).toEqual({ start: undefined, end: new Date(2026, 4, 31) });
    // with no readable day the restore is still a range, of two open ends
    for (const stored of [[], ['', ''], [null], 'not a list']) {
      // An undefined result would fail this match, so callers may read start and end without
      // checking the range first.
      expect(await range.decode(stored)).toEqual({ start: undefined, end: undefined });
    }
  });
});
