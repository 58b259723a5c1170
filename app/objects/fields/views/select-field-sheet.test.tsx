// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AreaCodeOption } from '../../../design/fields';
import { installTestTexts } from '../../../design/states';
import { DescribedFormValues, DescribedFormView, type DescribedFormField } from '../../../forms/described';
import { OptionSheet } from './option-sheet';
import { SelectFieldSheet, describedSelectSheet } from './select-field-sheet';

// The cases find the sheet's buttons by these names, so the texts have to be installed before
// anything is rendered.
beforeEach(() => installTestTexts({ cancel: '取消', sure: '确定' }));
afterEach(cleanup);

const options = [
  { value: 'fair', label: '展会' },
  { value: 'web', label: '官网' },
  { value: 'ref', label: '转介绍' },
];

/**
 * `getByRole` throws unless exactly one option has the label, so a tap also proves that the sheet
 * is up.
 */
const tapOption = (label: string) => fireEvent.click(screen.getByRole('option', { name: label }));
/**
 * Waits for the list to leave the document. `queryByRole` gives null for a missing element, where
 * `getByRole` would throw. A list left over from one case could be taken by the next for its own.
 */
const sheetGone = () => waitFor(() => expect(screen.queryByRole('listbox')).toBeNull(), { timeout: 10_000 });

describe('SelectFieldSheet', () => {
  // The columns after the name are the stored choice, the labels tapped, the button pressed and
  // the values answered. In the first row 'ref' is stored and 'fair' is tapped later, yet the
  // answer is ['fair', 'ref'], because the order comes from `options` and not from the taps.
  it.each([
    ['adds to the choice, answered in the options order', ['ref'], ['展会'], '确定', ['fair', 'ref']],
    ['takes a chosen option away', ['fair', 'web'], ['展会'], '确定', ['web']],
    ['drops a stored value no option carries', ['gone', 'web'], [], '确定', ['web']],
    ['answers nothing when cancelled, whatever was tapped', ['web'], ['展会', '官网'], '取消', undefined],
  ])('%s', async (_name, selection, taps, button, expected) => {
    let answer: Promise<unknown> = Promise.resolve();
    // `void` keeps the promise from being returned to `act`. It settles only once a button is
    // pressed further down, so waiting for it here would never end.
    act(() => void (answer = SelectFieldSheet.show('渠道', options, selection)));
    await screen.findByRole('listbox');
    for (const label of taps) tapOption(label);
    fireEvent.click(screen.getByRole('button', { name: button }));
    const picked = (await answer) as { value: string }[] | undefined;
    // The optional call keeps a cancelled sheet's `undefined` apart from an empty list, which
    // would mean that everything was deselected.
    expect(picked?.map((o) => o.value)).toEqual(expected);
    await sheetGone();
  });

  it('a read-only body marks the choice, ignores taps and offers no confirm', () => {
    const close = vi.fn();
    // The body is rendered without `showSheet`, so `close` can be a spy and any attempt to answer
    // is seen.
    render(<>{SelectFieldSheet.body('渠道', options, ['web'], true, close)}</>);
    tapOption('展会');
    const marked = screen.getAllByRole('option').map((o) => o.getAttribute('aria-selected'));
    // The marks follow `options`: 'fair', 'web', 'ref'. The tap on the first row has left it
    // false.
    expect(marked).toEqual(['false', 'true', 'false']);
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    expect(close).not.toHaveBeenCalled();
  });
});

describe('the option rows', () => {
  it.each([
    ['one', false, '.adm-radio'],
    ['several', true, '.adm-checkbox'],
  ])(
    'where %s may be picked, every row ends in its mark and only the chosen ones are on',
    (_n, multiple, kind) => {
      render(
        <OptionSheet title="渠道" options={options} multiple={multiple} chosen={['web']} onClose={vi.fn()} />,
      );
      const marks = screen.getAllByTestId('option-mark');
      // Each pair holds the row's state and whether the expected kind of mark is inside it. The
      // second value is true in all three rows, so an unchosen row still has to draw its mark.
      expect(marks.map((m) => [m.getAttribute('data-on'), m.querySelector(kind) !== null])).toEqual([
        ['false', true],
        ['true', true],
        ['false', true],
      ]);
    },
  );
});

describe('the described form with the several-choice sheet', () => {
  const field: DescribedFormField = {
    kind: 'sheetMultiSelect',
    key: 'channels',
    label: '渠道',
    required: false,
    readOnly: false,
    options,
  };
  // By default the form gets the real sheet; a case that must control when the sheet answers
  // passes its own `pickMany`.
  const deps = (pickMany = describedSelectSheet) => ({
    tr: (k: string) => k,
    areaCodes: [new AreaCodeOption({ code: '+86', label: '中国 +86' })],
    coordinateLabels: { longitude: 'Lng', latitude: 'Lat' },
    attachments: {
      pick: async () => undefined,
      upload: () => Promise.reject(new Error('none')),
      router: { push: async () => undefined },
    },
    pickMany,
  });

  it('the row opens the sheet at the stored choice and shows what was confirmed', async () => {
    const form = new DescribedFormValues({ channels: ['web'] });
    render(<DescribedFormView fields={[field]} form={form} deps={deps()} />);
    expect(screen.getByText('官网')).toBeTruthy();
    fireEvent.click(screen.getByText('官网'));
    await screen.findByRole('listbox');
    // From here the label stands both in the form's row and in the sheet, so the option is looked
    // up by role rather than by text.
    expect(screen.getByRole('option', { name: '官网' }).getAttribute('aria-selected')).toBe('true');
    tapOption('转介绍');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The form takes the value only after the sheet's promise has resolved, hence the wait. 'web'
    // was stored and 'ref' tapped, which is also their order in `options`.
    await waitFor(() => expect(form.get('channels')).toEqual(['web', 'ref']));
    expect(screen.getByText('官网、转介绍')).toBeTruthy();
    await sheetGone();
  });

  it('a second tap while the sheet is up opens no other; a dismissed sheet keeps the value', async () => {
    // Holds the resolver of the latest pending pick, so the sheet counts as open until the case
    // settles it.
    let settle: (v: readonly string[] | undefined) => void = () => undefined;
    const pickMany = vi.fn(() => new Promise<readonly string[] | undefined>((r) => (settle = r)));
    const form = new DescribedFormValues({ channels: ['fair'] });
    render(<DescribedFormView fields={[field]} form={form} deps={deps(pickMany)} />);
    fireEvent.click(screen.getByText('展会'));
    fireEvent.click(screen.getByText('展会'));
    expect(pickMany).toHaveBeenCalledTimes(1);
    expect(pickMany).toHaveBeenCalledWith(field, ['fair']);
    // The async `act` lets the form's continuation run before the value is checked; `undefined`
    // stands for a dismissed sheet.
    await act(async () => settle(undefined));
    expect(form.get('channels')).toEqual(['fair']);
    // Once the first sheet has settled, a tap must open one again, so the block on second taps may
    // not outlive the sheet.
    fireEvent.click(screen.getByText('展会'));
    expect(pickMany).toHaveBeenCalledTimes(2);
  });
});
