/*
 * Exercises the filter form's edits on a condition, and the save cubit with a stand-alone send
 * function. The edits change the condition passed in, so a test builds its own and reads the
 * fields after a chain of calls. Picker answers pass through pickedOptions first, which turns
 * returned values into options before an edit stores them.
 */
import { describe, expect, it } from 'vitest';
import {
  ConditionEdits,
  ScheduleFilterSaveCubit,
  newCondition,
  pickedOptions,
  savedFilterText,
  tickSingle,
  toSavedValue,
} from './schedule-filter-state';

const options = [
  { value: '1', label: 'one' },
  { value: 'x', label: 'not a number' },
  { value: '3', label: 'three' },
];

describe('the filter form edits', () => {
  it('keeps the colour values in ticking order and drops an unticked one', () => {
    const c = newCondition();
    ConditionEdits.color(c, 1, true);
    ConditionEdits.color(c, 5, true);
    ConditionEdits.color(c, 1, false);
    expect(c.color).toEqual([5]);
  });

  it('holds no participation while no subordinate is chosen, even after the switch was on', () => {
    const c = newCondition();
    ConditionEdits.subordinates(c, pickedOptions(options, ['3', '1']));
    // Returned as 3 then 1 but stored as 1 then 3, because pickedOptions filters the option list
    // and so keeps its order.
    expect(c.user_id).toEqual(['1', '3']);
    expect(c.user_type).toBeNull();
    ConditionEdits.participation(c, true, true);
    expect(c.user_type).toBe('participant');
    ConditionEdits.subordinates(c, pickedOptions(options, []));
    // Clearing the subordinates leaves user_type at 'participant'; it is this call, with shown
    // false, that sets it to null and ignores the switch being on.
    ConditionEdits.participation(c, false, true);
    expect(c).toMatchObject({ user_id: null, user_type: null });
  });

  it.each([
    ['a confirmed single choice', ['0'], 0],
    ['a confirmed empty choice', [], null],
  ] as const)('completion row after %s', (_, returned, expected) => {
    const c = newCondition();
    ConditionEdits.completion(c, pickedOptions(options, ['1']));
    expect(c.complete_flag).toBe(1);
    const choices = [
      { value: '1', label: 'done' },
      { value: '0', label: 'open' },
    ];
    // The first pick left 1, so the empty answer has to overwrite it with null. The value "0" must
    // become the number 0, which counts as set, unlike null.
    ConditionEdits.completion(c, pickedOptions(choices, returned));
    expect(c.complete_flag).toBe(expected);
  });

  it('parses origins as integers, 0 for a value that is none', () => {
    const c = newCondition();
    ConditionEdits.createTypes(c, pickedOptions(options, ['x', '3']));
    expect(c.create_type).toEqual([0, 3]);
  });

  it.each([
    [{ id: '12', name: 'Nordic', type: '4' }, { refer_id: '12', refer_type: '4' }, 'Nordic'],
    [
      new Map<string, unknown>([
        ['id', 7],
        ['name', 'Map'],
        ['type', 1],
      ]),
      { refer_id: '7', refer_type: '1' },
      'Map',
    ],
    [null, { refer_id: null, refer_type: null }, undefined],
    ['12', { refer_id: null, refer_type: null }, undefined],
  ])('takes the linked-object answer %j', (answer, fields, shown) => {
    const c = newCondition();
    // Fills both fields first, so the null and plain string answers are seen to clear them and not
    // merely to leave them empty.
    ConditionEdits.linkedObject(c, { id: '1', name: 'before', type: '2' });
    expect(ConditionEdits.linkedObject(c, answer)).toBe(shown);
    expect(c).toMatchObject(fields);
  });

  it('a single-choice picker ticked "1" then "0" holds only "0"', () => {
    expect(tickSingle(tickSingle([], '1', true), '0', true)).toEqual(['0']);
  });

  it('reset empties the lists that held values and leaves the unset fields out of the saved value', () => {
    const c = newCondition();
    ConditionEdits.keyword(c, 'fair');
    ConditionEdits.color(c, 2, true);
    ConditionEdits.subordinates(c, pickedOptions(options, ['1']));
    ConditionEdits.relationMail(c, true);
    ConditionEdits.reset(c);
    // create_type was never set, so it stays null and is left out, while the two lists that held
    // values remain as empty arrays.
    expect(toSavedValue(c)).toEqual({ color: [], user_id: [] });
    // The order comes from CONDITION_KEYS, not from the order of the spread, and is_pin 0 survives
    // because only null and undefined are skipped.
    expect(Object.keys(toSavedValue({ ...c, complete_flag: 1, key: 'k', is_pin: 0 }))).toEqual([
      'key',
      'is_pin',
      'color',
      'user_id',
      'complete_flag',
    ]);
  });

  it('stores a name with a double quote as a valid JSON text', () => {
    const c = newCondition();
    ConditionEdits.pin(c, pickedOptions(options, ['1']));
    expect(JSON.parse(savedFilterText('my "best"', c))).toEqual({ name: 'my "best"', value: { is_pin: 1 } });
  });
});

describe('ScheduleFilterSaveCubit', () => {
  it('goes loading then error with the thrown error, and starts again on the next save', async () => {
    let fail = true;
    const boom = new Error('down');
    const saver = new ScheduleFilterSaveCubit(async () => {
      if (fail) throw boom;
    });
    const seen: string[] = [];
    saver.stream.subscribe((s) => seen.push(s.status));
    await saver.save('{}');
    // save catches the rejection itself, so awaiting it does not throw and the failure is read
    // from the state.
    expect(saver.state).toEqual({ status: 'error', error: boom });
    fail = false;
    await saver.save('{}');
    expect(seen).toEqual(['loading', 'error', 'loading', 'success']);
  });
});
