/*
 * Drives a real `Router` over in-memory route tables and checks its stacks, location, page errors
 * and results, without rendering anything. Each test gets its router from `started`, which waits
 * for the initial location, then navigates and reads the tree through `root`, `topPage` or
 * `visibleStacks`. The promise of a push that stacks a page settles only when that page leaves, so
 * such pushes are left unawaited and `vi.waitFor` polls until the new state shows. No router is
 * shared between tests; only the root navigator key is.
 */
import { describe, expect, it, vi } from 'vitest';
import { Router } from './router';
import { NavigatorKey, defineRoute, defineShellRoute, type RouteNode, type ShellEntry } from './routes';
import { topPage, visibleStacks } from './stack-tree';

type C = string;
/**
 * `extra` is spread last, so a test can replace even the default `build`, as the two `/dup` routes
 * do.
 */
const page = (path: string, extra: Partial<Parameters<typeof defineRoute<C>>[0]> = {}) =>
  defineRoute<C>({ path, build: (s) => `${path}|${s.uri}`, ...extra });

/**
 * The router compares navigator keys by identity, so the table's `parentNavigatorKey` and the
 * router's `navigatorKey` must be this same object for a child to land on the root stack.
 */
const rootKey = new NavigatorKey('root');

/**
 * Builds a fresh table per call: an outer shell under `/main` with branches a, b and c, where c
 * holds a second shell with branches x and y, plus `/detail/:id` outside every shell.
 */
function shellTable(): RouteNode<C>[] {
  return [
    defineRoute<C>({
      path: '/main',
      // A parent's redirect also runs for locations below it, with the full path in `s.path`. It
      // must answer null for deeper paths: sending `/main/a` to `/main/a` again would never
      // arrive.
      redirect: (s) => (s.path === '/main' || s.path === '/main/' ? '/main/a' : null),
      routes: [
        defineShellRoute<C>({
          label: 'main',
          build: () => 'shell',
          branches: [
            {
              routes: [
                page('a', {
                  pageKind: 'tab',
                  routes: [page('inner/:id'), page('over/:id', { parentNavigatorKey: rootKey })],
                }),
              ],
            },
            { routes: [page('b', { pageKind: 'tab' })] },
            {
              routes: [
                defineRoute<C>({
                  path: 'c',
                  // `/main/c` becomes `/main/c/x`, and the second pass answers null because the
                  // path no longer equals `/main/c`.
                  redirect: (s) => (s.path === '/main/c' ? '/main/c/x' : null),
                  routes: [
                    defineShellRoute<C>({
                      label: 'inner',
                      build: () => 'inner-shell',
                      branches: [{ routes: [page('x', { pageKind: 'tab' })] }, { routes: [page('y')] }],
                    }),
                  ],
                }),
              ],
            },
          ],
        }),
      ],
    }),
    page('/detail/:id'),
  ];
}

/**
 * `more` is spread last and carries further config such as `homeLocation`, `redirect` or
 * `observers`. The wait also ends when the initial location fails, since `go` then commits an
 * error page instead of rejecting, so tests can read the error afterwards.
 */
async function started(routes: RouteNode<C>[], initialLocation = '/main', more = {}) {
  const router = new Router<C>({ routes, initialLocation, navigatorKey: rootKey, ...more });
  await router.whenReady();
  return router;
}

/**
 * Reads the current tree on every call, because a navigation puts new shell objects in place of
 * old ones; a shell held from earlier keeps its old index and branches. The cast holds only while
 * the shell is the bottom root entry.
 */
const mainShell = (r: Router<C>) => r.root.entries[0] as ShellEntry<C>;

