/*
 * Builds a list of items with separators between them by walking numbered slots, even ones for
 * items and odd ones for separators.
 */
import type { ReactNode } from 'react';

export const SeparatedChildren = Object.freeze({
  /** Items with a separator between each two; empty slots are dropped. */
  build(
    count: number,
    itemBuilder: (index: number) => ReactNode | null | undefined,
    separatorBuilder?: () => ReactNode | null | undefined,
  ): ReactNode[] {
    // Three items give 2 * 3 - 1 = 5 slots; a negative count gives none.
    const slots = count < 2 ? Math.max(count, 0) : 2 * count - 1;
    const out: ReactNode[] = [];
    for (let j = 0; j < slots; j++) {
      const view = j % 2 === 0 ? itemBuilder(j / 2) : separatorBuilder?.();
      if (view !== null && view !== undefined) out.push(view);
    }
    return out;
  },
});
