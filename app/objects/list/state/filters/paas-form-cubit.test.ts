/*
 * Runs the filter form and its data source against a repository held in memory. The source loads
 * the fields and keeps the current and applied values; the cubit builds controls from them, takes
 * typed values by control key and turns them into filter fields on confirm. Since a build is
 * asynchronous, most form tests create the cubit, wait for a state kind and only then type. The
 * range checks run on fake timers, because a mark appears only after a pause.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadingOverlay } from '../../../../design/states';
import { ApiException } from '../../../../net/http/api-exception';
import type { FilterFieldData, FilterRepository } from '../../data/filter-repository';
import { FilterFieldConfig } from '../../model/filter-config';
import { FilterField } from '../../model/list-filter';
import { PaasFormCubit, type FilterFormState } from './paas-form-cubit';
import { PaasFormDataSourceNotifier } from './paas-form-data-source-notifier';

const config = (field: string, fieldType: number, extra: Record<string, unknown> = {}) =>
  FilterFieldConfig.fromJson('objCompany', {
    field,
    name: field,
    object_name: 'objCompany',
    field_type: fieldType,
    ...extra,
  });

/**
 * The field type decides the controls a form builds: 1 gives one text control, 5 gives two number
 * controls, and 3 with options in ext_info gives a single choice.
 */
const NAME = config('name', 1);
const EMPLOYEES = config('employees', 5);
const COUNTRY = config('level', 3, {
  ext_info: {
    value: [
      { label: 'China', value: 'CN' },
      { label: 'USA', value: 'US' },
    ],
  },
});
const REMARK = config('remark', 1);

/**
 * data is called again on each load, so a test can change the answer between loads; an Error it
 * returns becomes a rejected promise. The quick fields are fixed and their loads are not counted.
 */
