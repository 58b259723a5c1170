import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '../../../platform/state';
import { aboutSectionAnimation } from './about-section-motion';

describe('aboutSectionAnimation', () => {
  it.each([
    ['still at the start', 0, 0],
    ['done at the end', 1, 1],
    // fast out: well past the middle by half the time; slow in: most of the way by three quarters
    ['past the middle by half way', 0.5, 0.776],
    ['nearly there at three quarters', 0.75, 0.959],
  ])('%s', (_name, t, eased) => {
    expect(aboutSectionAnimation(new ValueNotifier(t)).value).toBeCloseTo(eased, 2);
  });
});
