// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RowLabel } from '../model/company-row';
import { TagChipLine } from './tag-chip-line';

afterEach(cleanup);

const tag = (id: number, name: string, color: string): RowLabel => ({ id, name, color });

// Which chips fit is the style sheet's work, checked against the fitting rule in the browser flow of the
// customer cards; here, what the line hands the browser.
describe('TagChipLine', () => {
  it('draws every tag in order, in its colour or red when the colour cannot be read', () => {
    render(
      <TagChipLine tags={[tag(51, 'VIP', '#34C759'), tag(52, 'Repeat', 'green'), tag(51, 'VIP', '')]} />,
    );
    const chips = Array.from(screen.getByTestId('company-row-tags').children) as HTMLElement[];
    const rgb = (c: Element) => getComputedStyle(c).color.toLowerCase();
    expect(chips.map((c) => [c.textContent, rgb(c)])).toEqual([
      ['VIP', expect.stringMatching(/rgba?\(52, 199, 89(, 1)?\)|#34c759/)],
      ['Repeat', expect.stringMatching(/rgba?\(228, 62, 62(, 1)?\)|#e43e3e/)],
      ['VIP', expect.stringMatching(/rgba?\(228, 62, 62(, 1)?\)|#e43e3e/)],
    ]);
    // a colour is a class of a shared sheet, not an inline style each chip's element parses again
    expect(chips.every((c) => c.getAttribute('style') === null)).toBe(true);
  });

  it('reads no layout and watches no size, so a card draws once at any width', () => {
    const observe = vi.fn();
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe = observe;
        unobserve() {}
        disconnect() {}
      },
    );
    const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get');
    render(<TagChipLine tags={[tag(51, 'VIP', '#FF3B30'), tag(53, 'Sample', '#FF3B30')]} />);
    expect(width).not.toHaveBeenCalled();
    expect(observe).not.toHaveBeenCalled();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });
});
