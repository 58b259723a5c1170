// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';

const unhandled: unknown[] = [];
const note = (reason: unknown) => unhandled.push(reason);
afterEach(() => {
  process.off('unhandledRejection', note);
  unhandled.length = 0;
});

// Views cancel their looping animations on unmount and never ask for the finished promise, as a browser
// allows: its cancel marks that promise's rejection handled. The test DOM rejected it unhandled, which failed
// the unit run whenever a view with a running animation was unmounted in a file.
it('cancels an animation nobody awaits without an unhandled rejection, and still rejects for one who does', async () => {
  process.on('unhandledRejection', note);
  const el = document.createElement('div');
  document.body.append(el);
  const ignored = el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 1000, iterations: Infinity });
  const awaited = el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 1000, iterations: Infinity });
  const seen = awaited.finished.then(
    () => 'finished',
    (e: unknown) => (e as { name?: string }).name,
  );
  ignored.cancel();
  awaited.cancel();
  expect(await seen).toBe('AbortError');
  // unhandled rejections are reported after the microtasks and a macrotask turn
  await new Promise((r) => setTimeout(r, 20));
  expect(unhandled).toEqual([]);
  el.remove();
});
