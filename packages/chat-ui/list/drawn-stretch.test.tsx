// @vitest-environment happy-dom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useDrawnStretch } from './drawn-stretch';

afterEach(cleanup);

/** Messages newest first: ids from `newest` down to `oldest`. */
const range = (newest: number, oldest: number) =>
  Array.from({ length: newest - oldest + 1 }, (_, i) => `m${newest - i}`);
const idOf = (m: string) => m;

/**
 * First stretch of 3 and step of 4, so ten messages are drawn as 3, then 7, then all 10. A
 * rerender swaps the list but keeps the hook's state, as a live conversation would.
 */
function mounted(messages: readonly string[]) {
  return renderHook(({ list }) => useDrawnStretch(list, idOf, 3, 4), { initialProps: { list: messages } });
}

describe('the drawn stretch of a long conversation', () => {
  it('hands the list the newest messages first and older ones a stretch at a time, up to all', () => {
    const view = mounted(range(10, 1));
    expect(view.result.current.drawn).toEqual(['m10', 'm9', 'm8']);
    expect(view.result.current.hidden).toBe(7);
    act(() => view.result.current.drawOlder());
    expect(view.result.current.drawn).toEqual(range(10, 4));
    // Read from `result.current` again because each `drawOlder` closes over its own render's end:
    // the first one would ask for 3 + 4 once more. Here 7 + 4 passes the length of 10, so the
    // floor becomes 'all'.
    act(() => view.result.current.drawOlder());
    expect(view.result.current.drawn).toEqual(range(10, 1));
    expect(view.result.current.hidden).toBe(0);
    // with everything drawn, an older page from the service is drawn as it comes
    view.rerender({ list: range(10, -5) });
    expect(view.result.current.drawn).toHaveLength(16);
    expect(view.result.current.hidden).toBe(0);
  });

  it('keeps every drawn message drawn as new ones arrive at the newest end', () => {
    const view = mounted(range(10, 1));
    // The floor stays pinned at m8, now at index 4, so five messages are drawn and 12 - 5 = 7 stay
    // hidden.
    view.rerender({ list: range(12, 1) });
    expect(view.result.current.drawn).toEqual(['m12', 'm11', 'm10', 'm9', 'm8']);
    expect(view.result.current.hidden).toBe(7);
  });

  it('draws a short conversation whole, and the older pages it loads', () => {
    // Two messages are fewer than the first stretch of 3, so the floor is 'all' from the first
    // render.
    const view = mounted(range(2, 1));
    expect(view.result.current.drawn).toEqual(['m2', 'm1']);
    view.rerender({ list: range(2, -3) });
    expect(view.result.current.drawn).toEqual(range(2, -3));
  });

  it('starts again from the newest of a list that replaced the one drawn', () => {
    const view = mounted(range(10, 1));
    act(() => view.result.current.drawOlder());
    // The floor m4 is not in the new list, so the count falls back to the first 3 rather than the
    // 7 drawn before.
    view.rerender({ list: range(30, 21) });
    expect(view.result.current.drawn).toEqual(['m30', 'm29', 'm28']);
  });

  it('hands over the same list while nothing changed, so the list prepares nothing again', () => {
    const messages = range(10, 1);
    const view = mounted(messages);
    const first = view.result.current.drawn;
    view.rerender({ list: messages });
    // `toBe` compares identity: a new slice with equal contents would fail.
    expect(view.result.current.drawn).toBe(first);
    const short = range(2, 1);
    view.rerender({ list: short });
    // Drawn whole, the list is handed back itself, not a copy.
    expect(view.result.current.drawn).toBe(short);
  });
});
