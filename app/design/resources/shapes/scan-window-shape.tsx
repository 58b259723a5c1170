/*
 * Draws a scan frame and a centred tip on one svg surface. Both are placed from the single
 * rectangle that `scanWindow` returns, so the tip moves with the frame when the size or
 * `topOffset` changes.
 */
import { scanWindow } from './geometry';
import { ScanFrame } from './scan-frame';
import { ShapeSvg, type ShapeSize } from './shape-svg';
import { Colors } from '../../tokens';

export interface ScanWindowPainterProps extends ShapeSize {
  tipText: string;
  topOffset: number;
}

/** The QR scan window with its tip under it. */
export function ScanWindowPainter({ width, height, tipText, topOffset }: ScanWindowPainterProps) {
  // At 300 by 600 with no offset the window ends at y 400, so the tip starts at 416.
  const rect = scanWindow(width, height, topOffset);
  return (
    <ShapeSvg name="scan-window" width={width} height={height}>
      <ScanFrame width={width} height={height} rect={rect} />
      <foreignObject x={rect.left} y={rect.top + rect.height + 16} width={rect.width} height={60}>
        <div style={{ color: Colors.whiteColor1, textAlign: 'center', fontSize: 14, direction: 'ltr' }}>
          {tipText}
        </div>
      </foreignObject>
    </ShapeSvg>
  );
}
