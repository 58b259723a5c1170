import { isJsonObject } from '../../../platform/json/json-value';
import { failureText } from '../../../net/errors';
import { jsonData } from '../../../account/data';
import type { HttpClient } from '../../../platform/http';
import { valueClass } from '../../../values';

export const PlanPaths = Object.freeze({
  list: 'app/customerRead/planList',
});

export const PlanTabKind = Object.freeze({ incomplete: 'incomplete', completed: 'completed' } as const);
export type PlanTabKind = (typeof PlanTabKind)[keyof typeof PlanTabKind];
export const PLAN_TAB_WIRE: Readonly<Record<PlanTabKind, string>> = Object.freeze({
  incomplete: 'expired_and_not_expired',
  completed: 'completed',
});

export interface PlanUser {
  readonly userId: string;
  readonly name: string;
  readonly nickname: string;
  readonly avatar: string;
}

/** One schedule to a customer, read leniently. */
export interface CustomerPlan {
  readonly id: string;
  readonly content: string;
  readonly startTime: string;
  readonly endTime: string;
  readonly completeFlag: number;
  readonly completeTime: string;
  readonly fullDay: number;
  readonly repeatFlag: number;
  readonly repeatId: string;
  readonly creator: PlanUser;
  readonly attendees: readonly PlanUser[];
}

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : '';
const int = (v: unknown): number => {
  if (typeof v === 'number') return Math.trunc(v);
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return 0;
};
const obj = (v: unknown): Record<string, unknown> => (isJsonObject(v) ? (v as Record<string, unknown>) : {});

const NO_USER: PlanUser = { userId: '', name: '', nickname: '', avatar: '' };

/** A user with a numeric id under "user_id", else "id"; anything else is no user. */
function userOf(raw: unknown): PlanUser {
  const m = obj(raw);
  const id = text(m['user_id'] ?? m['id']).trim();
  if (!/^\d+$/.test(id)) return NO_USER;
  return {
    userId: id,
    name: text(m['name']),
    nickname: text(m['nickname']),
    avatar: text(m['avatar']),
  };
}

export function planOf(raw: unknown): CustomerPlan {
  const m = obj(raw);
  return {
    id: text(m['id']) || text(m['schedule_id']),
    content: text(m['content']),
    startTime: text(m['start_time']),
    endTime: text(m['end_time']),
    completeFlag: int(m['complete_flag']),
    completeTime: text(m['complete_time']),
    fullDay: int(m['full_day'] ?? m['full_day_flag']),
    repeatFlag: int(m['is_repeat'] ?? m['repeat_flag']),
    repeatId: text(m['repeat_id']),
    creator: userOf(m['create_user']),
    // the service's own spelling; the older key is still read
    attendees: (Array.isArray(m['attendents'])
      ? m['attendents']
      : Array.isArray(m['attendees'])
        ? m['attendees']
        : []
    )
      .map(userOf)
      .filter((u) => u !== NO_USER),
  };
}

export interface PlanPage {
  readonly total: number;
  readonly plans: readonly CustomerPlan[];
}

/** The page under "data" when there is one; the total from "totalItem" (0 without it). */
export function planPageOf(answer: unknown): PlanPage {
  const outer = obj(answer);
  const data = isJsonObject(outer['data']) ? obj(outer['data']) : outer;
  const list = Array.isArray(data['list']) ? data['list'].filter(isJsonObject) : [];
  return { total: int(data['totalItem']), plans: list.map(planOf) };
}

/** Only a plan's creator may complete, reopen or delete it; nobody may with an id below 1. */
export function canManagePlan(plan: CustomerPlan, userId: string): boolean {
  return /^\d+$/.test(userId) && BigInt(userId) > 0n && /^\d+$/.test(plan.creator.userId)
    ? BigInt(plan.creator.userId) > 0n && plan.creator.userId === userId
    : false;
}

/** A repeating plan asks which occurrences go. */
export const isRepeatingPlan = (plan: CustomerPlan) =>
  plan.repeatFlag === 1 || (plan.repeatId !== '' && plan.repeatId !== '0');

/** The plans of a customer and the schedule writes of the plan rows. */
export class CustomerPlanApi {
  constructor(private readonly client: HttpClient) {}

  async planList(companyId: string, page: number, kind: PlanTabKind): Promise<PlanPage> {
    const answer = obj(
      await jsonData(this.client, PlanPaths.list, {
        queryParameters: { company_id: companyId, page_no: page, plan_type: PLAN_TAB_WIRE[kind] },
      }),
    );
    return planPageOf(answer);
  }
}

export type PlanTabStatus =
  'initial' | 'loading' | 'refreshing' | 'loadingMore' | 'success' | 'empty' | 'error';

interface PlanTabFields {
  status: PlanTabStatus;
  items: readonly CustomerPlan[];
  page: number;
  total: number;
  stale: boolean;
  error: unknown;
}

export class PlanTabState extends valueClass<PlanTabFields>('PlanTabState', [
  'status',
  'items',
  'page',
  'total',
  'stale',
  'error',
]) {
  static readonly initial = new PlanTabState({
    status: 'initial',
    items: [],
    page: 0,
    total: 0,
    stale: false,
    error: undefined,
  });
}

export interface PlanListFields {
  current: PlanTabKind;
  incomplete: PlanTabState;
  completed: PlanTabState;
  busyIds: ReadonlySet<string>;
  errorCount: number;
  errorText: string | undefined;
  /** Counts the refreshes that failed, so the page can say so once for each. */
  refreshFailures: number;
  /** Counts the next pages that failed; the list stays as it was and nothing is said. */
  loadMoreFailures: number;
}

export class PlanListState extends valueClass<PlanListFields>('PlanListState', [
  'current',
  'incomplete',
  'completed',
  'busyIds',
  'errorCount',
  'errorText',
  'refreshFailures',
  'loadMoreFailures',
]) {
  tab(kind: PlanTabKind): PlanTabState {
    return kind === PlanTabKind.incomplete ? this.incomplete : this.completed;
  }
}

export const other = (kind: PlanTabKind): PlanTabKind =>
  kind === PlanTabKind.incomplete ? PlanTabKind.completed : PlanTabKind.incomplete;

/** The user's text of a failure (the one failure text), trimmed; none for the end of the session. */
export function serverMessage(error: unknown): string | undefined {
  const message = failureText(error).trim();
  return message === '' ? undefined : message;
}
