/*
 * Checks the loading rules of the workbench home: one combined load at a time, a failure shown
 * only if the loading was shown, and a refresh indicator that ends on a timer and not on the
 * reloads. It also checks the profile card's holder, which loads once and ignores an answer that
 * comes after closing. Promises settled by hand and a recorded scheduler let the cases look at the
 * moments in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProfileCardCubit } from './profile-card-cubit';
import { WorkbenchHomeCubit, workbenchRefresh, type WorkbenchHomePorts } from './workbench-home-cubit';

/**
 * A promise settled from outside. The executor runs during construction, so both functions are
 * assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Every port succeeds by default; a case overrides just the one it is about. The agent types
 * include 11, the type that sets hasAiAgent.
 */
const ports = (over: Partial<WorkbenchHomePorts> = {}): WorkbenchHomePorts => ({
  homeConfig: vi.fn(async () => ({ banner: true })),
  aiAgentTypes: vi.fn(async () => [3, 11]),
  unprocessedCounts: vi.fn(async () => [1, 2, 3] as const),
  ...over,
});

describe('WorkbenchHomeCubit.load', () => {
  it('loads the configuration cache-first with the assistant flag and the counts', async () => {
    const p = ports();
    const cubit = new WorkbenchHomeCubit(p);
    await cubit.load();
    expect(cubit.state.toFields()).toEqual({
      status: 'success',
      config: { banner: true },
      hasAiAgent: true,
      unprocessed: [1, 2, 3],
    });
    expect(p.homeConfig).toHaveBeenCalledWith('cacheFirst');
  });

  it('makes one load of two quick calls', async () => {
    const config = deferred<unknown>();
    const p = ports({ homeConfig: vi.fn(() => config.promise) });
    const cubit = new WorkbenchHomeCubit(p);
    const first = cubit.load();
    // This await ends although the configuration is still pending, because the busy flag was set
    // before the first load's first wait. Without that flag the case would hang here.
    await cubit.load();
    config.resolve({});
    await first;
    expect(p.homeConfig).toHaveBeenCalledTimes(1);
    // The flag is cleared in the finally block, so a load after the first has ended reads again.
    await cubit.load();
    expect(p.homeConfig).toHaveBeenCalledTimes(2);
  });

  it('shows a failure of a load that showed loading', async () => {
    const cubit = new WorkbenchHomeCubit(ports({ unprocessedCounts: () => Promise.reject(new Error('x')) }));
    await cubit.load();
    expect(cubit.state.status).toBe('failure');
  });

  it('keeps the state of a failed silent reload and never rejects', async () => {
    let fail = false;
    // fail is read at each call, so the first load succeeds and the second one rejects.
    const cubit = new WorkbenchHomeCubit(
      ports({ aiAgentTypes: async () => (fail ? Promise.reject(new Error('x')) : [11]) }),
    );
    await cubit.load();
    const before = cubit.state;
    fail = true;
    const seen: unknown[] = [];
    cubit.stream.subscribe((s) => seen.push(s));
    await expect(cubit.load(false)).resolves.toBeUndefined();
    expect(seen).toEqual([]);
    // Identity, not equality: the silent reload must leave the very same state object, with no
    // passing loading state.
    expect(cubit.state).toBe(before);
  });
});

describe('workbenchRefresh', () => {
  it('reloads at once and ends the indicator 1.5 s later without waiting for the reloads', () => {
    const calls: string[] = [];
    const scheduled: Array<[() => void, number]> = [];
    // The scheduler only records, so the case can see that completeRefresh has not run along with
    // the reloads, then runs it by hand.
    workbenchRefresh(
      {
        rebuild: () => calls.push('rebuild'),
        notifyRefresh: () => calls.push('notify'),
        reloadTodoSummary: () => calls.push('todo'),
        reloadBanners: () => calls.push('banners'),
        completeRefresh: () => calls.push('complete'),
      },
      (run, ms) => scheduled.push([run, ms]),
    );
    expect(calls).toEqual(['rebuild', 'notify', 'todo', 'banners']);
    expect(scheduled.map(([, ms]) => ms)).toEqual([1500]);
    scheduled[0]![0]();
    expect(calls.at(-1)).toBe('complete');
  });
});

describe('ProfileCardCubit', () => {
  it('loads when asked, once, and ends in success with the page and its flag', async () => {
    let reads = 0;
    // The count rises as soon as the loader is called, before its promise settles, so a second
    // read by the second load would show at once as 2.
    const cubit = new ProfileCardCubit(
      async () => (++reads, { vip: true }),
      (p) => p.vip,
    );
    expect([reads, cubit.state.status]).toEqual([0, 'initial']);
    cubit.load();
    cubit.load();
    expect([reads, cubit.state.status]).toEqual([1, 'loading']);
    // The case holds no promise for the load, so it polls until the state arrives.
    await vi.waitFor(() => expect(cubit.state.status).toBe('success'));
    expect([cubit.page, cubit.state.flag]).toEqual([{ vip: true }, true]);
  });

  it('drops a page that arrives after the card closed', async () => {
    const page = deferred<object>();
    const cubit = new ProfileCardCubit(
      () => page.promise,
      () => true,
    );
    cubit.load();
    // Closing comes before the page resolves; the state must then stay at loading and not turn to
    // success.
    await cubit.close();
    page.resolve({});
    // Gives reactions to the resolved page a turn to run before the state is checked.
    await Promise.resolve();
    expect(cubit.state.status).toBe('loading');
  });

  it('ends in failure when the page cannot be loaded', async () => {
    const cubit = new ProfileCardCubit(
      () => Promise.reject(new Error('x')),
      () => true,
    );
    // The rejection has to end up in the state; load itself must not throw here.
    cubit.load();
    await vi.waitFor(() => expect(cubit.state.status).toBe('failure'));
  });
});
