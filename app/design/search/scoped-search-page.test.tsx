// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchCubit, type SearchHistoryPort } from '../state/search-cubit';
import { ScopedSearchPage, type SearchScopeOption } from './scoped-search-page';

afterEach(cleanup);

type Field = 'all' | 'name';

/**
 * The whole-record scope stands second on purpose for the checks: a keyboard search that took the
 * first option instead of the `isAll` one would report "name".
 */
const options: SearchScopeOption<Field>[] = [
  { condition: 'name', label: 'Name: ', isAll: false, testId: 'scope-name' },
  { condition: 'all', label: 'All: ', isAll: true, testId: 'scope-all' },
];

/**
 * Renders the page over a real `SearchCubit` with an in-memory history. `load` gives a fresh copy
 * of `stored` and `persist` discards what it gets, so keywords added during a test live only in
 * the cubit.
 */
function rig(stored: string[], showTitleBar = true) {
  const history: SearchHistoryPort = {
    load: async () => [...stored],
    persist: vi.fn(async () => undefined),
  };
  const holder = new SearchCubit<Field>('CustomerSearchOption', history);
  const onSearch = vi.fn();
  render(
    <ScopedSearchPage
      holder={holder}
      title="Customer search"
      hint="Name or number"
      showTitleBar={showTitleBar}
      options={options}
      onSearch={onSearch}
      onBack={() => undefined}
      results={<p>results</p>}
    />,
  );
  // Looked up on each use, so the helpers act on the field as it is currently rendered.
  const box = () => screen.getByRole('searchbox');
  const type = (text: string) => fireEvent.change(box(), { target: { value: text } });
  const enter = () => fireEvent.keyDown(box(), { key: 'Enter', code: 'Enter', keyCode: 13 });
  return { holder, onSearch, type, enter };
}

/**
 * The results stay mounted under the history and the suggestions, so finding their text proves
 * nothing; the visibility set on their wrapper tells whether they can be seen.
 */
const resultsShown = () => screen.getByText('results').parentElement!.style.visibility === 'visible';

describe('the scoped search page', () => {
  it('puts the keyboard away on a tap outside the field, not on one inside it', async () => {
    const { type } = rig(['acme']);
    // The page opens on a plain cover until the history is read, so the tests wait for the history
    // area before acting.
    await screen.findByTestId('search-history');
    const box = screen.getByRole('searchbox');
    box.focus();
    type('nor');
    fireEvent.pointerDown(box);
    expect(document.activeElement).toBe(box);
    // The press bubbles up to the page's root, which drops the focus unless the target lies inside
    // the search bar.
    fireEvent.pointerDown(screen.getByTestId('search-suggestions'));
    expect(document.activeElement).not.toBe(box);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with the title bar %s shows %i back buttons', async (showTitleBar, backs) => {
    rig([], showTitleBar);
    await screen.findByTestId('search-history');
    // The title and the back button both belong to the title bar, so one count serves for the two.
    expect(screen.queryAllByTestId('search-back')).toHaveLength(backs);
    expect(screen.queryAllByText('Customer search')).toHaveLength(backs);
  });

  it('opens on the history; a chip puts its keyword back and offers the scopes; a scope searches it there', async () => {
    const { holder, onSearch } = rig(['acme', 'nordic']);
    const chips = await screen.findAllByTestId('search-history-entry');
    expect(chips.map((c) => c.textContent)).toEqual(['acme', 'nordic']);
    expect(resultsShown()).toBe(false);
    // Picking a chip only fills in the text, as typing would; the search starts with the scope
    // tapped next.
    fireEvent.click(chips[1]!);
    expect(screen.getByRole('searchbox')).toHaveProperty('value', 'nordic');
    expect(screen.getByTestId('scope-name').textContent).toBe('Name: nordic');
    fireEvent.click(screen.getByTestId('scope-name'));
    expect(onSearch).toHaveBeenCalledWith('nordic', 'name');
    // The phase stays at loading because nothing here calls `finish`; the results are already
    // uncovered in that phase.
    expect(holder.state).toMatchObject({ phase: 'loading', keyword: 'nordic', condition: 'name' });
    expect(resultsShown()).toBe(true);
    expect(screen.queryByTestId('search-suggestions')).toBeNull();
  });

  it('the keyboard searches in the whole-record scope; blanks neither search nor leave the history', async () => {
    const { holder, onSearch, type, enter } = rig(['acme']);
    await screen.findByTestId('search-history-entry');
    type('   ');
    // A text of blanks counts as an empty box, so the history is still drawn.
    expect(screen.getByTestId('search-history-entry')).toBeTruthy();
    enter();
    expect(onSearch).not.toHaveBeenCalled();
    type(' globex ');
    enter();
    // The keyword is reported without its outer blanks, together with the condition of the `isAll`
    // option.
    expect(onSearch).toHaveBeenCalledWith('globex', 'all');
    // the results stay until the box is emptied, which shows the history with the new keyword
    act(() => holder.finish());
    type('');
    // The new keyword joins at the end, after the one loaded from the store.
    expect(screen.getAllByTestId('search-history-entry').map((c) => c.textContent)).toEqual([
      'acme',
      'globex',
    ]);
  });

  it('the delete empties the history and leaves a blank area over the results', async () => {
    rig(['acme']);
    fireEvent.click(await screen.findByTestId('search-history-clear'));
    expect(screen.queryByTestId('search-history-entry')).toBeNull();
    expect(screen.queryByTestId('search-history-clear')).toBeNull();
    // An emptied history still covers the results, which appear only once a search is started.
    expect(resultsShown()).toBe(false);
  });
});
