import { useEffect, useRef } from 'react';
import type { EffectEmitter } from './effects';

/** Calls the listener with each side effect of the holder while the component is shown. */
export function useEffectListener<E>(emitter: EffectEmitter<E>, listener: (effect: E) => void): void {
  const current = useRef(listener);
  useEffect(() => {
    current.current = listener;
  });
  useEffect(() => {
    if (emitter.isClosed) return undefined;
    const subscription = emitter.effects.subscribe((effect) => current.current(effect));
    return () => subscription.unsubscribe();
  }, [emitter]);
}
