import { buildLocation, isDigits } from '../../platform/router';
import { WebAddresses } from '../../locations';

/** Where a link tapped in a journal's text leads. */
export type JournalLinkTarget =
  | { readonly kind: 'company'; readonly companyId: string }
  /** A lead: the app's lead entries open it, as they do from every other feature. */
  | { readonly kind: 'lead'; readonly leadId: string }
  /** An app page, its location built. */
  | { readonly kind: 'page'; readonly location: string }
  /** A link that names its object but not which one: the tap does nothing. */
  | { readonly kind: 'none' }
  /** Anything else, an id that is no id included: the user is told it cannot be viewed. */
  | { readonly kind: 'unsupported' };

/** The service's web page of a shipment, below its web address; the shipment's id closes the path. */
export const SHIPMENT_PAGE_PATH = 'web/im-portal/shipment/detail/';
const SHIPMENT_ID = /^[0-9A-Za-z_-]+$/;

// relative links (the ones the write page inserts) are read against a base of no meaning
const LINK_BASE = 'https://journal.invalid/';

function uriOf(link: string): URL | undefined {
  try {
    return new URL(link.trim(), LINK_BASE);
  } catch {
    return undefined;
  }
}

const lastSegment = (u: URL): string => {
  const segments = u.pathname.split('/').filter((s) => s !== '');
  try {
    return segments.length > 0 ? decodeURIComponent(segments[segments.length - 1]!) : '';
  } catch {
    return '';
  }
};

const UNSUPPORTED: JournalLinkTarget = { kind: 'unsupported' };
const NONE: JournalLinkTarget = { kind: 'none' };

/** A page of a record: only a decimal id goes into its location. */
const recordPage = (path: string, key: string, id: string | null): JournalLinkTarget =>
  isDigits(id) ? { kind: 'page', location: buildLocation(path, { [key]: id }) } : UNSUPPORTED;

/**
 * The page a link of a journal's text opens. The link's words decide the kind of record, first match wins,
 * and its address gives the record's id.
 *
 * @param webBase the service's web address, ending in "/"
 */
export function journalLinkTarget(link: string, webBase: string): JournalLinkTarget {
  const u = uriOf(link);
  if (u === undefined) return UNSUPPORTED;
  const q = (key: string) => u.searchParams.get(key);
  if (link.includes('company_id')) {
    const id = q('company_id');
    if (id === null) return NONE;
    return isDigits(id) ? { kind: 'company', companyId: id } : UNSUPPORTED;
  }
  if (link.includes('business') && link.includes('id'))
    return q('id') === null ? NONE : recordPage('/opportunity/detail', 'opportunity_id', q('id'));
  if (link.includes('leads') && link.includes('id')) {
    const id = q('id');
    if (id === null) return NONE;
    return isDigits(id) ? { kind: 'lead', leadId: id } : UNSUPPORTED;
  }
  if (link.includes('order')) return recordPage('/order/detail', 'order_id', lastSegment(u));
  if (link.includes('quotation')) return recordPage('/quotation/detail', 'quotation_id', q('id'));
  if (link.includes('cash_collection_id'))
    return recordPage('/payback/detail', 'payback_id', q('cash_collection_id'));
  if (link.includes('shipment')) {
    // a shipment is named by a code of letters, digits, "_" and "-": nothing else reaches the web address
    const id = lastSegment(u);
    // a path that ends in the word itself names no shipment
    if (!SHIPMENT_ID.test(id) || id.includes('shipment')) return UNSUPPORTED;
    const url = new URL(SHIPMENT_PAGE_PATH + encodeURIComponent(id), webBase).href;
    return { kind: 'page', location: WebAddresses.page.location(url) };
  }
  return UNSUPPORTED;
}
