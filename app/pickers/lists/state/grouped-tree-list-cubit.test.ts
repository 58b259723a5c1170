/*
 * Checks how rows are sorted into groups and which states a load passes through. The loaders are
 * plain functions controlled by each test, so the pending, failed and retried stages can be looked
 * at one by one.
 */
import { describe, expect, it } from 'vitest';
import { GroupedTreeListCubit, regroup } from './grouped-tree-list-cubit';

interface Row {
  readonly id: string;
  readonly group: string;
}
/**
 * The order matters: b comes before a, b appears twice with other rows between, and z is missing
 * from the keys the first test names.
 */
const rows: Row[] = [
  { id: '1', group: 'b' },
  { id: '2', group: 'a' },
  { id: '3', group: 'z' },
  { id: '4', group: 'b' },
];

describe('grouped tree list', () => {
  it('groups in the order of the keys, an unnamed group after them', () => {
    // The named keys are laid down first, so a leads although row 1 belongs to b; z gets its group
    // only when row 3 is reached.
    expect(regroup({ items: rows, groupKeys: ['a', 'b'] }, (r) => r.group)).toEqual([
      { key: 'a', items: [rows[1]] },
      { key: 'b', items: [rows[0], rows[3]] },
      { key: 'z', items: [rows[2]] },
    ]);
  });

  it('is loading while the first load runs, then shows the groups', async () => {
    // Keeps the promise's resolver, so the test decides when the load ends.
    let answer!: (v: { items: Row[]; groupKeys: string[] }) => void;
    const list = new GroupedTreeListCubit<Row>(
      () => new Promise((resolve) => (answer = resolve)),
      (r) => r.group,
    );
    const done = list.load();
    // Readable before any await, because load emits the loading state and calls the loader
    // synchronously.
    expect(list.state.loading).toBe(true);
    answer({ items: rows.slice(0, 2), groupKeys: ['a', 'b'] });
    await done;
    expect(list.state).toEqual({
      loading: false,
      error: undefined,
      groups: [
        { key: 'a', items: [rows[1]] },
        { key: 'b', items: [rows[0]] },
      ],
    });
  });

  it('ends a failed load with its error and no spinner, and a retry clears it', async () => {
    let fail = true;
    const list = new GroupedTreeListCubit<Row>(
      async () => {
        if (fail) throw new Error('offline');
        // With no keys named, the groups follow first appearance: b, a, z, which makes the three
        // counted below.
        return { items: rows, groupKeys: [] };
      },
      (r) => r.group,
    );
    // Resolves even though the loader throws, since load turns the failure into state.
    await list.load();
    expect(list.state.loading).toBe(false);
    expect(list.state.error).toEqual(new Error('offline'));
    fail = false;
    await list.load();
    expect(list.state.error).toBeUndefined();
    expect(list.state.groups).toHaveLength(3);
  });
});
