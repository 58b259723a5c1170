/*
 * Strokes a rounded rectangle with a gradient laid out in the area's own coordinates. The 0.5
 * stroke is centred on its path, so the path is inset by 0.25 to keep the outer half inside the
 * area.
 */
import { useId } from 'react';
import type { GradientPoint } from './gradient-card-shape';
import { roundedRectPath } from './geometry';
import { ShapeSvg, type ShapeSize } from './shape-svg';

export interface OutlineGradient {
  readonly colors: readonly string[];
  /**
   * Both points are fractions that the painter multiplies by the size, so an x of 1 on a 200-wide
   * area becomes 200. A single colour gets offset 0.
   */
  readonly begin: GradientPoint;
  readonly end: GradientPoint;
}

/** A hairline outline painted with a gradient over the whole area. */
export function GradientOutlinePainter({
  width,
  height,
  gradient,
  cornerRadius,
}: ShapeSize & { gradient: OutlineGradient; cornerRadius: number }) {
  const id = useId();
  return (
    <ShapeSvg name="gradient-outline" width={width} height={height}>
      <defs>
        <linearGradient
          id={id}
          gradientUnits="userSpaceOnUse"
          x1={gradient.begin.x * width}
          y1={gradient.begin.y * height}
          x2={gradient.end.x * width}
          y2={gradient.end.y * height}
        >
          {gradient.colors.map((c, i) => (
            <stop
              key={i}
              offset={gradient.colors.length > 1 ? i / (gradient.colors.length - 1) : 0}
              stopColor={c}
            />
          ))}
        </linearGradient>
      </defs>
      <path
        d={roundedRectPath(0.25, 0.25, width - 0.5, height - 0.5, cornerRadius)}
        fill="none"
        stroke={`url(#${id})`}
        strokeWidth={0.5}
        strokeLinejoin="round"
      />
    </ShapeSvg>
  );
}
