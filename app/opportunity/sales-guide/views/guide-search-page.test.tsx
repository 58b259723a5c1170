// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestTexts } from '../../../design/states';
import { GuideSearchFilterBar, initialSearchFilter, KeywordThrottle, searchTabOf } from './guide-search-page';
import { GuideSortFilterCubit } from '../state/guide-sort-filter-cubit';

describe('the search opens on', () => {
  // Each row gives the raw tab_index, the expected tab and the expected sort field; a missing or
  // non-numeric index falls back to tab 0.
  it.each([
    [undefined, 0, 'update_time'],
    ['1', 1, 'create_time'],
    ['x', 0, 'update_time'],
    ['0', 0, 'update_time'],
  ])('tab_index %s: tab %i sorted by %s, newest first', (index, tab, field) => {
    expect(searchTabOf(index)).toBe(tab);
    expect(initialSearchFilter(searchTabOf(index))).toMatchObject({
      sortField: field,
      sortType: 'desc',
      keywords: '',
      category: '0',
    });
  });
});

describe('KeywordThrottle', () => {
  // The throttle waits on setTimeout, so the fake clock must be in place before the first change.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks once with the last text of a burst, then starts a new wait', () => {
    const fired: string[] = [];
    const t = new KeywordThrottle((text) => fired.push(text));
    // Only 'a' starts the timer; 'ab' and 'abc' replace the held text without extending the wait.
    for (const text of ['a', 'ab', 'abc']) t.change(text);
    // One millisecond short of the default 300, to pin the exact moment of firing.
    vi.advanceTimersByTime(299);
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fired).toEqual(['abc']);
    // An empty text is passed on like any other, so clearing the field resets the search. The
    // timer was released on firing, so this change starts a fresh wait.
    t.change('');
    vi.advanceTimersByTime(300);
    expect(fired).toEqual(['abc', '']);
  });

  it('drops a pending text when cancelled', () => {
    const fired: string[] = [];
    const t = new KeywordThrottle((text) => fired.push(text));
    t.change('a');
    t.cancel();
    vi.advanceTimersByTime(1000);
    expect(fired).toEqual([]);
  });
});

describe('GuideSortFilterCubit', () => {
  it('opens again on the chosen key, chooses only while its options are shown', () => {
    const bloc = new GuideSortFilterCubit();
    const seen: string[] = [];
    // Each state is serialised as it arrives, so the list records emissions, repeated equal ones
    // included.
    bloc.stream.subscribe((s) => seen.push(JSON.stringify(s)));
    bloc.choose('1'); // before init: nothing
    bloc.init();
    bloc.open(); // same values, still a new state
    bloc.choose('2');
    bloc.choose('3'); // already chosen: nothing
    bloc.open();
    // Four states from six calls: init, open, the choice of 2 and the last open. The later open
    // keeps key 2 and is no longer the default.
    expect(seen.map((s) => JSON.parse(s) as unknown)).toEqual([
      { kind: 'sortOptions', key: '6', isDefault: true },
      { kind: 'sortOptions', key: '6', isDefault: true },
      { kind: 'sortChosen', key: '2' },
      { kind: 'sortOptions', key: '2', isDefault: false },
    ]);
  });
});

describe('GuideSearchFilterBar', () => {
  // The tests find the button, sheet and options by these texts.
  beforeEach(() =>
    installTestTexts({
      sort_type: '排序方式',
      sort_title_asc: '标题升序',
      create_time_sort_title_desc: '创建时间降序',
      update_time_sort_title_desc: '更新时间降序',
    }),
  );
  afterEach(cleanup);

  it('opens no sheet at first; on the documents tab an untouched sort stands on newest-created', async () => {
    const chosen = vi.fn();
    render(<GuideSearchFilterBar tab={1} onSortChosen={chosen} />);
    // The sort holder is initialised before the bar subscribes to it, so its first options state
    // opens no sheet; only a later open does.
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: '排序方式' })));
    const sheet = await screen.findByRole('dialog', { name: '排序方式' }, { timeout: 10_000 });
    // The holder's own default key is 6, but preselectedSortKey turns an untouched sort on tab 1
    // into key 4.
    expect(sheet.querySelector('[aria-checked="true"]')?.textContent).toBe('创建时间降序');
    fireEvent.click(screen.getByRole('radio', { name: '标题升序' }));
    // The picked key passes from the sheet to the holder, whose sortChosen state is looked up in
    // the sort table for field and direction; this happens asynchronously, hence the wait.
    await waitFor(() => expect(chosen).toHaveBeenCalledWith('title', 'asc'), { timeout: 10_000 });
    expect(screen.getByRole('button', { name: '排序方式' }).dataset.changed).toBe('true');
  });

  it('shows nothing on the suggestion tab', () => {
    // Without the filters prop, the bar has nothing but the sort to offer, and tab 2 hides that,
    // so it renders null.
    const { container } = render(<GuideSearchFilterBar tab={2} onSortChosen={() => undefined} />);
    expect(container.textContent).toBe('');
  });
});
