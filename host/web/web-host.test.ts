// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformChannelError } from '../../app/platform/host/channels';
import {
  HOST_CONFIG_GLOBAL,
  HOST_COOKIE_STORE_HEADER,
  HOST_COOKIE_STORE_PATH,
  buildHostConfig,
} from '../config';
import { EXIT_OVERLAY_ID, EXIT_OVERLAY_TEXT } from './exit-overlay';
import type { NativeLocation } from './native-pages';
import { DEMO_PICKED_CUSTOMER_ID, WEB_HOST_STORAGE_KEYS, createWebHost } from './web-host';

/**
 * Cases that pass this in neither set the window global nor stub a fetch of the config.
 */
const config = buildHostConfig('http://127.0.0.1:5174');

// Storage, document and window outlast a case: a device id, an open page or a config left behind
// would decide the next one.
beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = '';
  delete window[HOST_CONFIG_GLOBAL];
});
// Gives window.fetch and the real clock back even when a case failed before its end.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Turns an expected rejection into a value, so a case can check its code. A promise that succeeds
 * instead arrives as undefined and fails the instance check, so it cannot pass unnoticed.
 */
async function failure(p: Promise<unknown>): Promise<PlatformChannelError> {
  const e = await p.then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(PlatformChannelError);
  return e as PlatformChannelError;
}

describe('getConfig', () => {
  it.each([
    ['ApiUrl', 'http://127.0.0.1:5174/api/'],
    ['AccountApiUrl', 'http://127.0.0.1:5174/account/'],
    ['ChatUrl', 'http://127.0.0.1:5174/chat/'],
    ['ChatSocketUrl', 'ws://127.0.0.1:5174/ws'],
    ['AiStreamUrl', 'http://127.0.0.1:5174/ai/'],
    ['LangHostUrl', 'http://127.0.0.1:5174/lang-host/'],
  ])('answers %s from the config the page carries', async (key, address) => {
    // The JSON round trip leaves plain data, as a config carried by a page would be, and not the
    // very object the expected addresses came from.
    window[HOST_CONFIG_GLOBAL] = JSON.parse(JSON.stringify(config));
    expect(await createWebHost().router.getConfig(key)).toBe(address);
  });

  it('answers Locale from the browser and fails a key it has no value for as a null answer', async () => {
    const host = createWebHost({ config });
    expect(await host.router.getConfig('Locale')).toBe(navigator.language);
    // A key without a value rejects with badAnswer rather than handing null to the caller.
    expect((await failure(host.router.getConfig('activityCardId'))).code).toBe('badAnswer');
  });

  it('keeps one device id per device', async () => {
    const first = await createWebHost({ config }).router.getConfig('DeviceId');
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    // A second host finds the first one's id, so the id lives in local storage and not in the host
    // object; clearing the storage below brings a new one.
    expect(await createWebHost({ config }).router.getConfig('DeviceId')).toBe(first);
    localStorage.clear();
    expect(await createWebHost({ config }).router.getConfig('DeviceId')).not.toBe(first);
  });

  it('fetches the config when the page carries none, and does not keep a failed fetch', async () => {
    // Two answers are queued: a 503 for the first ask, the config for the second. A third ask
    // would find no queued answer.
    const fetch = vi
      .spyOn(window, 'fetch')
      .mockResolvedValueOnce(new Response('down', { status: 503 }))
      .mockResolvedValueOnce(Response.json(config));
    const host = createWebHost();
    expect((await failure(host.router.getConfig('ApiUrl'))).code).toBe('platformError');
    expect(await host.router.getConfig('ApiUrl')).toBe(config.services.api);
    expect(await host.router.getConfig('ChatUrl')).toBe(config.services.chat);
    // Three reads make two fetches: the failed one is forgotten, so the second read asks again,
    // and its config then serves ChatUrl too.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(String(fetch.mock.calls[0]![0])).toBe('/__host/config');
  });

  it('refuses a config that is not one', async () => {
    // The global is present but its address does not parse, so the failure comes from reading the
    // config and not from a missing one.
    window[HOST_CONFIG_GLOBAL] = { services: { api: 'not an address' }, gatewayPath: '/__gateway' };
    expect((await failure(createWebHost().router.getConfig('ApiUrl'))).code).toBe('platformError');
  });
});

