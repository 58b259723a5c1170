const FLAG_FOLDER = 'quendal_im_assets/icons/flags/';

/** The flag sizes the host keeps, each in its own folder. */
export type FlagSize = '200x150' | '144x108';

/**
 * The address of a country's flag image on the flag-image host: the host's folder of flags, the code in lower
 * case and ".png". None ('') for an empty code or when no host is configured, so a card draws no image then.
 */
export function countryFlagUrl(
  host: string | undefined,
  countryCode: string,
  size: FlagSize = '200x150',
): string {
  const code = countryCode.trim();
  if (!host || !code) return '';
  const base = host.endsWith('/') ? host : `${host}/`;
  return `${base}${FLAG_FOLDER}${size}/${encodeURIComponent(code.toLowerCase())}.png`;
}

/** The address of a customer's level badge on the icon host; none below level 1 or without a host. */
export function levelBadgeUrl(host: string | undefined, level: number | undefined): string {
  if (!host || level === undefined || !Number.isInteger(level) || level < 1) return '';
  const base = host.endsWith('/') ? host : `${host}/`;
  return `${base}ali_level_${level}.png`;
}
