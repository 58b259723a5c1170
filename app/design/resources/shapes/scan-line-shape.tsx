/*
 * Places a horizontal line in the window given by scanWindow, inset by 10 at both ends. Progress 0
 * is the top edge and 1 the bottom; 0.5 in a 300 by 600 area gives y 300.
 */
import { scanWindow } from './geometry';
import { ShapeSvg, type ShapeSize } from './shape-svg';
import { Colors } from '../../tokens';

export interface ScanLinePainterProps extends ShapeSize {
  progress: number;
  topOffset: number;
}

/** The green line that runs down the scan window. */
export function ScanLinePainter({ width, height, progress, topOffset }: ScanLinePainterProps) {
  const { left, top, width: g } = scanWindow(width, height, topOffset);
  const y = top + g * progress;
  return (
    <ShapeSvg name="scan-line" width={width} height={height}>
      <line x1={left + 10} y1={y} x2={left + g - 10} y2={y} stroke={Colors.green49} strokeWidth={1} />
    </ShapeSvg>
  );
}
