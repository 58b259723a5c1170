import { gaugeArc } from './geometry';
import { ShapeSvg, type ShapeSize } from './shape-svg';

export interface ArcPainterProps extends ShapeSize {
  color: string;
  strokeWidth: number;
  startAngle: number;
  sweepAngle: number;
}

/** An open arc on the square of the area's height; nothing on an area that cannot hold one. */
export function ArcPainter({ width, height, color, strokeWidth, startAngle, sweepAngle }: ArcPainterProps) {
  const arc = gaugeArc(width, height, strokeWidth, startAngle, sweepAngle);
  return (
    <ShapeSvg name="arc" width={Math.max(0, width || 0)} height={Math.max(0, height || 0)}>
      {arc && (
        <path d={arc.path} fill="none" stroke={color} strokeWidth={arc.strokeWidth} strokeLinecap="round" />
      )}
    </ShapeSvg>
  );
}
