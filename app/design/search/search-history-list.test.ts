/*
 * Runs the history list against a small in-memory port. The rig seeds what load answers and
 * records a copy of every list handed to persist, so a test can compare the entries in memory with
 * the exact sequence of writes.
 */
import { describe, expect, it } from 'vitest';
import { SearchHistoryList } from './search-history-list';

function rig(stored: string[] = []) {
  const writes: string[][] = [];
  const list = new SearchHistoryList({
    load: async () => [...stored],
    persist: async (entries) => void writes.push([...entries]),
  });
  return { list, writes };
}

describe('a search page history', () => {
  it('keeps each trimmed keyword once, oldest first, and stores every change', async () => {
    const { list, writes } = rig(['acme']);
    await list.load();
    await list.add('  globex ');
    await list.add('acme');
    await list.add('   ');
    expect(list.entries).toEqual(['acme', 'globex']);
    // Three adds make one write: the repeated acme and the blank keyword return before persisting.
    expect(writes).toEqual([['acme', 'globex']]);
    await list.clear();
    expect(list.entries).toEqual([]);
    expect(writes.at(-1)).toEqual([]);
  });

  it('keeps what it holds when the store cannot be read', async () => {
    const list = new SearchHistoryList({
      load: async (previous) => [...previous],
      persist: async () => undefined,
    });
    // This port answers with the entries it was given, so acme survives only because load passes
    // the current ones along.
    await list.add('acme');
    await list.load();
    expect(list.entries).toEqual(['acme']);
  });
});
