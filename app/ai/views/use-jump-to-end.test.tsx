// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useJumpToEnd } from './use-jump-to-end';

afterEach(cleanup);

/**
 * Smallest host for the hook: the array itself is handed over as the list, so its identity decides
 * whether a jump happens.
 */
function Conversation({ messages }: { messages: readonly string[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  useJumpToEnd(messages, scroller);
  return (
    <div ref={scroller} data-testid="scroller">
      {messages.map((m) => (
        <p key={m}>{m}</p>
      ))}
    </div>
  );
}

/**
 * This frame is requested after the hook's own, so the hook's callback has had its turn once it
 * resolves.
 */
const nextFrame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

/**
 * happy-dom does no layout, so the height is a stub; "configurable" lets a later call redefine it.
 */
function scrollerOf(height: number) {
  const el = screen.getByTestId('scroller');
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => height });
  return el;
}

describe('useJumpToEnd', () => {
  it('jumps to the end after the frame when the list is another one, not when it is the same', async () => {
    // Kept in a variable so the rerender below can pass the very same array.
    const first = ['hello'];
    const { rerender } = render(<Conversation messages={first} />);
    const el = scrollerOf(400);
    await nextFrame();
    expect(el.scrollTop).toBe(400);

    // the user scrolls back; a redraw with the very same list leaves them there
    el.scrollTop = 100;
    rerender(<Conversation messages={first} />);
    await nextFrame();
    expect(el.scrollTop).toBe(100);

    scrollerOf(900);
    rerender(<Conversation messages={['hello', 'an answer']} />);
    await nextFrame();
    expect(el.scrollTop).toBe(900);
  });

  it('does nothing for a view gone before the frame', async () => {
    const { unmount } = render(<Conversation messages={['hello']} />);
    // Taken before unmounting, as the query could not find it afterwards.
    const el = scrollerOf(400);
    unmount();
    await nextFrame();
    expect(el.scrollTop).toBe(0);
  });
});
