// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullRefreshController, PullToRefresh, dampedPull } from './pull-refresh';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function drag(el: Element, ys: number[]) {
  const at = (y: number) => ({ touches: [{ clientX: 10, clientY: y }] });
  fireEvent.touchStart(el, at(ys[0]!));
  for (const y of ys.slice(1)) fireEvent.touchMove(el, at(y));
  fireEvent.touchEnd(el, { touches: [] });
}

function mount(onRefresh: () => Promise<unknown>, controller?: PullRefreshController) {
  render(
    <div style={{ overflowY: 'auto', height: 100 }}>
      <PullToRefresh onRefresh={onRefresh} threshold={60} completeDelay={10} controller={controller}>
        <p>rows</p>
      </PullToRefresh>
    </div>,
  );
  return screen.getByText('rows').parentElement!;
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
