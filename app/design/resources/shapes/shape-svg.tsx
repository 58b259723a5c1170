import type { ReactNode } from 'react';

export interface ShapeSize {
  width: number;
  height: number;
}

/** The drawing surface of one shape, sized in points, never catching taps. */
export function ShapeSvg({
  width,
  height,
  name,
  children,
}: ShapeSize & { name: string; children: ReactNode }) {
  return (
    <svg
      data-shape={name}
      width={width}
      height={height}
      viewBox={`0 0 ${Math.max(width, 0)} ${Math.max(height, 0)}`}
      style={{ display: 'block', overflow: 'visible', pointerEvents: 'none' }}
      aria-hidden
    >
      {children}
    </svg>
  );
}
