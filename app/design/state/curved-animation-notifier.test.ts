/*
 * Checks a notifier that shows another notifier's progress through a curve. Each test drives the
 * source directly, then looks at the curved value, the number of notifications, or whether the
 * source still has a listener.
 */
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '../../platform/state';
import { CurvedAnimationNotifier } from './curved-animation-notifier';

const square = (t: number) => t * t;

describe('CurvedAnimationNotifier', () => {
  it('reads its progress through the curve and passes each change on', () => {
    const progress = new ValueNotifier(0.5);
    const curved = new CurvedAnimationNotifier(progress, square);
    let heard = 0;
    curved.addListener(() => heard++);
    expect(curved.value).toBe(0.25);
    progress.value = 1;
    expect([curved.value, heard]).toEqual([1, 1]);
  });

  it('given another progress it follows only that one', () => {
    const first = new ValueNotifier(0.5);
    const second = new ValueNotifier(0.1);
    const curved = new CurvedAnimationNotifier(first, square);
    let heard = 0;
    curved.addListener(() => heard++);
    curved.parent = second;
    // Changing the parent drops the old listener and notifies at once, since the value may have
    // jumped from 0.25 to 0.01.
    expect([first.hasListeners, heard]).toEqual([false, 1]);
    expect(curved.value).toBeCloseTo(0.01, 10);
    first.value = 0.9;
    second.value = 0.2;
    // The detached first progress adds nothing; the second adds one to the one from the switch.
    expect(heard).toBe(2);
  });

  it('disposed, it leaves no listener on the motion it followed', () => {
    const progress = new ValueNotifier(0);
    const curved = new CurvedAnimationNotifier(progress, square);
    curved.dispose();
    expect(progress.hasListeners).toBe(false);
  });
});
