// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../platform/state';
import { BannerCarousel, PositionWatcher, useListenableHandOver, type Listenable } from './view-hooks';

// Unmounts what a test rendered, so a view from one test cannot go on listening during the next.
afterEach(cleanup);

/**
 * Counts registrations, then passes them on, so notifyListeners still reaches the callback.
 */
class CountingNotifier extends ChangeNotifier {
  added = 0;
  override addListener(listener: () => void) {
    this.added += 1;
    return super.addListener(listener);
  }
}

function View({ notifier, onChange }: { notifier: Listenable | undefined; onChange: () => void }) {
  useListenableHandOver(notifier, onChange);
  return null;
}

describe('listener hand-over', () => {
  it('keeps one registration for the same notifier, moves to a new one and lets go on unmount', () => {
    const a = new CountingNotifier();
    const b = new CountingNotifier();
    const first = vi.fn();
    const second = vi.fn();
    const view = render(<View notifier={a} onChange={first} />);
    // Only the callback changes here. The hook's effect depends on the notifier alone, so it does
    // not run again, while the layout effect puts the new callback in the ref that the registered
    // listener reads.
    view.rerender(<View notifier={a} onChange={second} />);
    expect(a.added).toBe(1);
    a.notifyListeners();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    view.rerender(<View notifier={b} onChange={second} />);
    a.notifyListeners();
    b.notifyListeners();
    expect(second).toHaveBeenCalledTimes(2);
    // Handing over undefined already takes the listener off b, so the unmount has nothing left to
    // remove and the count stays at 2.
    view.rerender(<View notifier={undefined} onChange={second} />);
    view.unmount();
    b.notifyListeners();
    expect(second).toHaveBeenCalledTimes(2);
  });
});

describe('position watcher', () => {
  const at = (left: number) => ({ left, top: 0, width: 100, height: 40 });

  it('settles after two quiet checks once a small move stays put', () => {
    const w = new PositionWatcher(at(0));
    expect(w.check(at(0.4))).toBe(false);
    expect(w.check(at(0.4))).toBe(true);
    expect(w.settled).toBe(true);
    // Settling is answered once: a later quiet check returns false although settled stays true, so
    // an owner does not rebuild again.
    expect(w.check(at(0.4))).toBe(false);
  });

  it('starts over whenever a drift reaches 0.5 from the recorded rectangle', () => {
    const w = new PositionWatcher(at(0));
    // 0.4 is quiet, 0.8 is recorded, 1.2 is only 0.4 from that and quiet, 1.6 is recorded again.
    // Two quiet checks never follow each other.
    const results = [0.4, 0.8, 1.2, 1.6].map((x) => w.check(at(x)));
    expect(results).toEqual([false, false, false, false]);
    expect(w.settled).toBe(false);
  });

  it('does nothing unmounted or without a rectangle', () => {
    const w = new PositionWatcher(at(0));
    // Skipped checks neither count nor reset, so the two real checks below are the first and
    // second quiet ones.
    w.check(at(0), false);
    w.check(undefined);
    expect(w.check(at(0))).toBe(false);
    expect(w.check(at(0))).toBe(true);
  });
});

describe('banner carousel', () => {
  it.each([
    [['a'], ['a'], 0, false],
    [['a', 'b'], ['b', 'a', 'b', 'a'], 1, true],
  ])('%j sets up %j at page %i', (banners, pages, pageIndex, autoplay) => {
    expect(BannerCarousel.setUp(banners)).toEqual({ pages, pageIndex, autoplay });
  });
});
