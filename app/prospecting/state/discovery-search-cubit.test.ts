/*
 * Checks how the discovery search serves its history: from a prefetched list, by a first load, and
 * after a load that fails. Each case builds a cubit over a scripted loader, drives it, and
 * compares the recorded emissions or the final state.
 */
import { describe, expect, it, vi } from 'vitest';
import { DiscoveryHistoryState, DiscoverySearchCubit } from './discovery-search-cubit';

const history = (items: string[], error?: unknown) =>
  new DiscoveryHistoryState({ items, loading: false, error });

/**
 * Answers are used up in call order: an Error entry rejects its call, and so does a call past the
 * end of the script.
 */
function rig(...answers: (string[] | Error)[]) {
  const load = vi.fn(async () => {
    const next = answers.shift();
    if (next === undefined) throw new Error('no more answers');
    if (next instanceof Error) throw next;
    return next;
  });
  const search = new DiscoverySearchCubit(load);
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
    // Emptied in place because the subscription pushes into this same array; what follows holds
    // only the reload's emissions.
    seen.length = 0;
    await search.loadHistory();
    expect(seen).toEqual([
      new DiscoveryHistoryState({ items: ['lamps'], loading: true, error: undefined }),
      history(['lamps'], failure),
    ]);
  });

  it('shows an empty list with the error when nothing was ever loaded; a failed prefetch is dropped', async () => {
    const failure = new Error('offline');
    // Two failures are needed: the dropped prefetch leaves no kept list, so showHistory has to
    // call the loader again.
    const { search, seen } = rig(failure, failure);
    await search.prefetchHistory();
    expect(seen).toEqual([]);
    await search.showHistory();
    expect(search.state).toEqual(history([], failure));
  });
});
