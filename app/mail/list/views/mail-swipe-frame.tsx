import { useEffect, useMemo, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { SwipeActionProps } from 'antd-mobile';
import { addStyleSheetOnce } from '../../../design';

export type MailSwipeButton = NonNullable<SwipeActionProps['rightActions']>[number];

// one sheet for every frame: a list of thousands of rows sets classes, not the same inline styles per row
const FRAME = 'zv-swipe';
const TRACK = 'zv-swipe-track';
const DRAGGING = 'zv-swipe-dragging';
const BUTTONS = 'zv-swipe-buttons';
const BUTTON = 'zv-swipe-button';
const CSS = `
.${FRAME}{position:relative;overflow:hidden;touch-action:pan-y}
.${TRACK}{position:relative;transition:transform 200ms ease-out}
.${TRACK}.${DRAGGING}{transition:none}
.${BUTTONS}{position:absolute;top:0;bottom:0;left:100%;display:flex}
.${BUTTON}{border:0;padding:0 12px;color:#fff;font-size:14px}
`;

/** How far a pointer travels before the frame decides between a swipe and a scroll. */
const DECIDE_PX = 8;

interface Drag {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly base: number;
  axis?: 'x' | 'y';
  offset: number;
}

/** A row's buttons, or how to make them: a list of thousands of rows makes them for the rows pressed. */
export type MailSwipeButtons = readonly MailSwipeButton[] | (() => readonly MailSwipeButton[]);

/**
 * A row that slides left to show its buttons. Light enough for thousands of rows: until the first press the
 * frame is two plain boxes around the row, and the buttons are made and drawn behind it only then. The row
 * stays the first child throughout, so drawing them never mounts the row again (a press or tap on it
 * carries on). An open frame closes on a press outside it and after a button's action. The slide itself is
 * a CSS transition: nothing runs per frame.
 */
export function MailSwipeFrame({ actions, children }: { actions: MailSwipeButtons; children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  // made at the first press, and again only when the row's actions change (its mail changed)
  const buttons = useMemo(
    () => (!drawn ? undefined : typeof actions === 'function' ? actions() : actions),
    [drawn, actions],
  );
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const frame = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const span = () => box.current?.offsetWidth ?? 0;
  const clamp = (x: number) => Math.min(0, Math.max(-span(), x));

  useEffect(() => {
    if (offset === 0 || dragging) return undefined;
    const outside = (e: globalThis.PointerEvent) => {
      if (!frame.current?.contains(e.target as Node)) setOffset(0);
    };
    document.addEventListener('pointerdown', outside, true);
    return () => document.removeEventListener('pointerdown', outside, true);
  }, [offset, dragging]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, base: offset, offset };
    if (!drawn) setDrawn(true);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.axis) {
      if (Math.hypot(dx, dy) <= DECIDE_PX) return;
      d.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      if (d.axis === 'x') {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        setDragging(true);
      }
    }
    if (d.axis !== 'x') return;
    d.offset = clamp(d.base + dx);
    setOffset(d.offset);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = undefined;
    if (d.axis !== 'x') return;
    const width = span();
    setDragging(false);
    // past half the buttons it opens, otherwise it springs back
    setOffset(width > 0 && d.offset < -width / 2 ? -width : 0);
  };

  addStyleSheetOnce(FRAME, CSS);
  return (
    <div ref={frame} className={`adm-swipe-action ${FRAME}`}>
      <div
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        className={dragging ? `${TRACK} ${DRAGGING}` : TRACK}
        style={offset === 0 ? undefined : { transform: `translateX(${offset}px)` }}
      >
        {children}
        {buttons && (
          <div ref={box} className={BUTTONS}>
            {buttons.map((a) => (
              <button
                key={a.key}
                type="button"
                className={`adm-swipe-action-action-button ${BUTTON}`}
                onClick={(e) => {
                  setOffset(0);
                  a.onClick?.(e);
                }}
                style={{ background: a.color ?? '#BFBFBF' }}
              >
                {a.text}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
