import Decimal from 'decimal.js';

/** A goal figure as a number: a text that is not one counts as 0. */
function figure(text: string): Decimal {
  try {
    const d = new Decimal(text.trim());
    return d.isFinite() ? d : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
}

/** The figure the amounts are written from, 0 for a text that is not a number. */
export const goalFigure = (text: string): number => figure(text).toNumber();

/**
 * The completion beside a goal: "--" without a target (a target that reads as 0 in any spelling, as no
 * ratio is there to show), else whole percents written with two decimals, capped at "999+%".
 */
export function goalPercentText(goalValue: string, finishValue: string): string {
  const goal = figure(goalValue);
  if (goal.isZero()) return '--';
  const p = figure(finishValue).div(goal).times(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP);
  if (p.gt(999)) return '999+%';
  return `${p.toFixed(2)}%`;
}

/**
 * The bar's filled width on a track `track` wide: a sliver for nothing done, the whole track for work done
 * against no target, else the share done (the track clips what runs past it).
 */
export function goalFillWidth(goalValue: string, finishValue: string, track: number): number {
  const goal = figure(goalValue);
  const finish = figure(finishValue);
  if (finish.isZero()) return 1;
  if (goal.isZero()) return track;
  return Math.max(1, finish.div(goal).times(track).toNumber());
}
