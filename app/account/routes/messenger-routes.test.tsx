// @vitest-environment happy-dom
// The messenger sub-app on a fake messenger: the launch behind every location, the bind offer, the binding.
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHostPlatform, MessengerSession, type DingTalkApi } from '../signin';
import { ToastPresenterToken } from '../../design/states';
import { AnswerHeaders, HttpClientFailure, HttpResponse, RequestOptions } from '../../platform/http';
import { locator } from '../../platform/locator';
import { Level, getLogger, rootLogger } from '../../platform/log';
import { Router, RouterView, defineRoute, type RouteState } from '../../platform/router';
import { create } from '../../proto';
import {
  PBDingTalkAuthScopeRspSchema,
  PBGetJsapiRspSchema,
  type PBBindAccountReq,
} from '../../proto/gen/binding-video-map_pb';
import { RecordingCrashReporter } from '../../util/logging';
import { ApprovalSubAppRouterConfig, messengerRouteList } from './messenger-routes';
import { SubAppLaunchFlag } from './sub-app-launch';
import {
  OpenInFullAppGuard,
  SubAppGuards,
  UnsupportedInSubAppGuard,
  type OpenInFullAppDeps,
} from './sub-app-guards';

beforeEach(() =>
  locator.registerSingleton(ToastPresenterToken, { text: () => undefined, error: () => undefined }),
);
afterEach(() => {
  cleanup();
  locator.reset();
});

/**
 * The answer has status 200 and no data, so the code in its header is what the response itself
 * carries to mark the case. In the binding test, this failure of loginUrl leads the launch to the
 * bind offer instead of the source.
 */
function notBound() {
  const request = new RequestOptions('ironBloom/dingDingRead/loginUrl');
  return new HttpClientFailure({
    kind: 'badResponse',
    request,
    response: new HttpResponse({
      data: undefined,
      request,
      status: 200,
      headers: new AnswerHeaders([['x-quendal-status-code', '233']]),
    }),
  });
}

/**
 * Builds the real route list over fakes and renders it at once, so a test starts with a launch
 * under way. With shell false the list page comes from the pages argument and shows its location
 * as the heading; with shell true pages is empty and services.approvalList supplies the page, so
 * '/approval/list' is declared once either way.
 */
function setUp(authCode: string, shell = false, initialLocation = '/?corpId=corp-1') {
  const host = new FakeHostPlatform();
  host.authCode = authCode;
  const binds: PBBindAccountReq[] = [];
  const jsapiCalls: unknown[] = [];
  const api = {
    loginUrl: async () => {
      throw notBound();
    },
    // Requests are kept so a test can count launches; the client id returned here comes back as
    // dingClientId in the source location.
    getJsapi: async (req: unknown) => {
      jsapiCalls.push(req);
      return create(PBGetJsapiRspSchema, { dingTalkClientId: 'client-9' });
    },
    getAuthScope: async () => create(PBDingTalkAuthScopeRspSchema, { scopeVersion: 'v1' }),
    sendCode: async () => undefined,
    bindAccount: async (req: PBBindAccountReq) => {
      binds.push(req);
      return {};
    },
  } as unknown as DingTalkApi;
  const flag = new SubAppLaunchFlag();
  const identified: string[] = [];
  const values = new Map<string, unknown>();
  const routes = messengerRouteList(
    {
      flag,
      host,
      api: () => api,
      session: new MessengerSession({
        host,
        analytics: { signOut: () => undefined },
        interceptors: () => [],
      }),
      preferences: {
        getString: async (k) => values.get(k) as string | undefined,
        // Map.set returns the map, so Boolean(...) is true for each write, even when the stored
        // value is false.
        setString: async (k, v) => Boolean(values.set(k, v)),
        getBool: async (k) => Boolean(values.get(k)),
        setBool: async (k, v) => Boolean(values.set(k, v)),
        getStringList: async (k) => (values.get(k) as string[] | undefined) ?? [],
        setStringList: async (k, v) => Boolean(values.set(k, [...v])),
      },
      crash: new RecordingCrashReporter(),
      track: () => undefined,
      identifyUser: async () => void identified.push('identified'),
      ...(shell ? { approvalList: () => <h1>approvals in the menu shell</h1> } : {}),
    },
    shell
      ? []
      : [defineRoute<ReactNode>({ path: '/approval/list', build: (s) => <h1>{`approvals ${s.uri}`}</h1> })],
  );
  // No top-level redirect is passed, so the guards take no part and the routes' own redirects
  // decide. '/?corpId=corp-1' goes to '/launch' with corp-id 'corp-1' and source-uri
  // '/approval/list?corpId=corp-1'.
  const router = new Router<ReactNode>({ routes, initialLocation });
  render(<RouterView router={router} />);
  return { router, flag, binds, identified, host, jsapiCalls };
}

