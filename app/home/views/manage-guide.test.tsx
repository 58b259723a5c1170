// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManageGuide, type ManageGuidePorts } from './manage-guide';

// The entry's visibility is driven by hand: each observer records its callback.
let observed: ((entries: Partial<IntersectionObserverEntry>[]) => void)[] = [];
class FakeObserver {
  constructor(readonly callback: (entries: Partial<IntersectionObserverEntry>[]) => void) {
    observed.push(callback);
  }
  observe() {}
  disconnect() {}
}

function Harness({ ports }: { ports: ManageGuidePorts }) {
  const ref = useRef<HTMLButtonElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  return (
    <div ref={layer}>
      <button ref={ref}>customize</button>
      <ManageGuide target={ref} layer={layer} ports={ports} />
    </div>
  );
}

function portsOf(shown: boolean) {
  return { wasShown: vi.fn(async () => shown), markShown: vi.fn(async () => undefined) };
}

const seen = async (ratio: number) => {
  await act(async () => {
    for (const cb of observed) cb([{ intersectionRatio: ratio, isIntersecting: ratio > 0 }]);
    await new Promise((r) => requestAnimationFrame(() => r(undefined)));
  });
};

beforeEach(() => {
  observed = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    top: 600,
    left: 12,
    width: 366,
    height: 48,
    bottom: 648,
    right: 378,
    x: 12,
    y: 600,
    toJSON: () => ({}),
  });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the guide over the customize entry', () => {
  it('shows once the entry is mostly in view, marks it shown, and closes on the button', async () => {
    const ports = portsOf(false);
    render(<Harness ports={ports} />);
    await seen(0.4);
    expect(ports.wasShown).not.toHaveBeenCalled();
    await seen(0.8);
    expect(await screen.findByTestId('manage-guide-bubble')).toBeTruthy();
    expect(ports.markShown).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    expect(screen.queryByTestId('dash_board_setting_guide_mask')).toBeNull();
    // in view again on the same page: the mark is not read a second time
    await seen(1);
    expect(ports.wasShown).toHaveBeenCalledTimes(1);
  });

  it('stays away for a user who has had it', async () => {
    const ports = portsOf(true);
    render(<Harness ports={ports} />);
    await seen(1);
    expect(ports.wasShown).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dash_board_setting_guide_mask')).toBeNull();
    expect(ports.markShown).not.toHaveBeenCalled();
  });
});
