/*
 * Checks when the selector asks for its options and when a choice counts as a change. The loaders
 * count their calls, so a shared or repeated request shows up as a number.
 */
import { describe, expect, it } from 'vitest';
import type { PlainTreeItem } from '../../pickers/tree';
import { FilterSelectorCubit } from './filter-selector-cubit';

const item = (id: string, children: PlainTreeItem[] = []): PlainTreeItem => ({
  id,
  name: `n${id}`,
  children,
});
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('FilterSelectorCubit', () => {
  it('loads when asked, once, keeps the options and answers whether a choice changed anything', async () => {
    let calls = 0;
    const holder = new FilterSelectorCubit(() => (++calls, Promise.resolve([item('1', [item('2')])])));
    expect([calls, holder.state.kind]).toEqual([0, 'loading']);
    void holder.load();
    void holder.load();
    expect(calls).toBe(1);
    // The options are still on their way, so this choice is refused and not remembered.
    expect(holder.choose([item('1')])).toBe(false);
    await settle();
    expect(holder.choose([item('1', [item('2')])])).toBe(true);
    expect(holder.state).toMatchObject({ kind: 'loaded', chosen: [{ id: '1', children: [] }] });
    // the same choice again is no change, so the list does not reload
    expect(holder.choose([item('1')])).toBe(false);
    expect(holder.choose([])).toBe(true);
  });

  it('after a failed load asks again when tapped, and then works', async () => {
    let calls = 0;
    const holder = new FilterSelectorCubit(() =>
      ++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve([item('1')]),
    );
    void holder.load();
    await settle();
    expect(holder.state.kind).toBe('failed');
    // The failure cleared the stored promise, so this load makes request 2; that one succeeds and
    // is kept, so the next load adds none.
    await holder.load();
    expect([calls, holder.state.kind]).toEqual([2, 'loaded']);
    await holder.load();
    expect(calls).toBe(2);
  });
});
