import { Button } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { SpotlightPainter } from '../../design/resources';
import { tr } from '../../i18n';
import { Colors } from '../../design';

/** One step: the control it points at (found again on every draw) and what it says about it. */
export interface GuideStep {
  readonly target: () => HTMLElement | null;
  readonly text: string;
}

export const GUIDE_TOOLTIP_WIDTH = 295;
const EDGE = 8;

/**
 * The tooltip's left edge: under the control's left edge, kept 8 from either side of the screen. On a
 * screen too narrow for both, it keeps to the left margin.
 */
export function guideTooltipLeft(targetLeft: number, screenWidth: number): number {
  const right = screenWidth - GUIDE_TOOLTIP_WIDTH - EDGE;
  return Math.max(EDGE, Math.min(targetLeft, right));
}

interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface GuideTooltipProps {
  readonly text: string;
  readonly last: boolean;
  readonly step: number;
  readonly total: number;
  readonly onSkip: () => void;
  readonly onNext: () => void;
  readonly onDone: () => void;
}

/** The card of one step: its text, and next and skip, or done on the last step. */
export function GuideTooltip({ text, last, step, total, onSkip, onNext, onDone }: GuideTooltipProps) {
  const count = ` (${step}/${total})`;
  return (
    <div
      data-testid="guide-tooltip"
      style={{
        width: GUIDE_TOOLTIP_WIDTH,
        maxWidth: `calc(100vw - ${2 * EDGE}px)`,
        boxSizing: 'border-box',
        padding: 12,
        borderRadius: 8,
        background: Colors.whiteColor1,
      }}
    >
      <div style={{ fontSize: 18, fontWeight: 600, color: Colors.blue14 }}>{text}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
        {last ? (
          <Button size="small" color="primary" data-testid="guide-done" onClick={onDone}>
            {tr('done') + count}
          </Button>
        ) : (
          <>
            <Button size="small" data-testid="guide-skip" onClick={onSkip}>
              {tr('05IL')}
            </Button>
            <Button size="small" color="primary" data-testid="guide-next" onClick={onNext}>
              {tr('DhjP') + count}
            </Button>
          </>
        )}
      </div>
    </div>
  );
}

export interface StepGuideOverlayProps {
  readonly steps: readonly GuideStep[];
  readonly onFinish: () => void;
  readonly onStepChanged: (index: number) => void;
}

function measure(el: HTMLElement | null): Box | undefined {
  if (!el) return undefined;
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.height > 0
    ? { left: r.left, top: r.top, width: r.width, height: r.height }
    : undefined;
}

const sameBox = (a: Box | undefined, b: Box | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.left === b.left &&
    a.top === b.top &&
    a.width === b.width &&
    a.height === b.height);

/**
 * Calls `changed` whenever `target` may have moved or changed size: its own size or that of a box around it
 * (a resize observer, whose callbacks come after layout), a scroll anywhere (the tab list's own scroll
 * included), or the window's size. Answers the function that stops it.
 */
function watchPlace(target: HTMLElement, changed: () => void): () => void {
  const sizes = new ResizeObserver(changed);
  for (let el: HTMLElement | null = target; el; el = el.parentElement) sizes.observe(el);
  const options = { capture: true, passive: true } as const;
  document.addEventListener('scroll', changed, options);
  window.addEventListener('resize', changed, options);
  return () => {
    sizes.disconnect();
    document.removeEventListener('scroll', changed, options);
    window.removeEventListener('resize', changed, options);
  };
}

/** Calls `look` in every frame until the answered function stops it. */
function everyFrame(look: () => void): () => void {
  let frame = requestAnimationFrame(function next() {
    frame = requestAnimationFrame(next);
    look();
  });
  return () => cancelAnimationFrame(frame);
}

/**
 * The guide over the whole page: the screen darkened around the current step's control, every tap on the
 * page beneath swallowed, and the step's card below the control. A control not laid out yet shows nothing
 * until it has a size; one that moves is followed.
 */
export function StepGuideOverlay({ steps, onFinish, onStepChanged }: StepGuideOverlayProps) {
  const [index, setIndex] = useState(0);
  const [box, setBox] = useState<Box | undefined>(undefined);
  const [screen, setScreen] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  const step = steps[index];

  // A control laid out later (a tab bar laid out after the page) is looked for each frame until it has a
  // size; from then on it is followed as its place changes, without reading the layout in every frame (a
  // read there makes the page lay itself out twice a frame while anything on it animates). A control drawn
  // anew (its tab rebuilt), or one that lost its size, is looked for again.
  useEffect(() => {
    let stop = () => {};
    let watched: HTMLElement | null | undefined;
    const follow = () => {
      const target = step?.target() ?? null;
      const next = measure(target);
      setBox((prev) => (sameBox(prev, next) ? prev : next));
      setScreen((prev) =>
        prev.width === window.innerWidth && prev.height === window.innerHeight
          ? prev
          : { width: window.innerWidth, height: window.innerHeight },
      );
      const sized = next ? target : null;
      if (sized === watched) return;
      stop();
      watched = sized;
      stop = sized ? watchPlace(sized, follow) : everyFrame(follow);
    };
    stop = everyFrame(follow);
    return () => stop();
  }, [step]);

  if (!step || !box) return null;
  const last = index === steps.length - 1;
  const next = () => {
    if (last) return;
    setIndex(index + 1);
    onStepChanged(index + 1);
  };
  return createPortal(
    <div
      data-testid="step-guide-overlay"
      role="dialog"
      aria-modal
      style={{ position: 'fixed', inset: 0, zIndex: 1200 }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <SpotlightPainter width={screen.width} height={screen.height} target={box} />
      </div>
      {/* the page beneath takes no taps while the guide is up */}
      <div aria-hidden style={{ position: 'absolute', inset: 0 }} onClick={() => undefined} />
      <div
        style={{
          position: 'absolute',
          left: guideTooltipLeft(box.left, screen.width),
          top: box.top + box.height + EDGE,
        }}
      >
        <GuideTooltip
          text={step.text}
          last={last}
          step={index + 1}
          total={steps.length}
          onSkip={onFinish}
          onNext={next}
          onDone={onFinish}
        />
      </div>
    </div>,
    document.body,
  );
}
