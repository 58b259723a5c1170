import { getData } from '../../net/api';
import { CustomsWebPages } from '../../net/links';
import { withSlash } from '../model/customer-background';
import type { HttpClient } from '../../platform/http';
import { getLogger } from '../../platform/log';
import { valueClass } from '../../values';
import { ScoutlyJson, ScoutlyResponse, scoutlyParamsText } from './scoutly-response';

const log = getLogger('zuvo_customs');

export const RECORD_SEARCH_PATH = 'app/ciqRead/recordSearch';
export const COMPANY_SEARCH_PATH = 'app/ciqRead/companySearch';
export const CUSTOMS_HISTORY_PATH = 'app/ciqRead/searchHistoryList';
export const CUSTOMS_CLEAR_HISTORY_PATH = 'app/ciqWrite/clearAllSearch';
export const CUSTOMS_PAGE_SIZE = 20;

/** What the keyword is looked for in: company names, product descriptions or HS codes (digits only). */
export type CustomsDataSearchType = 'COMPANY' | 'PRODUCT' | 'HSCODE';
/** How the words of a keyword combine on the service. */
export type CustomsDataKeywordOperator = 'OR' | 'AND';
/** The side of a trade a company is found on. */
export type CustomsDataCompanyType = 'IMPORTER' | 'EXPORTER';

/**
 * One customs search as a page opens it, and the key of the page's holder: two conditions of the same keyword
 * are the same search, whatever type and operator they carry (no keyword equals no keyword).
 */
export class CustomsSearchCondition extends valueClass<{
  keyword: string | undefined;
  searchType: CustomsDataSearchType;
  matchMode: CustomsDataKeywordOperator;
}>('CustomsSearchCondition', ['keyword', 'searchType', 'matchMode'], {
  compare: ['keyword'],
  classOnly: true,
}) {
  /** The search a page opens with: a company search whose words any may match. */
  static of(keyword: string | undefined): CustomsSearchCondition {
    return new CustomsSearchCondition({ keyword, searchType: 'COMPANY', matchMode: 'OR' });
  }
}

export interface CustomsDataCompany {
  readonly companyId?: string;
  readonly companyHashId?: string;
  readonly countryCode?: string;
  readonly name?: string;
  /** The name with the matched words between "<em>" marks. */
  readonly nameHighlight?: string;
  readonly productHighlight?: string;
  /** The last transaction's date, as the service writes it. */
  readonly lastDay?: string;
  readonly oneProductDesc?: string;
  readonly totalTradeCount?: number;
  readonly statusName?: string;
}

export interface CustomsDataPage {
  readonly total: number;
  readonly companies: readonly CustomsDataCompany[];
}

const { isMap } = ScoutlyJson;

const textOf = (row: Record<string, unknown>, ...keys: string[]): string | undefined => {
  for (const key of keys) {
    const v = row[key];
    if (v !== undefined && v !== null) return typeof v === 'string' ? v : String(v);
  }
  return undefined;
};

function firstHighlight(row: Record<string, unknown>, field: string): string | undefined {
  const highlights = row['highlights'];
  if (!isMap(highlights)) return undefined;
  const list = highlights[field];
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const first: unknown = list[0];
  return first === undefined || first === null ? undefined : String(first);
}

/** One found company, each field under the service's camel-case name first, then its snake-case one. */
export function customsCompanyOf(row: Record<string, unknown>): CustomsDataCompany {
  const count = row['totalTradeCount'] ?? row['total_trade_count'];
  const status = row['status_info'];
  const fields: Record<string, unknown> = {
    companyId: textOf(row, 'companyId', 'company_id'),
    companyHashId: textOf(row, 'companyHashId', 'company_hash_id'),
    countryCode: textOf(row, 'countryCode', 'country_code'),
    name: textOf(row, 'name'),
    nameHighlight: firstHighlight(row, 'name'),
    productHighlight: firstHighlight(row, 'productDesc'),
    lastDay: textOf(row, 'lastDay', 'last_day'),
    oneProductDesc: textOf(row, 'oneProductDesc', 'one_product_desc'),
    totalTradeCount: count === undefined || count === null ? undefined : ScoutlyJson.toInt(count),
    statusName: isMap(status) ? textOf(status, 'status_name') : undefined,
  };
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as CustomsDataCompany;
}

function pageOf(data: unknown): CustomsDataPage {
  if (!isMap(data)) throw new TypeError('Customs data list is not Map');
  const total = data['total'] ?? data['totalCompanyCount'];
  const list = Array.isArray(data['list']) ? data['list'].filter(isMap) : [];
  return { total: ScoutlyJson.toInt(total), companies: list.map(customsCompanyOf) };
}

const historyOf = (value: unknown): string[] =>
  Array.isArray(value)
    ? value.map((v: unknown) => (v === null || v === undefined ? '' : String(v))).filter((t) => t !== '')
    : [];

/** The customs trade-data search of the service: company and record searches, and the user's history. */
export class CustomsDataApi {
  constructor(private readonly client: HttpClient) {}

