// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from '../../platform/state';
import { EXPANDABLE_PANEL_MS, ExpandablePanel } from './expandable-panel';
import { STATE_REVEAL_MS, StateRevealPanel } from './state-reveal-panel';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes before the real timers return, so a clearTimeout in a panel's teardown
  // reaches the fake timer it set.
  cleanup();
  vi.useRealTimers();
});

describe('expandable panel', () => {
  // The header prints both of its arguments, so a lookup by text checks the flag and the turn
  // together: "false 0" when folded, "true 1" when open.
  const panel = (onChanged: (expanded: boolean) => void) =>
    render(
      <ExpandablePanel
        header={(expanded, turn) => <span>{`头 ${expanded} ${turn}`}</span>}
        onChanged={onChanged}
      >
        <p>正文</p>
      </ExpandablePanel>,
    );

  it('starts folded, builds its body while open or folding, and reports each toggle 100 ms after its fold', () => {
    const changed = vi.fn();
    panel(changed);
    expect(screen.queryByText('正文')).toBeNull();
    fireEvent.click(screen.getByText('头 false 0'));
    expect(screen.getByText('正文')).toBeTruthy();
    expect(screen.getByText('头 true 1')).toBeTruthy();
    // This stops one millisecond short of the fold plus its 100 ms, so the next single step must
    // bring the report.
    act(() => vi.advanceTimersByTime(EXPANDABLE_PANEL_MS + 99));
    expect(changed).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(changed.mock.calls).toEqual([[true]]);
    // two taps in quick succession: each reports, with the flag as it stands when it does
    fireEvent.click(screen.getByText('头 true 1'));
    // The first tap's report is still pending when the second tap comes. Counted from the first
    // tap, the reports fall due at EXPANDABLE_PANEL_MS + 100 and + 150, and the advance below ends
    // exactly at + 150. Both say true because the panel is open again by then; a flag captured at
    // the first tap would have given false.
    act(() => vi.advanceTimersByTime(50));
    fireEvent.click(screen.getByText('头 false 0'));
    act(() => vi.advanceTimersByTime(EXPANDABLE_PANEL_MS + 100));
    expect(changed.mock.calls).toEqual([[true], [true], [true]]);
    fireEvent.click(screen.getByText('头 true 1'));
    act(() => vi.advanceTimersByTime(EXPANDABLE_PANEL_MS + 100));
    expect(changed.mock.calls.at(-1)).toEqual([false]);
    expect(screen.queryByText('正文')).toBeNull();
  });

  it('tells nothing once it has left the screen', () => {
    const changed = vi.fn();
    const { unmount } = panel(changed);
    fireEvent.click(screen.getByText('头 false 0'));
    // The view goes while the tap's report is still pending, so a timer left running would show up
    // as a call.
    unmount();
    act(() => vi.advanceTimersByTime(EXPANDABLE_PANEL_MS + 200));
    expect(changed).not.toHaveBeenCalled();
  });
});

describe('state reveal panel', () => {
  const reveal = (holder: Cubit<{ tip?: string; n: number }>, enabled = true) =>
    render(
      <StateRevealPanel holder={holder} field={(s) => s.tip} enabled={enabled}>
        {(present) => <span>{present ? '有' : '无'}</span>}
      </StateRevealPanel>,
    );

  it('moves only when the field comes or goes, and hands the new flag over once it has moved', () => {
    const holder = new Cubit<{ tip?: string; n: number }>({ n: 0 });
    reveal(holder);
    const box = screen.getByTestId('state-reveal-panel');
    expect([box.style.opacity, screen.getByText('无')]).toBeTruthy();
    // The stream handler turns the opacity at once but leaves the builder's flag to a timer, so
    // the box is already at 1 while the old text still stands.
    act(() => holder.emit({ tip: 'a', n: 1 }));
    expect(box.style.opacity).toBe('1');
    expect(screen.getByText('无')).toBeTruthy();
    act(() => vi.advanceTimersByTime(STATE_REVEAL_MS));
    expect(screen.getByText('有')).toBeTruthy();
    // one present value for another: no movement
    act(() => holder.emit({ tip: 'b', n: 2 }));
    // The panel compares each state with the one before it and drops pairs whose presence is
    // equal; 'a' to 'b' is present on both sides.
    expect(box.style.opacity).toBe('1');
    act(() => holder.emit({ n: 3 }));
    expect(box.style.opacity).toBe('0');
    act(() => vi.advanceTimersByTime(STATE_REVEAL_MS));
    expect(screen.getByText('无')).toBeTruthy();
  });

  it('takes 300 ms to move, and keeps the old flag until then', () => {
    const holder = new Cubit<{ tip?: string; n: number }>({ n: 0 });
    reveal(holder);
    // The literal 300 pins the value of STATE_REVEAL_MS, which the test above uses only by name.
    expect(screen.getByTestId('state-reveal-panel').style.transition).toContain('opacity 300ms');
    act(() => holder.emit({ tip: 'a', n: 1 }));
    act(() => vi.advanceTimersByTime(299));
    expect(screen.getByText('无')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('有')).toBeTruthy();
  });

  it('shows an empty box while disabled', () => {
    // The field is present from the start, so the empty box can only come from enabled being
    // false.
    const holder = new Cubit<{ tip?: string; n: number }>({ tip: 'a', n: 0 });
    reveal(holder, false);
    expect(screen.getByTestId('state-reveal-panel').textContent).toBe('');
    // A disabled panel never subscribes to the holder's stream, so this change does not reach it.
    act(() => holder.emit({ n: 1 }));
    expect(screen.getByTestId('state-reveal-panel').textContent).toBe('');
  });
});
