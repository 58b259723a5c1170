// Sizes, places and texts of the conversion funnel and its figures, apart from the views so that the edge
// cases of narrow screens and sparse stages can be checked without drawing.
import { Palettes, TrendColors } from '../../../design';

/** The height of one stage row; the chart is as high as its rows. */
export const FUNNEL_ROW_HEIGHT = 58;
/** The column of stage names at the left of each row. */
export const FUNNEL_NAME_WIDTH = 80;
const ROW_PADDING = 8;
const WIDEST_BAR = 200;

/** Colours that follow the stage order: index i takes entry i, the last entry repeats beyond the list. */
export const FunnelColours = Object.freeze({
  bars: Palettes.funnelBars,
  badges: Palettes.funnelBadges,
  at: (list: readonly string[], i: number): string => list[Math.min(i, list.length - 1)]!,
});

// the funnel colours a rise red and a fall green, the trend colours the other way round
export const ChangeColours = Object.freeze({
  up: TrendColors.decrease,
  down: TrendColors.increase,
  none: TrendColors.flat,
});

/** A stage as the funnel draws it: its count, and its share of the largest count. */
export interface FunnelBarStage {
  readonly count: number;
  readonly ratio: number;
}

const clamp = (x: number, low: number, high: number) => Math.min(Math.max(x, low), high);

/** The widest a bar may be in a chart this wide: what the name column and the padding leave, up to 200. */
export const funnelMaxWidth = (available: number): number =>
  clamp(available - 2 * ROW_PADDING - FUNNEL_NAME_WIDTH, 0, WIDEST_BAR);

/**
 * The bars' widths: the first as wide as a bar may be, each later one its share of that, but never so thin
 * that its count cannot be read (60, 50, then 40; 40 for a stage nobody reached).
 */
export function funnelBarWidths(stages: readonly FunnelBarStage[], max: number): number[] {
  if (max <= 0) return stages.map(() => 0);
  return stages.map((s, i) => {
    if (i === 0) return max;
    const least = s.count === 0 ? 40 : i === 1 ? 60 : i === 2 ? 50 : 40;
    return Math.max(max * clamp(s.ratio, 0, 1), Math.min(least, max));
  });
}

/** The shape joining bar i to the bar below it, just under bar i and as wide. */
export interface FunnelConnector {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly narrowWidth: number;
  readonly colour: string;
}

export function funnelConnectors(
  widths: readonly number[],
  max: number,
  available: number,
): FunnelConnector[] {
  const out: FunnelConnector[] = [];
  for (let i = 0; i + 1 < widths.length; i++) {
    const upper = widths[i]!;
    const lower = widths[i + 1]!;
    if (upper <= 0 || lower <= 0) continue;
    out.push({
      left: available - ROW_PADDING - max + (max - upper) / 2,
      top: i * FUNNEL_ROW_HEIGHT + 49,
      width: upper,
      narrowWidth: Math.min(upper, lower),
      colour: FunnelColours.at(FunnelColours.bars, i),
    });
  }
  return out;
}

/** A percentage as the figures write it: no decimals when whole, else one. */
export const percentText = (value: number): string => {
  const abs = Math.abs(value);
  return `${Number.isInteger(abs) ? abs : abs.toFixed(1)}%`;
};

/** The label of the rate from stage i to stage i+1, placed beside the gap between their bars. */
export interface FunnelBadge {
  readonly text: string;
  readonly colour: string;
  readonly top: number;
  readonly right: number;
}

/** One badge per step between stages; rates beyond the last step have no place and are not drawn. */
export function funnelBadges(ratesInPercent: readonly number[], stageCount: number): FunnelBadge[] {
  const count = Math.max(0, Math.min(ratesInPercent.length, stageCount - 1));
  return ratesInPercent.slice(0, count).map((rate, i) => ({
    text: percentText(rate),
    colour: FunnelColours.at(FunnelColours.badges, i),
    top: i * FUNNEL_ROW_HEIGHT + 48,
    right: 20 + 12 * i,
  }));
}

/** A metric's change against its period: the text, its colour and whether it stands out in bold. */
export function changeTextOf(
  change: number | undefined,
  t: (key: string) => string,
): { readonly text: string; readonly colour: string; readonly bold: boolean } {
  if (change === undefined || Number.isNaN(change))
    return { text: '--', colour: ChangeColours.none, bold: false };
  if (change === 0) return { text: t('RT7o'), colour: ChangeColours.none, bold: false };
  return {
    text: `${change > 0 ? '↑' : '↓'} ${percentText(change)}`,
    colour: change > 0 ? ChangeColours.up : ChangeColours.down,
    bold: true,
  };
}
