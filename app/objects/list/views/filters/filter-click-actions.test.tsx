// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestTexts } from '../../../../design/states';
import type { FilterItem, FilterPickerViews, NumberSpan } from '../../../../forms/filters';
import { filterCellTaps } from '../../model/filters/filter-cell-taps';
import { FilterItemControl } from './filter-form-page';
import {
  DateRangeClickAction,
  RangeClickAction,
  RangeNumberInput,
  TextInputClickAction,
  rangeDialog,
  spanOf,
} from './filter-click-actions';

// The cases find boxes and buttons by these texts: the two bounds of a range by their hints, the
// confirm and cancel buttons by their labels.
beforeEach(() =>
  installTestTexts({ cancel: '取消', confirm: '确定', wnq0: '最小值', oFKD: '最大值', search: '搜索' }),
);
afterEach(cleanup);

/**
 * The pickers are bare spies, as the actions tested here open dialogs of their own. What matters
 * is `mounted`, which tells an action whether the screen it would open on still exists.
 */
const views = (mounted = true): FilterPickerViews => ({
  single: vi.fn(),
  multi: vi.fn(),
  tree: vi.fn(),
  mounted: () => mounted,
});

describe('spanOf', () => {
  // Each end is trimmed, and a blank end leaves its key out: ' 5 ' with '' gives only a minimum of
  // '5'. With both ends blank there is no span at all, so the result is `undefined` and not an
  // empty object.
  it.each([
    ['both ends', '1', '9', { min: '1', max: '9' }],
    ['only a minimum', ' 5 ', '', { min: '5' }],
    ['only a maximum', '', '7.5', { max: '7.5' }],
    ['blank ends are no value', ' ', '', undefined],
  ])('%s', (_name, min, max, span) => {
    expect(spanOf(min, max)).toEqual(span);
  });
});

describe('DateRangeClickAction', () => {
  // Months count from zero, so these are 5 January and 1 March 2026.
  const start = new Date(2026, 0, 5);
  const end = new Date(2026, 2, 1);
  // The sheet can answer in three ways. A pair replaces the whole value, so the old `end` is not
  // merged into the new `start`; a pair with neither date clears it; `undefined` means dismissed
  // and leaves `{ end }` as it was.
  it.each([
    ['a confirmed pair is handed over', { start, end: undefined }, { start }],
    ['confirming no date at all clears the value', { start: undefined, end: undefined }, undefined],
    ['a dismissed sheet keeps the value', undefined, { end }],
  ])('%s', async (_name, answer, result) => {
    const sheet = vi.fn(() => Promise.resolve(answer));
    const action = new DateRangeClickAction('创建时间', true, sheet);
    expect(await action.run({ end }, views())).toEqual(result);
    // The current value has no `start`, and the sheet still gets both ends, the absent one as
    // `undefined`.
    expect(sheet).toHaveBeenCalledWith({ start: undefined, end }, true, '创建时间');
  });

  it('opens no sheet once the screen is gone', async () => {
    const sheet = vi.fn();
    // With the screen gone the action answers with the value it was given, which the caller sees
    // as no change.
    expect(await new DateRangeClickAction('创建时间', false, sheet).run({ end }, views(false))).toEqual({
      end,
    });
    expect(sheet).not.toHaveBeenCalled();
  });
});

