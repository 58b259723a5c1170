import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { pairwise, startWith, filter } from 'rxjs';
import type { StateHolder } from '../../platform/state';
import { NaturalHeightBox } from './natural-height-box';

/** How long the panel takes to slide and fade in or out. */
export const STATE_REVEAL_MS = 300;

export interface StateRevealPanelProps<S> {
  readonly holder: StateHolder<S>;
  /** The watched field: the panel shows while it is present (neither undefined nor null). */
  readonly field: (state: S) => unknown;
  readonly children: (present: boolean) => ReactNode;
  readonly enabled?: boolean;
}

const presentIn = <S,>(field: (state: S) => unknown, state: S) => field(state) != null;

/**
 * Slides and fades in when a field of a holder's state becomes present and out when it becomes absent. A
 * change from one present value to another does not move it. While it moves, the builder keeps the old flag;
 * the new one is handed over once the movement has finished.
 */
export function StateRevealPanel<S>({
  holder,
  field,
  children,
  enabled = true,
}: StateRevealPanelProps<S>): ReactElement {
  const [present, setPresent] = useState(() => presentIn(field, holder.state));
  const [shown, setShown] = useState(present);
  const [height, setHeight] = useState(0);
  const pick = useRef(field);
  useEffect(() => {
    pick.current = field;
  }, [field]);

  useEffect(() => {
    if (!enabled) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const sub = holder.stream
      .pipe(
        startWith(holder.state),
        pairwise(),
        filter(([before, after]) => presentIn(pick.current, before) !== presentIn(pick.current, after)),
      )
      .subscribe(([, after]) => {
        const next = presentIn(pick.current, after);
        setShown(next);
        clearTimeout(timer);
        timer = setTimeout(() => setPresent(next), STATE_REVEAL_MS);
      });
    return () => {
      sub.unsubscribe();
      clearTimeout(timer);
    };
  }, [holder, enabled]);

  const factor = shown ? 1 : 0;
  return (
    <div
      data-testid="state-reveal-panel"
      style={{
        opacity: factor,
        height: enabled ? factor * height : 0,
        overflow: 'hidden',
        transition: `opacity ${STATE_REVEAL_MS}ms ease, height ${STATE_REVEAL_MS}ms ease`,
      }}
    >
      {enabled ? (
        <NaturalHeightBox onSize={({ height: h }) => setHeight(h)}>{children(present)}</NaturalHeightBox>
      ) : null}
    </div>
  );
}
