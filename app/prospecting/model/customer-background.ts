import { CustomsWebPages } from '../../net/links';

/**
 * The address of a company's background report on the API host. The session never rides in it: the page
 * has it as its host's cookie.
 */
export function customerBackgroundAddress(
  base: string,
  companyHashId: string,
  currentTabName?: string,
): string {
  return CustomsWebPages.backgroundAddress({ apiHost: withSlash(base) }, companyHashId, currentTabName);
}

/** A base with the slash that keeps its path when an address is resolved against it. */
export function withSlash(base: string): string {
  return base.endsWith('/') ? base : `${base}/`;
}
