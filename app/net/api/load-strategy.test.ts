/*
 * Checks, for each load strategy, whether the held value or the service answers, and what happens
 * when the service fails or two loads overlap. Most tests settle the remote promise by hand and
 * flush pending work in between, which fixes the order of events. Held values belong to a scope,
 * so changing the scope stands for another user signing in.
 */
import { describe, expect, it, vi } from 'vitest';
import { StrategyLoader, type ScopedValueStore } from './load-strategy';

/** A remote load the test settles by hand, and a counter of calls. */
function remote() {
  const calls: Array<{ resolve(v: string): void; reject(e: unknown): void }> = [];
  // The promise executor runs at once, so `calls` gains an entry at the moment the loader asks the
  // service; before that, `calls[0]` is undefined.
  const fetchRemote = vi.fn(() => new Promise<string>((resolve, reject) => calls.push({ resolve, reject })));
  return { calls, fetchRemote };
}

function memoryStore(initial: Record<string, string> = {}): ScopedValueStore<string> {
  const values = new Map(Object.entries(initial));
  return { read: async (s) => values.get(s), write: async (s, v) => void values.set(s, v) };
}

/**
 * A timer fires only after the queued promise callbacks have run, so awaiting this lets chains of
 * already settled promises finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('StrategyLoader', () => {
  it('two overlapping remote loads send one request and both get its result', async () => {
    const r = remote();
    const loader = new StrategyLoader({ fetchRemote: r.fetchRemote, scope: async () => 'c/u' });
    const a = loader.load('remote');
    const b = loader.load('remote');
    await flush();
    r.calls[0]!.resolve('v1');
    expect(await Promise.all([a, b])).toEqual(['v1', 'v1']);
    expect(r.fetchRemote).toHaveBeenCalledTimes(1);
  });

  it('both overlapping loads get the failure, and the next load asks again', async () => {
    const r = remote();
    const loader = new StrategyLoader({ fetchRemote: r.fetchRemote, scope: async () => 'c/u' });
    const a = loader.load('remote');
    const b = loader.load('remote');
    await flush();
    r.calls[0]!.reject(new Error('down'));
    await expect(a).rejects.toThrow('down');
    await expect(b).rejects.toThrow('down');
    // Never settled, hence not awaited: only the second request matters, which shows that the
    // failed load is not handed out again.
    void loader.load('remote');
    await flush();
    expect(r.fetchRemote).toHaveBeenCalledTimes(2);
  });

  it('cacheThenRemote answers the held value at once and refreshes it in the background', async () => {
    const r = remote();
    const loader = new StrategyLoader({
      fetchRemote: r.fetchRemote,
      scope: async () => 'c/u',
      store: memoryStore({ 'c/u': 'old' }),
    });
    expect(await loader.load('cacheThenRemote')).toBe('old');
    await flush();
    expect(r.fetchRemote).toHaveBeenCalledTimes(1);
    r.calls[0]!.resolve('new');
    // Gives the background refresh time to put its value in place; without the wait, the next read
    // could still find the old one.
    await flush();
    expect(await loader.load('cacheFirst')).toBe('new');
  });

  it('cacheThenRemote with nothing held waits for the service', async () => {
    const r = remote();
    const loader = new StrategyLoader({ fetchRemote: r.fetchRemote, scope: async () => 'c/u' });
    const pending = loader.load('cacheThenRemote');
    await flush();
    r.calls[0]!.resolve('v');
    expect(await pending).toBe('v');
  });

  it('remoteOrCache with a failing service and nothing held fails with the service error', async () => {
    const loader = new StrategyLoader({
      fetchRemote: () => Promise.reject(new Error('service down')),
      scope: async () => 'c/u',
    });
    await expect(loader.load('remoteOrCache')).rejects.toThrow('service down');
  });

  it('remoteOrCache falls back to the held value of the same user only', async () => {
    const user = { scope: 'c/u1' };
    let fail = false;
    const loader = new StrategyLoader({
      fetchRemote: () => (fail ? Promise.reject(new Error('down')) : Promise.resolve(`for ${user.scope}`)),
      scope: async () => user.scope,
    });
    await loader.load('remote');
    fail = true;
    expect(await loader.load('remoteOrCache')).toBe('for c/u1');
    // The service still fails, so the new scope, which holds nothing, gets the error under both
    // strategies; "for c/u1" must not show up here.
    user.scope = 'c/u2';
    await expect(loader.load('remoteOrCache')).rejects.toThrow('down');
    await expect(loader.load('cacheFirst')).rejects.toThrow('down');
  });

  it('cache reads wait for the start-up load', async () => {
    let started!: () => void;
    const startup = new Promise<void>((r) => (started = r));
    const loader = new StrategyLoader({
      fetchRemote: async () => 'v',
      scope: async () => 'c/u',
      startup,
      store: memoryStore({ 'c/u': 'held' }),
    });
    let answered = false;
    const read = loader.load('cacheFirst').then((v) => ((answered = true), v));
    await flush();
    // The store could have answered by now, so a flag that is still false means the read is held
    // back by `startup` alone.
    expect(answered).toBe(false);
    started();
    expect(await read).toBe('held');
  });
});
