/*
 * Returns a bare group, so it has to sit inside an svg. Full-width bands cover the area above and
 * below the window, and side bands span only its height, leaving the window clear. Square caps
 * extend each stroke by 1.5, which fills the outer corners.
 */
import { scanCornerStrokes, type Rect } from './geometry';
import type { ShapeSize } from './shape-svg';
import { Colors } from '../../tokens';

/** The dimming around a window and its white corner strokes. */
export function ScanFrame({ width, height, rect }: ShapeSize & { rect: Rect }) {
  const bottom = rect.top + rect.height;
  const right = rect.left + rect.width;
  return (
    <g>
      <path
        fill={Colors.shadowA20}
        d={
          `M 0 0 H ${width} V ${rect.top} H 0 Z M 0 ${bottom} H ${width} V ${height} H 0 Z ` +
          `M 0 ${rect.top} H ${rect.left} V ${bottom} H 0 Z M ${right} ${rect.top} H ${width} V ${bottom} H ${right} Z`
        }
      />
      {scanCornerStrokes(rect).map(([x1, y1, x2, y2], i) => (
        <line
          key={i}
          x1={x1}
          y1={y1}
          x2={x2}
          y2={y2}
          stroke={Colors.white}
          strokeWidth={3}
          strokeLinecap="square"
        />
      ))}
    </g>
  );
}
