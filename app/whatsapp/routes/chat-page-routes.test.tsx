// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SessionStoreToken, type SessionStore } from '../../net/http';
import { ServiceLocator } from '../../platform/locator';
import { featureRoute, routeAddress } from '../../routing/manifest';
import { CountryDataStore, useChatPageScope, type ChatPageScopeValue } from './chat-page-scope';
import { chatPageRoutes, isChatPageScoped } from './chat-page-routes';
import { routes } from './manifest';

/**
 * Hoisted because vitest moves `vi.mock` above the imports, where an ordinary constant would not
 * be initialised yet.
 */
const load = vi.hoisted(() => vi.fn<(language: string) => Promise<Record<string, string>[]>>());
// Only `CountryData` is replaced. The rest of the module stays real, including the country holder
// the store fills.
vi.mock('../../pickers/region', async (original) => {
  const region: object = await original();
  return { ...region, CountryData: { load } };
});

// The country store is shared by the whole module, so countries left by one test would keep the
// next one from loading.
afterEach(() => {
  cleanup();
  CountryDataStore.reset();
  load.mockReset();
});

/**
 * Holds just a session store whose `userId` resolves to the given id, the one service the scope
 * reads here.
 */
function locatorOf(userId: bigint | undefined): ServiceLocator {
  const sl = new ServiceLocator();
  sl.registerSingleton(SessionStoreToken, { userId: async () => userId } as unknown as SessionStore);
  return sl;
}

/** A chat page that notes the scope it finds above it. */
function probeRoute(seen: (ChatPageScopeValue | undefined)[]) {
  function Probe() {
    seen.push(useChatPageScope());
    return <span>chat page</span>;
  }
  const address = routeAddress('/probe/chat');
  // Goes through the real wrapper, so the probe is drawn inside the scope just as a manifest route
  // is.
  return chatPageRoutes([featureRoute(address, () => () => <Probe />)])[0]!;
}

describe('the chat pages', () => {
  it('every WhatsApp and chat route draws its page inside the chat page scope', () => {
    const sl = locatorOf(7n);
    // Routes that lead elsewhere are returned unwrapped and draw no page, so they are left out.
    const served = routes.filter((r) => !r.leadsTo).map((r) => r.serve(sl));
    // Without this, an empty manifest would pass the next check with nothing tested.
    expect(served.length).toBeGreaterThan(0);
    // Compares addresses rather than a count, so a failure names the routes drawn outside the
    // scope.
    expect(served.filter((s) => !isChatPageScoped(s.slot)).map((s) => s.route.address.template)).toEqual([]);
  });

  it("a page finds the signed-in user's id above it, and opening one fills empty country data once", async () => {
    load.mockResolvedValue([{ id: '1', name: '瑞典', value: 'SE' }]);
    const seen: (ChatPageScopeValue | undefined)[] = [];
    const { slot } = probeRoute(seen).serve(locatorOf(10010001n));
    render(<>{slot(undefined)}</>);
    expect(await screen.findByText('chat page')).toBeTruthy();
    // The last render is read, as the probe notes the scope each time it renders.
    expect(await seen.at(-1)?.userId.userId).toBe(10010001n);
    await waitFor(() => expect(CountryDataStore.shared().data).toHaveLength(1));
    cleanup();
    // a second chat page after the data arrived reads what is there
    render(<>{slot(undefined)}</>);
    expect(await screen.findByText('chat page')).toBeTruthy();
    // The second mount finds one country in the store, so `provide` returns before calling the
    // load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after a failed fill the next chat page fills the country data again', async () => {
    load
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue([{ id: '2', name: '德国', value: 'DE' }]);
    const { slot } = probeRoute([]).serve(locatorOf(7n));
    render(<>{slot(undefined)}</>);
    await screen.findByText('chat page');
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The failed fill must settle before the next page mounts: while it is pending, `provide`
    // returns early and no second load would start.
    await CountryDataStore.shared().pending;
    expect(CountryDataStore.shared().data).toEqual([]);
    cleanup();
    render(<>{slot(undefined)}</>);
    await waitFor(() => expect(CountryDataStore.shared().data).toHaveLength(1));
    // One call for the rejected load and one for the retry.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
