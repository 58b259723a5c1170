// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RESOURCE_PACKAGE, assetUrl } from '../../../packages/zuvo_resource';
import * as design from '../../design/sheets';
import { TabNotifier } from '../tabs/state/tab-notifier';
import {
  CountTabBar,
  ImageCountCell,
  ProgressCell,
  RatingStars,
  TextCell,
  countTabIndex,
  countTabLabel,
  filledStars,
} from './hosted-cells';

// Restoring the spies gives later tests the real image viewer function again.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('hosted cells', () => {
  // 3.9 is floored to 3 rather than rounded, 7 and -2 are clamped to the ends of 0 to 5, and NaN
  // is not finite and so counts as 0.
  it.each([
    [3.9, 3],
    [7, 5],
    [-2, 0],
    [Number.NaN, 0],
    [5, 5],
  ])('a rating of %s fills %i stars', (rating, filled) => {
    expect(filledStars(rating)).toBe(filled);
    const { container } = render(<RatingStars rating={rating} />);
    expect(container.querySelectorAll('[data-filled="true"]')).toHaveLength(filled);
    // the stars are the named pictures, 13 by 13
    const pictures = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
    const url = (path: string) => assetUrl(RESOURCE_PACKAGE, path);
    expect(pictures.filter((src) => src === url('res/icon/star_selected.svg'))).toHaveLength(filled);
    // Together with the line above this fixes the total at five pictures: a rating of 3.9 gives
    // three selected and two not selected.
    expect(pictures.filter((src) => src === url('res/icon/star_not_selected.svg'))).toHaveLength(5 - filled);
    cleanup();
  });

  it('writes a text cell in the large mark type, and "--" for no text', () => {
    render(<TextCell text="" />);
    const cell = screen.getByTestId('text-cell');
    expect(cell.textContent).toBe('--');
    expect(cell.style.fontSize).toContain('font-mark-large');
    expect(cell.style.fontWeight).toBe('600');
  });

  it('shows "--" without images, no badge for one, and the count for more; a tap opens all at 0', () => {
    const { rerender } = render(<ImageCountCell urls={[]} />);
    // With no images the cell hands an empty text to its default text cell, which writes the
    // dashes.
    expect(screen.getByText('--')).toBeTruthy();
    rerender(<ImageCountCell urls={['a.png']} />);
    // The badge needs at least two images, so a single one is shown bare.
    expect(screen.queryByTestId('image_count')).toBeNull();
    rerender(<ImageCountCell urls={['a.png', 'b.png', 'c.png']} />);
    expect(screen.getByTestId('image_count').textContent).toBe('x3');
  });

  // The bar needs both a fraction and the progress kind. Each of the first four rows lacks one of
  // them; a missing format falls back to the numeric default. Only the last row passes, with 0.5
  // becoming 50 percent.
  it.each([
    ['no value yet', undefined, { kind: 'progress' as const }, false],
    ['no fraction', { text: '12' }, { kind: 'progress' as const }, false],
    ['numeric format', { fraction: 0.5, text: '50%' }, { kind: 'numeric' as const, decimals: 2 }, false],
    ['no format', { fraction: 0.5, text: '50%' }, undefined, false],
    ['progress format', { fraction: 0.5, text: '50%' }, { kind: 'progress' as const }, true],
  ])('%s: bar shown %s', (_name, value, format, bar) => {
    const { container } = render(<ProgressCell value={value} format={format} />);
    // Looks for antd-mobile's own class name, as the cell puts no marker of its own on the bar.
    expect(container.querySelector('.adm-progress-bar') !== null).toBe(bar);
  });

  // Valid positions run from 0 to count - 1, so 3 of 3 is already outside. With no tabs even a
  // plausible index falls back to 0.
  it.each([
    [2, 3, 2],
    [3, 3, 0],
    [-1, 3, 0],
    [1, 0, 0],
  ])('index %i of %i tabs is followed as %i', (index, count, expected) => {
    expect(countTabIndex(index, count)).toBe(expected);
  });

  // The cap starts at 100, so 99 is still written out. NaN fails the "at least 1" comparison and
  // is treated like a missing count.
  it.each([
    ['no count: the title alone', undefined, 'VIP'],
    ['a count of 0: the title alone', 0, 'VIP'],
    ['one', 1, 'VIP 1'],
    ['just under the cap', 99, 'VIP 99'],
    ['the cap and above', 100, 'VIP 99+'],
    ['a count the service left out', Number.NaN, 'VIP'],
  ])('a tab label with %s', (_name, count, label) => {
    expect(countTabLabel({ title: 'VIP', count })).toBe(label);
  });

  it('draws a count as the unread badge after the title, a tab without one as its title alone', () => {
    render(<CountTabBar tabs={[{ title: 'All', count: 23 }, { title: 'Mine' }]} index={0} />);
    const [all, mine] = screen.getAllByRole('tab');
    expect(all!.querySelector('.adm-badge')?.textContent).toBe('23');
    expect(mine!.querySelector('.adm-badge')).toBeNull();
  });

  // The tabs array is the same object in both renders, so it is the index alone that reruns the
  // effect: the target 2 differs from the current 0 and the controller is moved.
  it('moves the controller when the configured index changes', async () => {
    const controller = new TabNotifier(3);
    const tabs = [{ title: 'All', count: 3 }, { title: 'Mine' }, { title: 'Team', count: 120 }];
    const { rerender } = render(<CountTabBar tabs={tabs} index={0} controller={controller} />);
    // The text content joins title, space and badge, which gives "All 3"; 120 is capped to "99+".
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['All 3', 'Mine', 'Team 99+']);
    rerender(<CountTabBar tabs={tabs} index={2} controller={controller} />);
    // An empty async act lets pending updates from the controller's listener reach the page before
    // the checks.
    await act(async () => {});
    expect(controller.index).toBe(2);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Team 99+');
  });

  // Index 5 of three tabs resolves to 0. With onTap given, a tap only reports the position and
  // leaves the controller alone, so the selection changes once the page passes a new index.
  it('starts its own controller on tab 0 for an index past the tabs, and a told tap waits for the page', () => {
    const onTap = vi.fn();
    const tabs = [{ title: 'a' }, { title: 'b' }, { title: 'c' }];
    const { rerender } = render(<CountTabBar tabs={tabs} index={5} onTap={onTap} />);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('a');
    fireEvent.click(screen.getByText('c'));
    expect(onTap).toHaveBeenCalledWith(2);
    // Still the first tab, because index has not changed yet.
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('a');
    rerender(<CountTabBar tabs={tabs} index={2} onTap={onTap} />);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('c');
  });
});

describe('image cell taps', () => {
  it('opens the viewer with every address at position 0', () => {
    // The component calls through the same module, so the spy sees its call, and the empty
    // implementation keeps a real viewer from opening.
    const open = vi.spyOn(design, 'openImageViewer').mockImplementation(() => {});
    render(<ImageCountCell urls={['a.png', 'b.png']} />);
    fireEvent.click(screen.getByRole('button', { name: 'images' }));
    // The whole list is passed, not just the thumbnail's address, so the viewer can page through
    // all images from the first.
    expect(open).toHaveBeenCalledWith(['a.png', 'b.png'], 0);
  });
});
