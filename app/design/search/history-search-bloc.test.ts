/*
 * Checks the equality of the search records, then drives the bloc through whole event sequences
 * against an in-memory store. `port` builds that store and records each write, while `settled`
 * sends one event and returns the state the bloc ends in. Each bloc test keeps one bloc
 * throughout, so a later expectation depends on the query and history left by the earlier events.
 */
import { describe, expect, it } from 'vitest';
import {
  HistorySearchBloc,
  HistorySearchClearHistory,
  HistorySearchHidden,
  HistorySearchHide,
  HistorySearchHistory,
  HistorySearchInitial,
  HistorySearchItemChosen,
  HistorySearchLoadHistory,
  HistorySearchQueryChanged,
  HistorySearchSubmitted,
  HistorySearchSuggesting,
} from './history-search-bloc';

describe('the search-with-history records', () => {
  // Each row holds a title, two records and whether they must be equal. Kind, field values and
  // list order all count, while separate but deeply equal lists and objects still match.
  it.each([
    [
      'histories with equal lists',
      new HistorySearchHistory({ history: ['a', 'b'] }),
      new HistorySearchHistory({ history: ['a', 'b'] }),
      true,
    ],
    [
      'histories in another order',
      new HistorySearchHistory({ history: ['a', 'b'] }),
      new HistorySearchHistory({ history: ['b', 'a'] }),
      false,
    ],
    [
      'submissions of deeply equal items',
      new HistorySearchSubmitted({ query: 'bolt', item: { id: 1n, tags: ['x'] } }),
      new HistorySearchSubmitted({ query: 'bolt', item: { id: 1n, tags: ['x'] } }),
      true,
    ],
    [
      'submissions of other texts',
      new HistorySearchSubmitted({ query: 'a', item: 1 }),
      new HistorySearchSubmitted({ query: 'b', item: 1 }),
      false,
    ],
    ['two field-less states', new HistorySearchInitial({}), new HistorySearchInitial({}), true],
    [
      'two field-less records of different kinds',
      new HistorySearchHidden({}),
      new HistorySearchInitial({}),
      false,
    ],
    [
      'an event and the state of the same text',
      new HistorySearchQueryChanged({ query: 'a' }),
      new HistorySearchSuggesting({ query: 'a' }),
      false,
    ],
    [
      'chosen items deeply equal',
      new HistorySearchItemChosen({ item: ['x', 1] }),
      new HistorySearchItemChosen({ item: ['x', 1] }),
      true,
    ],
  ])('%s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared for equal pairs only, since unequal records may share one.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });
});

/**
 * An `Error` stands for an unreadable store: `load` does not throw but hands back the list it was
 * given. `persist` only records, so a later `load` still returns the original `stored` list.
 */
function port(stored: string[] | Error) {
  const writes: string[][] = [];
  return {
    writes,
    load: async (previous: readonly string[]) => {
      if (stored instanceof Error) return [...previous];
      return [...stored];
    },
    persist: async (entries: readonly string[]) => {
      // Copied, so a list changed later cannot alter a write already recorded.
      writes.push([...entries]);
    },
  };
}

/**
 * The zero timer fires after the pending promise callbacks, which is enough because `port`
 * resolves without timers of its own.
 */
async function settled<R>(bloc: HistorySearchBloc<R>, event: Parameters<HistorySearchBloc<R>['add']>[0]) {
  bloc.add(event);
  // the handlers run one after another: a load behind this event means this one is done
  await new Promise((r) => setTimeout(r, 0));
  return bloc.state;
}

describe('HistorySearchBloc', () => {
  it('shows the stored history, suggests for a text, and a chosen result joins the history once', async () => {
    const store = port(['bolt']);
    const bloc = new HistorySearchBloc<{ id: number }>(store);
    expect(String(await settled(bloc, new HistorySearchLoadHistory({})))).toBe(
      'HistorySearchHistory(history: [bolt])',
    );
    expect(await settled(bloc, new HistorySearchQueryChanged({ query: ' nut ' }))).toEqual(
      new HistorySearchSuggesting({ query: 'nut' }),
    );
    const submitted = await settled(bloc, new HistorySearchItemChosen({ item: { id: 3 } }));
    expect(submitted.equals(new HistorySearchSubmitted({ query: 'nut', item: { id: 3 } }))).toBe(true);
    // The query is still "nut", which the history already holds, so this second choice must add no
    // write to the one expected below.
    await settled(bloc, new HistorySearchItemChosen({ item: { id: 4 } }));
    expect(store.writes).toEqual([['bolt', 'nut']]);
    expect(String(await settled(bloc, new HistorySearchQueryChanged({ query: '' })))).toBe(
      'HistorySearchHistory(history: [bolt, nut])',
    );
    await bloc.close();
  });

  it('hides, clears the history, and keeps what it has when the store cannot be read', async () => {
    const store = port(new Error('locked'));
    const bloc = new HistorySearchBloc<string>(store);
    await settled(bloc, new HistorySearchQueryChanged({ query: 'bolt' }));
    await settled(bloc, new HistorySearchItemChosen({ item: 'r1' }));
    // "bolt" was added in memory by the choice above; the failed read returns that list, so the
    // entry survives.
    expect(String(await settled(bloc, new HistorySearchLoadHistory({})))).toBe(
      'HistorySearchHistory(history: [bolt])',
    );
    expect(await settled(bloc, new HistorySearchHide({}))).toBeInstanceOf(HistorySearchHidden);
    expect(String(await settled(bloc, new HistorySearchClearHistory({})))).toBe(
      'HistorySearchHistory(history: [])',
    );
    // Clearing must reach the store as an empty list, not just change the state.
    expect(store.writes.at(-1)).toEqual([]);
    await bloc.close();
  });
});