function repository(data: () => FilterFieldData | Error, quick: FilterFieldConfig[] = []) {
  let loads = 0;
  const repo = {
    loadFieldData: () => {
      loads += 1;
      const answer = data();
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    loadQuickFields: () => Promise.resolve(quick),
  } as unknown as FilterRepository;
  // loads is handed out as a function because a plain number would be copied here and stay at 0.
  return { repo, loads: () => loads };
}

const fieldData = (
  selected: FilterFieldConfig[],
  all = [NAME, EMPLOYEES, COUNTRY, REMARK],
): FilterFieldData => ({
  groups: [{ name: '客户', fields: all }],
  selected,
});

/**
 * Waits for a state kind by giving up to 50 timer turns, in which pending promises can run. If the
 * kind never comes, the expectation after the loop fails with the kind actually reached instead of
 * hanging. It needs real timers: under fake ones its own setTimeout would not fire.
 */
async function settled(cubit: PaasFormCubit, kind: FilterFormState['kind']): Promise<FilterFormState> {
  for (let i = 0; i < 50 && cubit.state.kind !== kind; i++) await new Promise((r) => setTimeout(r, 0));
  expect(cubit.state.kind).toBe(kind);
  return cubit.state;
}

/**
 * Takes the part after the dot as the field, so "objCompany.remark" gives remark; the object is
 * fixed, which makes this fit for objCompany keys only.
 */
const applied = (key: string) => FilterField.of(key.split('.')[1]!, 'objCompany', 'x');

describe('filter form data source', () => {
  it.each([
    ['selected fields only', [NAME], [], ['name']],
    [
      'an applied field removed from the selection stays, after them',
      [NAME],
      ['objCompany.remark'],
      ['name', 'remark'],
    ],
    ['an applied key no group holds is skipped', [NAME], ['objCompany.gone'], ['name']],
    ['a selected applied field is not repeated', [NAME, REMARK], ['objCompany.remark'], ['name', 'remark']],
  ])('normal fields: %s', async (_, selected, appliedKeys, expected) => {
    const source = new PaasFormDataSourceNotifier('objCompany', repository(() => fieldData(selected)).repo);
    await source.load();
    // Seeding stands for conditions already applied to the list. A seeded field outside the
    // selection is looked up among the loaded groups and appended, which is why remark shows up
    // and gone does not.
    source.seed(appliedKeys.map(applied));
    expect(source.normalFields.map((f) => f.field)).toEqual(expected);
  });

  it('notifies on every change but keep-and-replace', () => {
    const source = new PaasFormDataSourceNotifier('objCompany', repository(() => fieldData([])).repo);
    let notes = 0;
    source.addListener(() => (notes += 1));
    const name = FilterField.of('name', 'objCompany', 'a');
    source.upsertValues(new Map([['objCompany.name', name]]));
    expect(notes).toBe(1);
    // The allowed set holds remark alone, so the name entered before is dropped while remark is
    // set, and the count of notifications stays at 1.
    source.keepAndReplace(
      new Map([['objCompany.remark', applied('objCompany.remark')]]),
      new Set(['objCompany.remark']),
    );
    expect(notes).toBe(1);
    expect(source.currentValues.map(([k]) => k)).toEqual(['objCompany.remark']);
    source.setApplied(true);
    expect(source.appliedValues.map(([k]) => k)).toEqual(['objCompany.remark']);
    source.clearValues();
    // setApplied and clearValues bring the count from 1 to 3.
    expect(notes).toBe(3);
    expect(source.currentValues).toEqual([]);
  });

  it('drops the pairs of cleared keys, telling once for each key that held any', () => {
    const source = new PaasFormDataSourceNotifier('objCompany', repository(() => fieldData([])).repo);
    source.seed(['objCompany.name', 'objCompany.remark', 'objCompany.email'].map(applied));
    let notes = 0;
    // The listener joins after the seeding, so the count covers the removal alone: email and name
    // were held and give two notes, gone was not and gives none.
    source.addListener(() => (notes += 1));
    source.removeValues(['objCompany.email', 'objCompany.gone', 'objCompany.name']);
    expect(notes).toBe(2);
    expect(source.currentValues.map(([k]) => k)).toEqual(['objCompany.remark']);
  });
});

describe('filter form cubit', () => {
  it('turns entered values into the list conditions and restores them in a new form', async () => {
    const source = new PaasFormDataSourceNotifier(
      'objCompany',
      repository(() => fieldData([NAME, EMPLOYEES, COUNTRY])).repo,
    );
    const cubit = PaasFormCubit.create(source);
    const loaded = await settled(cubit, 'loaded');
    // The number field yields two controls, one for each end of its range, while the other two
    // yield one each.
    expect(loaded.kind === 'loaded' && loaded.items.map((i) => i.items.map((x) => x.kind))).toEqual([
      ['text'],
      ['number', 'number'],
      ['single'],
    ]);
    cubit.setValue('objCompany.name', 'Harbor');
    // The ends of a range are typed under the field's key with "_min" and "_max" added; confirming
    // joins them again into one condition under the plain key.
    cubit.setValue('objCompany.employees_min', '100');
    cubit.setValue('objCompany.employees_max', '2.5');
    const country = (loaded.kind === 'loaded' && loaded.items[2]!.items[0]) || undefined;
    expect(country).toBeDefined();
    // The control holds the whole option, label included, but the condition carries only its
    // value, "US".
    cubit.setValue('objCompany.level', { label: 'USA', value: 'US' });
    cubit.confirm();
    const done = await settled(cubit, 'confirm');
    const fields = done.kind === 'confirm' ? done.filterFields : [];
    expect(fields.map((f) => [f.field, f.operator, f.value])).toEqual([
      ['name', 'match', 'Harbor'],
      ['employees', 'range', ['100', '2.5']],
      ['level', '=', 'US'],
    ]);
    expect(source.appliedValues.map(([k]) => k)).toEqual([
      'objCompany.name',
      'objCompany.employees',
      'objCompany.level',
    ]);

    // A second cubit on the same source finds the confirmed values there: the range is split back
    // into its two ends, and reading the controls again gives equal conditions.
    const again = PaasFormCubit.create(source);
    await settled(again, 'loaded');
    expect(again.value('objCompany.name')).toBe('Harbor');
    expect(again.value('objCompany.employees_min')).toBe('100');
    expect(again.value('objCompany.employees_max')).toBe('2.5');
    expect([...again.currentValues().values()]).toEqual(fields);
  });

  // Typed percentages are sent as fractions: 12.5 becomes "0.125" and 20 becomes "0.2". A whole
  // result keeps a decimal, so 100 gives "1.0", and an end that is empty or no number is sent as
  // an empty text without losing the other end.
  it.each([
    ['a percentage minimum alone', '50', '', ['0.5', '']],
    ['a whole percentage keeps its point', '100', '', ['1.0', '']],
    ['percentage ends as decimal texts', '12.5', '20', ['0.125', '0.2']],
    ['a percentage end that is no number', 'x', '20', ['', '0.2']],
  ])('sends %s as range texts', async (_name, min, max, value) => {
    const rate = config('deal_rate', 27);
    const source = new PaasFormDataSourceNotifier(
      'objCompany',
      repository(() => fieldData([rate], [rate])).repo,
    );
    const cubit = PaasFormCubit.create(source);
    await settled(cubit, 'loaded');
    cubit.setValue('objCompany.deal_rate_min', min);
    cubit.setValue('objCompany.deal_rate_max', max);
    expect([...cubit.currentValues().values()].map((f) => [f.operator, f.value])).toEqual([['range', value]]);
  });

  it('sends number range ends as typed, and no range when both are empty', async () => {
    const source = new PaasFormDataSourceNotifier(
      'objCompany',
      repository(() => fieldData([EMPLOYEES])).repo,
    );
    const cubit = PaasFormCubit.create(source);
    await settled(cubit, 'loaded');
    // Leading zeros show that the text is passed on without being parsed and printed again; the
    // maximum, which was never set, is sent as an empty text.
    cubit.setValue('objCompany.employees_min', '007');
    expect([...cubit.currentValues().values()].map((f) => f.value)).toEqual([['007', '']]);
    cubit.setValue('objCompany.employees_min', '');
    expect(cubit.currentValues().size).toBe(0);
  });

  it('confirms an untouched form with no conditions, clearing what was applied', async () => {
    const source = new PaasFormDataSourceNotifier('objCompany', repository(() => fieldData([NAME])).repo);
    source.seed([FilterField.of('name', 'objCompany', 'old')]);
    const cubit = PaasFormCubit.create(source);
    await settled(cubit, 'loaded');
    // Emptying the text restored from the seeded condition leaves nothing to send, and the confirm
    // must then clear both the current and the applied values of the source.
    cubit.setValue('objCompany.name', '');
    cubit.confirm();
    const done = await settled(cubit, 'confirm');
    expect(done.kind === 'confirm' && done.filterFields).toEqual([]);
    expect(source.currentValues).toEqual([]);
    expect(source.appliedValues).toEqual([]);
  });

  it('ends a failed load in an error that a retry mends, under the loading layer, toasting its reason', async () => {
    const overlay = loadingOverlay();
    const host = { showToast: vi.fn() };
    overlay.attach(host);
    let fail = true;
    // Records whether the loading layer was up at the moment of each field load, which the state
    // alone would not show.
    const shown: boolean[] = [];
    const { repo, loads } = repository(() => {
      shown.push(overlay.visible);
      return fail ? new ApiException(10001, '筛选字段暂不可用') : fieldData([NAME]);
    });
    const source = new PaasFormDataSourceNotifier('objCompany', repo);
    const cubit = PaasFormCubit.create(source);
    // The state carries a general message, while the source's error and the toast carry the text
    // of the exception itself.
    expect(await settled(cubit, 'error')).toEqual({ kind: 'error', message: '数据源加载失败' });
    expect(source.error).toBe('筛选字段暂不可用');
    expect(host.showToast).toHaveBeenCalledWith('筛选字段暂不可用');
    expect(overlay.visible).toBe(false);
    fail = false;
    await cubit.initialize();
    expect(cubit.state.kind).toBe('loaded');
    expect(loads()).toBe(2);
    expect(shown).toEqual([true, true]);
    // a loaded form builds again without the layer
    await cubit.initialize();
    // The count stays at 2, so building a loaded form again asks the repository for nothing.
    expect(loads()).toBe(2);
    overlay.detach(host);
  });

  it('resets to an empty form and keeps the fields', async () => {
    const source = new PaasFormDataSourceNotifier('objCompany', repository(() => fieldData([NAME])).repo);
    source.seed([FilterField.of('name', 'objCompany', 'old')]);
    const cubit = PaasFormCubit.create(source);
    await settled(cubit, 'loaded');
    expect(cubit.value('objCompany.name')).toBe('old');
    await cubit.resetForm();
    expect(cubit.value('objCompany.name')).toBeUndefined();
    // The reset empties the values in the form and in the source, yet the control built from the
    // loaded fields remains.
    expect(cubit.controlKeys).toEqual(['objCompany.name']);
    expect(source.currentValues).toEqual([]);
  });

  it('rebuilds a quick form only when the data source holds other values', async () => {
    const source = new PaasFormDataSourceNotifier('objCompany', repository(() => fieldData([]), [NAME]).repo);
    await source.load();
    const cubit = PaasFormCubit.create(source, 'quick');
    await settled(cubit, 'loaded');
    const first = cubit.state;
    // No value changes here, so the very same state object must still be there after a timer turn
    // in which a rebuild could have shown itself.
    source.setApplied(false);
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state).toBe(first);
    source.upsertValues(
      new Map([['objCompany.name', FilterField.of('name', 'objCompany', 'Lotus', 'match')]]),
    );
    // The rebuild follows the source's change without a promise to await, so the test polls for a
    // limited number of turns.
    for (let i = 0; i < 20 && cubit.value('objCompany.name') === undefined; i++)
      await new Promise((r) => setTimeout(r, 0));
    expect(cubit.value('objCompany.name')).toBe('Lotus');
  });

  it.each([
    ['another field list', [NAME, REMARK], ['objCompany.name', 'objCompany.remark'], true],
    [
      'the same fields in another order',
      [EMPLOYEES, NAME],
      ['objCompany.employees', 'objCompany.name'],
      true,
    ],
    ['the same field list again', [NAME, EMPLOYEES], ['objCompany.name', 'objCompany.employees'], false],
  ])(
    'a quick form whose object reloads %s builds again only when they differ',
    async (_n, next, keys, rebuilt) => {
      // The repository reads this variable at each call, so assigning it before the reload is what
      // changes the object's quick fields.
      let quick = [NAME, EMPLOYEES];
      const repo = {
        loadFieldData: () => Promise.resolve(fieldData([])),
        loadQuickFields: () => Promise.resolve(quick),
      } as unknown as FilterRepository;
      const source = new PaasFormDataSourceNotifier('objCompany', repo);
      await source.load();
      const cubit = PaasFormCubit.create(source, 'quick');
      await settled(cubit, 'loaded');
      const first = cubit.state;
      quick = next;
      await source.reload();
      for (let i = 0; i < 20 && cubit.controlKeys.join() !== keys.join(); i++)
        await new Promise((r) => setTimeout(r, 0));
      // When the field list is unchanged the loop above ends at once, its keys already matching;
      // this extra turn gives an unwanted rebuild the time to appear before the state is compared.
      await new Promise((r) => setTimeout(r, 0));
      expect(cubit.controlKeys).toEqual(keys);
      expect(cubit.state !== first).toBe(rebuilt);
    },
  );

  it('handles its events one after another, in the order they were sent', async () => {
    const source = new PaasFormDataSourceNotifier('objCompany', repository(() => fieldData([NAME])).repo);
    const cubit = PaasFormCubit.create(source);
    const kinds: string[] = [];
    cubit.stream.subscribe((state) => kinds.push(state.kind));
    // sent at once: the reset waits for the first build, the confirm for the reset
    cubit.setValue('objCompany.name', 'typed before the form was built');
    void cubit.add({ kind: 'resetForm' });
    // Awaiting the last event is enough, as the earlier ones are handled before it. The kinds then
    // read: loading and loaded from the first build, loaded from the reset, confirm at the end.
    await cubit.add({ kind: 'confirm' });
    expect(kinds).toEqual(['loading', 'loaded', 'loaded', 'confirm']);
    expect(cubit.state.kind === 'confirm' && cubit.state.filterFields).toEqual([]);
  });

  it.each<[string, string, string, string | undefined]>([
    ['a maximum below the minimum marks the maximum', '10', '9', '最大值不能小于最小值'],
    ['equal bounds pass', '10', '10', undefined],
    ['a bound that is no number marks the maximum', 'a', '5', '请输入有效的数字'],
    ['an empty minimum passes', '', '5', undefined],
  ])('checks a number range once the user pauses: %s', async (_, min, max, message) => {
    // The fake clock has to be in place before the cubit starts its timers. The tests on it wait
    // with vi.waitFor, which moves fake time forward by itself, instead of settled.
    vi.useFakeTimers();
    try {
      const source = new PaasFormDataSourceNotifier(
        'objCompany',
        repository(() => fieldData([EMPLOYEES])).repo,
      );
      const cubit = PaasFormCubit.create(source);
      await vi.waitFor(() => expect(cubit.state.kind).toBe('loaded'));
      cubit.setValue('objCompany.employees_min', min);
      cubit.setValue('objCompany.employees_max', max);
      // The check is due 300 ms after the last input: at 299 the maximum still counts as valid,
      // and one more millisecond brings the mark. For 10 and 9 the bounds must be compared as
      // numbers, since as texts "9" sorts after "10".
      await vi.advanceTimersByTimeAsync(299);
      expect(cubit.validationOf('objCompany.employees_max')).toEqual({ valid: true });
      await vi.advanceTimersByTimeAsync(1);
      expect(cubit.validationOf('objCompany.employees_max')).toEqual(
        message === undefined ? { valid: true } : { valid: false, message },
      );
      // The mark goes to the maximum even when the minimum is the end that is no number.
      expect(cubit.validationOf('objCompany.employees_min')).toEqual({ valid: true });
    } finally {
      // Restoring in finally keeps a failed expectation from leaving later tests on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('a new build starts its checks afresh: a mended range no longer shows the old mark', async () => {
    vi.useFakeTimers();
    try {
      const source = new PaasFormDataSourceNotifier(
        'objCompany',
        repository(() => fieldData([EMPLOYEES])).repo,
      );
      const cubit = PaasFormCubit.create(source);
      await vi.waitFor(() => expect(cubit.state.kind).toBe('loaded'));
      cubit.setValue('objCompany.employees_min', '10');
      cubit.setValue('objCompany.employees_max', '9');
      await vi.advanceTimersByTimeAsync(300);
      expect(cubit.validationOf('objCompany.employees_max')?.valid).toBe(false);
      await cubit.add({ kind: 'resetForm' });
      // Another full pause passes, so a check left over from the old values would have had time to
      // set its mark again.
      await vi.advanceTimersByTimeAsync(300);
      expect(cubit.validationOf('objCompany.employees_max')).toEqual({ valid: true });
      await cubit.close();
      // After closing there is no validation left to read, and the answer is undefined instead of
      // a valid result.
      expect(cubit.validationOf('objCompany.employees_max')).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});