describe('RangeClickAction', () => {
  const current: NumberSpan = { min: '10', max: '20' };
  // Here `null` and `undefined` are different answers: `null` is a confirmed dialog with both ends
  // empty and clears the value, `undefined` is a cancelled one and keeps it.
  it.each([
    ['a confirmed span is handed over', { min: '3' }, { min: '3' }],
    ['confirming two empty ends clears the value', null, undefined],
    ['a cancelled dialog keeps the value', undefined, current],
  ])('%s', async (_name, answer, result) => {
    const dialog = vi.fn(() => Promise.resolve(answer as NumberSpan | null | undefined));
    const action = new RangeClickAction('员工人数', true, dialog);
    expect(await action.run(current, views())).toEqual(result);
    expect(dialog).toHaveBeenCalledWith('员工人数', true, current);
  });

  it('opens nothing once the screen is gone, and lets a failing dialog reach the cell', async () => {
    const dialog = vi.fn(() => Promise.reject(new Error('no sheet')));
    const action = new RangeClickAction('员工人数', false, dialog);
    // `toBe` asks for the very same object, not an equal copy.
    expect(await action.run(current, views(false))).toBe(current);
    expect(dialog).not.toHaveBeenCalled();
    // The action does not swallow the rejection; whoever awaits `run` has to handle it.
    await expect(action.run(current, views())).rejects.toThrow('no sheet');
  });

  it('the dialog starts from the current bounds and answers what was typed in each', async () => {
    let result: Promise<NumberSpan | null | undefined> = Promise.resolve(undefined);
    // The promise settles only once the dialog is answered, so it is stored and not awaited here.
    // `void` makes the callback return nothing, which lets `act` treat it as synchronous.
    act(() => void (result = rangeDialog('员工人数', false, { min: '10' })));
    const min = await screen.findByRole<HTMLInputElement>('textbox', { name: '最小值' });
    const max = screen.getByRole<HTMLInputElement>('textbox', { name: '最大值' });
    // The span has no maximum, and its box starts empty.
    expect([min.value, max.value]).toEqual(['10', '']);
    fireEvent.change(min, { target: { value: '' } });
    fireEvent.change(max, { target: { value: '300' } });
    fireEvent.click(screen.getByText('确定'));
    // The emptied minimum is left out of the answer even though the dialog opened with '10' in it.
    expect(await result).toEqual({ max: '300' });
    // The answer can arrive before the dialog has left the page, so the case waits for it to go
    // and leaves no boxes behind for later queries.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 10_000 });
  });
});

describe('RangeNumberInput', () => {
  it.each([
    ['without percent only the box', false, 0],
    ['with percent the sign shows while empty', true, 1],
  ])('%s', (_name, percent, signs) => {
    render(<RangeNumberInput hint="最小值" percent={percent} onChange={() => undefined} />);
    expect(screen.getByRole<HTMLInputElement>('textbox').value).toBe('');
    expect(screen.queryAllByText('%')).toHaveLength(signs);
  });

  // Two different rules apply. Characters that are not part of a number are dropped and the rest
  // stays, so '12abc' becomes '12'; a third decimal rejects the whole edit, so '1.234' falls back
  // to the earlier text, which is empty here.
  it.each([
    ['digits are kept', '12', '12'],
    ['letters of a paste are dropped', '12abc', '12'],
    ['a third decimal undoes the edit', '1.234', ''],
    ['two decimals are kept', '1.25', '1.25'],
  ])('%s', (_name, typed, kept) => {
    const onChange = vi.fn();
    render(<RangeNumberInput hint="最小值" percent={false} onChange={onChange} />);
    const box = screen.getByRole<HTMLInputElement>('textbox');
    fireEvent.change(box, { target: { value: typed } });
    expect(box.value).toBe(kept);
  });
});

describe('TextInputClickAction', () => {
  // Blankness decides only whether the value is cleared. Text that is kept is handed over
  // untrimmed, so 'Harbor ' keeps its trailing space.
  it.each([
    ['the typed text is handed over', 'Harbor ', 'Harbor '],
    ['a blank text clears the value', '   ', undefined],
    ['a cancelled dialog keeps the value', undefined, 'Lotus'],
  ])('%s', async (_name, typed, result) => {
    const dialog = vi.fn(() => Promise.resolve(typed));
    const action = new TextInputClickAction('客户名称', dialog);
    expect(await action.run('Lotus', views())).toBe(result);
    expect(dialog).toHaveBeenCalledWith('客户名称', '搜索', 'Lotus');
  });

  it('an empty cell opens the dialog empty, and a gone screen opens none', async () => {
    const dialog = vi.fn(() => Promise.resolve('x'));
    const action = new TextInputClickAction('客户名称', dialog);
    expect(await action.run(undefined, views(false))).toBeUndefined();
    expect(dialog).not.toHaveBeenCalled();
    await action.run(undefined, views());
    // An unset value reaches the dialog as an empty string, not as `undefined`.
    expect(dialog).toHaveBeenCalledWith('客户名称', '搜索', '');
  });
});

