// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { outOfSight } from './out-of-sight';
import { RouteArgs } from './route-args';
import { useRouteState } from './router-context';
import { Router } from './router';
import { RouterView } from './router-view';
import { NavigatorKey, defineRoute, defineShellRoute } from './routes';
import { ShellBranches } from './shell-branches';

afterEach(() => {
  // Unmounts what the case rendered, so the next case's queries do not find its pages.
  cleanup();
  // the swipe cases give elements a width; the DOM is shared with the worker's next files
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
});

/**
 * The count lives in the component, so the text "a 1" after one click shows that the same instance
 * is still mounted; a fresh mount would read "a 0".
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

/**
 * Reads the path from its own page's place rather than from the router, so each stacked page keeps
 * showing its own location.
 */
function Title() {
  return <h1>{useRouteState().path}</h1>;
}

const rootKey = new NavigatorKey('root');
/**
 * Goes up each time the /per-build route's build function runs, giving its counter a new key and
 * therefore fresh state.
 */
let builds = 0;
/**
 * Set by `mount` to pop the router of the running case. The closing page needs this detour because
 * the route table is made before its router exists.
 */
let popWith: (result: unknown) => void = () => undefined;

/** Closes itself a moment after it is shown, through a callback made afresh on every render. */
function ClosesWithResult() {
  const close = (result: unknown) => popWith(result);
  // With no dependency list the effect runs again after every render: the old timer is cleared and
  // a new one set. A render during the slide out would therefore arm a second close, which the
  // first case below watches for.
  useEffect(() => {
    const timer = setTimeout(() => close({ picked: 1 }), 5);
    return () => clearTimeout(timer);
  });
  return <p>closing</p>;
}

function table() {
  return [
    defineShellRoute<ReactNode>({
      build: (_s, shell) => (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <ShellBranches shell={shell} />
          <nav>
            <button type="button" onClick={() => void shell.goBranch(0)}>
              tab a
            </button>
            <button type="button" onClick={() => void shell.goBranch(1)}>
              tab b
            </button>
          </nav>
        </div>
      ),
      branches: [
        {
          routes: [
            defineRoute<ReactNode>({
              path: '/a',
              pageKind: 'tab',
              build: () => <Counter label="a" />,
              // a tab's child page opens over the tab bar
              routes: [
                defineRoute<ReactNode>({
                  path: 'child',
                  parentNavigatorKey: rootKey,
                  // The root key takes this page out of the tab's stack into the root one, so it
                  // covers the whole shell, tab bar included.
                  build: () => <Title />,
                }),
              ],
            }),
          ],
        },
        {
          routes: [
            defineRoute<ReactNode>({ path: '/b', pageKind: 'tab', build: () => <Counter label="b" /> }),
          ],
        },
      ],
    }),
    defineRoute<ReactNode>({ path: '/detail/:id', build: () => <Title /> }),
    defineRoute<ReactNode>({ path: '/sheet', pageKind: 'dialog', build: () => <Title /> }),
    defineRoute<ReactNode>({ path: '/closing', build: () => <ClosesWithResult /> }),
    // a page that keeps state for one build only, as a page keyed by a fresh object of each build does
    defineRoute<ReactNode>({ path: '/per-build', build: () => <Counter key={++builds} label="kept" /> }),
    defineRoute<ReactNode>({
      path: '/strict/:id',
      // A location such as /strict/x makes `pathParam` throw while the page is being built, which
      // is how the cases below reach the error page.
      build: (s) => <p>{String(new RouteArgs(s).pathParam('id', 'int'))}</p>,
    }),
  ];
}

/**
 * Builds a router with its own table and draws it once it is ready. Cases get the router back to
 * navigate and to read `location`.
 */
async function mount(initialLocation = '/a') {
  const router = new Router<ReactNode>({ routes: table(), initialLocation, navigatorKey: rootKey });
  popWith = (result) => void router.pop(result);
  // Resolving a location is asynchronous, so drawing waits for the router to be ready.
  await router.whenReady();
  render(
    <div style={{ width: 390, height: 844 }}>
      <RouterView router={router} />
    </div>,
  );
  return router;
}

