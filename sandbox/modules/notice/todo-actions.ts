import { PBAdviceNotAcceptTypeReqSchema, PBSaveByAdviceReqSchema } from '../../../app/proto/gen/customer_pb';
import { PBIgnoreTaskReqSchema } from '../../../app/proto/gen/todo-feed_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import type { SandboxRequest } from '../../request';
import { validationError } from '../../strict-input';
import { outsideScope } from '../account/service-access';
import { seedOf } from './todo-feed';
import type { SeedFeedEntry } from './todo-feed-seed';
import { newCustomerId } from '../customer/customers';
import { COMPANY_PRIVATE_CREATE_KEY } from '../../privilege-keys';

/**
 * The to-do feed's actions: accepting a customer advice (feed 506) creates the suggested customer for the
 * caller, declining it records the refusal, ignoring a follow-up task drops it (feeds 101 to 103). Each works
 * on the caller's own entries only, all named ones or none: an id that names nothing of the caller's is the
 * permission refusal, and nothing changes.
 */

const TASK_TYPES: ReadonlySet<number> = new Set([101, 102, 103]);

/** The caller's entries that carry each named id in `field`; nothing when one id names none of them. */
function ownEntries(
  ctx: SandboxContext,
  userId: string,
  ids: readonly bigint[],
  field: 'adviceId' | 'taskId',
  types: (type: number) => boolean,
): SeedFeedEntry[] | undefined {
  // Filtering by type as well as user keeps an id from matching an entry of a feed the route does
  // not handle.
  const entries = seedOf(ctx.data).entries.filter((e) => e.userId === userId && types(e.feedType));
  const found: SeedFeedEntry[] = [];
  for (const id of ids) {
    // Stored ids are decimal texts and asked ones are bigints, so 5506000000000000002n is compared
    // as "5506000000000000002". Going through Number would round ids of this size.
    const hits = entries.filter((e) => e[field] === id.toString());
    if (hits.length === 0) return undefined;
    // Several entries may carry the same id, and all of them are taken.
    found.push(...hits);
  }
  return found;
}

function idsProblem(req: SandboxRequest, ids: readonly bigint[], name: string) {
  // Needed before the lookup: for no ids ownEntries returns an empty array, which is truthy, and
  // the route would answer as if it had done something.
  if (ids.length === 0) return validationError(req, `${name} must name at least one id`);
  if (ids.some((id) => id === 0n)) return validationError(req, `${name} holds 0, which names nothing`);
  return undefined;
}

/**
 * Compares by object identity, so `gone` must hold the very entries ownEntries returned, not
 * copies. The seed gets a new array, and one read earlier stays as it was.
 */
function drop(ctx: SandboxContext, gone: readonly SeedFeedEntry[]): void {
  const seed = seedOf(ctx.data);
  seed.entries = seed.entries.filter((e) => !gone.includes(e));
}

/** The advices declined so far, by advice id, for anyone who looks (the tests). */
export const declinedAdvicesOf = (ctx: SandboxContext) =>
  ctx.state('declinedAdvices', () => new Set<string>());

export const todoActionsModule: SandboxModule = {
  name: 'todo-actions',
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/customerWrite/saveByAdvice',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBSaveByAdviceReqSchema);
        const problem = idsProblem(req, asked.adviceIds, 'adviceIds');
        if (problem) return problem;
        // Accepting needs this privilege because it creates a customer; declining does not ask for
        // it. A request with bad ids gets the validation error first, whatever the caller holds.
        if (!caller.holds(COMPANY_PRIVATE_CREATE_KEY)) {
          return outsideScope('没有新建客户的权限');
        }
        const found = ownEntries(ctx, caller.userId, asked.adviceIds, 'adviceId', (t) => t === 506);
        if (!found) return outsideScope();
        for (const entry of found) {
          const id = newCustomerId(ctx);
          // Entry fields are untyped, so missing ones become empty texts. The contact's id is the
          // customer's times ten, so customer 12 gets contact 120, and its name is the part before
          // the @: lena@fjord-design.example gives "lena".
          ctx.data.customers.push({
            id,
            name: String(entry['name'] ?? ''),
            country: '',
            ownerUserId: caller.userId,
            contacts: [
              {
                id: (BigInt(id) * 10n).toString(),
                name: String(entry['email'] ?? '').split('@')[0] ?? '',
                email: String(entry['email'] ?? ''),
                phone: '',
                position: '',
              },
            ],
          });
        }
        // Once dropped, the advice can't be accepted again: a repeated request finds no entry and
        // gets the permission refusal.
        drop(ctx, found);
        return ctx.protobuf(req, '', new Uint8Array());
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/customerWrite/adviceNotAcceptType',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBAdviceNotAcceptTypeReqSchema);
        const problem = idsProblem(req, asked.adviceIds, 'adviceIds');
        if (problem) return problem;
        const found = ownEntries(ctx, caller.userId, asked.adviceIds, 'adviceId', (t) => t === 506);
        if (!found) return outsideScope();
        const declined = declinedAdvicesOf(ctx);
        // Recorded apart from the feed, since the drop below removes the entry that carried the
        // id.
        for (const e of found) declined.add(String(e['adviceId']));
        drop(ctx, found);
        return ctx.protobuf(req, '', new Uint8Array());
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/taskWrite/ignoreTask',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBIgnoreTaskReqSchema);
        const problem = idsProblem(req, asked.taskIds, 'taskIds');
        if (problem) return problem;
        // An absent flag is refused just like false.
        if (asked.ignoreFlag !== true) return validationError(req, 'ignoreFlag must be true');
        const found = ownEntries(ctx, caller.userId, asked.taskIds, 'taskId', (t) => TASK_TYPES.has(t));
        if (!found) return outsideScope();
        drop(ctx, found);
        return ctx.protobuf(req, '', new Uint8Array());
      },
    },
  ],
};
