// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AiThinkingIcon,
  CyclingChildView,
  SoundWaveBars,
  cyclingChildIndex,
  soundWaveHeights,
  thinkingFrame,
} from './motion-indicators';

// Cleanup comes first so that components unmount while the stubs still stand: the animation loop's
// teardown then passes the made-up frame handle to the stubbed cancelAnimationFrame, not to the
// environment's own.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('sound-wave bars', () => {
  it.each([
    [0, [3, 9, 4.5], [6, 12]],
    [1, [12, 4.5, 9], [12, 6]],
    [0.5, [7.5, 6.75, 6.75], [9, 9]],
  ])('at t = %d the first three and last two bars', (t, first, last) => {
    // With a scale of 15 the first bar swings between 0.2 and 0.8 of full height, so at t = 0.5 it
    // stands at (0.2 + 0.6 × 0.5) × 15 = 7.5. The second falls from 0.6 to 0.3 and is at 0.45 × 15
    // = 6.75.
    const heights = soundWaveHeights(t, 15);
    expect(heights).toHaveLength(27);
    // The two slices are joined in the same order as the expected lists, so one index serves both:
    // 0 to 2 are the first bars, 3 and 4 the last. The comparison is approximate because the
    // products carry floating-point error.
    [...heights.slice(0, 3), ...heights.slice(-2)].forEach((h, i) =>
      expect(h).toBeCloseTo([...first, ...last][i]!, 9),
    );
  });

  it('draws 27 bars at their starting heights before the first frame', () => {
    // The stub returns a handle but never runs the callback, which holds the loop at its starting
    // value of 0.
    vi.stubGlobal('requestAnimationFrame', () => 1);
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    render(<SoundWaveBars />);
    const bars = [...screen.getByTestId('sound-wave-bars').children] as HTMLElement[];
    expect(bars.map((b) => parseFloat(b.style.height))).toEqual(soundWaveHeights(0, 15));
    // the box keeps the tallest swing's height, so the bars never move what is around them
    expect(screen.getByTestId('sound-wave-bars').style.height).toBe('15px');
  });
});

describe('AI thinking icon', () => {
  // Each row names just the fields it cares about. At t = 0 the sine pulse is at its middle, 0.5,
  // hence 0.52 + 0.48 × 0.5 = 0.76 for both ellipses. The halo has its own period: 675/1850 of the
  // turn is 675 ms, half of 1350 ms, where its easing reaches 1 and gives opacity 0.13 and scale
  // 1.
  it.each([
    [
      'at rest',
      0,
      {
        haloOpacity: 0,
        haloScale: 0.72,
        ellipseOpacities: [0.76, 0.76],
        dotOpacity: 0.79,
        dotScale: 0.98,
        rotation: 0,
      },
    ],
    [
      'the first ellipse brightest at a quarter turn',
      0.25,
      { ellipseOpacities: [1, 0.52], rotation: Math.PI / 2 },
    ],
    ['the halo fullest half-way through its own period', 675 / 1850, { haloOpacity: 0.13, haloScale: 1 }],
  ])('%s', (_, t, expected) => {
    const frame = thinkingFrame(t);
    for (const [key, value] of Object.entries(expected)) {
      const got = frame[key as keyof typeof frame];
      if (Array.isArray(value))
        (got as readonly number[]).forEach((g, i) => expect(g).toBeCloseTo(value[i]!, 9));
      else expect(got).toBeCloseTo(value as number, 9);
    }
  });

  it.each([
    ['moves by default', true, false, 'true'],
    ['stands still when told not to animate', false, false, 'false'],
    ['stands still when the platform asks for less motion', true, true, 'false'],
  ])('%s', (_, animate, reduce, moving) => {
    // This object has no addEventListener, which the component tolerates through its optional
    // call; the setting is then read but not followed.
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: reduce && q.includes('reduce') }));
    vi.stubGlobal('requestAnimationFrame', () => 1);
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    render(<AiThinkingIcon color="#5F3ADF" animate={animate} />);
    const icon = screen.getByTestId('ai-thinking-icon');
    expect(icon.dataset.moving).toBe(moving);
    expect(icon.querySelectorAll('radialGradient')).toHaveLength(moving === 'true' ? 1 : 0);
  });
});

describe('the orbit icon under a changing motion setting', () => {
  it('stops and stands at its start when the platform asks for less motion while it turns, and turns again after', () => {
    let reduce = false;
    const listeners = new Set<() => void>();
    vi.stubGlobal('matchMedia', () => ({
      // A getter is needed because the component calls matchMedia again for each reading. Every
      // object handed out shares this one flag and listener set, so a change reaches them all.
      get matches() {
        return reduce;
      },
      addEventListener: (_: string, l: () => void) => listeners.add(l),
      removeEventListener: (_: string, l: () => void) => listeners.delete(l),
    }));
    vi.stubGlobal('requestAnimationFrame', () => 1);
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const { unmount } = render(<AiThinkingIcon color="#5F3ADF" />);
    const icon = () => screen.getByTestId('ai-thinking-icon');
    expect(icon().dataset.moving).toBe('true');
    const flip = (to: boolean) =>
      act(() => {
        // The flag must change before the listeners run: on notice React reads the setting again,
        // and an unchanged value would cause no new render.
        reduce = to;
        for (const l of listeners) l();
      });
    flip(true);
    expect(icon().dataset.moving).toBe('false');
    // Without motion there is no frame to draw, so the rotation falls back to 0 instead of
    // freezing at the angle last reached.
    expect(icon().querySelector('g')!.getAttribute('transform')).toBe('rotate(0 8 8)');
    flip(false);
    expect(icon().dataset.moving).toBe('true');
    unmount();
    expect(listeners.size).toBe(0);
  });
});

describe('a cycling view', () => {
  // The value is floored before the modulo: 7.6 becomes 7, and 7 % 3 is 1. Likewise 2.99 still
  // shows child 2, and exactly 3 wraps to child 0.
  it.each([
    [7.6, 3, 1],
    [0, 3, 0],
    [2.99, 3, 2],
    [3, 3, 0],
    [5, 1, 0],
  ])('at %s with %s children shows child %s', (value, count, index) =>
    expect(cyclingChildIndex(value, count)).toBe(index),
  );

  it('shows only the child of the value, and refuses to cycle through none', () => {
    render(
      <CyclingChildView value={7.6}>
        {[<span key="a">first</span>, <span key="b">second</span>, <span key="c">third</span>]}
      </CyclingChildView>,
    );
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();
    // A count of 0 would make the modulo NaN and silently pick no child, so it is refused with an
    // error.
    expect(() => cyclingChildIndex(1, 0)).toThrow(RangeError);
  });
});
