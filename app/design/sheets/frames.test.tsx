// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../platform/locator';
import { ValueNotifier } from '../../platform/state';
import { installTestTexts } from '../states/test-texts';
import { BottomActionBar } from './bottom-action-bar';
import { FilterResetBar } from './filter-reset-bar';
import { PagerPill } from './pager-pill';

beforeEach(() => installTestTexts());
afterEach(() => {
  cleanup();
  locator.reset();
});

describe('bars', () => {
  it('an action bar without cancel has only the submit button', () => {
    const onSubmit = vi.fn();
    render(<BottomActionBar onSubmit={onSubmit} />);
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
      buttons.forEach((b) => fireEvent.click(b));
      expect(calls).toEqual(extra ? ['reset', 'extra', 'confirm'] : ['reset', 'confirm']);
    },
  );
});

describe('PagerPill', () => {
  it('follows its flags and ignores taps on a grey icon', () => {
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
    fireEvent.click(screen.getByRole('button', { name: 'previous' }));
    fireEvent.click(screen.getByTestId('nextPageIcon'));
    expect([onPrevious.mock.calls.length, onNext.mock.calls.length]).toEqual([0, 1]);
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
