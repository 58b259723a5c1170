import { describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '../../platform/http';
import { searchHistoryList } from './discovery-history';
import { DiscoveryHistoryState, DiscoverySearch } from '../state/discovery-search';

const history = (items: string[], error?: unknown) =>
  new DiscoveryHistoryState({ items, loading: false, error });

function rig(...answers: (string[] | Error)[]) {
  const load = vi.fn(async () => {
    const next = answers.shift();
    if (next === undefined) throw new Error('no more answers');
    if (next instanceof Error) throw next;
    return next;
  });
  const search = new DiscoverySearch(load);
  const seen: unknown[] = [];
  search.stream.subscribe((s) => seen.push(s));
  return { search, load, seen };
}

describe('the discovery search history', () => {
  it('shows a prefetched history without asking again', async () => {
    const { search, load, seen } = rig(['lamps', 'tiles']);
    await search.prefetchHistory();
    expect(seen).toEqual([]);
    await search.showHistory();
    expect(load).toHaveBeenCalledTimes(1);
    expect(search.state).toEqual(history(['lamps', 'tiles']));
  });

  it('loads on first show, marking the kept list as loading meanwhile', async () => {
    const { search, seen } = rig(['lamps']);
    await search.showHistory();
    expect(seen).toEqual([
      new DiscoveryHistoryState({ items: [], loading: true, error: undefined }),
      history(['lamps']),
    ]);
  });

  it('keeps the old list with the error when a reload fails', async () => {
    const failure = new Error('offline');
    const { search, seen } = rig(['lamps'], failure);
    await search.loadHistory();
    seen.length = 0;
    await search.loadHistory();
    expect(seen).toEqual([
      new DiscoveryHistoryState({ items: ['lamps'], loading: true, error: undefined }),
      history(['lamps'], failure),
    ]);
  });

  it('shows an empty list with the error when nothing was ever loaded; a failed prefetch is dropped', async () => {
    const failure = new Error('offline');
    const { search, seen } = rig(failure, failure);
    await search.prefetchHistory();
    expect(seen).toEqual([]);
    await search.showHistory();
    expect(search.state).toEqual(history([], failure));
  });
});

describe('reading the history answer', () => {
  const clientAnswering = (data: unknown) => ({ request: async () => ({ data }) }) as unknown as HttpClient;
  const quiet = { info: () => undefined } as never;

  it.each([
    ['a bare list, each keyword by its text, empty ones left out', ['b', 3, '', 'a', null], ['b', '3', 'a']],
    ['an envelope holding the list', { code: 0, msg: '', data: ['x', 7, ''] }, ['x', '7']],
    ['an envelope whose data is no list', { code: 0, msg: '', data: null }, []],
    ['a map with no list as its data', { list: ['x'] }, []],
  ])('%s', async (_, data, expected) => {
    expect(await searchHistoryList(clientAnswering(data), quiet)).toEqual(expected);
  });

  it.each([
    ['a text', 'lamps'],
    ['a number', 7],
  ])('fails on %s', async (_, data) => {
    await expect(searchHistoryList(clientAnswering(data), quiet)).rejects.toThrow(
      /^Unexpected discovery history response: /,
    );
  });
});
