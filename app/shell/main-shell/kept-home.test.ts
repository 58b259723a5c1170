// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KEPT_SCREEN_ID } from '../../platform/host';
import { keepHomeWhileShown, KEPT_HOME_AFTER_MS, KEPT_HOME_FRESH_MS, KEPT_HOME_HOLD_MS } from './kept-home';

/**
 * The storage entry that holds the kept copy; under any other key the text checks below would read
 * nothing.
 */
const KEY = 'zuvo.kept-screen';

/** The app's root showing the home (or, with `over`, a page pushed over it), under the kept home the page drew. */
function page(over = false) {
  // `inert` on the wrapper is what `keepHomeIfShown` looks for above the to-do section. The kept
  // screen is a sibling of the root, so it is no part of what gets copied.
  document.body.innerHTML = `<div id="root"><div ${over ? 'inert' : ''}>
      <div data-testid="home-todo-section">待办 3</div></div></div><div id="${KEPT_SCREEN_ID}"></div>`;
  // happy-dom draws nothing, so every element counts as shown
  Element.prototype.checkVisibility ??= () => true;
}

const keptText = () => (JSON.parse(localStorage.getItem(KEY) ?? 'null') as { html: string } | null)?.html;
/**
 * Lets settled promises run their callbacks while moving the clock only 10 ms, far less than the
 * 1000 ms hold.
 */
const flush = () => vi.advanceTimersByTimeAsync(10);

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('requestIdleCallback', undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
  localStorage.clear();
});

describe('the kept home while the tab shell stands', () => {
  it("goes once the shell's home has its cards, and the home the user sees is kept for the next start", async () => {
    page();
    let drawn!: () => void;
    // A promise runs its executor at once, so `drawn` is set before it is called below.
    const stop = keepHomeWhileShown(() => '1001', new Promise<void>((r) => (drawn = r)));
    await flush();
    expect(document.getElementById(KEPT_SCREEN_ID)).not.toBeNull();
    drawn();
    await flush();
    expect(document.getElementById(KEPT_SCREEN_ID)).toBeNull();
    // not while the first screen's cards are still drawing
    expect(keptText()).toBeUndefined();
    // The 3000 ms began when the cards' promise settled, inside the flush above, which leaves its
    // 10 ms over for the idle step.
    await vi.advanceTimersByTimeAsync(KEPT_HOME_AFTER_MS);
    expect(keptText()).toContain('待办 3');
    // The listener sits on the shared document, so without the stop it would also answer a later
    // test's visibilitychange.
    stop();
  });

  it('goes a moment after the shell drew when the cards do not come, keeping nothing', async () => {
    page();
    // With cards that never come, only the hold timer can drop the kept screen, and the later copy
    // is never scheduled.
    const stop = keepHomeWhileShown(() => '1001', new Promise<void>(() => undefined));
    await vi.advanceTimersByTimeAsync(KEPT_HOME_HOLD_MS);
    expect(document.getElementById(KEPT_SCREEN_ID)).toBeNull();
    expect(keptText()).toBeUndefined();
    stop();
  });

  // The two rows stop at different guards: the inert wrapper inside `keepHomeIfShown`, the missing
  // id in `keep` before it.
  it.each([
    ['a page stands over the home', true, () => '1001'],
    ['the user is not known yet', false, () => undefined],
  ])('keeps nothing while %s', async (_name, over, user) => {
    page(over);
    const stop = keepHomeWhileShown(user, Promise.resolve());
    await vi.advanceTimersByTimeAsync(KEPT_HOME_AFTER_MS + 10);
    expect(keptText()).toBeUndefined();
    stop();
  });

  it('keeps the home again as the page is left, unless it was kept a moment ago', async () => {
    page();
    const stop = keepHomeWhileShown(() => '1001', Promise.resolve());
    await vi.advanceTimersByTimeAsync(KEPT_HOME_AFTER_MS + 10);
    document.querySelector('[data-testid="home-todo-section"]')!.textContent = '待办 4';
    const leave = () => {
      vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // The copy is only a few milliseconds old, below the 30 000 ms limit, so the changed text is
    // not stored yet.
    leave();
    expect(keptText()).toContain('待办 3');
    // Now the copy has reached the limit, and leaving copies at once, with no timer to wait for.
    await vi.advanceTimersByTimeAsync(KEPT_HOME_FRESH_MS);
    leave();
    expect(keptText()).toContain('待办 4');
    stop();
  });
});
