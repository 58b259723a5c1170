// The company's won orders ("seed/deal-orders.json", dated back from the service's day): the one list every
// order figure is summed from (totals, rankings, splits, boards), so that a total is the sum of its rows.
import { PbPurchaseType } from '../../../app/proto/gen/report_pb';
import { serviceDay } from '../../clock';
import type { SandboxContext } from '../../module';
import { SeedError, type SeedData } from '../../seed';
import { dollarsOf } from '../home/workbench';

const DAY_MS = 86_400_000;

export interface SeedOrder {
  id: string;
  orderNo: string;
  name: string;
  owner: string;
  company: string;
  shortName?: string;
  daysAgo: number;
  status: string;
  amount: number;
  currency: string;
  /** Source 5, and approval 9, are kinds newer than the app. */
  source: number;
  purchase: 'first' | 'repurchase';
  performance: boolean;
  approval?: number;
  approvalName?: string;
  cash?: number;
  cashName?: string;
  aliStatusName?: string;
}

export function ordersOf(data: SeedData): SeedOrder[] {
  const raw = (data.extra['deal-orders'] as { orders?: unknown } | undefined)?.orders;
  if (raw === undefined) return [];
  if (!Array.isArray(raw) || raw.some((o: Partial<SeedOrder>) => !/^\d+$/.test(o.id ?? '') || !o.owner))
    throw new SeedError('deal-orders.json: an order is malformed');
  return raw as SeedOrder[];
}

export const dayOf = (ms: number) => new Date(ms).toISOString().slice(0, 10);
export const msOf = (day: string) => Date.parse(`${day}T00:00:00Z`);

/**
 * The account date of a seeded order: its days back from the service's day, kept within the service's month
 * for the orders of the last few weeks, and within its week (from Monday) for those of the last days, so that
 * "this month" and "this week" list them on any day of the month or the week.
 */
export function accountDateOf(ctx: SandboxContext, o: SeedOrder): string {
  const today = serviceDay(ctx.clock.now());
  const day = dayOf(msOf(today) - o.daysAgo * DAY_MS);
  const monthStart = `${today.slice(0, 8)}01`;
  const weekday = (new Date(msOf(today)).getUTCDay() + 6) % 7;
  const weekStart = dayOf(msOf(today) - weekday * DAY_MS);
  const kept = o.daysAgo < 7 && day < weekStart ? weekStart : day;
  return o.daysAgo < 30 && kept < monthStart ? monthStart : kept;
}

/** A won order as the figures count it: whose, whose customer, on which day, and what it brought in dollars. */
export interface WonOrder {
  readonly id: string;
  readonly owner: string;
  readonly company: string;
  /** What was sold, as the order names it. */
  readonly product: string;
  readonly accountDate: string;
  readonly dollars: number;
  readonly purchase: 'first' | 'repurchase';
}

/**
 * The orders that count for performance, of the owners given, booked within the days from `start` to `end`
 * (both included), of one purchase kind when asked: every order figure (totals, rankings, splits, boards) is
 * summed from this one list, so a total is always the sum of its rows.
 */
export function wonOrders(
  ctx: SandboxContext,
  q: {
    owners: (owner: string) => boolean;
    start: string;
    end: string;
    purchase?: PbPurchaseType;
    statuses?: readonly string[];
  },
): WonOrder[] {
  const purchase = q.purchase ?? PbPurchaseType.TYPE_ALL_ORDER;
  return (
    ordersOf(ctx.data)
      .filter((o) => o.performance && q.owners(o.owner))
      // a status of 0 names none: the app sends it while no status is chosen, meaning every status
      .filter((o) => !q.statuses || q.statuses.every((s) => s === '0') || q.statuses.includes(o.status))
      .filter(
        (o) =>
          purchase === PbPurchaseType.TYPE_ALL_ORDER ||
          (purchase === PbPurchaseType.TYPE_FIRST_ORDER
            ? o.purchase === 'first'
            : o.purchase === 'repurchase'),
      )
      .map((o) => ({
        id: o.id,
        owner: o.owner,
        company: o.company,
        product: o.name,
        accountDate: accountDateOf(ctx, o),
        dollars: dollarsOf(ctx.data, o.amount, o.currency),
        purchase: o.purchase,
      }))
      .filter((o) => o.accountDate >= q.start && o.accountDate <= q.end)
  );
}
