// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestTexts } from '../states/test-texts';
import { OptionListSheetBody } from './sheet-bodies';
import { SheetContext } from './sheet-context';

// The body translates the key 'cancel' itself, so this text is the name by which the cases find
// the button.
beforeEach(() => installTestTexts({ cancel: '取消' }));
afterEach(cleanup);

describe('the option list sheet body', () => {
  it('closes the sheet on cancel, or runs the owner’s cancel in its place', () => {
    // Passed through the context, this takes the place of the close that an enclosing sheet would
    // provide.
    const close = vi.fn();
    const onCancel = vi.fn();
    const { rerender } = render(
      <SheetContext.Provider value={close}>
        <OptionListSheetBody title="币种">{[<span key="a">USD</span>]}</OptionListSheetBody>
      </SheetContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(close).toHaveBeenCalledTimes(1);
    // Without the listbox prop each child is wrapped in a list item, and the divider adds none.
    expect(screen.getAllByRole('listitem').map((i) => i.textContent)).toEqual(['USD']);
    // The same close mock stays in place, so its count carries over from the first click.
    rerender(
      <SheetContext.Provider value={close}>
        <OptionListSheetBody title="币种" onCancel={onCancel} trailing={<b>确定</b>}>
          {[<span key="a">USD</span>]}
        </OptionListSheetBody>
      </SheetContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Close still has only its earlier call, which shows that the owner's cancel replaces closing
    // and does not run beside it.
    expect([close.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByText('确定')).toBeTruthy();
  });

  it('offers its options as the choices of a list box named by the title', () => {
    // No sheet context is provided here; the body then falls back to a close that does nothing, so
    // it still renders.
    render(
      <OptionListSheetBody title="渠道" listbox={{ label: '渠道', multiple: true }}>
        {['展会', '官网'].map((label) => (
          <div key={label} role="option" aria-selected={false}>
            {label}
          </div>
        ))}
      </OptionListSheetBody>,
    );
    // The name comes from the listbox label, not from the title element, though the two texts are
    // equal here.
    const box = screen.getByRole('listbox', { name: '渠道' });
    expect(box.getAttribute('aria-multiselectable')).toBe('true');
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['展会', '官网']);
    // Inside a list box the wrappers take the role 'none', so the options are not also announced
    // as list items.
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });
});
