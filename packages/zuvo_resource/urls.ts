import { ICON_PACKAGE, type AssetPackage } from './assets';

// The bundler turns every shipped file into a URL of its own (hashed in a production build); a file that is
// not here is not shipped.
const resourceFiles = import.meta.glob('./res/**/*.{svg,png,webp,gif,json}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;
const iconFiles = import.meta.glob('./zv_icon/**/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

export class MissingAssetError extends Error {
  override readonly name = 'MissingAssetError';
}

/** The URL a shipped asset is served at; throws for an asset the package does not ship. */
export function assetUrl(pkg: AssetPackage, path: string): string {
  const url = pkg === ICON_PACKAGE ? iconFiles[`./zv_icon/${path}`] : resourceFiles[`./${path}`];
  if (url === undefined) throw new MissingAssetError(`${pkg} does not ship ${path}`);
  return url;
}

/** Whether the package ships the path. */
export function hasAsset(pkg: AssetPackage, path: string): boolean {
  return (pkg === ICON_PACKAGE ? iconFiles[`./zv_icon/${path}`] : resourceFiles[`./${path}`]) !== undefined;
}
