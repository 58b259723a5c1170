// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullRefreshController, PullToRefresh, type PullStatus } from './pull-refresh';
import {
  ArrowRefreshHead,
  DotsRefreshHead,
  HeadAnimation,
  WriteOnce,
  type FrameTicker,
  type RefreshHeadProps,
} from './refresh-heads';

// Unmounting comes first, so a list that still has a fold pending cancels it with the same faked
// `clearTimeout` family that set it. Only then do the real timers return for the next case.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Frames the test draws by hand. */
function manualFrames() {
  // `step` holds the callback of the ticker in use and is emptied by its stop function. That makes
  // `running()` a check that the head really let go of its frames, and a `draw` after a stop does
  // nothing.
  let step: ((now: number) => void) | undefined;
  const frames: FrameTicker = (onFrame) => {
    step = onFrame;
    return () => void (step = undefined);
  };
  return { frames, draw: (now: number) => act(() => step?.(now)), running: () => step !== undefined };
}

/**
 * The first y starts the touch, the rest are moves, and the finger lifts with no touches left.
 * With the default threshold of 60 the damping limit is 150, so a last y of 300 opens the head to
 * 150 * (1 - 1/3) = 100, and the release refreshes.
 */
function drag(el: Element, ys: number[]) {
  const at = (y: number) => ({ touches: [{ clientX: 10, clientY: y }] });
  fireEvent.touchStart(el, at(ys[0]!));
  for (const y of ys.slice(1)) fireEvent.touchMove(el, at(y));
  fireEvent.touchEnd(el, { touches: [] });
}

describe('WriteOnce', () => {
  it('holds its first value and refuses a second write', () => {
    const field = new WriteOnce<number>();
    expect(() => field.value).toThrow('read before');
    field.set(1);
    expect(() => field.set(2)).toThrow('written twice');
    expect(field.value).toBe(1);
  });
});

describe('HeadAnimation', () => {
  // The first frame's time is the zero point, whatever the clock says: 5000 gives 0 and 5250 gives
  // 0.25. At 6500 the 1500 ms gone by wrap to 500, hence 0.5.
  it('runs from 0 up to 1 over its period, again and again, and stops back at 0', () => {
    const f = manualFrames();
    const animation = new HeadAnimation(1000, f.frames);
    animation.start();
    const seen: number[] = [];
    for (const now of [5000, 5250, 5750, 6500]) {
      f.draw(now);
      seen.push(animation.value);
    }
    expect(seen).toEqual([0, 0.25, 0.75, 0.5]);
    animation.stop();
    expect([animation.value, animation.running, f.running()]).toEqual([0, false, false]);
  });
});

describe.each<[string, (p: RefreshHeadProps) => React.ReactElement, string]>([
  ['ArrowRefreshHead', (p) => <ArrowRefreshHead {...p} />, 'refresh-head-arrow'],
  ['DotsRefreshHead', (p) => <DotsRefreshHead {...p} />, 'refresh-head-dots'],
])('%s', (_name, head, testId) => {
  // The spy is set after the status was put to "complete", so it counts only calls made from
  // mounting on. The second render changes nothing but the text: the controller is the same, so
  // the head's start effect must not run again.
  it('on start sets the enclosing list back to idle, once', async () => {
    const controller = new PullRefreshController();
    controller.setHeaderStatus('complete');
    const setStatus = vi.spyOn(controller, 'setHeaderStatus');
    const f = manualFrames();
    const { rerender } = render(
      <PullToRefresh
        onRefresh={async () => undefined}
        controller={controller}
        head={(s, t) => head({ status: s, text: t, frames: f.frames })}
      >
        <p>rows</p>
      </PullToRefresh>,
    );
    expect(controller.headerStatus).toBe('idle');
    expect(screen.getByTestId(testId).dataset['status']).toBe('idle');
    rerender(
      <PullToRefresh
        onRefresh={async () => undefined}
        controller={controller}
        head={(s, t) => head({ status: s, text: `${t}!`, frames: f.frames })}
      >
        <p>rows</p>
      </PullToRefresh>,
    );
    expect(setStatus.mock.calls).toEqual([['idle']]);
  });

  // No provider surrounds the head here, so its controller is null and the reset to idle is
  // skipped.
  it('outside any list it starts without one', () => {
    render(head({ status: 'pulling', text: '下拉刷新' }));
    expect(screen.getByTestId(testId).textContent).toContain('下拉刷新');
  });

  it('animates only while the list refreshes and stops when it has', async () => {
    // the fold after "complete" is a timer of the test's own: a slow machine never folds the head before it is seen
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const f = manualFrames();
    let finish = () => undefined as void;
    render(
      <div style={{ overflowY: 'auto', height: 100 }}>
        <PullToRefresh
          onRefresh={() => new Promise<void>((r) => (finish = r))}
          completeDelay={10}
          head={(s, t) => head({ status: s, text: t, frames: f.frames })}
        >
          <p>rows</p>
        </PullToRefresh>
      </div>,
    );
    // The rows sit directly in the list's root element, the one that listens for touches and
    // carries `data-pull-status`.
    const list = screen.getByText('rows').parentElement!;
    expect(f.running()).toBe(false);
    drag(list, [0, 100, 200, 300]);
    // The list calls `onRefresh` a microtask after the release. Without this wait `finish` would
    // still be the empty function, and the refresh would never settle.
    await act(async () => undefined);
    expect(screen.getByTestId(testId).dataset['status']).toBe('refreshing');
    expect(f.running()).toBe(true);
    await act(async () => finish());
    expect(screen.getByTestId(testId).dataset['status']).toBe<PullStatus>('complete');
    expect(f.running()).toBe(false);
    act(() => vi.advanceTimersByTime(10));
    expect(screen.getByTestId(testId).dataset['status']).toBe<PullStatus>('idle');
  });
});

describe('the list controller', () => {
  // The refresh never settles, so nothing but the call on the controller can end "refreshing". The
  // stored height stays at 40; the head folds because an idle status is drawn with height 0.
  it('a head set back to idle from outside folds the list head at once', async () => {
    const controller = new PullRefreshController();
    render(
      <div style={{ overflowY: 'auto', height: 100 }}>
        <PullToRefresh onRefresh={() => new Promise(() => undefined)} controller={controller}>
          <p>rows</p>
        </PullToRefresh>
      </div>,
    );
    const list = screen.getByText('rows').parentElement!;
    drag(list, [0, 100, 200, 300]);
    await act(async () => undefined);
    expect(list.dataset['pullStatus']).toBe('refreshing');
    act(() => controller.setHeaderStatus('idle'));
    expect(list.dataset['pullStatus']).toBe('idle');
    expect((list.firstElementChild as HTMLElement).style.height).toBe('0px');
  });
});
