import { roundedRectPath, type Rect } from './geometry';
import { ShapeSvg, type ShapeSize } from './shape-svg';
import { Colors } from '../../tokens';

/** A dark veil over everything but the target of a guide step. */
export function SpotlightPainter({ width, height, target }: ShapeSize & { target: Rect }) {
  return (
    <ShapeSvg name="spotlight" width={width} height={height}>
      <path
        fillRule="evenodd"
        fill={Colors.spotlightMask}
        d={`M 0 0 H ${width} V ${height} H 0 Z ${roundedRectPath(target.left, target.top, target.width, target.height, 8)}`}
      />
    </ShapeSvg>
  );
}
