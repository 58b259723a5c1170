import type { SandboxContext, SandboxModule } from '../module';
import type { SandboxReply } from '../reply';
import type { SandboxRequest } from '../request';
import { INVALID_PARAMETER_CODE } from '../strict-input';

/**
 * Company discovery: the signed-in user's earlier searches (newest first, cleared all at once by their
 * owner), and companies found become leads
 * of the client: a GET with the company's hash id in the query (the service's own wire form of this write).
 * An unknown hash id is refused, and a company the client already holds as a lead is refused with the
 * service's own code, so the app shows the reason instead of a second lead.
 */

export const ALREADY_A_LEAD_CODE = 60_021;

interface DiscoverySeed {
  companies: { hash_id: string; name: string; domain: string }[];
  /** Earlier searches by user id. */
  search_history?: Record<string, string[]>;
}

function seedOf(ctx: SandboxContext): DiscoverySeed {
  const seed = ctx.data.extra['discovery-companies'];
  if (!seed || typeof seed !== 'object') throw new Error('the seed has no discovery-companies.json');
  return seed as DiscoverySeed;
}

function archive(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  ctx.requireSession(req);
  const hashId = req.query.get('company_hash_id') ?? '';
  const company = seedOf(ctx).companies.find((c) => c.hash_id === hashId);
  if (!company) return ctx.jsonError(INVALID_PARAMETER_CODE, 'unknown company_hash_id');
  const leads = ctx.state('discoveryLeads', () => new Set<string>());
  if (leads.has(hashId)) return ctx.jsonError(ALREADY_A_LEAD_CODE, `${company.name} is already a lead`);
  leads.add(hashId);
  return ctx.json(null);
}

function searchHistory(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const { userId } = ctx.requireSession(req);
  const history = seedOf(ctx).search_history ?? {};
  return ctx.json(Object.hasOwn(history, userId) ? history[userId] : []);
}

/** Forgets the caller's own earlier searches; the others' stay. */
function clearAllSearch(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const { userId } = ctx.requireSession(req);
  const history = (seedOf(ctx).search_history ??= {});
  history[userId] = [];
  return ctx.json(true);
}

const SEARCH_PAGE_MAX = 50;
/** Beside the seeded companies, enough lighting suppliers to page through. */
const SUPPLIERS = Array.from({ length: 25 }, (_, i) => ({
  hash_id: `11ab${String(i + 1).padStart(28, '0')}`,
  name: `Lighting Supplier ${String(i + 1).padStart(2, '0')}`,
  domain: `supplier${i + 1}.test`,
}));

/** One page of the companies whose name holds the keyword; the keyword goes to the front of the history. */
function searchList(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const { userId } = ctx.requireSession(req);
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
  const seed = seedOf(ctx);
  const found = [...seed.companies, ...SUPPLIERS].filter((c) =>
    c.name.toLowerCase().includes(keyword.toLowerCase()),
  );
  const history = (seed.search_history ??= {});
  history[userId] = [keyword, ...(history[userId] ?? []).filter((k) => k !== keyword)].slice(0, 20);
  return ctx.json({ list: found.slice((page - 1) * size, page * size), total: found.length });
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
