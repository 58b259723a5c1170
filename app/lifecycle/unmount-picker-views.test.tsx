// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TreeSelectPanel, type PlainTreeItem } from '../pickers';
import { unreleasedOnUnmount } from './unmount-check';

// Types into a tree select panel's search box, closes the panel before the search has run, and
// expects no pending timer. The fake clock makes the wait countable and keeps it from elapsing by
// itself.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const leaf = (id: string, name: string): PlainTreeItem => ({ id, name, children: [] });

describe('picker views let go of what they started when taken away', () => {
  it('a tree select panel closed just after typing never runs the search it was waiting to run', async () => {
    const items = [{ id: 'd1', name: 'Sales', children: [leaf('u1', 'Ann'), leaf('u2', 'Bo')] }];
    // the only timer is the one typing starts: the search's wait
    vi.useFakeTimers();
    // The typing step is what gives the check its worth: with no timer started, the count would be
    // zero whether or not the panel cleaned up.
    const unreleased = await unreleasedOnUnmount(
      <TreeSelectPanel<PlainTreeItem>
        items={items}
        title="Colleagues"
        searchHint="search"
        onConfirm={() => undefined}
      />,
      [{ name: 'search wait timer', released: () => vi.getTimerCount() === 0 }],
      () => fireEvent.change(screen.getByPlaceholderText('search'), { target: { value: 'an' } }),
    );
    expect(unreleased).toEqual([]);
  });
});
