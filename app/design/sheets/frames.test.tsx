// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../platform/locator';
import { ValueNotifier } from '../states/change-notifier';
import { installTestTexts } from '../states/test-texts';
import { BackGuard, BackRequestContext, type BackRequests } from './back-guard';
import { BottomActionBar } from './bottom-action-bar';
import { DialogTitleBar } from './dialog-title-bar';
import { FilterResetBar } from './filter-reset-bar';
import { FormChoiceCell, type ChoiceFieldHolder } from './form-choice-cell';
import { PagerPill } from './pager-pill';
import { TapArea } from './tap-area';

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

  it('a title bar shows cancel and confirm only when given their actions', () => {
    const { rerender } = render(<DialogTitleBar title="选择日期" />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    const onConfirm = vi.fn();
    rerender(<DialogTitleBar title="选择日期" onCancel={() => undefined} onConfirm={onConfirm} />);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
  });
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

describe('BackGuard', () => {
  function setup(confirmExit?: () => Promise<boolean>) {
    let handler: (() => boolean) | undefined;
    const requests: BackRequests = {
      subscribe: (h) => {
        handler = h;
        return () => (handler = undefined);
      },
    };
    const onExit = vi.fn();
    const view = render(
      <BackRequestContext.Provider value={requests}>
        <BackGuard onExit={onExit} confirmExit={confirmExit}>
          <p>form</p>
        </BackGuard>
      </BackRequestContext.Provider>,
    );
    return { back: () => handler?.(), onExit, view, subscribed: () => handler !== undefined };
  }

  it('leaves at once without a question, and only once', () => {
    const { back, onExit } = setup();
    expect(back()).toBe(true);
    back();
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it('stays when the question answers no, and leaves when it answers yes', async () => {
    const answers = [false, true];
    const { back, onExit } = setup(async () => answers.shift()!);
    back();
    await act(() => Promise.resolve());
    expect(onExit).not.toHaveBeenCalled();
    back();
    await waitFor(() => expect(onExit).toHaveBeenCalledTimes(1));
  });

  it('lets the back request go when the page is gone', () => {
    const { view, subscribed } = setup();
    view.unmount();
    expect(subscribed()).toBe(false);
  });
});

describe('FormChoiceCell', () => {
  function holderOf(value: string[], labels: string[], error?: string) {
    const listeners = new Set<() => void>();
    const holder: ChoiceFieldHolder<string[]> & { set(v: string[], l: string[], e?: string): void } = {
      value,
      chosenLabels: labels,
      errorText: error,
      didChange: vi.fn((v: string[]) =>
        holder.set(
          v,
          v.map((x) => x.toUpperCase()),
        ),
      ),
      subscribe: (l) => (listeners.add(l), () => listeners.delete(l)),
      set(v, l, e) {
        Object.assign(holder, { value: v, chosenLabels: l, errorText: e });
        listeners.forEach((f) => f());
      },
    };
    return holder;
  }
  const field = { label: '币种', hint: '请选择', required: true };

  it('a dismissed picker keeps the value and its error', async () => {
    const holder = holderOf(['usd'], ['USD'], '不能为空');
    const pick = vi.fn(async () => undefined);
    render(<FormChoiceCell holder={holder} field={field} pick={pick} />);
    fireEvent.click(screen.getByText('USD'));
    await waitFor(() => expect(pick).toHaveBeenCalledWith(['usd']));
    expect(holder.didChange).not.toHaveBeenCalled();
    expect(screen.getByRole('alert').textContent).toBe('不能为空');
  });

  it('hands the picked value to the holder and shows its labels; the hint when nothing is chosen', async () => {
    const holder = holderOf([], []);
    render(<FormChoiceCell holder={holder} field={field} pick={async () => ['eur', 'cny']} />);
    expect(screen.getByTestId('choice-value').textContent).toBe('请选择');
    expect(screen.getByText('*')).toBeTruthy();
    fireEvent.click(screen.getByText('请选择'));
    await waitFor(() => expect(screen.getByTestId('choice-value').textContent).toBe('EUR, CNY'));
  });
});

describe('TapArea', () => {
  it('taps while enabled only, and tells the cell whether it is', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <TapArea enabled onTap={onTap} cellBuilder={(on) => <span>{String(on)}</span>} />,
    );
    fireEvent.click(screen.getByText('true'));
    rerender(<TapArea enabled={false} onTap={onTap} cellBuilder={(on) => <span>{String(on)}</span>} />);
    fireEvent.click(screen.getByText('false'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
