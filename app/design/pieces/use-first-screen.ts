import { startTransition, useEffect, useState } from 'react';

/**
 * How many of `total` items to draw: the first `first` of them on the first drawing, all of them right after
 * it. The rest mounts as a transition, which React renders in slices between frames, so a long form or list
 * shows its first screen at once and keeps answering the user while the remainder comes in.
 */
export function useFirstScreen(total: number, first: number): number {
  const [settled, setSettled] = useState(total <= first);
  useEffect(() => {
    if (!settled) startTransition(() => setSettled(true));
  }, [settled]);
  return settled ? total : Math.min(total, first);
}
