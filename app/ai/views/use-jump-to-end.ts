import { useEffect, type RefObject } from 'react';

/**
 * Keeps a conversation's newest entry in sight: each time the list is another one (a message sent, a piece of
 * an answer arrived), the scroller jumps to its end after the frame is drawn, so the jump sees the new
 * height. A scroller that is not attached by then is left alone.
 */
export function useJumpToEnd(list: unknown, scroller: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const el = scroller.current;
      if (el?.isConnected) el.scrollTop = el.scrollHeight;
    });
    return () => cancelAnimationFrame(frame);
  }, [list, scroller]);
}
