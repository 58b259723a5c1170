import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change-notifier';
import { ValueNotifier } from './change-notifier';

/** Renders the component again on every notification of the model. */
export function useNotifier<M extends ChangeNotifier>(model: M): M {
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  useSyncExternalStore(
    subscribe,
    () => model.changeCount,
    () => model.changeCount,
  );
  return model;
}

/** The current value of a value notifier. */
export function useNotifierValue<T>(notifier: ValueNotifier<T>): T {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  return useSyncExternalStore(
    subscribe,
    () => notifier.value,
    () => notifier.value,
  );
}

const NO_NOTIFIER = new ValueNotifier<undefined>(undefined);

/**
 * A value given either as it is or as a value notifier: the notifier's current value, following its changes
 * (none while no notifier is given); a plain value as it is.
 */
export function useValueOrNotifier<T>(input: T | ValueNotifier<T> | undefined): T | undefined {
  const notifier = input instanceof ValueNotifier ? (input as ValueNotifier<T>) : undefined;
  const followed = useNotifierValue<T | undefined>(notifier ?? (NO_NOTIFIER as ValueNotifier<T | undefined>));
  return notifier ? followed : (input as T | undefined);
}
