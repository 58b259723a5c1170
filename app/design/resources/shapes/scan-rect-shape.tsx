import type { Rect } from './geometry';
import { ScanFrame } from './scan-frame';
import { ShapeSvg, type ShapeSize } from './shape-svg';

/** The scan dimming and corners around a window the caller places. */
export function ScanRectPainter({ width, height, rect }: ShapeSize & { rect: Rect }) {
  return (
    <ShapeSvg name="scan-rect" width={width} height={height}>
      <ScanFrame width={width} height={height} rect={rect} />
    </ShapeSvg>
  );
}
