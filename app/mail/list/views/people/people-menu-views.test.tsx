// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay, LoadingOverlayToken, ToastPresenterToken } from '../../../../design/states';
import { locator } from '../../../../platform/locator';
import { MailMenuOption } from '../../../data/list-kinds';
import { SubordinateMailMenu } from './people-menu-views';
import { SubordinateMailboxBloc, SubordinateMailMenuStarted } from '../../state/subordinate-mail-menu-bloc';

let toasts: string[];
// The recorder stands in for the toast presenter, so the tests check the texts told and need no
// toast in the page. It is registered before each test because the locator is reset after each.
beforeEach(() => {
  toasts = [];
  locator.registerSingleton(ToastPresenterToken, { text: (t: string) => toasts.push(t) } as never);
});
afterEach(async () => {
  // Unmounting comes first, so the components' effect cleanups run while the services are still
  // registered.
  cleanup();
  await locator.reset();
});

type Row = { userId: string; name: string; unreadCount: number; bound: boolean };

/**
 * Mounts the tab over a bloc with fake data. An array is answered at once; a function lets the
 * test decide when and how the load ends.
 */
function show(rows: Row[] | (() => Promise<Row[]>)) {
  const bloc = new SubordinateMailboxBloc({
    repository: { loadSubordinates: typeof rows === 'function' ? rows : async () => rows },
    signedInUserId: async () => 1n,
    tr: (k) => (k === 'all' ? 'All' : k),
  });
  bloc.add(new SubordinateMailMenuStarted());
  const onSelect = vi.fn();
  render(<SubordinateMailMenu bloc={bloc} onSelect={onSelect} />);
  return { onSelect };
}

const row = (id: string) =>
  screen.getAllByTestId('mail-subordinate-row').find((r) => r.getAttribute('data-id') === id)!;

describe('the subordinate tab', () => {
  it('keeps the menu open on an unbound colleague and picks a bound one, the "All" row included', async () => {
    const { onSelect } = show([
      { userId: '2', name: 'Li', unreadCount: 3, bound: true },
      { userId: '3', name: 'Wang', unreadCount: 0, bound: false },
    ]);
    // Two colleagues give three rows: the bloc adds the "All" row, whose id is -1 and whose count
    // here is 3, as 3 + 0 of the two.
    await waitFor(() => expect(screen.getAllByTestId('mail-subordinate-row')).toHaveLength(3));
    expect(row('-1').textContent).toContain('3');
    expect(row('3').querySelector('[data-testid="mail-subordinate-unbound"]')).toBeTruthy();
    fireEvent.click(row('3'));
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(row('2'));
    expect(onSelect).toHaveBeenCalledWith(
      new MailMenuOption({ type: 'subordinate', id: '2', name: 'Li', extra: null }),
    );
  });

  it.each([
    ['a load that answers', true, []],
    ['a load that fails', false, ['网络不佳']],
  ])('%s: the loading overlay shows while it runs and goes with its end', async (_, answers, told) => {
    const overlay = new LoadingOverlay();
    overlay.attach({ showToast: () => {} });
    locator.registerSingleton(LoadingOverlayToken, overlay);
    let settle!: () => void;
    show(
      () =>
        new Promise<Row[]>((resolve, reject) => {
          // The promise's executor runs when the bloc calls the loader, not when show() is called.
          // Calling settle() before that would throw, hence the wait for a visible overlay in
          // between.
          settle = () => (answers ? resolve([]) : reject(new Error('offline')));
        }),
    );
    await waitFor(() => expect(overlay.visible).toBe(true));
    settle();
    await waitFor(() => expect(overlay.visible).toBe(false));
    expect(toasts).toEqual(told);
  });
});
