import { DownOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { useBlocState } from '../../platform/state';
import type { OrderStatus } from '../../org/selectors';
import {
  OrderStatusListLoad,
  OrderStatusListSelect,
  OrderStatusListState,
  UnlistedOrderStatusError,
  type OrderStatusListBloc,
} from '../state/order-status-blocs';
import { ChoiceSheet } from './choice-sheet';
import { Colors } from '../../design';

const LABEL = '订单状态';
const LABEL_COLOUR = Colors.grey1A;

export interface OrderStatusSelectorProps {
  /** Makes the control's list holder; the control closes it. */
  create: () => OrderStatusListBloc;
  selectedId: string | undefined;
  onSelected: (id: string, name: string) => void;
  /** The chosen status is no longer one of the company's: the card stops filtering by it. */
  onDropped?: (id: string) => void;
  testId?: string;
}

/**
 * A card header's order status filter: the chosen status (or "订单状态") with an arrow, and a sheet of every
 * status. Until the list is loaded, and after it failed, the control is an empty box. A chosen status the
 * service no longer lists fails the load; it is handed back to the card to clear, so the card stops
 * filtering by a status no one can see or pick.
 */
export function OrderStatusSelector({
  create,
  selectedId,
  onSelected,
  onDropped,
  testId = 'order-status-selector',
}: OrderStatusSelectorProps) {
  const [bloc] = useState(create);
  const state = useBlocState(bloc);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    bloc.add(new OrderStatusListLoad(selectedId));
    return () => void bloc.close();
    // a control is made for one selection: the card makes a new one for another
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  const dropped =
    state instanceof OrderStatusListState.Failed && state.error instanceof UnlistedOrderStatusError
      ? state.error.statusId
      : undefined;
  useEffect(() => {
    if (dropped !== undefined) onDropped?.(dropped);
    // told once per list that dropped it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  // The control lives as long as its card: a choice made elsewhere is marked in the list it holds, so the
  // control neither blinks out nor asks for the statuses again.
  const wanted = selectedId || undefined;
  useEffect(() => {
    if (!(state instanceof OrderStatusListState.Loaded)) return;
    if (wanted === (state.selectedId || undefined)) return;
    const status = wanted === undefined ? undefined : state.statuses.find((s) => s.id === wanted);
    bloc.add(new OrderStatusListSelect(status?.id ?? '', status?.name ?? ''));
    // only a new choice from outside is followed; the list's own changes are its state
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wanted]);
  if (state.kind !== 'loaded') return null;
  const choose = (status: OrderStatus) => {
    const id = status.id ?? '';
    const name = status.name ?? '';
    bloc.add(new OrderStatusListSelect(id, name));
    onSelected(id, name);
    setOpen(false);
  };
  return (
    <>
      <button
        type="button"
        data-testid={testId}
        data-state="loaded"
        aria-haspopup="listbox"
        onClick={() => setOpen(true)}
        style={buttonStyle}
      >
        {state.selectedName || LABEL}
        <DownOutline fontSize={10} aria-hidden />
      </button>
      <ChoiceSheet
        open={open}
        onClose={() => setOpen(false)}
        options={state.statuses}
        labelOf={(status) => status.name ?? ''}
        isSelected={(status) => state.selectedId !== undefined && status.id === state.selectedId}
        onChoose={choose}
        testId={testId}
        maxHeight="70vh"
      />
    </>
  );
}

const buttonStyle = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  border: 0,
  padding: 0,
  background: 'none',
  fontSize: 12,
  color: LABEL_COLOUR,
} as const;
