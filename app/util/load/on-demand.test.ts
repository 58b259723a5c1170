/*
 * Checks that onDemand and RunOnce share one load among their callers and drop a failed one. The
 * mocks count how often the load really runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { RunOnce, onDemand } from './on-demand';

describe('onDemand', () => {
  it('loads once for every call while and after the load runs', async () => {
    const load = vi.fn(async () => ({ value: 1 }));
    const get = onDemand(load);
    // The second call comes before the first load has settled, so it must receive the pending
    // promise.
    const [a, b] = await Promise.all([get(), get()]);
    // The load makes a new object on each run, so being the same object proves that nothing was
    // loaded again.
    expect(await get()).toBe(a);
    expect(b).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load, so the next call tries again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('module');
    const get = onDemand(load as () => Promise<string>);
    await expect(get()).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('RunOnce', () => {
  it('answers the same load to every reader, and runs a failed one again for the next', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ rows: 3 });
    const once = new RunOnce(load as () => Promise<{ rows: number }>);
    await expect(once.value).rejects.toThrow('offline');
    const first = once.value;
    // The getter must hand out the very same promise, not merely an equal result. With the failed
    // run before it, that makes two loads.
    expect(once.value).toBe(first);
    expect(await first).toEqual({ rows: 3 });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
