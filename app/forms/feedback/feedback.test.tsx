// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay, LoadingOverlayLayer } from '../../design/states';
import { pageSheetOwner, useSheetClose } from '../../design/sheets';
import { Router, defineRoute, topPage, type ReactRouter } from '../../platform/router';
import { BottomSheetHelper, sheetHeights } from './bottom-sheet-helper';
import { ConfirmDialog, confirmActions } from './confirm-dialog';
import { FeedbackHost } from './feedback-host';
import { GlobalOverlay } from './global-overlay';
import { SeparatedChildren } from './separated-children';
import { TOAST_DISPLAY_MS, ToastQueue } from './toast-queue';

/**
 * Sheet content that closes its own sheet through `useSheetClose`, so 'picked' reaches the caller
 * by the content's route and not through the close handed to the builder.
 */
function Choose() {
  const close = useSheetClose();
  return <button onClick={() => close('picked')}>choose</button>;
}

afterEach(async () => {
  cleanup();
  // Real timers come back before the wait below, which polls on timers and could stall on the fake
  // clock that the first case installs.
  vi.useRealTimers();
  // A tap on each mask left in the document closes what a case left open; the wait that follows
  // keeps the next case from finding an old sheet.
  document.querySelectorAll('.adm-mask').forEach((m) => fireEvent.click(m));
  await waitFor(() => expect(document.querySelector('[data-sheet]')).toBeNull(), { timeout: 10_000 });
});

describe('FeedbackHost', () => {
  it('draws queued toasts one at a time, above the loading layer, each gone after 2 s', () => {
    // The fake clock goes in before anything is queued, so the toasts' display timers run on it
    // and two periods pass without real waiting.
    vi.useFakeTimers();
    const queue = new ToastQueue();
    const overlay = new LoadingOverlay();
    render(
      <FeedbackHost queue={queue} overlay={overlay}>
        <LoadingOverlayLayer overlay={overlay} />
      </FeedbackHost>,
    );
    // The overlay is shown on `overlay.host`, which is read after the render because
    // `FeedbackHost` is what supplies it. The loading layer comes first and the toasts after it,
    // which is the order that puts the toast on top.
    act(() => {
      overlay.show(overlay.host!);
      queue.show('Saved');
      queue.show('Sent');
    });
    const toast = screen.getByRole('alert');
    expect(toast.textContent).toBe('Saved');
    const layerZ = Number(screen.getByTestId('loading-overlay').style.zIndex);
    // The stacking order sits on the alert's parent, and style values are strings, hence the
    // conversion before comparing.
    expect(Number(toast.parentElement!.style.zIndex)).toBeGreaterThan(layerZ);
    act(() => void vi.advanceTimersByTime(TOAST_DISPLAY_MS));
    expect(screen.getByRole('alert').textContent).toBe('Sent');
    // 'Sent' gets a full period of its own, counted from when 'Saved' left: both were queued
    // together, yet it takes two periods to empty the queue.
    act(() => void vi.advanceTimersByTime(TOAST_DISPLAY_MS));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });

  it('lets a loading layer that comes after the toast cover it', () => {
    const queue = new ToastQueue();
    const overlay = new LoadingOverlay();
    render(
      <FeedbackHost queue={queue} overlay={overlay}>
        <LoadingOverlayLayer overlay={overlay} />
      </FeedbackHost>,
    );
    act(() => queue.show('Saved'));
    act(() => void overlay.show(overlay.host!));
    const layerZ = Number(screen.getByTestId('loading-overlay').style.zIndex);
    expect(Number(screen.getByRole('alert').parentElement!.style.zIndex)).toBeLessThan(layerZ);
    // This case runs on real timers, so the layer and the toast are taken down by hand instead of
    // being left to outlast it.
    act(() => overlay.hide(overlay.host!));
    act(() => queue.clear());
  });

  it('is the loading overlay’s host, so the overlay’s error texts join the queue', async () => {
    const queue = new ToastQueue();
    const overlay = new LoadingOverlay();
    render(<FeedbackHost queue={queue} overlay={overlay} />);
    // The async `act` lets the rejected work and the toast it queues settle before the alert is
    // read; the empty catch is there because only the text matters here.
    await act(async () => {
      await overlay
        .runWithLoading(Promise.reject(new Error('x')), { errorText: () => 'Not saved' })
        .catch(() => {});
    });
    expect(screen.getByRole('alert').textContent).toBe('Not saved');
    queue.clear();
  });
});

