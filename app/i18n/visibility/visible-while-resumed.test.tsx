// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VisibleWhileResumed } from './visible-while-resumed';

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
  report(ratio: number) {
    const entry = {
      isIntersecting: ratio > 0,
      intersectionRatio: ratio,
      target: this.targets[0],
    } as IntersectionObserverEntry;
    this.callback([entry], this as unknown as IntersectionObserver);
  }
}

function setHidden(hidden: boolean) {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  FakeIntersectionObserver.instances = [];
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  setHidden(false);
});

afterEach(() => {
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
    expect(observer.targets[0]?.contains(getByText('chat page'))).toBe(true);
    act(() => observer.report(0.5));
    act(() => setHidden(true));
    act(() => setHidden(false));
    act(() => observer.report(0));
    expect(changes).toEqual([true, false, true, false]);
  });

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
});
