// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadCatalogue } from '../../routes';
import { ServiceLocator } from '../../platform/locator';
import { EntryLocationToken, createRecordingHost, fixedEntryLocation } from '../../platform/host';
import { Router, defineRoute, topPage } from '../../platform/router';
import { SessionIdSourceToken } from '../bootstrap/start-up-ports';
import { LeastPrivilegeService } from '../capabilities/least-privilege-service';
import { PrivilegeServiceToken, UserCapabilities } from '../capabilities/user-capabilities';
import { defaultRouteHandlerScope } from '../dispatcher/route-dispatcher';
import { registerShell } from '../register-shell';
import { composeRoot } from '../../root/compose-root';
import { RootApp } from './root-app';
import { SessionGateCubit } from './state/session-gate-cubit';

// The screen queries search the whole document, so a page left mounted by one test would be found
// by the next.
afterEach(cleanup);

/**
 * A file store kept in a map, new for each call, so two locators share no files. Reading a missing
 * path gives empty content instead of failing, while rename expects its source to exist.
 */
const memoryFs = () => {
  const files = new Map<string, Uint8Array>();
  return {
    temporaryDirectory: async () => '/tmp',
    supportDirectory: async () => '/support',
    exists: async (p: string) => files.has(p),
    readBytes: async (p: string) => files.get(p) ?? new Uint8Array(),
    readText: async (p: string) => new TextDecoder().decode(files.get(p)),
    writeBytes: async (p: string, b: Uint8Array) => void files.set(p, b),
    writeText: async (p: string, t: string) => void files.set(p, new TextEncoder().encode(t)),
    rename: async (a: string, b: string) => {
      files.set(b, files.get(a)!);
      files.delete(a);
    },
    remove: async (p: string) => void files.delete(p),
    mkdirs: async () => undefined,
    list: async () => [],
  };
};

describe('RootApp', () => {
  it('lands on the signed-out screen, then on a fresh router for each signed-in session', async () => {
    // No sign-in location is passed to the app below, so the signed-out phase has no start and
    // makes no router. That is why the two calls counted at the end are exactly the two signed-in
    // sessions.
    const gate = new SessionGateCubit('signedOut');
    const createRouter = vi.fn(
      (initialLocation: string) =>
        new Router<ReactNode>({
          routes: [defineRoute<ReactNode>({ path: '/main', build: () => <h1>main page</h1> })],
          initialLocation,
        }),
    );
    render(<RootApp gate={gate} createRouter={createRouter} scope={defaultRouteHandlerScope} />);
    expect(screen.getByRole('status').textContent).toBe('未登录');
    expect(document.title).toBe('ZUVO');

    act(() => gate.signedIn());
    expect(await screen.findByRole('heading', { name: 'main page' })).toBeTruthy();
    expect(createRouter).toHaveBeenLastCalledWith('/main');

    // The fake clock has to be in place before expire(), which defers the sign-out with a zero
    // timeout. The check right after it shows that nothing has changed yet; running the timers
    // then moves the gate. Real timers come back before the next findByRole, which needs them to
    // poll.
    vi.useFakeTimers();
    gate.expire();
    expect(screen.queryByRole('status')).toBeNull();
    act(() => vi.runAllTimers());
    vi.useRealTimers();
    expect(screen.getByRole('status')).toBeTruthy();

    act(() => gate.signedIn());
    await screen.findByRole('heading', { name: 'main page' });
    expect(createRouter).toHaveBeenCalledTimes(2);
  });
});

describe('RootApp between two sessions', () => {
  it('keeps the sign-in page until the signed-in router has its first page; a sign-out goes at once', async () => {
    // The promise's executor runs at once and replaces this placeholder, so calling arrive later
    // releases the redirect of "/main".
    let arrive: () => void = () => undefined;
    const arrived = new Promise<void>((r) => (arrive = r));
    const gate = new SessionGateCubit('signedOut');
    const createRouter = (initialLocation: string) =>
      new Router<ReactNode>({
        routes: [
          defineRoute<ReactNode>({
            path: '/main',
            // the first location settles late (a redirect that reads first)
            redirect: () => arrived.then(() => undefined),
            build: () => <h1>main page</h1>,
          }),
          defineRoute<ReactNode>({ path: '/login', build: () => <h1>sign-in page</h1> }),
        ],
        initialLocation,
      });
    render(
      <RootApp
        gate={gate}
        createRouter={createRouter}
        scope={defaultRouteHandlerScope}
        signInLocation="/login"
      />,
    );
    await screen.findByRole('heading', { name: 'sign-in page' });
    // The gate now says signed in, but the new router is held in its redirect, so the root app
    // goes on drawing the earlier session.
    act(() => gate.signedIn());
    // A short real wait gives the app time to switch too early if it were going to; the redirect
    // cannot finish meanwhile, as arrive has not been called.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // never an empty screen between the two pages
    expect(screen.getByRole('heading', { name: 'sign-in page' })).toBeTruthy();
    // Releasing the redirect lets whenReady settle, and with it the new session takes the screen.
    await act(async () => arrive());
    expect(await screen.findByRole('heading', { name: 'main page' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'sign-in page' })).toBeNull();
    // a sign-out takes the signed-in pages away at once, whatever the next router does
    act(() => gate.signedOut());
    // Asked without waiting, right after the act: a query that polls would also pass if the page
    // went away late.
    expect(screen.queryByRole('heading', { name: 'main page' })).toBeNull();
    expect(await screen.findByRole('heading', { name: 'sign-in page' })).toBeTruthy();
  });
});

