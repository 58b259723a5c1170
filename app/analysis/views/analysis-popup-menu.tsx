import { Fragment, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Colors } from '../../design';
import {
  POPUP_BARRIER,
  POPUP_TRANSITION_MS,
  analysisPopupPlacement,
  type PopupRect,
} from '../model/analysis-popup-placement';

/** One choice of the analysis pages' popup menu: its value comes back when it is tapped. */
export interface AnalysisPopupItem<T> {
  readonly value: T;
  readonly label: string;
}

export interface AnalysisPopupMenuProps<T> {
  readonly items: readonly AnalysisPopupItem<T>[];
  readonly selected: T;
  /** The opening control's rectangle, in screen coordinates. */
  readonly anchor: PopupRect;
  readonly alignment?: 'left' | 'right';
  readonly offset?: number;
  /** Called with the tapped item's value, or with nothing when the barrier was tapped. */
  readonly onClose: (value?: T) => void;
}

/**
 * The white menu the analysis pages open beside a control, over a dimmed barrier that dismisses it. It grows
 * from the corner nearest its anchor.
 */
export function AnalysisPopupMenu<T>(props: AnalysisPopupMenuProps<T>) {
  const { items, selected, anchor, alignment = 'left', offset = 0, onClose } = props;
  const [shown, setShown] = useState(false);
  const menu = useRef<HTMLDivElement>(null);
  const [menuHeight, setMenuHeight] = useState<number>();
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  // measured before the first paint, so a menu that must open above never shows below first
  useLayoutEffect(() => setMenuHeight(menu.current?.offsetHeight), [items.length]);
  const place = analysisPopupPlacement(
    anchor,
    window.innerWidth,
    alignment,
    offset,
    menuHeight === undefined ? undefined : { menuHeight, screenHeight: window.innerHeight },
  );
  const transition = `opacity ${POPUP_TRANSITION_MS}ms ease-out, transform ${POPUP_TRANSITION_MS}ms ease-out`;
  return createPortal(
    <div
      data-testid="analysis-popup-barrier"
      onClick={() => onClose()}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        background: POPUP_BARRIER,
        opacity: shown ? 1 : 0,
        transition,
      }}
    >
      <div
        ref={menu}
        role="menu"
        data-testid="analysis-popup-menu"
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'fixed',
          top: place.top,
          ...(place.left === undefined ? { right: place.right } : { left: place.left }),
          minWidth: 120,
          background: Colors.whiteColor1,
          borderRadius: 8,
          boxShadow: `0 4px 16px ${Colors.shadowA12}`,
          overflow: 'hidden',
          transformOrigin: place.origin,
          transform: shown ? 'scale(1)' : 'scale(0.9)',
          transition,
        }}
      >
        {items.map((item, i) => {
          const isSelected = Object.is(item.value, selected);
          return (
            <Fragment key={i}>
              {i > 0 && (
                <div aria-hidden style={{ height: 0.5, margin: '0 16px', background: Colors.divider }} />
              )}
              <button
                type="button"
                role="menuitemradio"
                aria-checked={isSelected}
                onClick={() => onClose(item.value)}
                style={{
                  display: 'block',
                  width: '100%',
                  border: 0,
                  background: 'transparent',
                  padding: '12px 16px',
                  textAlign: 'left',
                  fontSize: 14,
                  whiteSpace: 'nowrap',
                  color: isSelected ? Colors.brandColor7 : Colors.fontGyColor1,
                  fontWeight: isSelected ? 600 : 400,
                }}
              >
                {item.label}
              </button>
            </Fragment>
          );
        })}
      </div>
    </div>,
    document.body,
  );
}

/** The rectangle of an element on screen, for anchoring a popup to it. */
export function anchorRectOf(element: Element): PopupRect {
  const { left, top, width, height } = element.getBoundingClientRect();
  return { left, top, width, height };
}
