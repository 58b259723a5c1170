import { ShapeSvg, type ShapeSize } from './shape-svg';
import { Colors } from '../../tokens';

/** The light-blue corner mark of a card. */
export function CornerTrianglePainter({ width: w, height: h }: ShapeSize) {
  return (
    <ShapeSvg name="corner-triangle" width={w} height={h}>
      <path d={`M 0 0 L ${w} ${h} L ${h} 0 Z`} fill={Colors.sky92} />
    </ShapeSvg>
  );
}
