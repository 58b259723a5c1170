import type { PointerEvent } from 'react';
import { MOVE_EASING, MOVE_MS } from './category-marks';

/** A plot's move: how long it takes and how it eases. */
export const MOVE = `${MOVE_MS}ms ${MOVE_EASING}`;

/** Where a press is on the element that took it, in its own pixels. */
export const pressAt = (e: PointerEvent<Element>) => {
  const box = e.currentTarget.getBoundingClientRect();
  return [e.clientX - box.left, e.clientY - box.top] as const;
};