describe('matching and reading a location', () => {
  it('serves a path with the first declared route and is case-sensitive', async () => {
    const first = page('/dup', { build: () => 'first' });
    const second = page('/dup', { build: () => 'second' });
    const router = await started([first, second, page('/other')], '/dup');
    expect(topPage(router.root)?.route).toBe(first);
    expect(router.hasMatch('/DUP')).toBe(false);
    expect(router.hasMatch('/dup/')).toBe(true);
  });

  it('decodes path parameters and keeps the last value of a repeated query key', async () => {
    const router = await started([page('/p/:id')], '/p/a%20b?x=1&x=2&flag');
    const state = topPage(router.root)!.state;
    expect(state.pathParameters).toEqual({ id: 'a b' });
    expect(state.queryParameters).toEqual({ x: '2', flag: '' });
    expect(state.queryParametersAll).toEqual({ x: ['1', '2'], flag: [''] });
  });

  it('shows the error page for an unknown location or a malformed escape', async () => {
    const router = await started([page('/p/:id')], '/nowhere');
    expect(topPage(router.root)?.error?.kind).toBe('notFound');
    // `%E0` starts a multi-byte UTF-8 sequence that never completes, so it cannot be decoded. A
    // failed location is still stacked as an error page, and awaiting this push would wait for
    // that page to leave.
    void router.push('/p/%E0');
    await vi.waitFor(() => expect(topPage(router.root)?.error?.kind).toBe('notFound'));
  });
});

describe('redirects', () => {
  // `chain(2)` gives `/r0` to `/r1` to `/r2`, where only `/r2` is a page, so `n` is exactly the
  // number of redirects followed from `/r0`.
  const chain = (n: number): RouteNode<C>[] => [
    ...Array.from({ length: n }, (_, i) => defineRoute<C>({ path: `/r${i}`, redirect: () => `/r${i + 1}` })),
    page(`/r${n}`),
  ];

  // No limit is configured, so the default of 5 applies: the fifth redirect still arrives and the
  // sixth fails.
  it.each([
    [5, undefined],
    [6, 'redirectLimit'],
  ])('%i redirects in a row: %s', async (n, kind) => {
    const router = await started(chain(n), '/r0');
    expect(topPage(router.root)?.error?.kind).toBe(kind);
  });

  it('fails a loop and a redirect that throws', async () => {
    const loop = await started(
      [
        defineRoute<C>({ path: '/a', redirect: () => '/b' }),
        defineRoute<C>({ path: '/b', redirect: () => '/a' }),
      ],
      '/a',
    );
    // Returning to `/a` takes two redirects, well under the limit of 5, so a loop is reported as
    // its own kind and not as an exceeded limit.
    expect(topPage(loop.root)?.error?.kind).toBe('redirectLoop');
    const broken = await started(
      [
        defineRoute<C>({
          path: '/a',
          redirect: () => {
            throw new Error('x');
          },
        }),
      ],
      '/a',
    );
    expect(topPage(broken.root)?.error?.kind).toBe('redirectFailed');
  });

  it('runs the redirects of parents and waits for asynchronous ones', async () => {
    const router = await started(shellTable());
    expect(router.location).toBe('/main/a');
    await router.go('/main/c');
    expect(router.location).toBe('/main/c/x');
  });

  it('asks the top-level redirect first, even for a location no route serves, and stays on its empty answer', async () => {
    // Covers the three kinds of answer: another location for `/gone`, staying put below
    // `/elsewhere`, and null to carry on with the routes.
    const redirect = vi.fn((s: { path: string }) =>
      s.path === '/gone' ? '/detail/404' : s.path.startsWith('/elsewhere') ? '' : null,
    );
    const router = await started(shellTable(), '/gone', { redirect });
    expect(router.location).toBe('/detail/404');
    // the route-level redirects still run after it
    await router.go('/main');
    expect(router.location).toBe('/main/a');
    const depth = router.root.entries.length;
    // This push can be awaited: when the router stays, it returns before any page is stacked, so
    // there is no page result to wait for.
    await expect(router.push('/elsewhere/1')).resolves.toBeUndefined();
    await router.replace('/elsewhere/2');
    expect(await router.go('/elsewhere/3')).toBe(false);
    expect(router.location).toBe('/main/a');
    expect(router.root.entries.length).toBe(depth);
    expect(topPage(router.root)?.error).toBeUndefined();
  });
});

