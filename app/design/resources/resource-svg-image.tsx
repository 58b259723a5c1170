/*
 * Resolves a vector asset to its URL and hands it to SvgPicture, with colour and colour filter
 * merged into one filter by effectiveFilter. The fit falls back to contain, so the picture keeps
 * its proportions.
 */
import { RESOURCE_PACKAGE, assetUrl, type SvgAsset } from '../../../packages/zuvo_resource';
import { SvgPicture, effectiveFilter, type BoxFit, type ColorFilter } from './svg-picture';

export interface ResourceSvgImageProps {
  asset: SvgAsset;
  width?: number;
  height?: number;
  fit?: BoxFit;
  color?: string;
  colorFilter?: ColorFilter;
  semanticsLabel?: string;
  className?: string;
}

/** A vector picture of the resource package. */
export function ResourceSvgImage({
  asset,
  fit = 'contain',
  color,
  colorFilter,
  ...rest
}: ResourceSvgImageProps) {
  return (
    <SvgPicture
      url={assetUrl(RESOURCE_PACKAGE, asset.path)}
      fit={fit}
      filter={effectiveFilter(color, colorFilter)}
      {...rest}
    />
  );
}
