// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint } from './page-idle';
import {
  SESSION_KEPT_KEY,
  dropFirstScreen,
  keepSessionMark,
  takeFirstScreen,
  whenFirstScreenGone,
} from './first-screen';
import { showFirstScreen } from './testing/first-screen-markup';

const field = (screen: HTMLElement, name: string) =>
  screen.querySelector<HTMLInputElement>(`input[autocomplete="${name}"]`)!;

// Order matters: the stubs go first, so the storage cleared last is the real one and not a stub
// that has only getItem. Dropping a screen still standing also runs and forgets listeners left
// waiting on it, which would otherwise reach the next test through the module's shared set.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  dropFirstScreen();
  localStorage.clear();
});

describe("the page's own sign-in page", () => {
  it.each([
    ['a device that keeps no session shows it', () => undefined, true],
    ['a device that may keep a session never shows it', () => keepSessionMark(true), false],
    [
      'a session kept and then ended shows it again',
      () => (keepSessionMark(true), keepSessionMark(false)),
      true,
    ],
    [
      'a storage the page may not read never shows it',
      () =>
        vi.stubGlobal('localStorage', {
          getItem: () => {
            throw new Error('denied');
          },
        }),
      false,
    ],
  ])('%s', (_name, arrange, shown) => {
    arrange();
    const screen = showFirstScreen();
    // A screen that is absent and one that is present but hidden both count as not shown.
    expect(screen !== null && !screen.hidden).toBe(shown);
  });

  it('keeps the taps made before the app is there: the last one, and a submit shows the button busy', () => {
    const screen = showFirstScreen()!;
    screen.querySelector<HTMLButtonElement>('button[type="button"]')!.click();
    expect(takeFirstScreen()?.tap).toBe('back');

    // Taking the first screen removed it together with its kept tap, so the submit needs a screen
    // of its own.
    const again = showFirstScreen()!;
    const form = again.querySelector('form')!;
    form.dispatchEvent(new Event('submit', { cancelable: true }));
    const button = again.querySelector<HTMLButtonElement>('button[type="submit"]')!;
    expect([button.disabled, button.getAttribute('aria-busy')]).toEqual([true, 'true']);
    expect(takeFirstScreen()?.tap).toBe('submit');
  });

  it('hands over what was typed, where the caret stood, and goes', () => {
    const screen = showFirstScreen()!;
    field(screen, 'username').value = 'chen.ming@lanfan-trade.example';
    const password = field(screen, 'current-password');
    password.value = 'secret';
    password.focus();
    // Only the field that is the document's active element gets its selection reported, hence the
    // focus first. The range 2 to 4 lies inside the six characters of the value, so neither end
    // can be mistaken for a caret at the start or the end.
    password.setSelectionRange(2, 4);

    expect(takeFirstScreen()).toEqual({
      typed: [
        { name: 'username', value: 'chen.ming@lanfan-trade.example' },
        { name: 'current-password', value: 'secret' },
      ],
      focused: { name: 'current-password', start: 2, end: 4 },
    });
    expect(document.getElementById('first-screen')).toBeNull();
    // a later sign-in page finds nothing to take
    expect(takeFirstScreen()).toBeUndefined();
  });

  it("tells what waits for the app's first screen once the page is gone, and at once when there is none", () => {
    const first = vi.fn();
    whenFirstScreenGone(first);
    expect(first).toHaveBeenCalledTimes(1);

    showFirstScreen();
    const later = vi.fn();
    whenFirstScreenGone(later);
    expect(later).not.toHaveBeenCalled();
    // Removing the element runs the waiting listeners synchronously, so the call can be checked on
    // the next line without awaiting anything.
    dropFirstScreen();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('lets nothing fetched for later start before the app has taken the page over', () => {
    // The fake clock has to be in place before the task is queued, and with no idle callback to
    // call, the wait falls to timers this clock drives.
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    // the page has painted (its own sign-in page) long before the app's code runs
    class PaintedObserver {
      static supportedEntryTypes = ['paint'];
      constructor(private readonly report: (list: { getEntries(): { name: string }[] }) => void) {}
      observe() {
        // Reports from inside observe, so the paint counts as past from the start and only the
        // standing screen can hold the task back.
        this.report({ getEntries: () => [{ name: 'first-contentful-paint' }] });
      }
      disconnect() {}
    }
    vi.stubGlobal('PerformanceObserver', PaintedObserver);
    showFirstScreen();
    const task = vi.fn();
    afterFirstPaint(task);
    // A full second passes with the screen standing and the task stays held; after the take, one
    // millisecond is enough.
    vi.advanceTimersByTime(1000);
    expect(task).not.toHaveBeenCalled();
    takeFirstScreen();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('keeps its mark where the page reads it before any code runs', () => {
    keepSessionMark(true);
    expect(localStorage.getItem(SESSION_KEPT_KEY)).toBe('1');
    keepSessionMark(false);
    expect(localStorage.getItem(SESSION_KEPT_KEY)).toBeNull();
    // a storage that refuses changes nothing and throws nothing
    expect(() =>
      keepSessionMark(true, {
        // A store with setItem alone will do, because keeping the mark skips the clearing of the
        // kept screen.
        setItem: () => {
          throw new Error('full');
        },
      } as unknown as Storage),
    ).not.toThrow();
  });
});