describe('push, pop and page results', () => {
  it.each([
    ['a lone page loaded by its address goes back home', '/detail/1', true, '/main/a'],
    ['a page of the home itself stays', '/main/a', false, '/main/a'],
  ])('%s', async (_name, loaded, canPop, after) => {
    // `/detail/1` lies outside `/main`, so back runs `go('/main')`, which redirects to `/main/a`.
    // At `/main/a` the only root entry is a shell, not a page, so there is nowhere to go back to.
    const router = await started(shellTable(), loaded, { homeLocation: '/main' });
    expect(router.canPop).toBe(canPop);
    expect(await router.pop()).toBe(canPop);
    expect(router.location).toBe(after);
  });

  it('goes home from a lone page only when it is asked to', async () => {
    const router = await started(shellTable(), '/detail/1');
    expect(router.canPop).toBe(false);
    expect(await router.pop()).toBe(false);
  });

  it('answers the result the page is popped with', async () => {
    const router = await started(shellTable(), '/detail/1');
    // The promise is kept, not awaited, because it settles only with the pop below.
    const result = router.push('/detail/2', { token: 's' });
    await vi.waitFor(() => expect(router.location).toBe('/detail/2'));
    expect(topPage(router.root)?.state.extra).toEqual({ token: 's' });
    expect(router.canPop).toBe(true);
    await router.pop('done');
    await expect(result).resolves.toBe('done');
    expect(router.location).toBe('/detail/1');
    expect(await router.pop()).toBe(false);
  });

  it('answers nothing for a page that go drops or replace swaps out', async () => {
    const router = await started(shellTable(), '/detail/1');
    const dropped = router.push('/detail/2');
    await vi.waitFor(() => expect(router.location).toBe('/detail/2'));
    const swapped = router.replace('/detail/3');
    await expect(dropped).resolves.toBeUndefined();
    // Only the top page was swapped; `/detail/1` underneath stays. The promise of `/detail/2`
    // settles with undefined because it was removed, not popped.
    expect(router.root.entries.map((e) => e.state.uri)).toEqual(['/detail/1', '/detail/3']);
    // `/detail/9` matches the same route as the bottom page but at another matched location, so
    // that page is not reused and both old pages leave.
    await router.go('/detail/9');
    await expect(swapped).resolves.toBeUndefined();
  });

  it('keeps a page whose exit check says no, and pops it after a yes', async () => {
    let allow = false;
    const exit = vi.fn(() => allow);
    const router = await started([page('/list'), page('/form', { onExit: exit })], '/list');
    const result = router.push('/form');
    await vi.waitFor(() => expect(router.location).toBe('/form'));
    // A refused pop returns before anything is committed, so `result` stays pending and its value
    // `x` is discarded; the later pop supplies `saved`.
    expect(await router.pop('x')).toBe(false);
    expect(router.location).toBe('/form');
    allow = true;
    expect(await router.pop('saved')).toBe(true);
    await expect(result).resolves.toBe('saved');
    // One call per pop attempt: the refused one and the accepted one.
    expect(exit).toHaveBeenCalledTimes(2);
  });

  it('asks the exit check before go drops the page', async () => {
    const router = await started([page('/list'), page('/form', { onExit: () => false })], '/list');
    void router.push('/form');
    await vi.waitFor(() => expect(router.location).toBe('/form'));
    // The `/list` page at the bottom is reused, so only `/form` would leave and only its exit
    // check decides. Its no leaves the whole tree untouched.
    expect(await router.go('/list')).toBe(false);
    expect(router.location).toBe('/form');
  });

  it('tells observers about pushes and pops', async () => {
    const seen: string[] = [];
    const router = await started(shellTable(), '/detail/1', {
      observers: [
        {
          didPush: (p: { state: { uri: string } }) => seen.push(`push ${p.state.uri}`),
          didPop: (p: { state: { uri: string } }, r: unknown) => seen.push(`pop ${p.state.uri} ${String(r)}`),
        },
      ],
    });
    void router.push('/detail/2');
    await vi.waitFor(() => expect(router.location).toBe('/detail/2'));
    await router.pop(7);
    // The initial location counts as a push too, because observers from the config are registered
    // before the constructor starts its first `go`.
    expect(seen).toEqual(['push /detail/1', 'push /detail/2', 'pop /detail/2 7']);
  });
});

