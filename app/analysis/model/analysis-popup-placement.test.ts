/*
 * Checks where the popup lands for a 375 wide screen, first without and then with a known menu
 * height.
 */
import { describe, expect, it } from 'vitest';
import { analysisPopupPlacement } from './analysis-popup-placement';

describe('analysis popup placement', () => {
  const anchor = (left: number) => ({ left, top: 100, width: 40, height: 20 });

  // The left position is clamped between 16 and 375 - 120 - 16 = 239: 350 is cut to 239, and 4 -
  // 20 = -16 is raised to 16.
  it.each([
    [
      'beside the anchor, shifted by the offset',
      anchor(50),
      'left',
      10,
      { left: 60, top: 126, origin: 'top left' },
    ],
    ['pulled back from the right edge', anchor(350), 'left', 0, { left: 239, top: 126, origin: 'top left' }],
    ['kept off the left edge', anchor(4), 'left', -20, { left: 16, top: 126, origin: 'top left' }],
    ['held by the right edge', anchor(50), 'right', 10, { right: 16, top: 126, origin: 'top right' }],
  ] as const)('%s', (_, a, alignment, offset, placed) => {
    expect(analysisPopupPlacement(a, 375, alignment, offset)).toEqual(placed);
  });

  // a control at the screen's foot: below it the menu would be out of reach behind the barrier
  it.each([
    ['below while it fits', 600, { left: 50, top: 626, origin: 'top left' }],
    ['above once below runs past the foot', 700, { left: 50, top: 560, origin: 'bottom left' }],
  ] as const)('%s', (_, top, placed) => {
    // The foot limit is 844 - 16 = 828. From 600 the menu ends at 626 + 134 = 760 and stays below;
    // from 700 it would end at 860, so it moves to 700 - 6 - 134 = 560.
    const fit = { menuHeight: 134, screenHeight: 844 };
    expect(analysisPopupPlacement({ left: 50, top, width: 40, height: 20 }, 375, 'left', 0, fit)).toEqual(
      placed,
    );
  });

  it('stays below where above has no room either', () => {
    // Below ends at 526, past 484, but above would start at -306.
    const fit = { menuHeight: 400, screenHeight: 500 };
    expect(analysisPopupPlacement(anchor(50), 375, 'right', 0, fit)).toEqual({
      right: 16,
      top: 126,
      origin: 'top right',
    });
  });
});
