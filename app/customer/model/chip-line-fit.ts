/**
 * How many chips of a one-line chip row are drawn before the rest gives way to a "..." chip.
 *
 * Chips sit left to right with `gap` between neighbours. When every chip fits, all are drawn and no "..."
 * chip is. Otherwise the row keeps the longest run of leading chips that still leaves room for the gap and
 * the "..." chip after it; that may be none, so a first chip too wide for the row shows as "..." alone.
 * A customer card's tag line gets this from its style sheet as the browser lays it out; this is the rule
 * that layout is held to.
 */
export function fittingChipCount(
  chipWidths: readonly number[],
  available: number,
  gap: number,
  moreWidth: number,
): number {
  let used = 0;
  for (let i = 0; i < chipWidths.length; i++) {
    used += (i > 0 ? gap : 0) + chipWidths[i]!;
    if (used > available) break;
    if (i === chipWidths.length - 1) return chipWidths.length;
  }
  let shown = 0;
  let run = 0;
  for (let i = 0; i < chipWidths.length; i++) {
    run += (i > 0 ? gap : 0) + chipWidths[i]!;
    if (run + gap + moreWidth > available) break;
    shown = i + 1;
  }
  return shown;
}
