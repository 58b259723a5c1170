/*
 * Checks on a fake clock that the search text is published only after a full pause in typing, and
 * not after closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CARD_SEARCH_DEBOUNCE_MS, CardSearchCubit } from './card-search-cubit';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the card holder search', () => {
  it('searches once, for the latest text, after typing pauses; the same text again is not searched', () => {
    const bloc = new CardSearchCubit();
    const seen: string[] = [];
    bloc.stream.subscribe((t) => seen.push(t));
    // Each text comes 349 ms after the one before and restarts the wait, so 1047 ms pass with
    // nothing published; one more millisecond completes the pause after `Omar`.
    for (const t of ['O', 'Om', 'Omar']) {
      bloc.typed(t);
      vi.advanceTimersByTime(CARD_SEARCH_DEBOUNCE_MS - 1);
    }
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['Omar']);
    // The timer does run out here, but the text equals the current state.
    bloc.typed('Omar');
    vi.advanceTimersByTime(CARD_SEARCH_DEBOUNCE_MS);
    expect(seen).toEqual(['Omar']);
  });

  it('a closed search tells nothing of text typed before', async () => {
    const bloc = new CardSearchCubit();
    const seen: string[] = [];
    bloc.stream.subscribe((t) => seen.push(t));
    bloc.typed('Hans');
    await bloc.close();
    vi.advanceTimersByTime(CARD_SEARCH_DEBOUNCE_MS);
    expect(seen).toEqual([]);
  });
});
