import { valueClass } from '../../values';
import type { GoalProgressResult } from '../model/goal-progress';
import type { KeyBehaviorReport } from '../model/key-behavior';
import type { OrderRankList } from '../model/order-rank';

/**
 * The five cases of one management card's state, printed under the card's own family name
 * ("ApprovalState.initial()", "TargetPkState.loaded(result: ...)"). Cases compare by value: a loaded result
 * deeply (an equal answer in new lists redraws nothing), a failure by its error's class, message and fields;
 * two families never equal each other, even in their empty cases.
 */
export function dashboardCardStates<R>(
  family: string,
  /** The name the loaded case prints its answer under, when the card's family calls it otherwise. */
  loadedLabel = 'result',
) {
  const Initial = class extends valueClass<Record<never, never>>(`${family}.initial`, []) {
    get kind(): 'initial' {
      return 'initial';
    }
  };
  const Loading = class extends valueClass<Record<never, never>>(`${family}.loading`, []) {
    get kind(): 'loading' {
      return 'loading';
    }
  };
  const Empty = class extends valueClass<Record<never, never>>(`${family}.empty`, []) {
    get kind(): 'empty' {
      return 'empty';
    }
  };
  const Loaded = class extends valueClass<{ result: R }>(`${family}.loaded`, ['result']) {
    get kind(): 'loaded' {
      return 'loaded';
    }
    override toString(): string {
      const printed = super.toString();
      const plain = `${family}.loaded(result: `;
      return `${family}.loaded(${loadedLabel}: ${printed.slice(plain.length)}`;
    }
  };
  const Failed = class extends valueClass<{ error: unknown }>(`${family}.error`, ['error'], {
    errors: ['error'],
  }) {
    get kind(): 'error' {
      return 'error';
    }
  };
  return { family, Initial, Loading, Empty, Loaded, Error: Failed } as const;
}

export type DashboardCardStates<R> = ReturnType<typeof dashboardCardStates<R>>;

/** One state of a management card. */
export type DashboardCardState<R> = InstanceType<
  DashboardCardStates<R>[Exclude<keyof DashboardCardStates<R>, 'family'>]
>;

// The management tab's other cards, each with a state family of its own (the target PK and the
// companies-by-contact cards declare theirs beside their holders).
/** Approval forms waiting for the user. */
export const ApprovalState = dashboardCardStates<unknown>('ApprovalState');
/** The activity banner. */
export const BannerState = dashboardCardStates<unknown>('BannerState');
/** The customer swarm chosen for the cards. */
export const SwarmState = dashboardCardStates<unknown>('SwarmState');
/** The day's schedules. */
export const ScheduleState = dashboardCardStates<unknown>('ScheduleState');
/** The goals of the performance progress card. */
export const TargetCompletionState = dashboardCardStates<GoalProgressResult>('TargetCompletionState');
/** The key behaviour figures of the work report, printed as the work report's data. */
export const WorkBriefState = dashboardCardStates<KeyBehaviorReport>('WorkBriefState', 'workReportData');
/** The sales staff ranked by won-order amount, printed as the ranking list. */
export const OrderRankBoardState = dashboardCardStates<OrderRankList>('OrderRankBoardState', 'orderRankList');
