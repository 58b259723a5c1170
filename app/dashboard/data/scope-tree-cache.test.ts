/*
 * Checks ScopeTreeCache through an owner and a clock the tests can change: whom a tree is served
 * to, when it expires, and what clear does to work already under way. The inner group drives
 * cache.tree with fetches settled by hand, so a test can place a second ask or a clear between a
 * load's start and its end.
 */
import { describe, expect, it, vi } from 'vitest';
import { SCOPE_TREE_VALIDITY_MS, ScopeTreeCache, type ScopeTreeNode } from './scope-tree-cache';

const tree = (name: string): ScopeTreeNode[] => [
  { key: 'dep_1', name, children: [], isUser: false, userKeys: [] },
];

/**
 * The cache reads both closures anew when it needs them, so a change to owner or now shows on its
 * next call.
 */
function rig() {
  let owner: { userId: bigint; clientId: bigint } | undefined = { userId: 7n, clientId: 1n };
  let now = 1_000;
  const cache = new ScopeTreeCache(
    async () => owner,
    () => now,
  );
  return {
    cache,
    signIn: (o: typeof owner) => (owner = o),
    later: (ms: number) => (now += ms),
  };
}

describe('ScopeTreeCache', () => {
  it('serves a tree to the same user under the same keys in any order, never to another user', async () => {
    const { cache, signIn } = rig();
    await cache.put(['crm.order.view', 'crm.statistics.view'], tree('A'));
    expect(await cache.get(['crm.statistics.view', 'crm.order.view'])).toEqual(tree('A'));
    // A subset of the keys makes a different cache key, so the wider tree is not found.
    expect(await cache.get(['crm.statistics.view'])).toBeUndefined();
    signIn({ userId: 8n, clientId: 1n });
    expect(await cache.get(['crm.order.view', 'crm.statistics.view'])).toBeUndefined();
    // The same user id under another client misses too, as the client id is part of the key.
    signIn({ userId: 7n, clientId: 2n });
    expect(await cache.get(['crm.order.view', 'crm.statistics.view'])).toBeUndefined();
  });

  it('keeps nothing without a signed-in user, and forgets a tree after five minutes', async () => {
    const { cache, signIn, later } = rig();
    await cache.put(['k'], tree('A'));
    // Stored at 1,000 and read at 301,001, the tree is 300,001 ms old; at exactly 300,000 it would
    // still be fresh.
    later(SCOPE_TREE_VALIDITY_MS + 1);
    expect(await cache.get(['k'])).toBeUndefined();
    signIn(undefined);
    await cache.put(['k'], tree('B'));
    expect(await cache.get(['k'])).toBeUndefined();
  });

  it('drops everything at sign-out, including a store that started before it', async () => {
    const { cache } = rig();
    await cache.put(['k'], tree('A'));
    // Not awaited: this put has noted the generation and is waiting for the owner when clear
    // raises it, so it stores nothing on resuming.
    const late = cache.put(['j'], tree('B'));
    cache.clear();
    await late;
    expect(await cache.get(['k'])).toBeUndefined();
    expect(await cache.get(['j'])).toBeUndefined();
  });

  describe('tree', () => {
    /** A fetch that answers when told, counting its calls. */
    function gate() {
      const calls: Array<{ resolve: (t: ScopeTreeNode[]) => void; reject: (e: Error) => void }> = [];
      const fetch = () =>
        new Promise<readonly ScopeTreeNode[]>((resolve, reject) => calls.push({ resolve, reject }));
      return { calls, fetch };
    }

    it('lets the pickers that ask together share one load, and keeps its tree for the next', async () => {
      const { cache } = rig();
      const { calls, fetch } = gate();
      const asks = [cache.tree(['k'], fetch), cache.tree(['k'], fetch), cache.tree(['k'], fetch)];
      // cache.tree awaits the owner before it calls fetch, so the call is not yet there when the
      // asks return.
      await vi.waitFor(() => expect(calls).toHaveLength(1));
      calls[0]!.resolve(tree('A'));
      expect(await Promise.all(asks)).toEqual([tree('A'), tree('A'), tree('A')]);
      // Must come from the kept tree: a second fetch would stay pending and hang this await.
      expect(await cache.tree(['k'], fetch)).toEqual(tree('A'));
      expect(calls).toHaveLength(1);
    });

    it('hands a failed load to those who waited for it, and keeps nothing of it', async () => {
      const { cache } = rig();
      const { calls, fetch } = gate();
      const asks = [cache.tree(['k'], fetch), cache.tree(['k'], fetch)];
      await vi.waitFor(() => expect(calls).toHaveLength(1));
      calls[0]!.reject(new Error('offline'));
      for (const ask of asks) await expect(ask).rejects.toThrow('offline');
      // The failed load has to be gone from the running loads, or this ask would join it and no
      // second fetch would start.
      const again = cache.tree(['k'], fetch);
      await vi.waitFor(() => expect(calls).toHaveLength(2));
      calls[1]!.resolve(tree('B'));
      expect(await again).toEqual(tree('B'));
    });

    it('after a sign-out neither keeps the load that was running nor lets a new ask join it', async () => {
      const { cache } = rig();
      const { calls, fetch } = gate();
      const before = cache.tree(['k'], fetch);
      await vi.waitFor(() => expect(calls).toHaveLength(1));
      cache.clear();
      const after = cache.tree(['k'], fetch);
      await vi.waitFor(() => expect(calls).toHaveLength(2));
      // The old load ends under an outdated generation: its own asker gets the tree, but it is not
      // stored.
      calls[0]!.resolve(tree('old'));
      calls[1]!.resolve(tree('new'));
      expect([await before, await after]).toEqual([tree('old'), tree('new')]);
      expect(await cache.get(['k'])).toEqual(tree('new'));
    });
  });
});