describe('tab shells', () => {
  it('keeps each branch stack while another branch is shown', async () => {
    const router = await started(shellTable());
    void router.push('/main/a/inner/5');
    await vi.waitFor(() => expect(router.location).toBe('/main/a/inner/5'));
    const shell = mainShell(router);
    expect(shell.branches[0]!.entries).toHaveLength(2);
    // Branch 1 has no stack yet, so this goes to its start location; the rebuilt shell copies the
    // other branches and keeps its key. Switching back to branch 0 then only changes the current
    // index, which is why the inner page is still there.
    await router.goBranch(shell.key, 1);
    expect(router.location).toBe('/main/b');
    await router.goBranch(shell.key, 0);
    expect(router.location).toBe('/main/a/inner/5');
    expect(mainShell(router).key).toBe(shell.key);
  });

  it('sends the current branch back to its start page and keeps that page', async () => {
    const router = await started(shellTable());
    const start = mainShell(router).branches[0]!.entries[0];
    const inner = router.push('/main/a/inner/5');
    await vi.waitFor(() => expect(router.location).toBe('/main/a/inner/5'));
    await router.goBranch(mainShell(router).key, 0, { initialLocation: true });
    expect(router.location).toBe('/main/a');
    // Same object, not an equal copy: route, matched location and uri are unchanged and no extra
    // is given, so the start page is reused while the inner page is dropped.
    expect(mainShell(router).branches[0]!.entries[0]).toBe(start);
    await expect(inner).resolves.toBeUndefined();
  });

  it('opens a root-parented child above the shell and a tab start page by switching branch', async () => {
    const router = await started(shellTable());
    void router.push('/main/a/over/1');
    await vi.waitFor(() => expect(router.location).toBe('/main/a/over/1'));
    expect(router.root.entries.map((e) => e.kind)).toEqual(['shell', 'page']);
    await router.pop();
    // A branch's start page is shown through `go` and never stacked, so this push resolves at once
    // and the root keeps its single shell entry.
    await router.push('/main/b');
    expect(mainShell(router).currentIndex).toBe(1);
    expect(router.root.entries).toHaveLength(1);
  });

  it.each([
    ['a page opened over the shell', '/detail/1', ['shell', 'page'], '/detail/1'],
    ['nothing over the shell', undefined, ['shell'], '/main/b'],
  ])('starts a branch not shown before under %s, keeping it', async (_, over, kinds, location) => {
    const router = await started(shellTable());
    if (over) {
      void router.push(over);
      await vi.waitFor(() => expect(router.location).toBe(over));
    }
    // With a page over the shell, the branch is built underneath and the entries above are put
    // back on top. The location therefore stays `/detail/1` until that page is popped, which
    // reveals `/main/b`.
    await router.goBranch(mainShell(router).key, 1);
    expect(router.root.entries.map((e) => e.kind)).toEqual(kinds);
    expect(mainShell(router).currentIndex).toBe(1);
    expect(mainShell(router).branches[1]?.entries).toHaveLength(1);
    expect(router.location).toBe(location);
    if (over) {
      await router.pop();
      expect(router.location).toBe('/main/b');
    }
  });

  it('nests a shell inside a branch, each with its own stacks', async () => {
    const router = await started(shellTable(), '/main/c/x');
    const outer = mainShell(router);
    expect(outer.currentIndex).toBe(2);
    const inner = outer.branches[2]!.entries[0] as ShellEntry<C>;
    expect(inner.kind).toBe('shell');
    await router.goBranch(inner.key, 1);
    expect(router.location).toBe('/main/c/y');
    // The root stack, the outer shell's branch c and the inner shell's branch y.
    expect(visibleStacks(router.root)).toHaveLength(3);
    await router.goBranch(outer.key, 0);
    // Branch c was kept whole while branch a was shown, including the inner shell's current index
    // of 1, so it reopens on y and not on its start page x.
    await router.goBranch(outer.key, 2);
    expect(router.location).toBe('/main/c/y');
  });
});