describe('BottomSheetHelper', () => {
  it('keeps between 0.4 of the screen and the screen less 24', () => {
    // 0.4 * 800 = 320 and 800 - 24 = 776.
    expect(sheetHeights({}, 800)).toEqual({ min: 320, max: 776 });
  });

  it('with allowClose false ignores the builder’s close, but the content can close the sheet', async () => {
    // Assigned when the sheet runs its builder, so it may be called only after the content has
    // been found on screen.
    let close!: (v?: string) => void;
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = BottomSheetHelper.show<string>(
        (c) => {
          close = c;
          return <Choose />;
        },
        { allowClose: false },
      );
    });
    await screen.findByText('choose');
    act(() => close('ignored'));
    expect(screen.getByText('choose')).toBeTruthy();
    fireEvent.click(screen.getByText('choose'));
    await expect(answer).resolves.toBe('picked');
  });

  it('completes once with the first close', async () => {
    let close!: (v?: string) => void;
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = BottomSheetHelper.show<string>((c) => ((close = c), (<p>body</p>)));
    });
    await screen.findByText('body');
    // Both closes run in one `act`, so the second arrives right behind the first; the promise
    // keeps 'first'.
    act(() => {
      close('first');
      close('second');
    });
    await expect(answer).resolves.toBe('first');
  });
});

describe('ConfirmDialog', () => {
  // The dialog's code loads on its first use, with the kit's animation library: a loaded machine takes
  // seconds to transform it, which is no part of what these cases check.
  beforeAll(() => import('./kit-dialog'), 60_000);

  // An action exists only when its text is non-empty: an undefined cancel text and an empty
  // confirm text each drop their button. With both present, cancel comes first.
  it.each([
    { cancelText: undefined, confirmText: 'OK', keys: ['confirm'] },
    { cancelText: 'Cancel', confirmText: '', keys: ['cancel'] },
    { cancelText: 'Cancel', confirmText: 'Delete', keys: ['cancel', 'confirm'] },
  ])('cancel "$cancelText" and confirm "$confirmText" give $keys', ({ cancelText, confirmText, keys }) => {
    expect(confirmActions({ content: 'x', cancelText, confirmText }).map((a) => a.key)).toEqual(keys);
  });

  it('closes before it runs the callback, and a tap outside does nothing', async () => {
    const { Dialog } = await import('antd-mobile');
    // The real `show` is taken before the spy replaces it; looked up inside the mock, it would be
    // the mock itself and recurse.
    const show = Dialog.show.bind(Dialog);
    const order: string[] = [];
    // the kit's own close: its closing animation runs on frames a loaded machine gives out slowly, and
    // what matters here is that the dialog is told to close before the caller hears the answer
    const spy = vi.spyOn(Dialog, 'show').mockImplementation((props) => {
      const handler = show(props);
      // The dialog code gets this wrapper as its handler. Closing is logged and then passed on to
      // the real dialog, and `onConfirm` logs to the same array, so the array records which of the
      // two came first.
      return {
        close: () => {
          order.push('close');
          handler.close();
        },
      };
    });
    try {
      act(() =>
        ConfirmDialog.show({
          content: 'Delete this mail?',
          cancelText: 'Cancel',
          confirmText: 'Delete',
          onConfirm: () => order.push('confirm'),
        }),
      );
      // The dialog appears asynchronously because its code is loaded on demand, so the text has to
      // be waited for.
      await screen.findByText('Delete this mail?', undefined, { timeout: 10_000 });
      document.querySelectorAll('.adm-mask').forEach((m) => fireEvent.click(m));
      expect(screen.getByText('Delete this mail?')).toBeTruthy();
      // An empty log shows that the tap on the mask neither closed the dialog nor ran a callback;
      // the text alone could still be on screen during a closing animation.
      expect(order).toEqual([]);
      fireEvent.click(screen.getByText('Delete'));
      // No wait is needed: the action's click handler closes and then calls back in the same
      // synchronous run.
      expect(order).toEqual(['close', 'confirm']);
    } finally {
      // Restored even when an expectation fails, so later code gets the kit's own `show`.
      spy.mockRestore();
      // a dialog still closing must not be found by the next case
      act(() => Dialog.clear());
    }
  });
});

