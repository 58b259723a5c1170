// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../platform/locator';
import { installTestTexts } from '../states/test-texts';
import { OptionListView, OptionSelectionMode, type ListOption } from './option-list-view';
import { SheetLeadingHeader, SheetTitleHeader } from './sheet-headers';

// Texts are installed again for each case, as the hook below resets the locator after every one.
beforeEach(() => installTestTexts());
afterEach(() => {
  // Unmounting comes first, so no component is still mounted when the locator is reset.
  cleanup();
  locator.reset();
});

/**
 * Ids and labels differ in case, so an assertion on ids cannot pass by comparing labels.
 */
const options: ListOption[] = [
  { id: 'fob', label: 'FOB' },
  { id: 'cif', label: 'CIF' },
  { id: 'exw', label: 'EXW' },
];

describe('OptionListView', () => {
  it.each([OptionSelectionMode.single, OptionSelectionMode.multipleCascade])(
    'shows the empty look with no options (%s)',
    (mode) => {
      render(<OptionListView options={[]} selected={[]} onChanged={() => undefined} mode={mode} />);
      expect(screen.getByText('暂无数据')).toBeTruthy();
    },
  );

  it('single: choosing a row reports only that id', () => {
    const onChanged = vi.fn();
    // FOB is chosen beforehand, so an expected result of just 'cif' shows that the old choice is
    // replaced and not added to.
    render(<OptionListView options={options} selected={['fob']} onChanged={onChanged} mode="single" />);
    fireEvent.click(screen.getByText('CIF'));
    expect(onChanged).toHaveBeenLastCalledWith(['cif']);
  });

  it('multiple: a check is offered to canSelect and reported only when accepted; an uncheck is reported', () => {
    const onChanged = vi.fn();
    // Accepts at most two ids: 'fob' with 'cif' passes, and a third id is refused.
    const canSelect = vi.fn((ids: readonly string[]) => ids.length <= 2);
    const { rerender } = render(
      <OptionListView
        options={options}
        selected={['fob']}
        onChanged={onChanged}
        mode="multipleCascade"
        canSelect={canSelect}
      />,
    );
    fireEvent.click(screen.getByText('CIF'));
    // The callback gets the selection as it would become, with the new id at the end, then the id
    // itself and its new state.
    expect(canSelect).toHaveBeenLastCalledWith(['fob', 'cif'], 'cif', true);
    expect(onChanged).toHaveBeenLastCalledWith(['fob', 'cif']);
    // The list keeps no selection of its own, so the accepted pair has to be passed back in before
    // the next click can build on it.
    rerender(
      <OptionListView
        options={options}
        selected={['fob', 'cif']}
        onChanged={onChanged}
        mode="multipleCascade"
        canSelect={canSelect}
      />,
    );
    fireEvent.click(screen.getByText('EXW'));
    // The count is still the one call from ticking CIF; EXW would have made three ids, so it went
    // unreported.
    expect(onChanged).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('FOB'));
    // Unticking removes the id from the current pair, which leaves 'cif' alone.
    expect(onChanged).toHaveBeenLastCalledWith(['cif']);
  });

  it.each([
    ['with an item builder', (o: ListOption) => <em>{o.label}</em>],
    ['as a plain label', undefined],
  ])('a disabled option is dimmed and cannot be chosen (%s)', (_name, itemBuilder) => {
    const onChanged = vi.fn();
    render(
      <OptionListView
        options={options}
        selected={[]}
        onChanged={onChanged}
        mode="single"
        itemBuilder={itemBuilder}
        isDisabled={(o) => o.id === 'exw'}
      />,
    );
    const label = screen.getByText('EXW');
    expect(label.closest('[data-disabled="true"]')).toBeTruthy();
    fireEvent.click(label);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('sheet headers', () => {
  it('the title header closes from its icon', () => {
    const onClose = vi.fn();
    render(
      <SheetTitleHeader title="选择币种" onClose={onClose}>
        body
      </SheetTitleHeader>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(onClose).toHaveBeenCalled();
    expect(screen.getByText('body')).toBeTruthy();
  });

  it('the leading header prefers its title view to its title text', () => {
    const onLeadingTap = vi.fn();
    // Both titles are passed at once, since precedence shows only when the two compete.
    render(
      <SheetLeadingHeader
        leading={<span>back</span>}
        title="text"
        titleView={<b>view</b>}
        onLeadingTap={onLeadingTap}
      />,
    );
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion.
    expect(screen.queryByText('text')).toBeNull();
    // The span has no handler of its own, so the click has to bubble up to the header's leading
    // area.
    fireEvent.click(screen.getByText('back'));
    expect(onLeadingTap).toHaveBeenCalled();
  });
});
