/*
 * Fills a rounded rectangle with a left-to-right gradient whose three colours sit at 0, 0.5 and 1.
 */
import { useId } from 'react';
import { roundedRectPath } from './geometry';
import { ShapeSvg, type ShapeSize } from './shape-svg';
import { Colors } from '../../tokens';

const STOPS = [Colors.cyan55, Colors.blue50c, Colors.purple53] as const;

/** The rounded, horizontally graded background of the assistant's pieces. */
export function AiGradientPainter({ width, height }: ShapeSize) {
  // The fill finds its gradient by an id that is document-wide, so each instance on a page needs
  // its own.
  const id = useId();
  return (
    <ShapeSvg name="ai-gradient" width={width} height={height}>
      <defs>
        <linearGradient id={id} x1={0} y1={0.5} x2={1} y2={0.5}>
          {STOPS.map((c, i) => (
            <stop key={c} offset={i / (STOPS.length - 1)} stopColor={c} />
          ))}
        </linearGradient>
      </defs>
      <path d={roundedRectPath(0, 0, width, height, 8)} fill={`url(#${id})`} />
    </ShapeSvg>
  );
}
