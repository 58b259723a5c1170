/*
 * Draws two open chevrons mirrored about the middle line, their bases 3.6 apart. At height 20 the
 * upper one rises from y 8.2 to its tip at 2, and the lower one drops from 11.8 to 18.
 */
import { ShapeSvg, type ShapeSize } from './shape-svg';

/** The up and down arrows of a sortable column, each in its own colour. */
export function SortArrowsPainter({
  width: w,
  height: h,
  upperColor,
  lowerColor,
}: ShapeSize & { upperColor: string; lowerColor: string }) {
  return (
    <ShapeSvg name="sort-arrows" width={w} height={h}>
      <path
        d={`M 3.6 ${h / 2 - 1.8} L ${w / 2} 2 L ${w - 3.6} ${h / 2 - 1.8}`}
        fill="none"
        stroke={upperColor}
        strokeWidth={1.4}
        strokeLinecap="round"
      />
      <path
        d={`M 3.6 ${h / 2 + 1.8} L ${w / 2} ${h - 2} L ${w - 3.6} ${h / 2 + 1.8}`}
        fill="none"
        stroke={lowerColor}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </ShapeSvg>
  );
}