describe('native pages', () => {
  it('opens nothing until a page is registered', async () => {
    const host = createWebHost({ config });
    expect(await host.router.canOpen('/demo/page?url=x')).toBe(false);
    // Asking first gives a plain false, while opening regardless rejects with notImplemented, the
    // code that tells a missing page from one that failed.
    expect((await failure(host.router.open('/demo/page'))).code).toBe('notImplemented');
  });

  it.each(['/systemSetting/developer?from=me', '/componentManage'])(
    'stands in for the native screen %s by its title, never showing the location it was opened with',
    async (location) => {
      const host = createWebHost({ config });
      expect(await host.router.canOpen(location)).toBe(true);
      // Kept as a promise, because it settles when the page closes, and the page has to be
      // inspected while it is open.
      const closed = host.router.open(location);
      // The page's code loads on demand, so the lookup is repeated until the section is there.
      const shown = await vi.waitFor(() => {
        const page = document.querySelector<HTMLElement>('section[role="dialog"]');
        if (!page) throw new Error('not shown yet');
        return page;
      });
      // The path is kept in a data attribute for whoever drives the page, while the visible text
      // must hold neither the path nor the query.
      expect(shown.dataset.openedPath).toBe(location.split('?')[0]);
      expect(shown.textContent).not.toContain(location.split('?')[0]);
      expect(shown.textContent).not.toContain('from');
      [...document.querySelectorAll('button')].find((b) => b.textContent === '取消')!.click();
      expect(await closed).toBeNull();
    },
  );

  // A page opened without a company_id answers the demo customer on done; one opened with
  // company_id=42 answers that same 42. Cancel answers null in both cases, whatever the query
  // held.
  it.each([
    ['/company/select?action_type=business_card_bind', '完成', { company_id: DEMO_PICKED_CUSTOMER_ID }],
    ['/company/select?action_type=business_card_bind', '取消', null],
    [
      '/businessCard/bindCompany?company_id=42&business_card_id=18&archiveFlag=1',
      '完成',
      { company_id: '42' },
    ],
    ['/businessCard/bindCompany?company_id=42&business_card_id=18&archiveFlag=1', '取消', null],
  ])('the card customer page %s closed by %s answers %j', async (location, button, result) => {
    const host = createWebHost({ config });
    const closed = host.router.open(location);
    await vi.waitFor(() => {
      if (!document.querySelector('section[role="dialog"]')) throw new Error('not shown yet');
    });
    [...document.querySelectorAll('button')].find((b) => b.textContent === button)!.click();
    expect(await closed).toEqual(result);
  });

  // The location is encoded because it carries its own query: left raw, the "&type=4" of the last
  // row would become a parameter of the transfer route instead of staying inside native_path.
  it.each([
    '/ai/report?company_id=5',
    '/opportunities/create?company_id=5',
    '/whatsapp/chat/company/5',
    '/company/5/action/transfer',
    '/company/5/action/movePublic',
    '/newNotePage?id=1&type=4',
  ])('has no stand-in for %s, a page of the app, so a transfer falls back to the app', async (location) => {
    const host = createWebHost({ config });
    expect(await host.router.canOpen(location)).toBe(false);
    expect(
      (await failure(host.router.open(`/transfer/native?native_path=${encodeURIComponent(location)}`))).code,
    ).toBe('notImplemented');
  });

  it('opens a page asked by its route name, as the phone host does, and nothing else without a path', async () => {
    const host = createWebHost({ config });
    // A route name without its leading slash finds the page registered under the slashed path; the
    // query does not take part in the match.
    expect(await host.router.canOpen('mail/reply?mail_id=7')).toBe(true);
    // None of these may be mended into /mail/reply: a script scheme, a double slash that reads as
    // a host, a full address and a climb to the parent.
    for (const location of [
      'javascript:alert(1)',
      '//mail/reply',
      'https://x.example/mail/reply',
      '../mail/reply',
    ])
      expect(await host.router.canOpen(location)).toBe(false);
  });

  it('hands a registered page its location and answers its result', async () => {
    const host = createWebHost({ config });
    const page = vi.fn(async (_location: NativeLocation) => 'closed');
    // Registering answers the function that takes the page away again, used at the end of this
    // case.
    const remove = host.pages.register('/demo/page', page);
    expect(await host.router.canOpen('/demo/page?url=a%26b')).toBe(true);
    expect(await host.router.canOpen('//demo/page')).toBe(false);
    expect(await host.router.open('/demo/page?url=a%26b')).toBe('closed');
    // The query is split before it is decoded, so the %26 stays part of the value; decoding first
    // would cut it to "a" and leave a stray "b".
    expect(page.mock.calls[0]![0].query.get('url')).toBe('a&b');
    remove();
    expect(await host.router.canOpen('/demo/page')).toBe(false);
  });

  // An id segment stands for exactly one non-empty segment. So "/demo/chat/" and
  // "/demo//action/move" fail on an empty id, "/demo/chat/42/more" has one segment too many, and
  // "chatter" is not the literal "chat".
  it.each([
    ['/demo/chat/42', true],
    ['/demo/chat/42?x=1', true],
    ['/demo/chat/', false],
    ['/demo/chat/42/more', false],
    ['/demo/chatter/42', false],
    ['/demo/7/action/move', true],
    ['/demo//action/move', false],
  ])('pages registered with an id segment: %s opens %s', async (location, opens) => {
    const host = createWebHost({ config });
    host.pages.register('/demo/chat/:id', async () => 'closed');
    // The id may also stand in the middle, with literal segments after it that must match too.
    host.pages.register('/demo/:id/action/move', async () => 'closed');
    expect(await host.router.canOpen(location)).toBe(opens);
  });
});

