// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ICON_PACKAGE, assetUrl } from '../../../packages/zuvo_resource';
import { PickOption, PickSheetContent } from './pick-sheet';
import { SingleChoiceList } from '../lists/single-choice-list';

// The list waits before it filters; a fake clock lets each test step over that wait exactly.
beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounts while the clock is still fake, so a pending filter timer is cleared on the clock that
// created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const options = [
  new PickOption({ id: '1', name: 'ACME Trading' }),
  new PickOption({ id: '2', name: '蓝帆' }),
];

/**
 * Renders the sheet with defaults that a test can override, since extra is spread last. It returns
 * two ways of typing: keys only changes the text, while type also lets the filter run.
 */
function open(extra: Partial<Parameters<typeof PickSheetContent>[0]> = {}) {
  const onPicked = vi.fn();
  render(
    <PickSheetContent title="产品" clearLabel="清空" options={options} onPicked={onPicked} {...extra} />,
  );
  const search = screen.getByRole('searchbox');
  const keys = (text: string) => fireEvent.change(search, { target: { value: text } });
  // the list filters once the typing has paused for 300 ms
  const type = (text: string) => {
    keys(text);
    act(() => {
      vi.advanceTimersByTime(300);
    });
  };
  return { onPicked, type, keys };
}

describe('PickSheetContent', () => {
  it.each([
    ['acme', ['ACME Trading']],
    ['ACME', ['ACME Trading']],
    ['', ['ACME Trading', '蓝帆']],
  ])('filters "%s" ignoring case', (text, shown) => {
    const { type } = open();
    // Empties the list first. Without it the case with empty text would not change the field at
    // all, and would pass without any filtering.
    type('zzz');
    type(text);
    expect(screen.queryAllByRole('listitem').map((row) => row.textContent)).toEqual(shown);
  });

  it('filters once the typing pauses, not on each key', () => {
    const { keys } = open();
    keys('ac');
    act(() => {
      vi.advanceTimersByTime(299);
    });
    // Arrives at 299 ms and restarts the wait. By the next check 598 ms have gone by in total but
    // only 299 since the last key, so both rows remain.
    keys('acme');
    act(() => {
      vi.advanceTimersByTime(299);
    });
    expect(screen.queryAllByRole('listitem')).toHaveLength(2);
    // The 300th millisecond after the last key, when the filter finally runs for acme.
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryAllByRole('listitem').map((row) => row.textContent)).toEqual(['ACME Trading']);
  });

  it.each([
    [undefined, '未找到相关内容'],
    ['没有这个产品', '没有这个产品'],
  ])('says %s when nothing matches', (emptyText, shown) => {
    // With no text given the prop is left out altogether, so the component's default applies.
    const { type } = open(emptyText ? { emptyText } : {});
    type('nothing like it');
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('draws the empty picture 30 px down and each radio mark after its name', () => {
    const { type } = open({ selectedId: '1' });
    // The attribute sits on the clickable row, whose children are the name and, with the mark at
    // the end, the radio.
    const row = screen.getByText('ACME Trading').closest('[aria-selected]');
    expect(row?.firstElementChild?.textContent).toBe('ACME Trading');
    expect(row?.lastElementChild).toBe(screen.getByRole('radio', { name: 'ACME Trading' }));
    type('nothing like it');
    const empty = screen.getByTestId('option-list-empty');
    // The sheet passes 30 itself; the list's own default is 40.
    expect(empty.style.paddingTop).toBe('30px');
    expect(empty.querySelector('img')?.getAttribute('src')).toBe(
      assetUrl(ICON_PACKAGE, 'assets/icon/no-data-inset-1.svg'),
    );
  });

  it('answers the option tapped, and nothing for the clear label', () => {
    const { onPicked } = open({ selectedId: '2' });
    fireEvent.click(screen.getByText('ACME Trading'));
    // The list hands back its own value and name pair, so this also covers the lookup by id that
    // turns it into a PickOption.
    expect(onPicked).toHaveBeenLastCalledWith(options[0]);
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    // The clear label answers undefined even though an option was preselected.
    expect(onPicked).toHaveBeenLastCalledWith(undefined);
  });
});

describe('SingleChoiceList', () => {
  it('keeps one selected index and ignores a disabled row', () => {
    const onChanged = vi.fn();
    render(
      <SingleChoiceList
        labels={['一', '二', '三']}
        selected={[0]}
        disabled={new Set([2])}
        onChanged={onChanged}
      />,
    );
    fireEvent.click(screen.getByText('三'));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('二'));
    // The new index replaces the old one: the answer is [1], not [0, 1].
    expect(onChanged).toHaveBeenCalledWith([1]);
  });
});
