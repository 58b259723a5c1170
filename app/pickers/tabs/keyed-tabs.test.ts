/*
 * Tests the tab selection state and the refresh gate without drawing anything. Work meant for
 * after a frame is collected in an array and run by hand, and the gate reads a clock that the test
 * sets, so both sides of a delay can be checked. Selection cases start from a state that is
 * mounted, synced once and flushed, then sync another list or move the controller and compare what
 * was reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { KeyedTabState, type KeyedTab, type TabSnapshotObserver } from './keyed-tabs';
import { RefreshGate } from './refresh-gate';
import { TabNotifier } from './state/tab-notifier';

function setUp(ids: string[], index = 0) {
  // Stands in for the browser's frames: work waits here until flush, which lets a case look at the
  // moment before the controller moves.
  const frames: (() => void)[] = [];
  const observer = {
    onProblem: vi.fn(),
    onSnapshot: vi.fn(),
    onFirstVisit: vi.fn(),
  } satisfies TabSnapshotObserver;
  // Ids in the order their onSelected ran, repeats included, so a double announcement would show.
  const selected: string[] = [];
  const tabsOf = (list: string[]): KeyedTab[] =>
    list.map((id) => ({ id, header: () => id, content: () => id, onSelected: () => selected.push(id) }));
  const controller = new TabNotifier(ids.length, index);
  const redraw = vi.fn();
  const state = new KeyedTabState({ afterFrame: (w) => frames.push(w), redraw }, observer);
  state.mount();
  // The true marks the first sync; the cases pass false for the later ones.
  state.sync(tabsOf(ids), controller, true);
  // splice empties the queue before the work runs, so work queued meanwhile waits for the next
  // flush.
  const flush = () => frames.splice(0).forEach((w) => w());
  // Runs what the first sync queued, so that later frames belong to the step under test.
  flush();
  return { state, controller, observer, selected, tabsOf, flush, redraw };
}

describe('KeyedTabState', () => {
  it('starts at the controller index and reports the first snapshot and visit', () => {
    const { state, observer, selected } = setUp(['a', 'b', 'c'], 1);
    expect(state.selectedId).toBe('b');
    // On the first sync each id counts as added, and choosing the initial tab is no reset.
    expect(observer.onSnapshot).toHaveBeenCalledWith({
      added: ['a', 'b', 'c'],
      reset: false,
      removed: [],
      generation: 1,
      ids: ['a', 'b', 'c'],
    });
    expect(observer.onFirstVisit).toHaveBeenCalledWith(1, 'b');
    expect(selected).toEqual(['b']);
  });

  it('falls back to the first tab when the selected one vanishes, and moves the controller after the frame', () => {
    const { state, controller, observer, tabsOf, flush, selected } = setUp(['a', 'b', 'c'], 1);
    state.sync(tabsOf(['a', 'c']), controller, false);
    // Tab b is gone, so the selection changes within sync itself, before a frame has run.
    expect(state.selectedId).toBe('a');
    expect(observer.onSnapshot).toHaveBeenLastCalledWith({
      added: [],
      reset: true,
      removed: ['b'],
      generation: 2,
      ids: ['a', 'c'],
    });
    // The controller still has its old index 1, which would now mean c; only the flush brings it
    // to a at 0.
    expect(controller.index).toBe(1);
    flush();
    expect(controller.index).toBe(0);
    expect(selected).toEqual(['b', 'a']);
  });

  it('keeps the selected tab when the order changes and moves the controller to its new place', () => {
    const { state, controller, tabsOf, flush, observer, selected } = setUp(['a', 'b'], 1);
    state.sync(tabsOf(['b', 'a']), controller, false);
    flush();
    expect(state.selectedId).toBe('b');
    // Tab b went from position 1 to 0, and the controller follows the id.
    expect(controller.index).toBe(0);
    expect(observer.onSnapshot).toHaveBeenLastCalledWith(
      expect.objectContaining({ reset: false, added: [], removed: [] }),
    );
    // the same tab stays selected: announced once only
    expect(selected).toEqual(['b']);
  });

  it('reports a repeated id once and behaves as for the list without it', () => {
    const { state, controller, tabsOf, observer } = setUp(['x']);
    state.sync(tabsOf(['a', 'a', 'b']), controller, false);
    expect(observer.onProblem).toHaveBeenCalledTimes(1);
    expect(observer.onProblem).toHaveBeenCalledWith('duplicate_id', 'a');
    // The second a leaves no trace in the added or listed ids. reset is true because the selected
    // x is no longer in the list.
    expect(observer.onSnapshot).toHaveBeenLastCalledWith({
      added: ['a', 'b'],
      reset: true,
      removed: ['x'],
      generation: 2,
      ids: ['a', 'b'],
    });
  });

  it('reports an empty list and forgets everything', () => {
    const { state, controller, observer } = setUp(['a', 'b']);
    state.perTabCache.set('a', 1);
    state.sync([], controller, false);
    expect(observer.onProblem).toHaveBeenCalledWith('empty_snapshot');
    // With no tab left to fall back to, reset stays false although the selected tab vanished; the
    // generation still counts up.
    expect(observer.onSnapshot).toHaveBeenLastCalledWith({
      added: [],
      reset: false,
      removed: ['a', 'b'],
      generation: 2,
      ids: [],
    });
    expect(state.selectedId).toBeUndefined();
    expect(state.visitedIds.size).toBe(0);
    expect(state.perTabCache.size).toBe(0);
  });

  it('follows the controller: a first visit is reported once, onSelected every time', () => {
    const { state, controller, tabsOf, observer, selected } = setUp(['a', 'b']);
    const tabs = tabsOf(['a', 'b']);
    // The setup already selected a, so of these three moves only the one to b is a first visit,
    // while each move announces its tab again.
    for (const index of [1, 0, 1]) {
      controller.jumpTo(index);
      // No listener is attached in this setup, so each controller change has to be passed on by
      // hand.
      state.controllerChanged(tabs, controller);
    }
    expect(observer.onFirstVisit.mock.calls.map((c) => c[1])).toEqual(['a', 'b']);
    expect(selected).toEqual(['a', 'b', 'a', 'b']);
  });

  it('ignores controller changes while the index is changing or after unmount', () => {
    const { state, controller, tabsOf, redraw } = setUp(['a', 'b']);
    const tabs = tabsOf(['a', 'b']);
    let settle = () => {};
    // Keeps the completion callback instead of calling it, which holds the controller in the
    // middle of its change until settle runs.
    controller.animateTo(1, (done) => (settle = done));
    state.controllerChanged(tabs, controller);
    expect(state.selectedId).toBe('a');
    settle();
    state.controllerChanged(tabs, controller);
    expect(state.selectedId).toBe('b');
    // The ignored call and the setup caused no redraw; the single one comes from the settled
    // change.
    expect(redraw).toHaveBeenCalledOnce();
    state.unmount();
    controller.jumpTo(0);
    // The controller now stands at 0, but after unmount the state no longer takes that over and
    // keeps b.
    state.controllerChanged(tabs, controller);
    expect(state.selectedId).toBe('b');
  });

  it('prunes the per-tab cache of vanished ids', () => {
    const { state, controller, tabsOf } = setUp(['a', 'b']);
    state.perTabCache.set('a', 1).set('b', 2);
    state.sync(tabsOf(['a']), controller, false);
    expect([...state.perTabCache.keys()]).toEqual(['a']);
  });
});

describe('RefreshGate', () => {
  // An action and the clock time in milliseconds at which it happens.
  type Step = ['show' | 'hide' | 'trigger', number];
  // The number after the steps is how many refreshes are expected. The 30 s run from the showing
  // at 0 and not from the hiding at 1 s: a return at 30,000 refreshes although the content was
  // hidden for only 29 s, and one at 29,000 does not.
  it.each<[string, Step[], number]>([
    ['first showing only starts the clock', [['show', 0]], 0],
    [
      'a trigger while visible refreshes at once',
      [
        ['show', 0],
        ['trigger', 1_000],
      ],
      1,
    ],
    [
      'a trigger while hidden refreshes once on return, regardless of time',
      [
        ['show', 0],
        ['hide', 1_000],
        ['trigger', 2_000],
        ['trigger', 3_000],
        ['show', 4_000],
      ],
      1,
    ],
    [
      'returning after 29 s without a trigger does not refresh',
      [
        ['show', 0],
        ['hide', 1_000],
        ['show', 29_000],
      ],
      0,
    ],
    [
      'returning after 30 s refreshes',
      [
        ['show', 0],
        ['hide', 1_000],
        ['show', 30_000],
      ],
      1,
    ],
    [
      'a trigger before the first showing refreshes when shown',
      [
        ['trigger', 0],
        ['show', 5],
      ],
      1,
    ],
  ])('%s', (_name, steps, refreshes) => {
    // The gate reads this variable through its clock function, so setting it before a step decides
    // the time that step sees.
    let now = 0;
    const gate = new RefreshGate(() => now);
    const heard = vi.fn();
    // Added before the first step so that no refresh goes uncounted.
    gate.refreshNotifier.addListener(heard);
    for (const [step, at] of steps) {
      now = at;
      // Show and hide are passed as visible fractions, 1 and 0, well away from the limit that the
      // next case tests.
      if (step === 'trigger') gate.triggered();
      else gate.visibility(step === 'show' ? 1 : 0);
    }
    expect(heard).toHaveBeenCalledTimes(refreshes);
  });

  it('counts a tenth on screen as hidden and just over it as visible', () => {
    const gate = new RefreshGate(() => 0);
    // The limit itself does not count as visible; the fraction has to be above it.
    gate.visibility(0.1);
    expect(gate.visible).toBe(false);
    gate.visibility(0.11);
    expect(gate.visible).toBe(true);
  });
});
