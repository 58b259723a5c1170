// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TabPageBars, pageBarSelection, type TabPagePosition } from './tab-page-bars';

afterEach(cleanup);

/**
 * The base is page 1 of 4 at rest, counting from 0; the overrides are spread last so that a case
 * names only what differs.
 */
const at = (over: Partial<TabPagePosition>): TabPagePosition => ({
  pageCount: 4,
  index: 1,
  previousIndex: 1,
  indexIsChanging: false,
  animation: 1,
  offset: 0,
  ...over,
});

describe('the page bars', () => {
  // In each case the four shares add up to 1. During the jump from 3 to 1 the animation value is
  // itself a page position: at 2 it is halfway, so pages 3 and 1 get 0.5 each while page 2, merely
  // passed over, stays at 0.
  it.each<[string, Partial<TabPagePosition>, number[]]>([
    ['at rest', {}, [0, 1, 0, 0]],
    ['dragged halfway to the next page', { offset: 0.5 }, [0, 0.5, 0.5, 0]],
    ['dragged a quarter back', { offset: -0.25 }, [0.25, 0.75, 0, 0]],
    [
      'halfway through a jump from page 3 to 1',
      { index: 1, previousIndex: 3, indexIsChanging: true, animation: 2 },
      [0, 0.5, 0, 0.5],
    ],
    [
      'at the end of a jump',
      { index: 1, previousIndex: 3, indexIsChanging: true, animation: 1 },
      [0, 1, 0, 0],
    ],
  ])('%s', (_, over, expected) => {
    const p = at(over);
    expect([0, 1, 2, 3].map((i) => pageBarSelection(i, p))).toEqual(expected);
  });

  it('draws a bar per page, the current one in the selected colour, and names the position', () => {
    render(
      <TabPageBars position={at({ index: 2 })} color="rgba(255, 255, 255, 0.54)" selectedColor="#FFFFFF" />,
    );
    const bars = screen.getAllByTestId('tab-page-bar');
    // The selected colour is given as hex but expected in rgba form.
    expect(bars.map((b) => b.style.background)).toEqual([
      'rgba(255, 255, 255, 0.54)',
      'rgba(255, 255, 255, 0.54)',
      'rgba(255, 255, 255, 1)',
      'rgba(255, 255, 255, 0.54)',
    ]);
    // Index 2 is announced as page 3, because the label counts from one.
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('第 3 页，共 4 页');
  });
});
