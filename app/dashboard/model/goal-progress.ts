import Decimal from 'decimal.js';
import type { KanbanGroup } from './kanban-card-detail';

/** Which goals a progress card lists. */
export type TargetType = 'result' | 'process' | 'empty';

/** Whether a figure rose, fell or held against the previous period. */
export type TrendDirection = 'up' | 'down' | 'flat';

export interface GoalContrast {
  readonly text: string;
  readonly direction: TrendDirection;
}

export interface GoalAmounts {
  readonly finish: string;
  /** None when the goal has no positive amount. */
  readonly goal: string | undefined;
}

/** One goal of the progress card. */
export interface GoalProgressRow {
  readonly name: string;
  readonly goal: string;
  readonly finish: string;
  readonly ruleId: string;
  readonly currencySymbol: string;
  readonly showRate: boolean;
  readonly ratio: number;
  readonly rateText: string;
  readonly amounts: GoalAmounts;
  readonly contrast: GoalContrast | undefined;
}

export type GoalProgressResult = readonly GoalProgressRow[];

const TASK_GOALS: ReadonlySet<string> = new Set(['task1', 'task2', 'task3']);

/** A decimal text as a number; anything else counts as 0. */
export function amountOf(text: string): Decimal {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return new Decimal(0);
  return new Decimal(trimmed);
}

const isNumber = (text: string) => /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text.trim());

function currencySymbolOf(currency: string): string {
  const c = currency.toLowerCase();
  if (c === 'usd') return '$';
  if (c === 'cny' || c === 'rmb') return '¥';
  return '';
}

/** The period-over-period change of a goal; `flatText` is what an unchanged rate reads. */
export function goalContrastOf(rate: string, value: string, flatText: string): GoalContrast | undefined {
  if (rate === '') return undefined;
  if (isNumber(value) && amountOf(value).isZero()) return { text: '--', direction: 'flat' };
  if (!isNumber(rate)) return undefined;
  const r = amountOf(rate);
  if (r.isZero()) return { text: flatText, direction: 'flat' };
  return { text: `${r.abs().toFixed(1, Decimal.ROUND_HALF_UP)}%`, direction: r.isPositive() ? 'up' : 'down' };
}

/** A card-detail group as a goal row; missing figures read as "0", missing extras as empty texts. */
export function goalProgressRowOf(group: KanbanGroup, flatText: string): GoalProgressRow {
  const summary = (key: string) => group.summaries.find((r) => r.key === key)?.value ?? '0';
  const extra = (key: string) => group.extras.find((r) => r.key === key)?.value ?? '';
  const goal = summary('sum-goal');
  const finish = summary('sum-finish');
  const task = group.extras.some((r) => TASK_GOALS.has(r.value));
  const goalAmount = amountOf(goal);
  const ratio = goalAmount.isPositive() ? amountOf(finish).div(goalAmount).toNumber() : 0;
  const rateText =
    task || goal === '0'
      ? '--'
      : ratio * 100 > 999
        ? '999+%'
        : `${new Decimal(ratio).times(100).toFixed(2)}%`;
  return {
    name: group.name,
    goal,
    finish,
    ruleId: summary('sum-rule_id'),
    currencySymbol: currencySymbolOf(extra('currency')),
    showRate: !task,
    ratio,
    rateText,
    amounts: { finish, goal: goal !== '0' && goalAmount.isPositive() ? goal : undefined },
    contrast: goalContrastOf(extra('constrast_rate'), extra('constrast_value'), flatText),
  };
}

/** The bar's filled share: empty without a goal amount, full when only the goal is "0". */
export function progressShareOf(row: GoalProgressRow): number {
  if (row.amounts.goal === undefined) return 0;
  if (row.goal === '0' && row.finish === '0') return 0;
  if (row.goal === '0') return 1;
  return Math.min(1, Math.max(0, row.ratio));
}
