import { isJsonObject } from '../../platform/json/json-value';
import {
  lenientInt,
  readCompanyListItem,
  type CompanyListItem,
  type CompanyOwnerUser,
} from './company-list-item';
import { ServerTime } from './server-time';

type Json = Readonly<Record<string, unknown>>;

export const WILL_PUBLIC_PAGE_SIZE = 20;
export const DEFAULT_WILL_PUBLIC = 3;
export const DEFAULT_SHOW_ALL = 1;

/** Which customers the list asks for: the window code, all visible owners or not, and chosen owners. */
export interface WillPublicParams {
  readonly willPublic: number;
  readonly showAll: number;
  /** None when no owner was named. */
  readonly userIds: readonly string[] | undefined;
}

/** The page's parameters as a location or a caller hands them over; every value is a text. */
export interface WillPublicInput {
  readonly willPublic?: string | undefined;
  readonly showAll?: string | undefined;
  readonly userIds?: readonly string[] | undefined;
}

const decimal = (text: string | undefined, fallback: number): number =>
  text !== undefined && /^-?\d{1,9}$/.test(text.trim()) ? Number(text.trim()) : fallback;

/**
 * The parameters of a location: an unreadable number takes its default instead of failing the page; every
 * owner value the location names goes to the service as it stands (the query encodes each one whole).
 */
export function willPublicParamsOf(input: WillPublicInput): WillPublicParams {
  const userIds = [...(input.userIds ?? [])];
  return {
    willPublic: decimal(input.willPublic, DEFAULT_WILL_PUBLIC),
    showAll: decimal(input.showAll, DEFAULT_SHOW_ALL),
    userIds: userIds.length > 0 ? userIds : undefined,
  };
}

/** The query of one page: the user's own customers (owner_type 1) in the window; absent values are not sent. */
export function willPublicQuery(pageNo: number, params: WillPublicParams): Record<string, unknown> {
  return {
    page_no: pageNo,
    page_size: WILL_PUBLIC_PAGE_SIZE,
    owner_type: 1,
    will_public: params.willPublic,
    show_all: params.showAll,
    ...(params.userIds ? { 'user_id[]': params.userIds } : {}),
  };
}

/** One customer about to go to the pool: a list record whose id, stars, follow flag and owners are present. */
export type WillPublicCompanyRow = CompanyListItem & {
  readonly companyId: string;
  readonly star: number;
  readonly pinFlag: number;
  readonly owners: readonly CompanyOwnerUser[];
};

export interface WillPublicCompanyPage {
  readonly list: readonly WillPublicCompanyRow[];
  readonly totalItem: number | undefined;
}

/** An answer the list cannot show: the page counts as not loaded. */
export class WillPublicPageError extends Error {
  override readonly name = 'WillPublicPageError';
}

/** One row; a missing id, star, follow flag or owner list fails the whole page, as the service never omits them. */
export function readWillPublicRow(json: Json): WillPublicCompanyRow {
  const item = readCompanyListItem(json);
  const { companyId, star, pinFlag, owners } = item;
  if (companyId === undefined || star === undefined || pinFlag === undefined || owners === undefined) {
    throw new WillPublicPageError(`a will-public row lacks its id, star, follow flag or owners`);
  }
  // the service's wall-clock text in UTC+8; an unreadable one shows no time rather than "now"
  const orderTime = ServerTime.read(typeof json['order_time'] === 'string' ? json['order_time'] : undefined);
  return { ...item, companyId, star, pinFlag, owners, orderTime };
}

export function readWillPublicPage(data: unknown): WillPublicCompanyPage {
  if (!isJsonObject(data) || !Array.isArray(data['list'])) {
    throw new WillPublicPageError('the will-public answer has no list');
  }
  const list = data['list'].map((row) => {
    if (!isJsonObject(row)) throw new WillPublicPageError('a will-public row is not an object');
    return readWillPublicRow(row);
  });
  return { list, totalItem: lenientInt(data['totalItem']) };
}

/** Every loaded row of the customer with the new follow flag; other rows stay the same objects. */
export function withPinFlag(
  rows: readonly WillPublicCompanyRow[],
  companyId: string,
  pinFlag: number,
): WillPublicCompanyRow[] {
  return rows.map((r) => (r.companyId === companyId ? { ...r, pinFlag } : r));
}

/** The rows of a next page that are not already shown (the service may shift rows between pages). */
export function appendNew(
  rows: readonly WillPublicCompanyRow[],
  next: readonly WillPublicCompanyRow[],
): WillPublicCompanyRow[] {
  const seen = new Set(rows.map((r) => r.companyId));
  return [...rows, ...next.filter((r) => !seen.has(r.companyId) && (seen.add(r.companyId), true))];
}
