// What each colleague did in a period, counted from the company's own records: the mails in the mailboxes,
// the follow-ups written, the customers created, the orders booked, the campaigns sent and the visits made.
// The work brief, the team board, the work-load comparison and the customer trend count from here, so a
// figure is the number of the records its list opens and two screens never tell one colleague apart.
import { serviceDay } from '../../clock';
import type { SandboxContext } from '../../module';
import { edmTasksOf } from '../prospecting/edm-tasks';
import { mailDataOf } from '../mail/mail-data';
import { paasSeedOf } from '../objects/paas-seed';
import { visitsIn } from '../sales-visit/paas-visit-records';
import { followUpsOf } from '../customer/follow-ups-seed';
import { sandboxTrails } from '../customer/customer-trails-seed';
import { customerSearchTexts } from '../customer/customers';
import { accountDateOf, ordersOf } from './won-orders';
import { dollarsOf } from '../home/workbench';

export type Activity =
  | 'customer_add'
  | 'follow_company'
  | 'customer_remark'
  | 'mail_send'
  | 'mail_receive'
  | 'order_add'
  | 'edm_send'
  | 'visit'
  | 'quotation_add'
  | 'lead_add'
  | 'opportunity_add';

/** The folders a mail list leaves out unless asked: trash, junk and the mails deleted for good. */
const UNLISTED_FOLDERS = new Set(['5', '6', '9']);
const CREATED_CUSTOMER = '创建了客户';
const DAY_MS = 86_400_000;

type Owners = (owner: string) => boolean;

/** A follow-up written on a customer: by whom, on which customer (with its number), when (milliseconds). */
export interface FollowUpMoment {
  readonly userId: string;
  readonly companyId: string;
  readonly serialId: string;
  readonly ms: number;
}

/** A customer timeline's schedule is told among the notes, but is no follow-up written. */
const SCHEDULE_NODE = 112;
const NOTE_MODULE = 1;

/**
 * Every follow-up of the company: those the work records keep, and the notes on the customers' timelines
 * (written since the run began too, a deleted one gone), so a count is of the follow-ups a timeline shows.
 */
export function followUpMoments(ctx: SandboxContext): FollowUpMoment[] {
  const now = ctx.clock.now();
  const recorded = followUpsOf(ctx.data).flatMap((f) =>
    f.secondsAgo.map((s) => ({
      userId: f.userId,
      companyId: f.companyId,
      serialId: customerSearchTexts(ctx, f.companyId)?.serial_id ?? '',
      ms: now - s * 1000,
    })),
  );
  const notes = sandboxTrails(ctx)
    .filter((t) => t.module === NOTE_MODULE && t.node_type !== SCHEDULE_NODE && t.delete_flag === 0)
    .map((t) => ({
      userId: String(t.create_user),
      companyId: t.company_id,
      serialId: customerSearchTexts(ctx, t.company_id)?.serial_id ?? '',
      ms: Date.parse(`${t.create_time.replace(' ', 'T')}+08:00`),
    }))
    .filter((n) => Number.isFinite(n.ms) && n.ms <= now);
  return [...recorded, ...notes];
}

/** The follow-ups of the owners in the days from `start` to `end`, each with the customer it was written on. */
export function followUpsIn(
  ctx: SandboxContext,
  owners: Owners,
  start: string,
  end: string,
): { companyId: string; day: string }[] {
  return followUpMoments(ctx)
    .filter((f) => owners(f.userId))
    .map((f) => ({ companyId: f.companyId, day: serviceDay(f.ms) }))
    .filter((f) => f.day >= start && f.day <= end);
}

function mailsIn(ctx: SandboxContext, owners: Owners, mailType: 1 | 2, start: string, end: string): number {
  return mailDataOf(ctx.data).mails.filter((m) => {
    if (m.mailType !== mailType || !owners(m.userId) || UNLISTED_FOLDERS.has(m.folderId)) return false;
    const day = serviceDay(m.receiveTime * 1000);
    return day >= start && day <= end;
  }).length;
}

/** The day a record was made, `daysAgo` days before the stand-in's today. */
const madeOn = (ctx: SandboxContext, daysAgo: number) => serviceDay(ctx.clock.now() - daysAgo * DAY_MS);

/**
 * Customers created by the owners in the period: the seed's own, on the days their records say, and those
 * made since, as their histories record each creation.
 */
