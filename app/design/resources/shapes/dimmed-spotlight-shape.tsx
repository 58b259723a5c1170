/*
 * Draws the veil and its rounded hole as one path, where the even-odd rule leaves the inner
 * outline unpainted. A 100 by 40 target gets a 108 by 48 hole.
 */
import { roundedRectPath, type Rect } from './geometry';
import { ShapeSvg, type ShapeSize } from './shape-svg';
import { Colors } from '../../tokens';

/** A lighter veil leaving 4 points of room around the target. */
export function DimmedSpotlightPainter({ width, height, target }: ShapeSize & { target: Rect }) {
  const hole = roundedRectPath(target.left - 4, target.top - 4, target.width + 8, target.height + 8, 8);
  return (
    <ShapeSvg name="dimmed-spotlight" width={width} height={height}>
      <path fillRule="evenodd" fill={Colors.black60} d={`M 0 0 H ${width} V ${height} H 0 Z ${hole}`} />
    </ShapeSvg>
  );
}
