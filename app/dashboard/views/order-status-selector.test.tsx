// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderStatus } from '../../org/selectors';
import { OrderStatusListBloc } from '../state/order-status-blocs';
import { OrderStatusSelector } from './order-status-selector';

afterEach(cleanup);

const statuses = [
  OrderStatus.fromJson({ id: 901, name: '待确认' }),
  OrderStatus.fromJson({ id: 902, name: '已确认' }),
];

function renderSelector(selectedId: string | undefined, fetch = async () => statuses) {
  const onSelected = vi.fn();
  const onDropped = vi.fn();
  render(
    <OrderStatusSelector
      create={() => new OrderStatusListBloc(fetch)}
      selectedId={selectedId}
      onSelected={onSelected}
      onDropped={onDropped}
    />,
  );
  return { onSelected, onDropped };
}

describe('OrderStatusSelector', () => {
  it('reads "订单状态" with nothing chosen, marks no row, and reports a chosen row', async () => {
    const { onSelected, onDropped } = renderSelector(undefined);
    const control = await screen.findByTestId('order-status-selector');
    expect(control.textContent).toBe('订单状态');
    fireEvent.click(control);
    const rows = await screen.findAllByTestId('order-status-selector-option');
    expect(rows.map((r) => r.getAttribute('aria-selected'))).toEqual(['false', 'false']);
    fireEvent.click(rows[1]!);
    expect(onSelected).toHaveBeenCalledWith('902', '已确认');
    await waitFor(() => expect(control.textContent).toBe('已确认'));
    expect(onDropped).not.toHaveBeenCalled();
  });

  it('is an empty box on a chosen status the list no longer has, and hands it back to be cleared', async () => {
    const { onDropped } = renderSelector('555');
    await waitFor(() => expect(onDropped).toHaveBeenCalledWith('555'));
    expect(screen.queryByTestId('order-status-selector')).toBeNull();
  });

  it('marks a choice made by its card in the list it holds, without asking for the list again', async () => {
    const fetch = vi.fn(async () => statuses);
    const props = { create: () => new OrderStatusListBloc(fetch), onSelected: () => undefined };
    const { rerender } = render(<OrderStatusSelector {...props} selectedId="901" />);
    const control = await screen.findByTestId('order-status-selector');
    await waitFor(() => expect(control.textContent).toBe('待确认'));
    for (const [id, text] of [
      ['902', '已确认'],
      [undefined, '订单状态'],
    ] as const) {
      rerender(<OrderStatusSelector {...props} selectedId={id} />);
      await waitFor(() => expect(screen.getByTestId('order-status-selector').textContent).toBe(text));
      expect(screen.getByTestId('order-status-selector')).toBe(control);
    }
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('is an empty box after the list failed', async () => {
    const fetch = vi.fn().mockRejectedValue(new Error('503'));
    renderSelector('901', fetch);
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByTestId('order-status-selector')).toBeNull();
  });
});
