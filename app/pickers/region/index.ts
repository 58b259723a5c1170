// Pickers: the region tree.
export type { RegionNode } from './region-file-task';
export { COUNTRY_FILE, RegionTreeCache, RegionTreeLoader, resourceAssetSource } from './region-tree-loader';
export type { AssetTextSource, RegionMap } from './region-tree-loader';
export { CountryData, CountryDataHolder } from './country-data-holder';
export type { CountryRecord } from './country-data-holder';
