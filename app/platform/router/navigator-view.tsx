import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { useRouter } from './router-context';
import type { NavigatorStack, StackEntry } from './routes';
import { StackEntryView } from './stack-entry-view';
import { BaseColors } from '../colours';

/** Page transition length, as on a phone. */
export const PAGE_TRANSITION_MS = 300;
/** How far from the left edge a back swipe may start. */
export const BACK_EDGE_PX = 24;
/** The share of the width a swipe must pass to go back. */
export const BACK_SWIPE_SHARE = 0.3;
/** How far a finger moves sideways before a touch at the edge counts as a back swipe and not as a tap. */
export const BACK_SWIPE_SLOP_PX = 10;

// A page's body scrolls in its frame: a page taller than the screen (a root with only a minimum height) is
// brought into view by wheel, touch and keys instead of being cut off below the screen; a page that holds its
// own scrolling list fits the frame and never scrolls it. The page is never squeezed to the frame's height
// either (its background and last rows would stop at the screen's edge); one that fills the frame with "flex"
// shrinks as it says. A page's bar with a back stays at the top while the body scrolls under it, as the kit's
// bar does: scrolled away, its back would leave with it and a tap there would land on a row; a tab's screen
// (no back) scrolls its header with its cards. Each page is a layer of its own: what it raises over its own
// content (a tip fixed above its input) stays below the page or sheet opened over it, where the page beneath
// takes no tap.
/**
 * A page's floating action (a round create button over its rows) carries this class, and the box that scrolls
 * the page's rows the other: on a page that holds a float, the box leaves room at its end for the float to lie
 * over, so its last row scrolls out from under it.
 */
export const PAGE_FLOAT_CLASS = 'zuvo-float';
export const PAGE_SCROLL_BODY_CLASS = 'zuvo-scroll-body';
/** The room: a float sits up to 60 px above the page's bottom and is up to 64 px tall, with a gap above it. */
const FLOAT_ROOM = 'calc(136px + env(safe-area-inset-bottom, 0px))';

export const ROUTER_CSS = `
@keyframes zuvo-page-in { from { transform: translateX(100%); } to { transform: translateX(0); } }
@keyframes zuvo-sheet-in { from { transform: translateY(100%); } to { transform: translateY(0); } }
@keyframes zuvo-page-out { from { transform: translateX(var(--zuvo-from, 0px)); } to { transform: translateX(100%); } }
.zuvo-page { position: absolute; inset: 0; display: flex; flex-direction: column; overflow-x: hidden;
  overflow-y: auto; overscroll-behavior-y: contain; background: ${BaseColors.pageGround};
  isolation: isolate; }
.zuvo-page > * { flex-shrink: 0; }
.zuvo-page:has(.${PAGE_FLOAT_CLASS}) .${PAGE_SCROLL_BODY_CLASS} { padding-bottom: ${FLOAT_ROOM};
  box-sizing: border-box; }
.zuvo-page .adm-nav-bar:has(> .adm-nav-bar-left .adm-nav-bar-back-arrow) { position: sticky; top: 0; z-index: 3;
  background: ${BaseColors.pageGround}; }
.zuvo-page-enter { animation: zuvo-page-in ${PAGE_TRANSITION_MS}ms cubic-bezier(0.2, 0.8, 0.2, 1) both;
  box-shadow: -4px 0 16px ${BaseColors.shadowA12}; }
.zuvo-page-dialog { background: transparent; }
.zuvo-sheet-barrier { position: absolute; inset: 0; background: ${BaseColors.maskA30}; }
.zuvo-sheet { position: absolute; left: 0; right: 0; bottom: 0; height: 90%; display: flex;
  flex-direction: column; overflow: hidden; border-radius: 16px 16px 0 0;
  background: ${BaseColors.pageGround};
  animation: zuvo-sheet-in ${PAGE_TRANSITION_MS}ms cubic-bezier(0.2, 0.8, 0.2, 1) both; }
.zuvo-page-leave { animation: zuvo-page-out ${PAGE_TRANSITION_MS}ms cubic-bezier(0.2, 0.8, 0.2, 1) both;
  pointer-events: none; }
@media (prefers-reduced-motion: reduce) { .zuvo-page-enter, .zuvo-page-dialog { background: transparent; }
.zuvo-sheet { animation-duration: 1ms; }
.zuvo-page-leave { animation-duration: 1ms; } }
`;

export interface NavigatorViewProps {
  stack: NavigatorStack<ReactNode>;
  /** Whether this stack is on the way to what a person sees. */
  active: boolean;
}

