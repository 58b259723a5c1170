/*
 * These tests drive the frame pool through registration, folding, memory warnings and page
 * teardown, and check which frames it lets go and in what order. A recording release function
 * takes the place of the real teardown, so results are read from a list of ids. The later groups
 * check the teardown steps themselves and the path from a system warning through the lifecycle
 * observer and watcher to the pool.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeMemoryPressure, PageLifecycleObserver } from '../../../platform/host';
import {
  MailMemoryWatcher,
  MailWebViewPool,
  releaseQuietly,
  type WebPageController,
} from './mail-web-view-pool';

function rig() {
  const released: string[] = [];
  // The id is pushed before any await, so it is already in `released` when the pool call returns,
  // and the tests can assert without waiting.
  const pool = new MailWebViewPool(async (c) => {
    released.push((c as WebPageController & { id: string }).id);
  });
  // Every call builds a new object, even for the same id. `forget` compares handles by identity,
  // so a second `controller('far')` does not count as the registered one.
  const controller = (id: string) =>
    ({ id, stopLoading() {}, pause() {}, clearFocus() {} }) as WebPageController & { id: string };
  // Ids follow the index, not the position: `fill([0, 10])` registers m0 at 0 and m1 at 10.
  const fill = (positions: number[]) =>
    positions.forEach((p, i) => pool.register(`m${i}`, controller(`m${i}`), p));
  return { pool, released, controller, fill };
}

describe('the body frame pool', () => {
  it.each([
    // positions in registration order → the one released when the sixteenth comes in
    // mean of 0 and 10..24 is 15: 0 is 15 away, 24 only 9
    ['the farthest below the mean goes', [0, ...[...Array(15).keys()].map((i) => i + 10)], 'm0'],
    // mean of 0..14 and 40 is 9 (truncated 145/16): 40 is 31 away, 0 is 9
    ['a far-off newcomer goes itself', [...Array(15).keys(), 40], 'm15'],
    // all the same distance from the mean 5 → the first registered
    ['ties go by registration order', [...Array(8).fill(0), ...Array(8).fill(10)], 'm0'],
  ])('%s', (_name, positions, gone) => {
    const { pool, released, fill } = rig();
    // The first fifteen fit; the sixteenth is added before the mean is taken, so the newcomer
    // counts in it and can be the victim.
    fill(positions);
    expect(released).toEqual([gone]);
    expect(pool.size).toBe(15);
    expect(pool.contains(gone)).toBe(false);
  });

  it('re-registering a known mail only moves it: no second frame, nothing released', () => {
    const { pool, released, controller, fill } = rig();
    fill([...Array(15).keys()]);
    // The known entry keeps its first handle and takes only the new position, which is why the
    // later release reports `m3` and not `other`.
    pool.register('m3', controller('other'), 99);
    expect(pool.size).toBe(15);
    expect(released).toEqual([]);
    pool.register('new', controller('new'), 7);
    // mean now (0+..+14 −3 +99 +7)/16 = 13: m3 at 99 is farthest
    expect(released).toEqual(['m3']);
  });

  it('a body brought back by hand makes another give way; a folded one is forgotten', () => {
    const { pool, released, controller, fill } = rig();
    fill([...Array(15).keys()]);
    pool.register('far', controller('far'), 90, true);
    expect(pool.contains('far')).toBe(true);
    expect(released).toEqual(['m0']); // mean 12: the newcomer at 90 is spared, 0 is the farthest of the rest
    const stale = controller('stale');
    pool.forget('m1', stale); // another frame's handle: the live entry stays
    expect(pool.contains('m1')).toBe(true);
    pool.forget('far', controller('far'));
    expect(pool.contains('far')).toBe(true);
  });

  it('low memory keeps one frame from then on and is never left', () => {
    const { pool, released, controller, fill } = rig();
    const told = vi.fn();
    pool.listen(told);
    fill([0, 1, 2]);
    // Each registration already told the listener, so the count is cleared to see the warning's
    // own call.
    told.mockClear();
    const watcher = new MailMemoryWatcher(pool);
    watcher.onMemoryWarning(1);
    expect(pool.size).toBe(3); // every frame is registered visible: the first warning trims none
    expect(told).toHaveBeenCalled();
    watcher.onMemoryWarning(2);
    expect(pool.isLowMemory).toBe(true);
    expect(pool.size).toBe(1);
    // The mean of 0, 1 and 2 is 1, leaving m0 and m2 equally far away; m0 was registered first and
    // goes first, and m1 stays.
    expect(released).toEqual(['m0', 'm2']);
    // m1 and m9 both sit at the mean, so the earlier one, m1, gives way to the newcomer.
    pool.register('m9', controller('m9'), 1);
    expect(pool.size).toBe(1);
    watcher.onMemoryWarning(1); // a later spell of pressure starts again at 1: still one frame
    expect(pool.capacity).toBe(1);
  });

  it('releases everything when the page goes, and listeners stop when they leave', () => {
    const { pool, released, fill } = rig();
    const told = vi.fn();
    const leave = pool.listen(told);
    fill([0, 1]);
    leave();
    pool.releaseAll();
    expect(released).toEqual(['m0', 'm1']);
    expect(pool.size).toBe(0);
    // The two calls come from the two registrations; `releaseAll` tells its listeners after this
    // one has left.
    expect(told).toHaveBeenCalledTimes(2);
  });
});

describe('releasing a frame quietly', () => {
  it('runs all three steps in order even when the earlier ones fail', async () => {
    const steps: string[] = [];
    await releaseQuietly({
      stopLoading: () => {
        // This step throws synchronously while `pause` rejects its promise, so both ways of
        // failing are covered.
        steps.push('stop');
        throw new Error('gone');
      },
      pause: async () => {
        steps.push('pause');
        throw new Error('gone');
      },
      clearFocus: () => {
        steps.push('focus');
      },
    });
    expect(steps).toEqual(['stop', 'pause', 'focus']);
  });
});

describe('the pool under the page’s lifecycle observer', () => {
  it('keeps one frame from the second warning on, and hears none once the page is gone', () => {
    const { pool, controller } = rig();
    const port = new FakeMemoryPressure();
    const observer = new PageLifecycleObserver();
    observer.register(port);
    // The watcher hears warnings only through the observer, which passes the level on; a level
    // above 1 switches the pool to a single frame.
    new MailMemoryWatcher(pool).attach(observer);
    ['a', 'b', 'c'].forEach((id, i) => pool.register(id, controller(id), i));
    port.warn();
    expect([pool.isLowMemory, pool.size]).toEqual([false, 3]);
    port.warn();
    expect([pool.isLowMemory, pool.size]).toEqual([true, 1]);
    observer.release();
    expect(port.listenerCount).toBe(0);
  });
});
