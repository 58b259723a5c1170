export { RESOURCE_PACKAGE, ICON_PACKAGE, SvgAsset, ImageAsset, ZuvoResource, ZvIcon } from './assets';
export { assetUrl, hasAsset } from './urls';