describe('a filter cell opens the dialog of its item', () => {
  // `kind` decides which dialog the cell opens, and `title` becomes that dialog's accessible name,
  // by which the case below finds it.
  const item = (kind: FilterItem<unknown>['kind']): FilterItem<unknown> => ({
    kind,
    field: { field: 'employees' } as FilterItem<unknown>['field'],
    title: '员工人数',
    hint: '请选择',
    display: (v) => (typeof v === 'string' ? v : v ? JSON.stringify(v) : ''),
  });

  it.each([
    ['a text of the full form', 'text', '搜索', 'Harbor', 'Harbor'],
    ['a number span of the quick row', 'quickNumber', '最小值', '5', { min: '5' }],
  ] as const)('%s', async (_name, kind, box, typed, answer) => {
    // each case taps at once; the half-second window between cells is the throttle's own test
    vi.spyOn(filterCellTaps, 'pass').mockReturnValue(true);
    const onChange = vi.fn();
    render(
      <FilterItemControl
        item={item(kind)}
        valueKey="k"
        value={undefined}
        onChange={onChange}
        mounted={() => true}
      />,
    );
    fireEvent.click(screen.getByTestId('filter-control-k'));
    const dialog = await screen.findByRole('dialog', { name: '员工人数' });
    // The number dialog holds two text boxes, so the one to fill is picked by its placeholder: the
    // minimum box takes '5', and the answer is a span with only `min`.
    const input = within(dialog)
      .getAllByRole<HTMLInputElement>('textbox')
      .find((b) => b.placeholder === box)!;
    fireEvent.change(input, { target: { value: typed } });
    fireEvent.click(within(dialog).getByText('确定'));
    await waitFor(() => expect(onChange).toHaveBeenCalledWith(answer));
  });

  it('a text bound of a range row is typed in place', () => {
    const onChange = vi.fn();
    render(
      <FilterItemControl
        item={item('text')}
        valueKey="k"
        value="1"
        onChange={onChange}
        mounted={() => true}
        bound
      />,
    );
    // With `bound` the text box sits in the cell itself, so the change is reported at once,
    // without a tap, a dialog or a confirm button.
    fireEvent.change(within(screen.getByTestId('filter-control-k')).getByRole('textbox'), {
      target: { value: '12' },
    });
    expect(onChange).toHaveBeenCalledWith('12');
  });
});

describe('a date cell of the quick row', () => {
  it.each([
    ['confirming keeps the span it was given', '确定', { start: new Date(2026, 0, 5), end: undefined }],
    ['cancelling hands over nothing', '取消', undefined],
  ])('%s', async (_name, button, answer) => {
    vi.spyOn(filterCellTaps, 'pass').mockReturnValue(true);
    const onChange = vi.fn();
    const day: FilterItem<unknown> = {
      kind: 'quickDate',
      field: { field: 'created_date' } as FilterItem<unknown>['field'],
      title: '创建日期',
      hint: '请选择',
      display: () => '',
    };
    render(
      <FilterItemControl
        item={day}
        valueKey="d"
        value={{ start: new Date(2026, 0, 5) }}
        onChange={onChange}
        mounted={() => true}
      />,
    );
    fireEvent.click(screen.getByTestId('filter-control-d'));
    // Shows that the sheet opened with the cell's own start date, before either button is pressed.
    expect((await screen.findByTestId('date-range-start')).textContent).toContain('2026-01-05');
    // Where several buttons carry the same name, the last one in the document is taken.
    fireEvent.click(screen.getAllByRole('button', { name: button }).at(-1)!);
    if (answer) await waitFor(() => expect(onChange).toHaveBeenCalledWith(answer));
    else {
      // A cancel makes no call that could be waited for. The case first waits until the sheet is
      // gone, since checking `onChange` right after the click could pass before the sheet had
      // answered.
      await waitFor(() => expect(screen.queryByTestId('date-range-start')).toBeNull(), { timeout: 10_000 });
      expect(onChange).not.toHaveBeenCalled();
    }
  });
});
