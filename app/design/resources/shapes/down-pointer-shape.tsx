/*
 * Draws a triangle hanging from the full top edge, its tip rounded by one Bézier curve, with every
 * coordinate a fraction of the area.
 */
import { ShapeSvg, type ShapeSize } from './shape-svg';
import { Colors } from '../../tokens';

/** The white pointer under a bubble. */
export function DownPointerPainter({ width: w, height: h }: ShapeSize) {
  return (
    <ShapeSvg name="down-pointer" width={w} height={h}>
      <path
        fill={Colors.white}
        d={`M ${0.66 * w} ${0.86 * h} C ${0.58 * w} ${1.05 * h} ${0.42 * w} ${1.05 * h} ${0.34 * w} ${0.86 * h} L 0 0 L ${w} 0 Z`}
      />
    </ShapeSvg>
  );
}
