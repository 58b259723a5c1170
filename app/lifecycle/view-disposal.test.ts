/*
 * Exercises ViewDisposal through recorded effects: releases push names into an array or call
 * mocks, and the assertions read these after dispose. Each case builds its own instance, so no
 * registrations carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { DisposalStep, ViewDisposal } from './view-disposal';

describe('ViewDisposal', () => {
  it('releases step by step in the fixed order, and in adding order within a step', () => {
    const order: string[] = [];
    const d = new ViewDisposal();
    // Steps are added out of order, finish first and the flag last, so adding order alone could
    // not give the expected array.
    d.add(DisposalStep.finish, () => order.push('finish'));
    d.own({ dispose: () => order.push('tabs') });
    d.add(DisposalStep.extra, () => order.push('extra'));
    d.detach(() => order.push('off bus'));
    // An async body runs synchronously up to its first await, so the push lands before dispose
    // returns.
    d.own({ close: async () => order.push('holder') });
    d.add(DisposalStep.markDisposed, () => order.push('flag'));
    d.dispose();
    expect(order).toEqual(['flag', 'off bus', 'tabs', 'holder', 'extra', 'finish']);
  });

  it('releases once, keeps going past a failing release, and runs late additions at once', () => {
    const d = new ViewDisposal();
    const after = vi.fn();
    d.add(DisposalStep.release, () => {
      throw new Error('already gone');
    });
    // Shares the step with the throwing release and comes after it, so its call shows that the
    // loop went on.
    d.add(DisposalStep.release, after);
    d.dispose();
    d.dispose();
    expect(after).toHaveBeenCalledOnce();
    const late = vi.fn();
    d.detach(late);
    expect(late).toHaveBeenCalledOnce();
    expect(d.disposed).toBe(true);
  });

  it('clears a timer only when one was started', () => {
    vi.useFakeTimers();
    const fired = vi.fn();
    const d = new ViewDisposal();
    d.timer(setTimeout(fired, 1000));
    d.timer(undefined);
    d.dispose();
    vi.advanceTimersByTime(2000);
    expect(fired).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});
