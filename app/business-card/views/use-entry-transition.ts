import { useEffect, useState, type RefObject } from 'react';
import { PAGE_TRANSITION_MS } from '../../platform/router';

/**
 * Whether the page's slide-in has finished: true at once for a page that does not slide in, else on the
 * end of its animation (or after the transition's length, should the end never be reported).
 */
export function useEntryTransitionDone(ref: RefObject<HTMLElement | null>): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    const layer = ref.current?.closest('.zuvo-page-enter');
    if (!layer) {
      setDone(true);
      return undefined;
    }
    const finish = () => setDone(true);
    layer.addEventListener('animationend', finish, { once: true });
    const fallback = setTimeout(finish, PAGE_TRANSITION_MS + 100);
    return () => {
      layer.removeEventListener('animationend', finish);
      clearTimeout(fallback);
    };
  }, [ref]);
  return done;
}
