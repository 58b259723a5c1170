import { ICON_PACKAGE, assetUrl, type SvgAsset } from '../../../packages/zuvo_resource';
import { SvgPicture, effectiveFilter, type BoxFit, type ColorFilter } from './svg-picture';

export interface IconAssetProps {
  asset: SvgAsset;
  width?: number;
  height?: number;
  color?: string;
  colorFilter?: ColorFilter;
  semanticsLabel?: string;
  className?: string;
  /** Accepted for symmetry with the resource pictures; an icon always fits inside its box. */
  fit?: BoxFit;
}

/** A line icon of the icon package. */
export function IconAsset({ asset, color, colorFilter, fit: _fit, ...rest }: IconAssetProps) {
  return (
    <SvgPicture
      url={assetUrl(ICON_PACKAGE, asset.path)}
      fit="contain"
      filter={effectiveFilter(color, colorFilter)}
      {...rest}
    />
  );
}
