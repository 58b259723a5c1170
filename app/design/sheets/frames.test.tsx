// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../platform/locator';
import { ValueNotifier } from '../../platform/state';
import { installTestTexts } from '../states/test-texts';
import { BottomActionBar } from './bottom-action-bar';
import { FilterResetBar } from './filter-reset-bar';
import { FormChoiceCell, type ChoiceFieldState } from './form-choice-cell';
import { PagerPill } from './pager-pill';

// The assertions below compare translated button labels, so the texts must be installed before
// each render.
beforeEach(() => installTestTexts());
// Unmounts what the test rendered, so screen queries in the next test cannot find leftover
// buttons, then resets the shared locator.
afterEach(() => {
  cleanup();
  locator.reset();
});

describe('bars', () => {
  it('an action bar without cancel has only the submit button', () => {
    const onSubmit = vi.fn();
    render(<BottomActionBar onSubmit={onSubmit} />);
    // Comparing the full list of labels also proves that no cancel button is drawn.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['提交']);
    fireEvent.click(screen.getByRole('button'));
    expect(onSubmit).toHaveBeenCalled();
  });

  it.each([
    { extra: false, texts: ['重置', '确定'] },
    { extra: true, texts: ['重置', '保存', '确定'] },
  ])(
    'a filter bar draws reset, the extra action when given, then confirm (extra: $extra)',
    ({ extra, texts }) => {
      // One shared log for all three callbacks, so the final check covers both which callback a
      // button runs and the order of the buttons.
      const calls: string[] = [];
      render(
        <FilterResetBar
          onReset={() => calls.push('reset')}
          onConfirm={() => calls.push('confirm')}
          extra={extra ? { label: '保存', onClick: () => calls.push('extra') } : undefined}
        />,
      );
      const buttons = screen.getAllByRole('button');
      expect(buttons.map((b) => b.textContent)).toEqual(texts);
      // Clicks from left to right: with the extra action the log must read reset, extra, confirm,
      // matching the drawn order.
      buttons.forEach((b) => fireEvent.click(b));
      expect(calls).toEqual(extra ? ['reset', 'extra', 'confirm'] : ['reset', 'confirm']);
    },
  );
});

describe('PagerPill', () => {
  it('follows its flags and ignores taps on a grey icon', () => {
    // Starts with only the next direction open, then swaps both flags, so each direction is tested
    // both enabled and grey.
    const hasNext = new ValueNotifier(true);
    const hasPrevious = new ValueNotifier(false);
    const onNext = vi.fn();
    const onPrevious = vi.fn();
    render(
      <PagerPill
        hasNext={hasNext}
        hasPrevious={hasPrevious}
        onNext={onNext}
        onPrevious={onPrevious}
        previousLabel="previous"
        nextLabel="next"
      />,
    );
    // The grey side is found by its label, since its page icon test id exists only while that
    // direction is open.
    fireEvent.click(screen.getByRole('button', { name: 'previous' }));
    fireEvent.click(screen.getByTestId('nextPageIcon'));
    // Counts are in the order previous, next: the grey tap added nothing and the enabled one added
    // 1.
    expect([onPrevious.mock.calls.length, onNext.mock.calls.length]).toEqual([0, 1]);
    // The notifiers change outside any React event, so act is needed to flush the redraw before
    // the queries below.
    act(() => {
      hasNext.value = false;
      hasPrevious.value = true;
    });
    expect(screen.queryByTestId('nextPageIcon')).toBeNull();
    fireEvent.click(screen.getByTestId('lastPageIcon'));
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    expect([onPrevious.mock.calls.length, onNext.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the form choice cell', () => {
  // A minimal holder over a real notifier: setValue publishes a state whose only label is the
  // value itself and which has no error, so any write would visibly replace the items and clear
  // the error.
  const holderWith = (start: ChoiceFieldState<string>) => {
    const state = new ValueNotifier<ChoiceFieldState<string>>(start);
    const setValue = vi.fn((value: string) => state.set({ value, items: [{ label: value }] }));
    return { state, setValue };
  };
  const field = { label: 'Mode', hint: 'Choose', required: true };

  it('hands a picked value to its holder, which redraws the chosen labels', async () => {
    const holder = holderWith({ value: undefined, items: [] });
    const pick = vi.fn(async () => 'Sea');
    render(<FormChoiceCell holder={holder} field={field} pick={pick} />);
    // With no items the joined label text is empty, so the cell shows the hint.
    expect(screen.getByTestId('form-choice-value').textContent).toBe('Choose');
    expect(screen.getByText('*')).toBeTruthy();
    // The pick resolves in a later microtask; the async act waits for it and for the redraw that
    // follows the holder's write.
    await act(async () => void fireEvent.click(screen.getByRole('button')));
    // The pick receives the holder's current value, which is still undefined here.
    expect(pick).toHaveBeenCalledWith(undefined);
    expect(holder.setValue).toHaveBeenCalledWith('Sea');
    expect(screen.getByTestId('form-choice-value').textContent).toBe('Sea');
  });

  // Undefined from the pick means no choice was made, so the cell must not call setValue at all.
  it('keeps its value and error when the pick yields nothing', async () => {
    const holder = holderWith({
      value: 'a',
      items: [{ label: 'Air' }, { label: 'Rail' }],
      error: 'Too many',
    });
    render(<FormChoiceCell holder={holder} field={field} pick={async () => undefined} />);
    await act(async () => void fireEvent.click(screen.getAllByRole('button')[0]!));
    expect(holder.setValue).not.toHaveBeenCalled();
    // Several items are joined with a comma and a space; both labels surviving shows that the
    // state was not rewritten.
    expect(screen.getByTestId('form-choice-value').textContent).toBe('Air, Rail');
    expect(screen.getByRole('alert').textContent).toBe('Too many');
  });
});
