import type { SandboxContext, SandboxModule } from '../../module';
import type { SandboxReply } from '../../reply';
import type { SandboxRequest } from '../../request';
import { INVALID_PARAMETER_CODE } from '../../strict-input';

/**
 * Customs trade data: companies found in import and export records by name, product description or HS code,
 * page by page for one side of the trade, and the signed-in user's earlier search terms (newest first, one
 * history for every search type, cleared all at once by their owner). Matched words come back between "<em>"
 * marks. The company search answers in the service's camel case with "total", the record search in its
 * snake case with "totalCompanyCount", as the service does.
 */

type Side = 'IMPORTER' | 'EXPORTER';

export interface CustomsCompanySeed {
  company_id: string;
  company_hash_id?: string;
  name: string;
  country_code?: string;
  sides: Side[];
  product?: string;
  hs_code?: string;
  total_trade_count?: number;
  last_day?: string;
  status_name?: string;
}

interface CustomsSeed {
  companies: CustomsCompanySeed[];
  search_history?: Record<string, string[]>;
}

const SIZE_MAX = 50;
const HISTORY_MAX = 20;

/** Beside the seeded companies, enough buyers of LED lights to page through on the importer side. */
const BUYERS: CustomsCompanySeed[] = Array.from({ length: 25 }, (_, i) => ({
  company_id: String(4001 + i),
  name: `Lighting Buyer ${String(i + 1).padStart(2, '0')}`,
  country_code: 'US',
  sides: ['IMPORTER'],
  product: 'LED lighting fixtures',
  hs_code: '940541',
  total_trade_count: 25 - i,
  last_day: `2026-10-${String(i + 1).padStart(2, '0')}`,
}));

function seedOf(ctx: SandboxContext): CustomsSeed {
  const seed = ctx.data.extra['customs-companies'];
  if (!seed || typeof seed !== 'object') throw new Error('the seed has no customs-companies.json');
  return seed as CustomsSeed;
}

function historyOf(ctx: SandboxContext, userId: string): string[] {
  const all = ctx.state('customsHistory', () => {
    const seeded = seedOf(ctx).search_history ?? {};
    return new Map(Object.entries(seeded).map(([id, terms]) => [id, [...terms]]));
  });
  let terms = all.get(userId);
  if (!terms) all.set(userId, (terms = []));
  return terms;
}

