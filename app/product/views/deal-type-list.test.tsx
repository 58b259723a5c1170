// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DropdownPanelNotifier, installTestTexts } from '../../design/states';
import { tr } from '../../i18n';
import {
  DocumentTypeSelectorBloc,
  ToggleDocumentTypes,
  type DocumentTypeSelectorState,
} from '../state/document-type-selector';
import { DealHistoryProvider, DealTypeList } from './deal-type-list';

// The rows are found by these texts, so they must be installed before a test builds its holder
// with tr.
beforeEach(() => installTestTexts({ order: '订单', quotation: '报价单', opportunity: '商机' }));
// Unmounting after each test keeps the single-element queries from finding an earlier test's
// panel.
afterEach(cleanup);

/**
 * The cast checks nothing at run time, so use it only once the holder has reached its selection
 * state.
 */
const loaded = (bloc: DocumentTypeSelectorBloc) =>
  bloc.state as Extract<DocumentTypeSelectorState, { kind: 'selection' }>;
/**
 * A zero timeout lets pending promise work finish first, and act applies the React updates it
 * causes.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

function mount(bloc: DocumentTypeSelectorBloc) {
  render(
    <DealHistoryProvider value={bloc}>
      <DealTypeList />
    </DealHistoryProvider>,
  );
}

describe('DropdownPanelNotifier', () => {
  // The panel starts closed, so the first false and the second true change nothing; the two real
  // changes give two calls.
  it('tells its listeners only when the open flag changes', () => {
    const panel = new DropdownPanelNotifier(['a'], 48);
    const heard = vi.fn();
    panel.addListener(heard);
    for (const open of [false, true, true, false]) panel.setOpen(open);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('DealTypeList', () => {
  // The list is mounted without settling first, so the query has to wait for the panel to appear.
  it('shows the three types with orders chosen', async () => {
    const bloc = new DocumentTypeSelectorBloc(tr);
    mount(bloc);
    expect(await screen.findByTestId('dropdown-list-panel')).toBeTruthy();
    // closed, the list is hidden from touch and from the screen reader; its rows 48 high
    expect(screen.getByRole('option', { selected: true, hidden: true }).textContent).toBe('订单');
  });

  it('opens with the holder, and a dismiss sends one toggle and leaves it closed', async () => {
    const bloc = new DocumentTypeSelectorBloc(tr);
    await settle();
    mount(bloc);
    const panel = screen.getByTestId('dropdown-list-panel');
    expect(panel.dataset['open']).toBe('false');
    act(() => bloc.add(new ToggleDocumentTypes()));
    await waitFor(() => expect(panel.dataset['open']).toBe('true'));
    // The spy is set after the opening toggle, so that one is not counted, and it still passes
    // events on to the holder.
    const toggles = vi.spyOn(bloc, 'add');
    fireEvent.click(screen.getByTestId('dropdown-list-backdrop'));
    // Settling gives a second toggle time to arrive; it would open the list again.
    await settle();
    expect(toggles.mock.calls.filter(([e]) => e instanceof ToggleDocumentTypes)).toHaveLength(1);
    expect(loaded(bloc).open).toBe(false);
    expect(panel.dataset['open']).toBe('false');
  });

  it('draws its rows in 16-point type', async () => {
    const bloc = new DocumentTypeSelectorBloc(tr);
    await settle();
    mount(bloc);
    expect(screen.getByRole('option', { selected: true, hidden: true }).style.fontSize).toBe('16px');
  });

  it('a tapped row is chosen and closes the list', async () => {
    const bloc = new DocumentTypeSelectorBloc(tr);
    await settle();
    mount(bloc);
    act(() => bloc.add(new ToggleDocumentTypes()));
    // The query leaves out the hidden option, so it waits until the open list is accessible.
    fireEvent.click(await screen.findByRole('option', { name: '商机' }));
    await waitFor(() => expect(loaded(bloc).typeCode).toBe('3'));
    expect(loaded(bloc).open).toBe(false);
    expect(screen.getByRole('option', { selected: true, hidden: true }).textContent).toBe('商机');
  });
});
