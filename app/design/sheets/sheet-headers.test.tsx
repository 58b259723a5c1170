// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OptionListView } from './option-list-view';
import { SheetLeadingHeader, SheetTitleHeader } from './sheet-headers';

afterEach(cleanup);

describe('sheet headers', () => {
  it('the title header closes from its icon', () => {
    const onClose = vi.fn();
    render(
      <SheetTitleHeader title="选择币种" onClose={onClose}>
        body
      </SheetTitleHeader>,
    );
    // The icon button has no text, so it is found by its accessible name.
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(onClose).toHaveBeenCalled();
    expect(screen.getByText('body')).toBeTruthy();
  });
});

describe('the option list', () => {
  // Ids are unlike the labels, so what is reported can be told apart from what is shown.
  const options = [
    { id: 'a', label: 'Air' },
    { id: 's', label: 'Sea' },
    { id: 'r', label: 'Rail' },
  ];

  it.each(['single', 'multipleCascade'] as const)(
    'shows the empty-state view with no options (%s)',
    (mode) => {
      render(<OptionListView options={[]} selected={[]} mode={mode} onChanged={vi.fn()} />);
      // Found by test id, so the case does not depend on any installed text.
      expect(screen.getByTestId('empty-view')).toBeTruthy();
    },
  );

  it('in single mode reports only the newly chosen id', () => {
    const onChanged = vi.fn();
    // Air is chosen at first, so a report of 's' alone proves replacement.
    render(<OptionListView options={options} selected={['a']} mode="single" onChanged={onChanged} />);
    // The radio is reached by the aria-label taken from the option's label, since the visible text
    // sits beside the control and not inside it.
    fireEvent.click(screen.getByRole('radio', { name: 'Sea' }));
    expect(onChanged).toHaveBeenCalledWith(['s']);
  });

  // One mock serves all three steps: first a refusal, then an accepted tick, then an untick.
  it('in the cascading mode takes a tick only when allowed, and an untick always', () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <OptionListView
        options={options}
        selected={['a']}
        mode="multipleCascade"
        canSelect={() => false}
        onChanged={onChanged}
      />,
    );
    fireEvent.click(screen.getByRole('checkbox', { name: 'Sea' }));
    // A refused tick must leave the owner untouched, not report the old selection again.
    expect(onChanged).not.toHaveBeenCalled();
    // Only the veto changes; the selection is still just 'a'.
    rerender(
      <OptionListView
        options={options}
        selected={['a']}
        mode="multipleCascade"
        canSelect={() => true}
        onChanged={onChanged}
      />,
    );
    fireEvent.click(screen.getByRole('checkbox', { name: 'Sea' }));
    // The new id is appended to the current selection.
    expect(onChanged).toHaveBeenLastCalledWith(['a', 's']);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Air' }));
    // The accepted 's' was never passed back as selected, so unticking Air starts from 'a' alone
    // and leaves an empty list, not 's'.
    expect(onChanged).toHaveBeenLastCalledWith([]);
  });

  it('dims a disabled option drawn by the item builder', () => {
    render(
      <OptionListView
        options={options}
        selected={[]}
        mode="single"
        itemBuilder={(o) => <span>{o.label}</span>}
        isDisabled={(o) => o.id === 'r'}
        onChanged={vi.fn()}
      />,
    );
    // The mark is looked for among the ancestors, because the overlay wraps the view that the
    // builder returned.
    expect(screen.getByText('Rail').closest('[data-disabled]')).toBeTruthy();
    // An enabled option gets its built view with no wrapper, so nothing above it carries the mark.
    expect(screen.getByText('Air').closest('[data-disabled]')).toBeNull();
  });

  it('a leading header calls its leading tap', () => {
    const onLeadingTap = vi.fn();
    // With no title view given, the plain title text is what shows.
    render(<SheetLeadingHeader leading={<span>back</span>} onLeadingTap={onLeadingTap} title="Port" />);
    fireEvent.click(screen.getByText('back'));
    expect(onLeadingTap).toHaveBeenCalled();
    expect(screen.getByText('Port')).toBeTruthy();
  });
});