function remember(ctx: SandboxContext, userId: string, term: string): void {
  const terms = historyOf(ctx, userId);
  const kept = [term, ...terms.filter((t) => t !== term)].slice(0, HISTORY_MAX);
  terms.splice(0, terms.length, ...kept);
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The text with every word of the keyword marked, or undefined when no word is in it. */
function marked(text: string | undefined, words: string[]): string | undefined {
  if (!text) return undefined;
  const pattern = new RegExp(`(${words.map(escapeRegExp).join('|')})`, 'gi');
  return pattern.test(text) ? text.replace(pattern, '<em>$1</em>') : undefined;
}

function matches(text: string | undefined, words: string[], operator: string): boolean {
  const lower = (text ?? '').toLowerCase();
  const hit = (w: string) => lower.includes(w.toLowerCase());
  return operator === 'AND' ? words.every(hit) : words.some(hit);
}

interface Query {
  words: string[];
  operator: string;
  side: Side;
  page: number;
  size: number;
}

/** The parameters both searches share; a reason when one is missing or out of range. */
function queryOf(req: SandboxRequest, keyword: string): Query | string {
  const operator = req.query.get('keyword_operator') ?? '';
  const side = req.query.get('company_type') ?? '';
  const page = Number(req.query.get('page') ?? '');
  const size = Number(req.query.get('size') ?? '');
  const words = keyword.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return 'a keyword is required';
  if (operator !== 'OR' && operator !== 'AND') return 'keyword_operator must be OR or AND';
  if (side !== 'IMPORTER' && side !== 'EXPORTER') return 'company_type must be IMPORTER or EXPORTER';
  if (!Number.isInteger(page) || page < 1) return 'page must be a whole number from 1';
  if (!Number.isInteger(size) || size < 1 || size > SIZE_MAX) return `size must be 1 to ${SIZE_MAX}`;
  return { words, operator, side, page, size };
}

const onSide = (q: Query) => (c: CustomsCompanySeed) => c.sides.includes(q.side);
const all = (ctx: SandboxContext) => [...seedOf(ctx).companies, ...BUYERS];

/** A company the customs search lists, by its id: the one its detail page shows. */
export const customsCompanyOf = (ctx: SandboxContext, id: string): CustomsCompanySeed | undefined =>
  all(ctx).find((c) => c.company_id === id);
const pageOf = <T>(rows: T[], q: Query) => rows.slice((q.page - 1) * q.size, q.page * q.size);

function companySearch(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const { userId } = ctx.scope(req);
  const keyword = req.query.get('keyword') ?? '';
  const q = queryOf(req, keyword);
  if (typeof q === 'string') return ctx.jsonError(INVALID_PARAMETER_CODE, q);
  const found = all(ctx)
    .filter(onSide(q))
    .filter((c) => matches(c.name, q.words, q.operator));
  remember(ctx, userId, keyword.trim());
  const list = pageOf(found, q).map((c) =>
    compact({
      companyId: c.company_id,
      companyHashId: c.company_hash_id,
      countryCode: c.country_code,
      name: c.name,
      highlights: { name: [marked(c.name, q.words)].filter(Boolean) },
      lastDay: c.last_day,
      oneProductDesc: c.product,
      totalTradeCount: c.total_trade_count,
      status_info: c.status_name ? { status_name: c.status_name } : undefined,
    }),
  );
  return ctx.json({ list, total: found.length });
}

function recordSearch(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const { userId } = ctx.scope(req);
  const type = req.query.get('search_type') ?? '';
  if (type !== 'PRODUCT' && type !== 'HSCODE')
    return ctx.jsonError(INVALID_PARAMETER_CODE, 'search_type must be PRODUCT or HSCODE');
  const keyword = (type === 'HSCODE' ? req.query.get('hsCode') : req.query.get('keyword')) ?? '';
  if (type === 'HSCODE' && !/^\d+$/.test(keyword.trim()))
    return ctx.jsonError(INVALID_PARAMETER_CODE, 'hsCode holds digits only');
  const q = queryOf(req, keyword);
  if (typeof q === 'string') return ctx.jsonError(INVALID_PARAMETER_CODE, q);
  const found = all(ctx)
    .filter(onSide(q))
    .filter((c) =>
      type === 'HSCODE'
        ? (c.hs_code ?? '').startsWith(q.words[0] ?? '')
        : matches(c.product, q.words, q.operator),
    );
  remember(ctx, userId, keyword.trim());
  const list = pageOf(found, q).map((c) =>
    compact({
      company_id: c.company_id,
      company_hash_id: c.company_hash_id,
      country_code: c.country_code,
      name: c.name,
      highlights:
        type === 'PRODUCT' ? { productDesc: [marked(c.product, q.words)].filter(Boolean) } : undefined,
      last_day: c.last_day,
      one_product_desc: c.product,
      total_trade_count: c.total_trade_count,
      status_info: c.status_name ? { status_name: c.status_name } : undefined,
    }),
  );
  return ctx.json({ list, totalCompanyCount: found.length });
}

function compact(row: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(row).filter(([, v]) => v !== undefined));
}

/** The service keeps one customs history, asked for and cleared under the company search type. */
function historyType(req: SandboxRequest): boolean {
  return req.query.get('search_type') === 'COMPANY';
}

function searchHistory(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const { userId } = ctx.scope(req);
  if (!historyType(req)) return ctx.jsonError(INVALID_PARAMETER_CODE, 'search_type must be COMPANY');
  return ctx.json([...historyOf(ctx, userId)]);
}

/** Forgets the caller's own terms; the others' stay. */
function clearAllSearch(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const { userId } = ctx.scope(req);
  if (!historyType(req)) return ctx.jsonError(INVALID_PARAMETER_CODE, 'search_type must be COMPANY');
  historyOf(ctx, userId).length = 0;
  return ctx.json(true);
}

export const customsSearchModule: SandboxModule = {
  name: 'customs-search',
  routes: [
    { role: 'api', method: 'GET', path: 'app/ciqRead/companySearch', handler: companySearch },
    { role: 'api', method: 'GET', path: 'app/ciqRead/recordSearch', handler: recordSearch },
    { role: 'api', method: 'GET', path: 'app/ciqRead/searchHistoryList', handler: searchHistory },
    { role: 'api', method: 'GET', path: 'app/ciqWrite/clearAllSearch', handler: clearAllSearch },
  ],
};
