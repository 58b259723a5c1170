/*
 * Strokes the arcs that ringArcs computes from the segments and the ring state, all around the
 * area's centre. Arcs without sweep are left out there, so the index here may differ from the
 * segment's. Butt ends keep the gaps open.
 */
import { arcPath, ringArcs, type RingSegment, type RingState } from './geometry';
import { ShapeSvg, type ShapeSize } from './shape-svg';

export interface RingChartPainterProps extends ShapeSize, RingState {
  segments: readonly RingSegment[];
}

/** A donut chart whose selected segment grows outwards. */
export function RingChartPainter({ width, height, segments, ...state }: RingChartPainterProps) {
  const cx = width / 2;
  const cy = height / 2;
  return (
    <ShapeSvg name="ring-chart" width={width} height={height}>
      {ringArcs(segments, width, height, state).map((arc, i) => (
        <path
          key={i}
          d={arcPath(cx, cy, arc.radius, arc.start, arc.sweep)}
          fill="none"
          stroke={arc.color}
          strokeWidth={arc.strokeWidth}
          strokeLinecap="butt"
        />
      ))}
    </ShapeSvg>
  );
}
