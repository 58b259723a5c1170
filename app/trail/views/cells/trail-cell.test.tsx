// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HandlerTrailCell } from './trail-cell';
import { TrailTargetRules, type TrailItem } from '../../model/trail-targets';

afterEach(cleanup);

/**
 * Only the data map differs between the tests, because the sales visit rule finds its record
 * there; referId stays 0n in both.
 */
const item = (data: Record<string, unknown>): TrailItem => ({
  module: 21,
  typeCode: 2101,
  type: 2101,
  deleted: false,
  referId: 0n,
  data,
  referData: {},
  contents: {},
});
/**
 * The pieces are fixed while the target comes from the real model rule, so whether the cell can be
 * tapped depends on the item alone.
 */
const handler = {
  pieces: () => ({
    icon: null,
    timeText: '09:05',
    headline: <b>拜访</b>,
    contentLines: ['第一行', '', '第二行'],
  }),
  target: TrailTargetRules.salesVisit,
};

describe('trail cell', () => {
  it('opens the target of a tappable item and draws only the non-empty lines', () => {
    const open = vi.fn();
    render(<HandlerTrailCell item={item({ record_id: 7 })} handler={handler} onOpenTarget={open} />);
    expect(screen.getByTestId('dynamic-icon-slot-21-2101')).toBeTruthy();
    expect(screen.queryAllByText(/^第.行$/)).toHaveLength(2);
    fireEvent.click(screen.getByTestId('dynamic-module-21'));
    // The record id goes in as the number 7 and reaches the callback as the bigint 7n.
    expect(open).toHaveBeenCalledWith({ kind: 'salesVisit', id: 7n });
  });

  it('does not react to taps without a target', () => {
    const open = vi.fn();
    render(<HandlerTrailCell item={item({})} handler={handler} onOpenTarget={open} />);
    const cell = screen.getByTestId('dynamic-module-21');
    // React leaves out an attribute whose value is undefined, so a cell without a target has no
    // role at all.
    expect(cell.getAttribute('role')).toBeNull();
    fireEvent.click(cell);
    expect(open).not.toHaveBeenCalled();
  });
});
