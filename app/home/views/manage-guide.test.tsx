// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManageGuide, type ManageGuidePorts } from './manage-guide';

// The list end's visibility is driven by hand: each observer records its callback and what it watches.
let observed: ((entries: Partial<IntersectionObserverEntry>[]) => void)[] = [];
/**
 * Elements handed to any observer, in order. Like `observed` it is module state, so `beforeEach`
 * gives both a new array and no test sees another's observers.
 */
let watched: Element[] = [];
/**
 * Stands in for the browser's observer and never fires by itself: a test calls the recorded
 * callbacks with the ratio it wants.
 */
class FakeObserver {
  constructor(readonly callback: (entries: Partial<IntersectionObserverEntry>[]) => void) {
    observed.push(callback);
  }
  observe(el: Element) {
    watched.push(el);
  }
  /**
   * Does nothing on purpose to the recorded callbacks: they can still be fired after the component
   * has disconnected, so a second report reaches the component and must be stopped by its own
   * `considered` flag.
   */
  disconnect() {}
}

/**
 * Gives the guide real refs. React attaches them before effects run, so the guide's effect finds
 * the sentinel on mount, and the overlay has the outer div to be drawn into.
 */
function Harness({ ports }: { ports: ManageGuidePorts }) {
  const ref = useRef<HTMLButtonElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  return (
    <div ref={layer}>
      <button ref={ref}>customize</button>
      <div ref={end} data-testid="manage_bottom_sentinel" />
      <ManageGuide target={ref} sentinel={end} layer={layer} ports={ports} />
    </div>
  );
}

const nextFrame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));

/**
 * Fresh spies for each test: `wasShown` answers with the given flag, and `markShown` just
 * resolves, so its calls can be counted.
 */
function portsOf(shown: boolean) {
  return { wasShown: vi.fn(async () => shown), markShown: vi.fn(async () => undefined) };
}

/**
 * Reports one ratio to every observer, then lets four frames pass. The guide needs two of them:
 * the first reads the mark and takes a measurement, the second measures again and, finding the
 * same box, draws.
 */
const seen = async (ratio: number) => {
  await act(async () => {
    for (const cb of observed) cb([{ intersectionRatio: ratio, isIntersecting: ratio > 0 }]);
    for (let i = 0; i < 4; i++) await nextFrame();
  });
};

beforeEach(() => {
  observed = [];
  watched = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  // Every element reports this same box, so two frames always agree and the guide settles at once.
  // The entry's place relative to the layer is then 600 - 600 = 0.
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
  // Unmounts while the stubs are still in place, so the component's own teardown runs against the
  // fakes.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the guide over the customize entry', () => {
  it('shows once the entry is mostly in view, marks it shown, and closes on the button', async () => {
    const ports = portsOf(false);
    render(<Harness ports={ports} />);
    await seen(0.4);
    // 0.4 is under the 0.6 threshold, so even the stored mark is left unread; 0.8 is over it.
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

  it('is started by the item that ends the list, and draws the mask inside its overlay layer', async () => {
    render(<Harness ports={portsOf(false)} />);
    // Exactly one element is watched, and it is the sentinel rather than the button.
    expect(watched).toEqual([screen.getByTestId('manage_bottom_sentinel')]);
    await seen(0.7);
    const overlay = await screen.findByTestId('dash_board_setting_guide_overlay');
    expect(overlay.contains(screen.getByTestId('dash_board_setting_guide_mask'))).toBe(true);
    expect(overlay.contains(screen.getByTestId('manage-guide-bubble'))).toBe(true);
  });

  it('draws nothing while the entry is still moving, and once it stood still for two frames', async () => {
    const box = (top: number) =>
      ({ top, left: 12, width: 366, height: 48, bottom: top + 48, right: 378, x: 12, y: top }) as DOMRect;
    // the layer stays at 0; the entry slides up three frames before it rests at 500
    const tops = [640, 600, 560, 500, 500];
    // Counts reads of the entry's box alone; each measurement by the guide takes the next value of
    // `tops`, and the last value repeats once they run out.
    let entryReads = 0;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // The layer and all other elements stay at 0, so the entry's top inside the layer equals its
      // top in `tops`.
      if (this.tagName !== 'BUTTON') return box(0);
      return box(tops[Math.min(entryReads++, tops.length - 1)]!);
    });
    render(<Harness ports={portsOf(false)} />);
    await act(async () => {
      // Fired by hand instead of through `seen`, to control the frame count. Three frames yield
      // the measurements 640, 600 and 560, no two alike, so nothing may be drawn yet.
      for (const cb of observed) cb([{ intersectionRatio: 1, isIntersecting: true }]);
      for (let i = 0; i < 3; i++) await nextFrame();
    });
    expect(screen.queryByTestId('dash_board_setting_guide_overlay')).toBeNull();
    await act(async () => {
      // The fourth frame measures 500 against 560 and waits on; the fifth measures 500 again and
      // draws.
      for (let i = 0; i < 3; i++) await nextFrame();
    });
    await screen.findByTestId('dash_board_setting_guide_overlay');
    // the bubble stands 8 above the entry where it came to rest
    const bubble = screen.getByTestId('manage-guide-bubble').parentElement!;
    // The entry rests at 500, and 500 - 8 = 492 from the layer's top is where the bubble's lower
    // edge belongs.
    expect(bubble.style.bottom).toBe('calc(100% - 492px)');
  });

  it('keeps no mark while the entry has no size, so a later page tries again', async () => {
    // With zero width and height the measurement gives undefined after the mark has been read, so
    // the guide stops before drawing or writing anything.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 0, 0));
    const ports = portsOf(false);
    render(<Harness ports={ports} />);
    await seen(1);
    expect(ports.wasShown).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dash_board_setting_guide_overlay')).toBeNull();
    expect(ports.markShown).not.toHaveBeenCalled();
  });

  it('stays away for a user who has had it', async () => {
    const ports = portsOf(true);
    render(<Harness ports={ports} />);
    await seen(1);
    // The mark is read once, and its answer of true ends the run before the entry is measured.
    expect(ports.wasShown).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dash_board_setting_guide_mask')).toBeNull();
    expect(ports.markShown).not.toHaveBeenCalled();
  });
});