describe('exitApp', () => {
  it('covers the app, then starts it again once', async () => {
    // Faked before exitApp runs, so the restart delay is set on the fake clock and the case can
    // step through it.
    vi.useFakeTimers();
    const restart = vi.fn();
    const host = createWebHost({ config, restart, exitDelayMs: 1000 });
    await host.exitApp.exitApp();
    // The second call comes while the overlay is up; it must add neither another overlay nor
    // another restart.
    await host.exitApp.exitApp();
    const overlays = document.querySelectorAll(`#${EXIT_OVERLAY_ID}`);
    expect(overlays).toHaveLength(1);
    expect(overlays[0]!.textContent).toBe(EXIT_OVERLAY_TEXT);
    // One millisecond short of the 1000 ms delay nothing has restarted; the next step reaches it
    // exactly.
    vi.advanceTimersByTime(999);
    expect(restart).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(restart).toHaveBeenCalledTimes(1);
  });
});

describe('cookie manager', () => {
  const api = 'http://127.0.0.1:5174/api/app/pageRead/user';

  /** The app origin's server-side jar, as the dev server answers it: reads never answer an HttpOnly cookie. */
  function serverStore() {
    // The log keeps requests in order as method and address, so a case can check both the sequence
    // and how many were sent.
    const calls: string[] = [];
    // Holds the cookie lines as they were written, attributes included, so HttpOnly ones can be
    // seen here though a read leaves them out.
    const kept: string[] = [];
    vi.spyOn(window, 'fetch').mockImplementation(async (input, init) => {
      const [path, query] = String(input).split('?');
      expect(path).toBe(HOST_COOKIE_STORE_PATH);
      // Checked on reads and writes alike: each request to the jar has to carry this header.
      expect(new Headers(init?.headers).get(HOST_COOKIE_STORE_HEADER)).toBe('1');
      const method = init?.method ?? 'GET';
      const params = new URLSearchParams(query ?? '');
      // A read names its target in "site" and a write in "url", so the log picks the parameter by
      // method.
      calls.push(`${method} ${(method === 'GET' ? params.get('site') : params.get('url')) ?? ''}`);
      // Emptied in place, because the case holds this same array; a new one would leave it looking
      // at old cookies.
      if (method === 'DELETE') kept.length = 0;
      if (method === 'POST') kept.push(...(JSON.parse(String(init?.body)) as string[]));
      if (method !== 'GET') return new Response(null, { status: 204 });
      // A line such as "userId=10010001; Path=/" is answered as the cookie "userId=10010001" with
      // the path "/"; a line without a Path gets "/" as well.
      return Response.json(
        kept
          .filter((c) => !/HttpOnly/.test(c))
          .map((c) => ({ cookie: c.split(';', 1)[0], path: /;\s*Path=([^;]*)/i.exec(c)?.[1] ?? '/' })),
      );
    });
    return { calls, kept };
  }

  it('hands writes to the server-side jar and reads back only what a page may read, never from storage', async () => {
    const { calls, kept } = serverStore();
    // A jar left in local storage: its old value must not turn up in a read, and the check further
    // down expects it to be gone from storage.
    localStorage.setItem(WEB_HOST_STORAGE_KEYS.cookieJar, '{"cookies":[{"key":"pskey","value":"old"}]}');
    const { cookieManager } = createWebHost({ config });
    // Not awaited yet, so both reads start while the write is still under way; they must see its
    // cookies all the same.
    const saved = cookieManager.saveCookies('http://127.0.0.1:5174/account/login', [
      'pskey=abc; Path=/; HttpOnly; SameSite=Lax',
      'userId=10010001; Path=/',
    ]);
    // two reads that start together, after the write, share one ask that waits for it
    const [first, second] = await Promise.all([cookieManager.getCookie(api), cookieManager.getCookie(api)]);
    await saved;
    expect(first).toEqual(['userId=10010001']);
    expect(second).toEqual(first);
    // Both cookies reached the jar, so the single one read back is due to the HttpOnly filter and
    // not to a lost write.
    expect(kept).toHaveLength(2);
    // the read names the host alone, and serves every path of it
    expect(calls).toEqual(['POST http://127.0.0.1:5174/account/login', 'GET http://127.0.0.1:5174/']);
    expect(JSON.stringify({ ...localStorage })).not.toContain('pskey');
    await cookieManager.clear();
    // Empty right after the clear, so the list answered earlier is not served again.
    expect(await cookieManager.getCookie(api)).toEqual([]);
  });

  it('reads no cookies from a jar that cannot be reached, and fails a write it could not hand on', async () => {
    vi.spyOn(window, 'fetch').mockImplementation(async () => Promise.reject(new TypeError('offline')));
    const { cookieManager } = createWebHost({ config });
    // An unreachable jar reads as no cookies, while the write below has to fail, or its caller
    // would take the cookies as kept.
    expect(await cookieManager.getCookie(api)).toEqual([]);
    expect((await failure(cookieManager.saveCookies(api, ['a=1']))).code).toBe('platformError');
    // A malformed address fails even a read, unlike the unreachable jar, which only answers an
    // empty list.
    expect((await failure(cookieManager.getCookie('not an address'))).code).toBe('platformError');
  });
});

