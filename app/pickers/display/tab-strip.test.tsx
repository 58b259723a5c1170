// @vitest-environment happy-dom
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { TAB_STRIP_SCROLLER, TabStripNotifier, scrollToMiddle } from './state/tab-strip-notifier';

// Unmounts whatever a test rendered, so the next one starts without leftover trees.
afterEach(cleanup);

/** Tabs 40, 60 and 80 wide once laid out; an indicator 20 wide. */
function laidOut(count = 3) {
  // Resolves at once, so awaiting a selection never waits for real scrolling and the calls can be
  // counted.
  const scroller = vi.fn(async () => {});
  const widths = new Map<HTMLElement, number>();
  // The second argument is how the notifier measures an element. The test document does no layout,
  // so widths come from this map, and an unregistered element counts as 0 wide.
  const c = new TabStripNotifier(scroller, (el) => widths.get(el) ?? 0);
  // The count has to be set before the keys are asked for: keyFor gives nothing while it is 0, and
  // the assertion below would then fail.
  c.itemCount = count;
  [40, 60, 80].slice(0, count).forEach((w, i) => {
    const el = document.createElement('div');
    widths.set(el, w);
    c.keyFor(i)!.element = el;
  });
  const indicator = document.createElement('i');
  widths.set(indicator, 20);
  // The indicator's own width takes part in the centring, so it is attached before any offset is
  // read.
  c.attachIndicator(indicator);
  return { c, scroller };
}

describe('TabStripNotifier', () => {
  // The expected offset is the widths of the tabs before plus half of what the indicator leaves
  // free in its tab. Tab 0: (40 - 20) / 2 = 10. Tab 1: 40 + (60 - 20) / 2 = 60. Tab 2: 40 + 60 +
  // (80 - 20) / 2 = 130.
  it.each([
    [0, 10],
    [1, 60],
    [2, 130],
  ])('puts the indicator under tab %i at %i', (index, offset) => {
    expect(laidOut().c.indicatorOffsetFor(index)).toBe(offset);
  });

  // With three tabs the last index is 3 - 1 = 2, so 3 is just past the end and -1 just before the
  // start. An offset out of range is undefined, while a width out of range is 0.
  it('gives nothing outside the range and no key while the count is 0', () => {
    const { c } = laidOut();
    expect(c.indicatorOffsetFor(3)).toBeUndefined();
    expect(c.widthOf(-1)).toBe(0);
    const empty = new TabStripNotifier();
    expect(empty.keyFor(0)).toBeUndefined();
  });

  it('selects, moves the indicator and scrolls; the selected tab again does nothing', async () => {
    const { c, scroller } = laidOut();
    const heard = vi.fn();
    c.addListener(heard);
    await c.select(2);
    expect(c.indicatorLeft).toBe(130);
    expect(scroller).toHaveBeenCalledOnce();
    await c.select(2);
    // One call over both selections: the listener hears the first, and choosing the selected tab
    // again neither notifies nor scrolls.
    expect(heard).toHaveBeenCalledOnce();
    expect(scroller).toHaveBeenCalledOnce();
  });

  it('does not cache an offset of 0 before the tabs are laid out, so a later selection measures again', async () => {
    const widths = new Map<HTMLElement, number>();
    const c = new TabStripNotifier(
      async () => {},
      (el) => widths.get(el) ?? 0,
    );
    c.itemCount = 2;
    // No element is attached to any key yet, so every width is 0 and so is the offset. Were that 0
    // remembered, tab 1 would stay at the left edge even after layout.
    await c.select(0 + 1);
    expect(c.indicatorLeft).toBe(0);
    expect(c.tabOffsets.has(1)).toBe(false);
    const a = document.createElement('div');
    const b = document.createElement('div');
    widths.set(a, 50).set(b, 30);
    c.keyFor(0)!.element = a;
    c.keyFor(1)!.element = b;
    // Goes by way of tab 0 because selecting tab 1 again while it is selected would do nothing and
    // measure nothing.
    await c.select(0);
    await c.select(1);
    // No indicator is attached here, so its width counts as 0: 50 for the first tab plus 30 / 2
    // gives 65.
    expect(c.indicatorLeft).toBe(65);
  });

  it('with no tabs counted a selection changes the index but neither moves the indicator nor scrolls', async () => {
    const scroller = vi.fn(async () => {});
    // The item count is left untouched, so the index is stored although no tab exists to measure
    // or to scroll to.
    const c = new TabStripNotifier(scroller);
    await c.select(2);
    expect(c.selectedIndex).toBe(2);
    expect(c.indicatorLeft).toBe(0);
    expect(scroller).not.toHaveBeenCalled();
  });
});

describe('scrolling a selected tab to the middle', () => {
  /** A strip 200 wide over 1000 of tabs; its tab 100 wide at 500 from the strip's start. */
  function strip() {
    const box = document.createElement('div');
    box.setAttribute(TAB_STRIP_SCROLLER, '');
    const tab = document.createElement('div');
    box.append(tab);
    document.body.append(box);
    // The test document computes no layout, so the sizes are defined by hand. The strip can scroll
    // up to 1000 - 200 = 800, which leaves the target of 450 within reach.
    Object.defineProperties(box, {
      scrollWidth: { value: 1000 },
      clientWidth: { value: 200 },
    });
    const rect = (left: number, width: number) => ({ left, width }) as DOMRect;
    box.getBoundingClientRect = () => rect(0, 200);
    // The tab's left edge follows the scroll position as in a real browser: at scrollLeft 450 it
    // sits at 50, and its 100 width is then centred in the 200 wide box.
    tab.getBoundingClientRect = () => rect(500 - box.scrollLeft, 100);
    return { box, tab };
  }

  it('takes the given time on the ease-out curve and ends with the tab centred', async () => {
    let clock = 0;
    // Frame callbacks are queued instead of run, so the test decides when each frame happens and
    // at what time.
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    // Registered before anything is asserted, so the stubbed clock and frame function are put back
    // even when an expectation fails.
    onTestFinished(() => {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    });
    const { box, tab } = strip();
    let ended = false;
    const scrolled = scrollToMiddle(tab, 275).then(() => (ended = true));
    const frame = async (at: number) => {
      // The clock moves before the callback runs, so performance.now() and the frame's timestamp
      // agree. The awaited promise afterwards lets pending continuations run before the next
      // assertion.
      clock = at;
      frames.shift()!(at);
      await Promise.resolve();
    };
    // The first frame comes at time 0, when no time has passed and the strip must not have moved.
    await frame(0);
    expect(box.scrollLeft).toBe(0);
    await frame(137.5);
    // half the time gone: the ease-out curve is well past half of the way (450 to go)
    expect(box.scrollLeft).toBeGreaterThan(225);
    expect(box.scrollLeft).toBeLessThan(450);
    expect(ended).toBe(false);
    await frame(275);
    await scrolled;
    // The tab's middle is at 500 + 100 / 2 = 550 and the box's at 100, so the scroll ends at 550 -
    // 100 = 450.
    expect(box.scrollLeft).toBe(450);
    expect(ended).toBe(true);
  });
});
