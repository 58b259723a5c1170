import { ShapeSvg, type ShapeSize } from './shape-svg';

/** The line that joins the entries of a timeline. */
export function TimelineConnectorPainter({ width, height, color }: ShapeSize & { color: string }) {
  return (
    <ShapeSvg name="timeline-connector" width={width} height={height}>
      <path d={`M 32 33 L 32 ${height} L 33 ${height} L 33 33 Z`} fill={color} />
    </ShapeSvg>
  );
}
