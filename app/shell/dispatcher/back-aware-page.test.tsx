// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Router, RouterView, defineRoute } from '../../platform/router';
import { BackAwarePage } from './back-aware-page';
import { RouteHandlerScopeProvider } from './route-handler-scope';
import { PopWhenPossibleHandler } from './route-handlers';
import type { RouteHandlerScope } from './route-dispatcher';

// The history spy sits on the shared window, so calls counted in one test would spoil the "not
// called" check of another if it were not restored. Unmounting keeps an earlier test's "campaign"
// text from being found twice.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The app's chains with the host's end replaced by a record of the results handed to it. */
function scopeHandingTo(results: unknown[]): RouteHandlerScope {
  // Keeps the order of the real back chain: the router pops where it can, and the recorder takes
  // over exactly when it cannot.
  return {
    navigationHandlers: () => [],
    backHandlers: (ctx) => [
      new PopWhenPossibleHandler(ctx),
      { name: 'host', canHandle: () => !ctx.router.canPop, pop: (r: unknown) => void results.push(r) },
    ],
  };
}

async function mount(initialLocation: string, above?: string) {
  const router = new Router<ReactNode>({
    routes: [
      defineRoute<ReactNode>({ path: '/list', build: () => <p>list</p> }),
      defineRoute<ReactNode>({
        path: '/campaign',
        build: () => (
          <BackAwarePage>
            <p>campaign</p>
          </BackAwarePage>
        ),
      }),
      defineRoute<ReactNode>({ path: '/plain', build: () => <p>plain</p> }),
    ],
    initialLocation,
  });
  await router.whenReady();
  const results: unknown[] = [];
  // The spy goes in once the router is ready and before rendering, so it counts history entries
  // pushed from mounting onwards. It still calls the real pushState.
  const guards = vi.spyOn(window.history, 'pushState');
  render(
    <RouteHandlerScopeProvider scope={scopeHandingTo(results)}>
      <RouterView router={router} historyBack />
    </RouteHandlerScopeProvider>,
  );
  // The push is started but not awaited; the text lookup below waits for the page to appear.
  if (above) await act(async () => void router.push(above));
  // Relies on each page's text being its path without the slash: "/campaign" is looked up as
  // "campaign".
  await screen.findByText(above ? above.slice(1) : initialLocation.slice(1));
  return { router, results, guards };
}

/** The browser's back, as the host's back key drives it. */
async function systemBack() {
  // Only the event is raised, no history entry is really left. The extra microtask turn lets
  // promise work begun by the listener run before the test goes on.
  await act(async () => {
    window.dispatchEvent(new PopStateEvent('popstate'));
    await Promise.resolve();
  });
}

describe('a page that may be the first one', () => {
  it('on the first page, a back is handed to the host and the page stays for it to close', async () => {
    const { router, results, guards } = await mount('/campaign');
    expect(guards).toHaveBeenCalled();
    await systemBack();
    // One undefined entry means the host was asked once, without a result, which an empty list
    // would not show.
    expect(results).toEqual([undefined]);
    expect(router.canPop).toBe(false);
    expect(screen.getByText('campaign')).toBeTruthy();
  });

  it('above another page, a back pops as usual and the host hears nothing', async () => {
    const { router, results } = await mount('/list', '/campaign');
    await systemBack();
    // The pop may still be settling after the event, so the router has to be ready before its
    // stack is read.
    await act(() => router.whenReady());
    expect(router.canPop).toBe(false);
    expect(results).toEqual([]);
  });

  it('a first page that is not wrapped holds no back entry', async () => {
    const { guards } = await mount('/plain');
    // The mount is the same as in the first test apart from the wrapper, which ties the pushed
    // entry to BackAwarePage.
    expect(guards).not.toHaveBeenCalled();
  });
});
