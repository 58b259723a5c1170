// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalysisPopupMenu } from './analysis-popup-menu';

afterEach(cleanup);

const items = [
  { value: 'order', label: 'Orders' },
  { value: 'opportunity', label: 'Opportunities' },
] as const;

/**
 * Each call gets a fresh mock unless one is passed, and returns it for the assertions. Without an
 * alignment the prop is left out, so the menu's own default of left applies.
 */
function open(onClose = vi.fn(), alignment?: 'left' | 'right') {
  render(
    <AnalysisPopupMenu
      items={items}
      selected="opportunity"
      anchor={{ left: 300, top: 40, width: 60, height: 24 }}
      {...(alignment ? { alignment } : {})}
      onClose={onClose}
    />,
  );
  return onClose;
}

describe('AnalysisPopupMenu', () => {
  it('sits 6 below its anchor, held by the right edge or kept on screen from the left', () => {
    open(vi.fn(), 'right');
    const right = screen.getByRole('menu');
    // The top is 40 + 24 + 6 = 70: the anchor's top, its height and the gap.
    expect([right.style.top, right.style.right, right.style.left]).toEqual(['70px', '16px', '']);
    expect(right.style.transformOrigin).toBe('top right');
    // Removes the first menu, or the next lookup by role would find two.
    cleanup();
    // a phone's width: the menu is pulled back to start no further right than 390 - 136
    Object.defineProperty(window, 'innerWidth', { value: 390, configurable: true });
    open();
    const left = screen.getByRole('menu');
    // The anchor starts at 300, past the limit of 254, so the limit wins.
    expect(left.style.left).toBe('254px');
    expect(left.style.transformOrigin).toBe('top left');
  });

  it('marks the selected item and answers the tapped one, or nothing when the barrier is tapped', () => {
    const onClose = open();
    const rows = screen.getAllByRole('menuitemradio');
    expect(rows.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    expect(rows[1]!.style.fontWeight).toBe('600');
    fireEvent.click(rows[0]!);
    expect(onClose).toHaveBeenLastCalledWith('order');
    fireEvent.click(screen.getByRole('menu'));
    // A tap on the menu itself must not bubble to the barrier around it, so the count stays at
    // one.
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('analysis-popup-barrier'));
    expect(onClose).toHaveBeenLastCalledWith();
  });
});
