/**
 * The address of a company's background report on the API host. The report page signs in with the session
 * key in its query, so without a key there is no address at all (the page then shows nothing to load).
 */
export function customerBackgroundAddress(
  base: string,
  companyHashId: string,
  sessionKey: string | undefined,
  currentTabName?: string,
): string {
  if (!sessionKey) return '';
  const pairs: [string, string][] = [
    ['company_hash_id', companyHashId],
    ['pskey', sessionKey],
  ];
  if (currentTabName) pairs.push(['current_tab_name', currentTabName]);
  const query = pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return `${base.endsWith('/') ? base : `${base}/`}web/im-portal/customer-background?${query}`;
}
