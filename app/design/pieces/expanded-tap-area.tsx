import { useRef, type MouseEvent, type ReactElement } from 'react';

/** How far the tap area reaches past its child on each side. */
export interface TapMargin {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const DEFAULT_MARGIN: TapMargin = Object.freeze({ left: 6, top: 6, right: 6, bottom: 6 });

export interface ExpandedTapAreaProps {
  readonly children: ReactElement;
  readonly margin?: TapMargin;
}

/**
 * Lets a small icon take taps a little outside its own box without moving anything around it: the
 * margin is padding that a negative margin of the same size takes back out of the layout. A tap that
 * lands in that margin is handed to the child, as if it had hit the child's nearest edge.
 */
export function ExpandedTapArea({ children, margin = DEFAULT_MARGIN }: ExpandedTapAreaProps) {
  const box = useRef<HTMLSpanElement>(null);
  const handOn = (e: MouseEvent<HTMLSpanElement>) => {
    if (e.target !== e.currentTarget) return;
    const child = box.current?.firstElementChild;
    if (!child) return;
    // the child's own click bubbles up through here again, so the first one must not reach the ancestors too
    e.stopPropagation();
    child.dispatchEvent(new globalThis.MouseEvent('click', { bubbles: true, cancelable: true }));
  };
  return (
    <span
      ref={box}
      data-testid="expanded-tap-area"
      onClick={handOn}
      style={{
        display: 'inline-flex',
        flex: 'none',
        padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        margin: `${-margin.top}px ${-margin.right}px ${-margin.bottom}px ${-margin.left}px`,
      }}
    >
      {children}
    </span>
  );
}