describe('the messenger sub-app', () => {
  it('launches once before any page and goes to the source with the messenger client id', async () => {
    const { flag, jsapiCalls } = setUp('');
    expect(
      await screen.findByRole('heading', {
        name: 'approvals /approval/list?corpId=corp-1&dingClientId=client-9',
      }),
    ).toBeTruthy();
    expect(flag.launched).toBe(true);
    // the launch page rebuilt on its way out starts no second launch
    await new Promise((resolve) => setTimeout(resolve, 50));
    // A launch is counted by its getJsapi request. The pause is needed because a second one would
    // start asynchronously, and an immediate check could miss it.
    expect(jsapiCalls).toHaveLength(1);
  });

  it('prints the source it launches for, with no value beyond the loggable keys', async () => {
    const level = rootLogger.level;
    // The root level is shared state: it is opened so that fine records are emitted, and put back
    // in finally even when an assertion fails.
    rootLogger.level = Level.ALL;
    const lines: string[] = [];
    const subscription = getLogger('routes.messenger').onRecord.subscribe((r) => lines.push(r.message));
    try {
      setUp('', false, '/?corpId=corp-1&approval_id=77&code=secret-9');
      await screen.findByRole('heading', { name: /^approvals \/approval\/list/ });
      // The source here is '/approval/list?corpId=corp-1&approval_id=77&code=secret-9'; of its
      // three keys only approval_id survives the redaction.
      expect(lines.filter((l) => l.startsWith('sourceUri:'))).toEqual([
        'sourceUri:/approval/list?approval_id=77',
      ]);
      expect(lines.join('\n')).not.toContain('secret-9');
    } finally {
      subscription.unsubscribe();
      rootLogger.level = level;
    }
  });

  it('shows the approval list inside the messenger menu shell, which hands its menu to the messenger', async () => {
    const { host } = setUp('', true);
    expect(await screen.findByRole('heading', { name: 'approvals in the menu shell' })).toBeTruthy();
    // The host calls may come after the heading has rendered, so they are polled for;
    // arrayContaining accepts other calls and any order.
    await waitFor(() =>
      expect(host.methods()).toEqual(expect.arrayContaining(['setMessengerMenu', 'attachMenu'])),
    );
  });

  // Walks the path from a failed loginUrl to the bind page and on to the source. The flag has to
  // be set before the source opens, otherwise the launch redirect would lead back to '/launch'.
  it('offers the binding for an unbound identity and goes on once bound', async () => {
    const { binds, identified, flag } = setUp('auth-code-1');
    fireEvent.click(await screen.findByRole('button', { name: '登录并绑定' }));
    const phone = await screen.findByPlaceholderText('手机号');
    const sign = screen.getByRole('button', { name: '登录' });
    expect(sign.hasAttribute('disabled')).toBe(true);
    fireEvent.change(phone, { target: { value: '13800138000' } });
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByRole('button', { name: '60s后重新获取' })).toBeTruthy();
    fireEvent.change(screen.getByPlaceholderText('验证码'), { target: { value: '4321' } });
    fireEvent.click(sign);
    await screen.findByRole('heading', { name: /^approvals \/approval\/list\?corpId=corp-1/ });
    expect(binds.map((b) => [b.type, b.corpId, b.phone, b.verifyCode])).toEqual([
      ['1', 'corp-1', '13800138000', '4321'],
    ]);
    expect(flag.launched).toBe(true);
    // Identification is polled for, since it may finish after the source page is shown.
    await waitFor(() => expect(identified).toEqual(['identified']));
  });
});

describe('ApprovalSubAppRouterConfig.redirectToLaunch', () => {
  // A bare uri is enough: redirectToLaunch parses path and query from it and reads no other field.
  const state = (uri: string) => ({ uri }) as RouteState;
  // '/' is rewritten to the approval list and keeps its query. The source is percent-encoded as
  // one value, so '?corpId=c1' becomes '%3FcorpId%3Dc1' and does not mix with the launch page's
  // own keys. The launch and bind pages answer null, since redirecting them would loop or block
  // the binding.
  it.each([
    ['/?corpId=c1', '/launch?corp-id=c1&source-uri=%2Fapproval%2Flist%3FcorpId%3Dc1'],
    ['/approval/detail/5?corpId=c1', '/launch?corp-id=c1&source-uri=%2Fapproval%2Fdetail%2F5%3FcorpId%3Dc1'],
    ['/launch?corp-id=c1', null],
    ['/binAndLogin', null],
  ])('sends %s to %s before the launch', (uri, target) => {
    expect(ApprovalSubAppRouterConfig.redirectToLaunch(new SubAppLaunchFlag())(state(uri))).toBe(target);
  });

  it('lets everything through once launched', () => {
    const flag = new SubAppLaunchFlag();
    flag.markLaunched();
    expect(ApprovalSubAppRouterConfig.redirectToLaunch(flag)(state('/approval/list'))).toBeNull();
  });
});

