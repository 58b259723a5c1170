/*
 * Runs raw field-setting answers through the item reader and then the option builder, and checks
 * the pick result map in both directions. The reader keeps each object entry, even a nameless one,
 * and only the option step filters by name.
 */
import { describe, expect, it } from 'vitest';
import { customerTypeOptionsOf, readFieldItemPage } from './field-items';
import { readPickResult, pickResultMapOf } from '../model/pick-result';

describe('customer type items', () => {
  it('reads items leniently, drops nameless ones and disables by either flag', () => {
    const page = readFieldItemPage({
      list: [
        { item_id: 7, item_name: 'VIP', disable_flag: 0, enable_flag: 1 },
        { item_id: '8', item_name: 'Old', disable_flag: '1' },
        { item_id: '9', item_name: 'Paused', enable_flag: 0 },
        // a flag sent with a fraction counts by its integer part
        { item_id: '12', item_name: 'Frozen', disable_flag: 0, enable_flag: 0.5 },
        { item_id: '10', item_name: '' },
        { item_id: '11', item_name: 2024 },
        'junk',
      ],
      total: '40',
    });
    expect(page.total).toBe(40);
    // The numeric id 7 comes back as text, so ids compare alike whichever form the service sends.
    expect(page.list[0]!.item_id).toBe('7');
    // a flag left out stays absent
    expect([page.list[2]!.disable_flag, page.list[1]!.enable_flag]).toEqual([undefined, undefined]);
    // Six items reach this step, since 'junk' is dropped on reading; the empty name goes here,
    // leaving five. Frozen is disabled because 0.5 truncates to 0, which equals the disabling
    // enable_flag.
    expect(customerTypeOptionsOf(page.list)).toEqual([
      { name: 'VIP', disabled: false },
      { name: 'Old', disabled: true },
      { name: 'Paused', disabled: true },
      { name: 'Frozen', disabled: true },
      { name: '2024', disabled: false },
    ]);
  });

  it('an answer without a list or total gives none and 0', () => {
    expect(readFieldItemPage({})).toEqual({ list: [], total: 0 });
    expect(readFieldItemPage(null)).toEqual({ list: [], total: 0 });
  });
});

describe('pick results', () => {
  it('carry value and format as JSON text under "result" and read back', () => {
    const map = pickResultMapOf(['12'], ['展会']);
    expect(map).toEqual({ result: '{"value":["12"],"format":["展会"]}' });
    expect(readPickResult(map)).toEqual({ value: ['12'], format: ['展会'] });
  });

  // The last case is valid JSON of the right shape, but its value holds the number 1 instead of
  // text.
  it.each([[undefined], [false], [{ result: 'not json' }], [{ result: '{"value":[1],"format":[]}' }]])(
    '%j is no pick result',
    (value) => expect(readPickResult(value)).toBeUndefined(),
  );
});
