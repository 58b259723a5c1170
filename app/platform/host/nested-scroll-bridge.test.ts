/*
 * Exercises NestedScrollCoupling against a hand-made channel that records calls and can be told to
 * fail them. Calls from the app land in one ordered list, while the host's side is played by
 * invoking the handler the coupling registered. The fake records a call before it fails it, so
 * failed calls still appear in the list.
 */
import { describe, expect, it } from 'vitest';
import type { NestedScrollChannel } from './channels';
import { NestedScrollBridge } from './nested-scroll-bridge';
import { NestedScrollCoupling } from './nested-scroll-listener';

function channel(fail: Partial<Record<'enable' | 'disable' | 'notify', boolean>> = {}) {
  const calls: string[] = [];
  let handler: ((method: string) => void) | undefined;
  const ch: NestedScrollChannel = {
    enableNestedScrolling: async () => {
      calls.push('enable');
      if (fail.enable) throw new Error('no handler');
    },
    disableNestedScrolling: async () => {
      calls.push('disable');
      if (fail.disable) throw new Error('no handler');
    },
    notifyBoundary: async (e) => {
      calls.push(`edges ${e.atTop ? 'top' : '-'} ${e.atBottom ? 'bottom' : '-'}`);
      if (fail.notify) throw new Error('gone');
    },
    setHandler: async (next) => void (handler = next),
  };
  return { ch, calls, host: (method: string) => handler?.(method), handled: () => handler !== undefined };
}

/**
 * Extents run from 0 to 1000 by default, so with half a pixel of slack the top reaches to 0.5 and
 * the bottom begins at 999.5.
 */
const at = (position: number, max = 1000) => ({ position, min: 0, max });

describe('the nested-scroll coupling', () => {
  it('is on from start to disposal, once, and a failing host keeps the page going', async () => {
    const { ch, calls, handled } = channel({ enable: true, disable: true });
    const coupling = new NestedScrollCoupling(ch);
    expect(handled()).toBe(false);
    coupling.start();
    coupling.start();
    await Promise.resolve();
    expect(handled()).toBe(true);
    await coupling.dispose();
    await coupling.dispose();
    // After disposal a scroll to the middle is refused before its edges are compared, so no edge
    // entry joins the calls.
    expect(coupling.onScroll(at(500))).toBe(false);
    expect(calls).toEqual(['enable', 'disable']);
    expect(handled()).toBe(false);
    // a page shown again couples again, from the top
    coupling.start();
    // start resets the remembered edges to the top, so position 0 is no change and the host is
    // told nothing.
    expect(coupling.onScroll(at(0))).toBe(false);
    expect(calls).toEqual(['enable', 'disable', 'enable']);
  });

  it('tells the host an edge state only when it changes, starting from the top', async () => {
    const { ch, calls } = channel();
    const coupling = new NestedScrollCoupling(ch);
    coupling.start();
    // 0 and 0.4 both read as top, the starting state; 120 leaves it, 300 is still the middle,
    // 999.6 enters the bottom, 1000 stays there, 500 leaves it and 0 is the top again. That makes
    // four changes and four notices.
    const told = [at(0), at(0.4), at(120), at(300), at(999.6), at(1000), at(500), at(0)].map((m) =>
      coupling.onScroll(m),
    );
    expect(told).toEqual([false, false, true, false, true, false, true, true]);
    // The first entry is the enable call made by start, so the comparison begins after it.
    expect(calls.slice(1)).toEqual(['edges - -', 'edges - bottom', 'edges - -', 'edges top -']);
  });

  it.each([
    ['a list shorter than its frame', at(0, 0), { atTop: true, atBottom: true }],
    ['the top within half a pixel', at(0.5), { atTop: true, atBottom: false }],
    ['the bottom within half a pixel', at(999.5), { atTop: false, atBottom: true }],
    ['the middle', at(500), { atTop: false, atBottom: false }],
  ])('reads %s', (_what, metrics, edges) => {
    // With max 0 the position 0 satisfies both tests, so a short list is at its top and its bottom
    // at once.
    expect(NestedScrollBridge.edgesOf(metrics)).toEqual(edges);
  });

  it("passes the host's page-appeared notice to each listener, none after it is removed or the page stops", () => {
    const { ch, host } = channel();
    const coupling = new NestedScrollCoupling(ch);
    coupling.start();
    const heard: string[] = [];
    const removeA = coupling.addListener(() => heard.push('a'));
    coupling.addListener(() => heard.push('b'));
    host('pageDidAppear');
    host('somethingElse');
    removeA();
    host('pageDidAppear');
    // Not awaited on purpose of the check: dispose clears its started flag and listeners before
    // its first await, so the very next host call is already ignored.
    void coupling.dispose();
    host('pageDidAppear');
    expect(heard).toEqual(['a', 'b', 'b']);
  });

  it("leaves a failed edge notice to the app's handler of uncaught rejections", () => {
    const { ch } = channel();
    // a notice the host fails: the coupling must neither wait on it nor catch it
    const handled: string[] = [];
    // catch is built on then, so overriding then records a handler attached by either route while
    // onScroll runs.
    class Watched<T> extends Promise<T> {
      override then<A = T, B = never>(
        ok?: ((v: T) => A | PromiseLike<A>) | null,
        failed?: ((e: unknown) => B | PromiseLike<B>) | null,
      ): Promise<A | B> {
        handled.push('then');
        return super.then(ok, failed);
      }
    }
    let notice: Watched<void> | undefined;
    // This promise never settles; onScroll can still answer true because it does not wait for the
    // notice.
    ch.notifyBoundary = () => (notice = new Watched<void>(() => undefined));
    const coupling = new NestedScrollCoupling(ch);
    coupling.start();
    expect(coupling.onScroll(at(500))).toBe(true);
    expect(notice).toBeDefined();
    expect(handled).toEqual([]);
  });
});
