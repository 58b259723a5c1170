// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { TypedDraftKeeper, type DraftTextStore } from './typed-draft-keeper';

/** A store whose writes land only when released, to show the order of a write and a removal. */
class SlowStore implements DraftTextStore {
  readonly values = new Map<string, string>();
  readonly held: (() => void)[] = [];
  slow = false;
  async getString(name: string) {
    return this.values.get(name);
  }
  async setString(name: string, value: string | null) {
    // Parks the write until the test calls the resolver. The map changes only after that, so a
    // later call could overtake this one if the keeper did not queue them.
    if (this.slow) await new Promise<void>((r) => this.held.push(r));
    if (value === null) this.values.delete(name);
    else this.values.set(name, value);
    return true;
  }
}

const manualTimers = () => {
  const runs = new Map<number, () => void>();
  let next = 0;
  return {
    runs,
    // Stores the callback and returns its handle through the comma expression. The delay is
    // ignored, since a test decides itself when to fire. Handles start at 1.
    setTimer: (run: () => void) => (runs.set(++next, run), next),
    clearTimer: (h: unknown) => void runs.delete(h as number),
    // Runs a snapshot of the callbacks, so a timer set by one of them waits for the next fire.
    // Fired entries stay in the map.
    fire: () => [...runs.values()].forEach((r) => r()),
  };
};

describe('a kept draft', () => {
  it('writes the last text once typing pauses, and reads it back', async () => {
    const store = new SlowStore();
    const timers = manualTimers();
    const keeper = new TypedDraftKeeper(store, 'quick_reply.9', timers);
    keeper.update('H');
    keeper.update('Hi');
    // the second keystroke rides on the write the first one set up
    expect(timers.runs.size).toBe(1);
    expect(store.values.size).toBe(0);
    timers.fire();
    // No extra wait is needed: firing queues the write synchronously, and read awaits the queue
    // before it asks the store.
    expect(await keeper.read()).toBe('Hi');
  });

  it('under steady typing the text lands at most 300 ms after the first unwritten keystroke', async () => {
    vi.useFakeTimers();
    try {
      const store = new SlowStore();
      const keeper = new TypedDraftKeeper(store, 'n');
      const landed: Array<[number, string | undefined]> = [];
      // a keystroke every 100 ms for two seconds: a trailing debounce would write nothing until the end
      let typed = '';
      for (let t = 0; t < 2000; t += 100) {
        typed += 'a';
        keeper.update(typed);
        // The async variant also lets promise callbacks run, so a write started by the timer has
        // reached the map before it is sampled.
        await vi.advanceTimersByTimeAsync(100);
        landed.push([t + 100, store.values.get('n')]);
      }
      // by 300 ms the first keystrokes are on the device, and the kept text never lags 300 ms behind
      expect(landed.find(([t]) => t === 300)?.[1]).toMatch(/^a+$/);
      for (const [t, text] of landed.filter(([t]) => t >= 300)) {
        // At time t, t / 100 characters have been typed and up to three may be unwritten. At 500
        // ms five are typed and the write at 300 ms kept three, which meets the bound of two.
        expect(text?.length ?? 0).toBeGreaterThanOrEqual(t / 100 - 3);
      }
      // The keystroke at 1800 ms set a timer for 2100 ms, so the last two characters land only in
      // this extra stretch.
      await vi.advanceTimersByTimeAsync(300);
      expect(store.values.get('n')).toBe(typed);
    } finally {
      vi.useRealTimers();
    }
  });

  it('writes at once when the page is hidden', async () => {
    const store = new SlowStore();
    const keeper = new TypedDraftKeeper(store, 'n', manualTimers());
    const stop = keeper.flushOnPageHide(window);
    keeper.update('typed');
    window.dispatchEvent(new Event('pagehide'));
    // The manual timer is never fired, so only the pagehide event can have caused this write.
    expect(await keeper.read()).toBe('typed');
    stop();
  });

  it('a removal after a slow write leaves nothing behind', async () => {
    const store = new SlowStore();
    const keeper = new TypedDraftKeeper(store, 'n', manualTimers());
    store.slow = true;
    keeper.update('sent text');
    const writing = keeper.flush();
    const removing = keeper.discard();
    // Queues nothing: discard has already dropped the pending text and marked the draft as
    // discarded.
    keeper.flush();
    // the writes land one by one, the first only after the removal was asked for
    let done = false;
    void Promise.all([writing, removing]).then(() => (done = true));
    while (!done) {
      // Yields a full task so the next queued write can reach the store. The removal is parked
      // only after the first write has landed, so a single release would not be enough.
      await new Promise((r) => setTimeout(r, 0));
      store.held.splice(0).forEach((r) => r());
    }
    store.slow = false;
    expect(store.values.has('n')).toBe(false);
    expect(await keeper.read()).toBeUndefined();
  });

  it('an emptied field removes the kept text; a failing store is logged, not thrown', async () => {
    const store = new SlowStore();
    const keeper = new TypedDraftKeeper(store, 'n', manualTimers());
    keeper.update('x');
    await keeper.flush();
    // An empty text is passed to the store as null, which deletes the name instead of keeping an
    // empty string.
    keeper.update('');
    await keeper.flush();
    expect(store.values.has('n')).toBe(false);
    const logged: string[] = [];
    const broken = new TypedDraftKeeper(
      {
        getString: () => Promise.reject(new Error('disk')),
        setString: () => Promise.reject(new Error('disk')),
      },
      'n',
      { ...manualTimers(), log: (m) => logged.push(m) },
    );
    broken.update('y');
    // Resolves although the store rejects, because the queue turns the failure into a log entry; a
    // later write would still run.
    await broken.flush();
    expect(await broken.read()).toBeUndefined();
    expect(logged).toEqual(['draft write n', 'draft read n']);
  });
});