interface Leaving {
  entry: StackEntry<ReactNode>;
  from: number;
  /** Its place on the stack when it left: pages pushed since then go above it. */
  at: number;
}

const isSheet = (entry: StackEntry<ReactNode> | undefined) =>
  entry?.kind === 'page' && entry.presentation === 'sheet';
const slides = (entry: StackEntry<ReactNode> | undefined) =>
  entry?.kind === 'page' && entry.route?.pageKind === 'standard' && !isSheet(entry);
// a dialog, or a page opened as a sheet, lies over the page below, which stays in sight
const isDialog = (entry: StackEntry<ReactNode> | undefined) =>
  entry?.kind === 'page' && (entry.route?.pageKind === 'dialog' || isSheet(entry));

/**
 * One page stack: pages slide in from the right and out again on back; a swipe from the left edge goes
 * back. Pages below the top stay mounted (their state survives) but hidden from view and from assistive
 * technology.
 */
export function NavigatorView({ stack, active }: NavigatorViewProps) {
  const router = useRouter();
  const { entries } = stack;
  const [seen, setSeen] = useState(entries);
  const [entering, setEntering] = useState<ReadonlySet<string>>(() => new Set());
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);
  const [drag, setDrag] = useState<number | null>(null);
  // A touch that began at the left edge: it becomes a back swipe only once it moves sideways, so a tap there
  // still reaches the back button or control under it (nothing lies over the page's edge).
  const edgeTouch = useRef<{ id: number; x: number; y: number; swiping: boolean } | null>(null);
  const dragDx = useRef(0);
  const swallowClick = useRef(false);
  const container = useRef<HTMLDivElement>(null);

  // The stack changed: decide what slides in and what slides out, before the new stack is painted.
  if (entries !== seen) {
    const now = new Set(entries.map((e) => e.key));
    const top = entries.at(-1);
    const oldTop = seen.at(-1);
    const nextEntering = new Set([...entering].filter((k) => now.has(k)));
    if (top && seen.length > 0 && !seen.some((e) => e.key === top.key) && slides(top))
      nextEntering.add(top.key);
    setSeen(entries);
    setEntering(nextEntering);
    if (oldTop && !now.has(oldTop.key) && slides(oldTop) && entries.length > 0) {
      setLeaving([
        ...leaving.filter((l) => !now.has(l.entry.key)),
        { entry: oldTop, from: drag ?? 0, at: seen.length - 1 },
      ]);
    } else if (leaving.some((l) => now.has(l.entry.key))) {
      setLeaving(leaving.filter((l) => !now.has(l.entry.key)));
    }
    setDrag(null);
  }

  useEffect(() => {
    if (entering.size === 0) return undefined;
    const done = entering;
    const t = setTimeout(
      () => setEntering((s) => new Set([...s].filter((k) => !done.has(k)))),
      PAGE_TRANSITION_MS,
    );
    return () => clearTimeout(t);
  }, [entering]);

  useEffect(() => {
    if (leaving.length === 0) return undefined;
    const done = new Set(leaving.map((l) => l.entry.key));
    const t = setTimeout(
      () => setLeaving((list) => list.filter((l) => !done.has(l.entry.key))),
      PAGE_TRANSITION_MS,
    );
    return () => clearTimeout(t);
  }, [leaving]);

  const top = entries.at(-1);
  const topIndex = entries.length - 1;
  const moving = drag !== null || leaving.length > 0 || (top !== undefined && entering.has(top.key));
  const canSwipe = active && entries.length > 1 && slides(top);

  // A swipe that has begun keeps the finger: the browser must not take the same moves for a scroll. The move
  // listener that may cancel makes the browser wait for script before it scrolls, so it is there only while
  // a touch that began at the edge lasts; every other touch scrolls without waiting. Added as such a touch
  // goes down, before any of its moves, it is there when the swipe needs it: the swipe only starts on a move
  // past its slop sideways, and no move before that needs cancelling.
  const releaseMoves = useRef<(() => void) | null>(null);
  const holdMoves = () => {
    const el = container.current;
    if (!el || releaseMoves.current) return;
    const onTouchMove = (e: TouchEvent) => {
      if (edgeTouch.current?.swiping && e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    releaseMoves.current = () => el.removeEventListener('touchmove', onTouchMove);
  };
  const letMovesGo = () => {
    releaseMoves.current?.();
    releaseMoves.current = null;
  };
  useEffect(() => letMovesGo, []);
  const left = () => container.current?.getBoundingClientRect().left ?? 0;
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary) return;
    // a first finger down: the touch before it is over, even where its end never came
    edgeTouch.current = null;
    letMovesGo();
    if (!canSwipe || e.clientX - left() > BACK_EDGE_PX) return;
    edgeTouch.current = { id: e.pointerId, x: e.clientX, y: e.clientY, swiping: false };
    dragDx.current = 0;
    holdMoves();
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const touch = edgeTouch.current;
    if (!touch || touch.id !== e.pointerId) return;
    const dx = e.clientX - touch.x;
    if (!touch.swiping) {
      if (Math.abs(e.clientY - touch.y) > BACK_SWIPE_SLOP_PX && Math.abs(e.clientY - touch.y) >= dx) {
        edgeTouch.current = null;
        letMovesGo();
        return;
      }
      if (dx <= BACK_SWIPE_SLOP_PX) return;
      touch.swiping = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    dragDx.current = Math.max(0, dx);
    setDrag(dragDx.current);
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const touch = edgeTouch.current;
    if (!touch || touch.id !== e.pointerId) return;
    edgeTouch.current = null;
    letMovesGo();
    if (!touch.swiping) return;
    // the click that ends a swipe is not a tap on what lies under the finger
    swallowClick.current = true;
    setTimeout(() => (swallowClick.current = false), 0);
    const width = container.current?.clientWidth || window.innerWidth || 1;
    if (e.type === 'pointerup' && dragDx.current > width * BACK_SWIPE_SHARE) {
      void router.popNavigator(stack.key).then((popped) => {
        if (!popped) setDrag(null);
      });
    } else {
      setDrag(null);
    }
  };

  const layerStyle = (index: number): CSSProperties => {
    if (index === topIndex) {
      if (drag !== null && drag > 0) return { transform: `translateX(${drag}px)` };
      return { transition: 'transform 200ms ease-out' };
    }
    if (index === topIndex - 1 && (moving || isDialog(top))) return {};
    return { visibility: 'hidden' };
  };

  type Layer = { entry: StackEntry<ReactNode>; index: number; from: number | undefined };
  const layers: Layer[] = [];
  entries.forEach((entry, index) => {
    for (const l of leaving) if (l.at === index) layers.push({ entry: l.entry, index: -1, from: l.from });
    layers.push({ entry, index, from: undefined });
  });
  for (const l of leaving) {
    if (l.at >= entries.length) layers.push({ entry: l.entry, index: -1, from: l.from });
  }

  return (
    <div ref={container} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {layers.map(({ entry, index, from }) => {
        if (from !== undefined) {
          // Kept under the same key as while it was on the stack, so it is not mounted a second time.
          return (
            <div
              key={entry.key}
              className="zuvo-page zuvo-page-leave"
              style={{ '--zuvo-from': `${from}px` } as CSSProperties}
              aria-hidden
              {...{ inert: '' }}
            >
              <StackEntryView entry={entry} navigatorKey={stack.key} active={false} />
            </div>
          );
        }
        const isTop = index === topIndex;
        const className = isDialog(entry)
          ? 'zuvo-page zuvo-page-dialog'
          : entering.has(entry.key) && !(entry.kind === 'page' && entry.presentation === 'instant')
            ? 'zuvo-page zuvo-page-enter'
            : 'zuvo-page';
        return (
          <div
            key={entry.key}
            className={className}
            style={layerStyle(index)}
            data-page-key={entry.key}
            data-location={entry.state.path}
            aria-hidden={isTop ? undefined : true}
            {...(isTop ? {} : { inert: '' })}
            {...(isTop
              ? {
                  onPointerDownCapture: onPointerDown,
                  onPointerMoveCapture: onPointerMove,
                  onPointerUpCapture: onPointerEnd,
                  onPointerCancelCapture: onPointerEnd,
                  onClickCapture: (e: ReactMouseEvent) => {
                    if (!swallowClick.current) return;
                    e.stopPropagation();
                    e.preventDefault();
                  },
                }
              : {})}
          >
            {isSheet(entry) ? (
              <>
                {/* a tap beside the sheet closes it, as back would (the page's exit check still asks) */}
                <div
                  className="zuvo-sheet-barrier"
                  data-testid="page-sheet-barrier"
                  onClick={() => void router.popNavigator(stack.key)}
                />
                <div className="zuvo-sheet" role="dialog" aria-modal="true">
                  <StackEntryView entry={entry} navigatorKey={stack.key} active={active && isTop} />
                </div>
              </>
            ) : (
              <StackEntryView entry={entry} navigatorKey={stack.key} active={active && isTop} />
            )}
          </div>
        );
      })}
    </div>
  );
}