function customersCreatedIn(ctx: SandboxContext, owners: Owners, start: string, end: string): number {
  const list = ctx.data.extra['customerList'] as
    | { changeLog?: Record<string, unknown[]>; details?: Record<string, { createdDaysAgo?: number }> }
    | undefined;
  let n = ctx.data.customers.filter((c) => {
    const daysAgo = list?.details?.[c.id]?.createdDaysAgo;
    if (daysAgo === undefined || !owners(c.ownerUserId)) return false;
    const day = madeOn(ctx, daysAgo);
    return day >= start && day <= end;
  }).length;
  for (const entries of Object.values(list?.changeLog ?? {}))
    for (const raw of entries) {
      const e = raw as { title?: string; create_time?: number; update_user?: { user_id?: string } };
      if (e.title !== CREATED_CUSTOMER || !owners(e.update_user?.user_id ?? '')) continue;
      const day = serviceDay((e.create_time ?? 0) * 1000);
      if (day >= start && day <= end) n += 1;
    }
  return n;
}

/** The records of a generic object the owners made in the period (the lead, opportunity and quotation lists). */
function recordsMadeIn(ctx: SandboxContext, object: string, owners: Owners, start: string, end: string) {
  return (paasSeedOf(ctx.data).records[object] ?? []).filter((r) => {
    if (r.createdDaysAgo === undefined || !owners(r.owner)) return false;
    const day = madeOn(ctx, r.createdDaysAgo);
    return day >= start && day <= end;
  }).length;
}

/** How many records of one kind the owners made in the days from `start` to `end` ("yyyy-MM-dd", included). */
export function activityCount(
  ctx: SandboxContext,
  owners: Owners,
  activity: Activity,
  start: string,
  end: string,
): number {
  switch (activity) {
    case 'customer_add':
      return customersCreatedIn(ctx, owners, start, end);
    case 'follow_company':
      return new Set(followUpsIn(ctx, owners, start, end).map((f) => f.companyId)).size;
    case 'customer_remark':
      return followUpsIn(ctx, owners, start, end).length;
    case 'mail_send':
      return mailsIn(ctx, owners, 2, start, end);
    case 'mail_receive':
      return mailsIn(ctx, owners, 1, start, end);
    case 'order_add':
      return ordersOf(ctx.data).filter((o) => {
        if (!owners(o.owner)) return false;
        const day = accountDateOf(ctx, o);
        return day >= start && day <= end;
      }).length;
    case 'edm_send':
      // the marketing mails: every mail of the campaigns started in the period
      return edmTasksOf(ctx)
        .filter((t) => {
          const day = serviceDay(t.createTime * 1000);
          return owners(t.userId) && day >= start && day <= end;
        })
        .reduce((n, t) => n + Number(t.counts?.all ?? 0), 0);
    case 'visit':
      return visitsIn(ctx, owners, start, end);
    case 'quotation_add':
      return recordsMadeIn(ctx, 'objQuotation', owners, start, end);
    case 'lead_add':
      return recordsMadeIn(ctx, 'objLead', owners, start, end);
    case 'opportunity_add':
      return recordsMadeIn(ctx, 'objOpportunity', owners, start, end);
  }
}

/** The dollars of the orders the owners booked in the days from `start` to `end`, as the order list sums them. */
export function orderDollarsIn(ctx: SandboxContext, owners: Owners, start: string, end: string): number {
  return ordersOf(ctx.data)
    .filter((o) => {
      if (!owners(o.owner)) return false;
      const day = accountDateOf(ctx, o);
      return day >= start && day <= end;
    })
    .reduce((sum, o) => sum + dollarsOf(ctx.data, o.amount, o.currency), 0);
}

const WON_STAGE = '赢单';

/**
 * The owners' win rate in the period, in percent to one decimal: a won opportunity is the order it was booked
 * as, so the deals won are the orders booked, and those still open are the opportunities made in the period
 * short of the won stage. None of either is a rate of 0.
 */
export function winRateIn(ctx: SandboxContext, owners: Owners, start: string, end: string): number {
  const won = activityCount(ctx, owners, 'order_add', start, end);
  const open = (paasSeedOf(ctx.data).records['objOpportunity'] ?? []).filter((r) => {
    if (r.createdDaysAgo === undefined || !owners(r.owner) || r.values['stage'] === WON_STAGE) return false;
    const day = madeOn(ctx, r.createdDaysAgo);
    return day >= start && day <= end;
  }).length;
  return won + open === 0 ? 0 : Math.round((won / (won + open)) * 1000) / 10;
}
