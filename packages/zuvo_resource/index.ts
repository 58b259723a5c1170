export {
  RESOURCE_PACKAGE,
  ICON_PACKAGE,
  SvgAsset,
  ImageAsset,
  DataAsset,
  ZuvoResource,
  ZvIcon,
  declaredAssets,
} from './assets';
export type { AssetPackage } from './assets';
export { assetUrl, hasAsset, MissingAssetError } from './urls';
