import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { StateHolder } from '../../platform/state';

export interface StateRevealPanelProps<S> {
  holder: StateHolder<S>;
  /** The watched field; only its presence matters. */
  select: (state: S) => unknown;
  builder: (present: boolean) => ReactNode;
  enabled?: boolean;
}

export const REVEAL_MS = 200;

const isPresent = (value: unknown) => value !== undefined && value !== null;

/** A panel that slides and fades in when a field of the state appears, and out when it goes. */
export function StateRevealPanel<S>({ holder, select, builder, enabled = true }: StateRevealPanelProps<S>) {
  const [shown, setShown] = useState(() => isPresent(select(holder.state)));
  const [present, setPresent] = useState(shown);
  const selectRef = useRef(select);
  useEffect(() => {
    selectRef.current = select;
  }, [select]);

  useEffect(() => {
    if (!enabled) return undefined;
    let previous = isPresent(selectRef.current(holder.state));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const subscription = holder.stream.subscribe((state) => {
      const now = isPresent(selectRef.current(state));
      // a field going from one value to another is not a change of presence
      if (now === previous) return;
      previous = now;
      setShown(now);
      clearTimeout(timer);
      timer = setTimeout(() => setPresent(now), REVEAL_MS);
    });
    return () => {
      subscription.unsubscribe();
      clearTimeout(timer);
    };
  }, [holder, enabled]);

  return (
    <div
      data-testid="state-reveal-panel"
      data-shown={shown}
      style={{
        display: 'grid',
        gridTemplateRows: shown ? '1fr' : '0fr',
        opacity: shown ? 1 : 0,
        transition: `grid-template-rows ${REVEAL_MS}ms ease, opacity ${REVEAL_MS}ms ease`,
      }}
    >
      <div style={{ overflow: 'hidden', minHeight: 0 }}>{enabled ? builder(present) : null}</div>
    </div>
  );
}
