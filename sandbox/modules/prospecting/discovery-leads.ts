import type { SandboxContext, SandboxModule } from '../../module';
import type { SandboxReply } from '../../reply';
import type { SandboxRequest } from '../../request';
import { INVALID_PARAMETER_CODE } from '../../strict-input';

/**
 * Company discovery: the signed-in user's earlier searches (newest first, cleared all at once by their
 * owner), and companies found become leads
 * of the client: a GET with the company's hash id in the query (the service's own wire form of this write).
 * An unknown hash id is refused, and a company the client already holds as a lead is refused with the
 * service's own code, so the app shows the reason instead of a second lead.
 */

export const ALREADY_A_LEAD_CODE = 60_021;

interface DiscoveryCompanySeed {
  /** None: the service found the company but cannot open its report. */
  hash_id?: string;
  name: string;
  domain: string;
  country_code?: string;
  sic_name?: string;
  /** In millions. */
  sales?: number;
  /** The service sends it as a number or a text. */
  contact_count?: number | string;
  status_info?: { company_hash_id: string; status: number; status_name: string };
}

interface DiscoverySeed {
  companies: DiscoveryCompanySeed[];
  /** Earlier searches by user id. */
  search_history?: Record<string, string[]>;
}

export function discoverySeedOf(ctx: SandboxContext): DiscoverySeed {
  const seed = ctx.data.extra['discovery-companies'];
  if (!seed || typeof seed !== 'object') throw new Error('the seed has no discovery-companies.json');
  return seed as DiscoverySeed;
}

function archive(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  ctx.scope(req);
  const hashId = req.query.get('company_hash_id') ?? '';
  const company = discoverySeedOf(ctx).companies.find((c) => c.hash_id === hashId);
  if (!company || hashId === '') return ctx.jsonError(INVALID_PARAMETER_CODE, 'unknown company_hash_id');
  const leads = ctx.state('discoveryLeads', () => new Set<string>());
  if (leads.has(hashId)) return ctx.jsonError(ALREADY_A_LEAD_CODE, `${company.name} is already a lead`);
  leads.add(hashId);
  return ctx.json(null);
}

function searchHistory(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const { userId } = ctx.scope(req);
  const history = discoverySeedOf(ctx).search_history ?? {};
  return ctx.json(Object.hasOwn(history, userId) ? history[userId] : []);
}

/** Forgets the caller's own earlier searches; the others' stay. */
function clearAllSearch(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const { userId } = ctx.scope(req);
  const history = (discoverySeedOf(ctx).search_history ??= {});
  history[userId] = [];
  return ctx.json(true);
}

const SEARCH_PAGE_MAX = 50;
/** Beside the seeded companies, enough lighting suppliers to page through. */
const SUPPLIERS: DiscoveryCompanySeed[] = Array.from({ length: 25 }, (_, i) => ({
  hash_id: `11ab${String(i + 1).padStart(28, '0')}`,
  name: `Lighting Supplier ${String(i + 1).padStart(2, '0')}`,
  domain: `supplier${i + 1}.test`,
  country_code: 'CN',
  sic_name: 'LED lighting',
  sales: i + 1,
  contact_count: i % 5,
}));

/** Every company the search can list: the seeded ones and the generated suppliers. */
export const discoveryCompanies = (ctx: SandboxContext): readonly DiscoveryCompanySeed[] => [
  ...discoverySeedOf(ctx).companies,
  ...SUPPLIERS,
];

/** A found company as the service sends it: its own snake-case names, absent fields left out. */
function wireRow(c: DiscoveryCompanySeed): Record<string, unknown> {
  const row: Record<string, unknown> = {
    company_hash_id: c.hash_id,
    company_name: c.name,
    country_code: c.country_code,
    sic_name: c.sic_name,
    sales: c.sales,
    contact_count: c.contact_count,
    status_info: c.status_info,
  };
  return Object.fromEntries(Object.entries(row).filter(([, v]) => v !== undefined));
}

/** One page of the companies whose name holds the keyword; the keyword goes to the front of the history. */
function searchList(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const { userId } = ctx.scope(req);
  const keyword = (req.query.get('keyword') ?? '').trim();
  const page = Number(req.query.get('page') ?? '');
  const size = Number(req.query.get('page_size') ?? '');
  if (
    keyword === '' ||
    !Number.isInteger(page) ||
    page < 1 ||
    !Number.isInteger(size) ||
    size < 1 ||
    size > SEARCH_PAGE_MAX
  )
    return ctx.jsonError(INVALID_PARAMETER_CODE, 'keyword, page and page_size (1 to 50) are required');
  const seed = discoverySeedOf(ctx);
  const found = discoveryCompanies(ctx).filter((c) => c.name.toLowerCase().includes(keyword.toLowerCase()));
  const history = (seed.search_history ??= {});
  history[userId] = [keyword, ...(history[userId] ?? []).filter((k) => k !== keyword)].slice(0, 20);
  return ctx.json({ list: found.slice((page - 1) * size, page * size).map(wireRow), total: found.length });
}

export const discoveryLeadsModule: SandboxModule = {
  name: 'discovery-leads',
  routes: [
    { role: 'api', method: 'GET', path: 'app/leadWrite/archiveDiscoveryCompanyToLead', handler: archive },
    { role: 'api', method: 'GET', path: 'app/discoveryRead/searchHistoryList', handler: searchHistory },
    { role: 'api', method: 'GET', path: 'app/discoveryRead/searchList', handler: searchList },
    { role: 'api', method: 'GET', path: 'app/discoveryWrite/clearAllSearch', handler: clearAllSearch },
  ],
};
