// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListRefresher, PullRefreshController, PullToRefresh, dampedPull } from './pull-refresh';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function drag(el: Element, ys: number[]) {
  const at = (y: number) => ({ touches: [{ clientX: 10, clientY: y }] });
  fireEvent.touchStart(el, at(ys[0]!));
  for (const y of ys.slice(1)) fireEvent.touchMove(el, at(y));
  fireEvent.touchEnd(el, { touches: [] });
}

function mount(onRefresh: () => Promise<unknown>, controller?: PullRefreshController) {
  render(
    <div data-testid="scroller" style={{ overflowY: 'auto', height: 100 }}>
      <PullToRefresh onRefresh={onRefresh} threshold={60} completeDelay={10} controller={controller}>
        <p>rows</p>
        <div data-testid="strip" style={{ overflowX: 'auto' }} />
      </PullToRefresh>
    </div>,
  );
  return screen.getByText('rows').parentElement!;
}

/** The scroller around the list holding more than it shows, at `top`; with `announce`, the browser says so. */
function scrollTo(top: number, { announce = true } = {}) {
  const scroller = screen.getByTestId('scroller');
  Object.defineProperties(scroller, {
    scrollHeight: { value: 1000, configurable: true },
    clientHeight: { value: 100, configurable: true },
  });
  scroller.scrollTop = top;
  if (announce) fireEvent.scroll(scroller);
}

interface Listening {
  target: EventTarget;
  type: string;
  listener: unknown;
  passive: boolean;
}

/**
 * The listeners added to any element from here on, as the browser's compositor sees them: a touch listener
 * that is not passive makes it wait for script before it scrolls.
 */
function recordListeners() {
  const live = new Set<Listening>();
  // the document's own event target, which is not the test runner's global one
  const proto = Object.getPrototypeOf(Node.prototype) as EventTarget;
  const add = proto.addEventListener;
  const remove = proto.removeEventListener;
  vi.spyOn(proto, 'addEventListener').mockImplementation(function (
    this: EventTarget,
    type,
    listener,
    options,
  ) {
    const passive = typeof options === 'object' && options.passive === true;
    live.add({ target: this, type, listener, passive });
    add.call(this, type, listener, options);
  });
  vi.spyOn(proto, 'removeEventListener').mockImplementation(function (
    this: EventTarget,
    type,
    listener,
    options,
  ) {
    for (const l of live) if (l.target === this && l.type === type && l.listener === listener) live.delete(l);
    remove.call(this, type, listener, options);
  });
  const touch = (el: EventTarget) => [...live].filter((l) => l.target === el && l.type.startsWith('touch'));
  return {
    /** Whether a touch on `el` makes the browser wait for script before it scrolls. */
    waits: (el: EventTarget) => touch(el).some((l) => !l.passive),
    touchTypes: (el: EventTarget) => touch(el).map((l) => `${l.type}${l.passive ? '' : ' (not passive)'}`),
    count: (el: EventTarget, type: string) =>
      [...live].filter((l) => l.target === el && l.type === type).length,
  };
}