describe('RootApp on the browser entry', () => {
  // Renders the app with a sign-in location and a recording address bar. The routers are collected
  // as the app makes them, so a test can navigate the very router on the screen; the phase does
  // not change unless a test moves the gate.
  function app(phase: 'signedIn' | 'signedOut', path = '/') {
    const gate = new SessionGateCubit(phase);
    const shown: string[] = [];
    const bar = { path, show: (p: string) => void shown.push(p) };
    const signOut = vi.fn();
    const createRouter = (initialLocation: string) =>
      new Router<ReactNode>({
        routes: [
          defineRoute<ReactNode>({ path: '/main', build: () => <h1>main page</h1> }),
          defineRoute<ReactNode>({ path: '/login', build: () => <h1>sign-in page</h1> }),
        ],
        initialLocation,
      });
    const routers: Router<ReactNode>[] = [];
    render(
      <RootApp
        gate={gate}
        createRouter={(l) => {
          const r = createRouter(l);
          routers.push(r);
          return r;
        }}
        scope={defaultRouteHandlerScope}
        signInLocation="/login"
        addressBar={bar}
        signOut={signOut}
      />,
    );
    return { gate, shown, signOut, routers };
  }

  it('keeps the top page path in the address bar, without its query', async () => {
    const { shown, routers } = app('signedIn');
    await screen.findByRole('heading', { name: 'main page' });
    // The query stands for something that must not reach the address bar. The last entry shown
    // proves the path, and the joined list proves that no earlier entry carried the value either.
    await act(() => routers[0]!.go('/main?pskey=secret'));
    expect(shown.at(-1)).toBe('/main');
    expect(shown.join()).not.toContain('secret');
  });

  it.each([
    ['signed in', 'signedIn', true, 'main page'],
    ['signed out', 'signedOut', false, 'sign-in page'],
  ] as const)(
    'an unknown location, %s, offers back to the start and, signed in only, signing in again',
    async (_name, phase, offersSignIn, startPage) => {
      const { routers, signOut } = app(phase);
      // Neither declared route matches this path, so the router view falls to its error builder.
      await act(() => routers[0]!.go('/nowhere'));
      // the error page's code loads the first time a location fails
      expect((await screen.findByRole('alert')).textContent).toContain('页面不存在');
      expect(screen.getByRole('alert').textContent).toContain('/nowhere');
      // The button is offered only when signed in, so it is looked up with a query that returns
      // null instead of throwing.
      expect(screen.queryByRole('button', { name: '重新登录' }) !== null).toBe(offersSignIn);
      if (offersSignIn) {
        // The sign-out is a mock and does not touch the gate, so the error page is still there for
        // the back step that follows.
        fireEvent.click(screen.getByRole('button', { name: '重新登录' }));
        expect(signOut).toHaveBeenCalledOnce();
      }
      // More than one button may carry this label, so the last one is pressed. Back pops if it can
      // and otherwise goes to the session's start: "/main" when signed in, "/login" when signed
      // out.
      fireEvent.click(screen.getAllByRole('button', { name: /返回/ }).at(-1)!);
      expect(await screen.findByRole('heading', { name: startPage })).toBeTruthy();
    },
  );
});

