/*
 * Answers the read requests behind the customer menu and the subordinate menu of the mailbox.
 * Handlers resolve the caller's scope, check the query where there is one, and work out lists and
 * counts from the seed and mail data on each request, so no counter has to be kept in step. For
 * customers, the path runs from the visible customers and the caller's own mails to unread counts
 * joined through the mail identity's companyId. Malformed input gets a BAD_INPUT error, while
 * customers outside the scope are mostly left out of lists silently.
 */
import type { SeedCustomer, SeedData } from '../../seed';
import type { SandboxContext, SandboxRoute } from '../../module';
import type { SandboxRequest } from '../../request';
import { visibleCustomer } from '../customer/customers';
import { mailDataOf, manages, subordinatesOf, type SandboxMail } from './mail-data';
import { BAD_INPUT } from './mail-replies';
import { permissionRefusalJson } from '../../refusal';
import { COMPANY_PRIVATE_VIEW_KEY } from '../../privilege-keys';

/** The menus' seed: filter types with their customer groups, and each user's focused customers. */
interface MailPeopleSeed {
  filters: { value: string; label: string }[];
  /**
   * Keyed by a filter's value. A filter may have no key here, and groupsOf reports that
   * differently from an unknown filter.
   */
  groupsByType: Record<
    string,
    { id: string; parentId: string; poolId: string; name: string; companies: string[] }[]
  >;
  /**
   * Keyed by user id. A missing key gives a null list in the answer, an empty array gives an empty
   * list.
   */
  pins: Record<string, string[]>;
}

/**
 * Ids stay text and are only checked for shape: one to nineteen digits, so both an empty string
 * and '12a' fail.
 */
const DIGITS = /^\d{1,19}$/;
const DAY = 24 * 3600;

/**
 * The cast checks nothing at run time, so the seed under 'mail-people' has to match the interface.
 */
const seedOf = (data: SeedData) => data.extra['mail-people'] as MailPeopleSeed;

/** A mail that counts for a customer: the caller's own, outside trash and spam. */
function ownMailsOf(ctx: SandboxContext, userId: string): SandboxMail[] {
  // Only the caller's own mails count, even for someone who manages colleagues. Folder ids are
  // compared as text.
  return mailDataOf(ctx.data).mails.filter(
    (m) => m.userId === userId && !['5', '6', '9'].includes(m.folderId),
  );
}

/** The customers the caller may see, by id. */
function visibleCompanies(req: SandboxRequest, ctx: SandboxContext): Map<string, SeedCustomer> {
  // Scoped by the private customer view privilege, while the handlers' plain ctx.scope(req) names
  // no privilege. Which customers a caller sees therefore follows this key.
  const scope = ctx.scope(req, COMPANY_PRIVATE_VIEW_KEY);
  return new Map(scope.visible(ctx.data.customers, (c) => c.ownerUserId).map((c) => [c.id, c]));
}

/**
 * Unread mails per customer among the given ids. A customer without any mail of the caller is left out of
 * the answer, as the service does.
 */
function unreadOf(req: SandboxRequest, ctx: SandboxContext, ids: readonly string[]) {
  const caller = ctx.scope(req);
  const visible = visibleCompanies(req, ctx);
  const mails = ownMailsOf(ctx, caller.userId);
  // The answer follows the order of the asked ids. Invisible ids are dropped here, so callers may
  // pass a list they have not filtered.
  return ids
    .filter((id) => visible.has(id))
    .flatMap((id) => {
      const of = mails.filter((m) => m.identity?.companyId === id);
      if (of.length === 0) return [];
      // Three mails of which one is an unread mail of type 1 give count 1. If all three are read,
      // the entry stays with count 0, and only a customer without mails is missing.
      return [{ company_id: id, count: of.filter((m) => m.mailType === 1 && !m.read).length }];
    });
}

/**
 * The group id is the one the customer was reached through, not a property of the customer. The
 * concern lists belong to no group and pass '0'.
 */
