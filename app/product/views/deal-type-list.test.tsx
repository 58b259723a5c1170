// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DropdownPanelNotifier, installTestTexts } from '../../design/states';
import {
  DealHistoryBloc,
  DealHistoryLoad,
  DealHistorySelect,
  DealHistoryToggle,
  DealType,
  type DealHistoryState,
} from '../state/deal-history-bloc';
import { DealHistoryProvider, DealTypeList } from './deal-type-list';

beforeEach(() => installTestTexts({ order: '订单', quotation: '报价单', opportunity: '商机' }));
afterEach(cleanup);

const loaded = (bloc: DealHistoryBloc) => bloc.state as Extract<DealHistoryState, { kind: 'loaded' }>;
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

function mount(bloc: DealHistoryBloc) {
  render(
    <DealHistoryProvider value={bloc}>
      <DealTypeList />
    </DealHistoryProvider>,
  );
}

describe('DropdownPanelNotifier', () => {
  it('tells its listeners only when the open flag changes', () => {
    const panel = new DropdownPanelNotifier(['a'], 48);
    const heard = vi.fn();
    panel.addListener(heard);
    for (const open of [false, true, true, false]) panel.setOpen(open);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('DealHistoryBloc', () => {
  it('loads the three deal types at 48 a row, toggles open and closes on a pick', async () => {
    const bloc = new DealHistoryBloc();
    bloc.add(new DealHistoryLoad());
    await settle();
    const { data, selectedKey, open } = loaded(bloc);
    expect(data.panel.items.map((i) => [i.type, i.label])).toEqual([
      [DealType.order, '订单'],
      [DealType.quotation, '报价单'],
      [DealType.opportunity, '商机'],
    ]);
    expect([data.panel.itemHeight, selectedKey, open]).toEqual([48, '1', false]);
    bloc.add(new DealHistoryToggle());
    await settle();
    expect(loaded(bloc).open).toBe(true);
    bloc.add(new DealHistorySelect(data.panel.items[2]!));
    await settle();
    expect([loaded(bloc).open, loaded(bloc).selectedKey, data.panel.selectedIndex]).toEqual([false, '3', 2]);
  });

  it('takes no choice while the list is folded up', async () => {
    const bloc = new DealHistoryBloc();
    bloc.add(new DealHistoryLoad());
    bloc.add(new DealHistorySelect({ type: DealType.quotation, label: '报价单' }));
    await settle();
    expect([loaded(bloc).open, loaded(bloc).selectedKey, loaded(bloc).data.panel.selectedIndex]).toEqual([
      false,
      '1',
      0,
    ]);
  });
});

describe('DealTypeList', () => {
  it('shows nothing until the holder is loaded', async () => {
    const bloc = new DealHistoryBloc();
    mount(bloc);
    expect(screen.queryByTestId('dropdown-list-panel')).toBeNull();
    act(() => bloc.add(new DealHistoryLoad('2')));
    expect(await screen.findByTestId('dropdown-list-panel')).toBeTruthy();
    // closed, the list is hidden from touch and from the screen reader
    expect(screen.getByRole('option', { selected: true, hidden: true }).textContent).toBe('报价单');
  });

  it('opens with the holder, and a dismiss sends one toggle and leaves it closed', async () => {
    const bloc = new DealHistoryBloc();
    bloc.add(new DealHistoryLoad());
    await settle();
    mount(bloc);
    const panel = screen.getByTestId('dropdown-list-panel');
    expect(panel.dataset['open']).toBe('false');
    act(() => bloc.add(new DealHistoryToggle()));
    await waitFor(() => expect(panel.dataset['open']).toBe('true'));
    const toggles = vi.spyOn(bloc, 'add');
    fireEvent.click(screen.getByTestId('dropdown-list-backdrop'));
    await settle();
    expect(toggles.mock.calls.filter(([e]) => e instanceof DealHistoryToggle)).toHaveLength(1);
    expect(loaded(bloc).open).toBe(false);
    expect(panel.dataset['open']).toBe('false');
  });

  it('draws its rows in 16-point type', async () => {
    const bloc = new DealHistoryBloc();
    bloc.add(new DealHistoryLoad());
    await settle();
    mount(bloc);
    expect(screen.getByRole('option', { selected: true, hidden: true }).style.fontSize).toBe('16px');
  });

  it('a tapped row is chosen and closes the list', async () => {
    const bloc = new DealHistoryBloc();
    bloc.add(new DealHistoryLoad());
    await settle();
    mount(bloc);
    act(() => bloc.add(new DealHistoryToggle()));
    fireEvent.click(await screen.findByRole('option', { name: '商机' }));
    await waitFor(() => expect(loaded(bloc).selectedKey).toBe('3'));
    expect(loaded(bloc).open).toBe(false);
    expect(screen.getByRole('option', { selected: true, hidden: true }).textContent).toBe('商机');
  });
});
