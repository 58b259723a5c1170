// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatInputPanel } from '../../packages/chat-ui';
import { TreeSelectPanel, type PlainTreeItem } from '../pickers/tree';
import { unreleasedOnUnmount } from './unmount-check';

// Takes away a tree select panel and a chat input bar while a wait they started is still pending,
// and expects no timer to remain. Each row pairs a view with the action that starts its wait, and
// the test body runs both on a fake clock whose pending timers can be counted.
afterEach(() => {
  // Unmounts while the fake clock is still installed, so timers started on it are cleared on it
  // too.
  cleanup();
  vi.useRealTimers();
});

const leaf = (id: string, name: string): PlainTreeItem => ({ id, name, children: [] });
/**
 * The count is read when `released` is called, not when this object is built.
 */
const noTimerLeft = (name: string) => ({ name, released: () => vi.getTimerCount() === 0 });

describe('kit views let go of the waits they started when taken away', () => {
  it.each<[string, () => ReactElement, () => void]>([
    [
      'a tree select panel closed just after typing never runs the search it was waiting to run',
      () => (
        <TreeSelectPanel<PlainTreeItem>
          items={[{ id: 'd1', name: 'Sales', children: [leaf('u1', 'Ann'), leaf('u2', 'Bo')] }]}
          title="Colleagues"
          searchHint="search"
          onConfirm={() => undefined}
        />
      ),
      () => fireEvent.change(screen.getByPlaceholderText('search'), { target: { value: 'an' } }),
    ],
    [
      'a chat input bar closed while its action panel waits for the keyboard drops that wait',
      () => <ChatInputPanel placeholder="Message" onSendPressed={() => undefined} />,
      () => act(() => screen.getByLabelText('Message').focus()),
    ],
  ])('%s', async (_name, view, use) => {
    // the view's only timer is the one the use starts
    vi.useFakeTimers();
    // The view is built and mounted after the clock is faked, as a timer started on the real clock
    // would be missing from the count.
    expect(await unreleasedOnUnmount(view(), [noTimerLeft('the wait')], use)).toEqual([]);
  });
});
