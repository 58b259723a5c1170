// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyedTabView, type KeyedTabViewTab } from './keyed-tab-view';
import { TabNotifier } from './state/tab-notifier';

/**
 * Each call builds new tab objects, so across redraws only the ids connect a tab with its earlier
 * self.
 */
const tabs = (ids: string[], onSelected = vi.fn()): KeyedTabViewTab[] =>
  ids.map((id) => ({
    id,
    header: () => `tab ${id}`,
    content: () => <p>content {id}</p>,
    onSelected: () => onSelected(id),
  }));

afterEach(cleanup);

describe('KeyedTabView', () => {
  it('keeps the selection by id when tabs come and go, and falls back to the first tab', async () => {
    const controller = new TabNotifier(3);
    const { rerender } = render(<KeyedTabView tabs={tabs(['a', 'b', 'c'])} controller={controller} />);
    fireEvent.click(screen.getByRole('tab', { name: 'tab c' }));
    // Lets updates still pending after the tap finish before the content is read.
    await act(async () => {});
    expect(screen.getByText('content c')).toBeTruthy();

    rerender(<KeyedTabView tabs={tabs(['x', 'c'])} controller={controller} />);
    // Tab c moved from position 2 to 1, so a selection kept by position would not find it.
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('tab c');
    // The view moves the controller in an animation frame. This frame is requested later and so
    // runs after that one.
    await act(async () => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    expect(controller.index).toBe(1);

    rerender(<KeyedTabView tabs={tabs(['x', 'y'])} controller={controller} />);
    // Neither new id was selected before, so the first tab takes over.
    expect(screen.getByText('content x')).toBeTruthy();
    await act(async () => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    expect(controller.index).toBe(0);
  });
});
