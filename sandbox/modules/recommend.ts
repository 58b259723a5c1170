/*
 * Answers the recommendation routes from a seeded queue and one walk per user kept in the sandbox
 * state. Handlers start at walkOf, which requires a session, checks the seed, finds or starts the
 * caller's walk and works out the company on show. The routes next, collectCompany and disinterest
 * then pass through notShown before they change the walk, so a refused call leaves it as it was.
 * What they change shows up in the following getRecommendCompany answer.
 */
import type { SandboxContext, SandboxModule } from '../module';
import type { SandboxRequest } from '../request';
import { SeedError, type SeedData } from '../seed';

/**
 * The companies the service recommends, from "seed/recommend.json": each user walks the same queue on their own,
 * collects, dismisses with reasons and moves on. A reaction must name the company on show; other input is
 * refused as the service refuses it.
 */

interface SeedCompany {
  companyId: string;
  companyName: string;
  contacts: Record<string, unknown>[];
  [key: string]: unknown;
}
interface RecommendSeed {
  companies: SeedCompany[];
  ignoreTags: { value: string; text: string }[];
}
interface UserWalk {
  /**
   * Counts the moves made and is not wrapped here; walkOf reduces it to a place in the queue.
   */
  index: number;
  /**
   * Company ids, kept when the walk moves on, so a collected company is pinned again when the
   * queue comes round to it.
   */
  collected: Set<string>;
  dismissing: boolean;
  /**
   * One inner list per accepted ignoredTags call; an empty choice is accepted and adds an empty
   * list.
   */
  reasons: string[][];
}

const BAD_INPUT = 400;

export function recommendSeedOf(data: SeedData): RecommendSeed {
  const raw = data.extra['recommend'] as Partial<RecommendSeed> | undefined;
  // An empty queue counts as malformed because walkOf takes the index modulo its length, and
  // modulo 0 would leave no company to show.
  if (
    !raw ||
    !Array.isArray(raw.companies) ||
    raw.companies.length === 0 ||
    raw.companies.some((c) => typeof c.companyId !== 'string' || !Array.isArray(c.contacts)) ||
    !Array.isArray(raw.ignoreTags)
  ) {
    throw new SeedError('recommend.json: the recommendation seed is malformed');
  }
  return raw as RecommendSeed;
}

function walkOf(
  req: SandboxRequest,
  ctx: SandboxContext,
): { seed: RecommendSeed; walk: UserWalk; shown: SeedCompany } {
  const { userId } = ctx.requireSession(req);
  const seed = recommendSeedOf(ctx.data);
  const walks = ctx.state('walks', () => new Map<string, UserWalk>());
  // Map.set returns the map itself, so the chained get yields the walk just stored and the
  // assertion holds.
  const walk =
    walks.get(userId) ??
    walks.set(userId, { index: 0, collected: new Set(), dismissing: false, reasons: [] }).get(userId)!;
  // The queue starts over at its end: with three companies, index 3 shows the first one again.
  return { seed, walk, shown: seed.companies[walk.index % seed.companies.length]! };
}

/** The company named by "company_hash_id" must be the one on show; a reply when it is not. */
const notShown = (req: SandboxRequest, ctx: SandboxContext, shown: SeedCompany) =>
  req.query.get('company_hash_id') === shown.companyId
    ? undefined
    : ctx.jsonError(BAD_INPUT, 'company_hash_id 不是当前推荐的公司');

export const recommendModule: SandboxModule = {
  name: 'recommend',
  // Run only for its throw on a malformed seed; void drops the returned value.
  seed: (data) => void recommendSeedOf(data),
  routes: [
    {
      role: 'api',
      method: 'GET',
      path: 'app/recommendRead/getRecommendCompany',
      handler(req, ctx) {
        const { seed, walk, shown } = walkOf(req, ctx);
        // Takes the contacts out of the answer, as they have a route of their own; the company's
        // other seed fields pass through unchanged.
        const { contacts: _contacts, ...company } = shown;
        return ctx.json({
          ...company,
          pin: walk.collected.has(shown.companyId) ? 1 : 0,
          archive: 0,
          need_show_ignore_tag_list: walk.dismissing ? 1 : 0,
          ignored_tags_list: walk.dismissing ? seed.ignoreTags : [],
        });
      },
    },
    {
      role: 'api',
      method: 'GET',
      path: 'app/recommendRead/contacts',
      handler(req, ctx) {
        const { seed } = walkOf(req, ctx);
        const size = req.query.get('page_size') ?? '';
        // The pattern turns away an absent size, signs and fractions. The range check is still
        // needed, since 000 and 101 both match three digits.
        if (!/^\d{1,3}$/.test(size) || Number(size) < 1 || Number(size) > 100)
          return ctx.jsonError(BAD_INPUT, 'page_size 无效');
        const company = seed.companies.find((c) => c.companyId === req.query.get('company_hash_id'));
        if (!company) return ctx.jsonError(BAD_INPUT, 'company_hash_id 无效');
        // The count is the company's total, not the page's: two contacts with page_size 1 give a
        // count of 2 and one entry.
        return ctx.json({
          contact_count: company.contacts.length,
          email_list: company.contacts.slice(0, Number(size)),
        });
      },
    },
    {
      role: 'api',
      method: 'GET',
      path: 'app/recommendWrite/next',
      handler(req, ctx) {
        const { walk, shown } = walkOf(req, ctx);
        const refused = notShown(req, ctx, shown);
        if (refused) return refused;
        walk.index += 1;
        // Without this the next company would open with the tag list still showing.
        walk.dismissing = false;
        return ctx.json({});
      },
    },
    {
      role: 'api',
      method: 'GET',
      path: 'app/recommendWrite/collectCompany',
      handler(req, ctx) {
        const { walk, shown } = walkOf(req, ctx);
        const refused = notShown(req, ctx, shown);
        if (refused) return refused;
        walk.collected.add(shown.companyId);
        return ctx.json({});
      },
    },
    {
      role: 'api',
      method: 'GET',
      path: 'app/recommendWrite/disinterest',
      handler(req, ctx) {
        const { walk, shown } = walkOf(req, ctx);
        const refused = notShown(req, ctx, shown);
        if (refused) return refused;
        walk.dismissing = true;
        return ctx.json({});
      },
    },
    {
      role: 'api',
      method: 'GET',
      path: 'app/recommendWrite/ignoredTags',
      handler(req, ctx) {
        const { seed, walk } = walkOf(req, ctx);
        let chosen: unknown;
        try {
          // An absent parameter becomes an empty string, which JSON.parse rejects, so it gets the
          // same reply as broken JSON.
          chosen = JSON.parse(req.query.get('ignored_tags') ?? '');
        } catch {
          return ctx.jsonError(BAD_INPUT, 'ignored_tags 不是 JSON');
        }
        const known = new Set(seed.ignoreTags.map((t) => t.value));
        if (
          !Array.isArray(chosen) ||
          chosen.some((t: { value?: unknown }) => typeof t?.value !== 'string' || !known.has(t.value))
        )
          return ctx.jsonError(BAD_INPUT, 'ignored_tags 含未知标签');
        walk.reasons.push((chosen as { value: string }[]).map((t) => t.value));
        return ctx.json({});
      },
    },
  ],
};
