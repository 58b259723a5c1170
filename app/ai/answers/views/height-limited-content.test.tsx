// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CollapsibleBox,
  HeightLimitedContent,
  type HeightLimitedContentProps,
} from './height-limited-content';

/** The content's height as laid out, and the observers to tell when it changes. */
let height = 0;
const observers: Array<() => void> = [];

beforeEach(() => {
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
  observers.length = 0;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const toggle: HeightLimitedContentProps['toggle'] = (expanded, flip) => (
  <button onClick={flip}>{expanded ? 'collapse' : 'expand'}</button>
);

describe('clipped content', () => {
  it.each<[string, typeof CollapsibleBox, number[], boolean]>([
    ['a collapsible box', CollapsibleBox, [280], false],
    ['a collapsible box', CollapsibleBox, [281], true],
    // a stand-in text drawn taller than the formatted one that replaces it
    ['a collapsible box', CollapsibleBox, [400, 234], false],
    ['a height-limited answer', HeightLimitedContent, [400, 234], true],
  ])('%s laid out at %j px has a toggle: %s', (_, Box, heights, tall) => {
    height = heights[0]!;
    render(<Box toggle={toggle}>content</Box>);
    for (const h of heights.slice(1)) {
      height = h;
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
  it.each<[string, typeof CollapsibleBox]>([
    ['a collapsible box', CollapsibleBox],
    ['a height-limited answer', HeightLimitedContent],
  ])(
    '%s is cut off at its foot only, so the bullets hanging left of its text show folded as open',
    (_, Box) => {
      height = 400;
      render(<Box toggle={toggle}>content</Box>);
      const frame = () => screen.getByTestId('height-limited-content').firstElementChild as HTMLElement;
      expect([frame().style.maxHeight, frame().style.overflowY, frame().style.overflowX]).toEqual([
        '260px',
        'clip',
        'visible',
      ]);
      act(() => screen.getByText('expand').click());
      expect(frame().getAttribute('style')).toBeNull();
    },
  );
});
