// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestTexts } from '../../../design/states';
import { NumberFieldPlugin } from '../../fields/filter-field-plugins';
import { tr } from '../../../i18n';
import { RangeSheet, type RangeInputSettings, type RangeValue } from './range-sheet';

// The tests find buttons and boxes by their visible names, so these texts must be installed before
// a sheet opens.
beforeEach(() => installTestTexts({ cancel: '取消', confirm: '确定', wnq0: '最小值', oFKD: '最大值' }));
afterEach(async () => {
  cleanup();
  // Taps the mask of any sheet still open, then waits until none is left in the document;
  // otherwise the next test's lookup by test id could meet two sheets.
  document.querySelectorAll('.adm-mask').forEach((m) => fireEvent.click(m));
  await waitFor(() => expect(document.querySelector('[data-sheet]')).toBeNull(), { timeout: 10_000 });
});

/**
 * The callback returns nothing on purpose: given a promise, `act` would wait for it, and this one
 * settles only when the sheet is answered. Callers get a function that hands out the promise
 * later.
 */
function open(current: RangeValue | undefined, settings: RangeInputSettings = {}) {
  let answer!: Promise<RangeValue | undefined>;
  act(() => void (answer = RangeSheet.show(current, settings, '员工人数')));
  return () => answer;
}

const box = (label: string) =>
  within(screen.getByTestId('range-sheet')).getByRole('textbox', { name: label }) as HTMLInputElement;

describe('range sheet', () => {
  it('opens with the current range, keeps every edit and answers both ends on confirm', async () => {
    const answer = open({ from: '10', to: '' });
    await screen.findByTestId('range-sheet');
    expect(screen.getByRole('dialog', { name: '员工人数' })).toBeTruthy();
    expect([box('最小值').value, box('最大值').value]).toEqual(['10', '']);
    fireEvent.change(box('最小值'), { target: { value: '20' } });
    fireEvent.change(box('最大值'), { target: { value: '300' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(answer()).resolves.toEqual({ from: '20', to: '300' });
  });

  // The dismissals are functions because their targets exist only once the sheet is open.
  it.each([
    ['cancel', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.adm-mask')!)],
  ])('answers none on %s, whatever was typed', async (_name, dismiss) => {
    const answer = open(undefined);
    await screen.findByTestId('range-sheet');
    expect([box('最小值').value, box('最大值').value]).toEqual(['', '']);
    // Typing first makes the undefined answer meaningful: the 5 must be discarded, not returned as
    // a partial range.
    fireEvent.change(box('最小值'), { target: { value: '5' } });
    dismiss();
    await expect(answer()).resolves.toBeUndefined();
  });

  it("passes every edit through the given input rules (a number field's: digits only, its decimals)", async () => {
    // The rules come from the real number field with one decimal allowed, so the sheet is tested
    // together with them.
    const rules = NumberFieldPlugin.createController(
      { key: 'employees', extension: { decimal: 1 }, initialText: '' },
      tr,
    ).body.rules;
    const answer = open(undefined, { inputMode: 'decimal', rules });
    await screen.findByTestId('range-sheet');
    // The two boxes show different outcomes: '12abc' is reduced to '12', while '3.25' is refused
    // whole and not shortened to '3.2', so the upper end stays empty.
    fireEvent.change(box('最小值'), { target: { value: '12abc' } });
    fireEvent.change(box('最大值'), { target: { value: '3.25' } });
    expect(box('最小值').getAttribute('inputmode')).toBe('decimal');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // a second decimal is refused: the box keeps what it had
    await expect(answer()).resolves.toEqual({ from: '12', to: '' });
  });
});
