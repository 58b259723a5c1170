// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ColumnPickerSheet, initialChosen, pickedOf, type PickerColumn } from './column-picker-sheet';

// Each case renders into the same document, and `getByTestId` throws when it finds two matches, so
// a sheet left mounted would break the next case.
afterEach(cleanup);

const opts = (...labels: string[]) => labels.map((label) => ({ label }));
const from: PickerColumn = { key: 'from', selectedIndex: 1, options: opts('USD', 'CNY', 'EUR') };
const to: PickerColumn = { key: 'to', selectedIndex: 0, options: opts('JPY', 'GBP') };

/**
 * Flattens the result to "label@index" texts, so one `toEqual` checks the option and its index
 * together.
 */
const asObject = (m: ReadonlyMap<string, { option: { label: string }; index: number }>) =>
  Object.fromEntries([...m].map(([k, v]) => [k, `${v.option.label}@${v.index}`]));

describe('the column picker result', () => {
  // In the first row `from` keeps its start, 1, while the move puts the second wheel on 1, GBP. In
  // the second, index 9 of three options is clamped to 2, EUR.
  it.each<[string, PickerColumn[], [string, number][], Record<string, string>]>([
    ['two columns, only the second moved', [from, to], [['1', 1]], { from: 'CNY@1', to: 'GBP@1' }],
    [
      'a stored index past the list starts at the last option',
      [{ ...from, selectedIndex: 9 }],
      [],
      { from: 'EUR@2' },
    ],
    ['a column without options reports nothing', [{ key: 'z', selectedIndex: 10, options: [] }], [], {}],
  ])('%s', (_, columns, moves, expected) => {
    // Copied because the starting map is read-only. Its keys are column positions as text, not
    // column keys, so a move of '1' turns `to`.
    const chosen = new Map(initialChosen(columns));
    for (const [position, index] of moves) chosen.set(position, index);
    expect(asObject(pickedOf(columns, chosen))).toEqual(expected);
  });
});

describe('ColumnPickerSheet', () => {
  function open(columns: PickerColumn[]) {
    const onConfirm = vi.fn();
    const onClose = vi.fn();
    render(
      <ColumnPickerSheet visible config={{ title: '选择时区', columns, onConfirm }} onClose={onClose} />,
    );
    return { onConfirm, onClose };
  }

  // An untouched wheel reports the option it starts on: `selectedIndex` 1 gives CNY, not USD at
  // the head of the list.
  it('"sure" untouched reports each column with its first option, and closes', () => {
    const { onConfirm, onClose } = open([from]);
    expect(screen.getByText('选择时区')).toBeTruthy();
    fireEvent.click(screen.getByTestId('column-picker-sure'));
    expect(onClose).toHaveBeenCalled();
    expect(asObject(onConfirm.mock.calls[0]![0])).toEqual({ from: 'CNY@1' });
  });

  it('"cancel" closes without reporting; an empty column neither fails to show nor to confirm', () => {
    const { onConfirm, onClose } = open([{ key: 'timeZone', selectedIndex: 10, options: [] }]);
    fireEvent.click(screen.getByTestId('column-picker-cancel'));
    expect(onClose).toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
    // The sheet is still there after "cancel" because `visible` stays true and `onClose` is a
    // mock. The empty column never got a starting position, so confirming reports an empty map
    // instead of skipping the call.
    fireEvent.click(screen.getByTestId('column-picker-sure'));
    expect(onConfirm).toHaveBeenCalledWith(new Map());
  });
});
