/*
 * Checks how goal completion messages become display rows: compact numbers, trend direction and
 * colour, currency signs, and the compare label. Inputs are first narrowed to 32-bit floats, as
 * the message fields hold them, so the expected texts also prove that rounding hides the lost
 * precision. The first two suites cover the number and trend helpers, the last the group built
 * from whole messages.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../proto/message';
import { PBGoalCompletionInfoSchema } from '../../proto/gen/product_pb';
import { GoalProgressGroupType, compactGoalNumber, goalCompletionGroup, goalTrend } from './goal-completion';

/**
 * Marks looked-up texts visibly: a plain key comes back in angle brackets, a key with arguments as
 * `key(arguments)`, so nested lookups can be read from the result.
 */
const t = (key: string, args?: Record<string, string>) =>
  args ? `${key}(${Object.values(args).join(',')})` : `<${key}>`;

// a float field as it arrives: widened from 32 bits
const wire = (value: number) => Math.fround(value);

describe('compactGoalNumber', () => {
  // English shortens from 1,000 upwards, Chinese only at larger steps: 25000 / 10000 gives 2.5
  // with the ten-thousand unit, while 1000 stays `1,000`. Negative numbers are grouped but not
  // shortened. 2.3 arrives as about 2.29999995 and must still print as `2.3`.
  it.each([
    [25000, 'en', '25K'],
    [25000, 'zh', '2.5<ten_thousand>'],
    [250_000_000, 'zh', '2.5<thousand_thousand>'],
    [999, 'en', '999'],
    [999, 'zh', '999'],
    [999, 'ja', '999'],
    [1000, 'en', '1K'],
    [1000, 'zh', '1,000'],
    [2_500_000, 'en', '2.5M'],
    [3_000_000_000, 'en', '3B'],
    [1234.567, 'zh', '1,234.57'],
    [2.3, 'zh', '2.3'],
    [-25000, 'en', '-25,000'],
    [-25000, 'zh', '-25,000'],
  ])('%d in %s is %s', (value, language, text) => {
    expect(compactGoalNumber(wire(value), language, t)).toBe(text);
  });
});

describe('goalTrend', () => {
  // The sign moves into the direction and the text keeps the magnitude: -3.456 gives `down` and
  // `3.46%`. Values are already percentages, so 0.07 reads `0.07%`, not `7%`.
  it.each([
    [0, 'none', '--'],
    [-3.456, 'down', '3.46%'],
    [20.5, 'up', '20.5%'],
    [0.07, 'up', '0.07%'],
  ])('%d goes %s as %s', (value, direction, text) => {
    const trend = goalTrend(wire(value));
    expect([trend.direction, trend.text, trend.hasDirection]).toEqual([
      direction,
      text,
      direction !== 'none',
    ]);
  });

  it('is red for growth and no change, green for a fall', () => {
    expect([goalTrend(1).color, goalTrend(0).color, goalTrend(-1).color]).toEqual([
      '#EC4541',
      '#EC4541',
      '#2DD192',
    ]);
  });
});

/**
 * Without a currency the key is left out altogether, so the message carries no currency part
 * instead of an empty one.
 */
const info = (ruleId: bigint, completionValue: number, currency?: string, contrastValue = 0) =>
  create(PBGoalCompletionInfoSchema, {
    ruleId,
    name: `goal ${ruleId}`,
    completionValue: wire(completionValue),
    contrastValue: wire(contrastValue),
    ...(currency === undefined ? {} : { currency: { currency } }),
  });

describe('goalCompletionGroup', () => {
  it('writes the currency symbol of lower-case usd and cny only', () => {
    const group = goalCompletionGroup(
      GoalProgressGroupType.resultTarget,
      [info(1n, 12, 'usd'), info(2n, 12, 'cny'), info(3n, 12, 'USD'), info(4n, 12)],
      3,
      'zh',
      t,
    )!;
    // The match is case-sensitive: upper-case `USD` prints the bare number, just like a goal with
    // no currency.
    expect(group.rows.map((r) => r.valueText)).toEqual(['$12', '\uFFE512', '12', '12']);
    expect(group.title).toBe('<result_target_title>');
  });

  it('gives process goals their compare label and trend, result goals neither', () => {
    const process = goalCompletionGroup(
      GoalProgressGroupType.processTarget,
      [info(9007199254740993n, 5, undefined, -1)],
      2,
      'zh',
      t,
    )!;
    // This id is 2^53 + 1, which a JavaScript number cannot hold; converting through one would end
    // it in 2 instead of 3.
    expect(process.rows[0]!.ruleId).toBe('9007199254740993');
    expect(process.rows[0]!.compareLabel).toBe('compare_timeType_title(<last_week>)');
    expect(process.rows[0]!.trend?.direction).toBe('down');
    const result = goalCompletionGroup(GoalProgressGroupType.resultTarget, [info(1n, 5)], 2, 'zh', t)!;
    expect([result.rows[0]!.compareLabel, result.rows[0]!.trend]).toEqual([undefined, undefined]);
  });

  it('leaves the compare label empty without a compare period, and drops an empty answer', () => {
    const group = goalCompletionGroup(GoalProgressGroupType.processTarget, [info(1n, 5)], 0, 'zh', t)!;
    // An empty string here, unlike the `undefined` of a result goal: the process row keeps its
    // label field even with nothing to compare against.
    expect(group.rows[0]!.compareLabel).toBe('');
    expect(goalCompletionGroup(GoalProgressGroupType.processTarget, [], 3, 'zh', t)).toBeUndefined();
  });
});
