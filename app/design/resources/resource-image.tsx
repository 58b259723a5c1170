/*
 * Renders a raster asset as a plain img, resolving its package path to a URL and its fit and
 * alignment to object-fit and object-position. With no fit, object-fit stays unset and the
 * browser's default stretches the picture to its box.
 */
import { RESOURCE_PACKAGE, assetUrl, type ImageAsset } from '../../../packages/zuvo_resource';
import type { BoxFit } from './svg-picture';

export interface ResourceImageProps {
  asset: ImageAsset;
  width?: number;
  height?: number;
  fit?: BoxFit;
  /** A CSS position; the picture is centred unless told otherwise. */
  alignment?: string;
  semanticsLabel?: string;
  className?: string;
}

/**
 * CSS spells scale-down with a hyphen, so the fit names need this mapping.
 */
const OBJECT_FIT = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
} as const;

/** A raster picture of the resource package. */
export function ResourceImage({
  asset,
  width,
  height,
  fit,
  alignment = 'center',
  semanticsLabel,
  className,
}: ResourceImageProps) {
  return (
    <img
      className={className}
      src={assetUrl(RESOURCE_PACKAGE, asset.path)}
      alt={semanticsLabel ?? ''}
      draggable={false}
      width={width}
      height={height}
      style={{ objectFit: fit ? OBJECT_FIT[fit] : undefined, objectPosition: alignment }}
    />
  );
}
