/*
 * Exercises a transfer and the page view reports against a real `Router`, with a recording host in
 * place of the native side. The transfer tests read the outcome from two places: the router's
 * location for pages opened in the app, and the host's recorded `open` calls for those handed
 * over. The page view tests attach an observer to a router of their own and compare what reaches a
 * faked tracker, in order.
 */
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createRecordingHost } from '../../platform/host';
import { Router, defineRoute } from '../../platform/router';
import { NativeRouter } from './native-router';
import { ERROR_PAGE_VIEW, pageViewObserver, trackRoute } from './page-view-tracker';
import { RouteTransfer } from './route-transfer';

async function setUp() {
  const router = new Router<ReactNode>({
    routes: ['/home', '/mail/cardDetail'].map((path) => defineRoute<ReactNode>({ path, build: () => path })),
    initialLocation: '/home',
  });
  await router.whenReady();
  const host = createRecordingHost();
  // The host answers with the location it was given, so a result such as "native:/x" shows both
  // that the host opened the page and which location it received.
  host.answer('router', 'open', (location) => `native:${location}`);
  return {
    router,
    host,
    transfer: new RouteTransfer({ router, mounted: () => true }, new NativeRouter(host.ports.router)),
  };
}

describe('RouteTransfer', () => {
  it('opens nothing when the decision blocks, and the in-app page when it allows', async () => {
    const { router, host, transfer } = await setUp();
    await expect(transfer.push(() => 'blockInApp', '/mail/cardDetail')).resolves.toBeUndefined();
    expect(router.location).toBe('/home');
    // Not awaited, because a pushed page's promise answers only when that page leaves; the
    // router's location shows that it opened.
    void transfer.push(() => 'useInApp', '/mail/cardDetail?email=a');
    await vi.waitFor(() => expect(router.location).toBe('/mail/cardDetail?email=a'));
    await expect(transfer.push(() => 'nativeFallback', '/x')).resolves.toBe('native:/x');
    // One recorded call proves that neither the blocked nor the in-app push reached the host.
    expect(host.callsOf('router', 'open')).toEqual([['/x']]);
  });

  it('hands the whole location to the host’s transfer page, and opens it in the app when that fails', async () => {
    const { router, host, transfer } = await setUp();
    // The location travels as a single parameter, so its own "?" and "=" are encoded as %3F and
    // %3D; left bare, `mail_id` could be read as a parameter of the transfer page.
    await expect(transfer.openNativeOrPush('/mail/cardDetail?mail_id=1')).resolves.toBe(
      'native:/transfer/native?native_path=%2Fmail%2FcardDetail%3Fmail_id%3D1',
    );
    // From here the host's `open` fails, so the same call falls through to a push of the original
    // location, not of the transfer page's.
    host.fail('router', 'open');
    void transfer.openNativeOrPush('/mail/cardDetail?mail_id=1');
    await vi.waitFor(() => expect(router.location).toBe('/mail/cardDetail?mail_id=1'));
  });
});

describe('page views', () => {
  // The email is left out of the reported properties while `company_id` is kept; a route without a
  // name is reported as an empty page.
  it.each([
    ['/company/detail?company_id=5&email=a%40b.c', '/company/detail', { company_id: '5' }],
    [undefined, '', {}],
  ])('%s is reported as %j', (name, page, properties) => {
    const tracker = { track: vi.fn(), trackViewScreen: vi.fn() };
    trackRoute(tracker, name);
    expect(tracker.trackViewScreen).toHaveBeenCalledWith(page, properties);
  });

  it('reports every location the router cannot serve under the error page name, without its query', async () => {
    const tracker = { track: vi.fn(), trackViewScreen: vi.fn() };
    const router = new Router<string>({
      routes: [defineRoute<string>({ path: '/main', build: () => 'main' })],
      initialLocation: '/main',
      observers: [pageViewObserver(tracker)],
    });
    await router.whenReady();
    await router.go('/nowhere?company_id=5');
    // A pushed page's promise answers when it leaves; the page view is reported when it shows.
    void router.push('/also/missing');
    // Three reports are due: the initial "/main" and the two unknown locations.
    await vi.waitFor(() => expect(tracker.trackViewScreen).toHaveBeenCalledTimes(3));
    expect(tracker.trackViewScreen.mock.calls).toEqual([
      ['/main', {}],
      [ERROR_PAGE_VIEW, {}],
      [ERROR_PAGE_VIEW, {}],
    ]);
  });

  it('reports the page shown again after a pop, once, and only the new page of a replace', async () => {
    const tracker = { track: vi.fn(), trackViewScreen: vi.fn() };
    const router = new Router<string>({
      routes: ['/main', '/company/list', '/company/detail'].map((path) =>
        defineRoute<string>({ path, build: () => path }),
      ),
      initialLocation: '/main',
      observers: [pageViewObserver(tracker)],
    });
    await router.whenReady();
    void router.push('/company/list?company_id=7');
    void router.push('/company/detail?company_id=8');
    // The first three reports must be in before the pop, so that `slice(3)` below holds only what
    // the pop and the replace caused.
    await vi.waitFor(() => expect(tracker.trackViewScreen).toHaveBeenCalledTimes(3));
    await router.pop();
    void router.replace('/company/detail?company_id=9');
    await vi.waitFor(() => expect(tracker.trackViewScreen).toHaveBeenCalledTimes(5));
    // The pop uncovers the list with company 7, and the replace then swaps it for the detail page
    // with company 9. "/main" lies beneath throughout and must not be reported again.
    expect(tracker.trackViewScreen.mock.calls.slice(3)).toEqual([
      ['/company/list', { company_id: '7' }],
      ['/company/detail', { company_id: '9' }],
    ]);
  });
});
