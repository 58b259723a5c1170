// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FilterField } from '../../model/list-filter';
import { FieldData, RecordData } from '../../model/record-models';
import { ObservableValueNotifier } from '../../state/observable-value-notifier';
import { SearchBar, searchBoxValue, type ListFilterServices, type RecordMatches } from './list-filter-header';
import type { ListFilterContext } from '../../model/filters/list-filter-context';
import { KEYWORD_FIELD } from '../../data/search-history-store';
import { rootLogger } from '../../../../platform/log';

// Checks the search box in two steps: the text derived from a list of conditions, then the
// rendered bar with its hint, suggestions, latest searches and matching records. Most tests go
// through show, which renders the bar over a real conditions notifier and stubbed services. Those
// services answer with promises, so the tests let them settle inside act before they focus the box
// or read what it offers.
afterEach(cleanup);

/**
 * Builds the kind of condition the box shows as its text; the one below is an ordinary condition
 * that the box has to pass over.
 */
const keyword = (value: unknown) => FilterField.of(KEYWORD_FIELD, 'objCompany', value);
const other = FilterField.of('name', 'objCompany', 'Harbor');

describe('the search box’s condition text', () => {
  it.each<[string, FilterField[], string]>([
    ['the keyword condition’s text', [other, keyword('pumps')], 'pumps'],
    ['the first keyword condition', [keyword('a'), keyword('b')], 'a'],
    ['a number as text', [keyword(42)], '42'],
    ['no keyword condition: empty', [other], ''],
    ['a keyword without value: empty', [keyword(null)], ''],
  ])('%s', (_name, conditions, expected) => {
    expect(searchBoxValue(conditions)).toBe(expected);
  });
});

