/*
 * Draws either a flat grey card or two stacked rounded rectangles: a gradient one, and a white one
 * inset by 1 on each side that leaves the gradient showing as a border. The inner radius is 1
 * smaller so the border stays even around the corners. Stops are spread evenly, and a lone colour
 * sits at 0 to avoid dividing by zero.
 */
import { useId } from 'react';
import { roundedRectPath } from './geometry';
import { ShapeSvg, type ShapeSize } from './shape-svg';
import { Colors } from '../../tokens';

/** A point of the area in fractions of its size, as gradients are placed. */
export interface GradientPoint {
  readonly x: number;
  readonly y: number;
}

export interface GradientCardPainterProps extends ShapeSize {
  colors: readonly string[];
  begin: GradientPoint;
  end: GradientPoint;
  cornerRadius: number;
  /**
   * When set, the colours and gradient points are ignored; the corner radius still applies.
   */
  flat: boolean;
}

/** A white card with a 1-point gradient border, or a flat grey card. */
export function GradientCardPainter({
  width,
  height,
  colors,
  begin,
  end,
  cornerRadius,
  flat,
}: GradientCardPainterProps) {
  const id = useId();
  return (
    <ShapeSvg name="gradient-card" width={width} height={height}>
      {flat ? (
        <path d={roundedRectPath(0, 0, width, height, cornerRadius)} fill={Colors.grey95c} />
      ) : (
        <>
          <defs>
            <linearGradient id={id} x1={begin.x} y1={begin.y} x2={end.x} y2={end.y} spreadMethod="pad">
              {colors.map((c, i) => (
                <stop key={i} offset={colors.length > 1 ? i / (colors.length - 1) : 0} stopColor={c} />
              ))}
            </linearGradient>
          </defs>
          <path d={roundedRectPath(0, 0, width, height, cornerRadius)} fill={`url(#${id})`} />
          <path d={roundedRectPath(1, 1, width - 2, height - 2, cornerRadius - 1)} fill={Colors.white} />
        </>
      )}
    </ShapeSvg>
  );
}
