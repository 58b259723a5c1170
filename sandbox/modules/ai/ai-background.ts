import type { SandboxContext, SandboxModule } from '../../module';
import { aiTaskReportOwner } from './ai-background-check';
import { outsideScopeJson } from '../account/service-access';

/**
 * Feedback on the AI background-check reports: each report belongs to the user who ran the check, and only
 * that user reads or writes its feedback. "favorite" is 0 (none), 1 (like) or 2 (dislike) on one endpoint, by
 * check type; the company report's type is 111. The write takes its parameters in the query and no body.
 * Anything else is the validation error and writes nothing.
 */

const REPORT_OWNERS: Readonly<Record<string, string>> = {
  '9101': '10010001',
  '9102': '10010001',
  '9201': '10010002',
};
const CHECK_TYPES = new Set(['111']);
/** The seeded reports' owners, then those of the checks run in this sandbox. */
const ownerOf = (ctx: SandboxContext, id: string) => REPORT_OWNERS[id] ?? aiTaskReportOwner(ctx, id);
const ID = /^\d{1,19}$/;

type Feedback = Map<string, Record<string, { favorite: number; comment: string }>>;
const feedbackOf = (ctx: SandboxContext) =>
  ctx.state<Feedback>('aiReportFeedback', () => new Map([['9102', { '111': { favorite: 2, comment: '' } }]]));

export const aiBackgroundModule: SandboxModule = {
  name: 'ai-background',
  routes: [
    {
      role: 'api',
      method: 'GET',
      path: 'app/aiBackgroundRead/feedback',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const id = req.query.get('report_id') ?? '';
        if (!ID.test(id)) return ctx.jsonError(1001, '参数错误');
        if (ownerOf(ctx, id) !== caller.userId) return outsideScopeJson();
        return ctx.json(feedbackOf(ctx).get(id) ?? {});
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'app/aiBackgroundWrite/feedback',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        // the service reads this write's parameters from the query only: a form body is a call it refuses
        if (req.body.length > 0) return ctx.jsonError(1001, '参数错误');
        const fields = req.query;
        const id = fields.get('report_id') ?? '';
        const favorite = fields.get('favorite') ?? '';
        const type = fields.get('check_type') ?? '';
        const comment = fields.get('comment') ?? '';
        if (
          !ID.test(id) ||
          !['0', '1', '2'].includes(favorite) ||
          !CHECK_TYPES.has(type) ||
          comment.length > 500
        )
          return ctx.jsonError(1001, '参数错误');
        if (ownerOf(ctx, id) !== caller.userId) return outsideScopeJson();
        const all = feedbackOf(ctx);
        all.set(id, { ...(all.get(id) ?? {}), [type]: { favorite: Number(favorite), comment } });
        return ctx.json({});
      },
    },
  ],
};
