/*
 * Checks how PrefillReader turns loosely typed preset values into form values, and what it gives
 * when the shape does not fit. Two outcomes are kept apart: a wrong overall shape gives undefined,
 * while a fitting map with a bad or missing part still gives a value with that part undefined,
 * empty or dropped.
 */
import { describe, expect, it } from 'vitest';
import {
  BusinessTypeItem,
  BusinessTypeValue,
  CoordinateValue,
  CustomTimeDate,
  EndTimeDate,
  PrefillReader,
} from './prefill-values';

describe('reading the values an opener presets', () => {
  // Seconds become milliseconds, so 1,700,000,000 turns into 1,700,000,000,000. The fractional
  // count still gives a CustomTimeDate, only without a date.
  it.each([
    ['an end-time map without a value', { type: 'EndTime', title: '本月底' }, 'EndTime', undefined],
    [
      'a custom time in seconds',
      { type: 'CustomTime', value: 1_700_000_000 },
      'CustomTime',
      1_700_000_000_000,
    ],
    ['a fractional count of seconds', { type: 'CustomTime', value: 1.5 }, 'CustomTime', undefined],
  ])('dates: %s', (_case, json, type, millis) => {
    const date = PrefillReader.readDate(json);
    expect(date).toBeInstanceOf(type === 'EndTime' ? EndTimeDate : CustomTimeDate);
    expect(date?.date?.getTime()).toBe(millis);
  });

  it.each([
    ['a list', [1]],
    ['an unknown type', { type: 'Later', value: 1 }],
    ['a number', 5],
  ])('a date given as %s is no date', (_case, json) => expect(PrefillReader.readDate(json)).toBeUndefined());

  it('takes a position only with both parts as numbers', () => {
    expect(PrefillReader.readCoordinate({ latitude: 31.2, longitude: 121.5 })).toEqual(
      new CoordinateValue({ latitude: 31.2, longitude: 121.5 }),
    );
    // A numeric text is not converted, so one such part rejects the whole position.
    expect(PrefillReader.readCoordinate({ latitude: '31.2', longitude: 121.5 })).toBeUndefined();
    expect(PrefillReader.readCoordinate({ latitude: 31.2 })).toBeUndefined();
  });

  it('a single choice given as a bare number is its text, without id or label', () => {
    expect(PrefillReader.readSingleSelect(5)?.toString()).toBe(
      'PrefillSingleSelect(id: null, value: 5, label: )',
    );
    expect(PrefillReader.readSingleSelect({ id: 'a', value: '甲' })?.id).toBe('a');
    expect(PrefillReader.readSingleSelect(null)).toBeUndefined();
  });

  // Numbers in the id list become texts, and the stray entry in extInfo is dropped without failing
  // the rest. The missing title reads as an empty text.
  it('a many-choice map keeps its ids, values and option details; anything else is none', () => {
    const read = PrefillReader.readMultiSelect({
      id: ['1', 2],
      value: ['a', 'b'],
      extInfo: [{ value: '1', label: 'A' }, 'stray'],
    });
    expect(read?.ids).toEqual(['1', '2']);
    expect(read?.options?.map((o) => o.label)).toEqual(['A']);
    expect(read?.title).toBe('');
    expect(PrefillReader.readMultiSelect(['1'])).toBeUndefined();
  });

  // The second id is 2^53 + 1, passed as a bigint because a plain number would round it before it
  // became text.
  it('an object whose id is a number holds it as a one-text list; a 64-bit id stays whole', () => {
    expect(PrefillReader.readObject({ id: 12, value: '青岛客户' })).toMatchObject({
      ids: ['12'],
      values: ['青岛客户'],
      title: '',
      multiple: false,
    });
    expect(PrefillReader.readObject({ id: 9007199254740993n })?.ids).toEqual(['9007199254740993']);
    // Even an empty map gives an object, with its ids undefined rather than an empty list.
    expect(PrefillReader.readObject({})?.ids).toBeUndefined();
  });

  it('the business type prints with its options in list notation', () => {
    const daily = new BusinessTypeItem({ value: '1', label: '日常拜访' });
    expect(new BusinessTypeValue({ value: daily, options: [daily] }).toString()).toBe(
      'BusinessTypeValue(value: BusinessTypeItem(value: 1, label: 日常拜访), options: [BusinessTypeItem(value: 1, label: 日常拜访)])',
    );
  });
});