describe('the sub-app guards', () => {
  function guardsWith(open: (address: string) => Promise<void> = async () => undefined) {
    const links: string[] = [];
    const told: Array<[string, number]> = [];
    const offered: string[] = [];
    const deps: OpenInFullAppDeps = {
      openAppLink: async (address) => {
        // The address is recorded before open runs, so links also shows hand-overs that fail.
        links.push(address);
        await open(address);
      },
      webHost: async () => 'https://web.example/',
      tell: (message, ms) => told.push([message, ms]),
      offerDownload: async (address) => void offered.push(address),
      openFailedText: 'open it in the app',
    };
    const guards = new SubAppGuards([new OpenInFullAppGuard(deps), new UnsupportedInSubAppGuard()]);
    return { guards, links, told, offered };
  }
  // The base 'app:/' only makes a relative location parseable; uri keeps the text as given, which
  // the guard hands over unless it moves the web host.
  const state = (uri: string) => {
    const url = new URL(uri, 'app:/');
    return {
      uri,
      path: url.pathname,
      queryParameters: Object.fromEntries(url.searchParams),
    } as unknown as RouteState;
  };

  // An empty answer means stay, null means pass. The hand-over list matches a path and its
  // sub-paths, so '/purchase/order/detail/9' matches and '/order/details' does not; the
  // unsupported list matches exact paths, so '/product/detail/1' passes.
  it.each([
    ['/order/detail?order_id=7', '', 'zuvocrm:/order/detail?order_id=7'],
    ['/purchase/order/detail/9', '', 'zuvocrm:/purchase/order/detail/9'],
    ['/order/details', null, undefined],
    ['/product/detail?product_id=1', '/404', undefined],
    ['/approval/product/diff', '/404', undefined],
    ['/product/detail/1', null, undefined],
    ['/approval/detail?approval_id=1', null, undefined],
  ])('%s answers %j and hands over %s', async (uri, answer, link) => {
    const { guards, links } = guardsWith();
    expect(await guards.redirect(state(uri))).toBe(answer);
    expect(links).toEqual(link ? [link] : []);
  });

  it("moves a trade document's web page to the environment's web host; other web pages go as they are", async () => {
    const { guards, links } = guardsWith();
    // The inner URL contains 'order-outbound', so its host is replaced while the path and '?id=3'
    // stay; the encoding keeps that query inside the url parameter.
    const outbound = `/webview?url=${encodeURIComponent('https://other.example/web/im-portal/order-outbound/detail?id=3')}`;
    const plain = `/webview?url=${encodeURIComponent('https://other.example/news')}`;
    expect(await guards.redirect(state(outbound))).toBe('');
    expect(await guards.redirect(state(plain))).toBe('');
    expect(links).toEqual([
      `zuvocrm:/webview?url=${encodeURIComponent('https://web.example/web/im-portal/order-outbound/detail?id=3')}`,
      `zuvocrm:${plain}`,
    ]);
  });

  it('tells for two seconds and offers the download page when the full app does not open', async () => {
    // The guard catches this rejection and still answers with an empty string, so the sub-app
    // stays put.
    const { guards, told, offered } = guardsWith(async () => {
      throw new Error('no app');
    });
    expect(await guards.redirect(state('/mail/detail?mail_id=2'))).toBe('');
    expect(told).toEqual([['open it in the app', 2000]]);
    expect(offered).toEqual(['https://web.example/web/im-portal/etc/download']);
  });

  it('keeps the sub-app on its page when the full app takes a location, and shows not-found for one it cannot show', async () => {
    const { guards, links } = guardsWith();
    const router = new Router<ReactNode>({
      routes: [
        defineRoute<ReactNode>({ path: '/approval/detail', build: () => 'detail' }),
        defineRoute<ReactNode>({ path: '/404', build: () => 'not found' }),
      ],
      initialLocation: '/approval/detail',
      redirect: guards.redirect,
    });
    // The guards' redirect is asynchronous, so the initial location has to be settled before the
    // first push.
    await router.whenReady();
    await router.push('/order/detail?order_id=7');
    expect(router.location).toBe('/approval/detail');
    expect(links).toEqual(['zuvocrm:/order/detail?order_id=7']);
    // '/quotation/product/detail' passes the first guard, because '/quotation/detail' is no prefix
    // of it, and the second guard answers '/404'.
    void router.push('/quotation/product/detail?product_id=1');
    await waitFor(() => expect(router.location).toBe('/404'));
  });
});
