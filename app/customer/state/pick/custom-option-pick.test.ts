/*
 * Checks the custom option picker: how the select type and the current ids are read from text,
 * which state each kind of answer leads to, and that overlapping loads share one request.
 */
import { describe, expect, it } from 'vitest';
import { defaultCompanyPlugin } from '../../../platform/host';
import { CustomOptionPickCubit, isMultiSelectType, selectedValuesOf } from './custom-option-pick';

describe('custom option choices', () => {
  it.each([
    ['multi', true],
    ['MULTI', false],
    ['single', false],
    [undefined, false],
  ])('select type %s gives several choices: %s', (type, multi) => {
    expect(isMultiSelectType(type)).toBe(multi);
  });

  // Empty parts between commas are kept, so 'a,,b' gives three values, the middle one empty.
  it('splits the current values at every comma', () => {
    expect([selectedValuesOf(undefined), selectedValuesOf(''), selectedValuesOf('a,,b')]).toEqual([
      [],
      [],
      ['a', '', 'b'],
    ]);
  });

  it.each([
    ['a list gives its options', async () => ['x', 'y'], 'success', 2],
    ['an empty list is empty', async () => [], 'empty', 0],
    [
      'no native plugin fails as not implemented',
      () => defaultCompanyPlugin.customFieldOptions('k'),
      'error',
      0,
    ],
  ])('%s', async (_, load, status, count) => {
    // The loader is passed in uncalled, so a failure of the plugin arises inside load and ends as
    // the error state.
    const holder = new CustomOptionPickCubit(load);
    await holder.load();
    expect([holder.state.status, holder.state.options.length]).toEqual([status, count]);
  });

  it('asks once while a request runs', async () => {
    let calls = 0;
    const holder = new CustomOptionPickCubit(async () => (calls++, ['x']));
    // The second load returns at once, without waiting for the first.
    await Promise.all([holder.load(), holder.load()]);
    expect(calls).toBe(1);
  });
});
