// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { NavigatorKey, PageContext, type RouteState } from '../../platform/router';
import { VisibleWhileResumed } from './visible-while-resumed';

/**
 * Stands in for the browser's observer and keeps each instance in a static list, since the
 * component creates its observer inside an effect and gives the test no other way to reach it.
 */
class FakeIntersectionObserver {
  static instances: FakeIntersectionObserver[] = [];
  readonly targets: Element[] = [];
  disconnected = false;
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.instances.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {
    this.disconnected = true;
  }
  /**
   * Delivers one entry synchronously, as a change of the layout would. A ratio of 0 is also marked
   * as not intersecting, and the component then reports 0.
   */
  report(ratio: number) {
    const entry = {
      isIntersecting: ratio > 0,
      intersectionRatio: ratio,
      target: this.targets[0],
    } as IntersectionObserverEntry;
    this.callback([entry], this as unknown as IntersectionObserver);
  }
}

/**
 * The property must be configurable, or the next call could not define it again. It is set before
 * the event is sent because the listener reads visibilityState when it runs.
 */
function setHidden(hidden: boolean) {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

// The stub has to be in place before a render, as the component looks for the observer in its
// effect. Showing the document again matters because some tests end with it hidden.
beforeEach(() => {
  FakeIntersectionObserver.instances = [];
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  setHidden(false);
});

afterEach(() => {
  // Unmounting disposes the trackers, so the visibility event sent before the next test reaches
  // none from this one.
  cleanup();
  vi.unstubAllGlobals();
});

describe('VisibleWhileResumed', () => {
  it('tells the page when it is seen, hidden with the app and seen again', () => {
    const changes: boolean[] = [];
    const { getByText } = render(
      <VisibleWhileResumed onVisibilityChanged={(v) => changes.push(v)}>
        <p>chat page</p>
      </VisibleWhileResumed>,
    );
    const observer = FakeIntersectionObserver.instances[0]!;
    // The observed element is the wrapper around the children, not the child itself.
    expect(observer.targets[0]?.contains(getByText('chat page'))).toBe(true);
    act(() => observer.report(0.5));
    act(() => setHidden(true));
    act(() => setHidden(false));
    act(() => observer.report(0));
    expect(changes).toEqual([true, false, true, false]);
  });

  // The two renders pass different functions. The effect depends on the lifecycle alone, so the
  // observer stays, and the tracker calls through a ref that holds the newest function: the report
  // arrives as "btrue", not "atrue".
  it('keeps one observer across re-renders and stops on unmount', () => {
    const changes: string[] = [];
    const { rerender, unmount } = render(
      <VisibleWhileResumed onVisibilityChanged={(v) => changes.push(`a${v}`)} />,
    );
    rerender(<VisibleWhileResumed onVisibilityChanged={(v) => changes.push(`b${v}`)} />);
    const observer = FakeIntersectionObserver.instances[0]!;
    act(() => observer.report(1));
    expect(FakeIntersectionObserver.instances).toHaveLength(1);
    expect(changes).toEqual(['btrue']);
    unmount();
    expect(observer.disconnected).toBe(true);
    act(() => setHidden(true));
    expect(changes).toEqual(['btrue']);
  });

  // The same element is placed under a provider whose active flag changes, so the wrapper stays
  // mounted and learns of being covered through the context.
  it('a page covered by the one pushed over it is not seen, and is seen again on top', () => {
    const changes: boolean[] = [];
    const placed = (active: boolean, child: ReactNode) => (
      <PageContext.Provider
        value={{ state: {} as RouteState, navigatorKey: new NavigatorKey('root'), active }}
      >
        {child}
      </PageContext.Provider>
    );
    const wrapper = <VisibleWhileResumed onVisibilityChanged={(v) => changes.push(v)} />;
    const { rerender } = render(placed(true, wrapper));
    const observer = FakeIntersectionObserver.instances[0]!;
    act(() => observer.report(1));
    // the pushed page lies over it: the observer still finds it laid out, reporting nothing new
    rerender(placed(false, wrapper));
    // While covered, the fraction 1 is remembered but passed on as 0, which equals the false
    // already reported. Coming back on top uses the remembered 1, so true follows without a new
    // observer report.
    act(() => observer.report(1));
    rerender(placed(true, wrapper));
    expect(changes).toEqual([true, false, true]);
    expect(FakeIntersectionObserver.instances).toHaveLength(1);
  });

  it('a page covered when it first reports is not seen until it is on top', () => {
    const changes: boolean[] = [];
    const wrapper = <VisibleWhileResumed onVisibilityChanged={(v) => changes.push(v)} />;
    const { rerender } = render(
      <PageContext.Provider
        value={{ state: {} as RouteState, navigatorKey: new NavigatorKey('root'), active: false }}
      >
        {wrapper}
      </PageContext.Provider>,
    );
    // The observer says 1, yet the covered page makes the first reported value false rather than
    // leaving it out.
    act(() => FakeIntersectionObserver.instances[0]!.report(1));
    rerender(
      <PageContext.Provider
        value={{ state: {} as RouteState, navigatorKey: new NavigatorKey('root'), active: true }}
      >
        {wrapper}
      </PageContext.Provider>,
    );
    expect(changes).toEqual([false, true]);
  });

  it('without an intersection observer the page counts as wholly on screen', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const changes: boolean[] = [];
    render(<VisibleWhileResumed onVisibilityChanged={(v) => changes.push(v)} />);
    // The effect reports a fraction of 1 at once, and render has already run the effects when it
    // returns, so no observer step is needed.
    expect(changes).toEqual([true]);
    act(() => setHidden(true));
    expect(changes).toEqual([true, false]);
  });
});
