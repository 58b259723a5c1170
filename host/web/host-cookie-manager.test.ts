import { describe, expect, it } from 'vitest';
import { HOST_COOKIE_STORE_FRESH_HEADER, HOST_COOKIE_STORE_PATH } from '../config';
import { createHostCookieManager } from './host-cookie-manager';

const API = 'http://127.0.0.1:5174/api/';
const CALL = 'http://127.0.0.1:5174/api/ironBloom/mailRead/content';
/** What the jar is asked for the addresses above: their scheme and host alone. */
const SITE = 'http://127.0.0.1:5174/';

/** Pages of one browser session: their broadcast channels hear each other at once. */
function session() {
  const open = new Set<FakeChannel>();
  class FakeChannel {
    private readonly listeners: Array<() => void> = [];
    constructor(readonly name: string) {
      open.add(this);
    }
    addEventListener(_type: 'message', listener: () => void) {
      this.listeners.push(listener);
    }
    postMessage() {
      for (const other of open)
        if (other !== this && other.name === this.name) other.listeners.forEach((l) => l());
    }
  }
  return FakeChannel;
}

/**
 * The app origin's jar as its server answers a host's read: what was written, each cookie with its path, with
 * the freshness the test sets; `hold` keeps the next read's answer back until it is let go.
 */
function jar(Channel = session()) {
  const cookies: string[] = [];
  const asked: string[] = [];
  const requested: string[] = [];
  let freshFor: number | undefined;
  let failNext: 'status' | 'unreachable' | undefined;
  let held: (() => void) | undefined;
  let holdNext: (() => void) | undefined;
  let writesAnswerTheirRead = false;
  const fetch = async (input: string, init?: RequestInit): Promise<Response> => {
    const [path, query] = input.split('?');
    expect(path).toBe(HOST_COOKIE_STORE_PATH);
    requested.push(input);
    const method = init?.method ?? 'GET';
    const answer = () =>
      cookies.map((c) => ({
        cookie: c.split(';', 1)[0]!,
        path: /;\s*Path=([^;]*)/i.exec(c)?.[1] ?? '/',
      }));
    if (method === 'POST') {
      cookies.push(...(JSON.parse(String(init?.body)) as string[]));
      // as the app origin's server does, the jar answers a write with its host's read (an older one did not)
      if (writesAnswerTheirRead) return Response.json(answer());
    }
    if (method === 'DELETE') cookies.length = 0;
    if (method !== 'GET') return new Response(null, { status: 204 });
    asked.push(new URLSearchParams(query).get('site')!);
    const failure = failNext;
    failNext = undefined;
    if (failure === 'unreachable') throw new TypeError('Failed to fetch');
    if (failure === 'status') return new Response('down', { status: 502 });
    if (holdNext) {
      const entered = holdNext;
      holdNext = undefined;
      entered();
      await new Promise<void>((r) => (held = r));
    }
    return Response.json(answer(), {
      headers: freshFor === undefined ? {} : { [HOST_COOKIE_STORE_FRESH_HEADER]: String(freshFor) },
    });
  };
  let clock = 1_000_000;
  const page = () =>
    createHostCookieManager({ fetch, BroadcastChannel: Channel } as unknown as Window, () => clock);
  return {
    page,
    asked,
    requested,
    Channel,
    setFreshFor: (s: number | undefined) => (freshFor = s),
    failNext: (how: 'status' | 'unreachable') => (failNext = how),
    /** Answers once the next read has reached the jar and been answered there, its answer held back. */
    holdNextRead: () => new Promise<void>((r) => (holdNext = r)),
    release: () => held?.(),
    answerWritesWithTheirRead: () => (writesAnswerTheirRead = true),
    passMs: (ms: number) => (clock += ms),
  };
}

type Manager = ReturnType<ReturnType<typeof jar>['page']>;

