import { useCallback, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../../../platform/state';
import { valueEquals } from '../../../values';

/** A value its readers watch; they hear of a change only when the new value differs by value. */
export class ObservableValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  /** Answers whether the value changed. */
  set(next: T): boolean {
    if (valueEquals(next, this.current)) return false;
    this.current = next;
    this.notifyListeners();
    return true;
  }
}

export function useObservable<T>(value: ObservableValueNotifier<T>): T {
  const subscribe = useCallback((onChange: () => void) => value.addListener(onChange), [value]);
  return useSyncExternalStore(
    subscribe,
    () => value.value,
    () => value.value,
  );
}
