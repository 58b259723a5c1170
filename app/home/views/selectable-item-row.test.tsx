// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SelectableItemRow, type SelectableItem } from './selectable-item-row';

// Queries on screen cover the whole document, so a row left mounted by one test would add its
// options to the next.
afterEach(cleanup);

/**
 * Each call builds a new array of new objects, so a rerender with the same keys can only count as
 * the same list by its contents, not by identity.
 */
const items = (...keys: string[]): SelectableItem[] => keys.map((key) => ({ key, label: `kind ${key}` }));
const selected = () =>
  screen
    .getAllByRole('option')
    .filter((o) => o.getAttribute('aria-selected') === 'true')
    .map((o) => o.textContent);

describe('SelectableItemRow', () => {
  it('selects every enabled item of a new list, and keeps a pick while the list stays equal', () => {
    const onSelect = vi.fn();
    const disabled = new Set(['b']);
    const { rerender } = render(
      <SelectableItemRow items={items('a', 'b', 'c')} disabledKeys={disabled} onSelect={onSelect} />,
    );
    expect(selected()).toEqual(['kind a', 'kind c']);

    // The set goes from a and c to c alone, since a tap replaces the selection instead of toggling
    // one item in it.
    fireEvent.click(screen.getByText('kind c'));
    expect(selected()).toEqual(['kind c']);
    // an equal list drawn again is not a new list
    rerender(<SelectableItemRow items={items('a', 'b', 'c')} disabledKeys={disabled} onSelect={onSelect} />);
    expect(selected()).toEqual(['kind c']);

    // b is still in the disabled set, so of b, d and e only d and e start selected.
    rerender(<SelectableItemRow items={items('b', 'd', 'e')} disabledKeys={disabled} onSelect={onSelect} />);
    expect(selected()).toEqual(['kind d', 'kind e']);
    // the new selection is the row's own, not reported as a pick
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('takes a tap on an enabled item as that item alone and reports it; a disabled one takes none', () => {
    const onSelect = vi.fn();
    render(<SelectableItemRow items={items('a', 'b')} disabledKeys={new Set(['b'])} onSelect={onSelect} />);
    // aria-disabled does not stop a DOM click, so the handler runs and must drop this tap itself.
    fireEvent.click(screen.getByText('kind b'));
    expect(onSelect).not.toHaveBeenCalled();
    expect(selected()).toEqual(['kind a']);
    fireEvent.click(screen.getByText('kind a'));
    expect(onSelect).toHaveBeenCalledWith([{ key: 'a', label: 'kind a' }]);
  });
});