function companyRecord(c: SeedCustomer, groupId: string) {
  return { company_id: c.id, name: c.name, group_id: groupId, short_name: '', mail_flag: 1 };
}

/** The groups of a filter type; an unknown type is refused, a known one without groups has none (null). */
function groupsOf(req: SandboxRequest, ctx: SandboxContext) {
  const type = req.query.get('type') ?? '';
  const seed = seedOf(ctx.data);
  // Undefined groups can mean two things, so callers must look at `refused` before reading them.
  if (!seed.filters.some((f) => f.value === type)) return { type, groups: undefined, refused: true };
  return { type, groups: seed.groupsByType[type], refused: false };
}

/**
 * A refused type, a malformed parent_id and a group that does not exist all end as undefined,
 * which is why the callers' error text names both parameters.
 */
function groupOf(req: SandboxRequest, ctx: SandboxContext) {
  const { groups, refused } = groupsOf(req, ctx);
  const parent = req.query.get('parent_id') ?? '';
  if (refused || !DIGITS.test(parent)) return undefined;
  return groups?.find((g) => g.id === parent);
}

const get = (path: string, handler: SandboxRoute['handler']): SandboxRoute => ({
  role: 'api',
  method: 'GET',
  path,
  handler,
});

export const mailPeopleRoutes: readonly SandboxRoute[] = [
  get('app/customerMailRead/customerMailFilterList', (req, ctx) => {
    ctx.scope(req);
    return ctx.json(seedOf(ctx.data).filters);
  }),
  get('app/customerMailRead/concernCompanyList', (req, ctx) => {
    const caller = ctx.scope(req);
    const visible = visibleCompanies(req, ctx);
    // The clock gives milliseconds and receiveTime is in seconds, hence the division. The window
    // is a rolling 604800 seconds back from the sandbox's own clock, not calendar days.
    const since = ctx.clock.now() / 1000 - 7 * DAY;
    // A customer with several recent mails appears once, at the place of its first mail in the
    // stored order.
    const recent = new Set(
      ownMailsOf(ctx, caller.userId)
        .filter((m) => m.receiveTime >= since && m.identity?.companyId)
        .map((m) => m.identity!.companyId!),
    );
    const pins = seedOf(ctx.data).pins[caller.userId];
    // Pins and recent mails may name customers the caller does not see, and those are skipped
    // here.
    const records = (ids: Iterable<string>) =>
      [...ids].flatMap((id) => {
        const c = visible.get(id);
        return c ? [companyRecord(c, '0')] : [];
      });
    return ctx.json([
      { key: 'seven_day_company', data: records(recent) },
      // a user who focuses on nobody gets no list at all
      { key: 'pin_company', data: pins ? records(pins) : null },
    ]);
  }),
  get('app/customerMailRead/companyUnread', (req, ctx) => {
    ctx.scope(req);
    // The brackets are part of the parameter name, which the client repeats for each id. With no
    // ids at all, the answer is an empty list and not an error.
    const ids = req.query.getAll('company_ids[]');
    if (ids.some((id) => !DIGITS.test(id))) return ctx.jsonError(BAD_INPUT, 'company_ids 无效');
    return ctx.json(unreadOf(req, ctx, ids));
  }),
  get('app/customerMailRead/mailCompanyGroupList', (req, ctx) => {
    ctx.scope(req);
    const { groups, refused } = groupsOf(req, ctx);
    if (refused) return ctx.jsonError(BAD_INPUT, 'type 无效');
    // A known type without groups answers null here, while the unread totals in the next route
    // answer an empty list for it.
    return ctx.json(
      groups?.map((g) => ({ id: g.id, parent_id: g.parentId, pool_id: g.poolId, name: g.name })) ?? null,
    );
  }),
  get('app/customerMailRead/AggregationUnread', (req, ctx) => {
    ctx.scope(req);
    const { groups, refused } = groupsOf(req, ctx);
    if (refused) return ctx.jsonError(BAD_INPUT, 'type 无效');
    const visible = visibleCompanies(req, ctx);
    // a group without a customer the caller sees is not counted at all
    return ctx.json(
      (groups ?? []).flatMap((g) => {
        // company_count includes visible members without any mail, though unreadOf returns nothing
        // for them. A group of three customers, two of them visible with 1 unread mail between
        // them, gives company_count 2 and unread_count 1.
        const members = g.companies.filter((id) => visible.has(id));
        if (members.length === 0) return [];
        const unread = unreadOf(req, ctx, members).reduce((n, u) => n + u.count, 0);
        return [{ group_id: g.id, unread_count: unread, company_count: members.length }];
      }),
    );
  }),
  get('app/customerMailRead/MailCompanyList', (req, ctx) => {
    ctx.scope(req);
    const group = groupOf(req, ctx);
    if (!group) return ctx.jsonError(BAD_INPUT, 'type 或 parent_id 无效');
    const visible = visibleCompanies(req, ctx);
    return ctx.json(
      group.companies.flatMap((id) => {
        const c = visible.get(id);
        return c ? [companyRecord(c, group.id)] : [];
      }),
    );
  }),
  get('app/customerMailRead/CustomerUnread', (req, ctx) => {
    ctx.scope(req);
    const group = groupOf(req, ctx);
    if (!group) return ctx.jsonError(BAD_INPUT, 'type 或 parent_id 无效');
    // The group's companies go in unfiltered because unreadOf drops the invisible ones itself.
    return ctx.json(unreadOf(req, ctx, group.companies));
  }),
  get('app/mailRead/SubordinateUnreadStatistics', (req, ctx) => {
    const caller = ctx.scope(req);
    // Unread here means folder '1' only, which is narrower than ownMailsOf, where just three
    // folders are excluded. The two unread numbers of one user can therefore differ.
    const mail = mailDataOf(ctx.data);
    // the caller and the colleagues in the caller's mail scope; one without a mailbox has no entry
    return ctx.json(
      [caller.userId, ...subordinatesOf(ctx.data, caller)]
        .filter((id) => mail.mailboxes.some((b) => b.userId === id))
        .map((id) => ({
          user_id: id,
          unread_num: mail.mails.filter(
            (m) => m.userId === id && m.mailType === 1 && !m.read && m.folderId === '1',
          ).length,
          email_bind_status: 1,
        })),
    );
  }),
  get('app/mailSettingRead/userMailList', (req, ctx) => {
    const caller = ctx.scope(req);
    const manageable = req.query.get('manageable_user') ?? '0';
    if (manageable !== '0' && manageable !== '1') return ctx.jsonError(BAD_INPUT, 'manageable_user 无效');
    // The caller's own mailboxes match in both modes, and value '1' adds those of managed users. A
    // missing parameter counts as '0'.
    const owners = (id: string) => id === caller.userId || (manageable === '1' && manages(caller, id));
    return ctx.json({
      list: mailDataOf(ctx.data)
        .mailboxes.filter((b) => owners(b.userId))
        .map((b) => ({ user_mail_id: b.userMailId, user_id: b.userId, email_address: b.email })),
    });
  }),
  get('app/customerRead/customerEmailList', (req, ctx) => {
    const caller = ctx.scope(req);
    const id = req.query.get('company_id') ?? '';
    if (!DIGITS.test(id)) return ctx.jsonError(BAD_INPUT, 'company_id 无效');
    // a customer shared with the caller shows its addresses as its detail page shows it
    const shared = visibleCustomer(ctx, caller, id);
    // Visibility is tried first. The shared lookup counts only when its kind is 'private', and any
    // other kind ends in the refusal below.
    const company =
      visibleCompanies(req, ctx).get(id) ?? (shared?.kind === 'private' ? shared.customer : undefined);
    // An unknown id and a customer out of scope get the same refusal, so the answer does not tell
    // whether the customer exists.
    if (!company) return permissionRefusalJson();
    return ctx.json({ email_list: (company.contacts ?? []).map((c) => c.email) });
  }),
];
