// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  EASE,
  StyleTabBar,
  groupEntryAt,
  lerpTextStyle,
  tabMargins,
  tabProgress,
  useStyleTabPosition,
} from './style-tab-bar';

// Unmounts what a test rendered, so that queries on the whole screen don't find tabs left by an
// earlier one.
afterEach(cleanup);

const selected = { fontSize: 12, fontWeight: 600, color: '#0a6aff' };
const unselected = { fontSize: 12, fontWeight: 400, color: '#888888' };

describe('StyleTabBar selection', () => {
  it('halfway from tab 0 to tab 2 shows both mid-way; tab 1 stays unselected', () => {
    const position = { index: 2, previousIndex: 0, animation: 0.5 };
    expect([0, 1, 2].map((i) => tabProgress(i, position))).toEqual([0.5, 0, 0.5]);
    // Halfway per channel: red 136 to 10 gives 73, green 136 to 106 gives 121, and blue 136 to 255
    // gives 195.5, rounded to 196.
    expect(lerpTextStyle(unselected, selected, 0.5)).toEqual({
      fontSize: 12,
      fontWeight: 500,
      color: 'rgba(73, 121, 196, 1)',
    });
  });

  it('gives a single tab the outer margin on both sides', () => {
    // With a count of 1, index 0 is both the first and the last tab, so both sides take the outer
    // margin.
    expect(tabMargins(0, 1, 16, { left: 4, right: 4, bottom: 8 })).toEqual({
      left: 16,
      right: 16,
      bottom: 8,
    });
    expect(tabMargins(1, 3, 16, { left: 4, right: 4, bottom: 8 })).toEqual({ left: 4, right: 4, bottom: 8 });
  });

  it('animates to a tapped tab, then tells the owner, who reports nothing without its group', () => {
    const calls: string[] = [];
    const groups = [{ id: 'g1', entries: [{ id: 'e1' }, { id: 'e2' }] }];
    // The entry is looked up at click time; a missing group gives undefined, logged as "-".
    const owner = (groupId: string) => (i: number) =>
      calls.push(`owner ${groupEntryAt(groups, groupId, i) ?? '-'}`);
    const bar = (groupId: string) => (
      <StyleTabBar
        tabs={[{ label: '话术' }, { label: '文档' }]}
        position={{ index: 0, previousIndex: -1, animation: 1 }}
        selectedStyle={selected}
        unselectedStyle={unselected}
        selectedBackground="#e6f0ff"
        unselectedBackground="#f5f5f5"
        animateTo={(i) => calls.push(`animate ${i}`)}
        onTap={owner(groupId)}
      />
    );
    const { rerender } = render(bar('g1'));
    fireEvent.click(screen.getByRole('tab', { name: '文档' }));
    // The tabs stay the same and only the group id no longer matches, so the second click still
    // animates while the owner finds no entry.
    rerender(bar('gone'));
    fireEvent.click(screen.getByRole('tab', { name: '文档' }));
    expect(calls).toEqual(['animate 1', 'owner e2', 'animate 1', 'owner -']);
  });

  it('is an empty box of the bar height without tabs', () => {
    const { container } = render(
      <StyleTabBar
        tabs={[]}
        position={{ index: 0, previousIndex: -1, animation: 1 }}
        selectedStyle={selected}
        unselectedStyle={unselected}
        selectedBackground="#fff"
        unselectedBackground="#fff"
      />,
    );
    // No height is passed, so this is the bar's default.
    expect((container.firstChild as HTMLElement).style.height).toBe('36px');
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });
});

describe('useStyleTabPosition', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the first tab selected at once and slides a new one in over the duration', () => {
    // The hook takes its start from performance.now and its progress from frame timestamps, so
    // both must run on the same fake clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { result, rerender } = renderHook(({ index }) => useStyleTabPosition(index, 300), {
      initialProps: { index: 0 },
    });
    // A previous index of -1 matches no tab, so nothing fades out on first show.
    expect(result.current).toEqual({ index: 0, previousIndex: -1, animation: 1 });
    rerender({ index: 2 });
    // Wrapped in act because the frames set React state. 150 of 300 ms is half the time but not
    // half the eased value, hence the loose bounds below.
    act(() => void vi.advanceTimersByTime(150));
    expect(result.current).toMatchObject({ index: 2, previousIndex: 0 });
    expect(result.current.animation).toBeGreaterThan(0);
    expect(result.current.animation).toBeLessThan(1);
    // 350 ms in total overshoots the 300 ms duration; the share is capped at 1, so the animation
    // ends at exactly 1.
    act(() => void vi.advanceTimersByTime(200));
    expect(result.current).toEqual({ index: 2, previousIndex: 0, animation: 1 });
  });

  it('eases from 0 to 1, faster in the middle than at the ends', () => {
    expect([EASE(0), EASE(1)]).toEqual([0, 1]);
    // A straight line would give 0.5 here, so this bound tells the curve from linear motion.
    expect(EASE(0.5)).toBeGreaterThan(0.7);
    expect(EASE(0.1)).toBeLessThan(0.2);
  });
});