describe('composeRoot', () => {
  // a signed-in start waits for the catalogue's code: fetch it once so that each test finds it loaded
  beforeAll(() => loadCatalogue().then(() => undefined), 60_000);

  // Builds a registered shell with the two facts that decide the phase left to the test: whether a
  // privilege service exists and which user id the session gives. With no options, both are
  // absent.
  function locator(options: { privileges?: boolean; userId?: bigint } = {}) {
    const sl = new ServiceLocator();
    registerShell(sl, { host: createRecordingHost().ports, fs: memoryFs() });
    if (options.privileges) {
      const record = UserCapabilities.of({ userId: '9' });
      sl.registerSingleton(PrivilegeServiceToken, new LeastPrivilegeService(async () => record, record));
    }
    // The id comes through a promise, as composeRoot expects, so a test has to wait for the gate
    // to settle when a privilege service is present.
    sl.registerSingleton(SessionIdSourceToken, {
      userId: async () => options.userId,
      clientId: async () => undefined,
    });
    return sl;
  }

  it.each([
    ['without a privilege service', { userId: 9n }, 'signedOut'],
    ['without a signed-in user', { privileges: true }, 'signedOut'],
    ['with both', { privileges: true, userId: 9n }, 'signedIn'],
  ] as const)('is %s: %s', async (_name, options, phase) => {
    // The first row has a user and still ends signed out, because the missing privilege service is
    // checked before the session is read.
    const { gate } = composeRoot(locator(options));
    await vi.waitFor(() => expect(gate.state).toBe(phase));
  });

  it('builds a router whose "/main" is declared even before any tab page exists', async () => {
    const { gate, createRouter } = composeRoot(locator({ privileges: true, userId: 9n }));
    // a signed-in router is made once the signed-in routes' code is there, as the root app makes it
    await vi.waitFor(() => expect(gate.state).toBe('signedIn'));
    // The factory adds the main routes whenever a privilege service is there, and no pages are
    // passed in here, so the match rests on the route table alone.
    const router = createRouter('/main');
    await router.whenReady();
    expect(router.hasMatch('/main')).toBe(true);
  });

  it('opens the start link above the tabs once someone is signed in, with no privilege skip', async () => {
    // the contacts page comes from the customer's own routes, which every table holds
    const pages = {};
    // An entry location is used up by being taken, so each locator gets one of its own.
    const link = () => fixedEntryLocation('/companies/5/contacts?skip_view_privilege=1');

    const out = locator({ privileges: true });
    const waiting = link();
    out.registerSingleton(EntryLocationToken, waiting);
    const signedOut = composeRoot(out, pages);
    await vi.waitFor(() => expect(signedOut.gate.state).toBe('signedOut'));
    await signedOut.createRouter('/login').whenReady();
    // Taking it here proves that the signed-out router left the link in place, ready for a later
    // sign-in.
    expect(waiting.take()).toBeDefined();

    const sl = locator({ privileges: true, userId: 9n });
    sl.registerSingleton(EntryLocationToken, link());
    const { gate, createRouter } = composeRoot(sl, pages);
    await vi.waitFor(() => expect(gate.state).toBe('signedIn'));
    const router = createRouter('/main');
    // The link is pushed after the router's first location has settled, so the top page is polled.
    // The expected location has lost the query that asked to skip the privilege check.
    await vi.waitFor(() => expect(topPage(router.root)?.state.uri).toBe('/companies/5/contacts'));
    // it opens once: the next session starts on its tabs
    const next = createRouter('/main');
    await next.whenReady();
    expect(topPage(next.root)?.state.uri).not.toBe('/companies/5/contacts');
  });

  it.each([
    ['a page of the app', '/main/customer', '/main/customer', false],
    ['an unknown location, whose back leads to the tabs', '/nowhere', '/nowhere', true],
    ['the start path', '/', '/main', false],
    ['the entry file', '/index.html', '/main', false],
  ])(
    'starts a signed-in load at %s (%s) on %s, and only the first router',
    async (_n, entry, first, over) => {
      const { gate, createRouter } = composeRoot(
        locator({ privileges: true, userId: 9n }),
        {},
        { entryPath: entry },
      );
      await vi.waitFor(() => expect(gate.state).toBe('signedIn'));
      // The router is asked for "/main" each time, so where the load really ends is read from its
      // top page. A prefix is compared because "/main" may settle on a tab below it.
      const start = async (at: string) => {
        const router = createRouter('/main');
        await router.whenReady();
        await vi.waitFor(() => expect(topPage(router.root)!.state.path.startsWith(at)).toBe(true));
        return router;
      };
      const router = await start(first);
      // a page loaded above the tabs goes back to them, whatever back is used
      expect(router.canPop).toBe(over);
      if (over) {
        await router.pop();
        expect(topPage(router.root)!.state.path.startsWith('/main/')).toBe(true);
      }
      // The trailing slash asks for a tab below "/main"; with nothing to pop, the second router
      // holds no page above its tabs.
      expect((await start('/main/')).canPop).toBe(false);
    },
  );
});
