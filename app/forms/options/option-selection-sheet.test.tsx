// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OptionSelectionBody, filterOptions, type SelectionOption } from './option-selection-sheet';

afterEach(cleanup);

/**
 * The second and third options share the value 2 on purpose, to show which of them a pick reports.
 */
const OPTIONS: SelectionOption[] = [
  { value: '1', label: 'New Product' },
  { value: '2', label: 'Contract renewal' },
  { value: '2', label: 'Renewal (old)' },
  { value: '3', label: 'Sample check' },
];

/**
 * `props` is spread last and can replace any default, including the two mocks; the returned mocks
 * are new for each call.
 */
function open(props: Partial<Parameters<typeof OptionSelectionBody>[0]> = {}) {
  const onPicked = vi.fn();
  const close = vi.fn();
  render(
    <OptionSelectionBody
      title="Purpose"
      options={OPTIONS}
      onPicked={onPicked}
      close={close}
      searchable
      {...props}
    />,
  );
  return { onPicked, close };
}

describe('OptionSelectionBody', () => {
  // "RENEW" finds "Contract renewal" and "Renewal (old)", which shows that case is ignored; the
  // empty text keeps all four.
  it.each([
    ['', 4],
    ['RENEW', 2],
    ['sample', 1],
    ['zzz', 0],
  ])('a search for "%s" shows %d options', (text, count) => {
    expect(filterOptions(OPTIONS, text)).toHaveLength(count);
  });

  it('marks no row for a selected value no option has', () => {
    open({ selectedValue: '9' });
    // Counting the rows first proves the list was drawn, so the missing checked radio is not due
    // to an empty sheet.
    expect(screen.getAllByTestId('option-selection-row')).toHaveLength(4);
    expect(document.querySelectorAll('.adm-radio-checked')).toHaveLength(0);
  });

  it('shows the default empty text when the search finds nothing', () => {
    open();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'zzz' } });
    expect(screen.getByTestId('option-selection-empty').textContent).toContain('未找到相关内容');
  });

  it('reports the first option of a shared value, and nothing on close', () => {
    const picked = open();
    fireEvent.click(screen.getByText('Renewal (old)'));
    // The tap lands on the third option, but its value 2 is looked up from the start of the list
    // and finds `OPTIONS[1]`.
    expect(picked.onPicked).toHaveBeenCalledWith(OPTIONS[1]);
    expect(picked.close).toHaveBeenCalledTimes(1);
    // Removes the first sheet before opening another; with two on screen, `getByTestId` would find
    // two close controls and throw.
    cleanup();
    const closed = open();
    fireEvent.click(screen.getByTestId('option-selection-close'));
    expect(closed.onPicked).toHaveBeenCalledWith(undefined);
  });
});
