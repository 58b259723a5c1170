import type { PointerEvent, ReactElement } from 'react';
import type { SwipeActionProps } from 'antd-mobile';
import { addStyleSheetOnce, lookProps, Colors } from '../../../design';

export type MailSwipeButton = NonNullable<SwipeActionProps['rightActions']>[number];

/** A row's buttons, or how to make them: a list of thousands of rows makes them for the rows pressed. */
export type MailSwipeButtons = readonly MailSwipeButton[] | (() => readonly MailSwipeButton[]);

// one sheet for every frame: a list of thousands of rows sets classes, not the same inline styles per row
const FRAME = 'zv-swipe';
const PRESSED = 'zv-swipe-pressed';
const BUTTONS = 'zv-swipe-buttons';
const BUTTON = 'zv-swipe-button';
// the row and its buttons slide side by side, each on its own transform, so the row needs no box around it.
// Until its row is first pressed a frame is a plain box that only tells the browser a sideways drag is its
// own: the clip that hides the buttons, their place beside the row and the slide's transition come with the
// buttons, so a fling's new rows bring no layers of their own to lay out, paint and composite
const CSS = `
.${FRAME}{touch-action:pan-y}
.${PRESSED}{position:relative;overflow:hidden}
.${PRESSED}>*{transition:transform 400ms cubic-bezier(0.165,0.84,0.44,1)}
.${BUTTONS}{position:absolute;top:0;bottom:0;left:100%;display:flex}
.${BUTTON}{border:0;padding:0 12px;color:#fff;font-size:14px}
`;
/** The frame's class; the kit's name first, as the rest of the app finds a swipe frame by it. */
const FRAME_CLASS = `adm-swipe-action ${FRAME}`;
/** A button's colour: a list shows a handful of them, each one class. */
const buttonLook = lookProps(`adm-swipe-action-action-button ${BUTTON}`, (color) => ({
  background: color || Colors.greyBF,
}));

/** How far a pointer travels before the frame decides between a swipe and a scroll. */
const DECIDE_PX = 8;

interface Drag {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly base: number;
  axis?: 'x' | 'y';
  /** The buttons' width, read once the drag is known to be a swipe. */
  span: number;
  offset: number;
}

/**
 * The row that is open now, of all lists: opening another closes it, and so does a press outside it. One
 * listener serves it, there only while a row is open.
 */
const openRow = {
  current: undefined as MailSwipe | undefined,
  set(swipe: MailSwipe): void {
    if (openRow.current === swipe) return;
    openRow.current?.close();
    if (!openRow.current) document.addEventListener('pointerdown', closeOnPressOutside, true);
    openRow.current = swipe;
  },
  clear(swipe: MailSwipe): void {
    if (openRow.current !== swipe) return;
    openRow.current = undefined;
    document.removeEventListener('pointerdown', closeOnPressOutside, true);
  },
};

function closeOnPressOutside(e: globalThis.PointerEvent): void {
  const open = openRow.current;
  if (open && !open.frame?.contains(e.target as Node)) open.close();
}

/**
 * The slide of one row: where it stands, the drag under way, and the frame it moves in. Nothing of it exists
 * before the row's first press, and the slide itself is a CSS transition set on the row and its buttons
 * directly, so a drag draws no React render and nothing runs per frame.
 */
export class MailSwipe {
  frame: HTMLElement | undefined;
  offset = 0;
  drag: Drag | undefined;

  /** The elements that slide: the row, and its buttons once drawn. */
  private movers(): HTMLElement[] {
    const frame = this.frame;
    return frame ? ([...frame.children] as HTMLElement[]) : [];
  }

  private span(): number {
    return (this.frame?.children[1] as HTMLElement | undefined)?.offsetWidth ?? 0;
  }

  /** Moves the row to `x` (0 or less); `animate` false follows the finger without the transition. */
  moveTo(x: number, animate: boolean): void {
    this.offset = x;
    const transform = x === 0 ? '' : `translateX(${x}px)`;
    for (const element of this.movers()) {
      element.style.transition = animate ? '' : 'none';
      element.style.transform = transform;
    }
    if (x !== 0 && animate) openRow.set(this);
    else openRow.clear(this);
  }

  close(): void {
    this.drag = undefined;
    this.moveTo(0, true);
  }

  /** The row left the document (or closed): it is no longer the open one. */
  forget(): void {
    openRow.clear(this);
  }

  down(e: PointerEvent<HTMLElement>): void {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    // a frame drawn anew (another mail in the row's place) starts closed
    if (this.frame !== e.currentTarget) this.offset = 0;
    this.frame = e.currentTarget;
    // set on the element rather than drawn: the frame may be the box a list draws around each of its rows,
    // whose class the list gives; a class a draw does not change stays as it is
    this.frame.classList.add(PRESSED);
    this.drag = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      base: this.offset,
      span: 0,
      offset: this.offset,
    };
  }

  move(e: PointerEvent<HTMLElement>): void {
    const d = this.drag;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.axis) {
      if (Math.hypot(dx, dy) <= DECIDE_PX) return;
      d.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      if (d.axis === 'x') {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        d.span = this.span();
      }
    }
    if (d.axis !== 'x') return;
    d.offset = Math.min(0, Math.max(-d.span, d.base + dx));
    this.moveTo(d.offset, false);
  }

  end(e: PointerEvent<HTMLElement>): void {
    const d = this.drag;
    if (!d || d.id !== e.pointerId) return;
    this.drag = undefined;
    if (d.axis !== 'x') return;
    // past half the buttons it opens, otherwise it springs back
    this.moveTo(d.span > 0 && d.offset < -d.span / 2 ? -d.span : 0, true);
  }
}

/** What the frame's handlers act on: the slide of the row the frame holds, made at its first press. */
export interface MailSwipeHolder {
  swipeOf(frame: Element): MailSwipe | undefined;
}

/**
 * The props of a row's swipe frame: one class and one set of handlers for every frame of every list, which
 * find the row's slide through `holder`. The frame is a plain box around the row until the first press,
 * which gives it the look that holds the buttons; the row stays its first child throughout, so drawing the
 * buttons never mounts the row again (a press or tap on it carries on).
 */
export function swipeFrameProps(holder: MailSwipeHolder) {
  const of = (e: PointerEvent<HTMLElement>) => holder.swipeOf(e.currentTarget);
  return Object.freeze({
    className: FRAME_CLASS,
    onPointerDown: (e: PointerEvent<HTMLElement>) => of(e)?.down(e),
    onPointerMove: (e: PointerEvent<HTMLElement>) => of(e)?.move(e),
    onPointerUp: (e: PointerEvent<HTMLElement>) => of(e)?.end(e),
    onPointerCancel: (e: PointerEvent<HTMLElement>) => of(e)?.end(e),
  });
}

/** The buttons beside a pressed row; a tap on one closes the frame first, then runs its action. */
export function swipeButtons(swipe: MailSwipe, actions: MailSwipeButtons): ReactElement {
  const buttons = typeof actions === 'function' ? actions() : actions;
  return (
    <div className={BUTTONS}>
      {buttons.map((a) => (
        <button
          key={a.key}
          type="button"
          {...buttonLook(a.color)}
          onClick={(e) => {
            swipe.close();
            a.onClick?.(e);
          }}
        >
          {a.text}
        </button>
      ))}
    </div>
  );
}

/** Adds the frames' sheet; a row calls it when it draws its frame. */
export function addSwipeFrameStyles(): void {
  addStyleSheetOnce(FRAME, CSS);
}
