/*
 * Exercises the debounced place lookup and its two callers, the locate step and the keyword
 * search, with stub searches in place of the map. Fake timers replace the real clock, so a
 * lookup's wait ends only when a test advances time. Each test therefore starts its call, moves
 * the clock and only then awaits the result; awaiting a pending lookup first would hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DebouncedPlaceLookup,
  LocationError,
  MapSearchRefused,
  NearbyPlaceSearch,
  PlaceLookupHandler,
  SUPERSEDED_LOOKUP_TEXT,
  type NearbyPlace,
  type PlaceLookupState,
} from './place-lookup';

const HERE = { latitude: 31.2, longitude: 121.5 };
const place = (name: string): NearbyPlace => ({ name, address: '', position: HERE });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('DebouncedPlaceLookup', () => {
  it('lets only the last of three lookups 100 ms apart reach the map, 300 ms after it', async () => {
    const search = vi.fn(async (_p: unknown, keyword: string | undefined) => [place(keyword ?? '')]);
    const lookup = new DebouncedPlaceLookup(search);
    const results = ['a', 'b', 'c'].map((k, i) => {
      const p = lookup.lookup(HERE, 50, k);
      // The lookups start at 0, 100 and 200 ms, so the last one is due at 500 ms; the clock stands
      // at 200 when the loop ends.
      if (i < 2) vi.advanceTimersByTime(100);
      return p.then(
        (r) => r,
        (e: Error) => e.message,
      );
    });
    vi.advanceTimersByTime(299);
    expect(search).not.toHaveBeenCalled();
    // The timer callback calls the search synchronously, so the call can be checked without
    // awaiting anything.
    vi.advanceTimersByTime(1);
    expect(search).toHaveBeenCalledWith(HERE, 'c', 50);
    expect(await Promise.all(results)).toEqual([
      SUPERSEDED_LOOKUP_TEXT,
      SUPERSEDED_LOOKUP_TEXT,
      [place('c')],
    ]);
  });

  it('fails a running search at once when a new lookup comes, and drops its late answer', async () => {
    let answerFirst!: (p: NearbyPlace[]) => void;
    const search = vi
      .fn()
      .mockImplementationOnce(() => new Promise((r) => (answerFirst = r)))
      .mockImplementationOnce(async () => [place('new')]);
    const lookup = new DebouncedPlaceLookup(search);
    // The catch is attached before the second lookup rejects this promise, which keeps the
    // rejection handled.
    const first = lookup.lookup(HERE, 100).catch((e: Error) => e.message);
    vi.advanceTimersByTime(300);
    const second = lookup.lookup(HERE, 100);
    expect(await first).toBe(SUPERSEDED_LOOKUP_TEXT);
    // By now the pending entry belongs to the second lookup, so this answer settles nothing.
    answerFirst([place('old')]);
    vi.advanceTimersByTime(300);
    expect(await second).toEqual([place('new')]);
  });
});

describe('PlaceLookupHandler.onLocate', () => {
  const run = async (handler: PlaceLookupHandler) => {
    const states: PlaceLookupState[] = [];
    const done = handler.onLocate((s) => states.push(s));
    // The async variant also lets promises run between timers, which is needed because the handler
    // starts its lookup only after the position promise resolves.
    await vi.runAllTimersAsync();
    await done;
    return states;
  };

  it('finds the nearest place within 100 m when the holder sets no radius', async () => {
    const search = vi.fn(async () => [place('Office'), place('Cafe')]);
    const states = await run(new PlaceLookupHandler(async () => HERE, new DebouncedPlaceLookup(search)));
    expect(states).toEqual([{ kind: 'loading' }, { kind: 'found', place: place('Office') }]);
    expect(search).toHaveBeenCalledWith(HERE, undefined, 100);
  });

  // Each row gives a name, the position source, the search and the expected final kind. Without a
  // position the search is not reached; an empty result throws inside the handler and ends in its
  // general catch.
  type Row = [string, () => Promise<typeof HERE | undefined>, () => Promise<NearbyPlace[]>, string];
  it.each<Row>([
    ['no position', async () => undefined, async () => [], 'failed'],
    ['no place', async () => HERE, async () => [], 'failed'],
    ['a refused search', async () => HERE, () => Promise.reject(new MapSearchRefused('quota')), 'refused'],
    ['a location failure', async () => HERE, () => Promise.reject(new LocationError('denied')), 'failed'],
    ['any other failure', async () => HERE, () => Promise.reject(new Error('x')), 'failed'],
  ])('ends %s in %s', async (_name, position, search, kind) => {
    const states = await run(new PlaceLookupHandler(position, new DebouncedPlaceLookup(search)));
    expect(states.map((s) => s.kind)).toEqual(['loading', kind]);
  });

  it('shows the texts of refusals and location failures as they are', async () => {
    const states = await run(
      new PlaceLookupHandler(
        async () => HERE,
        new DebouncedPlaceLookup(() => Promise.reject(new LocationError('denied'))),
      ),
    );
    expect(states.at(-1)).toEqual({ kind: 'failed', text: 'denied' });
  });
});

describe('NearbyPlaceSearch', () => {
  it('finds nothing for an empty keyword and searches 1000 m by default', async () => {
    const search = vi.fn(async () => [place('x')]);
    const nearby = new NearbyPlaceSearch(new DebouncedPlaceLookup(search), { position: HERE });
    // An empty keyword returns before any timer is set, so this await needs no clock movement,
    // unlike the search for "bank".
    expect(await nearby.search('')).toEqual([]);
    const found = nearby.search('bank');
    await vi.runAllTimersAsync();
    expect(await found).toEqual([place('x')]);
    expect(search).toHaveBeenCalledWith(HERE, 'bank', 1000);
  });
});