describe('SeparatedChildren', () => {
  const item = (i: number) => `item${i}`;
  // Separators fall only between two items: three items make five entries, while none or one make
  // no separator at all.
  it.each([
    { count: 0, sep: true, expected: [] },
    { count: 1, sep: true, expected: ['item0'] },
    { count: 3, sep: true, expected: ['item0', '|', 'item1', '|', 'item2'] },
    { count: 3, sep: false, expected: ['item0', 'item1', 'item2'] },
  ])('$count items, separator $sep', ({ count, sep, expected }) => {
    expect(SeparatedChildren.build(count, item, sep ? () => '|' : undefined)).toEqual(expected);
  });

  it('drops items that build nothing', () => {
    // Only the empty slot itself goes. The five slots are item0, '|', null, '|', item2, so the
    // separators on both sides of the dropped item stay and end up adjacent.
    expect(
      SeparatedChildren.build(
        3,
        (i) => (i === 1 ? null : item(i)),
        () => '|',
      ),
    ).toEqual(['item0', '|', '|', 'item2']);
  });
});

describe('GlobalOverlay', () => {
  it('shows one guide at a time, and dismissing with none shown does nothing', () => {
    const overlay = new GlobalOverlay();
    expect(() => overlay.dismiss()).not.toThrow();
    const first = { remove: vi.fn() };
    overlay.show(first);
    overlay.show({ remove: vi.fn() });
    // Showing the second guide is what removed the first; the dismissal further down concerns the
    // second one.
    expect(first.remove).toHaveBeenCalledTimes(1);
    overlay.dismiss();
    expect(overlay.shown).toBe(false);
  });

  it('forgets a guide whose view went away, and only that one', () => {
    const overlay = new GlobalOverlay();
    const gone = { remove: vi.fn() };
    const current = { remove: vi.fn() };
    overlay.show(gone);
    // Releasing clears the holder without calling `remove`, since the view is already gone.
    overlay.release(gone);
    expect(overlay.shown).toBe(false);
    overlay.show(current);
    // A late release of the old guide is compared by identity and leaves `current` held, so the
    // dismissal after it still removes `current`.
    overlay.release(gone);
    overlay.dismiss();
    expect(gone.remove).not.toHaveBeenCalled();
    expect(current.remove).toHaveBeenCalledTimes(1);
  });
});

describe('BottomSheetHelper on a page’s navigator', () => {
  // Starts on '/a' with three plain pages. The router is awaited until ready because the cases
  // read its top page at once and assert that there is one.
  async function pageRouter(): Promise<ReactRouter> {
    const routes = ['/a', '/b', '/c'].map((path) => defineRoute<ReactNode>({ path, build: () => path }));
    const router: ReactRouter = new Router<ReactNode>({ routes, initialLocation: '/a' });
    await router.whenReady();
    return router;
  }

  // A covered sheet may stay mounted with display 'none', so finding the element is not enough; a
  // hidden sheet and an absent one both count as not shown.
  const sheetShown = () => {
    const sheet = document.querySelector<HTMLElement>('[data-sheet-layer]');
    return sheet !== null && sheet.style.display !== 'none';
  };

  it('hides while a later page covers its page, shows again on return, and is dismissed with its page', async () => {
    const router = await pageRouter();
    // The owner is bound to the page on top at this moment, '/a', and not to whichever page is on
    // top later.
    const owner = pageSheetOwner(router, topPage(router.root)!.state);
    let answer!: Promise<string | undefined>;
    // `void` keeps the sheet's promise from being returned to `act`, which would take it for
    // asynchronous work; it settles only when the sheet closes.
    act(() => void (answer = BottomSheetHelper.show<string>(() => <Choose />, { owner })));
    await screen.findByText('choose');
    await act(async () => void router.push('/b'));
    expect(sheetShown()).toBe(false);
    await act(async () => void (await router.pop()));
    expect(sheetShown()).toBe(true);
    // Going to '/c' takes '/a' away instead of covering it as the push did, so the sheet ends with
    // its owner and answers undefined, nothing having been picked.
    await act(async () => void (await router.go('/c')));
    await expect(answer).resolves.toBeUndefined();
  });

  it('on the root navigator stays above every page until it is closed', async () => {
    const router = await pageRouter();
    const owner = pageSheetOwner(router, topPage(router.root)!.state);
    let answer!: Promise<string | undefined>;
    // The same owner is passed as in the case before; `useRootNavigator` is what lets the sheet
    // outlive the page, so it is still open after '/a' has gone and can answer 'picked'.
    act(
      () =>
        void (answer = BottomSheetHelper.show<string>(() => <Choose />, { owner, useRootNavigator: true })),
    );
    await screen.findByText('choose');
    await act(async () => void (await router.go('/c')));
    expect(sheetShown()).toBe(true);
    fireEvent.click(screen.getByText('choose'));
    await expect(answer).resolves.toBe('picked');
  });
});
