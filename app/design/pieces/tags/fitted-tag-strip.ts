import type { MeasureStyle } from './text-width-cache';

/** What the strip measures its texts with: the shared cache, or a plain layout in comparisons. */
export interface TextMeasure {
  measure(text: string, style?: MeasureStyle): number;
}

/** A company tag as the card shows it; the colour is "#RRGGBB" or "#AARRGGBB" text, possibly empty. */
export interface CompanyTag {
  readonly name: string;
  readonly color: string;
}

/** The room between chips, and the chip's inset on each side. */
export const TAG_GAP = 4;
export const TAG_INSET = 4;

/** The text of the tag chips and of the "+N" chip. */
export const TAG_TEXT_STYLE: MeasureStyle = { fontSize: 12, fontWeight: 400 };

export const overflowText = (count: number) => `+${count}`;

/**
 * How many leading tags fit in maxWidth, with a "+N" chip for the rest when any are left out: the most
 * tags whose chips, gaps and overflow chip together fit. None fitting leaves room for the "+N" chip alone.
 */
export function visibleTagCount(
  tags: readonly CompanyTag[],
  maxWidth: number,
  cache: TextMeasure,
  style: MeasureStyle = TAG_TEXT_STYLE,
): number {
  const n = tags.length;
  if (!(maxWidth > 0) || n === 0) return 0;
  const prefix = [0];
  for (const tag of tags) prefix.push(prefix.at(-1)! + cache.measure(tag.name, style) + 2 * TAG_INSET);
  for (let k = n; k >= 0; k--) {
    let needed = k >= 1 ? prefix[k]! + TAG_GAP * (k - 1) : 0;
    if (n - k >= 1) {
      needed += cache.measure(overflowText(n - k), style) + 2 * TAG_INSET;
      if (k >= 1) needed += TAG_GAP;
    }
    if (needed <= maxWidth) return k;
  }
  return 0;
}
