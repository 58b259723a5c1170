import { memo, useLayoutEffect, useRef } from 'react';
import type { ECharts } from 'echarts/core';
import { markerPath, type CategoryAxisLayout, type DomainAxisStyle, type PlotFrame } from './chart-options';
import type { DomainTick } from './chart-series';

/** The chart library's own timings for a line: drawn in from the left, then moved to new values. */
const REVEAL_MS = 1_000;
const MOVE_MS = 500;
const MOVE_EASING = 'cubic-bezier(0.645, 0.045, 0.355, 1)';
const SVG = 'http://www.w3.org/2000/svg';

/** Reads where the drawn plot put category 0 and value 0, and the size of one step of each. */
export function plotFrameOf(chart: Pick<ECharts, 'convertToPixel'>): PlotFrame | undefined {
  const at = (finder: { xAxisIndex: number } | { yAxisIndex: number }, value: number) => {
    const px = chart.convertToPixel(finder, value) as number | number[] | undefined;
    return typeof px === 'number' ? px : undefined;
  };
  const x0 = at({ xAxisIndex: 0 }, 0);
  const x1 = at({ xAxisIndex: 0 }, 1);
  const y0 = at({ yAxisIndex: 0 }, 0);
  const y1 = at({ yAxisIndex: 0 }, 1);
  if (x0 === undefined || y0 === undefined || y1 === undefined || !Number.isFinite(y1 - y0)) return undefined;
  return { x0, step: x1 !== undefined && Number.isFinite(x1) ? x1 - x0 : 0, y0, perUnit: y1 - y0 };
}

export const sameFrame = (a: PlotFrame | undefined, b: PlotFrame | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.x0 === b.x0 &&
    a.step === b.step &&
    a.y0 === b.y0 &&
    a.perUnit === b.perUnit);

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
 * over the library's surface. Labels and ticks change only with the categories or the size, so a legend tap
 * leaves them as they are; each series' markers are one path that is drawn in and moves as its line does.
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
        <MarkerPath
          key={s.id}
          d={markerPath(s.values, markers.marked, frame, markers.radius)}
          color={s.color}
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
function stop(animation: Animation) {
  animation.finished?.catch(() => undefined);
  animation.cancel();
}

/** A series' markers: swept in from the left when they first appear, then moved to new values. */
function MarkerPath({ d, color, animation }: { d: string; color: string; animation: boolean }) {
  const ref = useRef<SVGPathElement>(null);
  const last = useRef<string>();
  useLayoutEffect(() => {
    const el = ref.current;
    if (!animation || !el || typeof el.animate !== 'function') return;
    const sweep = el.animate([{ clipPath: 'inset(0 100% 0 0)' }, { clipPath: 'inset(0 0 0 0)' }], {
      duration: REVEAL_MS,
      easing: 'linear',
    });
    return () => stop(sweep);
  }, [animation]);
  useLayoutEffect(() => {
    const el = ref.current;
    const from = last.current;
    last.current = d;
    if (!animation || !el || from === undefined || from === d || typeof el.animate !== 'function') return;
    // the browser moves each marker from where it was, as the library moves the line under it
    const move = el.animate([{ d: `path("${from}")` }, { d: `path("${d}")` }], {
      duration: MOVE_MS,
      easing: MOVE_EASING,
    });
    return () => stop(move);
  }, [d, animation]);
  return <path ref={ref} d={d} fill={color} />;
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