  search(
    keyword: string,
    type: CustomsDataSearchType,
    operator: CustomsDataKeywordOperator,
    companyType: CustomsDataCompanyType,
    page: number,
  ): Promise<CustomsDataPage> {
    return type === 'COMPANY'
      ? this.companySearch(companyType, keyword, operator, page)
      : this.recordSearch(companyType, keyword, operator, page, type);
  }

  recordSearch(
    companyType: CustomsDataCompanyType,
    keyword: string,
    operator: CustomsDataKeywordOperator,
    page: number,
    type: CustomsDataSearchType,
  ): Promise<CustomsDataPage> {
    const params: Record<string, string | number> = {
      search_type: type,
      keyword_operator: operator,
      company_type: companyType,
      page,
      size: CUSTOMS_PAGE_SIZE,
    };
    if (type === 'HSCODE') params['hsCode'] = keyword;
    else params['keyword'] = keyword;
    return this.searchAt(RECORD_SEARCH_PATH, 'recordSearch', params);
  }

  companySearch(
    companyType: CustomsDataCompanyType,
    keyword: string,
    operator: CustomsDataKeywordOperator,
    page: number,
  ): Promise<CustomsDataPage> {
    const params = {
      keyword,
      keyword_operator: operator,
      company_type: companyType,
      page,
      size: CUSTOMS_PAGE_SIZE,
    };
    return this.searchAt(COMPANY_SEARCH_PATH, 'companySearch', params);
  }

  /** The user's earlier terms; the service keeps one history for every search type. */
  async searchHistory(): Promise<string[]> {
    const params = { search_type: 'COMPANY' };
    return this.logged(CUSTOMS_HISTORY_PATH, params, async () => {
      const answer = await getData(this.client, CUSTOMS_HISTORY_PATH, params);
      if (Array.isArray(answer)) return { value: historyOf(answer) };
      if (!isMap(answer))
        throw new TypeError(`Unexpected search history response: ${JSON.stringify(answer)}`);
      const terms = ScoutlyResponse.unwrap(answer, historyOf);
      return { value: terms, ok: ` ok len=${terms.length}` };
    });
  }

  async clearHistory(): Promise<void> {
    const params = { search_type: 'COMPANY' };
    await this.logged(CUSTOMS_CLEAR_HISTORY_PATH, params, async () => {
      await getData(this.client, CUSTOMS_CLEAR_HISTORY_PATH, params);
      return { value: undefined, ok: ' ok' };
    });
  }

  private searchAt(
    path: string,
    name: string,
    params: Record<string, string | number>,
  ): Promise<CustomsDataPage> {
    return this.logged(path, params, async () => {
      const answer = await getData(this.client, path, params);
      if (!isMap(answer)) throw new TypeError(`Unexpected ${name} response: ${JSON.stringify(answer)}`);
      const page = ScoutlyResponse.unwrap(answer, pageOf);
      return { value: page, ok: ` ok listLen=${page.companies.length}` };
    });
  }

  private async logged<T>(
    path: string,
    params: Record<string, string | number>,
    call: () => Promise<{ value: T; ok?: string }>,
  ): Promise<T> {
    log.fine(`[CustomsData API] GET ${path} params=${scoutlyParamsText(params)}`);
    try {
      const { value, ok } = await call();
      if (ok) log.fine(`[CustomsData API] GET ${path}${ok}`);
      return value;
    } catch (error) {
      log.fine(`[CustomsData API] GET ${path} exception=${String(error)}`, error);
      throw error;
    }
  }
}

/** One run of a highlighted text: matched words are marked. */
export interface HighlightRun {
  readonly text: string;
  readonly hit: boolean;
}

/**
 * The runs of a service highlight: the words between "<em>" marks are hits. Without any run (an empty text,
 * or nothing but empty marks) the text comes back whole with its tags taken out; other markup and entities
 * are shown as they stand.
 */
export function highlightRuns(text: string): HighlightRun[] {
  const runs: HighlightRun[] = [];
  let at = 0;
  for (const m of text.matchAll(/<em>([^<]*)<\/em>/g)) {
    const start = m.index;
    if (start > at) runs.push({ text: text.slice(at, start), hit: false });
    if (m[1]) runs.push({ text: m[1], hit: true });
    at = start + m[0].length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), hit: false });
  return runs.length > 0 ? runs : [{ text: text.replace(/<[^>]*>/g, ''), hit: false }];
}

/** An HS code is written in ASCII digits only. */
export const isHsCode = (text: string): boolean => /^\d+$/.test(text);

/**
 * The service's customs detail page of one company. The session never rides in its address: the page has
 * it as its host's cookie.
 */
export function customsDetailAddress(
  base: string,
  companyId: string,
  name: string,
  countryCode: string,
  companyType: CustomsDataCompanyType,
): string {
  return CustomsWebPages.detailAddress(
    { apiHost: withSlash(base) },
    companyId,
    companyType,
    countryCode,
    name,
  );
}
