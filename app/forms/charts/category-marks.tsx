import { memo, useLayoutEffect, useRef, type SVGProps } from 'react';
import { markerPath, type CategoryAxisLayout, type DomainAxisStyle, type PlotFrame } from './chart-options';
import type { DomainTick } from './state/chart-series';

/** A line is drawn in from the left, then moved to new values; bars and slices take the same moves. */
export const REVEAL_MS = 1_000;
export const MOVE_MS = 500;
export const MOVE_EASING = 'cubic-bezier(0.645, 0.045, 0.355, 1)';
/** How bars grow from the axis and the ring sweeps open: fast, then slowing to rest. */
export const GROW_EASING = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const SVG = 'http://www.w3.org/2000/svg';

/** Whether the element can run Web Animations (test DOMs and old engines cannot: they draw the end at once). */
export const animates = (el: Element | null): el is Element & { animate: Element['animate'] } =>
  el !== null && typeof el.animate === 'function';

export interface MarkedSeries {
  readonly id: string;
  readonly color: string;
  readonly values: readonly (number | null)[];
}

export interface CategoryMarksProps {
  readonly width: number;
  readonly height: number;
  readonly frame: PlotFrame;
  readonly layout: CategoryAxisLayout;
  readonly axis: DomainAxisStyle;
  /** The line view's point markers: the visible series and where they are marked. */
  readonly markers?: {
    readonly series: readonly MarkedSeries[];
    readonly marked: readonly number[] | 'all';
    readonly radius: number;
  };
  readonly animation: boolean;
}

/**
 * The category labels and ticks along the bottom of a bar or line plot and the line's point markers, drawn
 * over the plot. Labels and ticks change only with the categories or the size, so a legend tap leaves them as
 * they are; each series' markers are one path that is drawn in and moves as its line does.
 */
export const CategoryMarks = memo(function CategoryMarks({
  width,
  height,
  frame,
  layout,
  axis,
  markers,
  animation,
}: CategoryMarksProps) {
  const axisY = frame.y0;
  const xOf = (i: number) => Math.round((frame.x0 + i * frame.step) * 10) / 10;
  const ticks = layout.ticks.map((t) => `M${xOf(t.index)} ${axisY}v${axis.tickLength}`).join('');
  const labelY = axisY + layout.margin;
  return (
    <svg
      data-marks=""
      width={width}
      height={height}
      style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none', overflow: 'visible' }}
    >
      {markers?.series.map((s) => (
        <AnimatedPath
          key={s.id}
          d={markerPath(s.values, markers.marked, frame, markers.radius)}
          fill={s.color}
          animation={animation}
        />
      ))}
      <path d={ticks} stroke={axis.tickColor} strokeWidth={1} fill="none" shapeRendering="crispEdges" />
      <CategoryLabels
        ticks={layout.ticks}
        xOf={xOf}
        y={labelY}
        rotate={layout.rotate}
        size={axis.labelSize}
        color={axis.labelColor}
      />
    </svg>
  );
});

/** Ends an animation early; its `finished` answer is then a refusal nobody waits for. */
export function stopAnimation(animation: Animation) {
  animation.finished?.catch(() => undefined);
  animation.cancel();
}

const REVEAL_FROM_LEFT: Keyframe[] = [{ clipPath: 'inset(0 100% 0 0)' }, { clipPath: 'inset(0 0 0 0)' }];

/**
 * The ref of an element that runs `frames` once, when it first appears (with `animation` on); the browser
 * runs them, and they stop with the element.
 */
export function useEntrance<E extends Element>(
  animation: boolean,
  frames: Keyframe[],
  options: KeyframeAnimationOptions,
) {
  const ref = useRef<E>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!animation || !animates(el)) return;
    const run = el.animate(frames, options);
    return () => stopAnimation(run);
    // an element makes its entrance once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [animation]);
  return ref;
}

export interface AnimatedPathProps extends Omit<SVGProps<SVGPathElement>, 'd' | 'ref'> {
  readonly d: string;
  readonly animation: boolean;
  /** Swept in from the left when it first appears (else it only moves). */
  readonly reveal?: boolean;
}

/**
 * A path swept in from the left when it first appears, then moved from where it was to each new shape: the
 * browser runs both, so no frame of either renders anything again. A line, its area and its markers share the
 * timings and so stay together.
 */
export function AnimatedPath({ d, animation, reveal = true, ...rest }: AnimatedPathProps) {
  const ref = useEntrance<SVGPathElement>(animation && reveal, REVEAL_FROM_LEFT, {
    duration: REVEAL_MS,
    easing: 'linear',
  });
  const last = useRef<string>();
  useLayoutEffect(() => {
    const el = ref.current;
    const from = last.current;
    last.current = d;
    if (!animation || from === undefined || from === d || !animates(el)) return;
    const move = el.animate([{ d: `path("${from}")` }, { d: `path("${d}")` }], {
      duration: MOVE_MS,
      easing: MOVE_EASING,
    });
    return () => stopAnimation(move);
  }, [d, animation, ref]);
  return <path ref={ref} d={d} {...rest} />;
}

interface CategoryLabelsProps {
  readonly ticks: readonly DomainTick[];
  readonly xOf: (index: number) => number;
  readonly y: number;
  readonly rotate: number;
  readonly size: number;
  readonly color: string;
}

/**
 * The category labels, made straight in the document: a year of days is hundreds of labels, and they change
 * only with the categories or the size. Each label's text is set as text, never read as markup.
 */
function CategoryLabels({ ticks, xOf, y, rotate, size, color }: CategoryLabelsProps) {
  const ref = useRef<SVGGElement>(null);
  const xs = ticks.map((t) => xOf(t.index)).join(',');
  useLayoutEffect(() => {
    const group = ref.current;
    if (!group) return;
    const doc = group.ownerDocument;
    const all = doc.createDocumentFragment();
    ticks.forEach((t) => {
      const text = doc.createElementNS(SVG, 'text');
      const x = xOf(t.index);
      if (rotate) {
        text.setAttribute('transform', `translate(${x} ${y}) rotate(${-rotate})`);
      } else {
        text.setAttribute('x', String(x));
        text.setAttribute('y', String(y));
      }
      text.textContent = t.text;
      all.appendChild(text);
    });
    group.replaceChildren(all);
    // the positions stand for `xOf`, which is new on every render
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ticks, xs, y, rotate]);
  return (
    <g
      ref={ref}
      data-labels=""
      fontSize={size}
      fill={color}
      fontFamily="sans-serif"
      textAnchor={rotate ? 'end' : 'middle'}
      dominantBaseline={rotate ? 'central' : 'hanging'}
    />
  );
}
