// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ListOption } from './list-option';
import { OptionSelectPage } from './option-select-page';
import { SearchChoicePage } from './search-choice-page';
import { SelectionConfirmButton } from './selection-confirm-button';
import { SearchableOptionList, type SearchableOption } from './searchable-option-list';
import { ValueInputRow } from './value-input-row';

// Runs after every test so that no rendered tree, fake clock or open sheet leaks into the next
// one.
afterEach(async () => {
  cleanup();
  // Has to come before the waitFor below, which polls on timers and would not advance on a stopped
  // fake clock.
  vi.useRealTimers();
  // A click on the mask dismisses a popup that a test left open; the wait below then lets it leave
  // the document.
  document.querySelectorAll('.adm-mask').forEach((m) => fireEvent.click(m));
  await waitFor(() => expect(document.querySelector('[data-sheet]')).toBeNull(), { timeout: 10_000 });
});

const modes: ListOption<string>[] = [
  { value: 'air', label: 'Air' },
  { value: 'sea', label: 'Sea' },
  { value: 'rail', label: 'Rail' },
];

/** A stack of one pushed page: the page is drawn until it pops, and the push answers what it popped with. */
function openPage(single: boolean, initialSelection?: ListOption<string>[]) {
  // Holds the resolver of the pushed page's promise, so that pop can settle it from outside.
  let settle!: (result: unknown) => void;
  const view = { current: undefined as ReturnType<typeof render> | undefined };
  const navigator = {
    pushPage: (page: ReactNode) => {
      view.current = render(<>{page}</>);
      // A promise runs its executor at once, so settle is set before pushPage returns and before
      // any pop can happen.
      return new Promise<unknown>((resolve) => (settle = resolve));
    },
    // Unmounts first, so the page is already gone when the awaiting test continues, and the next
    // openPage starts with an empty document.
    pop: (result?: unknown) => {
      view.current?.unmount();
      settle(result);
    },
  };
  let answer!: Promise<ListOption<string>[] | undefined>;
  // The void keeps the callback from returning the promise. Returned, it would make act wait for a
  // page that closes only after later clicks.
  act(
    () =>
      void (answer = OptionSelectPage.open(navigator, {
        title: 'Mode',
        options: modes,
        single,
        initialSelection,
      })),
  );
  // Returned while still pending: the test clicks first and awaits the answer afterwards.
  return answer;
}

