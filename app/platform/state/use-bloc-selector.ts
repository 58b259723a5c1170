import { useCallback, useState, useSyncExternalStore } from 'react';
import { valueEquals } from '../../values';
import type { StateHolder } from './cubit';
import { useHolderSubscription } from './use-bloc-state';

/** Keeps the last selection, so an equal pick answers the very same value and React skips the render. */
class SelectionMemo<S, T> {
  private last: { state: S; pick: (state: S) => T; selection: T } | undefined;

  read(state: S, pick: (state: S) => T, equals: (a: T, b: T) => boolean): T {
    const last = this.last;
    // a new pick (an inline arrow over a changed prop) may select something else from the same state
    if (last && Object.is(last.state, state) && last.pick === pick) return last.selection;
    const next = pick(state);
    const selection = last && equals(last.selection, next) ? last.selection : next;
    this.last = { state, pick, selection };
    return selection;
  }
}

/**
 * A part of the holder's state; the component renders again only when that part changes. By default parts
 * compare by value (deep), so a pick that builds a new list of the same items does not render again.
 */
export function useBlocSelector<S, T>(
  holder: StateHolder<S>,
  pick: (state: S) => T,
  equals: (a: T, b: T) => boolean = valueEquals,
): T {
  const subscribe = useHolderSubscription(holder);
  const [memo] = useState(() => new SelectionMemo<S, T>());
  const read = useCallback(() => {
    return memo.read(holder.state, pick, equals);
  }, [memo, holder, pick, equals]);
  return useSyncExternalStore(subscribe, read, read);
}
