// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeightLimitedContent, type HeightLimitedContentProps } from './height-limited-content';

/** The content's height as laid out, and the observers to tell when it changes. */
let height = 0;
/**
 * Callbacks of the observers the component has started; the tests call them by hand to report a
 * new height.
 */
const observers: Array<() => void> = [];

beforeEach(() => {
  // The component measures through this getter, so assigning `height` stands for a new layout. It
  // is read afresh at each measurement, which lets one mounted component see several heights.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(() => height);
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: () => void) {}
      observe() {
        observers.push(this.callback);
      }
      disconnect() {}
    },
  );
});
afterEach(() => {
  cleanup();
  // Emptied in place; callbacks left over from an unmounted component would otherwise be called by
  // the next test.
  observers.length = 0;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const toggle: HeightLimitedContentProps['toggle'] = (expanded, flip) => (
  <button onClick={flip}>{expanded ? 'collapse' : 'expand'}</button>
);

describe('clipped content', () => {
  it.each<[number[], boolean]>([
    [[270], false],
    [[280], false],
    [[281], true],
    [[300], true],
    // the measured height only grows: a content that shrinks back keeps its toggle
    [[100, 400, 100], true],
  ])('laid out at %j px has a toggle: %s', (heights, tall) => {
    // Set before rendering, because the component measures once in its layout effect while
    // mounting.
    height = heights[0]!;
    render(<HeightLimitedContent toggle={toggle}>content</HeightLimitedContent>);
    for (const h of heights.slice(1)) {
      height = h;
      // `act` applies the state update before the checks. For 100, 400, 100 the measured height
      // goes 100, 400, 400, which stays above the limit of 260 + 20.
      act(() => observers.forEach((o) => o()));
    }
    expect(screen.queryByText('expand') !== null).toBe(tall);
    expect(screen.getByTestId('height-limited-content').firstElementChild).toHaveProperty(
      'style.maxHeight',
      tall ? '260px' : '',
    );
  });
});

describe('a folded content', () => {
  it('is cut off at its foot only, so the bullets hanging left of its text show folded as open', () => {
    height = 400;
    render(<HeightLimitedContent toggle={toggle}>content</HeightLimitedContent>);
    const frame = () => screen.getByTestId('height-limited-content').firstElementChild as HTMLElement;
    expect([frame().style.maxHeight, frame().style.overflowY, frame().style.overflowX]).toEqual([
      '260px',
      'clip',
      'visible',
    ]);
    act(() => screen.getByText('expand').click());
    // Unfolding passes no style at all, so the height limit and both overflow settings must go
    // together.
    expect(frame().getAttribute('style')).toBeNull();
  });
});
