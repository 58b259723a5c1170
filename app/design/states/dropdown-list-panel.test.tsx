// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DropdownListPanel } from './dropdown-list-panel';
import { DropdownPanelNotifier } from '../state/dropdown-panel-notifier';

// Unmounts the panel between the two rows, so each query finds a single listbox.
afterEach(cleanup);

describe('DropdownListPanel', () => {
  // With rows 48 high, three give 3 × 48 = 144, while six are capped at 4.5 × 48 = 216, the half
  // row hinting at more below.
  it.each([
    ['three rows open to their own height', 3, '144px'],
    ['more rows stop at four and a half', 6, '216px'],
  ])('%s, eased out from no height, the backdrop darkening on the same curve', (_name, count, openHeight) => {
    const controller = new DropdownPanelNotifier(
      Array.from({ length: count }, (_, i) => `row ${i}`),
      48,
    );
    render(
      <DropdownListPanel
        controller={controller}
        duration={200}
        item={(t) => t}
        onDismiss={() => undefined}
      />,
    );
    // The closed list is `aria-hidden`, and role queries skip such elements unless `hidden` is
    // set.
    const list = screen.getByRole('listbox', { hidden: true });
    expect(list.style.height).toBe('0px');
    const backdrop = screen.getByTestId('dropdown-list-backdrop');
    expect(list.style.transition).toBe('height 200ms cubic-bezier(0, 0, 0.58, 1)');
    expect(backdrop.style.transition).toBe('opacity 200ms cubic-bezier(0, 0, 0.58, 1)');
    expect([list.style.height, backdrop.style.opacity]).toEqual(['0px', '0']);
    // `act` applies the render that the controller's notification causes. The inline styles then
    // hold their end values at once, so no 200 ms wait is needed.
    act(() => controller.setOpen(true));
    expect([list.style.height, backdrop.style.opacity]).toEqual([openHeight, '1']);
    act(() => controller.setOpen(false));
    expect([list.style.height, backdrop.style.opacity]).toEqual(['0px', '0']);
  });
});
