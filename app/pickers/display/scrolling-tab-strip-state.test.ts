/*
 * Drives the strip state with a fake geometry, scroll and controller that share plain mutable
 * objects. A tap goes through select, which changes the tab, scrolls it and moves the controller;
 * a swipe enters through the animation listeners and changes the tab without moving the
 * controller. The configuration tests cover the key list growing and shrinking, and the listeners
 * being handed from one controller to another.
 */
import { describe, expect, it } from 'vitest';
import {
  ScrollingTabStripState,
  centringDistance,
  type StripGeometry,
  type StripTabController,
} from './scrolling-tab-strip-state';

/** Ten tabs of 100 in a strip showing 300; the row scrolled by `offset`. */
function geometry(scroll: { offset: number }, count = 10): StripGeometry {
  return {
    visibleWidth: 300,
    stripLeft: 0,
    // Boxes are in screen terms, so the scroll offset is subtracted; it is read at each call and
    // follows the strip as it scrolls.
    tabBox: (i) => (i >= 0 && i < count ? { left: i * 100 - scroll.offset, width: 100 } : undefined),
  };
}

function controller(index = 0) {
  const listeners = new Set<() => void>();
  const animation = new Set<() => void>();
  const moved: number[] = [];
  const c: StripTabController & { animationValue: number; indexIsChanging: boolean; index: number } = {
    index,
    indexIsChanging: false,
    animationValue: index,
    // Only records the request: the index stays put and no listener runs, so a tap is not echoed
    // back into the state.
    animateTo: (i) => void moved.push(i),
    addListener: (l) => void listeners.add(l),
    removeListener: (l) => void listeners.delete(l),
    addAnimationListener: (l) => void animation.add(l),
    removeAnimationListener: (l) => void animation.delete(l),
  };
  // The value is set before the listeners run because the state reads it from the controller
  // inside its listener.
  const swipe = (value: number) => {
    c.animationValue = value;
    for (const l of animation) l();
  };
  return { c, moved, swipe, listeners, animation };
}

function strip(offset = 0, index = 0) {
  const scroll = {
    offset,
    targets: [] as number[],
    // Jumps to the target at once, so the duration and curve passed by the state play no part
    // here.
    animateTo(to: number) {
      this.targets.push(to);
      this.offset = to;
    },
  };
  const ctl = controller(index);
  let animations = 0;
  const state = new ScrollingTabStripState(
    { controller: ctl.c, tabCount: 10, leftToRight: true },
    geometry(scroll),
    scroll,
    () => undefined,
    () => void animations++,
  );
  return { state, scroll, ctl, animations: () => animations };
}

describe('ScrollingTabStripState movement', () => {
  it('does nothing for a tap on the selected tab', () => {
    const { state, scroll, ctl, animations } = strip(0, 3);
    state.select(3);
    expect([scroll.targets, ctl.moved, animations()]).toEqual([[], [], 0]);
  });

  // Traced for a 300 wide strip: tab 0 at offset 300 would need -400 to be centred, but the row's
  // start is only -300 away, giving 0. Tab 9 would need 800, but the row ends at 1000, giving 1000
  // - 300 = 700. Tab 5 needs 500 + 50 - 150 = 400 and meets neither limit.
  it.each([
    ['the first tab from the middle scrolls back to the start, never before it', 300, 0, 0],
    ['the last tab meets the right edge, never beyond', 0, 9, 700],
    ['a middle tab comes to the middle', 0, 5, 400],
  ])('%s', (_name, offset, index, target) => {
    // Starts on a tab other than the one tapped, since selecting the current tab returns early.
    const { state, scroll, ctl } = strip(offset, index === 0 ? 4 : 0);
    state.select(index);
    expect(scroll.targets).toEqual([target]);
    expect(ctl.moved).toEqual([index]);
    expect([state.previousIndex, state.currentIndex]).toEqual([index === 0 ? 4 : 0, index]);
  });

  it('selects the next tab once a swipe passes the midpoint, without moving the controller', () => {
    const { state, ctl } = strip(0, 1);
    // 1.4 rounds to 1, the current tab, so nothing changes; 1.6 rounds to 2 and selects it.
    ctl.swipe(1.4);
    expect(state.currentIndex).toBe(1);
    ctl.swipe(1.6);
    expect(state.currentIndex).toBe(2);
    expect(ctl.moved).toEqual([]);
  });

  it('mirrors the distance for a right-to-left strip', () => {
    const scroll = { offset: 0 };
    expect(centringDistance(geometry(scroll), 5, 10, true)).toBe(400);
    // right to left: tab 0 stands at the right end
    const mirrored: StripGeometry = {
      visibleWidth: 300,
      stripLeft: 0,
      tabBox: (i) => (i >= 0 && i < 10 ? { left: (9 - i) * 100, width: 100 } : undefined),
    };
    // Tab 4 stands at 500, so its middle is 400 right of the strip's middle; the sign flips for
    // right to left.
    expect(centringDistance(mirrored, 4, 10, false)).toBe(-400);
  });
});

describe('ScrollingTabStripState configuration', () => {
  it('adds two keys for two more tabs and drops the last for one less', () => {
    const { state, ctl } = strip();
    // Copied because the state edits its key array in place.
    const before = [...state.tabKeys];
    state.updateConfiguration({ controller: ctl.c, tabCount: 12, leftToRight: true });
    expect(state.tabKeys).toHaveLength(12);
    state.updateConfiguration({ controller: ctl.c, tabCount: 11, leftToRight: true });
    expect(state.tabKeys).toHaveLength(11);
    expect(state.tabKeys.slice(0, 10)).toEqual(before);
  });

  it('moves its listeners to a new controller and leaves both on dispose', () => {
    const { state, ctl } = strip();
    // Starts at 6 so that taking over the new controller's index can be told from keeping the old
    // 0.
    const other = controller(6);
    state.updateConfiguration({ controller: other.c, tabCount: 10, leftToRight: true });
    expect([ctl.listeners.size, ctl.animation.size, other.listeners.size]).toEqual([0, 0, 1]);
    expect(state.currentIndex).toBe(6);
    state.dispose();
    expect([other.listeners.size, other.animation.size]).toEqual([0, 0]);
  });
});
