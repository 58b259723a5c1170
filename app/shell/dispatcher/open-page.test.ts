/*
 * Checks the open-page operations at two levels. With push mocked, it compares the exact location
 * text each operation hands to the dispatcher; with a real router and dispatcher, it follows a
 * page through opening, reading its parameters, returning a result and being replaced.
 */
import { createElement, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  PUSHED_PAGE_PATH,
  Router,
  defineRoute,
  pushedPageOf,
  topPage,
  RouteLocationError,
} from '../../platform/router';
import {
  AppNavigator,
  CompanyDetailPageRoute,
  FilePreviewNavigator,
  ImagePreviewPageRoute,
  TrailNavigator,
  WebViewPageRoute,
} from './open-page';
import { RouteDispatcher } from './route-dispatcher';

async function setUp() {
  // Pages build to their own location text, as nothing is rendered here. The order, opportunity,
  // quotation and company paths have no route, since their cases mock the push.
  const routes = ['/home', '/webview', '/img/preview', '/file/preview'].map((path) =>
    defineRoute<ReactNode>({ path, build: (s) => s.uri }),
  );
  // Gives back the very node passed as extra, which lets a test compare it by identity.
  routes.push(defineRoute<ReactNode>({ path: PUSHED_PAGE_PATH, build: (s) => pushedPageOf(s.extra) }));
  const router = new Router<ReactNode>({ routes, initialLocation: '/home' });
  await router.whenReady();
  const dispatcher = new RouteDispatcher({ router, mounted: () => true });
  return { router, dispatcher };
}

describe('open-page operations', () => {
  // The texts are compared exactly, because bare keys and the trailing "?" are part of the format.
  // An absent title gives "&title" without "=", the name "a b\tc.txt" loses its space and tab to
  // become "abc.txt", and an empty image list leaves "/img/preview?".
  it.each<[string, (d: RouteDispatcher) => Promise<unknown>, string]>([
    [
      'a web page, the url encoded with a space as "+"',
      (d) => WebViewPageRoute.open(d, 'https://a.b/c d?e=1'),
      '/webview?url=https%3A%2F%2Fa.b%2Fc+d%3Fe%3D1',
    ],
    [
      'a web page without a title, its key bare',
      (d) => TrailNavigator.openWebPage(d, 'https://x'),
      '/webview?url=https%3A%2F%2Fx&title',
    ],
    [
      'an opportunity',
      (d) => TrailNavigator.openOpportunityDetail(d, '12'),
      '/opportunity/detail?opportunity_id=12',
    ],
    ['an order', (d) => TrailNavigator.openOrderDetail(d, '3'), '/order/detail?order_id=3'],
    ['a quotation', (d) => TrailNavigator.openQuotationDetail(d, '4'), '/quotation/detail?quotation_id=4'],
    ['a customer', (d) => CompanyDetailPageRoute.open(d, '5'), '/company/detail?company_id=5'],
    [
      'a file, its name without white space',
      (d) =>
        FilePreviewNavigator.open(d, { fileId: '1', fileName: 'a b\tc.txt', fileSize: '9', fileUrl: 'u' }),
      '/file/preview?file_id=1&file_name=abc.txt&file_url=u&file_size=9',
    ],
    [
      'a file without a name',
      (d) => FilePreviewNavigator.open(d, { fileId: '1', fileSize: '9', fileUrl: 'u' }),
      '/file/preview?file_id=1&file_name&file_url=u&file_size=9',
    ],
    [
      'two images',
      (d) => ImagePreviewPageRoute.open(d, ['a', 'b']),
      '/img/preview?image_urls=a&image_urls=b',
    ],
    ['no image', (d) => ImagePreviewPageRoute.open(d, []), '/img/preview?'],
  ])('opens %s', async (_name, call, location) => {
    const { dispatcher } = await setUp();
    // No navigation takes place; the answer "done" coming back shows that the operation returns
    // what the push resolves to.
    const push = vi.spyOn(dispatcher, 'push').mockResolvedValue('done');
    await expect(call(dispatcher)).resolves.toBe('done');
    expect(push).toHaveBeenCalledWith(location);
  });

  it('hands the web page its url unchanged', async () => {
    const { dispatcher, router } = await setUp();
    // Not awaited, because a push answers with the page's result and nothing closes this page. The
    // stack being able to pop is the sign that it has opened.
    void WebViewPageRoute.open(dispatcher, 'https://a.b/c d?e=1&f=2');
    await vi.waitFor(() => expect(router.canPop).toBe(true));
    const page = topPage(router.root)!;
    // The "&f=2" inside the url was encoded as "%26f%3D2", so it comes back as part of the url and
    // not as a parameter f of its own.
    expect(page.state.queryParameters).toEqual({ url: 'https://a.b/c d?e=1&f=2' });
  });

  // An id goes as the caller gives it, encoded as one value: it never adds a parameter of its own, and the
  // page that opens is the one that says it names no record.
  it.each([
    [
      (d: RouteDispatcher) => TrailNavigator.openOrderDetail(d, '1&order_id=2'),
      '/order/detail?order_id=1%26order_id%3D2',
    ],
    [(d: RouteDispatcher) => CompanyDetailPageRoute.open(d, ''), '/company/detail?company_id'],
  ])('passes an id that does not read on as one encoded value (%#)', async (call, location) => {
    const { dispatcher } = await setUp();
    const push = vi.spyOn(dispatcher, 'push').mockResolvedValue(undefined);
    await call(dispatcher);
    // In "1&order_id=2" the "&" and "=" become "%26" and "%3D", leaving a single order_id. The
    // empty company id is written as its bare key.
    expect(push).toHaveBeenCalledWith(location);
  });

  it('pushes a page a feature built and answers its result', async () => {
    const { dispatcher, router } = await setUp();
    const page = createElement('p', null, 'picked');
    // The result type is only a cast in pushPage; nothing checks the value at run time.
    const result = AppNavigator.pushPage<string[]>(dispatcher, page);
    await vi.waitFor(() => expect(router.canPop).toBe(true));
    const top = topPage(router.root)!;
    expect(top.route!.build!(top.state)).toBe(page);
    // Popping through the dispatcher carries the array to the promise that the push returned
    // earlier.
    await dispatcher.pop(['a']);
    await expect(result).resolves.toEqual(['a']);
    // An extra that is no page is refused with an error instead of being shown.
    expect(() => pushedPageOf({ not: 'a page' })).toThrow(RouteLocationError);
  });

  it('goes to a location past the handlers, without waiting', async () => {
    const { dispatcher, router } = await setUp();
    // Puts a second page on the stack first, so that the later check can tell replacing the stack
    // from pushing onto it.
    void router.push('/webview?url=x');
    await vi.waitFor(() => expect(router.canPop).toBe(true));
    // There is no promise to await, so the arrival is polled for through the router's location.
    expect(dispatcher.go('/home')).toBeUndefined();
    await vi.waitFor(() => expect(router.location).toBe('/home'));
    // False shows that the web page is gone from the stack and "/home" was not laid on top of it.
    expect(router.canPop).toBe(false);
  });
});
