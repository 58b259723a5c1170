// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Router, RouterView, defineRoute } from '../../platform/router';
import type { ImageViewerCode } from './image-viewer';

/**
 * Mock factories are hoisted above ordinary declarations, so the spy they use has to be hoisted as
 * well.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../states', () => ({ Toast: { show: toast } }));
// Texts come back as their own keys, which lets the failure test below expect the key instead of a
// translation.
vi.mock('../../i18n', () => ({ tr: (key: string) => key }));

/**
 * Imported dynamically so that the opener module picks up the mocked toast and translation.
 */
const { imageViewerOpener } = await import('./image-viewer');

/**
 * Stands in for the viewer's code; each call returns a fresh close spy, reached later through the
 * mock's results.
 */
const show = vi.fn((_props: unknown) => ({ close: vi.fn() }));
const code: ImageViewerCode = { showMultiImageViewer: show };

beforeEach(() => {
  // Clears recorded calls and results but keeps the implementation, so index 0 in each test means
  // that test's first viewer.
  show.mockClear();
  toast.mockClear();
});

describe('the picture viewer opener', () => {
  it('shows the pictures once the viewer has come, from the index asked or the first', async () => {
    const load = vi.fn(() => Promise.resolve(code));
    const open = imageViewerOpener(load);
    open(['a.jpg', 'b.jpg'], 1);
    // Index 7 is outside a list of two, so this open must fall back to index 0.
    open(['a.jpg', 'b.jpg'], 7);
    // An empty list returns before the loader is reached, leaving two viewers to wait for rather
    // than three.
    expect(open([], 0)).toBeUndefined();
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(2));
    expect(show.mock.calls.map(([p]) => p)).toEqual([
      { images: ['a.jpg', 'b.jpg'], defaultIndex: 1, afterClose: expect.any(Function) },
      { images: ['a.jpg', 'b.jpg'], defaultIndex: 0, afterClose: expect.any(Function) },
    ]);
    // Both opens share one load, even though the second came before the first had resolved.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands the veil colour a page asks for to the viewer', async () => {
    const open = imageViewerOpener(() => Promise.resolve(code));
    open(['a.jpg'], 0, { maskColor: 'rgb(24, 24, 24)' });
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    expect(show.mock.calls[0]?.[0]).toMatchObject({ maskColor: 'rgb(24, 24, 24)' });
  });

  it('closed before its code came, shows nothing; closed after, closes the viewer', async () => {
    const open = imageViewerOpener(() => Promise.resolve(code));
    // Closes synchronously, before the load promise can run its callback, so the opener finds
    // itself closed and never calls show.
    open(['a.jpg'], 0)?.close();
    const later = open(['b.jpg'], 0);
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    // The only recorded call carries the second list, which proves that the first open was dropped
    // and not merely delayed.
    expect(show.mock.calls[0]?.[0]).toMatchObject({ images: ['b.jpg'], defaultIndex: 0 });
    later?.close();
    expect(show.mock.results[0]?.value.close).toHaveBeenCalled();
  });

  describe('over a page whose router takes the system back', () => {
    // Removes the mounted RouterView after each case; the later test without a router needs the
    // back to be unclaimed.
    afterEach(cleanup);

    // Mounts a real router at the given location and optionally pushes a second page above it,
    // returning only once the top page's text is on screen.
    async function mount(initialLocation: string, above?: string) {
      const router = new Router<ReactNode>({
        routes: ['/list', '/product'].map((path) =>
          defineRoute<ReactNode>({ path, build: () => createElement('p', null, path.slice(1)) }),
        ),
        initialLocation,
      });
      await router.whenReady();
      render(createElement(RouterView, { router, historyBack: true }));
      if (above) await act(async () => void router.push(above));
      await screen.findByText((above ?? initialLocation).slice(1));
      return router;
    }
    // Imitates the browser's back with a bare popstate event, then yields once so promise
    // callbacks can run inside act.
    const systemBack = () =>
      act(async () => {
        window.dispatchEvent(new PopStateEvent('popstate'));
        await Promise.resolve();
      });

    it.each([
      ['above another page', '/list', '/product'],
      ['on the first page', '/product', undefined],
    ])('%s, the back closes the viewer and the page stays', async (_, first, above) => {
      const router = await mount(first, above);
      // Recorded before the back, so the same final check fits both rows: whatever the router
      // could pop before, it must still be able to pop afterwards.
      const pages = router.canPop;
      const open = imageViewerOpener(() => Promise.resolve(code));
      open(['a.jpg'], 0);
      await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
      await systemBack();
      expect(show.mock.results[0]?.value.close).toHaveBeenCalledTimes(1);
      // Lets any navigation the back might have started settle first; otherwise the check could
      // pass before the page had a chance to leave.
      await act(() => router.whenReady());
      expect([router.canPop, screen.getByText('product').textContent]).toEqual([pages, 'product']);
    });

    it('once closed by a tap, hands the next back to the page', async () => {
      const router = await mount('/list', '/product');
      const open = imageViewerOpener(() => Promise.resolve(code));
      open(['a.jpg'], 0);
      await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
      // Plays the viewer's own closing by calling the afterClose it was handed, which is where the
      // opener gives up its hold on the back.
      act(() => (show.mock.calls[0]?.[0] as { afterClose: () => void }).afterClose());
      await systemBack();
      await act(() => router.whenReady());
      expect(show.mock.results[0]?.value.close).not.toHaveBeenCalled();
      // The back popped the product page, leaving the list with nothing beneath it.
      expect(router.canPop).toBe(false);
    });
  });

  // No RouterView is mounted here, so the opener falls back to its own popstate listener on the
  // window.
  it('with no router taking the back, closes with the page under it when the back takes that page away', async () => {
    const open = imageViewerOpener(() => Promise.resolve(code));
    open(['a.jpg'], 0);
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    const viewer = show.mock.results[0]?.value;
    // The listener runs during dispatch, so the close can be checked at once without waiting.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(viewer?.close).toHaveBeenCalledTimes(1);
    // once closed, a later back is the page's own
    window.dispatchEvent(new PopStateEvent('popstate'));
    // Still one call: closing removed the listener, so the second event does not reach the viewer.
    expect(viewer?.close).toHaveBeenCalledTimes(1);
  });

  it('says so when its code cannot be loaded, and loads it again on the next open', async () => {
    // The first load fails and later ones succeed, as with a connection that comes back.
    const load = vi
      .fn<() => Promise<ImageViewerCode>>()
      .mockRejectedValueOnce(new Error('chunk not reachable'))
      .mockResolvedValue(code);
    const open = imageViewerOpener(load);
    open(['a.jpg'], 0);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('load_failed_retry'));
    expect(show).not.toHaveBeenCalled();
    open(['a.jpg'], 0);
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    // The failed load was not kept: the second open called the loader again, making two calls in
    // total.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
