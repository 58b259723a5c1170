// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PickOption } from '../options/pick-sheet';
import { PairLeft, PairRight, PairingRows, type PairingValue } from './pairing-rows';
import { PairingRowsField, type PairLeftPicker, type PairRightPicker } from './pairing-rows-field';

afterEach(cleanup);

const left = [new PairLeft({ name: '样品', id: '7' })];

/**
 * Renders the field with pickers that do nothing unless a test passes its own, so no real sheet
 * opens. A tap is then answered by the test calling `answer` itself.
 */
function field(
  value: PairingValue | undefined,
  pickLeft: PairLeftPicker = () => {},
  pickRight: PairRightPicker = () => {},
) {
  const onChanged = vi.fn();
  render(
    <PairingRowsField
      rightTree={[]}
      leftOptions={left}
      placeholder="请选择"
      addLabel="添加"
      leftSheetTitle="产品"
      leftClearLabel="清空"
      value={value}
      onChanged={onChanged}
      pickLeft={pickLeft}
      pickRight={pickRight}
    />,
  );
  // Rows are counted by their delete buttons, one per row; queryAll gives 0 instead of throwing
  // when there are none.
  return { onChanged, rows: () => screen.queryAllByRole('button', { name: /^delete-/ }).length };
}

describe('PairingRows', () => {
  // The limit is compared with the count before the add: 20 <= 20 still passes and gives 21 rows,
  // and 21 is refused.
  it.each([
    [1, 2],
    [20, 21],
    [21, undefined],
  ])('adding to %i rows gives %s', (count, want) => {
    const rows = Array.from({ length: count }, () => PairingRows.of(undefined)[0]!);
    expect(PairingRows.add(rows)?.length).toBe(want);
  });

  it('keeps two rows that picked the same choice as two entries', () => {
    const value: PairingValue = new Map();
    // The plain data is shared but each row builds its own PairLeft, and a Map tells object keys
    // apart by identity.
    const same = { name: '样品', id: '7' };
    PairingRows.write(
      [
        { left: new PairLeft(same), right: new PairRight({ names: '一组', ids: ['1'] }) },
        { left: new PairLeft(same), right: new PairRight({ names: '二组', ids: ['2'] }) },
      ],
      value,
    );
    expect([...value.values()].map((r) => r.names)).toEqual(['一组', '二组']);
  });
});

describe('PairingRowsField', () => {
  it('starts with one empty row that cannot be deleted', () => {
    const { rows, onChanged } = field(new Map());
    // Two, because the blank left and the blank right each show the placeholder.
    expect(screen.getAllByText('请选择')).toHaveLength(2);
    // Removing the only row yields undefined, so `commit` stops before it writes or reports.
    fireEvent.click(screen.getByRole('button', { name: 'delete-0' }));
    expect(rows()).toBe(1);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('writes each change into the holder: an added row, a picked left, confirmed nodes, a cleared left', () => {
    const value: PairingValue = new Map();
    let answerLeft: (p: PickOption | undefined) => void = () => {};
    const { onChanged, rows } = field(
      value,
      (_options, _selected, answer) => (answerLeft = answer),
      (_ids, answer) =>
        answer([
          { id: '1', name: '一组', children: [] },
          { id: '2', name: '二组', children: [] },
        ]),
    );
    fireEvent.click(screen.getByRole('button', { name: 'left-0' }));
    answerLeft(new PickOption({ id: '7', name: '样品' }));
    // The right pick builds on the left one even if no render came between, since answers start
    // from the ref's rows.
    fireEvent.click(screen.getByRole('button', { name: 'right-0' }));
    expect([...value].map(([l, r]) => [l.name, l.id, r.names, r.ids])).toEqual([
      ['样品', '7', '一组、二组', ['1', '2']],
    ]);
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    expect(rows()).toBe(2);
    // The added blank row is written too, with a fresh key of its own.
    expect(value.size).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: 'left-0' }));
    answerLeft(undefined);
    // Clearing gives the empty id, unlike the "-1" of a new row.
    expect([...value.keys()][0]).toMatchObject({ name: '', id: '' });
    expect(onChanged).toHaveBeenCalledWith(value);
  });

  it('shows the stored pairs and tells nothing without a holder', () => {
    const stored: PairingValue = new Map([[left[0]!, new PairRight({ names: '一组', ids: ['1'] })]]);
    field(stored);
    expect(screen.getByText('样品')).toBeTruthy();
    // Removes the first field, or the add button would be found twice.
    cleanup();
    const { onChanged, rows } = field(undefined);
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    expect(rows()).toBe(2);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
