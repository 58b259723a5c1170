// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { RowLabel } from '../model/company-row';
import { TagChipLine } from './tag-chip-line';

// No layout here: a chip is 10 per letter plus 12 of padding ("..." 42), the line as wide as `lineWidth`.
let lineWidth = 0;
beforeAll(() => {
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return (this.textContent ?? '').length * 10 + 12;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset['testid'] === 'company-row-tags' ? lineWidth : 0;
  });
});
afterAll(() => vi.restoreAllMocks());

// the lines' one observer, reporting the widths a test gives
const observer = { report: (() => undefined) as ResizeObserverCallback, watched: new Set<Element>() };
vi.stubGlobal(
  'ResizeObserver',
  class {
    constructor(report: ResizeObserverCallback) {
      observer.report = report;
    }
    observe(el: Element) {
      observer.watched.add(el);
    }
    unobserve(el: Element) {
      observer.watched.delete(el);
    }
    disconnect() {}
  },
);
const report = (el: Element, width: number) =>
  act(() => observer.report([{ target: el, contentRect: { width } } as never], {} as never));
afterEach(cleanup);

const tag = (id: number, name: string): RowLabel => ({ id, name, color: '#FF3B30' });
const THREE = [tag(51, 'VIP'), tag(53, 'Sample'), tag(54, 'Price')]; // 42, 72, 62 wide

const drawn = () => Array.from(screen.getByTestId('company-row-tags').children, (c) => c.textContent);

describe('TagChipLine', () => {
  it.each([
    ['every chip when all fit', 200, ['VIP', 'Sample', 'Price']],
    ['the chips that leave room for "..." when not', 150, ['VIP', '...']],
    ['"..." alone when not even the first chip fits', 30, ['...']],
  ])('draws %s', (_case, width, chips) => {
    lineWidth = width;
    render(<TagChipLine tags={THREE} />);
    expect(drawn()).toEqual(chips);
  });

  it('measures again when the tags change', () => {
    lineWidth = 150;
    const { rerender } = render(<TagChipLine tags={THREE} />);
    expect(drawn()).toEqual(['VIP', '...']);
    rerender(<TagChipLine tags={[tag(52, 'Repeat'), tag(51, 'VIP')]} />);
    expect(drawn()).toEqual(['Repeat', 'VIP']);
  });

  it('measures again when the line is laid out at another width, by what the observer reports', () => {
    lineWidth = 200;
    const { unmount } = render(<TagChipLine tags={THREE} />);
    const line = screen.getByTestId('company-row-tags');
    report(line, 200);
    expect(drawn()).toEqual(['VIP', 'Sample', 'Price']);
    lineWidth = 150;
    report(line, 150);
    expect(drawn()).toEqual(['VIP', '...']);
    unmount();
    expect(observer.watched.has(line)).toBe(false);
  });
});
