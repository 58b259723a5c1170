import { valueClass } from '../../values';

/*
 * The records the deal analysis pages pass between their holders and views. They compare by value (exactly
 * the same class, fields in declaration order, lists element by element), so a holder that loads equal
 * figures again emits nothing and its view does not redraw.
 */

/** The deal figures of one period, in the analysis currency. */
export class DealAnalysisSummary extends valueClass<{
  currency: string;
  orderAmount: number;
  compareOrderAmount: number;
  orderCount: number;
  averageOrderAmount: number;
  firstOrderAmount: number;
  repurchaseAmount: number;
  growthRate: number;
  completionRate: number;
}>('DealAnalysisSummary', [
  'currency',
  'orderAmount',
  'compareOrderAmount',
  'orderCount',
  'averageOrderAmount',
  'firstOrderAmount',
  'repurchaseAmount',
  'growthRate',
  'completionRate',
]) {}

/** One row of the deal ranking: the place, the person and department, and what they closed. */
export class DealRankingRow extends valueClass<{
  rank: number;
  orderCount: number;
  userName: string;
  departmentName: string;
  amount: number;
  /** The row's own id as decimal text (a user, a product, a region). */
  id: string;
}>('DealRankingRow', ['rank', 'orderCount', 'userName', 'departmentName', 'amount', 'id']) {}

/** The figures of the chosen period beside those of the period compared with. */
export class DealAnalysisPair extends valueClass<{
  current: DealAnalysisSummary;
  compared: DealAnalysisSummary;
}>('DealAnalysisPair', ['current', 'compared']) {}

/** The rows of a ranking, compared element by element. */
export class DealAnalysisList extends valueClass<{ rows: readonly DealRankingRow[] }>('DealAnalysisList', [
  'rows',
]) {}