describe('SearchBar', () => {
  // Renders a bar and returns the handles a test drives it by; setting the returned conditions
  // plays a change that comes from outside the box. Both load and add answer with the given
  // history, so searching does not lengthen it.
  function show(
    initial: FilterField[],
    searchFields: FilterField[] = [],
    history: string[] = [],
    matches?: RecordMatches,
  ) {
    const conditions = new ObservableValueNotifier<readonly FilterField[]>(initial);
    const clear = vi.fn(async () => undefined);
    // This apply resolves without touching the conditions. A test that needs the applied search to
    // reach the bar has to replace it.
    const context = {
      objectName: 'objCompany',
      conditions,
      apply: vi.fn(async () => undefined),
    } as unknown as ListFilterContext;
    const services: ListFilterServices = {
      history: {
        load: async () => history,
        add: async () => history,
        clear,
      } as unknown as ListFilterServices['history'],
      loadSearchConditions: async () => searchFields,
    };
    // Without matches the prop is left out altogether rather than passed as undefined.
    render(<SearchBar context={context} services={services} {...(matches ? { matches } : {})} />);
    const input = () => screen.getByRole<HTMLInputElement>('textbox');
    return { conditions, context, input, clear };
  }

  // The three names trim to Name, Phone and Name. The fields are f0, f1 and f2, so the repeat is
  // judged by name and not by field, which leaves Name/Phone.
  it.each<[string, FilterField[], string]>([
    [
      'names the match fields once each, trimmed, in order',
      [' Name ', 'Phone', 'Name'].map((name, i) =>
        FilterField.of(`f${i}`, 'objCompany', '').copyWith({ name }),
      ),
      '请输入 Name/Phone',
    ],
    ['keeps the default hint without match fields', [], '包含'],
  ])('%s', async (_name, searchFields, hint) => {
    const { input } = show([], searchFields);
    // An empty act lets the pending service promises settle and their state updates render; the
    // hint depends on the loaded fields.
    await act(async () => undefined);
    expect(input().placeholder).toBe(hint);
  });

  it('takes the search of new conditions, keeps what the user typed while the search stays the same', async () => {
    const { conditions, input } = show([keyword('pumps')]);
    expect(input().value).toBe('pumps');
    // Typing leaves the conditions alone: their keyword is still pumps, so the next set changes
    // the list but not the search.
    fireEvent.change(input(), { target: { value: 'valves' } });
    // another condition changed, the search did not: the typed text stays
    await act(async () => conditions.set([keyword('pumps'), other]));
    expect(input().value).toBe('valves');
    // a saved filter or a reset brings its own search into the box
    await act(async () => conditions.set([keyword('motors')]));
    expect(input().value).toBe('motors');
    // A list without a keyword condition counts as an empty search, so going from motors to none
    // empties the box.
    await act(async () => conditions.set([other]));
    expect(input().value).toBe('');
  });

  it('is cleared after a chosen suggestion is applied, as the box itself searched', async () => {
    // The empty keyword is passed as a search field to offer, not as an active condition; the
    // conditions start out empty.
    const { conditions, context, input } = show([], [keyword('')]);
    // Feeds the applied list back into the notifier, so the bar is told of its own search. Without
    // this the empty box at the end would not prove that valves is kept from coming back into it.
    (context.apply as ReturnType<typeof vi.fn>).mockImplementation(async (next: readonly FilterField[]) =>
      conditions.set(next),
    );
    await act(async () => undefined);
    fireEvent.focus(input());
    fireEvent.change(input(), { target: { value: 'valves' } });
    await act(async () => fireEvent.click(screen.getAllByRole('option')[0]!));
    expect(searchBoxValue(conditions.value)).toBe('valves');
    expect(input().value).toBe('');
  });

  it('covers the page only while its panel shows, so a focus with nothing to offer takes no tap away', async () => {
    // The cover has no test id, so it is found by being hidden from assistive technology and
    // having a fixed inline style.
    const backdrop = (root: HTMLElement) => root.querySelector('[aria-hidden][style*="fixed"]');
    // No search fields, no history and no matches: the panel has nothing to list.
    const empty = show([]);
    await act(async () => undefined);
    fireEvent.focus(empty.input());
    expect(screen.queryByTestId('paas-search-panel')).toBeNull();
    expect(backdrop(document.body)).toBeNull();
    cleanup();

    // One earlier search is enough for the panel, and with it the cover, to appear.
    const recent = show([], [], ['pumps']);
    await act(async () => undefined);
    fireEvent.focus(recent.input());
    expect(screen.getByTestId('paas-search-panel')).toBeTruthy();
    const cover = backdrop(document.body) as HTMLElement;
    expect(cover).not.toBeNull();
    fireEvent.click(cover);
    expect(screen.queryByTestId('paas-search-panel')).toBeNull();
  });

  it('tells a store that fails to read or clear the latest searches, and keeps the ones shown', async () => {
    const lines: string[] = [];
    // One subscription gathers the messages of both bars rendered here. It is ended before the
    // last check, which reads lines already collected.
    const subscription = rootLogger.onRecord.subscribe((r) => lines.push(String(r.message)));
    const context = {
      objectName: 'objCompany',
      conditions: new ObservableValueNotifier<readonly FilterField[]>([]),
      apply: vi.fn(async () => undefined),
    } as unknown as ListFilterContext;
    const history = {
      load: async () => ['valves'],
      add: async () => ['valves'],
      clear: async () => Promise.reject(new Error('store down')),
    } as unknown as ListFilterServices['history'];
    render(
      <SearchBar context={context} services={{ history, loadSearchConditions: async () => [keyword('')] }} />,
    );
    await act(async () => undefined);
    fireEvent.focus(screen.getByRole('textbox'));
    const header = screen.getByTestId('paas-search-history');
    await act(async () => fireEvent.click(header.querySelector('button')!));
    expect(lines).toContain('clearing the latest searches failed');
    expect(screen.getByTestId('paas-search-history').textContent).toContain('valves');
    cleanup();
    // Only load is needed, as this bar is neither focused nor searched with; reading the history
    // starts without any user action.
    const unreadable = {
      load: async () => Promise.reject(new Error('store down')),
    } as unknown as ListFilterServices['history'];
    render(
      <SearchBar
        context={context}
        services={{ history: unreadable, loadSearchConditions: async () => [keyword('')] }}
      />,
    );
    await act(async () => undefined);
    subscription.unsubscribe();
    expect(lines).toContain('reading the latest searches failed');
  });

  it('offers matching records with the latest-search header while nothing is typed, also with no history', async () => {
    // The id has to be a string: as a number it would round to 9007199254740992.
    const record = new RecordData({
      id: '9007199254740993',
      name: 'objCompany',
      dataList: [FieldData.of('name', 'objCompany', 'Harbor Trading')],
      behaviors: [],
    });
    // The display field picks the text to show, so the panel reads Harbor Trading and not the
    // record's own name, objCompany.
    const matches: RecordMatches = { displayField: 'name', load: async () => [record], choose: vi.fn() };
    const { input, clear } = show([], [keyword('')], [], matches);
    await act(async () => undefined);
    fireEvent.focus(input());
    expect(screen.getByTestId('paas-search-matches').textContent).toContain('Harbor Trading');
    const header = screen.getByTestId('paas-search-history');
    // the header's delete control removes the object's history
    await act(async () => fireEvent.click(header.querySelector('button')!));
    expect(clear).toHaveBeenCalledWith('objCompany');
    // typing with search conditions turns the panel into the suggestions
    fireEvent.focus(input());
    fireEvent.change(input(), { target: { value: 'valves' } });
    expect(screen.queryByTestId('paas-search-matches')).toBeNull();
    // One search condition was given, so typing yields exactly one suggestion.
    expect(screen.getAllByRole('option')).toHaveLength(1);
  });
});
