/*
 * Checks the counting rules of the loading overlay: overlapping calls share one layer, a dismissal
 * clears the count, and a hide at zero is ignored. It also follows runWithLoading through success,
 * failure, a toast that throws, a missing host and a host replaced during the work. Each test
 * builds its own overlay, so no count or listener carries over, and the host is a plain object
 * that records or rejects toasts.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadingOverlay, type OverlayHost } from './loading-overlay';

/**
 * A promise settled from outside, which lets a test choose the order in which overlapping work
 * finishes. The promise executor runs synchronously, so both functions are assigned before the
 * return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup() {
  const overlay = new LoadingOverlay();
  const toasts: string[] = [];
  const host: OverlayHost = { showToast: (m) => toasts.push(m) };
  const changes = vi.fn();
  // Records the visibility at each notification, so the mock's calls read as the history of the
  // layer going up and down.
  overlay.subscribe(() => changes(overlay.visible));
  return { overlay, host, toasts, changes };
}

describe('LoadingOverlay', () => {
  it.each([
    ['first finishes first', 0, 1],
    ['second finishes first', 1, 0],
  ])('two overlapping runs share one layer (%s)', async (_name, firstDone, secondDone) => {
    const { overlay, host, changes } = setup();
    overlay.attach(host);
    const works = [deferred<string>(), deferred<string>()];
    // An async function runs synchronously up to its first await, so both runs have already called
    // show when the count is read on the next line.
    const runs = works.map((w) => overlay.runWithLoading(w.promise));
    expect(overlay.showCount).toBe(2);
    works[firstDone]!.resolve('a');
    await runs[firstDone];
    // One run is still open: the count went from 2 to 1, and the layer stays up until it reaches
    // 0.
    expect(overlay.visible).toBe(true);
    works[secondDone]!.resolve('b');
    await runs[secondDone];
    expect(overlay.visible).toBe(false);
    // put up once, taken down once
    expect(changes.mock.calls).toEqual([[true], [false]]);
  });

  it('a dismissing tap takes the layer down for every caller, and later hides stay harmless', () => {
    const overlay = new LoadingOverlay();
    const host = { showToast: vi.fn() };
    const changes = vi.fn();
    overlay.subscribe(changes);
    overlay.show(host);
    overlay.show(host);
    overlay.dismiss();
    expect(overlay.visible).toBe(false);
    // The dismissal already set the count from 2 to 0, so this late hide returns early instead of
    // taking it to -1.
    overlay.hide(host);
    expect(overlay.showCount).toBe(0);
    // The two calls come from the first show and the dismissal; the second show only counted and
    // the late hide did nothing.
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('a hide with nothing shown changes nothing', () => {
    const { overlay, host, changes } = setup();
    // If this took the count to -1, the show below would only bring it back to 0 and the layer
    // would never appear.
    overlay.hide(host);
    expect(overlay.showCount).toBe(0);
    overlay.show(host);
    expect(overlay.showCount).toBe(1);
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('a failing run hides the layer, shows its error text and rethrows the same error', async () => {
    const { overlay, host, toasts } = setup();
    overlay.attach(host);
    const error = new Error('save failed');
    // toBe compares identity, so the caller must receive the very same error object, not a wrapped
    // copy.
    await expect(overlay.runWithLoading(Promise.reject(error), { errorText: () => '保存失败' })).rejects.toBe(
      error,
    );
    expect(overlay.visible).toBe(false);
    expect(toasts).toEqual(['保存失败']);
  });

  it('hides the layer and passes the failure on when its toast cannot be shown', async () => {
    const { overlay } = setup();
    overlay.attach({
      showToast: () => {
        throw new Error('no toast host');
      },
    });
    const error = new Error('save failed');
    // The toast's own exception is swallowed inside runWithLoading, so the rejection is still the
    // save error and the hide still runs.
    await expect(overlay.runWithLoading(Promise.reject(error), { errorText: () => '保存失败' })).rejects.toBe(
      error,
    );
    expect(overlay.visible).toBe(false);
  });

  it('an empty error text shows nothing; a success text shows after success', async () => {
    const { overlay, host, toasts } = setup();
    overlay.attach(host);
    // The work is passed as a function here, which is called only after the layer is up. The empty
    // text is falsy, so no toast is shown and the list below holds just the success text.
    await expect(
      overlay.runWithLoading(() => Promise.reject(new Error('x')), { errorText: () => '' }),
    ).rejects.toThrow();
    await expect(overlay.runWithLoading(() => Promise.resolve(7), { successText: '已保存' })).resolves.toBe(
      7,
    );
    expect(toasts).toEqual(['已保存']);
  });

  it('runs without a layer when no page is attached', async () => {
    const { overlay, changes } = setup();
    // With no host there is neither a layer nor a toast, so the success text is dropped, but the
    // result still comes through.
    await expect(overlay.runWithLoading(Promise.resolve('ok'), { successText: 'done' })).resolves.toBe('ok');
    expect(changes).not.toHaveBeenCalled();
  });

  it('hides through the host it showed with, even when another page attached meanwhile', async () => {
    const { overlay, host } = setup();
    overlay.attach(host);
    const work = deferred<void>();
    const run = overlay.runWithLoading(work.promise);
    // The run took its host when it started, so detaching that host and attaching another does not
    // stop the final hide: the count goes from 1 to 0.
    overlay.detach(host);
    overlay.attach({ showToast: () => undefined });
    work.resolve();
    await run;
    expect(overlay.showCount).toBe(0);
  });

  it('hideActive hides what showActive showed, then falls back to the default host', () => {
    const { overlay, host } = setup();
    overlay.attach(host);
    overlay.showActive();
    overlay.show(host);
    expect(overlay.showCount).toBe(2);
    // Uses the active host remembered by showActive and then forgets it, so the next call has to
    // fall back to the default host.
    overlay.hideActive();
    expect(overlay.showCount).toBe(1);
    overlay.hideActive();
    expect(overlay.showCount).toBe(0);
    overlay.detach(host);
    // Neither an active nor a default host is left, so the call returns before it touches the
    // count.
    overlay.hideActive();
    expect(overlay.showCount).toBe(0);
  });
});
