/*
 * Checks the loading layer, the toasts and the passed-on result of ActionRunner against a real
 * LoadingOverlay. Each test attaches its own overlay, so the layer state and toasts of one test
 * cannot leak into the next.
 */
import { describe, expect, it } from 'vitest';
import { ErrorType, LoadingOverlay, ViewError } from '../../../design/states';
import { ActionRunner } from './action-runner';

function attached() {
  const overlay = new LoadingOverlay();
  const toasts: string[] = [];
  overlay.attach({ showToast: (text) => toasts.push(text) });
  return { overlay, toasts };
}

/**
 * The promise executor runs at once, so resolve is already set when it is returned; the test
 * decides when each action ends.
 */
const deferred = <T>() => {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};

describe('customer action feedback', () => {
  it('keeps one layer up while overlapping actions run and toasts each success text', async () => {
    const { overlay, toasts } = attached();
    const first = deferred<number>();
    const second = deferred<string>();
    // One run gets a promise and the other a function, covering both accepted forms. Only the
    // first has a success text, hence the single toast.
    const a = ActionRunner.runWithFeedback(first.promise, 'tagged', overlay);
    const b = ActionRunner.runQuietly(() => second.promise, overlay);
    expect(overlay.visible).toBe(true);
    first.resolve(1);
    await expect(a).resolves.toBe(1);
    expect(overlay.visible).toBe(true);
    second.resolve('done');
    await expect(b).resolves.toBe('done');
    expect(overlay.visible).toBe(false);
    expect(toasts).toEqual(['tagged']);
  });

  it('a failure without a user text shows no toast, takes the layer down and reaches the caller', async () => {
    const { overlay, toasts } = attached();
    // The empty text leaves nothing to toast, and toBe checks that the caller gets the same error
    // object, not a wrapped one.
    const error = new ViewError({ kind: ErrorType.business, text: '' });
    await expect(ActionRunner.runWithFeedback(() => Promise.reject(error), 'tagged', overlay)).rejects.toBe(
      error,
    );
    expect(overlay.visible).toBe(false);
    expect(toasts).toEqual([]);
  });
});
