import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';

/** One resource a view must let go of when it is taken away, with how to tell that it did. */
export interface ListedResource {
  readonly name: string;
  readonly released: () => boolean;
}

/**
 * Mounts the view (and uses it, when told how), takes it away and answers the names of the listed resources it did not release (an
 * empty list when it released them all), waiting a moment for releases that settle later. Each resource must still be held while the view is shown, so a
 * check that can never fail is caught too.
 */
export async function unreleasedOnUnmount(
  view: ReactElement,
  resources: readonly ListedResource[],
  /**
   * What the user does (or waits for) while the view is shown, for a resource the view takes only on use or
   * once its data has come.
   */
  whileShown?: () => unknown,
  /** How the view is left: taken off the screen unless told otherwise (a route page is popped). */
  leave: (shown: RenderResult) => unknown = (shown) => shown.unmount(),
): Promise<string[]> {
  const shown = render(view);
  // let loads that answer at once land, so what they attach is held before the view goes
  await act(async () => {});
  // the testing library's own events and queries already run inside act
  await whileShown?.();
  const early = resources.filter((r) => r.released()).map((r) => `${r.name} (released while shown)`);
  await leave(shown);
  const held = () => resources.filter((r) => !r.released());
  // a release the view starts without awaiting it (a camera let go) counts once it has settled
  if (held().length > 0)
    await act(() =>
      vi
        .waitFor(
          () => {
            if (held().length > 0) throw new Error('still held');
          },
          { timeout: 1000 },
        )
        .catch(() => undefined),
    );
  return [...early, ...held().map((r) => r.name)];
}

/**
 * A holder of the given kind that the view makes for itself, counted as released once one made from now on
 * is let go through the named method ("close" for state holders, "dispose" for controllers). Spies on the
 * kind's method; restore the mocks after the test.
 */
export function releasedHolder(
  name: string,
  kind: { prototype: object },
  method: 'close' | 'dispose' = 'close',
): ListedResource {
  const released = new Set<unknown>();
  const methods = kind.prototype as Record<string, (...args: unknown[]) => unknown>;
  const own = methods[method]!;
  vi.spyOn(methods, method).mockImplementation(function (this: unknown, ...args: unknown[]) {
    released.add(this);
    return own.apply(this, args);
  });
  return { name, released: () => released.size > 0 };
}

/**
 * Counts the listeners of one event type a view puts on `target` (or on the elements `on` accepts, for a
 * prototype), released once every one is removed again.
 */
export function eventListeners(
  name: string,
  target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>,
  type: string,
  on: (self: unknown) => boolean = () => true,
): ListedResource {
  const live = new Set<unknown>();
  const add = target.addEventListener;
  const remove = target.removeEventListener;
  vi.spyOn(target, 'addEventListener').mockImplementation(function (this: EventTarget, t, listener, options) {
    if (t === type && on(this)) live.add(listener);
    add.call(this, t, listener, options);
  });
  vi.spyOn(target, 'removeEventListener').mockImplementation(function (
    this: EventTarget,
    t,
    listener,
    options,
  ) {
    if (t === type && on(this)) live.delete(listener);
    remove.call(this, t, listener, options);
  });
  return { name, released: () => live.size === 0 };
}
