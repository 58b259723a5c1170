import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface ExpandablePanelProps {
  /** The header gets the open flag and the turn of its arrow (0 closed, 0.5 open). */
  header: (expanded: boolean, turn: number) => ReactNode;
  body: ReactNode;
  onChanged?: (expanded: boolean) => void;
  initiallyExpanded?: boolean;
}

/** How long the body takes to fold, and the pause before the owner hears of it. */
export const PANEL_FOLD_MS = 200;
export const PANEL_SETTLE_MS = 100;

/** A body that folds open and closed under a tappable header. */
export function ExpandablePanel({
  header,
  body,
  onChanged,
  initiallyExpanded = false,
}: ExpandablePanelProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  // the body stays built while it folds shut, then goes
  const [bodyBuilt, setBodyBuilt] = useState(initiallyExpanded);
  const expandedRef = useRef(expanded);
  const onChangedRef = useRef(onChanged);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    onChangedRef.current = onChanged;
  }, [onChanged]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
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
    const next = !expandedRef.current;
    expandedRef.current = next;
    setExpanded(next);
    if (next) setBodyBuilt(true);
    later(PANEL_FOLD_MS, () => {
      if (!expandedRef.current) setBodyBuilt(false);
      // each toggle is reported once its fold has settled, with the flag as it is by then
      later(PANEL_SETTLE_MS, () => onChangedRef.current?.(expandedRef.current));
    });
  };

  return (
    <div data-testid="expandable-panel" data-expanded={expanded}>
      <div role="button" aria-expanded={expanded} onClick={toggle} style={{ cursor: 'pointer' }}>
        {header(expanded, expanded ? 0.5 : 0)}
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateRows: expanded ? '1fr' : '0fr',
          transition: `grid-template-rows ${PANEL_FOLD_MS}ms ease`,
        }}
      >
        <div style={{ overflow: 'hidden', minHeight: 0 }} data-testid="expandable-panel-body">
          {bodyBuilt ? body : null}
        </div>
      </div>
    </div>
  );
}
