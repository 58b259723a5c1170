// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../../i18n';
import {
  AlwaysVisible,
  ConfigurableVisibility,
  DateChip,
  DateTimeChip,
  FormSectionItems,
  FunctionalActionButton,
  FunctionalSubmitButton,
} from './form-pieces';

// The tests share one document, so a tree left mounted would make the next test's queries by test
// id find two elements or a stale one.
afterEach(cleanup);

/**
 * Months count from zero, so 11 is December. The date is built from local parts, which keeps the
 * expected texts the same in any time zone.
 */
const DAY = new Date(2026, 11, 20, 9, 30, 5);

describe('the date chips', () => {
  // Holds the value in state as a form would. A clear reported through onChange comes back as a
  // new value, which lets the test see the chip give way to the placeholder.
  function Field({ chip: Chip, initial }: { chip: typeof DateChip; initial: Date | undefined }) {
    const [value, setValue] = useState(initial);
    return (
      <Chip placeholder={<span data-testid="placeholder">Choose</span>} value={value} onChange={setValue} />
    );
  }

  it.each([
    ['the date chip', DateChip, '2026-12-20'],
    ['the date-time chip', DateTimeChip, '2026-12-20 09:30:05'],
  ] as const)('%s writes the date in its pattern; its clear mark empties the field', (_case, chip, shown) => {
    render(<Field chip={chip} initial={DAY} />);
    expect(screen.getByTestId('date-chip').textContent).toBe(shown);
    fireEvent.click(screen.getByTestId('date-chip-clear'));
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion.
    expect(screen.queryByTestId('date-chip')).toBeNull();
    expect(screen.getByTestId('placeholder')).toBeTruthy();
  });

  it('a field without a date shows the placeholder alone', () => {
    render(<Field chip={DateChip} initial={undefined} />);
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    expect(screen.queryByTestId('date-chip-clear')).toBeNull();
  });

  // The outer div plays the row: a click that bubbled out of the clear mark would count as a tap
  // on it.
  it('clearing does not reach the row that opens the picker', () => {
    const opened = vi.fn();
    const onChange = vi.fn();
    render(
      <div onClick={opened}>
        <DateChip placeholder={null} value={DAY} onChange={onChange} />
      </div>,
    );
    fireEvent.click(screen.getByTestId('date-chip-clear'));
    // One call whose single argument is undefined, and no click on the row. Comparing the whole
    // call list also rules out a second onChange.
    expect([onChange.mock.calls, opened.mock.calls.length]).toEqual([[[undefined]], 0]);
  });
});

describe('the functional buttons of a list page', () => {
  it.each(['create', 'filter', 'edit', 'delete', 'more', 'save'])(
    '%s shows its icon and answers its kind',
    (kind) => {
      const onTap = vi.fn();
      render(<FunctionalActionButton kind={kind} onTap={onTap} />);
      const button = screen.getByTestId('functional-action');
      expect(button.querySelector('svg')).not.toBeNull();
      fireEvent.click(button);
      expect(onTap).toHaveBeenCalledWith(kind);
    },
  );

  // 'share' stands for any kind outside the icon list above. The button must keep its test id and
  // still report the kind when tapped.
  it('a kind without an icon is an empty box that still answers', () => {
    const onTap = vi.fn();
    render(<FunctionalActionButton kind="share" onTap={onTap} />);
    expect(screen.getByTestId('functional-action').querySelector('svg')).toBeNull();
    expect(screen.getByTestId('functional-action-empty')).toBeTruthy();
    fireEvent.click(screen.getByTestId('functional-action'));
    expect(onTap).toHaveBeenCalledWith('share');
  });

  it('the submit button hands on the value it was given', () => {
    const onSubmit = vi.fn();
    render(<FunctionalSubmitButton value={{ id: '7' }} onSubmit={onSubmit} />);
    // The name goes through the same translation function as the label, so the test does not
    // depend on the active language.
    fireEvent.click(screen.getByRole('button', { name: tr('submit') }));
    expect(onSubmit).toHaveBeenCalledWith({ id: '7' });
  });
});

describe('the section items and visibility wrappers of the form', () => {
  it('a paired group shows its title and one element per pair, built with the values passed on', () => {
    // Joins its three arguments into one text, so a wrong order or a lost value shows up: pair 'x'
    // with 1 and 'z' reads 'x1z'.
    const itemBuilder = vi.fn((pair: string, a: number, b: string) => (
      <span data-testid="pair">{`${pair}${a}${b}`}</span>
    ));
    // The group is made by a plain function call and not as a component. The values after the
    // options object are the ones handed to the builder for each pair.
    render(FormSectionItems.paired({ title: 'Contacts', pairs: ['x', 'y'], itemBuilder }, 1, 'z'));
    expect(screen.getByTestId('paired-field-group').firstElementChild?.textContent).toBe('Contacts');
    expect(screen.getAllByTestId('pair').map((p) => p.textContent)).toEqual(['x1z', 'y1z']);
  });

  it('a single field is an empty item under its key', () => {
    const item = FormSectionItems.single('visit_subject');
    // React keeps the key on the element and does not write it to the DOM, so it is read before
    // rendering. The rendered item then has to leave the container without any child node.
    expect(item.key).toBe('visit_subject');
    expect(render(item).container.childNodes).toHaveLength(0);
  });

  // Only the last row hides the element: visible counts only once hiding is allowed. The first row
  // pins this down, since visible is false there and the element still shows.
  it.each([
    [false, false, true],
    [false, true, true],
    [true, true, true],
    [true, false, false],
  ])('hiding allowed %s and visible %s shows the element: %s', (allowHiding, visible, shown) => {
    render(
      <ConfigurableVisibility
        allowHiding={allowHiding}
        visible={visible}
        builder={() => <i data-testid="it" />}
      />,
    );
    expect(screen.queryByTestId('it') !== null).toBe(shown);
  });

  it('the first wrapper always shows what its builder gives for the value', () => {
    render(<AlwaysVisible value={3} builder={(n) => <i data-testid="it">{n}</i>} />);
    expect(screen.getByTestId('it').textContent).toBe('3');
  });
});