describe('RouterView', () => {
  it("a page that pops itself with a result over a tab's child page leaves that child page shown", async () => {
    const router = await mount();
    // The promise of `push` is dropped with `void` because it carries the page's result; returning
    // it would make `act` wait for the page to close.
    await act(async () => void router.push('/a/child'));
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = router.push('/closing');
      // A turn of the event loop lets the pushed location resolve and its page appear before the
      // case goes on.
      await new Promise((r) => setTimeout(r, 0));
    });
    // the leaving page stays drawn for its slide out; it must not close a second time meanwhile
    const pause = (ms: number) => act(async () => void (await new Promise((r) => setTimeout(r, ms))));
    // Long enough for the page's 5 ms timer to fire and close it; the next pause leaves room for a
    // wrongly repeated close.
    await pause(20);
    await pause(50);
    expect(await result).toEqual({ picked: 1 });
    // A second close would have popped the child page as well and left the router at /a.
    expect(router.location).toBe('/a/child');
    expect(screen.getByRole('heading').textContent).toBe('/a/child');
  });

  it('shows the pushed page on top and hides the one below from assistive technology', async () => {
    const router = await mount();
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = router.push('/detail/7');
    });
    expect(screen.getByRole('heading', { name: '/detail/7' })).toBeTruthy();
    // Role queries skip what is hidden from assistive technology, so null here means hidden, not
    // necessarily unmounted.
    expect(screen.queryByRole('button', { name: 'a 0' })).toBeNull();
    await act(async () => {
      await router.pop('picked');
    });
    // What is given to `pop` settles the promise that the matching `push` returned.
    await expect(result).resolves.toBe('picked');
    expect(screen.getByRole('button', { name: 'a 0' })).toBeTruthy();
  });

  it('goes back on a swipe from the left edge past a third of the width, not on a short one', async () => {
    const router = await mount('/detail/1');
    await act(async () => {
      void router.push('/detail/2');
    });
    // The test DOM does no layout, so the width is set by hand. A third of 390 is 130, the
    // distance a swipe has to pass.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, value: 390 });
    const swipe = async (from: number, to: number) => {
      const top = document.querySelector<HTMLElement>('[data-location="/detail/2"]')!;
      await act(async () => {
        fireEvent.pointerDown(top, { clientX: from, clientY: 300, pointerId: 1, isPrimary: true });
        fireEvent.pointerMove(top, { clientX: (from + to) / 2, clientY: 300, pointerId: 1, isPrimary: true });
        fireEvent.pointerMove(top, { clientX: to, clientY: 300, pointerId: 1, isPrimary: true });
        fireEvent.pointerUp(top, { clientX: to, clientY: 300, pointerId: 1, isPrimary: true });
      });
    };
    // Starts at the edge but travels only 55 of the 130 needed, so the page stays.
    await swipe(5, 60);
    expect(router.location).toBe('/detail/2');
    // only a swipe that starts at the edge goes back
    await swipe(100, 350);
    expect(router.location).toBe('/detail/2');
    // Starts at the edge and travels 245, past 130, so the top page is popped.
    await swipe(5, 250);
    expect(router.location).toBe('/detail/1');
  });

  describe('the move listener that may cancel a touch scroll', () => {
    /** Counts the touch-move listeners, not passive, on the page stack's elements from now on. */
    function cancellingMoveListeners() {
      // Holds one entry per pair of element and listener, so adding the same pair twice counts
      // once.
      const live = new Set<string>();
      const ids = new Map<unknown, number>();
      // Numbers each object on first sight: `ids.size` is read before the insert, so the first
      // gets 0, and the comma expression then answers that same number.
      const id = (x: unknown) => ids.get(x) ?? (ids.set(x, ids.size), ids.size - 1);
      // Accepts an element inside a page, a page itself, or one that contains a page, so a
      // listener on the stack around the pages counts too.
      const inStack = (on: unknown) =>
        on instanceof HTMLElement && (on.closest('[data-page-key]') ?? on.querySelector('[data-page-key]'));
      // The real methods are taken before the spies replace them; a wrapper that looked them up
      // later would call itself.
      const { addEventListener: add, removeEventListener: remove } = HTMLElement.prototype;
      // A plain `function` is needed here, since an arrow function would not receive the element
      // as `this`.
      vi.spyOn(HTMLElement.prototype, 'addEventListener').mockImplementation(function (
        this: HTMLElement,
        ...args
      ) {
        add.apply(this, args);
        const [type, listener, options] = args;
        // Left-out options or a bare boolean count as not passive; only an options object with
        // `passive` set is passed over.
        const passive = typeof options === 'object' && options.passive;
        if (type === 'touchmove' && !passive && inStack(this)) live.add(`${id(this)}:${id(listener)}`);
      });
      vi.spyOn(HTMLElement.prototype, 'removeEventListener').mockImplementation(function (
        this: HTMLElement,
        ...args
      ) {
        remove.apply(this, args);
        // No filter is needed on removal, as deleting a pair that was never recorded does nothing.
        if (args[0] === 'touchmove') live.delete(`${id(this)}:${id(args[1])}`);
      });
      // Answers a function rather than a number, so a case can read the current count at each
      // stage of the touch.
      return () => live.size;
    }
    // Puts the real listener methods back on the prototype, or the next case would wrap this
    // case's spies.
    afterEach(() => vi.restoreAllMocks());

    const page = (path: string) => document.querySelector<HTMLElement>(`[data-location="${path}"]`)!;
    const pointer = (
      type: 'pointerDown' | 'pointerMove' | 'pointerUp' | 'pointerCancel',
      x: number,
      y: number,
    ) =>
      act(async () => {
        fireEvent[type](page('/detail/2'), { clientX: x, clientY: y, pointerId: 3, isPrimary: true });
      });
    /** A move the browser would let script cancel: whether the page cancelled it. */
    const moveCancelled = () => {
      // The event has to be cancelable, otherwise `preventDefault` would leave `defaultPrevented`
      // false and the check would prove nothing.
      const move = new Event('touchmove', { bubbles: true, cancelable: true });
      // at the stack itself, which stays while the page slides out
      document.querySelector('[data-page-key]')!.parentElement!.dispatchEvent(move);
      return move.defaultPrevented;
    };

    // the listener held while the finger is down, before it lifts
    it.each([
      ['a touch away from the edge', 100, [[160, 300]], 0],
      ['a tap at the edge, once it is up', 6, [[8, 301]], 1],
      ['a vertical scroll begun at the edge, once it counts as one', 6, [[8, 340]], 0],
    ] as const)('is not there for %s', async (_, x, moves, held) => {
      // The spies go in before anything is mounted, so listeners added during the first render are
      // counted as well.
      const listeners = cancellingMoveListeners();
      const router = await mount('/detail/1');
      await act(async () => void router.push('/detail/2'));
      await pointer('pointerDown', x, 300);
      for (const [mx, my] of moves) await pointer('pointerMove', mx, my);
      // Read with the finger still down. The edge tap moved 2 across and 1 down, so it may yet
      // become a swipe and keeps its listener; the scroll moved 2 across and 40 down, so its
      // listener is already gone.
      expect(listeners()).toBe(held);
      // nor is a later move of the same finger cancelled
      await pointer('pointerMove', x + 60, 460);
      expect(moveCancelled()).toBe(false);
      await pointer('pointerUp', x + 60, 460);
      expect(listeners()).toBe(0);
      expect(router.location).toBe('/detail/2');
    });

    it('is there for a touch begun at the edge, cancels its moves once it swipes, and goes at its end', async () => {
      const listeners = cancellingMoveListeners();
      const router = await mount('/detail/1');
      await act(async () => void router.push('/detail/2'));
      Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, value: 390 });
      // The cancelled touch comes first because it leaves /detail/2 in place for the second round;
      // the lifted one pops it.
      for (const end of ['pointerCancel', 'pointerUp'] as const) {
        await pointer('pointerDown', 5, 300);
        expect(listeners()).toBe(1);
        // within the slop the finger may still be a tap or a scroll
        await pointer('pointerMove', 9, 300);
        expect(moveCancelled()).toBe(false);
        // Now 55 across and 2 down: clearly sideways, so from here on the page cancels the
        // browser's own scrolling.
        await pointer('pointerMove', 60, 302);
        expect(moveCancelled()).toBe(true);
        await pointer('pointerMove', 250, 302);
        expect(moveCancelled()).toBe(true);
        await pointer(end, 250, 302);
        expect(listeners()).toBe(0);
        expect(moveCancelled()).toBe(false);
      }
      // the cancelled swipe stayed; the one lifted past a third of the width went back
      expect(router.location).toBe('/detail/1');
    });

    it('is not there on a page that cannot swipe back', async () => {
      const listeners = cancellingMoveListeners();
      const router = await mount('/detail/1');
      // Fired directly because the `pointer` helper aims at /detail/2, which this case never
      // opens. With a single page in the stack there is nothing to swipe back to.
      fireEvent.pointerDown(page('/detail/1'), { clientX: 5, clientY: 300, pointerId: 4, isPrimary: true });
      expect(listeners()).toBe(0);
      expect(router.location).toBe('/detail/1');
    });
  });

  it('lets a tap at the left edge reach the control under it', async () => {
    const router = await mount('/detail/1');
    await act(async () => {
      void router.push('/detail/2');
    });
    const top = document.querySelector<HTMLElement>('[data-location="/detail/2"]')!;
    const tapped = vi.fn();
    // Made outside React and put straight into the page, so its click is observed without any page
    // component taking part.
    const control = document.createElement('button');
    control.addEventListener('click', tapped);
    top.prepend(control);
    // nothing lies over the page's edge: the point's topmost element is the page's own
    expect(top.querySelector('.zuvo-back-edge')).toBeNull();
    await act(async () => {
      fireEvent.pointerDown(control, { clientX: 6, clientY: 20, pointerId: 2, isPrimary: true });
      fireEvent.pointerMove(control, { clientX: 9, clientY: 21, pointerId: 2, isPrimary: true });
      fireEvent.pointerUp(control, { clientX: 9, clientY: 21, pointerId: 2, isPrimary: true });
      // Simulated pointer events do not produce a click by themselves, so it is sent by hand after
      // the finger lifts.
      fireEvent.click(control);
    });
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(router.location).toBe('/detail/2');
  });

  it('keeps a hidden branch mounted with its state, out of sight until shown again', async () => {
    const router = await mount();
    fireEvent.click(screen.getByRole('button', { name: 'a 0' }));
    // The element is kept in a variable because a role query could not find it once its branch is
    // hidden.
    const tabA = screen.getByRole('button', { name: 'a 1' });
    expect(outOfSight(tabA)).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'tab b' }));
    await act(() => router.whenReady());
    expect(await screen.findByRole('button', { name: 'b 0' })).toBeTruthy();
    expect(outOfSight(tabA)).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'tab a' }));
    // `toBe` compares the DOM node itself: the same button comes back with its count of 1, so the
    // branch was never unmounted.
    expect(await screen.findByRole('button', { name: 'a 1' })).toBe(tabA);
    expect(outOfSight(tabA)).toBe(false);
  });

  it('keeps the page under a dialog in view but out of reach, and hides both under a page pushed on top', async () => {
    const router = await mount('/detail/1');
    await act(async () => {
      void router.push('/sheet');
    });
    const layer = (path: string) => document.querySelector<HTMLElement>(`[data-location="${path}"]`)!;
    // An empty inline value means the stack has not hidden this page, while `inert` below keeps it
    // from being used.
    expect(layer('/detail/1').style.visibility).toBe('');
    expect(layer('/detail/1').hasAttribute('inert')).toBe(true);
    expect(layer('/sheet').className).toContain('zuvo-page-dialog');
    expect(layer('/sheet').className).not.toContain('zuvo-page-enter');
    await act(async () => {
      void router.push('/detail/2');
    });
    // Leaves time for the new page's entrance to finish; only then are the pages under it expected
    // to be hidden.
    await act(() => new Promise((r) => setTimeout(r, 350)));
    expect(layer('/detail/1').style.visibility).toBe('hidden');
    expect(layer('/sheet').style.visibility).toBe('hidden');
  });

  it('opens an ordinary page as a sheet for one opening: the page below in sight, a tap beside it closes it with no result', async () => {
    const router = await mount('/detail/1');
    // The placeholder differs from undefined, so the undefined checked later can only come from
    // the sheet closing.
    let result: Promise<unknown> = Promise.resolve('not closed');
    await act(async () => {
      result = router.push('/detail/2', undefined, { presentation: 'sheet' });
    });
    const layer = (path: string) => document.querySelector<HTMLElement>(`[data-location="${path}"]`);
    expect(layer('/detail/1')!.style.visibility).toBe('');
    expect(layer('/detail/1')!.hasAttribute('inert')).toBe(true);
    const sheet = screen.getByRole('dialog');
    expect(sheet.textContent).toBe('/detail/2');
    expect(layer('/detail/2')!.className).not.toContain('zuvo-page-enter');
    fireEvent.click(screen.getByTestId('page-sheet-barrier'));
    // Waits on the push promise itself: a tap on the barrier settles it, and undefined stands for
    // closing without a choice.
    expect(await act(() => result)).toBeUndefined();
    expect(layer('/detail/2')).toBeNull();
    expect(layer('/detail/1')!.hasAttribute('inert')).toBe(false);

    // the next opening of the same route, without the option, is a page again
    await act(async () => void router.push('/detail/2'));
    // The presentation belongs to that one `push`, so the same route now opens with the usual
    // entrance and no dialog role.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(layer('/detail/2')!.className).toContain('zuvo-page-enter');
  });

  it('stands an instant page at once, with no entrance, and lets it leave as a page does', async () => {
    const router = await mount('/detail/1');
    await act(async () => void router.push('/detail/2', undefined, { presentation: 'instant' }));
    const layer = (path: string) => document.querySelector<HTMLElement>(`[data-location="${path}"]`);
    expect(layer('/detail/2')!.className).not.toContain('zuvo-page-enter');
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => void router.pop());
    // The page may already be gone by now or still be drawn while it leaves; the fallback text
    // covers the first, and the class is checked in the second.
    expect(layer('/detail/2')?.className ?? 'zuvo-page-leave').toContain('zuvo-page-leave');
  });

  it('builds a page once per opening while the app above draws again with a new error builder', async () => {
    // Built here instead of through `mount`, because the case needs `rerender` and an error
    // builder of its own.
    const router = new Router<ReactNode>({ routes: table(), initialLocation: '/a', navigatorKey: rootKey });
    await router.whenReady();
    // Each call makes a new `errorBuilder` function, so drawing the view again hands it a changed
    // prop, as a parent that redraws would.
    const view = (label: string) => (
      <RouterView router={router} errorBuilder={(state) => <p role="alert">{`${label} ${state.path}`}</p>} />
    );
    const { rerender } = render(view('first'));
    await act(async () => void router.push('/per-build'));
    // Moves the count to 1. Had the redraw run the page's build again, the new key would have
    // mounted a fresh counter reading "kept 0".
    fireEvent.click(screen.getByRole('button', { name: 'kept 0' }));
    rerender(view('second'));
    // not built and mounted again: the page keeps what it holds
    expect(screen.getByRole('button', { name: 'kept 1' })).toBeTruthy();
    // the newest builder draws the error pages
    await act(async () => void router.push('/strict/x'));
    // The label "second" shows that the builder from the latest draw is used, not the one from the
    // first.
    expect(screen.getByRole('alert').textContent).toBe('second /strict/x');
  });

  it('shows the error page for a page whose parameter does not parse', async () => {
    const router = await mount();
    await act(async () => {
      void router.push('/strict/x');
    });
    expect(screen.getByRole('alert').textContent).toContain('/strict/x');
  });
});
