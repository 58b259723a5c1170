import { memo, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { cubicCurve } from '../../design/resources';
import { textWidth, type PieChartStyle } from './chart-options';
import {
  AnimatedPath,
  GROW_EASING,
  MOVE_MS,
  REVEAL_MS,
  animates,
  stopAnimation,
  useEntrance,
} from './category-marks';
import {
  pieLabels,
  pieRing,
  sliceAngles,
  sliceAtPress,
  slicePath,
  type PieLabel,
  type PieRing,
  type PieSlice,
  type SliceAngles,
} from './plot-geometry';
import { Colors } from '../../design';
import { MOVE, pressAt } from './plot-shared';

const FADE_IN: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

export interface PiePlotProps {
  readonly width: number;
  readonly height: number;
  readonly style: PieChartStyle;
  /** The visible slices in the series' order. */
  readonly slices: readonly PieSlice[];
  /** A press on a slice, by its position among the visible slices. */
  readonly onPress: (position: number) => void;
  readonly animation: boolean;
}

/** How many steps a slice's move is given to the browser in: enough that each step's arc looks round. */
const SWEEP_STEPS = 16;

/** The eased shares of a move at each of `SWEEP_STEPS` steps, for a cubic bezier with these control points. */
function easedShares(x1: number, y1: number, x2: number, y2: number): number[] {
  const curve = cubicCurve(x1, y1, x2, y2);
  return Array.from({ length: SWEEP_STEPS + 1 }, (_, k) => curve(k / SWEEP_STEPS));
}
const SWEEP_SHARES = easedShares(0.215, 0.61, 0.355, 1);
const MOVE_SHARES = easedShares(0.645, 0.045, 0.355, 1);

/**
 * How wide the labels' font draws a text, as the browser measures it; the estimate by glyph kind where it
 * cannot (no canvas to measure with).
 */
function drawnWidth(size: number): ((text: string) => number) | undefined {
  const context =
    typeof document === 'undefined' ? null : document.createElement('canvas').getContext?.('2d');
  if (!context || typeof context.measureText !== 'function') return undefined;
  context.font = `${size}px sans-serif`;
  return (text) => {
    const measured = context.measureText(text).width;
    return Number.isFinite(measured) && measured > 0 ? measured : textWidth(text, size);
  };
}

/**
 * The ring of slices with their outside labels and leader lines. The ring sweeps open clockwise from the
 * top when first drawn and its slices turn to their new angles when one comes or goes; each is handed to
 * the browser as a few steps of the slice's outline, never rendered frame by frame. A press on the ring
 * selects the slice under it by angle; the hole and the outside select nothing.
 */
export function PiePlot({ width, height, style, slices, onPress, animation }: PiePlotProps) {
  const ring = useMemo(() => pieRing(width, height, style), [width, height, style]);
  const angles = useMemo(() => sliceAngles(slices), [slices]);
  const labels = useMemo(
    () =>
      pieLabels(
        ring,
        angles,
        new Map(slices.map((s) => [s.index, s.label])),
        style,
        height,
        width,
        drawnWidth(style.labelSize),
      ),
    [ring, angles, slices, style, height, width],
  );
  const colors = new Map(slices.map((s) => [s.index, s.color]));
  // false until the ring's first drawing is done: the slices drawn with it sweep open from the top
  const opened = useRef(false);
  useEffect(() => {
    opened.current = true;
  }, []);
  return (
    <div
      style={{ position: 'relative', width, height }}
      onPointerDown={(e) => {
        const [x, y] = pressAt(e);
        const k = sliceAtPress(ring, angles, x, y);
        if (k !== undefined) onPress(k);
      }}
    >
      <svg width={width} height={height} style={{ display: 'block', overflow: 'visible' }}>
        <g
          transform={`translate(${ring.cx} ${ring.cy})`}
          stroke={Colors.white}
          strokeWidth={style.strokeWidth}
        >
          {angles.map((a, k) => (
            <Slice
              key={a.index}
              ring={ring}
              angles={a}
              color={colors.get(a.index) ?? Colors.black}
              position={k}
              opened={opened}
              animation={animation}
            />
          ))}
        </g>
        <PieLabels labels={labels} style={style} animation={animation} />
      </svg>
    </div>
  );
}

interface SliceProps {
  readonly ring: PieRing;
  readonly angles: SliceAngles;
  readonly color: string;
  readonly position: number;
  /** Whether the ring had drawn before this slice came: a slice shown again opens from where it starts. */
  readonly opened: { readonly current: boolean };
  readonly animation: boolean;
}

function Slice({ ring, angles, color, position, opened, animation }: SliceProps) {
  const ref = useRef<SVGPathElement>(null);
  const last = useRef<{ start: number; end: number }>();
  const d = slicePath(ring, angles.start, angles.end);
  useLayoutEffect(() => {
    const el = ref.current;
    const sweep = !opened.current && last.current === undefined;
    const from = last.current ?? { start: angles.start, end: angles.start };
    last.current = { start: angles.start, end: angles.end };
    if (!animation || !animates(el)) return;
    if (!sweep && from.start === angles.start && from.end === angles.end) return;
    // the outline at each step of the turn: the browser draws the steps between them
    const frames = (sweep ? SWEEP_SHARES : MOVE_SHARES).map((t) => {
      const s = sweep ? angles.start * t : from.start + (angles.start - from.start) * t;
      const e = sweep ? angles.end * t : from.end + (angles.end - from.end) * t;
      return { d: `path("${slicePath(ring, s, e)}")` };
    });
    const turn = el.animate(frames, { duration: sweep ? REVEAL_MS : MOVE_MS, easing: 'linear' });
    return () => stopAnimation(turn);
    // a turn starts only when the slice's angles or the ring change
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [angles.start, angles.end, ring]);
  return <path ref={ref} d={d} fill={color} data-slice={angles.index} data-position={position} />;
}

/** The outside labels, faded in with the ring's sweep; their text is set as text, never read as markup. */
const PieLabels = memo(function PieLabels({
  labels,
  style,
  animation,
}: {
  labels: readonly PieLabel[];
  style: PieChartStyle;
  animation: boolean;
}) {
  const ref = useEntrance<SVGGElement>(animation, FADE_IN, { duration: REVEAL_MS, easing: GROW_EASING });
  return (
    <g ref={ref} data-pie-labels="">
      <g fill="none" stroke={style.leaderColor} strokeWidth={style.leaderWidth}>
        {labels.map(({ index, points: [a, b, c] }) => (
          <AnimatedPath
            key={index}
            d={`M${round(a[0])} ${round(a[1])}L${round(b[0])} ${round(b[1])}L${round(c[0])} ${round(c[1])}`}
            reveal={false}
            animation={animation}
          />
        ))}
      </g>
      <g
        fontSize={style.labelSize}
        fill={style.labelColor}
        fontFamily="sans-serif"
        dominantBaseline="central"
      >
        {labels.map((l) => (
          <text
            key={l.index}
            textAnchor={l.side === 'right' ? 'start' : 'end'}
            // placed by a transform, which the browser moves along with the slices
            style={{
              transform: `translate(${round(l.x)}px, ${round(l.y)}px)`,
              transition: animation ? `transform ${MOVE}` : undefined,
            }}
          >
            {l.text}
          </text>
        ))}
      </g>
    </g>
  );
});

const round = (v: number) => Math.round(v * 10) / 10;