describe('the browser host cookie manager', () => {
  it('asks the jar once per scheme and host, whatever the path and query, and keeps the answer', async () => {
    const j = jar();
    const m = j.page();
    await m.saveCookies(API, ['userId=7; Path=/']);
    const together = await Promise.all([m.getCookie(API), m.getCookie(`${API}?a=1`)]);
    expect(together).toEqual([['userId=7'], ['userId=7']]);
    expect(await m.getCookie(API)).toEqual(['userId=7']);
    expect(await m.getCookie(CALL)).toEqual(['userId=7']);
    expect(await m.getCookie('http://127.0.0.1:5174/account/app/read/login?password=x')).toEqual([
      'userId=7',
    ]);
    // neither a path nor a query goes to the jar
    expect(j.asked).toEqual([SITE]);
    expect(await m.getCookie('https://127.0.0.1:5174/api/')).toEqual(['userId=7']);
    expect(await m.getCookie('http://127.0.0.1:5175/api/')).toEqual(['userId=7']);
    expect(j.asked).toEqual([SITE, 'https://127.0.0.1:5174/', 'http://127.0.0.1:5175/']);
  });

  it('hands a write the address without its query: a sign-in names the password digest there', async () => {
    const j = jar();
    const m = j.page();
    await m.saveCookies('http://127.0.0.1:5174/account/app/read/login?account=a&password=d1g35t', [
      'userId=7',
    ]);
    expect(j.requested.join('\n')).not.toContain('d1g35t');
    expect(new URLSearchParams(j.requested[0]!.split('?')[1]).get('url')).toBe(
      'http://127.0.0.1:5174/account/app/read/login',
    );
  });

  it("answers an address the cookies of the host's read whose path it matches, in the jar's order", async () => {
    const j = jar();
    const m = j.page();
    await m.saveCookies(API, ['lang=zh; Path=/api/app', 'userId=7; Path=/', 'tab=2; Path=/api/app/']);
    expect(await m.getCookie('http://127.0.0.1:5174/api/app')).toEqual(['lang=zh', 'userId=7']);
    expect(await m.getCookie('http://127.0.0.1:5174/api/app/pageRead/user')).toEqual([
      'lang=zh',
      'userId=7',
      'tab=2',
    ]);
    // a path that merely begins with the cookie's is another path
    expect(await m.getCookie('http://127.0.0.1:5174/api/apps')).toEqual(['userId=7']);
    expect(await m.getCookie('http://127.0.0.1:5174/account/login')).toEqual(['userId=7']);
    expect(j.asked).toEqual([SITE]);
  });

  it.each([
    ['its own clear', (m: Manager) => m.clear(), [SITE, SITE]],
    // a jar that answers a write with nothing (an older server) leaves the next read to ask
    [
      'its own write the jar answered with nothing',
      (m: Manager) => m.saveCookies(API, ['b=2']),
      [SITE, SITE],
    ],
    // the write's answer is the host's read after it: nothing older is kept, and nothing is asked
    ['its own write, from what the write answered', (m: Manager) => m.saveCookies(API, ['b=2']), [SITE]],
  ])('reads anew after %s', async (what, change, asked) => {
    const j = jar();
    const m = j.page();
    await m.saveCookies(API, ['a=1']);
    if (what.endsWith('answered')) j.answerWritesWithTheirRead();
    j.asked.length = 0;
    await m.getCookie(API);
    await change(m);
    const after = await m.getCookie(API);
    expect(j.asked).toEqual(asked);
    expect(after).not.toEqual(['a=1']);
  });

  it("keeps no write's answer when the jar changed while it was on its way", async () => {
    const j = jar();
    j.answerWritesWithTheirRead();
    const [here, there] = [j.page(), j.page()];
    const first = here.saveCookies(API, ['userId=1']);
    // a second write of the same page, and another page's, land after the first one's answer was made
    const second = here.saveCookies(API, ['lang=zh']);
    await Promise.all([first, second]);
    await there.saveCookies(API, ['tab=3']);
    expect(await here.getCookie(API)).toEqual(['userId=1', 'lang=zh', 'tab=3']);
    expect(j.asked).toEqual([SITE]);
  });

  it('reads anew after another page of the same browser session wrote', async () => {
    const j = jar();
    const [here, there] = [j.page(), j.page()];
    expect(await here.getCookie(API)).toEqual([]);
    await there.saveCookies(API, ['userId=8']);
    expect(await here.getCookie(API)).toEqual(['userId=8']);
    expect(j.asked).toEqual([SITE, SITE]);
  });

  it('answers a read that met a write on its way, but keeps it not', async () => {
    const j = jar();
    const m = j.page();
    const reached = j.holdNextRead();
    const before = m.getCookie(API);
    await reached;
    const written = m.saveCookies(API, ['userId=9']);
    j.release();
    expect(await before).toEqual([]);
    await written;
    expect(await m.getCookie(API)).toEqual(['userId=9']);
    expect(j.asked).toEqual([SITE, SITE]);
  });

  it.each(['status', 'unreachable'] as const)(
    'reads no cookies from a failed read (%s), and asks again on the next',
    async (how) => {
      const j = jar();
      const m = j.page();
      await m.saveCookies(API, ['userId=7']);
      j.failNext(how);
      expect(await m.getCookie(API)).toEqual([]);
      expect(await m.getCookie(API)).toEqual(['userId=7']);
      expect(j.asked).toEqual([SITE, SITE]);
    },
  );

  it('keeps an answer only as long as the jar says its cookies last', async () => {
    const j = jar();
    const m = j.page();
    j.setFreshFor(30);
    await m.getCookie(API);
    j.passMs(29_999);
    await m.getCookie(API);
    expect(j.asked).toHaveLength(1);
    j.passMs(1);
    await m.getCookie(API);
    expect(j.asked).toHaveLength(2);
  });
});

describe("the host's key to write to its jar", () => {
  it("takes the key the page's document brought out of the page's cookies, and sends it on every write alone", async () => {
    let cookie = 'lang=zh; zuvo_host_write=8f0c; other=1';
    const cleared: string[] = [];
    const sent: Array<{ method: string; key: string | null }> = [];
    const win = {
      document: {
        get cookie() {
          return cookie;
        },
        set cookie(value: string) {
          cleared.push(value);
          cookie = 'lang=zh; other=1';
        },
      },
      fetch: async (_input: string, init?: RequestInit) => {
        sent.push({
          method: init?.method ?? 'GET',
          key: new Headers(init?.headers).get('x-zuvo-host-write'),
        });
        return init?.method ? new Response(null, { status: 204 }) : Response.json([]);
      },
    } as unknown as Window;
    const manager = createHostCookieManager(win);
    // gone before any script of the page could read it
    expect(cleared).toEqual(['zuvo_host_write=; Max-Age=0; Path=/']);
    expect(cookie).not.toContain('zuvo_host_write');
    await manager.getCookie(CALL);
    await manager.saveCookies(API, ['a=1; Path=/']);
    await manager.clear();
    expect(sent).toEqual([
      { method: 'GET', key: null },
      { method: 'POST', key: '8f0c' },
      { method: 'DELETE', key: '8f0c' },
    ]);
    // a second manager of the same page finds no key: a write of it is one the jar refuses
    expect(createHostCookieManager(win) === manager).toBe(false);
    expect(cleared).toHaveLength(1);
  });
});
