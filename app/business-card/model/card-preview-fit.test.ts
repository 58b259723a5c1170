/*
 * Checks how the card camera's preview is sized and centred in its box, first through whole
 * placements and then through the scale alone. The first row turns 640 by 480 into 480 by 640,
 * scales it by 844 / 640 to a width of 633, and so starts at (390 - 633) / 2 = -121.5.
 */
import { describe, expect, it } from 'vitest';
import { CardPreviewFit } from './card-preview-fit';

describe('the card camera preview in its box', () => {
  it.each([
    // a phone held upright with a camera that reports landscape: turned upright, fitted by the height
    [
      'a landscape size in a portrait box',
      [390, 844],
      [640, 480],
      { left: -121.5, top: 0, width: 633, height: 844 },
    ],
    [
      'a 3:4 preview in a square box, by its width',
      [300, 300],
      [300, 400],
      { left: 0, top: -50, width: 300, height: 400 },
    ],
    // a wide box is fitted by its height even where that leaves the sides empty
    ['a wide box', [800, 300], [400, 300], { left: 200, top: 0, width: 400, height: 300 }],
    [
      'a portrait preview in a wide box, not turned',
      [400, 300],
      [300, 400],
      { left: 87.5, top: 0, width: 225, height: 300 },
    ],
    ['a camera that reports no size', [390, 844], undefined, { left: 0, top: 0, width: 390, height: 844 }],
    ['a reported size of zero', [390, 844], [0, 0], { left: 0, top: 0, width: 390, height: 844 }],
  ] as const)('%s', (_, [width, height], reported, placed) => {
    // A missing size stays undefined while [0, 0] goes in as a real size; both fall back to the
    // box itself.
    const size = reported ? { width: reported[0], height: reported[1] } : undefined;
    expect(CardPreviewFit.placement({ width, height }, size)).toEqual(placed);
  });

  it('a box as elongated as the preview fits by the height, one more elongated by the width', () => {
    expect(CardPreviewFit.scale({ width: 300, height: 400 }, { width: 300, height: 400 })).toBe(1);
    expect(CardPreviewFit.scale({ width: 300, height: 800 }, { width: 300, height: 400 })).toBe(2);
    // The box's 600 / 700 is above the preview's 0.75, so the width decides: 600 / 300 = 2, where
    // the height would give 1.75.
    expect(CardPreviewFit.scale({ width: 600, height: 700 }, { width: 300, height: 400 })).toBe(2);
  });

  it('places nothing in a box with no area', () => {
    expect(CardPreviewFit.placement({ width: 0, height: 844 }, { width: 640, height: 480 })).toBeUndefined();
  });
});
