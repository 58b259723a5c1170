import { useCallback, useSyncExternalStore } from 'react';
import type { StateHolder } from './cubit';

/** Subscribes a component to a holder's stream for `useSyncExternalStore`. */
export function useHolderSubscription<S>(holder: StateHolder<S>): (onChange: () => void) => () => void {
  return useCallback(
    (onChange: () => void) => {
      const subscription = holder.stream.subscribe({ next: onChange, complete: onChange });
      return () => subscription.unsubscribe();
    },
    [holder],
  );
}

/** The holder's current state; the component renders again on every new state. */
export function useBlocState<S>(holder: StateHolder<S>): S {
  const subscribe = useHolderSubscription(holder);
  const read = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, read, read);
}
