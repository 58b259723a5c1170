/*
 * Tests the range rules by themselves and then the form model that runs them. The rule cases
 * validate a hand-built context and look at the outcome. The model cases change field holders,
 * move a fake clock forward and read the validation written back to the target field, so they
 * depend on exact delays: 200 ms for the first notification and 300 ms after the last change for
 * validation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FilterFormModel } from './filter-form-model';
import { numberRangeRule, rangeRulesOf, timeRangeRule, type FormRule, type RuleContext } from './form-rules';

/**
 * These rules are judged on values alone here, so the map of field states stays empty.
 */
const context = (values: Record<string, unknown>): RuleContext => ({
  values: new Map(Object.entries(values)),
  states: new Map(),
});

describe('the number range rule', () => {
  const rule = numberRangeRule(['amount_min', 'amount_max'])!;
  // The first row needs a numeric comparison, since as text "10" sorts before "9" and would pass.
  // Surrounding spaces are tolerated, and an empty or null bound leaves that side open.
  it.each<[unknown, unknown, string | undefined]>([
    ['10', '9', '最大值不能小于最小值'],
    ['10', '10', undefined],
    [' 1.5 ', '2', undefined],
    ['a', '5', '请输入有效的数字'],
    ['', '5', undefined],
    [null, '5', undefined],
  ])('min %j, max %j', async (min, max, message) => {
    const result = await rule.validate(context({ amount_min: min, amount_max: max }));
    expect(result.passed ? undefined : result.message).toBe(message);
  });

  it('targets the max key and takes a key holding "min" as the min even when it also holds "max"', () => {
    expect(rule).toMatchObject({ key: 'amount_max_number_range_validation', targetField: 'amount_max' });
    // "max_min" holds both words and is taken as the min, which leaves "top_max" as the max.
    // Without one key for each side there is no rule at all.
    expect(numberRangeRule(['max_min', 'top_max'])?.targetField).toBe('top_max');
    expect(numberRangeRule(['low', 'high'])).toBeUndefined();
    expect(numberRangeRule(['only_min'])).toBeUndefined();
  });
});

describe('the time range rule', () => {
  const rule = timeRangeRule(['created_start', 'created_end'])!;
  const t = new Date(2026, 4, 1, 12, 0, 0);
  // The second row uses a separate Date with the same instant, so equal times must pass by their
  // time value and not by object identity.
  it.each<[Date | null, Date | null, boolean]>([
    [t, new Date(t.getTime() - 1000), false],
    [t, new Date(t.getTime()), true],
    [t, null, true],
  ])('start %s end %s passes: %s', async (start, end, passes) => {
    expect((await rule.validate(context({ created_start: start, created_end: end }))).passed).toBe(passes);
  });

  it('names the end and the start the right way round although its arguments are crossed', async () => {
    const end = new Date(t.getTime() - 60_000);
    expect(await rule.validate(context({ created_start: t, created_end: end }))).toEqual({
      passed: false,
      message: '结束时间不能早于开始时间',
    });
  });

  it('only composite date, date-time, number and percentage groups get range rules', () => {
    // Group c is left out for its text type, d because its keys name neither a min nor a max, and
    // e because it is not composite.
    const types: Record<string, string> = { a: 'date', b: 'percentage', c: 'text', d: 'number' };
    const rules = rangeRulesOf(
      [
        { key: 'a', subKeys: ['a_start', 'a_end'], isComposite: true },
        { key: 'b', subKeys: ['b_min', 'b_max'], isComposite: true },
        { key: 'c', subKeys: ['c_min', 'c_max'], isComposite: true },
        { key: 'd', subKeys: ['d_low', 'd_high'], isComposite: true },
        { key: 'e', subKeys: ['e'], isComposite: false },
      ],
      (key) => types[key],
    );
    expect(rules.map((r) => r.key)).toEqual(['a_end_time_range_validation', 'b_max_number_range_validation']);
  });
});

