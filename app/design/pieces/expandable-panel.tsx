import { useEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { NaturalHeightBox } from './natural-height-box';

/** How long the body takes to fold open or closed, and the header's turn with it. */
export const EXPANDABLE_PANEL_MS = 200;
/** The pause after a fold has finished before the owner hears of it. */
const SETTLE_MS = 100;

export interface ExpandablePanelProps {
  /** The header; `turn` runs from 0 (collapsed) to 1 (expanded), for an arrow that turns with the fold. */
  readonly header: (expanded: boolean, turn: number) => ReactNode;
  readonly children: ReactNode;
  readonly initiallyExpanded?: boolean;
  readonly onChanged?: (expanded: boolean) => void;
}

/**
 * A body that folds open and closed under a tappable header. The body is built only while it is open or
 * still folding; the owner hears of each toggle a short while after its fold has finished, with the flag as it then stands, and not at all once
 * the panel has left the screen.
 */
export function ExpandablePanel({
  header,
  children,
  initiallyExpanded = false,
  onChanged,
}: ExpandablePanelProps): ReactElement {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const [folding, setFolding] = useState(false);
  const [height, setHeight] = useState(0);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const report = useRef(onChanged);
  useEffect(() => {
    report.current = onChanged;
  }, [onChanged]);
  const current = useRef(expanded);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const later = (ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      run();
    }, ms);
    timers.current.add(t);
  };

  const toggle = () => {
    const next = !current.current;
    current.current = next;
    setExpanded(next);
    setFolding(true);
    later(EXPANDABLE_PANEL_MS, () => {
      setFolding(false);
      later(SETTLE_MS, () => {
        // the flag as it stands by then: a later toggle may have turned it back
        if (mounted.current) report.current?.(current.current);
      });
    });
  };

  const turn = expanded ? 1 : 0;
  const bodyStyle: CSSProperties = {
    overflow: 'hidden',
    height: turn * height,
    transition: `height ${EXPANDABLE_PANEL_MS}ms ease`,
  };
  return (
    <div data-testid="expandable-panel">
      <div role="button" tabIndex={0} aria-expanded={expanded} onClick={toggle} style={{ cursor: 'pointer' }}>
        {header(expanded, turn)}
      </div>
      <div data-testid="expandable-panel-body" style={bodyStyle}>
        {(expanded || folding) && (
          <NaturalHeightBox onSize={({ height: h }) => setHeight(h)}>{children}</NaturalHeightBox>
        )}
      </div>
    </div>
  );
}