describe('PullToRefresh', () => {
  it('follows the finger less the further it goes, never past two and a half thresholds', () => {
    const heads = [0, 30, 60, 150, 600, 5000].map((d) => dampedPull(d, 60));
    expect(heads[0]).toBe(0);
    for (let i = 1; i < heads.length; i++) expect(heads[i]!).toBeGreaterThan(heads[i - 1]!);
    expect(heads[5]!).toBeLessThan(150);
    expect(dampedPull(-20, 60)).toBe(0);
  });

  it.each([
    ['a pull past the threshold refreshes', [0, 100, 200, 300], 1],
    ['a short pull folds back without a refresh', [0, 10, 20], 0],
    ['an upward move is a scroll', [300, 200, 100], 0],
  ])('%s', async (_, ys, calls) => {
    const onRefresh = vi.fn(async () => undefined);
    const root = mount(onRefresh);
    await act(async () => drag(root, ys));
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it.each([
    ['at the top a pull keeps its moves from the browser and refreshes', 0, [false, false, false], 1],
    [
      "inside the list the same drag is the browser's scroll and refreshes nothing",
      300,
      [true, true, true],
      0,
    ],
  ])('%s', async (_, top, movesLeftToBrowser, calls) => {
    const onRefresh = vi.fn(async () => undefined);
    const root = mount(onRefresh);
    // where the list stands is read when the finger lands, with no scroll announced before
    scrollTo(top, { announce: false });
    const at = (y: number) => ({ touches: [{ clientX: 10, clientY: y }] });
    fireEvent.touchStart(root, at(0));
    const moves = [100, 200, 300].map((y) => fireEvent.touchMove(root, at(y)));
    await act(async () => void fireEvent.touchEnd(root, { touches: [] }));
    expect([moves, onRefresh.mock.calls.length]).toEqual([movesLeftToBrowser, calls]);
  });

  it('makes the browser wait for script only while the list rests at its top', () => {
    const seen = recordListeners();
    const root = mount(async () => undefined);
    // at the top a pull may begin, and the browser must know it can be cancelled before the finger lands
    expect(seen.touchTypes(root).sort()).toEqual([
      'touchcancel',
      'touchend',
      'touchmove (not passive)',
      'touchstart',
    ]);
    scrollTo(300);
    expect(seen.waits(root)).toBe(false);
    // a touch inside the list adds nothing, nor does its end
    fireEvent.touchStart(root, { touches: [{ clientX: 10, clientY: 50 }] });
    fireEvent.touchEnd(root, { touches: [] });
    expect(seen.waits(root)).toBe(false);
    // a strip that scrolls sideways inside the list says nothing of the list's place
    fireEvent.scroll(screen.getByTestId('strip'));
    expect(seen.waits(root)).toBe(false);
    scrollTo(0);
    expect(seen.waits(root)).toBe(true);
    // a list gone leaves nothing listening
    expect(seen.count(document, 'scroll')).toBe(1);
    cleanup();
    expect([seen.touchTypes(root), seen.count(document, 'scroll')]).toEqual([[], 0]);
  });

  it('says what a release does, then refreshing until the refresh settles, then done, then folds', async () => {
    // the fold's delay runs on the test's clock: on a starved machine the real one outran the check of "done"
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let finish!: () => void;
    const root = mount(() => new Promise<void>((r) => (finish = r)));
    const at = (y: number) => ({ touches: [{ clientX: 10, clientY: y }] });
    fireEvent.touchStart(root, at(0));
    fireEvent.touchMove(root, at(20));
    expect(root.dataset.pullStatus).toBe('pulling');
    expect(screen.getByText('下拉刷新')).toBeTruthy();
    fireEvent.touchMove(root, at(300));
    expect(screen.getByText('释放立即刷新')).toBeTruthy();
    await act(async () => void fireEvent.touchEnd(root, { touches: [] }));
    expect(root.dataset.pullStatus).toBe('refreshing');
    // a second pull while refreshing starts nothing
    fireEvent.touchStart(root, at(0));
    fireEvent.touchMove(root, at(300));
    expect(root.dataset.pullStatus).toBe('refreshing');
    await act(async () => finish());
    expect(screen.getByText('刷新成功')).toBeTruthy();
    act(() => vi.advanceTimersByTime(9));
    expect(root.dataset.pullStatus).toBe('complete');
    act(() => vi.advanceTimersByTime(1));
    expect(root.dataset.pullStatus).toBe('idle');
  });

  it('a pull started after the head was set back to idle is not folded by the refresh before it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const controller = new PullRefreshController();
    const refreshes: Array<() => void> = [];
    const root = mount(() => new Promise<void>((r) => refreshes.push(r)), controller);
    await act(async () => drag(root, [0, 150, 300]));
    await act(async () => refreshes[0]!());
    expect(root.dataset.pullStatus).toBe('complete');
    act(() => controller.setHeaderStatus('idle'));
    await act(async () => drag(root, [0, 150, 300]));
    expect(root.dataset.pullStatus).toBe('refreshing');
    // the first refresh's fold was due here
    act(() => vi.advanceTimersByTime(10));
    expect([root.dataset.pullStatus, refreshes.length]).toEqual(['refreshing', 2]);
    await act(async () => refreshes[1]!());
    expect(root.dataset.pullStatus).toBe('complete');
    // an unmounted list leaves no fold behind
    cleanup();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('refreshes from outside as a release does, once while one runs, and not at all without a list', async () => {
    const controller = new PullRefreshController();
    // no list holds the controller yet: nothing happens
    ListRefresher.trigger(controller);
    ListRefresher.trigger(undefined);
    let settle!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (settle = r)));
    mount(onRefresh, controller);
    expect(onRefresh).not.toHaveBeenCalled();
    await act(async () => ListRefresher.trigger(controller));
    expect(controller.headerStatus).toBe('refreshing');
    await act(async () => ListRefresher.trigger(controller));
    await act(async () => settle());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.headerStatus).toBe('complete');
    // the head opens to its height over the kit's 200 ms
    expect(screen.getByText('刷新成功').parentElement!.style.transition).toBe('height 200ms ease-out');
  });

  it('folds the head when the refresh fails', async () => {
    const root = mount(() => Promise.reject(new Error('offline')));
    await act(async () => drag(root, [0, 150, 300]));
    expect(root.dataset.pullStatus).toBe('idle');
  });

  it('reads no layout while the list draws, only when a finger touches it', () => {
    const rect = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    const style = vi.spyOn(window, 'getComputedStyle');
    const list = (rows: number) => (
      <div style={{ overflowY: 'auto', height: 100 }}>
        <PullToRefresh onRefresh={async () => undefined}>
          {Array.from({ length: rows }, (_, i) => (
            <p key={i}>row {i}</p>
          ))}
        </PullToRefresh>
      </div>
    );
    const { rerender } = render(list(1));
    for (const rows of [5, 20, 40]) rerender(list(rows));
    expect([rect.mock.calls.length, style.mock.calls.length]).toEqual([0, 0]);
    // the scroll position is looked up when a pull may start, not before
    fireEvent.touchStart(screen.getByText('row 0'), { touches: [{ clientX: 10, clientY: 0 }] });
    expect(style.mock.calls.length).toBeGreaterThan(0);
    rect.mockRestore();
    style.mockRestore();
  });
});