describe('FilterFormModel', () => {
  // The fake clock has to be in place before a model is created, because the 200 ms delay starts
  // at creation.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const fields = [{ key: 'amount_min' }, { key: 'amount_max' }, { key: 'name' }];
  const settle = async (ms: number) => {
    // The async variant also lets promise callbacks run between timers, which the asynchronous
    // rules need in order to finish.
    await vi.advanceTimersByTimeAsync(ms);
  };

  it('notifies its listeners once, 200 ms after creation; later edits do not notify', async () => {
    const model = FilterFormModel.create(fields);
    const heard = vi.fn();
    model.addListener(heard);
    // Stopping at 199 ms and then adding 1 pins the delay from both sides.
    await settle(199);
    expect(heard).not.toHaveBeenCalled();
    await settle(1);
    expect(heard).toHaveBeenCalledTimes(1);
    model.holder('name')!.update({ hasValue: true, value: 'x', source: 'user' });
    await settle(1000);
    expect(heard).toHaveBeenCalledTimes(1);
    model.dispose();
  });

  it('validates 300 ms after the last change, and a min change re-validates the max field', async () => {
    const model = FilterFormModel.create(fields);
    model.addRules([numberRangeRule(['amount_min', 'amount_max'])!]);
    const min = model.holder('amount_min')!;
    const max = model.holder('amount_max')!;
    max.update({ hasValue: true, value: '5', source: 'user' });
    min.update({ hasValue: true, value: '1', source: 'user' });
    await settle(300);
    // The source changes from "user" to "validation" even when the rule passes, which proves that
    // it ran.
    expect(max.state.source).toBe('validation');
    min.update({ hasValue: true, value: '7', source: 'user' });
    await settle(200);
    // a second change within the window starts it again
    min.update({ hasValue: true, value: '9', source: 'user' });
    // The edit to 7 already breaks the range against 5, but the edit to 9 came 200 ms later and
    // restarted the wait. At 499 ms after the first edit the old result still stands, and 1 ms
    // later the failure appears.
    await settle(299);
    expect(max.state.validation).toEqual({ valid: true });
    await settle(1);
    // Only min was edited, yet the message lands on max, the rule's target, and its value stays
    // "5".
    expect(max.state).toMatchObject({
      value: '5',
      validation: { valid: false, message: '最大值不能小于最小值' },
      source: 'validation',
    });
    // Equal bounds are allowed, so this edit clears the failure on max without max being touched.
    min.update({ hasValue: true, value: '5', source: 'user' });
    await settle(300);
    expect(max.state.validation).toEqual({ valid: true });
    model.dispose();
  });

  it('runs rules by priority, stops at the first failure and reports a throwing rule in its target', async () => {
    const ran: string[] = [];
    const rule = (key: string, priority: number, outcome: 'pass' | 'fail' | 'throw'): FormRule => ({
      key,
      targetField: 'name',
      dependsOn: new Set(['name']),
      priority,
      trigger: 'onValueChange',
      validate: async () => {
        // The key is recorded before the outcome is decided, so a rule that throws still counts as
        // having run.
        ran.push(key);
        if (outcome === 'throw') throw new Error('boom');
        return outcome === 'pass' ? { passed: true } : { passed: false, message: key };
      },
    });
    const model = FilterFormModel.create([{ key: 'name' }]);
    // The rules are added out of order on purpose. Lower numbers run first, so 10 passes, 60
    // throws and 200 is never reached.
    model.addRules([rule('late', 200, 'pass'), rule('thrower', 60, 'throw'), rule('early', 10, 'pass')]);
    // Calling runRules directly skips the 300 ms wait, so the clock need not move.
    await model.runRules('name');
    expect(ran).toEqual(['early', 'thrower']);
    expect(model.holder('name')!.state.validation).toEqual({
      valid: false,
      message: '校验出错: Error: boom',
    });
    model.dispose();
  });

  it('applies an initial value only to a registered key, and is quiet after dispose', async () => {
    const model = FilterFormModel.create(fields);
    model.applyInitialValue('name', 'Acme');
    model.applyInitialValue('missing', 'x');
    // The unregistered key leaves no entry, while registered fields without a value are listed as
    // null.
    expect(model.valuesByKey()).toEqual(
      new Map<string, unknown>([
        ['amount_min', null],
        ['amount_max', null],
        ['name', 'Acme'],
      ]),
    );
    expect(model.statesByKey().get('name')?.source).toBe('initial');
    const heard = vi.fn();
    model.addListener(heard);
    // Disposal comes before the first notification is due, so the pending 200 ms timer must not
    // reach the listener.
    model.dispose();
    await settle(1000);
    expect(heard).not.toHaveBeenCalled();
    expect(model.valuesByKey().size).toBe(0);
  });
});
