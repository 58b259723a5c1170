import type { CSSProperties } from 'react';

/** How a picture fills the box it is given. */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scaleDown';

/** Recolours a picture: `srcIn` paints the colour wherever the picture is opaque. */
export interface ColorFilter {
  readonly color: string;
  readonly blendMode: 'srcIn';
}

export const ColorFilter = Object.freeze({
  srcIn: (color: string): ColorFilter => Object.freeze({ color, blendMode: 'srcIn' as const }),
});

const OBJECT_FIT: Record<BoxFit, CSSProperties['objectFit']> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
};

const MASK_SIZE: Record<BoxFit, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  none: 'auto',
  scaleDown: 'contain',
};

/** The filter in effect: the given filter wins over the colour, which is applied source-in. */
export function effectiveFilter(color?: string, colorFilter?: ColorFilter): ColorFilter | undefined {
  if (colorFilter) return colorFilter;
  return color ? ColorFilter.srcIn(color) : undefined;
}

export interface SvgPictureProps {
  url: string;
  width?: number;
  height?: number;
  fit: BoxFit;
  filter?: ColorFilter;
  semanticsLabel?: string;
  className?: string;
}

/** One vector picture, clipped to its box, recoloured through a mask when a filter is in effect. */
export function SvgPicture({ url, width, height, fit, filter, semanticsLabel, className }: SvgPictureProps) {
  const size: CSSProperties = {
    width: width ?? undefined,
    height: height ?? undefined,
  };
  const label = semanticsLabel ? { role: 'img', 'aria-label': semanticsLabel } : { 'aria-hidden': true };
  if (!filter) {
    return (
      <img
        className={className}
        src={url}
        alt={semanticsLabel ?? ''}
        draggable={false}
        style={{ ...size, objectFit: OBJECT_FIT[fit], objectPosition: 'center', overflow: 'hidden' }}
      />
    );
  }
  const mask = `url("${url}") center / ${MASK_SIZE[fit]} no-repeat`;
  return (
    <span
      className={className}
      data-color={filter.color}
      {...label}
      style={{
        ...size,
        display: 'inline-block',
        position: 'relative',
        overflow: 'hidden',
        verticalAlign: 'middle',
        backgroundColor: filter.color,
        mask,
        WebkitMask: mask,
      }}
    >
      {/* sizes the box from the picture itself when no size is given */}
      <img src={url} alt="" draggable={false} style={{ ...size, visibility: 'hidden', display: 'block' }} />
    </span>
  );
}
