import { TrendColors } from '../../design';
import Decimal from 'decimal.js';
import type { PBGoalCompletionInfo } from '../../proto/gen/product_pb';
import { CompactAmount } from '../../util/format';
import { valueClass } from '../../values';

/** Which goals a group holds; the wire value is the goal page's "performance_type". */
export const GoalProgressGroupType = Object.freeze({ resultTarget: '1', processTarget: '2' } as const);
export type GoalProgressGroupType = (typeof GoalProgressGroupType)[keyof typeof GoalProgressGroupType];

/** The report period a completion is counted over. */
export type FilterTimeType = 'day' | 'week' | 'month';

/** What process goals are compared with: 0 nothing, 1 the previous day, 2 week, 3 month. */
export type GoalCompareType = 0 | 1 | 2 | 3;

/** Whose goals over which span: the owner's user id as digits, the range in Unix seconds. */
export class GoalCompletionQuery extends valueClass<{
  ownerId: string;
  compareType: GoalCompareType;
  startSeconds: bigint;
  endSeconds: bigint;
  period: FilterTimeType | undefined;
}>('GoalCompletionQuery', ['ownerId', 'compareType', 'startSeconds', 'endSeconds', 'period']) {}

export type GoalTrendDirection = 'up' | 'down' | 'none';

export class GoalTrend extends valueClass<{ direction: GoalTrendDirection; color: string; text: string }>(
  'GoalTrend',
  ['direction', 'color', 'text'],
) {
  get hasDirection(): boolean {
    return this.direction !== 'none';
  }
}

/** One goal of a group as the list shows it. */
export class GoalCompletionRow extends valueClass<{
  ruleId: string;
  name: string;
  valueText: string;
  compareLabel: string | undefined;
  trend: GoalTrend | undefined;
}>('GoalCompletionRow', ['ruleId', 'name', 'valueText', 'compareLabel', 'trend']) {}

export class GoalCompletionGroup extends valueClass<{
  title: string;
  type: GoalProgressGroupType;
  rows: readonly GoalCompletionRow[];
}>('GoalCompletionGroup', ['title', 'type', 'rows']) {}

export type GoalText = (key: string, args?: Record<string, string>) => string;

// a goal's change is drawn the other way round from the kit's trend colours: a rise (or none) red, a fall green
const TREND_UP = TrendColors.decrease;
const TREND_DOWN = TrendColors.increase;

/**
 * The wire sends 32-bit floats, which arrive widened (2.3 as 2.2999999523...): read each through the shortest
 * decimal text that gives the same float back, so 2.3 stays 2.3.
 */
function decimalOf(value: number): Decimal {
  if (!Number.isFinite(value)) return new Decimal(0);
  for (let digits = 1; digits <= 9; digits++) {
    const text = value.toPrecision(digits);
    if (Math.fround(Number(text)) === Math.fround(value)) return new Decimal(text);
  }
  return new Decimal(value);
}

/** A completed value in a few characters: K, M and B in English, ten thousands and hundred millions else. */
export function compactGoalNumber(value: number, languageCode: string, t: GoalText): string {
  return CompactAmount.format(decimalOf(value), { isMainConfiguration: true, tr: t }, languageCode);
}

/** The change against the previous period: an arrow's direction, red for growth, and the size in percent. */
export function goalTrend(contrastValue: number): GoalTrend {
  const v = decimalOf(contrastValue);
  const direction: GoalTrendDirection = v.gt(0) ? 'up' : v.lt(0) ? 'down' : 'none';
  const color = v.gte(0) ? TREND_UP : TREND_DOWN;
  const text =
    direction === 'none' ? '--' : `${v.abs().toDecimalPlaces(2, Decimal.ROUND_HALF_EVEN).toFixed()}%`;
  return new GoalTrend({ direction, color, text });
}

const currencySymbol = (code: string | undefined) => (code === 'usd' ? '$' : code === 'cny' ? '\uFFE5' : '');

const COMPARE_KEYS: Record<GoalCompareType, string | undefined> = {
  0: undefined,
  1: 'yesterday_title',
  2: 'last_week',
  3: 'last_month',
};

/** A group of the answer's goals in answer order; none when the answer has no goal. */
export function goalCompletionGroup(
  type: GoalProgressGroupType,
  infos: readonly PBGoalCompletionInfo[],
  compareType: GoalCompareType,
  languageCode: string,
  t: GoalText,
): GoalCompletionGroup | undefined {
  if (infos.length === 0) return undefined;
  const process = type === GoalProgressGroupType.processTarget;
  const compareKey = COMPARE_KEYS[compareType];
  const compareLabel = compareKey ? t('compare_timeType_title', { text: t(compareKey) }) : '';
  const rows = infos.map(
    (info) =>
      new GoalCompletionRow({
        ruleId: info.ruleId.toString(),
        name: info.name,
        valueText:
          currencySymbol(info.currency?.currency) + compactGoalNumber(info.completionValue, languageCode, t),
        compareLabel: process ? compareLabel : undefined,
        trend: process ? goalTrend(info.contrastValue) : undefined,
      }),
  );
  return new GoalCompletionGroup({
    title: t(process ? 'process_target_title' : 'result_target_title'),
    type,
    rows: Object.freeze(rows),
  });
}