describe('OptionSelectPage', () => {
  it('single: one tap closes the page with that option', async () => {
    const answer = openPage(true);
    // No confirm is pressed here, so the promise can settle only if the tap itself closes the
    // page.
    fireEvent.click(await screen.findByText('Sea'));
    await expect(answer).resolves.toEqual([modes[1]]);
  });

  it('single: tapping the preselected option clears it and leaves the page open', async () => {
    const answer = openPage(true, [modes[0]!]);
    fireEvent.click(await screen.findByText('Air'));
    // The page is still mounted, which shows that clearing a selection does not count as picking
    // one.
    expect(screen.getByTestId('option-select-page')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    // An empty array and not undefined, because the page was confirmed and not cancelled.
    await expect(answer).resolves.toEqual([]);
  });

  it('multiple: sure returns the selection in the order it was made; cancel returns nothing', async () => {
    const answer = openPage(false);
    fireEvent.click(await screen.findByText('Rail'));
    fireEvent.click(screen.getByText('Air'));
    fireEvent.click(screen.getByText('确定'));
    // Rail was tapped before Air, so index 2 comes before index 0; sorting by list position would
    // give the reverse and fail.
    await expect(answer).resolves.toEqual([modes[2], modes[0]]);
    // A second page is opened because the first was unmounted when it popped.
    const cancelled = openPage(false);
    fireEvent.click(await screen.findByText('取消'));
    await expect(cancelled).resolves.toBeUndefined();
  });
});

describe('SearchChoicePage', () => {
  const codes = [
    { value: '+86', label: 'China +86' },
    { value: '+81', label: 'Japan +81' },
  ];

  it('passes none when nothing is chosen, and the chosen value otherwise', () => {
    const onConfirm = vi.fn();
    render(<SearchChoicePage title="Code" items={codes} onConfirm={onConfirm} />);
    fireEvent.click(screen.getByText('确定'));
    fireEvent.click(screen.getByText('Japan +81'));
    fireEvent.click(screen.getByText('确定'));
    // Both confirms act on the same mounted page, since the page does not close itself. The first
    // call carries undefined and the second the value +81, not the whole choice.
    expect(onConfirm.mock.calls).toEqual([[undefined], ['+81']]);
  });

  it('searches case-sensitively and keeps the choice of a filtered-out row', () => {
    render(<SearchChoicePage title="Code" items={codes} initialChoice={codes[0]} onConfirm={() => {}} />);
    const search = screen.getByRole('searchbox');
    // The label is written Japan, so the lower-case text matches nothing and the row disappears.
    fireEvent.change(search, { target: { value: 'japan' } });
    expect(screen.queryByText('Japan +81')).toBeNull();
    fireEvent.change(search, { target: { value: 'Japan' } });
    expect(screen.queryByText('China +86')).toBeNull();
    // Emptying the field brings both rows back, which makes the radio of the first one available
    // to check.
    fireEvent.change(search, { target: { value: '' } });
    // The row was gone during both searches, yet it is still checked, because the choice is held
    // by the page and not by the row.
    expect(screen.getByRole('radio', { name: 'China +86' }).getAttribute('aria-checked')).toBe('true');
  });
});

describe('SelectionConfirmButton', () => {
  it('is blue while it may be pressed and grey, disabled, without an action; one line either way', () => {
    const onPressed = vi.fn();
    const { rerender } = render(<SelectionConfirmButton onPressed={onPressed} />);
    // Looked up on each use, so the checks after the rerender read the current element.
    const button = () => screen.getByTestId('selection-confirm-button') as HTMLButtonElement;
    fireEvent.click(button());
    expect([button().style.color, button().style.whiteSpace, button().disabled]).toEqual([
      'rgb(1, 122, 255)',
      'nowrap',
      false,
    ]);
    rerender(<SelectionConfirmButton />);
    // The call count is still 1, from the click made before the action was taken away.
    expect([button().style.color, button().disabled, onPressed.mock.calls.length]).toEqual([
      '#B6B6B6',
      true,
      1,
    ]);
  });

  it('is the confirm of the searchable selection page', () => {
    render(<SearchChoicePage title="Code" items={[]} onConfirm={() => {}} />);
    expect(screen.getByTestId('selection-confirm-button').textContent).toBe('确定');
  });
});

describe('SearchableOptionList', () => {
  // The test passes zz as the current value, which is neither of these, so no row starts out
  // marked.
  const ports: SearchableOption[] = [
    { value: 'nb', name: 'Ningbo' },
    { value: 'sh', name: 'Shanghai' },
  ];

  it('filters once after typing pauses, highlights the match, and shows the empty text for no match', async () => {
    // Set before rendering, so that the list's filter timer runs on the fake clock.
    vi.useFakeTimers();
    render(
      <SearchableOptionList
        options={ports}
        currentValue="zz"
        searchHint="Search"
        emptyText="Nothing"
        markStyle="radio"
        onSelected={() => {}}
      />,
    );
    const search = screen.getByRole('searchbox');
    fireEvent.change(search, { target: { value: 'x' } });
    // Replaces the pending x before its wait is over; only HAI is ever filtered for.
    fireEvent.change(search, { target: { value: 'HAI' } });
    // One millisecond short of the 300 ms wait, so both rows must still be there.
    await act(async () => void (await vi.advanceTimersByTimeAsync(299)));
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    // The match ignores case but shows the name's own letters: HAI finds the last three letters of
    // Shanghai.
    expect(document.querySelector('[data-match]')?.textContent).toBe('hai');
    expect(screen.getByRole('radio', { name: 'Shanghai' }).getAttribute('aria-checked')).toBe('false');
    fireEvent.change(search, { target: { value: 'qq' } });
    await act(async () => void (await vi.advanceTimersByTimeAsync(300)));
    expect(screen.getByText('Nothing')).toBeTruthy();
  });
});

describe('ValueInputRow', () => {
  it('reports edits through its formatters, and the trailing unit after the input', () => {
    const onChanged = vi.fn();
    render(
      <ValueInputRow
        onChanged={onChanged}
        trailing={<span>kg</span>}
        inputFormatters={[(t) => t.replace(/\D/g, '')]}
      />,
    );
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '12a' } });
    // The formatter strips everything but digits, so 12a is reported as 12.
    expect(onChanged).toHaveBeenCalledWith('12');
    expect(screen.getByText('kg')).toBeTruthy();
  });
});