describe('call', () => {
  it('hands the number to the dialler and refuses other texts', async () => {
    const openExternal = vi.fn();
    const host = createWebHost({ config, openExternal });
    // Spaces, brackets and the dash are dropped and the leading plus stays, which gives
    // tel:+865715550101. The call itself answers null.
    expect(await host.router.call('+86 (571) 555-0101')).toBeNull();
    expect(openExternal).toHaveBeenCalledWith('tel:+865715550101');
    expect((await failure(host.router.call('javascript:alert(1)'))).code).toBe('platformError');
    // Still one call: the refused text never reached the dialler.
    expect(openExternal).toHaveBeenCalledTimes(1);
  });
});

describe('the voice recorder', () => {
  it('loads on the first call and answers a bridge: a browser without a recorder says so at init', async () => {
    const { VoiceRecorderBridge } = await import('../../packages/chat-ui');
    const host = createWebHost({ config });
    const bridge = new VoiceRecorderBridge(host.voiceRecorder!);
    const inits: boolean[] = [];
    // Subscribed before init, since the outcome arrives on this stream and not as init's own
    // result.
    bridge.initResults.subscribe((ok) => inits.push(ok));
    try {
      await bridge.init();
      // happy-dom has no MediaRecorder
      expect(inits).toEqual([false]);
      // Reading a path that was never recorded rejects with a message instead of answering empty
      // data.
      await expect(host.voiceRecorder!.read('/recordings/none.weba')).rejects.toThrow(/no recording/);
    } finally {
      // Runs even when an expectation above fails, so the bridge does not outlive its case.
      bridge.dispose();
    }
  });
});
