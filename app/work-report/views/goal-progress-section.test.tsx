// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CollapsibleSection } from './goal-progress-section';

/**
 * Serves both as the content's scroll height and as the drawn height of an element without an
 * inline one.
 */
const FULL = 120;

// Fake timers let the tests step through the section's 200 ms timeout by hand.
beforeEach(() => {
  vi.useFakeTimers();
  // the page lays the body out at 120 high; the drawn height is what the clip's style gives
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(FULL);
  // A plain function and not an arrow, because the height has to be read from the element the
  // method is called on.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const h = this.style.height === '' ? FULL : parseFloat(this.style.height);
    return { height: h, width: 0, top: 0, left: 0, right: 0, bottom: h, x: 0, y: 0, toJSON: () => ({}) };
  });
});
// Unmounting comes first, so the section clears its timeout while the fake timers are still
// installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the collapsible section', () => {
  it('opens its body from no height to its full one, then leaves it free; closes it back to none', async () => {
    const changed: boolean[] = [];
    render(
      <CollapsibleSection
        label="goals"
        initiallyExpanded={false}
        header={() => 'Goals'}
        body={<p>rows</p>}
        onChanged={(e) => changed.push(e)}
      />,
    );
    expect(screen.queryByTestId('collapsible-body')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'goals' }));
    const clip = screen.getByTestId('collapsible-body');
    // The click pins the height at 0 and the layout effect then sets the full one; both have run
    // by now, so only the target is seen.
    expect(clip.style.height).toBe(`${FULL}px`);
    expect(clip.style.transition).toContain('height 200ms');
    await act(async () => vi.advanceTimersByTime(200));
    // With the inline height gone, an open body can grow with its content.
    expect(clip.style.height).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'goals' }));
    expect(clip.style.height).toBe('0px');
    await act(async () => vi.advanceTimersByTime(200));
    expect(screen.queryByTestId('collapsible-body')).toBeNull();
    expect(changed).toEqual([true, false]);
  });

  it('a second tap midway turns back from where the body stands and reports only the last turn', async () => {
    const changed: boolean[] = [];
    render(
      <CollapsibleSection
        label="goals"
        header={() => 'Goals'}
        body={<p>rows</p>}
        onChanged={(e) => changed.push(e)}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'goals' }));
    await act(async () => vi.advanceTimersByTime(100));
    fireEvent.click(screen.getByRole('button', { name: 'goals' }));
    // The second tap sets the full height as its target again, after only 100 of the 200 ms.
    expect(screen.getByTestId('collapsible-body').style.height).toBe(`${FULL}px`);
    await act(async () => vi.advanceTimersByTime(200));
    // That tap cleared the first timeout, so the closing was never reported.
    expect(changed).toEqual([true]);
  });
});
