import { useEffect, useState } from 'react';

/**
 * A pop-up (sheet, dialog) left out of the page until it is first asked to open: the kit's pop-ups run their
 * springs, drag handlers and scroll locks from the moment they are mounted, shown or not, and a first screen
 * that holds a few paid for all of them before its rows. Asked to open, the pop-up is made closed and opened
 * in the next frame, so it rises as it always did; from then on it stays made and follows `visible` at once.
 */
export function useMadeOnFirstOpen(visible: boolean): { made: boolean; visible: boolean } {
  const [made, setMade] = useState(false);
  const [ready, setReady] = useState(false);
  if (visible && !made) setMade(true);
  useEffect(() => {
    if (!made || ready) return undefined;
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, [made, ready]);
  return { made, visible: ready && visible };
}
