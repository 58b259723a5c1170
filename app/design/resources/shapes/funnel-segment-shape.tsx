import { funnelPath } from './geometry';
import { ShapeSvg, type ShapeSize } from './shape-svg';

/** One step of a funnel, narrowing to its bottom width. */
export function FunnelSegmentPainter({
  width,
  height,
  color,
  bottomWidth,
}: ShapeSize & { color: string; bottomWidth: number }) {
  return (
    <ShapeSvg name="funnel-segment" width={width} height={height}>
      <path d={funnelPath(width, height, bottomWidth)} fill={color} fillOpacity={0.2} />
    </ShapeSvg>
  );
}
